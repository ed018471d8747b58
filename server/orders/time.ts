const two = (n: number) => String(n).padStart(2, '0')

/** A local date-time as the backend writes it: YYYY-MM-DD HH:MM:SS. */
export function dateTimeText(d: Date): string {
  return `${localDate(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** A local date: YYYY-MM-DD. */
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

export function minutesBefore(d: Date, minutes: number): Date {
  return new Date(d.getTime() - minutes * 60_000)
}

export function minutesAfter(d: Date, minutes: number): Date {
  return new Date(d.getTime() + minutes * 60_000)
}

/** `minutes` before `now`, but never before today's midnight: for records that must fall on today. */
export function earlierToday(now: Date, minutes: number): Date {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return new Date(Math.max(midnight.getTime(), now.getTime() - minutes * 60_000))
}
