// @vitest-environment node
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { createApp } from './app'
import { advanceClock } from './clock'
import { imService } from './im'
import { settings } from './settings'
import { maxFrameBytes } from './sockets'

let app: FastifyInstance
let base: string
const open: WebSocket[] = []

beforeAll(async () => {
  app = await createApp({ testMode: true, staticDir: 'dist' })
  // Port 0 lets the system pick a free port, so the base address can only be built once the server
  // listens.
  await app.listen({ port: 0, host: '127.0.0.1' })
  base = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}`
})
afterEach(async () => {
  // `splice(0)` empties the list as it hands the sockets over, and `terminate` cuts each one
  // without waiting for a closing handshake.
  for (const s of open.splice(0)) s.terminate()
  await app.inject({ method: 'POST', url: '/__test/reset' })
})
afterAll(() => app.close())

async function connect(path: string): Promise<WebSocket> {
  const socket = new WebSocket(base + path)
  open.push(socket)
  // Without the `error` branch a failed handshake would leave the test hanging. A socket the
  // server turns away still opens first, because the refusal is a close sent after the upgrade.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve)
    socket.once('error', reject)
  })
  return socket
}

/**
 * Catches only a close that comes after the call, so tests that provoke one by sending take this
 * promise before they send.
 */
const closeCode = (socket: WebSocket) => new Promise<number>((resolve) => socket.once('close', resolve))

describe('sockets of the backend', () => {
  it('closes an IM socket that does not sign in within the sign-in time', async () => {
    const was = settings.socketSignInMs
    // The server reads this setting as each socket arrives, so it has to be lowered before
    // `connect`; the `finally` puts it back because the other tests share the same settings
    // object.
    settings.socketSignInMs = 50
    try {
      const socket = await connect('/im')
      expect(await closeCode(socket)).toBe(1008)
    } finally {
      settings.socketSignInMs = was
    }
  })

  it('closes a socket that sends a frame above the largest picture allowed', async () => {
    const socket = await connect('/im')
    const closed = closeCode(socket)
    // Each `x` is one byte, so the frame is exactly one byte over the limit; 1009 is the WebSocket
    // close code for a message that is too big.
    socket.send('x'.repeat(maxFrameBytes + 1))
    expect(await closed).toBe(1009)
  })

  it('counts IM and push sockets of one address together', async () => {
    const was = settings.socketsPerAddress
    // With a limit of 2 the IM socket raises the count to 1 and the push socket to 2, so the third
    // finds 2 >= 2 and is closed.
    settings.socketsPerAddress = 2
    try {
      await connect('/im')
      await connect('/push?cid=device-a')
      const third = await connect('/im')
      expect(await closeCode(third)).toBe(1008)
    } finally {
      settings.socketsPerAddress = was
    }
  })
})

describe('IM sockets and the session they signed in with', () => {
  const password = process.env.DEMO_PASSWORD || 'demo1234'
  const buyer = 'ums1002'

  async function call(url: string, payload: Record<string, unknown> = {}, token?: string) {
    const res = await app.inject({ method: 'POST', url, payload, headers: token ? { authorization: `Bearer ${token}` } : {} })
    return res.json() as { code: number; data: unknown }
  }

  const signIn = async () => ((await call('/admin/house/login', { username: 'kangle', password, loginType: 0, cid: 'cid-kangle' })).data as { token: string }).token

  /** A socket signed in to IM as the store with the signature of a fresh sign-in, and every frame it gets from then on. */
  async function signedInSocket(token: string) {
    // The login frame below carries no session token, so this signature, asked for with the token,
    // is what ties the socket to its session.
    const sig = (await app.inject({ method: 'GET', url: `/api/getUmsSig?userId=user1&authorization=${token}` })).json().data as string
    const socket = await connect('/im')
    const frames: unknown[] = []
    socket.on('message', (data) => frames.push(JSON.parse(String(data))))
    const closed = closeCode(socket)
    socket.send(JSON.stringify({ id: 1, op: 'login', args: { userId: 'user1', userSig: sig } }))
    await vi.waitFor(() => expect(frames).toContainEqual({ id: 1, reply: { code: 0 } }))
    // Dropping the login reply lets a test expect an empty list when nothing more has arrived.
    frames.length = 0
    return { socket, frames, closed }
  }

  /** A buyer's message to the store, then the store's try to answer over the socket. */
  async function readAndSend(socket: WebSocket, text: string) {
    // The question mark keeps the two messages apart: `stored` is searched for the exact text, so
    // the buyer's own message is not mistaken for the store's answer.
    expect((await call('/__test/im/send', { from: buyer, to: 'user1', text: `${text}?` })).code).toBe(200)
    socket.send(JSON.stringify({ id: 2, op: 'sendText', args: { userId: buyer, text } }))
  }

  // Reads the message store directly, so the result does not depend on a socket that may be closed
  // by then.
  const stored = () => imService().store.history('user1', buyer, 5, '').map((m) => m.elem.text)

  it.each([
    ['signs out', (token: string) => call('/admin/house/updateCidNull', {}, token)],
    ['is aged out by the test control', () => call('/__test/expire')],
    ['runs out its idle time', async () => advanceClock(settings.sessionIdleMs)],
  ])('closes a socket whose session %s: it neither reads nor sends', async (_case, end) => {
    const token = await signIn()
    const { socket, frames, closed } = await signedInSocket(token)
    await end(token)
    await readAndSend(socket, '会话结束之后')
    // The close is awaited before the next two checks, since an empty list straight after the send
    // would prove nothing.
    expect(await closed).toBe(1008)
    expect(frames).toEqual([])
    expect(stored()).not.toContain('会话结束之后')
  })

  it("closes the sockets of the account's other sessions on a password change, and keeps the changing one", async () => {
    const changer = await signIn()
    const kept = await signedInSocket(changer)
    // A second sign-in to the same account gives a session of its own, which the password change
    // has to end while sparing the first.
    const other = await signedInSocket(await signIn())
    expect((await call('/admin/house/updatePassword', { password, newPassword: 'fresh-pass' }, changer)).code).toBe(200)
    await readAndSend(other.socket, '改密之后')
    expect(await other.closed).toBe(1008)
    expect(other.frames).toEqual([])
    kept.socket.send(JSON.stringify({ id: 2, op: 'sendText', args: { userId: buyer, text: '改密的这台' } }))
    await vi.waitFor(() => expect(kept.frames).toContainEqual(expect.objectContaining({ id: 2, reply: expect.objectContaining({ code: 0 }) })))
    expect(stored()).toContain('改密的这台')
    expect(stored()).not.toContain('改密之后')
  })
})
