// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { ImCode } from './codes'
import { handleOp, type OpContext } from './operations'
import { seededStore } from './seed'
import { resetSendRate } from './sendRate'
import { settings } from '../settings'

/**
 * A fixed clock: times are handed to handleOp, so a minute passes by adding to this number.
 */
const t0 = Date.UTC(2025, 0, 1)
/**
 * The eight signature bytes of a PNG and four zeros, which is enough because decodePicture looks
 * no further than the signature.
 */
const picture = { mime: 'image/png', data: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('base64') }

// Send times live in the module and not in the store, so a fresh store alone would leave them
// counted.
afterEach(resetSendRate)

describe('send rate', () => {
  it.each([
    ['texts', 'sendText', { text: '在吗' }],
    ['pictures', 'sendImage', picture],
  ])('refuses %s beyond the minute\'s allowance, storing nothing, and takes them again a minute later', (_kind, op, args) => {
    const was = settings.imSendsPerMinute
    settings.imSendsPerMinute = 3
    try {
      const ctx = (now: number): OpContext => ({ store, now, deliver: () => {} })
      const store = seededStore()
      const session = { userId: 'user1', sessionId: 'session' }
      const send = (now: number) => handleOp(session, op, { userId: 'ums1002', ...args }, ctx(now))
      const kept = () => store.history('user1', 'ums1002', 100, '').length
      const before = kept()
      expect([1, 2, 3].map((n) => send(t0 + n).code)).toEqual([ImCode.ok, ImCode.ok, ImCode.ok])
      expect(send(t0 + 4)).toEqual({ code: ImCode.sendTooFast, desc: '发送过于频繁，请稍后再试' })
      expect(kept()).toBe(before + 3)
      // another account has its own allowance
      expect(handleOp({ userId: 'user2', sessionId: 'other' }, 'sendText', { userId: 'ums2001', text: '你好' }, ctx(t0 + 5)).code).toBe(ImCode.ok)
      // The send at t0 + 1 is now exactly 60,000 ms old and drops out. Those at t0 + 2 and t0 + 3
      // remain, and the refused one was not counted, so two of three places are taken.
      expect(send(t0 + 1 + 60_000).code).toBe(ImCode.ok)
    } finally {
      settings.imSendsPerMinute = was
    }
  })
})
