// @vitest-environment node
import websocket from '@fastify/websocket'
import Fastify, { type FastifyInstance } from 'fastify'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { accountById, resetAccounts, setCid } from './accounts'
import { advanceClock, resetClock } from './clock'
import { createSession, endSession, expireSessions } from './http'
import { isConnected, pushTo, registerPush, resetPush } from './push'
import { settings } from './settings'

/**
 * Runs the push server on a real local port and talks to it with real sockets, checking who
 * receives a message, which sign-ins are refused and when delivery stops. A test starts a server,
 * then either uses the connect helper to get a signed-in device or opens a bare socket to play a
 * faulty one. Pushes are made by calling the server module in the same process, so its returned
 * counts can be compared with what the sockets receive. The server and sockets are kept at module
 * level, so the cleanup after each test can end them even when a test fails halfway.
 */
interface Device {
  socket: WebSocket
  /**
   * Gives the oldest unread message at once, or waits for the next one to arrive.
   */
  next(): Promise<unknown>
}

let app: FastifyInstance | undefined
/**
 * Sockets are added right after they are created, before anything is awaited, so a failed
 * expectation cannot leave one open.
 */
const sockets: WebSocket[] = []

async function startServer(testMode: boolean) {
  app = Fastify()
  // The plugin has to be loaded before the push route is added, because it is what gives the
  // route's websocket option its meaning.
  await app.register(websocket)
  registerPush(app, { testMode })
  // Port 0 lets the system pick a free port, which is read back from the listening server.
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as { port: number }
  return `127.0.0.1:${port}`
}

// Accounts are reset once for the whole run, so the device an account was last signed in on
// carries over between tests; each test signs in again on the device it needs.
beforeAll(resetAccounts)

/** The token of a sign-in of the account on device `cid`. */
function signedInToken(cid = 'device-x', accountId = 1) {
  const { id, storeId, isSite, siteId, username } = accountById(accountId)!
  // A sign-in frame is accepted only if the account's stored cid equals the one in the socket's
  // address, so the device is recorded along with the session. Each call moves the account to the
  // new device.
  setCid(id, cid)
  return createSession({ accountId: id, storeId, isSite, siteId, username })
}

/** A connected device, signed in as the account (kangle unless named), whose messages can be awaited one by one, in order. */
async function connect(host: string, cid: string, accountId = 1): Promise<Device> {
  const token = signedInToken(cid, accountId)
  const socket = new WebSocket(`ws://${host}/push?cid=${encodeURIComponent(cid)}`)
  sockets.push(socket)
  // At most one of these two lists has entries: messages pile up in the queue when nobody waits,
  // and waiters pile up when no message is there. Two messages arriving early are thus handed out
  // first to last.
  const queue: unknown[] = []
  const waiting: ((m: unknown) => void)[] = []
  socket.on('message', (data) => {
    const msg: unknown = JSON.parse(String(data))
    const w = waiting.shift()
    if (w) w(msg)
    else queue.push(msg)
  })
  await new Promise((resolve, reject) => {
    socket.once('open', resolve)
    // Without this a failed connection would leave the test hanging until its timeout instead of
    // reporting the error.
    socket.once('error', reject)
  })
  socket.send(JSON.stringify({ token }))
  // The server sends no reply to a successful sign-in, so the helper polls until the device is
  // attached. A push made right after sending the token could come too early and count 0.
  await vi.waitFor(() => expect(isConnected(cid)).toBe(true))
  return {
    socket,
    next: () => (queue.length ? Promise.resolve(queue.shift()) : new Promise((resolve) => waiting.push(resolve))),
  }
}

afterEach(async () => {
  // splice(0) empties the shared list while handing over its sockets, and terminate drops them
  // without waiting for a closing handshake.
  for (const s of sockets.splice(0)) s.terminate()
  resetPush()
  // Undoes the clock shift of the idle-time case, which would otherwise age sessions in later
  // tests.
  resetClock()
  await app?.close()
  app = undefined
})

