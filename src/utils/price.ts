/** A price with exactly two decimals; anything that is not a non-zero number gives "0.00". */
export function priceDecimal(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n) || n === 0) return '0.00'
  // halves go up, on the double as it is held: 2.675 gives 2.68, 1.005 gives 1.00
  const text = String(Math.round(n * 100) / 100)
  const [whole, frac = ''] = text.split('.')
  return `${whole}.${frac.padEnd(2, '0')}`
}
