// The tray of the app's own notifications and the icon badge: the root shows them from launch, the push socket comes later
import { reactive, readonly, ref } from 'vue'
import type { PushMessage } from './push'

export interface TrayNotification {
  id: number
  content: string
  payload: string
}

type Listener = (msg: PushMessage) => void

const clickListeners: Listener[] = []
const bannerTime = 4000

/** What the notification banner shows, newest last. */
const tray = reactive<TrayNotification[]>([])
export const trayNotifications = readonly(tray)
const trayTimers = new Map<number, ReturnType<typeof setTimeout>>()
let nextNotificationId = 1

const badge = ref(0)
export const appBadgeNumber = readonly(badge)

export function onPushClick(fn: Listener) {
  clickListeners.push(fn)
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
