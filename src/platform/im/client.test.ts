// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify'
import websocket from '@fastify/websocket'
import WebSocket, { WebSocketServer } from 'ws'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { signatureFor } from '../../../server/im/testSignature'
import { registerIm, resetIm } from '../../../server/im'
import type { ChatMessage, ConversationEntry, ImEvent } from '@/types/im'
import { createIm } from './client'
import type { ImPlugin } from './types'

/**
 * One server and its address serve all the tests that use `client`; the state behind it is reset
 * between tests.
 */
let app: FastifyInstance
let url: string

beforeAll(async () => {
  app = Fastify()
  await app.register(websocket)
  // Test mode adds the `/__test/im/` routes, through which the tests send as another account or
  // take the service down.
  registerIm(app, { testMode: true })
  const address = await app.listen({ port: 0, host: '127.0.0.1' })
  url = `${address.replace(/^http/, 'ws')}/im`
})
afterAll(() => app.close())
// Some tests end with the service switched off and do not switch it back on, so the next one
// depends on this reset.
beforeEach(() => resetIm())

const clients: ImPlugin[] = []
afterEach(async () => {
  // `splice(0)` empties the list while handing over its clients, so none is logged out again after
  // a later test. The wait also ends when the service is down, because `logout` then answers with
  // a failure.
  await Promise.all(clients.splice(0).map((c) => ask((cb) => c.logout({}, cb))))
})

/**
 * Clients made here are logged out after the test. Tests of an unreachable service pass a long
 * `answerWithinMs`, so that an answer cannot come from the waiting time running out.
 */
function client(answerWithinMs?: number): ImPlugin {
  const im = createIm({ url, Socket: WebSocket, answerWithinMs })
  clients.push(im)
  return im
}


/** Runs one operation and hands back its single answer. */
function ask<T>(run: (cb: (res: T) => void) => void): Promise<T> {
  // The operation's callback is the promise's own resolve, so a second answer would pass
  // unnoticed; the test that counts answers collects them itself. An operation that never answers
  // makes the test time out.
  return new Promise(run)
}

/**
 * Both callbacks settle the same promise and mark which of them ran, so a refused sign-in fails at
 * the assertion below with its code instead of hanging.
 */
async function signIn(im: ImPlugin, userId: string, userSig = signatureFor(userId)) {
  const outcome = await ask<{ ok: boolean; code: number }>((cb) =>
    im.login({ userId, userSig }, (r) => cb({ ok: true, code: r.code }), (r) => cb({ ok: false, code: r.code })),
  )
  expect(outcome).toEqual({ ok: true, code: 0 })
}

/**
 * Records what the listener receives, so that `next` also finds an event that came before it was
 * asked for. Call it before the action under test, since events sent earlier are not recorded.
 * `wake` holds one resolver, so only one `next` per inbox may be waiting at a time.
 */
function events(im: ImPlugin) {
  const seen: ImEvent[] = []
  let wake: () => void = () => {}
  im.setAdvancedMsgListener({}, (e) => {
    seen.push(e)
    wake()
  })
  return {
    seen,
    // Searches from the first event each time and removes nothing, so the same condition gives the
    // same event again. Matching on a `msgId` keeps unrelated events out.
    async next(match: (e: ImEvent) => boolean): Promise<ImEvent> {
      for (;;) {
        const found = seen.find(match)
        if (found) return found
        // The search and this wait follow each other without a pause, so no event can slip in
        // between unseen. Each new event wakes the loop for another search, whether it matches or
        // not.
        await new Promise<void>((r) => (wake = r))
      }
    },
  }
}

/**
 * Follows `nextSeq` from page to page until one comes without conversations. That last empty page
 * stays in the result, so callers can check how the paging ended; a failed answer without a list
 * ends it the same way.
 */