describe('push server', () => {
  it('delivers to the named device only', async () => {
    const host = await startServer(false)
    const a = await connect(host, 'device-a')
    const b = await connect(host, 'device-b', 3)

    expect(pushTo('device-a', { content: 'for a', payload: 'x' })).toBe(1)
    expect(pushTo('nobody', { content: 'lost' })).toBe(0)
    // The count is of connections reached, so the broadcast gives 2 for the two devices, and an
    // unknown cid gives 0 without an error.
    expect(pushTo('*', { content: 'for all' })).toBe(2)

    expect(await a.next()).toEqual({ content: 'for a', payload: 'x' })
    expect(await a.next()).toEqual({ content: 'for all' })
    // b's first message is the broadcast: the one for a never reached it
    expect(await b.next()).toEqual({ content: 'for all' })
  })

  it('forgets a device once its connection closes', async () => {
    const host = await startServer(false)
    const a = await connect(host, 'device-a')
    const closed = new Promise((resolve) => a.socket.once('close', resolve))
    resetPush()
    await closed
    expect(pushTo('device-a', { content: 'late' })).toBe(0)
  })

  it('closes a connection that names no device', async () => {
    const host = await startServer(false)
    const socket = new WebSocket(`ws://${host}/push`)
    sockets.push(socket)
    const code = await new Promise((resolve) => socket.once('close', resolve))
    // 1008 is the WebSocket close code for a policy violation; the server uses it for each refusal
    // tested here.
    expect(code).toBe(1008)
  })

  // The word ended in the last row is only a marker: a real token can be made only while the test
  // runs, so the body swaps it in.
  it.each([
    ['a forged token', JSON.stringify({ token: 'forged' })],
    ['a frame that is no JSON', 'hello'],
    ['an ended session', 'ended'],
  ])('closes a device that signs in with %s, and delivers nothing to it', async (_case, frame) => {
    const host = await startServer(false)
    const socket = new WebSocket(`ws://${host}/push?cid=device-x`)
    sockets.push(socket)
    await new Promise((resolve) => socket.once('open', resolve))
    // The listener is set before the frame goes out, so a quick close cannot be missed.
    const closed = new Promise((resolve) => socket.once('close', resolve))
    if (frame === 'ended') {
      // The default device matches this socket's cid, so the ended session is the only reason left
      // to refuse it.
      const token = signedInToken()
      endSession(token)
      socket.send(JSON.stringify({ token }))
    } else socket.send(frame)
    expect(await closed).toBe(1008)
    expect(pushTo('device-x', { content: 'secret' })).toBe(0)
  })

  it.each([
    ["another account's device", 'device-b'],
    ['a device its account never signed in on', 'device-new'],
  ])("closes a device that signs in with a token of %s, and delivers nothing to it", async (_case, cid) => {
    const host = await startServer(false)
    // Makes device-b truly belong to account 3. The token sent later is valid but belongs to
    // account 1 on device-a, so comparing device-a with the socket's cid fails in both rows.
    signedInToken('device-b', 3)
    const socket = new WebSocket(`ws://${host}/push?cid=${cid}`)
    sockets.push(socket)
    await new Promise((resolve) => socket.once('open', resolve))
    const closed = new Promise((resolve) => socket.once('close', resolve))
    socket.send(JSON.stringify({ token: signedInToken('device-a', 1) }))
    expect(await closed).toBe(1008)
    expect(pushTo(cid, { content: 'for someone else' })).toBe(0)
  })

  // Only the sign-out uses the token it is given; the other two act on sessions in general,
  // through the test control or by moving the clock to the idle limit.
  it.each([
    ['signs out', (token: string) => endSession(token)],
    ['is aged out by the test control', () => expireSessions()],
    ['runs out its idle time', () => advanceClock(settings.sessionIdleMs)],
  ])('stops delivering to a device once the session it signed in with %s', async (_case, end) => {
    const host = await startServer(false)
    const token = signedInToken('device-a')
    const socket = new WebSocket(`ws://${host}/push?cid=device-a`)
    sockets.push(socket)
    await new Promise((resolve) => socket.once('open', resolve))
    const closed = new Promise((resolve) => socket.once('close', resolve))
    const got: unknown[] = []
    socket.on('message', (data) => got.push(JSON.parse(String(data))))
    socket.send(JSON.stringify({ token }))
    await vi.waitFor(() => expect(isConnected('device-a')).toBe(true))
    end(token)
    // Pushing straight after the end, with nothing awaited between, shows that delivery does not
    // depend on the close having reached the device: pushTo checks the session before each send.
    expect(pushTo('device-a', { content: 'after the end' })).toBe(0)
    expect(await closed).toBe(1008)
    // Checked after the close, because messages arrive in order and anything sent earlier would be
    // in the list by now.
    expect(got).toEqual([])
  })

  it('closes a device that does not sign in within the sign-in time', async () => {
    const was = settings.socketSignInMs
    // Shortened before the socket opens so the test need not wait the usual time, and restored in
    // the finally block because the server shares this object.
    settings.socketSignInMs = 50
    try {
      const host = await startServer(false)
      const socket = new WebSocket(`ws://${host}/push?cid=device-slow`)
      sockets.push(socket)
      expect(await new Promise((resolve) => socket.once('close', resolve))).toBe(1008)
    } finally {
      settings.socketSignInMs = was
    }
  })

  it('refuses sockets beyond the limit per address', async () => {
    const was = settings.socketsPerAddress
    settings.socketsPerAddress = 2
    try {
      const host = await startServer(false)
      await connect(host, 'device-a')
      // The two admitted devices belong to different accounts, yet both count toward the limit of
      // 2, since they come from the same local address.
      await connect(host, 'device-b', 3)
      const third = new WebSocket(`ws://${host}/push?cid=device-c`)
      sockets.push(third)
      expect(await new Promise((resolve) => third.once('close', resolve))).toBe(1008)
    } finally {
      settings.socketsPerAddress = was
    }
  })

  it('sends test pushes to one device or to all in test mode', async () => {
    const host = await startServer(true)
    const a = await connect(host, 'device-a')
    const b = await connect(host, 'device-b', 3)

    const one = await app!.inject({ method: 'POST', url: '/__test/push', payload: { cid: 'device-b', message: { title: 't', content: 'only b' } } })
    expect(one.json()).toMatchObject({ code: 200, data: { delivered: 1 } })
    // With no cid the route falls back to '*', so both devices are reached.
    const all = await app!.inject({ method: 'POST', url: '/__test/push', payload: { message: { content: 'everyone' } } })
    expect(all.json()).toMatchObject({ code: 200, data: { delivered: 2 } })

    expect(await b.next()).toEqual({ title: 't', content: 'only b' })
    // This is the first message a receives, so the earlier push to device-b did not reach it.
    expect(await a.next()).toEqual({ content: 'everyone' })
  })

  // An empty cid is an error and not a missing one: only leaving it out asks for a broadcast.
  // Validation comes before delivery, so no device needs to be connected.
  it.each([
    ['no message', { cid: 'device-a' }],
    ['a text message', { message: 'hello' }],
    ['an empty cid', { cid: '', message: { content: 'x' } }],
  ])('rejects a test push with %s', async (_case, payload) => {
    await startServer(true)
    const res = await app!.inject({ method: 'POST', url: '/__test/push', payload })
    expect(res.json()).toMatchObject({ code: 400 })
  })

  it('has no test route outside test mode', async () => {
    await startServer(false)
    const res = await app!.inject({ method: 'POST', url: '/__test/push', payload: { message: { content: 'x' } } })
    // Outside test mode the route is never registered, so this is the framework's own 404 status
    // and not a code inside an answer body.
    expect(res.statusCode).toBe(404)
  })
})
