/*
 * Turns one request of a socket into one reply, changing the store and sending events to the
 * accounts concerned on the way. handleOp answers login, logout and status itself, since they work
 * without a sign-in, and looks other names up in a table of handlers that run as the session's
 * account. Arguments arrive unchecked, so handlers narrow them before use and report bad ones as a
 * reply with a code instead of throwing. Store, clock and delivery come in through the context.
 */
import type { ImEvent } from '../../src/types/im'
import type { ImOp, WireReply } from '../../src/platform/im/wire'
import { imSignatureSession } from '../http'
import { answerLater } from './autoAnswer'
import { ImCode } from './codes'
import { decodePicture } from './pictures'
import { takeSend } from './sendRate'
import { elemPicture, elemText, type ImStore } from './store'

/**
 * One socket's sign-in: whatever the client claims, it speaks only as this account, and only while the backend
 * session its signature came from lasts.
 */
export interface Session {
  /**
   * Set and cleared together with sessionId; null means the socket is not signed in.
   */
  userId: string | null
  sessionId: string | null
}

/**
 * Made anew for each request. `now` is one reading of the clock, so the send allowance, the
 * message time and the revoke window agree within a request.
 */
export interface OpContext {
  store: ImStore
  now: number
  deliver(userId: string, event: ImEvent): void
}

type Args = Record<string, unknown>

const maxIdLength = 64
const maxTextLength = 4000
const maxNameLength = 64
const maxUrlLength = 1024

/**
 * Text over the limit gives undefined and is not cut short. An empty string passes, so callers
 * that need content test for it themselves.
 */
function str(args: Args, key: string, max: number): string | undefined {
  const v = args[key]
  return typeof v === 'string' && v.length <= max ? v : undefined
}

/**
 * Takes numbers and numeric strings: '20' gives 20. Blank strings are left unconverted, since
 * Number('') would be 0 and pass as a valid offset. Values out of range give undefined and are not
 * clamped, so a count of 101 against a limit of 100 fails the request.
 */
function whole(v: unknown, min: number, max: number): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) && n >= min && n <= max ? n : undefined
}

const invalid = (desc: string): WireReply => ({ code: ImCode.invalidArgument, desc })
const peerUnknown: WireReply = { code: ImCode.peerUnknown, desc: '对方账号不存在' }
const tooFast: WireReply = { code: ImCode.sendTooFast, desc: '发送过于频繁，请稍后再试' }

function login(session: Session, args: Args, ctx: OpContext): WireReply {
  const userId = str(args, 'userId', maxIdLength)
  const userSig = str(args, 'userSig', 512)
  // a failed attempt also ends any earlier sign-in of this socket
  session.userId = null
  session.sessionId = null
  // Gives the backend session the signature belongs to. That id is kept so that the socket's
  // sign-in ends with that session.
  const sessionId = userId && userSig ? imSignatureSession(userId, userSig) : undefined
  if (!userId || !sessionId) return { code: ImCode.badSignature, desc: '签名无效' }
  session.userId = userId
  session.sessionId = sessionId
  // Messages to an account the store does not know are refused, so a newly signed-in account has
  // to be added before peers can write to it.
  ctx.store.ensureAccount(userId)
  return { code: ImCode.ok }
}

/**
 * `me` comes from the session and not from the arguments, so a request cannot name another account
 * as its sender.
 */
type SignedIn = (me: string, args: Args, ctx: OpContext) => WireReply

