import type { Scope } from '../http'
import {
  seedAppointments,
  seedSystemMessages,
  seedViewCounts,
  type AppointInfo,
  type SystemMessage,
} from './index'

/** The live workbench records of every store, starting from the seed. */
let messages: SystemMessage[] = []
let appointments: AppointInfo[] = []
let viewCounts = new Map<number, number>()

export function resetRecords() {
  messages = seedSystemMessages()
  appointments = seedAppointments()
  viewCounts = seedViewCounts()
}

/** Messages are addressed: a site reads its own, the store those sent to the store itself. */
export function systemMessagesOf(scope: Scope): SystemMessage[] {
  return messages.filter((m) => m.storeId === scope.storeId && (scope.isSite ? m.siteId === scope.siteId : m.siteId === null))
}

export function unreadMessageCount(scope: Scope): number {
  return systemMessagesOf(scope).filter((m) => m.isDeal === 0).length
}

/** A store handles all its visit requests; a site only those sent to it. */
export function appointmentsOf(scope: Scope): AppointInfo[] {
  return appointments.filter((a) => a.storeId === scope.storeId && (!scope.isSite || a.siteId === scope.siteId))
}

export function pendingAppointmentCount(scope: Scope): number {
  return appointmentsOf(scope).filter((a) => a.status === 1).length
}

/** Shelf work is counted from the goods records the shelf lists show. */
export { shelfCountsOf } from '../goods'

export function viewCountOf(scope: Scope): number {
  return viewCounts.get(scope.storeId) ?? 0
}

/** Marks one of the caller's messages dealt with; false when it is not theirs. */
export function markMessageDealt(scope: Scope, id: number): boolean {
  const m = systemMessagesOf(scope).find((x) => x.id === id)
  if (!m) return false
  m.isDeal = 1
  return true
}
