/** Amounts travel in yuan; every sum is taken in whole cents so that 0.1 + 0.2 stays 0.3. */

const amountText = /^(-?)(\d{1,9})(?:\.(\d{1,2}))?$/

/** Cents of an amount given as a number or a text with at most two decimals; undefined when it is not one. */
export function toCents(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined
  const m = amountText.exec(String(value).trim())
  if (!m) return undefined
  const cents = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] ? -cents : cents
}

/** Cents of an amount the store itself holds (always well-formed); 0 for an empty one. */
export function centsOf(value: number | null | undefined): number {
  return value == null ? 0 : (toCents(value) ?? Math.round(value * 100))
}

export function yuan(cents: number): number {
  return cents / 100
}

export function sumCents(values: (number | null | undefined)[]): number {
  return values.reduce<number>((total, v) => total + centsOf(v), 0)
}