async function allConversations(im: ImPlugin, count: number) {
  const pages: ConversationEntry[][] = []
  let nextSeq: number | string = 0
  for (;;) {
    const page = await ask<{ conversationList?: ConversationEntry[]; nextSeq?: number | string }>((cb) =>
      im.getConversationList({ nextSeq, count, msgId: '' }, cb),
    )
    pages.push(page.conversationList ?? [])
    if (!page.conversationList?.length) return pages
    nextSeq = page.nextSeq!
  }
}

/**
 * An empty `msgId` starts at the newest message; otherwise the page begins just before the message
 * named.
 */
const history = (im: ImPlugin, userId: string, count: number, msgId = '') =>
  ask<{ code: number; messageList?: ChatMessage[] }>((cb) => im.getC2CHistoryMessageList({ userId, count, msgId }, cb))

const sendText = (im: ImPlugin, userId: string, text: string) =>
  ask<{ status: number; code?: number; msgId?: string }>((cb) => im.sendC2CTextMessage({ userId, text }, cb))

const revoke = (im: ImPlugin, userId: string, msgId: string) => ask<{ code: number }>((cb) => im.revokeMessage({ msgId, userId }, cb))

/**
 * The service accepts these bytes as a picture, while other bytes under the same `image/png` label
 * are refused when sent.
 */
const pngBytes = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')
const dataUrl = (mime: string, bytes: Buffer) => `data:${mime};base64,${bytes.toString('base64')}`

describe('signing in', () => {
  it('accepts the signature the backend issued for that account', async () => {
    const im = client()
    await signIn(im, 'user1')
    expect(await ask((cb) => im.getLoginStatus({}, cb))).toMatchObject({ status: 1 })
  })

  it.each([
    ['a signature of another account', signatureFor('user2')],
    ['a made-up signature', 'f'.repeat(64)],
    ['an empty signature', ''],
  ])('refuses %s through the failure callback, and the socket is signed out', async (_, userSig) => {
    const im = client()
    // A valid session comes first, so that the refused sign-in has something to end. The checks
    // below show that user2 does not stay signed in after user1 was refused.
    await signIn(im, 'user2')
    let succeeded = false
    // Only the failure callback settles the promise; the success callback merely sets the flag, so
    // a sign-in wrongly accepted would time out here.
    const failed = await ask<{ code: number }>((cb) => im.login({ userId: 'user1', userSig }, () => (succeeded = true), cb))
    expect(succeeded).toBe(false)
    expect(failed.code).toBe(70001)
    expect(await ask((cb) => im.getLoginStatus({}, cb))).toMatchObject({ status: 0 })
    expect(await history(im, 'ums1001', 10)).toMatchObject({ code: 6014 })
  })

  it('answers 6014 to every operation before a sign-in', async () => {
    const im = client()
    expect(await ask((cb) => im.markC2CMessageAsRead({ userId: 'ums1001' }, cb))).toMatchObject({ code: 6014 })
    expect(await ask((cb) => im.getConversationList({ nextSeq: 0, count: 10, msgId: '' }, cb))).toMatchObject({ code: 6014 })
    // Sending reports its outcome in `status` as well, where 0 means failed, so both fields are
    // checked.
    expect(await sendText(im, 'ums1001', 'hi')).toMatchObject({ status: 0, code: 6014 })
    expect(await revoke(im, 'ums1001', 'seed-1-2')).toMatchObject({ code: 6014 })
  })

  it('signs in again by itself when the socket was dropped', async () => {
    const im = client()
    await signIn(im, 'user1')
    resetIm() // closes every socket
    // what was under way on the closing socket answers failed; the next request dials afresh
    await ask((cb) => im.getLoginStatus({}, cb))
    const pages = await allConversations(im, 10)
    // The list is refused with 6014 without a sign-in, and the test does not call `login` a second
    // time. Getting the conversations therefore shows that the client repeated the sign-in on the
    // new socket.
    expect(pages[0].slice(0, 3).map((c) => c.userId)).toEqual(['ums1001', 'ums1002', 'ums1003'])
  })
})

