import { reactive, readonly, ref } from 'vue'
import { serviceOrigin } from '@/common/apiSettings'
import { getStorageSync, setStorageSync } from './storage'

/** A push message as the push service delivers it (and as a tapped notification hands it back). */
export interface PushMessage {
  title?: string
  content?: string
  payload?: string | Record<string, unknown>
  aps?: string | Record<string, unknown>
  type?: string | number
}

export interface TrayNotification {
  id: number
  content: string
  payload: string
}

type Listener = (msg: PushMessage) => void

const receiveListeners: Listener[] = []
const clickListeners: Listener[] = []
const bannerTime = 4000
const clientIdKey = 'pushClientId'

/** What the notification banner shows, newest last. */
const tray = reactive<TrayNotification[]>([])
export const trayNotifications = readonly(tray)
const trayTimers = new Map<number, ReturnType<typeof setTimeout>>()
let nextNotificationId = 1

const badge = ref(0)
export const appBadgeNumber = readonly(badge)

function randomId(): string {
  // getRandomValues, unlike randomUUID, also works outside a secure context
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The device's push client id: made once, then kept. */
export function getClientId(): Promise<string> {
  return Promise.resolve().then(() => {
    const stored = getStorageSync<string>(clientIdKey)
    if (typeof stored === 'string' && stored) return stored
    const id = randomId()
    setStorageSync(clientIdKey, id)
    return id
  })
}

export function onPushReceive(fn: Listener) {
  receiveListeners.push(fn)
}

export function onPushClick(fn: Listener) {
  clickListeners.push(fn)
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

function dropNotification(id: number) {
  clearTimeout(trayTimers.get(id))
  trayTimers.delete(id)
  const at = tray.findIndex((n) => n.id === id)
  if (at >= 0) tray.splice(at, 1)
}

/**
 * Shows a notification of the app's own. It goes to the tray only: it is not a push message, so the
 * receive listeners never hear of it.
 */
export function createLocalNotification(content: string, payload: string, options: { cover?: boolean } = {}) {
  if (options.cover) clearNotifications()
  const id = nextNotificationId++
  tray.push({ id, content, payload })
  trayTimers.set(
    id,
    setTimeout(() => dropNotification(id), bannerTime),
  )
}

/** A tap on a notification: it leaves the tray and the click listeners get its content. */
export function tapNotification(id: number) {
  const note = tray.find((n) => n.id === id)
  if (!note) return
  dropNotification(id)
  const msg: PushMessage = { content: note.content, payload: note.payload }
  for (const fn of clickListeners) fn(msg)
}

export function clearNotifications() {
  for (const timer of trayTimers.values()) clearTimeout(timer)
  trayTimers.clear()
  tray.splice(0)
}

export function setAppBadgeNumber(n: number) {
  badge.value = Math.max(0, Math.floor(n) || 0)
  const nav = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
  const done = badge.value ? nav.setAppBadge?.(badge.value) : (nav.clearAppBadge?.() ?? nav.setAppBadge?.(0))
  done?.catch(() => {})
}
