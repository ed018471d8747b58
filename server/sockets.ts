import type { FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import { sessionLive } from './http'
import { maxPictureBytes } from './im/pictures'
import { settings } from './settings'

/** The largest frame a socket takes: a picture of the largest size allowed, base64-encoded, with room for its message. */
export const maxFrameBytes = Math.ceil(maxPictureBytes / 3) * 4 + 64 * 1024

const openByAddress = new Map<string, number>()

/** Violates the service's rules: the close code sockets are shut with when they break a limit. */
const policyClose = 1008

/**
 * True while the backend session a socket signed in with lasts; once it has ended or run out the socket is closed,
 * so nothing more is read or sent over it.
 */
export function keepsSession(socket: WebSocket, sessionId: string): boolean {
  if (sessionLive(sessionId)) return true
  socket.close(policyClose, 'session ended')
  return false
}

/**
 * Takes a new socket (IM or push) in: one over the limit of open sockets per remote address is closed at once,
 * and one that has not signed in within the sign-in time is closed then. False when it was refused.
 */
export function admitSocket(socket: WebSocket, req: FastifyRequest, signedIn: () => boolean): boolean {
  const address = req.ip
  const open = openByAddress.get(address) ?? 0
  if (open >= settings.socketsPerAddress) {
    socket.close(policyClose, 'too many connections')
    return false
  }
  openByAddress.set(address, open + 1)
  const deadline = setTimeout(() => {
    if (!signedIn()) socket.close(policyClose, 'sign in required')
  }, settings.socketSignInMs)
  socket.once('close', () => {
    clearTimeout(deadline)
    const left = (openByAddress.get(address) ?? 1) - 1
    if (left > 0) openByAddress.set(address, left)
    else openByAddress.delete(address)
  })
  return true
}
