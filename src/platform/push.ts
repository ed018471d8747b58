import { serviceOrigin } from '@/common/apiSettings'
import { getClientId } from './pushClientId'
import { getStorageSync } from './storage'

/** A push message as the push service delivers it (and as a tapped notification hands it back). */
export interface PushMessage {
  title?: string
  content?: string
  payload?: string | Record<string, unknown>
  aps?: string | Record<string, unknown>
  type?: string | number
}

type Listener = (msg: PushMessage) => void

const receiveListeners: Listener[] = []

export function onPushReceive(fn: Listener) {
  receiveListeners.push(fn)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** Keeps the known fields of the right kind; anything that is not a record is no message. */
function toPushMessage(value: unknown): PushMessage | undefined {
  if (!isRecord(value)) return undefined
  const msg: PushMessage = {}
  if (typeof value.title === 'string') msg.title = value.title
  if (typeof value.content === 'string') msg.content = value.content
  if (typeof value.payload === 'string' || isRecord(value.payload)) msg.payload = value.payload
  if (typeof value.aps === 'string' || isRecord(value.aps)) msg.aps = value.aps
  if (typeof value.type === 'string' || typeof value.type === 'number') msg.type = value.type
  return msg
}

function deliver(raw: unknown) {
  if (typeof raw !== 'string') return
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return
  }
  const msg = toPushMessage(parsed)
  if (msg) for (const fn of receiveListeners) fn(msg)
}

function pushUrl(origin: string, cid: string): string {
  const url = new URL('/push', origin)
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:'
  url.searchParams.set('cid', cid)
  return url.toString()
}

let started = false
let socket: WebSocket | null = null
let connectedTo = ''
const firstRetry = 1000
const lastRetry = 30000

/**
 * Keeps one connection to the push service of the current backend open for the app's life; failures stay
 * silent. Called again after the app was pointed at another backend, it moves the connection there.
 */
export function startPush() {
  if (started) {
    // closing makes the reconnect below dial the service of the new origin
    if (connectedTo && connectedTo !== serviceOrigin()) socket?.close()
    return
  }
  if (!serviceOrigin()) return
  started = true
  let retry = firstRetry
  void getClientId().then((cid) => {
    const connect = () => {
      connectedTo = serviceOrigin()
      let ws: WebSocket
      try {
        ws = new WebSocket(pushUrl(connectedTo, cid))
      } catch {
        return
      }
      socket = ws
      ws.onopen = () => {
        retry = firstRetry
        // the service only delivers to a signed-in device; without a token it closes and we try again later
        ws.send(JSON.stringify({ token: String(getStorageSync('token') || '') }))
      }
      ws.onmessage = (event) => deliver(event.data)
      ws.onclose = () => {
        setTimeout(connect, retry)
        retry = Math.min(retry * 2, lastRetry)
      }
    }
    connect()
  })
}
