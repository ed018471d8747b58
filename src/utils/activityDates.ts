import type { ActivityTime } from '@/types/events'

/** One picked day of the wizard with its arrangement. */
export interface ActivityDateEntry {
  /** YYYY-MM-DD */
  date: string
  /** "全天", or start + "-" + end */
  time: string
  startTime: string
  endTime: string
  /** The quota as typed. */
  num: string
  /** Sign-up deadline, YYYY-MM-DD, or empty. */
  endDate: string
  /** Absent counts as all-day. */
  alldayBool?: boolean
}

/** 0 每日安排 (one entry), 1 统一安排 (every entry). */
export type ArrangementMode = 0 | 1

export const allDay = { time: '全天', startTime: '00:00:00', endTime: '23:59:00' }

export const unchosen = { startTime: '请选择开始时间', endTime: '请选择结束时间', endDate: '请选择截止日期' } as const

export interface ArrangementPopup {
  alldayBool: boolean
  startTime: string
  endTime: string
  num: string
  endDate: string
  dateIndex: number
}

export const resetPopup = (): ArrangementPopup => ({ alldayBool: true, ...unchosen, num: '', dateIndex: 0 })

export const newEntry = (pick: string): ActivityDateEntry => ({ date: pick.replace(/\//g, '-'), ...allDay, num: '', endDate: '' })

/** The entries after the calendar changed: one per picked day in picking order; days that stay keep their arrangement. */
export function followCalendar(entries: ActivityDateEntry[], picks: string[]): ActivityDateEntry[] {
  return picks.map((pick) => entries.find((e) => e.date === pick.replace(/\//g, '-')) ?? newEntry(pick))
}

/** 3月05日 */
export function rowLabel(date: string): string {
  return `${Number(date.slice(5, 7))}月${date.slice(8, 10)}日`
}

/** "人数限制： 30 05-20截止报名", or nothing without a quota. */
export function quotaLine(entry: ActivityDateEntry): string {
  if (!entry.num) return ''
  return `人数限制： ${entry.num}${entry.endDate ? ` ${entry.endDate.slice(5, 10)}截止报名` : ''}`
}

/** The popup for one entry: what the entry holds over the reset values. */
export function popupFor(entry: ActivityDateEntry, index: number): ArrangementPopup {
  const p = resetPopup()
  return {
    alldayBool: entry.alldayBool ?? true,
    startTime: entry.startTime || p.startTime,
    endTime: entry.endTime || p.endTime,
    endDate: entry.endDate || p.endDate,
    num: entry.num || p.num,
    dateIndex: index,
  }
}

const chosen = (value: string, placeholder: string) => !!value && value !== placeholder

/** The first missing choice of the popup, or nothing. */
export function popupProblem(p: ArrangementPopup): string | undefined {
  if (!p.alldayBool) {
    if (!chosen(p.startTime, unchosen.startTime)) return unchosen.startTime
    if (!chosen(p.endTime, unchosen.endTime)) return unchosen.endTime
  }
  if (!chosen(p.endDate, unchosen.endDate)) return unchosen.endDate
  return undefined
}

/** The entries after confirming the popup: the edited one, or every one in 统一安排. */
export function applyPopup(entries: ActivityDateEntry[], p: ArrangementPopup, mode: ArrangementMode): ActivityDateEntry[] {
  const times = p.alldayBool ? allDay : { time: `${p.startTime}-${p.endTime}`, startTime: p.startTime, endTime: p.endTime }
  return entries.map((e, i) => (mode === 1 || i === p.dateIndex ? { ...e, ...times, alldayBool: p.alldayBool, endDate: p.endDate, num: p.num } : e))
}

/** Picker results as the popup keeps them. */
export const pickedStart = (h: string, m: string) => `${h}:${m}:00`
export const pickedEnd = (h: string, m: string) => `${h}:${m}:59`
export const pickedDay = (y: string, m: string, d: string) => `${y}-${m}-${d}`

/** The entries as the create and update requests send them. */
export function activityTimes(entries: ActivityDateEntry[]): ActivityTime[] {
  return entries.map((e) => ({
    startTime: `${e.date} ${e.startTime}`,
    endTime: `${e.date} ${e.endTime}`,
    personLimit: e.num,
    expirationTime: e.endDate,
  }))
}