describe('conversations', () => {
  it('pages by nextSeq and ends with an empty page, every conversation once', async () => {
    const im = client()
    await signIn(im, 'user1')
    const pages = await allConversations(im, 10)
    // 26 conversations in tens make pages of 10, 10 and 6. A short page does not end the list;
    // only the empty one after it does.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 6, 0])
    const all = pages.flat()
    // A conversation that turned up on two pages would make the set smaller than 26.
    expect(new Set(all.map((c) => c.userId)).size).toBe(26)
    expect(all.slice(0, 4).map((c) => [c.userId, c.showName, c.unreadCount, c.isDeal])).toEqual([
      ['ums1001', '王阿姨', 2, 0],
      ['ums1002', '李大爷', 1, 0],
      ['ums1003', '张奶奶', 0, 0],
      ['ums1004', '陈叔叔', 0, 1],
    ])
  })

  it('keeps each store to its own conversations', async () => {
    const im = client()
    await signIn(im, 'user2')
    const all = (await allConversations(im, 10)).flat()
    expect(all.map((c) => [c.userId, c.unreadCount])).toEqual([['ums2001', 1]])
    // Asking for a buyer of another store succeeds with an empty list rather than an error code.
    expect(await history(im, 'ums1001', 10)).toEqual({ code: 0, messageList: [] })
  })

  it('carries the order card as JSON text in customMsg', async () => {
    const im = client()
    await signIn(im, 'user1')
    // In these tests `elemType` 1 carries `text`, 2 carries `customMsg` and 3 carries `imageList`.
    const card = (await history(im, 'ums1001', 10)).messageList!.find((m) => m.elemType === 2)!
    const payload = JSON.parse(String(card.elem.customMsg))
    // The stated number of items must match the length of the card's own list, so the check holds
    // whatever the order contains.
    expect(payload).toMatchObject({ type: 1, orderSn: expect.any(String), orderItemNum: payload.orderItemList.length })
  })
})

describe('history', () => {
  it('answers newest first and continues before the given message', async () => {
    const im = client()
    await signIn(im, 'user1')
    const first = (await history(im, 'ums1001', 2)).messageList!
    expect(first.map((m) => m.msgId)).toEqual(['seed-1-6', 'seed-1-5'])
    expect(first[0].timestamp).toBeGreaterThan(first[1].timestamp)
    const older = (await history(im, 'ums1001', 2, 'seed-1-5')).messageList!
    // The message named is not repeated: after `seed-1-5` the page starts at `seed-1-4`. `isSelf`
    // depends on who asks, here user1.
    expect(older.map((m) => [m.msgId, m.isSelf])).toEqual([
      ['seed-1-4', true],
      ['seed-1-3', false],
    ])
    // `seed-1-1` is the oldest message of this conversation, so nothing comes before it.
    expect((await history(im, 'ums1001', 2, 'seed-1-1')).messageList).toEqual([])
    // the chat's cursor before any page came names no message
    expect((await history(im, 'ums1001', 2, 'nil')).messageList).toEqual([])
  })
})

