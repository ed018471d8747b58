/** Date texts of the lists, in the device's local time. */
export type DateValue = number | string | Date

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Reads milliseconds, a Date, or a "YYYY-MM-DD HH:MM:SS" text as local time. */
export function toDate(value: DateValue): Date {
  // The caller's own Date comes back, not a copy, so changing the result would change the
  // argument.
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  // Digits alone are epoch milliseconds in text form, so '2026' reads as 2026 ms after the epoch,
  // not as a year.
  if (/^\d+$/.test(value)) return new Date(Number(value))
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(value.trim())
  // Months count from 0 here, and missing time parts become 0. Building from parts keeps
  // '2026-12-21' at local midnight, where the Date parser would read that form as UTC.
  if (m) return new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  return new Date(value)
}

export function dateForm(value: DateValue): string {
  const d = toDate(value)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** YYYY/MM/DD HH:MM:SS, every part padded (a review's time). */
export function slashDateTime(value: DateValue): string {
  return dateForm(value).replace(/-/g, '/')
}

/**
 * Only absent and empty values give ''; 0 is a real time and is formatted as the epoch.
 */
export function getMyDate(value?: DateValue | null): string {
  if (value === undefined || value === null || value === '') return ''
  return dateForm(value)
}

export function formatTime(value: DateValue, now: Date = new Date()): string {
  const d = toDate(value)
  // Compares calendar days rather than elapsed hours: at 00:30, a time of 23:59 the evening before
  // is not today.
  const today = d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate()
  if (today) return `今天 ${pad(d.getHours())}:${pad(d.getMinutes())}`
  // Cuts 'YYYY-MM-DD HH:MM:SS' down to 'MM-DD HH:MM', so the year is not shown.
  return dateForm(d).slice(5, 16)
}

/** Today's local date as YYYY-MM-DD. */
export function todayText(now: Date = new Date()): string {
  return dateForm(now).slice(0, 10)
}

export function dateTimeFliter(
  date: DateValue,
  type: number | string = 0,
  padDate = true,
  padTime = true,
  dateSep = '-',
  timeSep = ':',
  twelveHour = false,
): string {
  const d = toDate(date)
  const month = d.getMonth() + 1
  const day = d.getDate()
  const datePart = [d.getFullYear(), padDate ? pad(month) : month, padDate ? pad(day) : day].join(dateSep)
  let hours: string | number = d.getHours()
  if (twelveHour) {
    const afternoon = hours > 12
    if (afternoon) hours -= 12
    if (padTime) hours = `${afternoon ? '下午' : '上午'} ${pad(hours)}`
  }
  const min = d.getMinutes()
  const sec = d.getSeconds()
  const timePart = [hours, padTime ? pad(min) : min, padTime ? pad(sec) : sec].join(timeSep)
  // loose on purpose: the type often comes from a query as text
  if (type == 0) return `${datePart} ${timePart}`
  if (type == 1) return datePart
  if (type == 2) return timePart
  return '传参有误'
}
