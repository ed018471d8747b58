// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dateTimeText, earlierToday, localDate, storeMidnight } from './time'

// 16:30 UTC is already the next day in the stores' zone (UTC+8), whatever zone this machine runs in
const lateUtc = new Date('2026-12-30T16:30:05Z')

describe('store time', () => {
  it('writes times in the stores’ zone', () => {
    expect(dateTimeText(lateUtc)).toBe('2026-12-31 00:30:05')
    expect(localDate(lateUtc)).toBe('2026-12-31')
    expect(dateTimeText(new Date('2026-12-30T01:04:07Z'))).toBe('2026-12-30 09:04:07')
  })

  it('follows another zone when set', () => {
    expect(dateTimeText(lateUtc, 'UTC')).toBe('2026-12-30 16:30:05')
  })

  it('starts the store’s day at its own midnight', () => {
    expect(storeMidnight(lateUtc).toISOString()).toBe('2026-12-30T16:00:00.000Z')
    // a record meant for today never falls on the store's yesterday
    expect(localDate(earlierToday(lateUtc, 120))).toBe('2026-12-31')
    expect(earlierToday(lateUtc, 10).toISOString()).toBe('2026-12-30T16:20:05.000Z')
  })
})
