// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify'
import websocket from '@fastify/websocket'
import WebSocket from 'ws'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createIm } from '../../src/platform/im/client'
import type { ImPlugin } from '../../src/platform/im/types'
import type { ChatMessage, ImEvent } from '../../src/types/im'
import { registerIm, resetIm } from '.'
import { registerImControl } from './control'
import { signatureFor } from './testSignature'

/**
 * One server and one address serve the whole suite; the state between tests is cleared by resetIm,
 * not by a restart.
 */
let app: FastifyInstance
let url: string
beforeAll(async () => {
  app = Fastify()
  // Awaited before the routes are added, because the `websocket: true` option of /im needs this
  // plugin to be loaded first.
  await app.register(websocket)
  registerIm(app, { testMode: true })
  registerImControl(app)
  url = `${(await app.listen({ port: 0, host: '127.0.0.1' })).replace(/^http/, 'ws')}/im`
})
afterAll(() => app.close())
// Rebuilds the seeded store and drops queued scripted answers, counted sends, pending buyer
// answers and sockets, so nothing left by one test reaches the next.
beforeEach(() => resetIm())

const clients: ImPlugin[] = []
afterEach(async () => {
  // splice(0) empties the list as it hands the clients over, so each one is logged out once, and
  // the hook waits until every logout has called back.
  await Promise.all(clients.splice(0).map((c) => new Promise((r) => c.logout({}, r))))
})

/**
 * Turns a callback call into a promise by passing the promise's own resolver as the callback.
 * login below is given it twice, so whichever of the two is called settles the wait.
 */
const ask = <T>(run: (cb: (res: T) => void) => void) => new Promise<T>(run)

/** A store signed in to IM, with every event it is handed. */
async function signedIn(userId = 'user1') {
  const im = createIm({ url, Socket: WebSocket })
  clients.push(im)
  await ask((cb) => im.login({ userId, userSig: signatureFor(userId) }, cb, cb))
  const seen: ImEvent[] = []
  // Does nothing until next is waiting. It holds a single resolver, so a client can have one
  // pending next at a time; a second one would replace the first's.
  let wake = () => {}
  im.setAdvancedMsgListener({}, (e) => {
    seen.push(e)
    wake()
  })
  // Searches everything received so far before it sleeps, so an event that came in ahead of the
  // call is still found. Events stay in `seen`, and the same match gives the same event again.
  // There is no await between the search and setting `wake`, so no event can slip in between.
  const next = async (match: (e: ImEvent) => boolean) => {
    for (;;) {
      const found = seen.find(match)
      if (found) return found
      await new Promise<void>((r) => (wake = r))
    }
  }
  return { im, next }
}

/**
 * Goes into the app through inject, without a network connection. Success or failure is read from
 * `code` in the JSON body, 200 being success.
 */
const control = async (path: string, payload: Record<string, unknown>) => (await app.inject({ method: 'POST', url: `/__test/im/${path}`, payload })).json()
const history = (im: ImPlugin, userId: string) => ask<{ messageList?: ChatMessage[] }>((cb) => im.getC2CHistoryMessageList({ userId, count: 10, msgId: '' }, cb))

