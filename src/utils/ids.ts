/** An id that may be put into a request path as it is: digits only, so it cannot name another path. */
export function isPlainId(value: unknown): value is string | number {
  return (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) || (typeof value === 'string' && /^\d{1,20}$/.test(value))
}
