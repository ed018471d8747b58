import type { FastifyInstance } from 'fastify'
// the websocket route option comes from the plugin the backend core registers
import type {} from '@fastify/websocket'
import type { WebSocket } from 'ws'
import type { PushMessage } from '../src/platform/push'
import { fail, fields, ok } from './http'

/** Open push connections by device client id; a device may briefly hold two while it reconnects. */
const devices = new Map<string, Set<WebSocket>>()

function attach(cid: string, socket: WebSocket) {
  let sockets = devices.get(cid)
  if (!sockets) devices.set(cid, (sockets = new Set()))
  sockets.add(socket)
  const detach = () => {
    sockets.delete(socket)
    if (!sockets.size && devices.get(cid) === sockets) devices.delete(cid)
  }
  socket.on('close', detach)
  socket.on('error', detach)
}

/** Sends `msg` to one device, or to every device with '*'; answers how many connections got it. */
export function pushTo(cid: string | '*', msg: PushMessage): number {
  const text = JSON.stringify(msg)
  const targets = cid === '*' ? [...devices.values()] : [devices.get(cid) ?? new Set<WebSocket>()]
  let count = 0
  for (const sockets of targets) {
    for (const socket of sockets) {
      if (socket.readyState !== socket.OPEN) continue
      socket.send(text)
      count++
    }
  }
  return count
}

export function resetPush() {
  for (const sockets of devices.values()) for (const socket of sockets) socket.close()
  devices.clear()
}

export function registerPush(app: FastifyInstance, opts: { testMode: boolean }) {
  app.get('/push', { websocket: true }, (socket, req) => {
    const cid = (req.query as Record<string, unknown>).cid
    if (typeof cid !== 'string' || !cid) {
      socket.close(1008, 'cid required')
      return
    }
    attach(cid, socket)
  })

  if (!opts.testMode) return
  app.post('/__test/push', async (req) => {
    const { cid, message } = fields(req)
    if (!message || typeof message !== 'object' || Array.isArray(message)) return fail('message required', 400)
    if (cid !== undefined && (typeof cid !== 'string' || !cid)) return fail('cid must be a text', 400)
    return ok({ delivered: pushTo(cid ?? '*', message as PushMessage) })
  })
}
