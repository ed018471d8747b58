import type { FastifyInstance } from 'fastify'
// the websocket route option comes from the plugin the backend core registers
import type {} from '@fastify/websocket'
import type { WebSocket } from 'ws'
import type { PushMessage } from '../src/platform/push'
import { accountById } from './accounts'
import { fail, fields, ok, onSessionEnd, sessionOfToken } from './http'
import { admitSocket, keepsSession } from './sockets'

const maxCidLength = 64

function tokenIn(frame: string): string {
  try {
    const token: unknown = (JSON.parse(frame) as Record<string, unknown> | null)?.token
    return typeof token === 'string' ? token : ''
  } catch {
    return ''
  }
}

/** Open push connections by device client id; a device may briefly hold two while it reconnects. */
const devices = new Map<string, Set<WebSocket>>()
/** The backend session each connection signed in with: it delivers only while that session lasts. */
const sessionOf = new Map<WebSocket, string>()

function attach(cid: string, socket: WebSocket, sessionId: string) {
  let sockets = devices.get(cid)
  if (!sockets) devices.set(cid, (sockets = new Set()))
  sockets.add(socket)
  sessionOf.set(socket, sessionId)
  const detach = () => {
    sockets.delete(socket)
    sessionOf.delete(socket)
    if (!sockets.size && devices.get(cid) === sockets) devices.delete(cid)
  }
  socket.on('close', detach)
  socket.on('error', detach)
}

/** False, with the connection closed, once the session it signed in with has ended or run out. */
function stillSignedIn(socket: WebSocket): boolean {
  return keepsSession(socket, sessionOf.get(socket) ?? '')
}

onSessionEnd((sessionId) => {
  for (const [socket, id] of sessionOf) if (id === sessionId) stillSignedIn(socket)
})

/** The session a sign-in frame's token opens for device `cid`: only the device its account last signed in on. */
function signInOf(frame: string, cid: string): string | undefined {
  const session = sessionOfToken(tokenIn(frame))
  if (!session || accountById(session.scope.accountId)?.cid !== cid) return undefined
  return session.sessionId
}

/** True once a signed-in connection of the device is open. */
export function isConnected(cid: string): boolean {
  return (devices.get(cid)?.size ?? 0) > 0
}

/** Sends `msg` to one device, or to every device with '*'; answers how many connections got it. */
export function pushTo(cid: string | '*', msg: PushMessage): number {
  const text = JSON.stringify(msg)
  const targets = cid === '*' ? [...devices.values()] : [devices.get(cid) ?? new Set<WebSocket>()]
  let count = 0
  for (const sockets of targets) {
    for (const socket of sockets) {
      if (socket.readyState !== socket.OPEN || !stillSignedIn(socket)) continue
      socket.send(text)
      count++
    }
  }
  return count
}

export function resetPush() {
  for (const sockets of devices.values()) for (const socket of sockets) socket.close()
  devices.clear()
  sessionOf.clear()
}

export function registerPush(app: FastifyInstance, opts: { testMode: boolean }) {
  // A device connects with its client id and then signs in with a first frame {"token": …}; only then does it
  // receive anything, and only while that session lasts. The token never travels in the address.
  app.get('/push', { websocket: true }, (socket, req) => {
    const cid = (req.query as Record<string, unknown>).cid
    if (typeof cid !== 'string' || !cid || cid.length > maxCidLength) {
      socket.close(1008, 'cid required')
      return
    }
    let signedIn = false
    if (!admitSocket(socket, req, () => signedIn)) return
    socket.once('message', (raw, isBinary) => {
      const sessionId = isBinary ? undefined : signInOf(raw.toString(), cid)
      if (sessionId) {
        signedIn = true
        attach(cid, socket, sessionId)
      } else {
        socket.close(1008, 'sign in required')
      }
    })
  })

  if (!opts.testMode) return
  app.post('/__test/push', async (req) => {
    const { cid, message } = fields(req)
    if (!message || typeof message !== 'object' || Array.isArray(message)) return fail('message required', 400)
    if (cid !== undefined && (typeof cid !== 'string' || !cid)) return fail('cid must be a text', 400)
    return ok({ delivered: pushTo(cid ?? '*', message as PushMessage) })
  })
}
