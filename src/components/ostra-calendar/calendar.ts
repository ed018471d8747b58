/** One listed month: leading empty cells, weekday code of the last day (Saturday -1), month, year, days. */
export type CalendarMonth = [lead: number, lastWeekday: number, month: number, year: number, days: number]

const pad = (n: number) => String(n).padStart(2, '0')

export const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0
export const daysIn = (y: number, m: number) => [31, isLeap(y) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][m - 1]!

/** `range` months from the month of `now` on; each month's leading cells follow from the month before. */
export function buildMonths(now: Date, range = 13): CalendarMonth[] {
  let year = now.getFullYear()
  let month = now.getMonth() + 1
  let lead = new Date(year, month - 1, 1).getDay()
  const list: CalendarMonth[] = []
  for (let i = 0; i < range; i++) {
    if (i > 0) {
      month += 1
      if (month > 12) {
        month = 1
        year += 1
      }
      lead = (list[i - 1]![1] + 1) % 7
    }
    const days = daysIn(year, month)
    list.push([lead, ((lead + days) % 7) - 1, month, year, days])
  }
  return list
}

/** The month of `now` and the `range` − 1 months before it, earliest first: the months a past range is picked from. */
export function monthsUpTo(now: Date, range = 13): CalendarMonth[] {
  return buildMonths(new Date(now.getFullYear(), now.getMonth() - (range - 1), 1), range)
}

export const dayText = (y: number, m: number, d: number) => `${y}/${pad(m)}/${pad(d)}`
export const todayOf = (now: Date) => dayText(now.getFullYear(), now.getMonth() + 1, now.getDate())

export interface RangePicks {
  picks: string[]
  phase: 0 | 1
}

/** A tap on a day of the range calendar; days after today are ignored. */
export function tapRangeDay(state: RangePicks, day: string, today: string): RangePicks {
  if (day > today) return state
  if (state.phase === 0) return { picks: [day], phase: 1 }
  if (day > state.picks[0]!) return { picks: [state.picks[0]!, day], phase: 0 }
  return { picks: [day], phase: 1 }
}

/** "当天": the first pick alone becomes the range. */
export function pickSameDay(state: RangePicks): RangePicks {
  return state.picks.length ? { picks: [state.picks[0]!, state.picks[0]!], phase: 0 } : state
}

/** Every day from the first to the last pick, both included, as YYYY-MM-DD. */
export function daysBetween(from: string, to: string): string[] {
  const [y, m, d] = from.split('/').map(Number)
  const out: string[] = []
  for (let t = new Date(y!, m! - 1, d!); ; t.setDate(t.getDate() + 1)) {
    const text = dayText(t.getFullYear(), t.getMonth() + 1, t.getDate())
    if (text > to) break
    out.push(text.replace(/\//g, '-'))
  }
  return out
}

export type DayMark = 'disabled' | 'today' | 'start' | 'between' | 'end' | 'only' | ''

export function rangeMark(day: string, today: string, picks: string[]): DayMark {
  if (day > today) return 'disabled'
  const [a, b] = picks
  if (b !== undefined) {
    if (day === a) return 'start'
    if (day === b) return 'end'
    if (day > a! && day < b) return 'between'
  } else if (day === a) return 'only'
  return day === today ? 'today' : ''
}

/** MM月DD日 of a YYYY/MM/DD pick. */
export const pickTitle = (pick: string) => `${pick.slice(5, 10).replace('/', '月')}日`

/** A tap on a day of the multi-date calendar: toggles it; days before today change nothing. */
export function toggleDay(picks: string[], day: string, today: string): string[] | null {
  if (day < today) return null
  return picks.includes(day) ? picks.filter((p) => p !== day) : [...picks, day]
}
