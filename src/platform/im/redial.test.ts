/*
 * Drops fake sockets under fake timers and checks when the IM client dials again, what it sends
 * first and what its listener hears. Each test signs in over one socket, then closes it from the
 * service's side, which starts the redial waits because credentials are kept. The shared service
 * state decides whether the next dial opens and whether its sign-in is taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImEvent } from '@/types/im'
import { createIm } from './client'
import { FakeSocket, imService, resetImService } from './fakeSocket'
import type { ImPlugin } from './types'

const answer = <T>(start: (cb: (r: T) => void) => void) => new Promise<T>((resolve) => start(resolve))
/**
 * The async form lets promise callbacks run between timers; the next redial is scheduled only once
 * the failed dial's promise has settled.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const dials = () => imService.sockets.length
const lastSocket = () => imService.sockets.at(-1)!

async function signedIn(): Promise<{ im: ImPlugin; seen: ImEvent[] }> {
  const im = createIm({ url: 'ws://im.example/im', Socket: FakeSocket })
  const seen: ImEvent[] = []
  im.setAdvancedMsgListener({}, (e) => seen.push(e))
  await answer((cb) => im.login({ userId: 'user1', userSig: 'sig-1' }, cb))
  return { im, seen }
}

beforeEach(() => {
  vi.useFakeTimers()
  resetImService()
})
afterEach(() => vi.useRealTimers())

describe('the IM client after its socket drops', () => {
  it('dials again by itself with growing waits, signs in again and tells the listener once', async () => {
    const { seen } = await signedIn()
    imService.up = false
    lastSocket().close()
    await wait(999)
    expect(dials()).toBe(1)
    const dialledAfter: number[] = []
    // Dials fall 1000, 3000 and 7000 ms after the drop; 999 ms have already passed, so 1 ms is
    // enough for the first. The fourth wait is 8000 ms.
    for (const ms of [1, 2000, 4000]) {
      await wait(ms)
      dialledAfter.push(dials())
    }
    expect(dialledAfter).toEqual([2, 3, 4])
    imService.up = true
    await wait(7999)
    expect(dials()).toBe(4)
    await wait(1)
    expect(dials()).toBe(5)
    expect(lastSocket().sent).toEqual([expect.objectContaining({ op: 'login', args: { userId: 'user1', userSig: 'sig-1' } })])
    expect(seen).toEqual([{ eventType: 'onReconnected' }])
    await wait(120_000)
    expect(dials()).toBe(5)
  })

  it('starts the waits afresh once it was back', async () => {
    await signedIn()
    imService.up = false
    lastSocket().close()
    await wait(3000)
    imService.up = true
    // Dials at 1000 and 3000 ms fail, the one at 7000 ms opens and makes four in all. Opening
    // resets the wait count, so the next drop waits 1000 ms again, not 8000.
    await wait(4000)
    expect(dials()).toBe(4)
    lastSocket().close()
    await wait(1000)
    expect(dials()).toBe(5)
  })

  it.each([
    ['signing out', async (im: ImPlugin) => void (await answer((cb) => im.logout({}, cb)))],
    ['a sign-in the service refuses', async () => void (imService.takesSignIn = false)],
  ])('stops dialling after %s', async (_, end) => {
    const { im } = await signedIn()
    lastSocket().close()
    await wait(1000)
    expect(dials()).toBe(2)
    await end(im)
    // After a logout this drop schedules nothing, so the count settles at 2. In the refusal case
    // the credentials are still held, so a third socket is dialled, and its refused sign-in clears
    // them; closing that one must then lead to no further dial.
    lastSocket().close()
    await wait(1000)
    const settled = dials()
    lastSocket().close()
    await wait(300_000)
    expect(dials()).toBe(settled)
  })

  it('shares one socket between a request and the pending redial', async () => {
    const { im, seen } = await signedIn()
    lastSocket().close()
    expect(await answer<{ status: number }>((cb) => im.getLoginStatus({}, cb))).toMatchObject({ status: 1 })
    // The request dials at once instead of waiting out the redial timer, and the successful
    // opening cancels that timer. The replayed login precedes the status request on the new
    // socket.
    expect(dials()).toBe(2)
    await wait(300_000)
    expect(dials()).toBe(2)
    expect(lastSocket().sent.map((f) => f.op)).toEqual(['login', 'status'])
    expect(seen).toEqual([{ eventType: 'onReconnected' }])
  })

  it('tells of the regained sign-in when the app signs in afresh after a refused one', async () => {
    const { im, seen } = await signedIn()
    imService.takesSignIn = false
    lastSocket().close()
    await wait(1000)
    expect(seen).toEqual([])
    imService.takesSignIn = true
    await answer((cb) => im.login({ userId: 'user1', userSig: 'sig-2' }, cb))
    // The login callback runs before the event has passed through the client's promise queue, so
    // pending callbacks are flushed first.
    await wait(0)
    expect(seen).toEqual([{ eventType: 'onReconnected' }])
  })
})
