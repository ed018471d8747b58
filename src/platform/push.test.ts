/*
 * Exercises the push connection, the stored client id, the notification tray and the app badge.
 * The modules under test keep their state in module variables, so they are loaded afresh before
 * each test, with `localStorage` emptied and a fake `WebSocket` in place. Connection tests go
 * through `FakeSocket.all`, which lists the sockets in the order they were opened, and play the
 * server's side by calling `open`, `receive` and `drop`. Timed behaviour runs on fake timers,
 * switched on only once a test needs them.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Type-only references: they load nothing, so the real import can wait until the registry has been
 * reset.
 */
type PushModule = typeof import('./push')
type NotificationsModule = typeof import('./notifications')
type ClientIdModule = typeof import('./pushClientId')

/** Stands in for the browser's WebSocket so the test can open, feed and drop connections. */
class FakeSocket {
  static all: FakeSocket[] = []
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onclose: (() => void) | null = null
  sent: string[] = []
  constructor(public url: string) {
    FakeSocket.all.push(this)
  }
  open() {
    this.onopen?.()
  }
  send(frame: string) {
    this.sent.push(frame)
  }
  receive(data: unknown) {
    this.onmessage?.({ data })
  }
  drop() {
    this.onclose?.()
  }
  close() {
    // Closing reports back at once, whereas a real socket fires its close event later; the
    // reconnect timer is therefore already set when `close` returns.
    this.drop()
  }
}

let push: PushModule
let notes: NotificationsModule
let clientId: ClientIdModule

