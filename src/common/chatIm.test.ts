/*
 * Checks how the chat signs in again, repeats a failed operation and fetches missed messages, with
 * the API client, the IM plugin and toasts mocked. Each case starts as a signed-in store whose
 * signature request and IM login both succeed, then changes the one condition it is about. Storage
 * is real, so the stored token and user record drive the results. The last group replaces the
 * message history with a generated conversation that counts its page requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatMessage } from '@/types/im'

/**
 * `isLogin` starts as false so that a case can prove the re-sign-in leaves this start-up flag
 * alone.
 */
const api = vi.hoisted(() => ({
  apiColleCall: vi.fn(),
  apiSettings: { BASEURI: 'http://h/api/', TencentAppId: 1, isChat: false, isLogin: false },
  Im: { login: vi.fn(), setSelfInfo: vi.fn(), setAdvancedMsgListener: vi.fn() },
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('./api', () => ({ ...api, api: { getUmsSig: 'getUmsSig' } }))
vi.mock('@/platform/im', () => ({ Im: api.Im }))
vi.mock('@/platform/ui', () => ui)

import { messagesSince, reLoginIm, withReLogin } from './chatIm'

const put = (k: string, v: unknown) => localStorage.setItem(`tessavi:${k}`, JSON.stringify(v))
type LoginCb = (r: { code: number }) => void
/**
 * Answers through the plugin's callbacks, synchronously: the second argument for success, the
 * third for a failure code. It stays in force until called again.
 */
const loginAnswers = (answer: 'ok' | number) =>
  api.Im.login.mockImplementation((_o: unknown, ok: LoginCb, fail: LoginCb) => (answer === 'ok' ? ok({ code: 0 }) : fail({ code: answer })))

// Set up anew each time because `clearAllMocks` forgets calls but keeps implementations, so a
// failing login would otherwise carry over. `storeId` 7 is what makes the expected IM user
// `user7`.
beforeEach(() => {
  localStorage.clear()
  put('token', 't')
  put('userInfo', { storeId: 7, username: 'kangle', icon: '' })
  api.apiColleCall.mockResolvedValue('sig-7')
  loginAnswers('ok')
})
afterEach(() => vi.clearAllMocks())

describe('the chat re-sign-in', () => {
  it('signs in as the store with the fresh signature and touches nothing of the start-up', async () => {
    expect(await reLoginIm(true)).toBe(true)
    expect(api.apiColleCall).toHaveBeenCalledWith('get', 'http://h/api/getUmsSig', { userId: 'user7' })
    expect(api.Im.login.mock.calls[0]![0]).toEqual({ userId: 'user7', userSig: 'sig-7' })
    expect(api.apiSettings.isLogin).toBe(false)
    expect(api.Im.setSelfInfo).not.toHaveBeenCalled()
    expect(api.Im.setAdvancedMsgListener).not.toHaveBeenCalled()
  })

  // `apiColleCall` can return an envelope or nothing instead of the signature, and neither may
  // reach the IM login.
  it.each([
    ['an empty text', ''],
    ['an envelope', { code: 500, msg: 'x', data: null }],
    ['nothing', undefined],
  ])('takes %s for no signature and does not sign in', async (_, sig) => {
    api.apiColleCall.mockResolvedValue(sig)
    expect(await reLoginIm(false)).toBe(false)
    expect(api.Im.login).not.toHaveBeenCalled()
  })

  // The argument tells the two situations apart: with `true` a missing token stops everything
  // before a signature is requested, with `false` the sign-in goes ahead.
  it('needs a stored token after an operation failed, but not when the chat opens', async () => {
    localStorage.removeItem('tessavi:token')
    expect(await reLoginIm(true)).toBe(false)
    expect(api.apiColleCall).not.toHaveBeenCalled()
    expect(await reLoginIm(false)).toBe(true)
  })

  it('tells a restricted account so and gives up', async () => {
    loginAnswers(70398)
    expect(await reLoginIm(true)).toBe(false)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '账号被限制', icon: 'none' })
  })
})

describe('withReLogin', () => {
  it('repeats an operation that reported 6014 once, after signing in again', async () => {
    const op = vi.fn().mockResolvedValueOnce({ code: 6014 }).mockResolvedValueOnce({ code: 0, status: 1 })
    expect(await withReLogin(op)).toEqual({ code: 0, status: 1 })
    expect(op).toHaveBeenCalledTimes(2)
    expect(api.Im.login).toHaveBeenCalledTimes(1)
  })

  // With 6014 on every try, the operation runs twice around a single login and the second answer
  // is handed back, so there is no endless loop.
  it('tries only once per operation when 6014 comes again', async () => {
    const op = vi.fn().mockResolvedValue({ code: 6014 })
    expect(await withReLogin(op)).toEqual({ code: 6014 })
    expect(op).toHaveBeenCalledTimes(2)
    expect(api.Im.login).toHaveBeenCalledTimes(1)
  })

  // The changes are wrapped in functions because the table is built before `beforeEach` runs,
  // which would overwrite them.
  it.each([
    ['a failed sign-in', () => loginAnswers(6206)],
    ['no signature', () => api.apiColleCall.mockResolvedValue('')],
  ])('does not repeat after %s', async (_, setUp) => {
    setUp()
    const op = vi.fn().mockResolvedValue({ code: 6014 })
    await withReLogin(op)
    expect(op).toHaveBeenCalledTimes(1)
  })

  it('leaves other answers alone', async () => {
    const op = vi.fn().mockResolvedValue({ code: 9519, status: 0 })
    expect(await withReLogin(op)).toEqual({ code: 9519, status: 0 })
    expect(api.apiColleCall).not.toHaveBeenCalled()
  })
})

describe('catching up with a conversation', () => {
  /** A conversation of `total` messages m1…m<total>, answered newest first as the plugin does. */
  const conversation = (total: number) => {
    const ids = Array.from({ length: total }, (_, i) => `m${i + 1}`)
    // Returns up to `count` messages older than `msgId`, or the newest ones when it is empty. With
    // 12 messages, a count of 5 and `m10`, `end` is 9 and the slice m5 to m9 comes back as m9 to
    // m5.
    const page = vi.fn(async (count: number, msgId: string) => {
      const end = msgId ? ids.indexOf(msgId) : ids.length
      return { code: 0, messageList: ids.slice(Math.max(0, end - count), end).reverse().map((id) => ({ msgId: id }) as ChatMessage) }
    })
    return page
  }

  // The last column is the number of pages requested. With 45 messages and `m3` held, pages of 20
  // bring m45 to m26, m25 to m6 and m5 to m1; the third contains `m3`, so m4 to m45 remain. In the
  // first row m2 to m9 are not held either, but they are older than `m10` and stay out.
  it.each([
    ['two arrived after the newest held', 12, ['m1', 'm10'], ['m11', 'm12'], 1],
    ['nothing arrived', 12, ['m12'], [], 1],
    ['more than a page arrived', 45, ['m3'], Array.from({ length: 42 }, (_, i) => `m${i + 4}`), 3],
    ['nothing held, a short history', 3, [], ['m1', 'm2', 'm3'], 1],
  ])('gives what is newer than the held messages, oldest first: %s', async (_, total, held, expected, pages) => {
    const page = conversation(total)
    const fresh = await messagesSince(page, (id) => held.includes(id))
    expect(fresh.map((m) => m.msgId)).toEqual(expected)
    expect(page).toHaveBeenCalledTimes(pages)
  })

  // With nothing held, only the limit ends the search: five pages of 20 give 100 of the 500
  // messages.
  it('asks for no more than five pages', async () => {
    const page = conversation(500)
    expect(await messagesSince(page, () => false)).toHaveLength(100)
    expect(page).toHaveBeenCalledTimes(5)
  })
})
