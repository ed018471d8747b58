import { settings } from './settings'

/** Every time the backend writes or reads is a wall-clock time of the stores' zone, whatever the machine's zone. */
function partsIn(d: Date, timeZone: string) {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(d)
  const get = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '00'
  return { year: get('year'), month: get('month'), day: get('day'), hour: get('hour'), minute: get('minute'), second: get('second') }
}

/** A store-time date-time as the backend writes it: YYYY-MM-DD HH:MM:SS. */
export function dateTimeText(d: Date, timeZone = settings.storeTimeZone): string {
  const p = partsIn(d, timeZone)
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`
}

/** A store-time date: YYYY-MM-DD. */
export function localDate(d: Date, timeZone = settings.storeTimeZone): string {
  return dateTimeText(d, timeZone).slice(0, 10)
}

export function minutesBefore(d: Date, minutes: number): Date {
  return new Date(d.getTime() - minutes * 60_000)
}

export function minutesAfter(d: Date, minutes: number): Date {
  return new Date(d.getTime() + minutes * 60_000)
}

/** The instant of the store-time midnight that starts the day of `d`. */
export function storeMidnight(d: Date, timeZone = settings.storeTimeZone): Date {
  const p = partsIn(d, timeZone)
  const sinceMidnight = ((Number(p.hour) * 60 + Number(p.minute)) * 60 + Number(p.second)) * 1000 + d.getMilliseconds()
  return new Date(d.getTime() - sinceMidnight)
}

/** `minutes` before `now`, but never before today's store-time midnight: for records that must fall on today. */
export function earlierToday(now: Date, minutes: number, timeZone = settings.storeTimeZone): Date {
  return new Date(Math.max(storeMidnight(now, timeZone).getTime(), now.getTime() - minutes * 60_000))
}