beforeEach(async () => {
  // Without the reset, `started` would stay true after the first test and `startPush` would open
  // no socket in the later ones. The three imports below share one fresh registry, so `clientId`
  // is the same instance that `push` uses.
  vi.resetModules()
  localStorage.clear()
  FakeSocket.all = []
  vi.stubGlobal('WebSocket', FakeSocket)
  push = await import('./push')
  notes = await import('./notifications')
  clientId = await import('./pushClientId')
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('client id', () => {
  it('is made once and kept', async () => {
    const first = await clientId.getClientId()
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    // A second reset leaves the new module instance nothing but storage to find the id in.
    vi.resetModules()
    const again = await (await import('./pushClientId')).getClientId()
    expect(again).toBe(first)
  })
})

describe('push connection', () => {
  async function connected() {
    push.startPush()
    // `startPush` gets the client id through a promise, so the socket appears only some microtasks
    // after the call.
    await vi.waitUntil(() => FakeSocket.all.length > 0, { interval: 1 })
    return FakeSocket.all[0]!
  }

  it('connects with the client id and hands each message record to the receive listeners', async () => {
    const got: unknown[] = []
    push.onPushReceive((m) => got.push(m))
    const socket = await connected()
    const cid = await clientId.getClientId()
    expect(new URL(socket.url).pathname).toBe('/push')
    expect(new URL(socket.url).searchParams.get('cid')).toBe(cid)
    expect(socket.url).toMatch(/^wss?:/)

    socket.receive(JSON.stringify({ title: 'T', content: 'C', payload: { id: 1 }, type: 2, extra: 'dropped' }))
    socket.receive('not json')
    socket.receive(JSON.stringify(['a list']))
    socket.receive(JSON.stringify({ content: 42 }))
    // Four frames give two messages: broken JSON and a list are dropped whole, while a record
    // whose `content` is a number still arrives, stripped of that field, as `{}`.
    expect(got).toEqual([{ title: 'T', content: 'C', payload: { id: 1 }, type: 2 }, {}])
  })

  it('signs in with the stored token as its first frame, never in the address', async () => {
    // Stored values are JSON under a `tessavi:` prefix, so the token is written here with its
    // quotes.
    localStorage.setItem('tessavi:token', JSON.stringify('tok-push'))
    const socket = await connected()
    expect(socket.url).not.toContain('tok-push')
    socket.open()
    expect(socket.sent).toEqual([JSON.stringify({ token: 'tok-push' })])
  })

  it('opens one connection however often it is started', async () => {
    await connected()
    push.startPush()
    await Promise.resolve()
    expect(FakeSocket.all).toHaveLength(1)
  })

  it('does move to the push service of another backend when started again after the switch', async () => {
    const first = await connected()
    const { apiSettings } = await import('@/common/apiSettings')
    // The fake clock has to be in place before the socket closes, because the close handler sets
    // the reconnect timer.
    vi.useFakeTimers()
    apiSettings.BASEURI = 'http://10.0.0.8/api/'
    // This second call only closes the old socket; the new address is dialled by the ordinary
    // reconnect, after the first wait of 1000 ms.
    push.startPush()
    await vi.advanceTimersByTimeAsync(1000)
    expect(FakeSocket.all).toHaveLength(2)
    expect(new URL(FakeSocket.all[1]!.url).host).toBe('10.0.0.8')
    expect(new URL(first.url).host).not.toBe('10.0.0.8')
  })

  it('reconnects after a drop, waiting longer each time until a connection holds', async () => {
    const first = await connected()
    vi.useFakeTimers()
    first.drop()
    // The waits double: 1000 ms after the first drop, 2000 ms after the second. Stopping 1 ms
    // short of each proves that the dial does not come early.
    await vi.advanceTimersByTimeAsync(999)
    expect(FakeSocket.all).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(FakeSocket.all).toHaveLength(2)

    FakeSocket.all[1]!.drop()
    await vi.advanceTimersByTimeAsync(1999)
    expect(FakeSocket.all).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(FakeSocket.all).toHaveLength(3)

    // a connection that opened resets the wait
    FakeSocket.all[2]!.open()
    // Had this connection never opened, the third wait would have been 4000 ms; opening put it
    // back to 1000.
    FakeSocket.all[2]!.drop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(FakeSocket.all).toHaveLength(4)
  })
})

describe('local notifications', () => {
  it('never reach the receive listeners', () => {
    const received = vi.fn()
    push.onPushReceive(received)
    notes.createLocalNotification('您收到一条消息', 'LocalMSG', { cover: false })
    expect(received).not.toHaveBeenCalled()
  })

  it('stack unless told to cover, and leave after about 4 s', async () => {
    vi.useFakeTimers()
    notes.createLocalNotification('one', 'LocalMSG', { cover: false })
    await vi.advanceTimersByTimeAsync(1000)
    notes.createLocalNotification('two', 'LocalMSG')
    expect(notes.trayNotifications.map((n) => n.content)).toEqual(['one', 'two'])

    // The clock now stands at 4000 ms, when "one" expires; "two" was added at 1000 and would stay
    // until 5000.
    await vi.advanceTimersByTimeAsync(3000)
    expect(notes.trayNotifications.map((n) => n.content)).toEqual(['two'])
    notes.createLocalNotification('three', '', { cover: true })
    expect(notes.trayNotifications.map((n) => n.content)).toEqual(['three'])

    notes.clearNotifications()
    expect(notes.trayNotifications).toHaveLength(0)
  })

  it('show as banners in the tray; a tap tells the click listeners and removes the banner', async () => {
    // Imported after the reset, the component reads the same tray that `notes` writes to.
    const { default: NotificationTray } = await import('./NotificationTray.vue')
    const tray = mount(NotificationTray)
    const clicked = vi.fn()
    notes.onPushClick(clicked)
    notes.createLocalNotification('您收到一条消息', 'LocalMSG', { cover: false })
    notes.createLocalNotification('第二条', 'LocalMSG', { cover: false })
    await nextTick()
    const banners = tray.findAll('[role="status"]')
    expect(banners.map((b) => b.text())).toEqual([expect.stringContaining('您收到一条消息'), expect.stringContaining('第二条')])

    await banners[0]!.trigger('click')
    // The listeners get content and payload only; the tray id stays inside.
    expect(clicked).toHaveBeenCalledWith({ content: '您收到一条消息', payload: 'LocalMSG' })
    expect(notes.trayNotifications.map((n) => n.content)).toEqual(['第二条'])
    tray.unmount()
  })
})

describe('app badge', () => {
  it('keeps the number readable and passes it to the browser badge where there is one', async () => {
    const setAppBadge = vi.fn(async () => {})
    const clearAppBadge = vi.fn(async () => {})
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { setAppBadge, clearAppBadge }))
    notes.setAppBadgeNumber(3)
    expect(notes.appBadgeNumber.value).toBe(3)
    expect(setAppBadge).toHaveBeenCalledWith(3)
    // Zero takes the other branch: the badge is cleared instead of being set to 0.
    notes.setAppBadgeNumber(0)
    expect(notes.appBadgeNumber.value).toBe(0)
    expect(clearAppBadge).toHaveBeenCalledOnce()
  })

  it('works without a browser badge', () => {
    // `navigator` is not stubbed here, so the number must hold even where the badge calls are
    // absent.
    notes.setAppBadgeNumber(2)
    expect(notes.appBadgeNumber.value).toBe(2)
  })
})
