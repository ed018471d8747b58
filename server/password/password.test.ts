// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { advanceClock } from '../clock'
import { createCore } from '../routes/core'
import { settings } from '../settings'
import { registerPasswordRoutes } from '.'

/**
 * Has to be the password of the seeded accounts, since tokenOf expects every sign-in with it to
 * succeed.
 */
const password = process.env.DEMO_PASSWORD || 'demo1234'
/**
 * One temporary directory serves as both static and upload directory, and afterAll removes it.
 */
const dir = mkdtempSync(join(tmpdir(), 'tessavi-password-test-'))
/**
 * Zero figures stand in for the order area, which these tests don't need.
 */
const noOrders = {
  pendingOrderCounts: () => ({ waitPayCount: 0, waitShipmentCount: 0, waitSureCount: 0, waitServiceCount: 0, waitRefundCount: 0 }),
  salesOverview: () => ({ payAmount: 0, payCount: 0, soldCount: 0, customerUnitPrice: 0 }),
}

let app: FastifyInstance
beforeAll(async () => {
  // The password routes are added before ready(), because Fastify accepts no further routes after
  // it.
  app = await createCore({ testMode: true, staticDir: dir, uploadDir: dir, orders: noOrders, resetOthers: () => {} })
  registerPasswordRoutes(app)
  await app.ready()
})
beforeEach(async () => {
  // The tests change passwords and lock names on the same few accounts, so each one relies on this
  // reset to find the seeded state again.
  await app.inject({ method: 'POST', url: '/__test/reset' })
})
afterAll(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Returns the JSON body alone: the codes checked below are its code field, not the HTTP status.
 */
async function post(url: string, body: unknown, token?: string) {
  const res = await app.inject({ method: 'POST', url, payload: body as object, headers: token ? { authorization: `Bearer ${token}` } : {} })
  return res.json() as { code: number; msg: string; data: unknown }
}

/**
 * Checks nothing itself, so that refused sign-ins can be examined too; tokenOf is the variant that
 * insists on success.
 */
const signIn = (username: string, pw: string) => post('/admin/house/login', { username, password: pw, loginType: 0, cid: 'cid-test' })

async function tokenOf(username: string) {
  const res = await signIn(username, password)
  expect(res.code).toBe(200)
  return (res.data as { token: string }).token
}

/**
 * Without a token no authorization header is sent. Whether the call is a change or a reset depends
 * on a username in the body, not on the token.
 */
const change = (token: string | undefined, body: Record<string, unknown>) => post('/admin/house/updatePassword', body, token)

describe('changing the password of the signed-in account', () => {
  it('does change it when the old password matches, and the token stays valid', async () => {
    const token = await tokenOf('kangle')
    expect((await change(token, { password, newPassword: 'fresh-pass' })).code).toBe(200)
    // Uses the token once more after the change, because endSessions is given the asking token in
    // order to spare it.
    expect((await post('/admin/house/updateCidNull', {}, token)).code).toBe(200)
    expect((await signIn('kangle', 'fresh-pass')).code).toBe(200)
    expect((await signIn('kangle', password)).code).not.toBe(200)
  })

  it('does refuse a wrong old password and keeps the old one', async () => {
    const token = await tokenOf('kangle')
    const res = await change(token, { password: 'not-the-password', newPassword: 'fresh-pass' })
    expect(res).toMatchObject({ code: 500, msg: '原密码错误' })
    // The refusal alone would not show that nothing was stored, so both passwords are tried at the
    // sign-in.
    expect((await signIn('kangle', password)).code).toBe(200)
    expect((await signIn('kangle', 'fresh-pass')).code).not.toBe(200)
  })

  // The lengths sit on both sides of each bound. Six blanks are accepted because the new password
  // is judged by its length alone, and an empty one gets the same length message as one that is
  // too short.
  it.each([
    ['5 characters', 'abcde', false],
    ['6 characters', 'abcdef', true],
    ['20 characters', 'a'.repeat(20), true],
    ['21 characters', 'a'.repeat(21), false],
    ['six blanks', '      ', true],
    ['nothing', '', false],
  ])('does judge a new password of %s by the 6 to 20 bounds', async (_, newPassword, accepted) => {
    const token = await tokenOf('kangle')
    const res = await change(token, { password, newPassword })
    if (accepted) {
      expect(res.code).toBe(200)
      expect((await signIn('kangle', newPassword)).code).toBe(200)
    } else {
      expect(res).toMatchObject({ code: 500, msg: '新密码长度应为6到20位' })
      expect((await signIn('kangle', password)).code).toBe(200)
    }
  })

  it('does refuse an empty old password', async () => {
    const token = await tokenOf('kangle')
    // The handler tests for an empty old password before it calls the throttle, so this answer
    // costs no guess.
    expect(await change(token, { password: '', newPassword: 'fresh-pass' })).toMatchObject({ code: 500, msg: '原密码不能为空' })
  })

  it('does answer 401 without a session and without an account name', async () => {
    // With no username in the body the handler needs a session, and a missing token and an unknown
    // one both leave it without.
    expect((await change(undefined, { password, newPassword: 'fresh-pass' })).code).toBe(401)
    expect((await change('forged-token', { password, newPassword: 'fresh-pass' })).code).toBe(401)
  })

  // Both accounts belong to the same store, so this shows that the change goes by account and not
  // by store.
  it('does change only the account of the token', async () => {
    const token = await tokenOf('kangle-site')
    expect((await change(token, { password, newPassword: 'site-pass' })).code).toBe(200)
    expect((await signIn('kangle-site', 'site-pass')).code).toBe(200)
    expect((await signIn('kangle', password)).code).toBe(200)
  })
})

describe('resetting the password of a named account', () => {
  it('does reset it when the account name and old password match', async () => {
    // No token is sent: the username selects the reset, and the old password is the only proof
    // asked for.
    expect((await change(undefined, { username: 'anxin', password, newPassword: 'reset-pass' })).code).toBe(200)
    expect((await signIn('anxin', 'reset-pass')).code).toBe(200)
  })

  // Both cases must get the same message, so the answer doesn't tell whether the account name
  // exists.
  it.each([
    ['a wrong old password', 'anxin', 'wrong-pass'],
    ['an unknown account', 'nobody', password],
  ])('does refuse %s without changing anything', async (_, username, old) => {
    const res = await change(undefined, { username, password: old, newPassword: 'reset-pass' })
    expect(res).toMatchObject({ code: 500, msg: '账号或原密码错误' })
    expect((await signIn('anxin', password)).code).toBe(200)
  })

  it('does refuse a banned account with 204', async () => {
    // The ban is looked at after the credentials, so it takes the right old password to get 204
    // instead of the ordinary refusal.
    expect((await change(undefined, { username: 'fengjin', password, newPassword: 'reset-pass' })).code).toBe(204)
  })

  // The full-width spelling tried after the loop must be folded to the plain name before the
  // failures are looked up, or it would start with a fresh count.
  it('does count wrong guesses with the sign-in ones, so neither route can be used to try passwords', async () => {
    const slowdown = settings.loginSlowdownMs
    // The settings object is shared with the other tests, so the finally block puts the delay back
    // even when an expectation fails.
    settings.loginSlowdownMs = 0
    try {
      for (let i = 0; i < settings.loginFailuresPerName; i++) {
        // Even rounds guess through the sign-in and odd rounds through the reset, so the limit is
        // reached only if both routes feed one counter.
        const guess = i % 2 ? change(undefined, { username: 'anxin', password: `guess-${i}`, newPassword: 'reset-pass' }) : signIn('anxin', `guess-${i}`)
        expect((await guess).code).toBe(500)
      }
      // the right old password no longer helps while the name is locked, on either route
      expect(await change(undefined, { username: 'ａｎｘｉｎ', password, newPassword: 'reset-pass' })).toMatchObject({ code: 500, msg: '登录失败次数过多，请稍后再试' })
      expect((await signIn('anxin', password)).msg).toBe('登录失败次数过多，请稍后再试')
    } finally {
      settings.loginSlowdownMs = slowdown
    }
  })
})

describe('judging the old password', () => {
  const tooMany = '登录失败次数过多，请稍后再试'
  let slowdown: number
  beforeEach(() => {
    // only the counting and the lock are the point here
    slowdown = settings.loginSlowdownMs
    settings.loginSlowdownMs = 0
  })
  afterEach(() => {
    settings.loginSlowdownMs = slowdown
  })

  it('does lock the signed-in change after repeated wrong old passwords, with the sign-in, and changes nothing', async () => {
    const token = await tokenOf('kangle')
    // The last allowed guess still gets the ordinary message; the lock shows from the request
    // after it.
    for (let i = 0; i < settings.loginFailuresPerName; i++) expect((await change(token, { password: `guess-${i}`, newPassword: 'fresh-pass' })).msg).toBe('原密码错误')
    // The old password is right this time, so only the lock can be the reason for the refusal.
    expect(await change(token, { password, newPassword: 'fresh-pass' })).toMatchObject({ code: 500, msg: tooMany })
    expect((await signIn('kangle', password)).msg).toBe(tooMany)
    // Moves the clock on instead of waiting; exactly loginLockMs has to be enough to end the lock.
    advanceClock(settings.loginLockMs)
    expect((await signIn('kangle', password)).code).toBe(200)
  })

  it.each([
    ['the signed-in change', (token: string, old: string) => change(token, { password: old, newPassword: 'fresh-pass' }), '原密码错误'],
    ['the reset', (_token: string, old: string) => change(undefined, { username: 'kangle', password: old, newPassword: 'fresh-pass' }), '账号或原密码错误'],
  ])('does judge at most the allowed guesses of a burst through %s, the right one last refused', async (_route, send, wrong) => {
    const token = await tokenOf('kangle')
    // All 200 requests start together, so a guess has to be counted before the password check is
    // awaited. If it were counted afterwards, the whole burst could get past the limit before the
    // first failure was recorded.
    const answers = await Promise.all([...Array.from({ length: 199 }, (_, i) => send(token, `guess-${i}`)), send(token, password)])
    // With a limit of 5, for instance, at most 5 answers may say the password was wrong and at
    // least 195 must report the lock.
    expect(answers.filter((a) => a.msg === wrong).length).toBeLessThanOrEqual(settings.loginFailuresPerName)
    expect(answers.filter((a) => a.msg === tooMany).length).toBeGreaterThanOrEqual(200 - settings.loginFailuresPerName)
    expect(answers.some((a) => a.code === 200)).toBe(false)
    advanceClock(settings.loginLockMs)
    expect((await signIn('kangle', password)).code).toBe(200)
  })
})

describe('sessions after a new password', () => {
  // Probes whether a session is alive: 200 means it is, 401 that it has ended.
  const needs = async (token: string) => (await post('/admin/house/businessData/getNeed', {}, token)).code

  it.each([
    ['the signed-in change keeps the changing one', true, (token: string) => change(token, { password, newPassword: 'fresh-pass' })],
    ['the reset ends all of them', false, () => change(undefined, { username: 'kangle', password, newPassword: 'fresh-pass' })],
  ])('does end the other sessions of the account: %s', async (_case, keepsOwn, send) => {
    // The three tokens are taken before the change: the session that asks, a second one of the
    // same account, and one of another account that must survive.
    const own = await tokenOf('kangle')
    const other = await tokenOf('kangle')
    const otherAccount = await tokenOf('anxin')
    expect((await send(own)).code).toBe(200)
    expect(await needs(other)).toBe(401)
    // The reset is sent without a token, so there is no asking session to spare and this one ends
    // too.
    expect(await needs(own)).toBe(keepsOwn ? 200 : 401)
    expect(await needs(otherAccount)).toBe(200)
  })
})
