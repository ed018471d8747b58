import { removePassword } from '@/platform/credentials'
import { Im } from '@/platform/im'
import { reLaunch } from '@/platform/runtime'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { api, apiCall, openLoginPage } from './api'
import { clearUnreadBadge } from './unreadBadge'

/**
 * Sign-out: no saved credentials are left for a silent sign-in, IM is left, the device is detached from push
 * while the token still signs the request, then the token, the signed-in state and the message badge go. The tabs
 * holding the account's figures and chats are dropped (a relaunch into a fresh mine tab) before the sign-in page
 * opens over it, so the back key shows only the signed-out mine tab.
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
  await reLaunch({ url: '/pages/mine/mine/mine' })
  openLoginPage()
}