describe('messages between two signed-in accounts', () => {
  it('delivers a text with the sender taken from the sign-in, and counts it unread', async () => {
    // Both ends use the same client; a buyer is simply another account signed in on a socket of
    // its own.
    const store = client()
    const buyer = client()
    await signIn(store, 'user1')
    await signIn(buyer, 'ums1002')
    const inbox = events(buyer)
    const sent = await sendText(store, 'ums1002', '您好[微笑]')
    expect(sent).toMatchObject({ status: 1, code: 0 })
    // The id the sender got back also identifies the message on the receiving side, which ties the
    // event to this very text.
    const got = await inbox.next((e) => e.message?.msgId === sent.msgId)
    // `sender` was not among the arguments of the send, so it can only come from the session.
    // `isSelf` is false because the buyer is the one looking, and the bracketed part of the text
    // arrives unchanged.
    expect(got.message).toMatchObject({ sender: 'user1', isSelf: false, status: 1, elemType: 1, elem: { text: '您好[微笑]' } })
    // The buyer's list names the conversation after the other side, so the row to look for is
    // user1.
    const row = (await allConversations(buyer, 10)).flat().find((c) => c.userId === 'user1')
    expect(row?.unreadCount).toBe(1)
  })

  it('answers 20003 for an account the service does not know', async () => {
    const im = client()
    await signIn(im, 'user1')
    expect(await sendText(im, 'ums9999', 'hi')).toMatchObject({ status: 0, code: 20003 })
  })

  it('marks read: the unread count drops to 0 and the peer gets a read receipt', async () => {
    const store = client()
    const buyer = client()
    await signIn(store, 'user1')
    await signIn(buyer, 'ums1001')
    const inbox = events(buyer)
    await ask((cb) => store.markC2CMessageAsRead({ userId: 'ums1001' }, cb))
    const receipt = await inbox.next((e) => e.eventType === 'onRecvC2CReadReceipt')
    // The receipt names the account that did the reading, user1, not the buyer who receives it.
    expect(receipt.receiptList?.[0]).toMatchObject({ userId: 'user1' })
    const row = (await allConversations(store, 10)).flat().find((c) => c.userId === 'ums1001')
    expect(row?.unreadCount).toBe(0)
    const buyerView = (await history(buyer, 'user1', 10)).messageList!
    // From the buyer's side, `isPeerRead` is checked on the messages the buyer sent, as those are
    // the ones the store has now read.
    expect(buyerView.filter((m) => m.isSelf).every((m) => m.isPeerRead)).toBe(true)
  })
})

describe('test-only sending', () => {
  it('reaches the listener as a new message and raises the unread count', async () => {
    const im = client()
    await signIn(im, 'user1')
    const inbox = events(im)
    // `inject` calls the route without a network request, but on the same app that serves the
    // sockets, so the signed-in client receives the message.
    const res = await app.inject({ method: 'POST', url: '/__test/im/send', payload: { from: 'ums1001', to: 'user1', text: '还在吗？' } })
    const { msgId } = res.json().data
    const got = await inbox.next((e) => e.message?.msgId === msgId)
    expect(got.message).toMatchObject({ sender: 'ums1001', isSelf: false, elem: { text: '还在吗？' } })
    const row = (await allConversations(im, 10)).flat()[0]
    // This conversation starts with 2 unread messages, so one more makes 3. It is also expected
    // first in the list, with the new text as its last message.
    expect([row.userId, row.unreadCount, row.lastMessage?.elem.text]).toEqual(['ums1001', 3, '还在吗？'])
  })

  it('is not there outside test mode', async () => {
    // A separate app without test mode. It never listens, because `inject` needs no port.
    const plain = Fastify()
    await plain.register(websocket)
    registerIm(plain, { testMode: false })
    const res = await plain.inject({ method: 'POST', url: '/__test/im/send', payload: { from: 'ums1001', to: 'user1', text: 'x' } })
    expect(res.statusCode).toBe(404)
    await plain.close()
  })
})

describe('revoking', () => {
  it('revokes an own fresh message and tells both sides', async () => {
    const store = client()
    const buyer = client()
    await signIn(store, 'user1')
    await signIn(buyer, 'ums1001')
    const storeEvents = events(store)
    const buyerEvents = events(buyer)
    const { msgId } = await sendText(store, 'ums1001', '发错了')
    expect(await revoke(store, 'ums1001', msgId!)).toMatchObject({ code: 0 })
    // The inboxes are awaited one after the other, which is fine whichever side hears first, since
    // events are kept until looked for.
    for (const inbox of [storeEvents, buyerEvents]) await inbox.next((e) => e.eventType === 'onRecvMessageRevoked' && e.msgId === msgId)
    // A revoked message is not removed from the history; it keeps its id and gets status 4.
    expect((await history(buyer, 'user1', 1)).messageList?.[0]).toMatchObject({ msgId, status: 4 })
  })

  it.each([
    ["the buyer's message", 'seed-1-6'],
    ['an own message older than two minutes', 'seed-1-2'],
    ['a message of another conversation', 'seed-2-2'],
    ['an unknown message', 'nope'],
  ])('refuses %s with 20016 and leaves it shown', async (_, msgId) => {
    const im = client()
    await signIn(im, 'user1')
    expect(await revoke(im, 'ums1001', msgId)).toMatchObject({ code: 20016 })
    const shown = (await history(im, 'ums1001', 10)).messageList!.find((m) => m.msgId === msgId)
    // The message of the other conversation and the unknown one do not appear in this history, so
    // for them the code above is the whole check. The other two must still have status 1, not 4.
    if (shown) expect(shown.status).toBe(1)
  })
})

