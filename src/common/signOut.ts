import { removePassword } from '@/platform/credentials'
import { reLaunch } from '@/platform/runtime'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { api, apiCall, Im } from './api'
import { clearUnreadBadge } from './unreadBadge'

/**
 * Sign-out: no saved credentials are left for a silent sign-in, IM is left, the device is detached from push
 * while the token still signs the request, then the token, the signed-in state and the message badge go and the
 * app relaunches into the sign-in page, so the back key finds none of the account's tabs.
 * `userInfo` and `storeInfo` stay until the next sign-in overwrites them.
 */
export async function toLogin() {
  removeStorageSync('username')
  try {
    await removePassword()
  } catch (err) {
    console.log('signOut.ts removePassword failed', (err as Error)?.name)
  }
  Im.logout({}, () => {})
  // without a token there is no device to detach, and the request would only end on the sign-in page twice
  if (getStorageSync('token')) await apiCall('post', api.updateCidNull, {})
  removeStorageSync('token')
  useStore().logout()
  clearUnreadBadge()
  void reLaunch({ url: '/pages/login/login' })
}
