/**
 * The backend's clock for sessions, sign-in locks and upload quotas. Tests move it forward to see
 * lifetimes run out without waiting.
 */
let offsetMs = 0

export function now(): number {
  return Date.now() + offsetMs
}

export function advanceClock(ms: number) {
  offsetMs += ms
}

export function resetClock() {
  offsetMs = 0
}
