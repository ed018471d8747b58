import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import type { ImEvent } from '../../src/types/im'
import type { ServerFrame } from '../../src/platform/im/wire'
import { fail, fields, ok, onSessionEnd } from '../http'
import { admitSocket, keepsSession } from '../sockets'
import { cancelAnswers } from './autoAnswer'
import { handleOp, type Session } from './operations'
import { clearScripted, takeScripted } from './scripted'
import { resetSendRate } from './sendRate'
import { seededStore } from './seed'
import { elemText } from './store'

let store = seededStore()
let down = false
const sockets = new Map<WebSocket, Session>()

function post(socket: WebSocket, frame: ServerFrame) {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
}

/** False, with the socket closed, once the backend session it signed in with has ended or run out. */
function stillSignedIn(socket: WebSocket, session: Session): boolean {
  if (!session.sessionId || keepsSession(socket, session.sessionId)) return true
  sockets.delete(socket)
  return false
}

/** Hands an event to every open socket signed in as `userId`. */
function deliver(userId: string, event: ImEvent) {
  for (const [socket, session] of sockets) if (session.userId === userId && stillSignedIn(socket, session)) post(socket, { event })
}

onSessionEnd((sessionId) => {
  for (const [socket, session] of sockets) if (session.sessionId === sessionId) stillSignedIn(socket, session)
})

function closeAll() {
  for (const socket of sockets.keys()) socket.close(1001, 'im service going away')
  sockets.clear()
}

function onFrame(socket: WebSocket, session: Session, raw: string) {
  let frame: unknown
  try {
    frame = JSON.parse(raw)
  } catch {
    return
  }
  if (!frame || typeof frame !== 'object') return
  const { id, op, args } = frame as Record<string, unknown>
  // a fresh sign-in may replace one whose session is over; nothing else goes through such a socket
  if (typeof id !== 'number' || (op !== 'login' && !stillSignedIn(socket, session))) return
  const record = args && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {}
  const scripted = session.userId ? takeScripted(op) : undefined
  post(socket, { id, reply: scripted ?? handleOp(session, op, record, { store, now: Date.now(), deliver }) })
}

/** The IM service: one WebSocket per client at /im, and in test mode a few control routes. */
export function registerIm(app: FastifyInstance, opts: { testMode: boolean }): void {
  app.get('/im', { websocket: true }, (socket, req) => {
    // while "down" a socket is closed as soon as it is taken: "try again later"
    if (down) {
      socket.close(1013, 'im service unavailable')
      return
    }
    const session: Session = { userId: null, sessionId: null }
    if (!admitSocket(socket, req, () => session.userId !== null)) return
    sockets.set(socket, session)
    socket.on('message', (raw, isBinary) => {
      if (!isBinary) onFrame(socket, session, raw.toString())
    })
    socket.on('close', () => sockets.delete(socket))
  })

  if (!opts.testMode) return

  app.post('/__test/im/send', async (req) => {
    const { from, to, text } = fields(req)
    if (typeof from !== 'string' || typeof to !== 'string' || typeof text !== 'string' || !text) return fail('from、to、text 必填', 400)
    const m = store.send(from, to, elemText, { text }, Date.now())
    if (!m) return fail('账号不存在', 400)
    deliver(to, { message: store.view(m, to) })
    return ok({ msgId: m.msgId })
  })

  app.post('/__test/im/down', async (req) => {
    const wanted = fields(req).down
    down = wanted === true || wanted === 'true'
    if (down) closeAll()
    return ok({ down })
  })
}

/** The live store and delivery, for the test control's buyers. */
export function imService() {
  return { store, deliver }
}

/** Back to the seeded accounts and threads, with every socket closed. */
export function resetIm(): void {
  store = seededStore()
  down = false
  clearScripted()
  resetSendRate()
  cancelAnswers()
  closeAll()
}
