/** The day tabs, half-hour slots and tap-counter selection behind the time selector. */

export interface DayTab {
  year: number
  /** MM-DD */
  date: string
  timeStamp: number
  week: string
}

export interface TimeSlot {
  time: string
  /** 0 can be chosen, 1 cannot */
  disable: 0 | 1
  index: number
}

export interface SelectorOptions {
  startTime: string
  endTime: string
  advanceTime: number
  timeSlot: number
  timeInterval: number | string
}

export const defaultOptions: SelectorOptions = { startTime: '08:00', endTime: '18:00', advanceTime: 0, timeSlot: 0, timeInterval: 0.5 }

const dayMs = 86_400_000
const two = (n: number) => String(n).padStart(2, '0')
const weekdays = '日一二三四五六'

export function timeStamp(ms: number) {
  const d = new Date(ms)
  return {
    allDate: `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`,
    date: `${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    day: `星期${weekdays[d.getDay()]}`,
    hour: `${two(d.getHours())}:${two(d.getMinutes())}`,
  }
}

export function dateData(now: number): DayTab[] {
  return Array.from({ length: 7 }, (_, k) => {
    const ms = now + k * dayMs
    const t = timeStamp(ms)
    return { year: new Date(ms).getFullYear(), date: t.date, timeStamp: ms, week: k === 0 ? '今天' : k === 1 ? '明天' : k === 2 ? '后天' : t.day }
  })
}

function atClock(now: number, hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number)
  const d = new Date(now)
  d.setHours(h ?? 0, m ?? 0, 0, 0)
  return d.getTime()
}

export function timeData(now: number, start: string, end: string, stepHours: number): TimeSlot[] {
  const step = stepHours * 3_600_000
  const last = atClock(now, end)
  const slots: TimeSlot[] = []
  if (!(step > 0)) return slots
  for (let t = atClock(now, start); t <= last; t += step) slots.push({ time: timeStamp(t).hour, disable: 1, index: slots.length })
  return slots
}

interface Pick {
  start: number
  end: number
}

/** A selector's whole state, made once from the clock at opening. */
export function createSelection(now: number, options: Partial<SelectorOptions> = {}, wrap: <T extends object>(o: T) => T = (o) => o) {
  const o = { ...defaultOptions, ...options }
  const interval = Number(o.timeInterval)
  const tabs = dateData(now)
  const slots = wrap(timeData(now, o.startTime, o.endTime, interval))
  const reference = now + o.advanceTime * 3_600_000
  const referenceHour = timeStamp(reference).hour
  const span = Math.round(o.timeSlot / interval) || 0
  const lastIndex = Math.max(0, slots.length - 1)

  const markToday = () => slots.forEach((s) => (s.disable = s.time > referenceHour ? 0 : 1))
  markToday()
  const firstOpen = slots.findIndex((s) => s.disable === 0)
  const todayStart = firstOpen === -1 ? lastIndex : firstOpen
  const todayDefault: Pick = { start: todayStart, end: Math.min(todayStart + span, lastIndex) }

  const state = wrap({
    tabs,
    slots,
    tab: 0,
    dateText: `${tabs[0]!.year}-${tabs[0]!.date} `,
    pick: { ...todayDefault } as Pick,
    taps: 0,
  })

  const text = () => `${state.dateText}${slots[state.pick.start]?.time ?? ''}-${slots[state.pick.end]?.time ?? ''}`

  /** Returns the time range text to emit, or null when nothing on the day can be chosen. */
  function tapTab(k: number): string | null {
    const tab = tabs[k]
    if (!tab) return null
    state.taps = 0
    if (tab.timeStamp > reference) {
      slots.forEach((s) => (s.disable = 0))
      state.pick = { start: 0, end: Math.min(span, lastIndex) }
    } else {
      markToday()
      state.pick = { ...todayDefault }
    }
    state.tab = k
    state.dateText = `${tab.year}-${tab.date} `
    // past the last slot of today nothing can be chosen, so there is no time to hand on
    return slots[state.pick.start]?.disable === 0 ? text() : null
  }

  /** Returns the text to emit, or null when the tap does not count. */
  function tapSlot(i: number): string | null {
    const slot = slots[i]
    if (!slot || slot.disable === 1 || i === state.pick.start || i === state.pick.end) return null
    state.taps += 1
    if (state.taps % 2 === 1) state.pick.start = i
    else state.pick.end = i
    if (state.pick.start > state.pick.end) state.pick = { start: state.pick.end, end: state.pick.start }
    return text()
  }

  return { state, tapTab, tapSlot, text }
}

export type Selection = ReturnType<typeof createSelection>

/** The parts the pages send: the date, the start with its leading blank, the end. */
export function cutRange(range: string) {
  return { time: range.slice(0, 10), start: range.slice(10, 16), end: range.slice(17, 22) }
}
