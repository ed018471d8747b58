/*
 * Exercises the password sign-in and the permission request with the server call, push id, IM
 * session, password vault, toasts and permission bridge mocked, while storage and the Pinia store
 * stay real so their contents can be asserted. A sign-in case queues one server reply, runs
 * signIn, then compares the outcome with what landed in localStorage, the store and the mocks. The
 * mocks sit in one shared object, so the hooks put back its chat switch and clear its recorded
 * calls between cases.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LoginResult } from '@/types/account'

/**
 * Vitest lifts vi.mock above the imports, so whatever the factories read must come from
 * vi.hoisted; an ordinary const would not be initialised yet. settings is one object that cases
 * mutate, so signIn sees the isChat value of the moment.
 */
const mocks = vi.hoisted(() => ({
  apiCall: vi.fn(),
  settings: { isChat: true },
  savePassword: vi.fn(),
  getUserSig: vi.fn(),
  showToast: vi.fn(),
  requestAndroidPermissions: vi.fn(),
  openAppDetailsSettings: vi.fn(),
}))

vi.mock('./api', () => ({ api: { passwordLogin: '/login' }, apiCall: mocks.apiCall, apiSettings: mocks.settings }))
// signIn reaches this module through a dynamic import, and only while chat is on; the mock answers
// that import as well.
vi.mock('./imSession', () => ({ getUserSig: mocks.getUserSig }))
vi.mock('@/platform/credentials', () => ({ savePassword: mocks.savePassword }))
vi.mock('@/platform/pushClientId', () => ({ getClientId: () => Promise.resolve('cid-1') }))
vi.mock('@/platform/ui', () => ({ showToast: mocks.showToast }))
vi.mock('@/platform/permissions', () => ({
  requestAndroidPermissions: mocks.requestAndroidPermissions,
  openAppDetailsSettings: mocks.openAppDetailsSettings,
}))

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { defaultStoreLogo, requestPermission, signIn } from './signIn'

/**
 * A complete successful reply. Overrides replace top-level fields whole, so a case that changes
 * one userInfo field has to spread answer().userInfo itself.
 */
function answer(overrides: Partial<LoginResult> = {}): LoginResult {
  return {
    token: 'tok-1',
    storeLogo: '/logo.png',
    storeName: '康乐颐养旗舰店',
    storeInfo: { id: 7, storeName: '康乐颐养旗舰店', addressProvince: '上海市', addressCity: '上海市', addressArea: '浦东新区', addressDetail: '1号', addressLng: '121.5', addressLat: '31.2' },
    userInfo: { storeId: 7, id: 70, username: 'kangle', icon: '', phone: '13800138000', isSite: 0, siteId: null, siteName: '', storeName: '康乐颐养旗舰店', storeLogo: '/logo.png' },
    ...overrides,
  }
}

/**
 * Reads the raw keys, so an unexpected entry shows up too; sorting keeps the comparison
 * independent of the order localStorage lists them in.
 */
const storedKeys = () => Object.keys(localStorage).sort()

beforeEach(() => {
  // useStore resolves against the active Pinia, so a fresh one keeps hasLogin from leaking out of
  // the case before.
  setActivePinia(createPinia())
  localStorage.clear()
  mocks.settings.isChat = true
  mocks.savePassword.mockResolvedValue(undefined)
})

// Recorded calls must go, or the not.toHaveBeenCalled checks would see those of earlier cases.
afterEach(() => vi.clearAllMocks())