const signedIn: Partial<Record<ImOp, SignedIn>> = {
  setSelfInfo(me, args, { store }) {
    const nickname = str(args, 'nickname', maxNameLength)
    const faceUrl = str(args, 'faceUrl', maxUrlLength)
    // An empty nickname counts as none, while an empty faceUrl is passed on as it is. Values that
    // are too long become undefined without failing the request.
    store.setProfile(me, { showName: nickname || undefined, faceUrl })
    return { code: ImCode.ok }
  },

  conversations(me, args, { store }) {
    const from = whole(args.nextSeq ?? 0, 0, Number.MAX_SAFE_INTEGER)
    const count = whole(args.count ?? 10, 1, 100)
    if (from === undefined || count === undefined) return invalid('分页参数无效')
    // nextSeq is a plain offset into the list. With 13 conversations and a count of 10, the pages
    // hold 10 and 3 with nextSeq 10 and 13; asking from 13 gives an empty page and 13 again.
    const page = store.conversations(me).slice(from, from + count)
    return { code: ImCode.ok, conversationList: page, nextSeq: from + page.length }
  },

  markRead(me, args, { store, deliver }) {
    const peer = str(args, 'userId', maxIdLength)
    if (!peer) return invalid('缺少会话对象')
    if (store.markRead(me, peer)) deliver(peer, { eventType: 'onRecvC2CReadReceipt', receiptList: [{ userId: me }] })
    return { code: ImCode.ok }
  },

  history(me, args, { store }) {
    const peer = str(args, 'userId', maxIdLength)
    const count = whole(args.count ?? 20, 1, 100)
    // An absent msgId becomes '', whereas one of the wrong type or too long becomes undefined and
    // is refused below.
    const before = args.msgId === undefined ? '' : str(args, 'msgId', maxIdLength)
    if (!peer || count === undefined || before === undefined) return invalid('历史消息参数无效')
    return { code: ImCode.ok, messageList: store.history(me, peer, count, before) }
  },

  sendText(me, args, { store, deliver, now }) {
    const peer = str(args, 'userId', maxIdLength)
    const text = str(args, 'text', maxTextLength)
    if (!peer || !text) return invalid('消息内容无效')
    // Comes after the argument checks, so a malformed request uses none of the minute's allowance.
    if (!takeSend(me, now)) return tooFast
    const m = store.send(me, peer, elemText, { text }, now)
    if (!m) return peerUnknown
    deliver(peer, { message: store.view(m, peer) })
    answerLater(me, peer, store, deliver)
    return { code: ImCode.ok, msgId: m.msgId }
  },

  sendImage(me, args, { store, deliver, now }) {
    const peer = str(args, 'userId', maxIdLength)
    if (!peer) return invalid('缺少会话对象')
    // Checked before the picture is stored, because addPicture keeps the bytes within a bounded
    // space and could push out older pictures for a message that is then refused.
    if (!store.knows(peer) || peer === me) return peerUnknown
    const picture = decodePicture(args.data)
    if (!picture) return invalid('图片无效或超过10MB')
    if (!takeSend(me, now)) return tooFast
    const m = store.send(me, peer, elemPicture, store.addPicture(me, peer, picture.bytes, picture.mime), now)
    if (!m) return peerUnknown
    deliver(peer, { message: store.view(m, peer) })
    answerLater(me, peer, store, deliver)
    return { code: ImCode.ok, msgId: m.msgId }
  },

  revoke(me, args, { store, deliver, now }) {
    const peer = str(args, 'userId', maxIdLength)
    const msgId = str(args, 'msgId', maxIdLength)
    if (!peer || !msgId) return invalid('缺少消息')
    const outcome = store.revoke(me, peer, msgId, now)
    if (outcome === 'refused') return { code: ImCode.revokeRefused, desc: '只能撤回2分钟以内的自己的消息' }
    // The sender's account is told as well, which keeps its other open sockets in step.
    if (outcome === 'revoked') for (const side of [me, peer]) deliver(side, { eventType: 'onRecvMessageRevoked', msgId })
    return { code: ImCode.ok }
  },

  file(me, args, { store }) {
    const fileId = str(args, 'fileId', maxIdLength)
    const picture = fileId ? store.picture(me, fileId) : undefined
    if (!picture) return invalid('图片不存在')
    return { code: ImCode.ok, mime: picture.mime, data: picture.bytes.toString('base64') }
  },
}

/** Answers one request of a socket. */
export function handleOp(session: Session, op: unknown, args: Args, ctx: OpContext): WireReply {
  if (op === 'login') return login(session, args, ctx)
  if (op === 'logout') {
    session.userId = null
    session.sessionId = null
    return { code: ImCode.ok }
  }
  if (op === 'status') return { code: ImCode.ok, status: session.userId ? 1 : 0 }
  // hasOwn keeps inherited names such as 'toString' from being found as handlers.
  const handler = typeof op === 'string' && Object.hasOwn(signedIn, op) ? signedIn[op as ImOp] : undefined
  if (!handler) return invalid('未知操作')
  // Tested after the lookup, so an unknown operation gets invalidArgument even from a socket that
  // is not signed in.
  if (!session.userId) return { code: ImCode.notSignedIn, desc: '未登录' }
  return handler(session.userId, args, ctx)
}