describe('pictures', () => {
  it('uploads a picture and the peer gets it downloaded, with a finished download slot', async () => {
    const store = client()
    const buyer = client()
    await signIn(store, 'user1')
    await signIn(buyer, 'ums1001')
    const inbox = events(buyer)
    // A picture goes out in two steps: this one turns the data URL into a draft and answers with
    // its `messageKey`, and `sendMessage` then sends the draft under that key.
    const made = await ask<{ status: number; messageKey?: string }>((cb) => store.createImageMessage({ img: dataUrl('image/png', pngBytes) }, cb))
    expect(made.status).toBe(1)
    const sent = await ask<{ status: number; msgId?: string }>((cb) => store.sendMessage({ receiver: 'ums1001', messageKey: made.messageKey! }, cb))
    expect(sent.status).toBe(1)
    const got = await inbox.next((e) => e.message?.msgId === sent.msgId)
    expect(got.elemType).toBe(3)
    // The keys of the download slots do not matter here; one slot that ended in `onSuccess` is
    // enough.
    expect(Object.values(got.download ?? {}).some((slot) => slot?.eventType === 'onSuccess')).toBe(true)
    const path = (got.message!.elem.imageList as { path: string }[])[0].path
    // Reads the picture through the address given in the event and compares it byte for byte with
    // what was sent.
    expect(Buffer.from(await (await fetch(path)).arrayBuffer()).equals(pngBytes)).toBe(true)
    // the history hands the same picture back with a local address too
    const [latest] = (await history(buyer, 'user1', 1)).messageList!
    expect((latest.elem.imageList as { path: string }[])[0].path).toMatch(/^blob:/)
  })

  // The pictures come from functions, so the large one is built only when its case runs. It is 10
  // * 1024 * 1024 zero bytes behind the small picture, which puts it just above the limit.
  it.each([
    ['a picture above 10 MB', () => dataUrl('image/png', Buffer.concat([pngBytes, Buffer.alloc(10 * 1024 * 1024)]))],
    ['a text file', () => dataUrl('text/plain', Buffer.from('hello'))],
    ['no picture at all', () => ''],
  ])('refuses %s before anything is sent', async (_, img) => {
    const im = client()
    await signIn(im, 'user1')
    const made = await ask<{ status: number; messageKey?: string }>((cb) => im.createImageMessage({ img: img() }, cb))
    expect(made).toMatchObject({ status: 0 })
    expect(made.messageKey).toBeUndefined()
  })

  it('refuses bytes that are no picture even when they claim to be one', async () => {
    const im = client()
    await signIn(im, 'user1')
    // The label says `image/png`, so a draft is made; the refusal comes at sending, with 6017.
    const made = await ask<{ messageKey?: string }>((cb) => im.createImageMessage({ img: dataUrl('image/png', Buffer.from('<script>')) }, cb))
    const sent = await ask<{ status: number; code?: number }>((cb) => im.sendMessage({ receiver: 'ums1001', messageKey: made.messageKey! }, cb))
    expect(sent).toMatchObject({ status: 0, code: 6017 })
  })

  it('does not hand a picture to an account outside its conversation', async () => {
    const store = client()
    const other = client()
    await signIn(store, 'user1')
    await signIn(other, 'user2')
    const made = await ask<{ messageKey?: string }>((cb) => store.createImageMessage({ img: dataUrl('image/png', pngBytes) }, cb))
    const { msgId } = await ask<{ msgId?: string }>((cb) => store.sendMessage({ receiver: 'ums1001', messageKey: made.messageKey! }, cb))
    const mine = (await history(store, 'ums1001', 1)).messageList![0]
    expect(mine.msgId).toBe(msgId)
    // Taken from the sender's own history, since the point is that knowing the id is not enough to
    // get the file.
    const fileId = (mine.elem.imageList as { fileId: string }[])[0].fileId
    // a raw request, as a client that learnt the id some other way would make it
    const raw = new WebSocket(url)
    // `ws` throws on a `send` while the socket is still connecting, so the opening is awaited
    // first.
    await new Promise((r) => raw.once('open', r))
    // Listens before the request is sent, so the reply cannot be missed. Later messages reach this
    // listener too, but the promise is already settled by then.
    const reply = new Promise<{ reply: { code: number; data?: string } }>((r) => raw.on('message', (d) => r(JSON.parse(String(d)))))
    raw.send(JSON.stringify({ id: 1, op: 'login', args: { userId: 'user2', userSig: signatureFor('user2') } }))
    await reply
    // Added only after the sign-in was answered, so that the next message is taken as the answer
    // to request 2.
    const second = new Promise<{ reply: { code: number; data?: string } }>((r) => raw.once('message', (d) => r(JSON.parse(String(d)))))
    raw.send(JSON.stringify({ id: 2, op: 'file', args: { fileId } }))
    expect((await second).reply).toMatchObject({ code: 6017 })
    // The refusal must also carry no data, not just an error code.
    expect((await second).reply.data).toBeUndefined()
    raw.close()
  })
})

