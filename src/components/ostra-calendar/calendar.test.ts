/*
 * Tests the pure date logic of the calendars without mounting a component. Month lists are
 * compared with what the built-in Date says, since the code derives each month's first weekday
 * from the month before. Range picking is tested by feeding taps one after another through the
 * state function. Days are zero-padded YYYY/MM/DD strings, so comparing them as text gives their
 * order in time.
 */
import { describe, expect, it } from 'vitest'
import { buildMonths, daysBetween, monthsUpTo, pickSameDay, pickTitle, rangeMark, tapRangeDay, type RangePicks } from './calendar'

/**
 * Starting state shared by the tests; this works because the state functions return new objects
 * instead of changing the one they get.
 */
const none: RangePicks = { picks: [], phase: 0 }
/**
 * Folds the taps from left to right, each one working on the state the previous one returned.
 */
const tapAll = (days: string[], today: string) => days.reduce((s, d) => tapRangeDay(s, d, today), none)

describe('the months of the range calendar', () => {
  it('lists thirteen months from the current one, each led by the weekday of its first day', () => {
    const months = buildMonths(new Date(2026, 11, 30), 13)
    expect(months).toHaveLength(13)
    // 1 December 2026 is a Tuesday, so lead is 2; (2 + 31) % 7 - 1 = 4, the Thursday on which the
    // month ends.
    expect(months[0]).toEqual([2, 4, 12, 2026, 31])
    expect(months[12]!.slice(2)).toEqual([12, 2027, 31])
    for (let i = 0; i < 13; i++) {
      const [lead, , m, y] = months[i]!
      // A wrong weekday in one month would carry on into those after it; the second argument names
      // the month in the failure message.
      expect(lead, `${y}-${m}`).toBe(new Date(y, m - 1, 1).getDay())
    }
  })

  it('writes a Saturday month end as -1 and starts the next month without leading cells', () => {
    // 2026-10-31 is a Saturday
    const [oct, nov] = buildMonths(new Date(2026, 9, 5), 2)
    // October leads with 4, and (4 + 31) % 7 - 1 = -1. Adding 1 to that gives 0, the Sunday on
    // which November starts.
    expect(oct![1]).toBe(-1)
    expect(nov![0]).toBe(0)
  })

  it('gives February 29 days in a leap year, also the February of the following year', () => {
    expect(buildMonths(new Date(2024, 1, 1), 1)[0]![4]).toBe(29)
    const fromMarch = buildMonths(new Date(2027, 2, 1), 13)
    expect(fromMarch.find(([, , m, y]) => m === 2 && y === 2028)![4]).toBe(29)
    // 2100 is divisible by 100 but not by 400, so it is no leap year.
    expect(buildMonths(new Date(2100, 1, 1), 1)[0]![4]).toBe(28)
  })
})

describe('the months a past range is picked from', () => {
  it.each([
    ['early January', new Date(2027, 0, 3), [1, 2026], [1, 2027]],
    ['mid-year', new Date(2026, 6, 15), [7, 2025], [7, 2026]],
    ['December', new Date(2026, 11, 31), [12, 2025], [12, 2026]],
  ])('in %s lists the current month and the twelve before it, earliest first', (_when, now, first, last) => {
    // For January the month index becomes 0 - 12 = -12, which the Date constructor turns into
    // January of the year before.
    const months = monthsUpTo(now, 13)
    expect(months).toHaveLength(13)
    expect(months[0]!.slice(2, 4)).toEqual(first)
    expect(months[12]!.slice(2, 4)).toEqual(last)
    for (const [lead, , m, y, days] of months) {
      expect(lead, `${y}-${m}`).toBe(new Date(y, m - 1, 1).getDay())
      // Day 0 of the following month is the last day of month m, as m counts from 1 here and
      // Date's months from 0.
      expect(days, `${y}-${m}`).toBe(new Date(y, m, 0).getDate())
    }
  })
})

describe('picking a range', () => {
  const today = '2026/12/20'

  it.each<[string, string[], string[], 0 | 1]>([
    ['one day', ['2026/12/10'], ['2026/12/10'], 1],
    ['a later second day', ['2026/12/03', '2026/12/08'], ['2026/12/03', '2026/12/08'], 0],
    ['an earlier second day, which starts again', ['2026/12/10', '2026/12/03'], ['2026/12/03'], 1],
    ['the same day twice', ['2026/12/10', '2026/12/10'], ['2026/12/10'], 1],
    ['a day after an earlier one restarted', ['2026/12/10', '2026/12/03', '2026/12/08'], ['2026/12/03', '2026/12/08'], 0],
    ['a day after today, ignored', ['2026/12/21'], [], 0],
    ['a new first day after a complete range', ['2026/12/03', '2026/12/08', '2026/12/01'], ['2026/12/01'], 1],
  ])('%s', (_what, taps, picks, phase) => {
    // Phase 1 means that a first day waits for its second. Tapping 10, 3 and 8 opens at 10, starts
    // again at 3 because 3 is earlier, then closes the range 3 to 8 with phase 0.
    expect(tapAll(taps, today)).toEqual({ picks, phase })
  })

  it('"当天" turns the first pick into a range of one day, and does nothing without a pick', () => {
    expect(pickSameDay({ picks: ['2026/12/10'], phase: 1 })).toEqual({ picks: ['2026/12/10', '2026/12/10'], phase: 0 })
    // toBe checks identity: without a pick the very same state object comes back.
    expect(pickSameDay(none)).toBe(none)
  })

  it.each([
    ['2026/12/10', '2026/12/10', ['2026-12-10']],
    ['2026/12/30', '2027/01/02', ['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02']],
    ['2024/02/28', '2024/03/01', ['2024-02-28', '2024-02-29', '2024-03-01']],
  ])('lists every day from %s to %s', (from, to, days) => {
    // The input uses slashes, the output hyphens. Both ends are included, so equal ends give one
    // day.
    expect(daysBetween(from, to)).toEqual(days)
  })

  it.each([
    ['2026/12/21', [], 'disabled'],
    ['2026/12/20', [], 'today'],
    ['2026/12/05', ['2026/12/05'], 'only'],
    ['2026/12/05', ['2026/12/05', '2026/12/09'], 'start'],
    ['2026/12/07', ['2026/12/05', '2026/12/09'], 'between'],
    ['2026/12/09', ['2026/12/05', '2026/12/09'], 'end'],
    ['2026/12/11', ['2026/12/05', '2026/12/09'], ''],
  ])('marks %s with picks %o as "%s"', (day, picks, mark) => {
    expect(rangeMark(day, today, picks)).toBe(mark)
  })

  it('titles a pick as MM月DD日', () => {
    expect(pickTitle('2026/03/08')).toBe('03月08日')
  })
})
