import { settings } from '../settings'

const minuteMs = 60_000

/** Send times per IM account within the last minute. */
const recentSends = new Map<string, number[]>()

/** Counts a send of `userId` at `now`; false, counting nothing, when the account has used up its minute. */
export function takeSend(userId: string, now: number): boolean {
  const times = (recentSends.get(userId) ?? []).filter((t) => now - t < minuteMs)
  const allowed = times.length < settings.imSendsPerMinute
  if (allowed) times.push(now)
  recentSends.set(userId, times)
  return allowed
}

export function resetSendRate() {
  recentSends.clear()
}