describe('when the service cannot be reached', () => {
  /** Waits until the client has seen its socket closed, so the next request has to dial. */
  async function goneDown(im: ImPlugin) {
    expect(await ask((cb) => im.getLoginStatus({}, cb))).toMatchObject({ status: 0 })
  }

  // Each row gives an operation's name, a call and a check of its failed answer. Where success has
  // a callback of its own, it answers 'succeeded', which the check rejects. The failure looks
  // different by operation: the login status gives 0, the conversation list lacks its list, and
  // the history answers 9520 where others give 9519.
  const ops: [string, (im: ImPlugin, cb: (res: unknown) => void) => void, (res: unknown) => void][] = [
    ['init', (im, cb) => im.init({ sdkAppId: 1, docPath: '_doc' }, cb), (r) => expect(r).toMatchObject({ code: 9519 })],
    ['login', (im, cb) => im.login({ userId: 'user1', userSig: signatureFor('user1') }, () => cb('succeeded'), cb), (r) => expect(r).toMatchObject({ code: 9519 })],
    ['logout', (im, cb) => im.logout({}, cb), (r) => expect(r).toMatchObject({ code: 9519 })],
    ['getLoginStatus', (im, cb) => im.getLoginStatus({}, cb), (r) => expect(r).toMatchObject({ status: 0 })],
    ['setSelfInfo', (im, cb) => im.setSelfInfo({ nickname: 'x', faceUrl: '' }, () => cb('succeeded'), cb), (r) => expect(r).toMatchObject({ code: 9519 })],
    ['getConversationList', (im, cb) => im.getConversationList({ nextSeq: 0, count: 10, msgId: '' }, cb), (r) => expect(r).not.toHaveProperty('conversationList')],
    ['markC2CMessageAsRead', (im, cb) => im.markC2CMessageAsRead({ userId: 'ums1001' }, cb), (r) => expect(r).toMatchObject({ code: 9519 })],
    ['getC2CHistoryMessageList', (im, cb) => im.getC2CHistoryMessageList({ userId: 'ums1001', count: 10, msgId: '' }, cb), (r) => expect(r).toMatchObject({ code: 9520 })],
    ['sendC2CTextMessage', (im, cb) => im.sendC2CTextMessage({ userId: 'ums1001', text: 'hi' }, cb), (r) => expect(r).toMatchObject({ status: 0, code: 9519 })],
    ['revokeMessage', (im, cb) => im.revokeMessage({ userId: 'ums1001', msgId: 'seed-1-2' }, cb), (r) => expect(r).toMatchObject({ code: 9519 })],
  ]

  // a long reply window: only a prompt refusal answers within the test's time
  it.each(ops)('%s answers failed once, without throwing', async (_, run, check) => {
    const im = client(60_000)
    // Signing in needs the service, so it comes before the switch-off below.
    await signIn(im, 'user1')
    await app.inject({ method: 'POST', url: '/__test/im/down', payload: { down: true } })
    await goneDown(im)
    const answers: unknown[] = []
    await ask((cb) =>
      run(im, (res) => {
        // Collects every answer, because the promise around it keeps only the first.
        answers.push(res)
        cb(res)
      }),
    )
    check(answers[0])
    // Leaves 20 ms for a second answer to show up before counting.
    await new Promise((r) => setTimeout(r, 20))
    expect(answers).toHaveLength(1)
  })

  it('sends a picture as failed, and the same draft goes out once the service is back', async () => {
    const im = client(60_000)
    await signIn(im, 'user1')
    const made = await ask<{ messageKey?: string }>((cb) => im.createImageMessage({ img: dataUrl('image/png', pngBytes) }, cb))
    await app.inject({ method: 'POST', url: '/__test/im/down', payload: { down: true } })
    await goneDown(im)
    // Sends the same `messageKey` both times, so the second call succeeds only if the failed one
    // left the draft in place.
    const send = () => ask<{ status: number; code?: number }>((cb) => im.sendMessage({ receiver: 'ums1001', messageKey: made.messageKey! }, cb))
    expect(await send()).toMatchObject({ status: 0, code: 9519 })
    await app.inject({ method: 'POST', url: '/__test/im/down', payload: { down: false } })
    // The test does not sign in again after the service returns, so this send also relies on the
    // client reconnecting and signing in by itself.
    expect(await send()).toMatchObject({ status: 1 })
  })

  it('logs one debug line naming the service and nothing else, never the signature', async () => {
    // Replaces the five console methods, which both records the calls and keeps them out of the
    // test output. `debug` comes first because the destructuring below relies on that order.
    const spies = (['debug', 'log', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => {}))
    try {
      const im = client(60_000)
      await app.inject({ method: 'POST', url: '/__test/im/down', payload: { down: true } })
      const sig = signatureFor('user1')
      await ask((cb) => im.login({ userId: 'user1', userSig: sig }, cb, cb))
      await ask((cb) => im.getConversationList({ nextSeq: 0, count: 10, msgId: '' }, cb))
      const [debug, ...others] = spies
      // Two operations failed but only one line is expected, so the message is not repeated for
      // each call.
      expect(debug.mock.calls).toHaveLength(1)
      expect(String(debug.mock.calls[0])).toContain(url)
      expect(String(debug.mock.calls[0])).not.toContain(sig)
      for (const s of others) expect(s).not.toHaveBeenCalled()
    } finally {
      // Runs even when an assertion fails; otherwise the console would stay silenced for the tests
      // that follow.
      for (const s of spies) s.mockRestore()
    }
  })

  it('answers failed when a service takes the socket but never replies', async () => {
    // Accepts the connection and then says nothing, so the client sees neither a refusal nor a
    // close and only its own waiting time can end the request.
    const silent = new WebSocketServer({ port: 0, host: '127.0.0.1' })
    await new Promise((r) => silent.once('listening', r))
    const { port } = silent.address() as { port: number }
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    try {
      // Made without `client` because it needs another address, and so it is not logged out after
      // the test. The short 50 ms window keeps the wait brief.
      const im = createIm({ url: `ws://127.0.0.1:${port}/im`, Socket: WebSocket, answerWithinMs: 50 })
      expect(await sendText(im, 'ums1001', 'hi')).toMatchObject({ status: 0, code: 9519 })
      expect(await ask((cb) => im.getLoginStatus({}, cb))).toMatchObject({ status: 0 })
    } finally {
      debug.mockRestore()
      // Cuts the connections that are still open, so that the server can finish closing.
      for (const c of silent.clients) c.terminate()
      silent.close()
    }
  })
})