describe("a buyer's phone, on the test control's word", () => {
  it('sends a text, a card and a picture that arrives downloaded', async () => {
    const { next } = await signedIn()
    const text = await control('buyer', { from: 'ums1002', to: 'user1', kind: 'text', text: '还有货吗？' })
    // Matching on the id the control returned ties the event to this very message and not to
    // another one in `seen`.
    expect((await next((e) => e.message?.msgId === text.data.msgId)).message?.elem.text).toBe('还有货吗？')
    const card = await control('buyer', { from: 'ums1002', to: 'user1', kind: 'card', card: { type: 0, productName: '轮椅' } })
    const got = await next((e) => e.message?.msgId === card.data.msgId)
    // A card travels as JSON text in customMsg, so it is parsed before comparing; the equality
    // also shows that the server adds no fields.
    expect(JSON.parse(String(got.message?.elem.customMsg))).toEqual({ type: 0, productName: '轮椅' })
    // With no `data` given, the control sends the wheelchair picture from the app's own images.
    const picture = await control('buyer', { from: 'ums1002', to: 'user1', kind: 'picture' })
    const arrived = await next((e) => e.message?.msgId === picture.data.msgId)
    expect(arrived.elemType).toBe(3)
    expect(arrived.download?.['0']?.eventType).toBe('onSuccess')
  })

  it('reads the store\'s messages and revokes only its own fresh ones, telling the store', async () => {
    const { im, next } = await signedIn()
    const sent = await ask<{ msgId?: string }>((cb) => im.sendC2CTextMessage({ userId: 'ums1002', text: '您好' }, cb))
    expect(await control('buyer', { from: 'ums1002', to: 'user1', kind: 'receipt' })).toMatchObject({ code: 200 })
    // The receipt names the reader, ums1002, and goes to user1, whose messages were read. Waiting
    // for it first means the history below is asked for after the change.
    await next((e) => e.eventType === 'onRecvC2CReadReceipt' && e.receiptList?.[0]?.userId === 'ums1002')
    expect((await history(im, 'ums1002')).messageList?.find((m) => m.msgId === sent.msgId)?.isPeerRead).toBe(true)

    // This message belongs to user1, so the buyer may not revoke it, however fresh it is.
    expect((await control('buyer', { from: 'ums1002', to: 'user1', kind: 'revoke', msgId: sent.msgId })).code).not.toBe(200)
    const own = await control('buyer', { from: 'ums1002', to: 'user1', kind: 'text', text: '发错了' })
    expect(await control('buyer', { from: 'ums1002', to: 'user1', kind: 'revoke', msgId: own.data.msgId })).toMatchObject({ code: 200 })
    await next((e) => e.eventType === 'onRecvMessageRevoked' && e.msgId === own.data.msgId)
  })

  // Each case stops at a different check: the account lookup, the switch's default, the empty
  // text, and the picture signature. '<svg/>' is 6 bytes and so 8 valid base64 characters, which
  // leaves its bytes as the reason for refusal.
  it.each([
    ['an unknown buyer', { from: 'ums9999', to: 'user1', kind: 'text', text: 'x' }],
    ['an unknown kind', { from: 'ums1002', to: 'user1', kind: 'voice' }],
    ['a text without text', { from: 'ums1002', to: 'user1', kind: 'text' }],
    ['a picture that is no picture', { from: 'ums1002', to: 'user1', kind: 'picture', data: Buffer.from('<svg/>').toString('base64') }],
  ])('refuses %s', async (_, payload) => {
    expect((await control('buyer', payload)).code).not.toBe(200)
  })

  it('has a seeded buyer answer a message a moment later, after reading it', async () => {
    const { im, next } = await signedIn()
    await ask((cb) => im.sendC2CTextMessage({ userId: 'ums1001', text: '在的' }, cb))
    // No timer is set here: next sleeps until the receipt and then the answer come in, and the
    // runner's own time limit ends a wait that fails.
    await next((e) => e.eventType === 'onRecvC2CReadReceipt')
    const answer = await next((e) => e.message?.sender === 'ums1001')
    expect(answer.message?.elem.text).toBeTruthy()
  })
})

describe('scripted answers', () => {
  it('answers the next operation of that kind once with the chosen code', async () => {
    const { im } = await signedIn()
    // Scripted after the sign-in, since the server takes a queued answer just for sockets that are
    // signed in.
    expect(await control('next', { op: 'sendText', code: 6014 })).toMatchObject({ code: 200 })
    const send = () => ask<{ status: number; code?: number }>((cb) => im.sendC2CTextMessage({ userId: 'ums1002', text: 'x' }, cb))
    expect(await send()).toMatchObject({ status: 0, code: 6014 })
    // The first send used up the queued answer, so this one reaches the real handler and is
    // stored.
    expect(await send()).toMatchObject({ status: 1 })
  })

  it('reports "not signed in" once', async () => {
    const { im } = await signedIn()
    // Queues a reply for the status operation alone. The session itself stays signed in, which is
    // why the second query reports 1 again.
    await control('next', { notSignedIn: true })
    const status = () => ask<{ status: number }>((cb) => im.getLoginStatus({}, cb))
    expect(await status()).toMatchObject({ status: 0 })
    expect(await status()).toMatchObject({ status: 1 })
  })

  it('takes only the codes the app acts on', async () => {
    expect((await control('next', { code: 1234 })).code).not.toBe(200)
  })
})
