/** An id that may be put into a request path as it is: digits only, so it cannot name another path. */
export function isPlainId(value: unknown): value is string | number {
  return (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) || (typeof value === 'string' && /^\d{1,20}$/.test(value))
}

/** `base/id` for a plain id; undefined otherwise, and then the page sends nothing (".." must not reach the base path). */
export function idPath(base: string, id: unknown): string | undefined {
  return isPlainId(id) ? `${base}/${id}` : undefined
}
