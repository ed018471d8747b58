/**
 * The top of a value axis from 0 in about four even steps: a round step of 1, 2 or 5 times a power of ten.
 * An axis of counts (`whole`) never steps by less than 1, as there is no half an order.
 */
export function valueSteps(max: number, whole = false, steps = 4): number[] {
  if (!(max > 0)) return [0, 1, 2, 3, 4]
  const raw = max / steps
  const power = 10 ** Math.floor(Math.log10(raw))
  const round = [1, 2, 5, 10].map((f) => f * power).find((s) => s >= raw)!
  const step = whole ? Math.max(1, round) : round
  const out: number[] = []
  for (let v = 0; out.length <= steps && v < max + step; v += step) out.push(Math.round(v * 1e6) / 1e6)
  return out
}

/** Every how many dates a label is written, so that at most about ten labels stand under a chart. */
export const labelStep = (count: number, most = 10) => Math.max(1, Math.ceil(count / most))
