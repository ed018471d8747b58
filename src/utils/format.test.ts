/*
 * Checks the price and date formatters against fixed texts, covering padding, separators, missing
 * values and the day boundary. Dates are built from local parts or local date texts, so the
 * expected values need no fixed time zone.
 */
import { describe, expect, it } from 'vitest'
import { dateTimeFliter, formatTime, getMyDate, slashDateTime } from './date'
import { priceDecimal } from './price'

describe('priceDecimal', () => {
  // 2.675 must give 2.68, where a bare toFixed(2) gives 2.67, while 1.005 stays at 1.00; a change
  // of rounding method shows up in these two rows.
  it.each([
    [5, '5.00'],
    [1.5, '1.50'],
    ['12.5', '12.50'],
    [0.07, '0.07'],
    [-1.5, '-1.50'],
    [2.675, '2.68'],
    [1.005, '1.00'],
    [0.1, '0.10'],
    [0, '0.00'],
    ['', '0.00'],
    ['0', '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('gives %j as %s', (value, text) => {
    expect(priceDecimal(value)).toBe(text)
  })
})

describe('slashDateTime', () => {
  it.each([
    ['2026-12-21 05:48:02', '2026/12/21 05:48:02'],
    ['2026-1-2 9:04:07', '2026/01/02 09:04:07'],
    ['2026-12-21 23:59:59', '2026/12/21 23:59:59'],
  ])('writes %s as %s, the hour padded', (value, text) => {
    expect(slashDateTime(value)).toBe(text)
  })
})

describe('dateTimeFliter', () => {
  // Month 10 is November, hence 2021-11-18 in the rows below.
  const d = new Date(2021, 10, 18, 9, 5, 7)
  const afternoon = new Date(2021, 10, 18, 13, 5, 9)
  it.each([
    [[d], '2021-11-18 9:05:07'],
    [[d, 1], '2021-11-18'],
    [[d, '1'], '2021-11-18'],
    [[d, 2], '9:05:07'],
    [[d, 3], '传参有误'],
    [[d, 0, false, false], '2021-11-18 9:5:7'],
    [[d, 1, true, true, '/'], '2021/11/18'],
    [[afternoon, 2, true, true, '-', ':', true], '下午 01:05:09'],
    [[d, 2, true, true, '-', ':', true], '上午 09:05:07'],
    [[new Date(2021, 0, 1, 12, 0, 0), 2, true, true, '-', ':', true], '上午 12:00:00'],
    [[afternoon, 2, true, false, '-', ':', true], '1:5:9'],
  ] as const)('formats %j as %s', (args, text) => {
    expect(dateTimeFliter(...(args as unknown as Parameters<typeof dateTimeFliter>))).toBe(text)
  })
})

describe('formatTime and getMyDate', () => {
  // Half an hour past midnight separates calendar day from elapsed time: 23:59 on the 25th is only
  // 31 minutes earlier, yet must be written with its date.
  const now = new Date(2026, 11, 26, 0, 30, 0)
  it.each([
    ['a time earlier today, just after midnight', new Date(2026, 11, 26, 0, 1).getTime(), '今天 00:01'],
    ['the same clock time yesterday', new Date(2026, 11, 25, 0, 30).getTime(), '12-25 00:30'],
    ['a minute before midnight yesterday', '2026-12-25 23:59:00', '12-25 23:59'],
    ['a date in another year', '2025-12-26 00:10:00', '12-26 00:10'],
  ])('gives %s', (_name, value, text) => {
    expect(formatTime(value, now)).toBe(text)
  })

  it('reads a backend date-time text as local time', () => {
    expect(getMyDate('2026-03-04 05:06:07')).toBe('2026-03-04 05:06:07')
  })

  it('gives the empty text without a value', () => {
    expect(getMyDate()).toBe('')
    expect(getMyDate('')).toBe('')
  })
})