describe('signIn', () => {
  it('sends the account, the password, loginType 0 and the push client id', async () => {
    // An undefined reply ends signIn as 'failed' right after the request, which is all this case
    // looks at.
    mocks.apiCall.mockResolvedValueOnce(undefined)
    await signIn('kangle', 'demo1234')
    expect(mocks.apiCall).toHaveBeenCalledWith('post', '/login', { username: 'kangle', password: 'demo1234', loginType: 0, cid: 'cid-1' })
  })

  it('stores the records and the account name, and the password only in the protected storage', async () => {
    mocks.apiCall.mockResolvedValueOnce(answer())
    expect(await signIn('kangle', 'demo1234')).toBe('signedIn')
    expect(getStorageSync('token')).toBe('tok-1')
    expect(getStorageSync('username')).toBe('kangle')
    expect(getStorageSync('storeInfo')).toMatchObject({ id: 7 })
    expect(getStorageSync('userInfo')).toMatchObject({ storeId: 7, storeLogo: '/logo.png' })
    expect(mocks.savePassword).toHaveBeenCalledWith('demo1234')
    // Searches the raw text of every entry, so the password is also found under an unexpected key
    // or inside a serialised record.
    for (const key of Object.keys(localStorage)) expect(localStorage.getItem(key)).not.toContain('demo1234')
    const store = useStore()
    expect(store.hasLogin).toBe(true)
    expect(store.storeName).toBe('康乐颐养旗舰店')
  })

  it('gives a store without a logo the default picture in storage, the state store and the IM profile', async () => {
    // The logo is blank in both places because withDefaultLogo takes the outer storeLogo and
    // writes the result to the outer field and to userInfo alike.
    mocks.apiCall.mockResolvedValueOnce(answer({ storeLogo: '', userInfo: { ...answer().userInfo, storeLogo: '' } }))
    await signIn('anxin', 'demo1234')
    expect(getStorageSync('userInfo')).toMatchObject({ storeLogo: defaultStoreLogo })
    expect(useStore().storeLogo).toBe(defaultStoreLogo)
    // getUserSig gets the account record and a function that builds the profile. The mock never
    // calls that function, so the case calls it to see the name and picture it yields.
    const [record, profile] = mocks.getUserSig.mock.calls[0]!
    expect(record).toMatchObject({ storeId: 7, storeLogo: defaultStoreLogo })
    expect(profile(record)).toEqual({ nickName: '康乐颐养旗舰店', faceUrl: defaultStoreLogo })
  })

  it('starts IM before the state store is filled', async () => {
    mocks.apiCall.mockResolvedValueOnce(answer())
    // The check runs at the very moment signIn calls getUserSig. If it throws, signIn rejects and
    // the case fails; the call count below proves that it ran at all.
    mocks.getUserSig.mockImplementationOnce(() => expect(useStore().hasLogin).toBe(false))
    await signIn('kangle', 'demo1234')
    expect(mocks.getUserSig).toHaveBeenCalledTimes(1)
  })

  it('leaves IM alone while chat is off', async () => {
    mocks.settings.isChat = false
    mocks.apiCall.mockResolvedValueOnce(answer())
    expect(await signIn('kangle', 'demo1234')).toBe('signedIn')
    expect(mocks.getUserSig).not.toHaveBeenCalled()
  })

  it('stores nothing and signs nothing in for a store under review', async () => {
    // An earlier name is planted so the case can tell "left as it was" from "cleared".
    setStorageSync('username', 'earlier')
    mocks.apiCall.mockResolvedValueOnce({ registerFlag: 1 })
    expect(await signIn('shenhe', 'demo1234')).toBe('underReview')
    // The raw key carries the prefix that the storage module adds, unlike the name passed to
    // getStorageSync.
    expect(storedKeys()).toEqual(['tessavi:username'])
    expect(getStorageSync('username')).toBe('earlier')
    expect(mocks.savePassword).not.toHaveBeenCalled()
    expect(mocks.getUserSig).not.toHaveBeenCalled()
    expect(useStore().hasLogin).toBe(false)
  })

  // All three replies are falsy, so signIn returns before it examines the shape of the answer and
  // shows no toast of its own.
  it.each([
    ['no answer', undefined],
    ['offline', false],
    ['an empty data', null],
  ])('fails quietly on %s', async (_name, reply) => {
    mocks.apiCall.mockResolvedValueOnce(reply)
    expect(await signIn('kangle', 'wrong')).toBe('failed')
    expect(storedKeys()).toEqual([])
    expect(mocks.showToast).not.toHaveBeenCalled()
  })

  // Both replies are truthy but fail isLoginResult: the text is no object, and the record has
  // neither registerFlag nor token. This is the path that shows the toast.
  it.each([
    ['a text', 'ok'],
    ['a record without a token', { userInfo: answer().userInfo }],
  ])('refuses %s as an answer and says so', async (_name, reply) => {
    mocks.apiCall.mockResolvedValueOnce(reply)
    expect(await signIn('kangle', 'demo1234')).toBe('failed')
    expect(storedKeys()).toEqual([])
    expect(useStore().hasLogin).toBe(false)
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '登录失败，请稍后重试', icon: 'none', alert: true })
  })

  it('signs in even when the password cannot be saved', async () => {
    // Keeps the message that signIn logs for the caught rejection out of the test output.
    vi.spyOn(console, 'log').mockImplementationOnce(() => {})
    mocks.savePassword.mockRejectedValueOnce(new Error('vault locked'))
    mocks.apiCall.mockResolvedValueOnce(answer())
    expect(await signIn('kangle', 'demo1234')).toBe('signedIn')
    expect(useStore().hasLogin).toBe(true)
  })
})

describe('requestPermission', () => {
  // requestPermission returns nothing to await. A zero timeout fires after the pending promise
  // callbacks, so its handlers have run by then.
  const flush = () => new Promise((r) => setTimeout(r, 0))

  it('asks for location, storage and phone state', () => {
    // The mock has to return a promise, since requestPermission calls then on the result, and the
    // record needs deniedAlways, whose length is read.
    mocks.requestAndroidPermissions.mockResolvedValueOnce({ granted: [], deniedPresent: [], deniedAlways: [] })
    requestPermission()
    expect(mocks.requestAndroidPermissions).toHaveBeenCalledWith([
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_PHONE_STATE',
    ])
  })

  // Only deniedAlways decides: the last row opens the settings page although another permission
  // was granted, and a plain denial does not.
  it.each([
    ['all granted', { granted: ['a'], deniedPresent: [], deniedAlways: [] }, false],
    ['denied once', { granted: [], deniedPresent: ['a'], deniedAlways: [] }, false],
    ['denied for good', { granted: ['a'], deniedPresent: [], deniedAlways: ['b'] }, true],
  ])('%s: settings page opened = %s', async (_name, reply, opens) => {
    mocks.requestAndroidPermissions.mockResolvedValueOnce(reply)
    requestPermission()
    await flush()
    expect(mocks.openAppDetailsSettings).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('only logs a failed request', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    mocks.requestAndroidPermissions.mockRejectedValueOnce(new Error('no bridge'))
    requestPermission()
    await flush()
    expect(mocks.openAppDetailsSettings).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalled()
    // clearAllMocks only forgets calls, so the real console.log has to be put back here.
    log.mockRestore()
  })
})
