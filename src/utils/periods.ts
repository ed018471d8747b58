import { todayText } from './date'

const day = 24 * 60 * 60 * 1000

/** Monday to Sunday of the week of `now` (Sunday is the seventh day), counted in whole days from now. */
export function weekRange(now: Date = new Date()): [string, string] {
  const weekday = now.getDay() || 7
  const monday = new Date(now.getTime() - (weekday - 1) * day)
  return [todayText(monday), todayText(new Date(monday.getTime() + 6 * day))]
}

/** The first and the last day of the month of `now`. */
export function monthRange(now: Date = new Date()): [string, string] {
  const first = new Date(now.getFullYear(), now.getMonth(), 1)
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0)
  return [todayText(first), todayText(last)]
}

export interface TypeChip {
  name: string
  type: string
  checked: boolean
}

export const allTypeChips = (): TypeChip[] => [
  { name: '全部', type: '', checked: true },
  { name: '实物', type: 'S', checked: true },
  { name: '旅居', type: 'L', checked: true },
  { name: '服务', type: 'F,FP', checked: true },
]

/** A tap on a category of the popup; "全部" follows when all or none of the three are ticked. */
export function flipCategory(chips: TypeChip[], i: number): TypeChip[] {
  const next = chips.map((c, k) => (k === i ? { ...c, checked: !c.checked } : { ...c }))
  const ticked = next.slice(1).filter((c) => c.checked).length
  if (ticked === 3) next[0]!.checked = true
  if (ticked === 0) next[0]!.checked = false
  return next
}

/** The codes of every ticked chip in order; "全部" gives one empty text. */
export const typesOfTicked = (chips: TypeChip[]) => chips.filter((c) => c.checked).flatMap((c) => c.type.split(','))

export interface SeriesPoint {
  date: string
  count?: number | string
  amount?: number | string
}

/** A series answer in date order, as x labels (MM-DD) and values. */
export function toSeries(points: SeriesPoint[], field: 'count' | 'amount') {
  const sorted = [...points].sort((a, b) => Date.parse(a.date.slice(0, 10)) - Date.parse(b.date.slice(0, 10)))
  return { labels: sorted.map((p) => p.date.slice(5, 10)), values: sorted.map((p) => Number(p[field] ?? 0)) }
}
