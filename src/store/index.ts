/*
 * Keeps the signed-in account, the status bar height and the latest IM event for the whole app.
 * `login` fills the account fields from a sign-in answer or from the stored record, and both paths
 * write `userInfo` back to storage. The token is read from storage but not written here.
 */
import { defineStore } from 'pinia'
import type { LoginResult, UserInfo } from '@/types/account'
import type { ImEvent } from '@/types/im'
import { getStorageSync, setStorage } from '@/platform/storage'

/**
 * Only a sign-in answer nests a `userInfo`; a stored record or '' fails this test.
 */
function isFresh(payload: unknown): payload is LoginResult {
  return !!payload && typeof payload === 'object' && !!(payload as LoginResult).userInfo
}

export const useStore = defineStore('app', {
  state: () => ({
    hasLogin: false,
    token: '',
    avatarUrl: '',
    phoneNum: '',
    userName: '',
    storeName: '',
    storeLogo: '',
    userInfo: '' as UserInfo | '',
    statusBar: 40,
    isReceive: false as ImEvent | boolean,
  }),
  actions: {
    /** Takes a fresh sign-in answer, or the `userInfo` record read back from storage. */
    login(payload: LoginResult | UserInfo | '') {
      if (isFresh(payload)) {
        this.storeLogo = payload.storeLogo
        this.storeName = payload.storeName
        this.userInfo = payload.userInfo
        this.token = payload.token
        this.phoneNum = payload.userInfo.phone
        void setStorage('userInfo', payload.userInfo)
      } else {
        this.userInfo = payload
        // Storage answers '' for a missing entry, so the fields below then fall back to ''.
        const record = payload && typeof payload === 'object' ? payload : null
        this.storeLogo = record?.storeLogo ?? ''
        this.storeName = record?.storeName ?? ''
        this.phoneNum = record?.phone ?? ''
        // The record carries no token, so it comes from its own storage key.
        this.token = String(getStorageSync('token') || '')
        void setStorage('userInfo', payload)
      }
      this.hasLogin = true
    },
    logout() {
      this.hasLogin = false
      this.token = ''
      this.userName = ''
      this.avatarUrl = ''
    },
    setStatusBar(height: number) {
      this.statusBar = height
    },
    setReceiveStatus(value: ImEvent | boolean) {
      this.isReceive = value
    },
  },
})
