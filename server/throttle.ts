import { now as clockNow } from './clock'

/**
 * Counts attempts per key within a window; past `limit` the key is locked until `lockMs` after the last attempt.
 * An attempt is counted when it is taken, before it is judged, so a burst sent at once cannot outrun the count;
 * a success then clears the key, or hands its attempt back.
 */
export class FailureThrottle {
  private failures = new Map<string, { count: number; last: number }>()

  /** The limits are read at each use, so a changed setting applies at once. */
  constructor(
    private readonly limit: () => number,
    private readonly lockMs: () => number,
  ) {}

  private entry(key: string, now: number) {
    const e = this.failures.get(key)
    if (e && now - e.last >= this.lockMs()) {
      this.failures.delete(key)
      return undefined
    }
    return e
  }

  /** Attempts so far that still count. */
  count(key: string, now = clockNow()): number {
    return this.entry(key, now)?.count ?? 0
  }

  locked(key: string, now = clockNow()): boolean {
    return this.count(key, now) >= this.limit()
  }

  /** Counts one attempt, as failed until it is known otherwise. */
  take(key: string, now = clockNow()) {
    const e = this.entry(key, now)
    this.failures.set(key, { count: (e?.count ?? 0) + 1, last: now })
  }

  /** Takes back one attempt that turned out to be good, leaving the key's other attempts as they are. */
  giveBack(key: string) {
    const e = this.failures.get(key)
    if (!e) return
    if (e.count > 1) e.count--
    else this.failures.delete(key)
  }

  succeed(key: string) {
    this.failures.delete(key)
  }

  clear() {
    this.failures.clear()
  }
}
