import type { ChatMessage, ConversationEntry, ImDownloadSlot, ImEvent } from '@/types/im'
import { ImConnection, type SocketFactory } from './connection'
import { reconnectedEvent, type ImPlugin, type ImResult } from './types'
import { picturesOf, type ImOp, type WireReply } from './wire'

// picture reading and decoding come with the first picture, not with the IM start-up on the first screen
const pictures = () => import('./pictures')

export interface ImClientOptions {
  /** ws:// or wss:// address of the IM service, read again at every start-up and sign-in */
  url: string | (() => string)
  Socket: SocketFactory
  /** how long a request may wait for its reply before it counts as failed */
  answerWithinMs?: number
}

const networkFailure = 9519
// loading history reports a lost service as an unstable network, which the chat tells apart
const historyNetworkFailure = 9520
const badArgument = 6017
const ok = 0
const pictureElem = 3
const keptDrafts = 10

const unreachable = (code = networkFailure): ImResult => ({ code, desc: '无法连接消息服务' })

/** The IM plugin over one WebSocket to the IM service. */
export function createIm({ url, Socket, answerWithinMs = 5000 }: ImClientOptions): ImPlugin {
  const address = typeof url === 'function' ? url : () => url
  const connection = new ImConnection(address(), Socket, answerWithinMs)
  let credentials: { userId: string; userSig: string } | null = null
  // set when a signed-in socket dropped: whatever arrived meanwhile is told of at the next sign-in
  let missedWhileDown = false
  let listener: ((event: ImEvent) => void) | null = null
  let events = Promise.resolve()
  const drafts = new Map<string, string>()
  let lastDraft = 0
  const downloads = new Map<string, Promise<string>>()

  const call = (op: ImOp, args: Record<string, unknown> = {}) => connection.request(op, args)

  // the app may have been pointed at another backend since; a sign-in there means nothing to the new one
  const followService = () => {
    if (!connection.retarget(address())) return
    credentials = null
    missedWhileDown = false
  }

  const signedInAgain = () => {
    if (!missedWhileDown) return
    missedWhileDown = false
    connection.onEvent({ eventType: reconnectedEvent })
  }

  // while signed in, a lost socket is dialled again by itself; a refused sign-in (a signature whose session
  // ended) stops that, and the app's next operation meets 6014 and signs in afresh
  connection.shouldRedial = () => credentials !== null
  connection.onDrop = () => {
    if (credentials) missedWhileDown = true
  }

  // a dropped socket is signed in again before anything else goes over the new one
  connection.onOpen = async (send) => {
    if (!credentials) return
    const reply = await send('login', credentials)
    if (reply?.code === ok) signedInAgain()
    else if (reply) credentials = null
  }

  connection.onEvent = (event) => {
    const ready = events.then(() => withPictures(event))
    events = ready.then(
      () => undefined,
      () => undefined,
    )
    void ready.then((e) => listener?.(e))
  }

  function download(fileId: string): Promise<string> {
    let pending = downloads.get(fileId)
    if (!pending) {
      pending = call('file', { fileId }).then(async (reply) => {
        const address = reply?.code === ok ? (await pictures()).pictureAddress(reply.data, reply.mime) : ''
        if (!address) downloads.delete(fileId)
        return address
      })
      downloads.set(fileId, pending)
    }
    return pending
  }

  /** Fills the local address of every size of a picture message; false when one could not be fetched. */
  async function fetchPictures(message: ChatMessage): Promise<boolean> {
    const pictures = picturesOf(message)
    const paths = await Promise.all(pictures.map((p) => download(p.fileId)))
    pictures.forEach((p, i) => (p.path = paths[i]))
    return paths.every(Boolean)
  }

  async function withPictures(event: ImEvent): Promise<ImEvent> {
    const message = event.message
    if (message?.elemType !== pictureElem) return event
    const fetched = await fetchPictures(message)
    const slot: ImDownloadSlot = { eventType: fetched ? 'onSuccess' : 'onError' }
    return { ...event, elemType: pictureElem, download: { '0': slot, '1': { ...slot }, '2': { ...slot } } }
  }

  const result = (reply: WireReply | null, failed = networkFailure): ImResult =>
    reply ? { code: reply.code, desc: reply.desc } : unreachable(failed)

  function sendResult(reply: WireReply | null) {
    if (reply?.code === ok) return { status: 1, code: ok, msgId: String(reply.msgId) }
    return { status: 0, ...result(reply) }
  }

  return {
    init(_opts, cb) {
      followService()
      void connection.connect().then((socket) => cb(socket ? { code: ok } : unreachable()))
    },

    login(opts, succeeded, failed) {
      followService()
      const attempt = { userId: opts?.userId, userSig: opts?.userSig }
      void call('login', attempt).then((reply) => {
        if (reply?.code === ok) {
          credentials = { userId: String(attempt.userId), userSig: String(attempt.userSig) }
          succeeded({ code: ok })
          signedInAgain()
          return
        }
        // the service signs the socket out on a refused attempt
        if (reply) credentials = null
        failed?.(result(reply))
      })
    },

    logout(_opts, cb) {
      credentials = null
      missedWhileDown = false
      connection.stopRedial()
      void call('logout').then((reply) => cb(result(reply)))
    },

    getLoginStatus(_opts, cb) {
      void call('status').then((reply) => cb({ ...result(reply), status: reply?.status === 1 ? 1 : 0 }))
    },

    setSelfInfo(opts, succeeded, failed) {
      const nickname = opts?.nickname ?? opts?.nickName
      void call('setSelfInfo', { nickname, faceUrl: opts?.faceUrl }).then((reply) => {
        if (reply?.code === ok) succeeded({ code: ok })
        else failed?.(result(reply))
      })
    },

    setAdvancedMsgListener(_opts, cb) {
      listener = cb
    },

    getConversationList(opts, cb) {
      void call('conversations', { nextSeq: opts?.nextSeq, count: opts?.count }).then((reply) => {
        if (reply?.code === ok && Array.isArray(reply.conversationList))
          cb({ code: ok, conversationList: reply.conversationList as ConversationEntry[], nextSeq: reply.nextSeq as number })
        else cb(result(reply))
      })
    },

    markC2CMessageAsRead(opts, cb) {
      void call('markRead', { userId: opts?.userId }).then((reply) => cb(result(reply)))
    },

    getC2CHistoryMessageList(opts, cb) {
      void call('history', { userId: opts?.userId, count: opts?.count, msgId: opts?.msgId }).then(async (reply) => {
        if (reply?.code !== ok || !Array.isArray(reply.messageList)) {
          cb(result(reply, historyNetworkFailure))
          return
        }
        const messageList = reply.messageList as ChatMessage[]
        await Promise.all(messageList.filter((m) => m.elemType === pictureElem).map(fetchPictures))
        cb({ code: ok, messageList })
      })
    },

    sendC2CTextMessage(opts, cb) {
      void call('sendText', { userId: opts?.userId, text: opts?.text }).then((reply) => cb(sendResult(reply)))
    },

    createImageMessage(opts, cb) {
      void pictures()
        .then((m) => m.readLocalPicture(opts?.img))
        .then((picture) => {
          if ('refused' in picture) {
            cb({ status: 0, code: badArgument, desc: picture.refused })
            return
          }
          const messageKey = `image-${++lastDraft}`
          // a draft that is never sent must not hold its bytes for ever
          if (drafts.size >= keptDrafts) drafts.delete(drafts.keys().next().value!)
          drafts.set(messageKey, picture.data)
          cb({ status: 1, code: ok, messageKey })
        })
    },

    sendMessage(opts, cb) {
      const messageKey = opts?.messageKey
      const data = drafts.get(messageKey)
      if (data === undefined) {
        queueMicrotask(() => cb({ status: 0, code: badArgument, desc: '消息不存在' }))
        return
      }
      // the draft stays until it went out, so a send refused for a lost sign-in can be repeated
      void call('sendImage', { userId: opts?.receiver, data }).then((reply) => {
        if (reply?.code === ok) drafts.delete(messageKey)
        cb(sendResult(reply))
      })
    },

    revokeMessage(opts, cb) {
      void call('revoke', { msgId: opts?.msgId, userId: opts?.userId }).then((reply) => cb(result(reply)))
    },
  }
}
