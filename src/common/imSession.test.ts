/*
 * Drives the IM sign-in and message listener with the IM, push, notification, badge and request
 * modules mocked, while the Pinia store and local storage stay unmocked. The fake Im only records
 * its calls; a test takes a callback out of them and invokes it by hand to play a successful
 * login, a finished init or an incoming event. The listening flag belongs to the imported module
 * and outlasts each test, so the order of the describe blocks matters.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories run before the imports, so the objects they use have to be created in
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({
  apiColleCall: vi.fn(),
  apiSettings: { BASEURI: 'http://h/api/', TencentAppId: 1, isChat: false, isLogin: false },
  Im: { login: vi.fn(), setSelfInfo: vi.fn(), setAdvancedMsgListener: vi.fn(), init: vi.fn() },
}))
const push = vi.hoisted(() => ({ createLocalNotification: vi.fn(), startPush: vi.fn() }))
const badge = vi.hoisted(() => ({ refreshUnreadBadge: vi.fn() }))
vi.mock('./api', () => ({ ...api, api: { getUmsSig: 'getUmsSig' } }))
vi.mock('@/platform/im', () => ({ Im: api.Im }))
vi.mock('@/platform/push', () => ({ startPush: push.startPush }))
vi.mock('@/platform/notifications', () => ({ createLocalNotification: push.createLocalNotification }))
vi.mock('./unreadBadge', () => badge)

import { useStore } from '@/store'
import { getStatus, getUserSig, setListener } from './imSession'

const record = { storeId: 7, username: 'kangle', icon: '/i.png' }
const profile = () => ({ nickname: 'kangle', faceUrl: '/i.png' })

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // The settings object is shared by all tests, so a successful login would leave the flag set for
  // the next one.
  api.apiSettings.isLogin = false
})
// Clearing the recorded calls makes mock.calls[0] the current test's own first call.
afterEach(() => vi.clearAllMocks())

// The listener is installed once per app life, so its test runs first.
describe('the message listener', () => {
  it('is installed once, notifies and refreshes for each new message, and hands every event to the store', () => {
    setListener()
    setListener()
    expect(api.Im.setAdvancedMsgListener).toHaveBeenCalledTimes(1)
    const [, onEvent] = api.Im.setAdvancedMsgListener.mock.calls[0]!
    onEvent({ message: { msgId: 'm1', sender: 'ums1' } })
    // A receipt event carries no message, so three events give two notifications and two badge
    // refreshes.
    onEvent({ eventType: 'onRecvC2CReadReceipt', receiptList: [] })
    onEvent({ message: { msgId: 'm2', sender: 'ums1' } })
    expect(push.createLocalNotification).toHaveBeenCalledTimes(2)
    expect(push.createLocalNotification).toHaveBeenCalledWith('您收到一条消息', 'LocalMSG', { cover: false })
    expect(badge.refreshUnreadBadge).toHaveBeenCalledTimes(2)
    expect(useStore().isReceive).toEqual({ message: { msgId: 'm2', sender: 'ums1' } })
  })
})

describe('the IM sign-in', () => {
  it.each([
    ['a signature text', 'sig-123', true],
    ['an envelope handed back for a refusal', { code: 403, msg: 'no', data: null }, false],
    ['the envelope of a 200 with empty data', { code: 200, msg: '', data: '' }, false],
    ['an empty text', '', false],
    ['no answer', undefined, false],
    ['false offline', false, false],
  ])('with %s signs in: %s', async (_name, answer, signsIn) => {
    api.apiColleCall.mockResolvedValueOnce(answer)
    await getUserSig(record, profile)
    // The user id is "user" plus the record's storeId, here 7.
    expect(api.apiColleCall).toHaveBeenCalledWith('get', 'http://h/api/getUmsSig', { userId: 'user7' })
    expect(api.Im.login).toHaveBeenCalledTimes(signsIn ? 1 : 0)
    if (signsIn) expect(api.Im.login.mock.calls[0]![0]).toEqual({ userId: 'user7', userSig: 'sig-123' })
  })

  // Each record fails the store id check: two are falsy, one lacks the field and one holds an
  // empty text.
  it.each([[''], [null], [{ username: 'x' }], [{ storeId: '' }]])('asks for no signature without a store id: %j', async (stored) => {
    await getUserSig(stored, profile)
    expect(api.apiColleCall).not.toHaveBeenCalled()
  })

  it('marks IM signed in, sets the profile, refreshes the badge and listens once it succeeds', async () => {
    api.apiColleCall.mockResolvedValueOnce('sig')
    await getUserSig(record, profile)
    const [, ok] = api.Im.login.mock.calls[0]!
    ok({ code: 0 })
    expect(api.apiSettings.isLogin).toBe(true)
    expect(api.Im.setSelfInfo.mock.calls[0]![0]).toEqual({ nickname: 'kangle', faceUrl: '/i.png' })
    expect(badge.refreshUnreadBadge).toHaveBeenCalledTimes(1)
    // already listening since the first sign-in: a second one adds no listener
    expect(api.Im.setAdvancedMsgListener).not.toHaveBeenCalled()
  })

  it('tries no sign-in at start-up with a token but no stored account', () => {
    localStorage.setItem('tessavi:token', JSON.stringify('t'))
    getStatus()
    const [, answered] = api.Im.init.mock.calls[0]!
    answered({})
    // Nothing needs awaiting: getUserSig runs synchronously up to the signature request, so a
    // request would already be recorded here.
    expect(api.apiColleCall).not.toHaveBeenCalled()
  })
})
