import { Im } from '@/platform/im'
import { createLocalNotification } from '@/platform/notifications'
import { startPush } from '@/platform/push'
import { getStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import type { UserInfo } from '@/types/account'
import { api, apiColleCall, apiSettings } from './api'
import { refreshUnreadBadge } from './unreadBadge'

export type ImProfile = { nickname: string; faceUrl: string } | { nickName: string; faceUrl: string }

let listening = false

/** One listener for the app's life: a second sign-in must not double every notification. */
export function setListener() {
  if (listening) return
  listening = true
  const store = useStore()
  Im.setAdvancedMsgListener({}, (event) => {
    store.setReceiveStatus(event)
    if (event?.message?.msgId) {
      createLocalNotification('您收到一条消息', 'LocalMSG', { cover: false })
      void refreshUnreadBadge()
    }
  })
}

function hasStoreId(record: unknown): record is UserInfo {
  const id = (record as UserInfo | null)?.storeId
  return !!record && typeof record === 'object' && id !== undefined && id !== null && id !== ('' as unknown)
}

/** The store's IM id and a fresh signature for it; null without a store id or a signature text. */
export async function imSignature(record: unknown): Promise<{ userId: string; userSig: string } | null> {
  if (!hasStoreId(record)) return null
  const userId = `user${record.storeId}`
  const sig = await apiColleCall('get', `${apiSettings.BASEURI}${api.getUmsSig}`, { userId })
  // an envelope handed back (refusals, an empty data) is no signature
  return typeof sig === 'string' && sig ? { userId, userSig: sig } : null
}

/** Signs the store in to IM; without a store id or a signature text there is nothing to sign in with. */
export async function getUserSig(record: unknown, profile: (r: UserInfo) => ImProfile) {
  if (!hasStoreId(record)) return
  // after the environment switcher, push follows IM to the backend now in use
  startPush()
  const signature = await imSignature(record)
  if (!signature || !hasStoreId(record)) return
  Im.login(
    signature,
    () => {
      apiSettings.isLogin = true
      Im.setSelfInfo(profile(record), () => {})
      void refreshUnreadBadge()
      setListener()
    },
    () => {},
  )
}

/** IM start-up: init, then sign in when a token and an account are stored. */
export function getStatus() {
  apiSettings.isChat = true
  Im.init({ sdkAppId: apiSettings.TencentAppId, docPath: '_doc' }, () => {
    if (!getStorageSync('token')) return
    void getUserSig(getStorageSync('userInfo'), (r) => ({ nickname: r.username, faceUrl: r.icon }))
  })
}
