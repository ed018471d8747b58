import { describe, expect, it } from 'vitest'
import { createIm } from './client'

/** A socket that opens at once and answers every request with success. */
class FakeSocket {
  static all: FakeSocket[] = []
  readyState = 0
  sent: { op: string; args: Record<string, unknown> }[] = []
  private listeners: Record<string, ((e: { data: unknown }) => void)[]> = {}
  constructor(public url: string) {
    FakeSocket.all.push(this)
    queueMicrotask(() => {
      this.readyState = 1
      this.emit('open')
    })
  }
  addEventListener(type: string, fn: (e: { data: unknown }) => void) {
    ;(this.listeners[type] ??= []).push(fn)
  }
  send(data: string) {
    const frame = JSON.parse(data) as { id: number; op: string; args: Record<string, unknown> }
    this.sent.push(frame)
    queueMicrotask(() => this.emit('message', { data: JSON.stringify({ id: frame.id, reply: { code: 0 } }) }))
  }
  close() {
    this.readyState = 3
    this.emit('close')
  }
  private emit(type: string, e: { data: unknown } = { data: undefined }) {
    for (const fn of this.listeners[type] ?? []) fn(e)
  }
}

const answer = <T>(start: (cb: (r: T) => void) => void) => new Promise<T>((resolve) => start(resolve))

describe('the IM client after the app was pointed at another backend', () => {
  it('does dial the new service at the next start-up and sign-in, and not before', async () => {
    FakeSocket.all = []
    let service = 'ws://first.example/im'
    const im = createIm({ url: () => service, Socket: FakeSocket })
    await answer((cb) => im.init({ sdkAppId: 1, docPath: '_doc' }, cb))
    await answer((cb) => im.login({ userId: 'user1', userSig: 'sig' }, cb))
    expect(FakeSocket.all.map((s) => s.url)).toEqual(['ws://first.example/im'])

    service = 'ws://second.example/im'
    await answer((cb) => im.getLoginStatus({}, cb))
    expect(FakeSocket.all).toHaveLength(1)

    await answer((cb) => im.init({ sdkAppId: 2, docPath: '_doc' }, cb))
    expect(FakeSocket.all.map((s) => s.url)).toEqual(['ws://first.example/im', 'ws://second.example/im'])
    expect(FakeSocket.all[0]!.readyState).toBe(3)
    // the sign-in of the first service is not replayed on the second
    expect(FakeSocket.all[1]!.sent.map((f) => f.op)).not.toContain('login')

    service = 'ws://third.example/im'
    await answer((cb) => im.login({ userId: 'user1', userSig: 'sig-3' }, cb))
    expect(FakeSocket.all.at(-1)!.url).toBe('ws://third.example/im')
    expect(FakeSocket.all.at(-1)!.sent).toEqual([expect.objectContaining({ op: 'login', args: { userId: 'user1', userSig: 'sig-3' } })])
  })
})
