import { now as clockNow } from './clock'

/**
 * Counts failures per key within a window; past `limit` the key is locked until `lockMs` after the last failure.
 * A success clears the key.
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

  /** Failures so far that still count. */
  count(key: string, now = clockNow()): number {
    return this.entry(key, now)?.count ?? 0
  }

  locked(key: string, now = clockNow()): boolean {
    return this.count(key, now) >= this.limit()
  }

  fail(key: string, now = clockNow()) {
    const e = this.entry(key, now)
    this.failures.set(key, { count: (e?.count ?? 0) + 1, last: now })
  }

  succeed(key: string) {
    this.failures.delete(key)
  }

  clear() {
    this.failures.clear()
  }
}
