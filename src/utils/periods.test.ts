/*
 * Checks the week and month ranges, the ticking of the goods-type chips and the ordering of a
 * chart series. Each range test passes its own `now`, so the result does not depend on the day of
 * the run. The chip tests feed the list returned by one flip into the next, as the state of "全部"
 * can depend on the earlier flips.
 */
import { describe, expect, it } from 'vitest'
import { allTypeChips, flipCategory, monthRange, toSeries, typesOfTicked, weekRange } from './periods'

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of `Date`, in local time.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30)

describe('the periods of business data', () => {
  // `getDay` gives 0 for a Sunday, which counts as 7: 2027-01-03 therefore goes back six days to
  // 2026-12-28 instead of starting a new week.
  it.each([
    ['a Wednesday', at(2026, 12, 30), ['2026-12-28', '2027-01-03']],
    ['a Sunday', at(2027, 1, 3), ['2026-12-28', '2027-01-03']],
    ['a Monday', at(2026, 12, 28), ['2026-12-28', '2027-01-03']],
    ['a Sunday late at night', at(2026, 3, 1, 23), ['2026-02-23', '2026-03-01']],
    ['a Saturday across a month end', at(2024, 3, 2), ['2024-02-26', '2024-03-03']],
    ['a Monday just after midnight', at(2025, 9, 1, 0), ['2025-09-01', '2025-09-07']],
  ])('runs this week Monday to Sunday on %s', (_day, now, range) => {
    expect(weekRange(now)).toEqual(range)
  })

  // The last day is day 0 of the following month, which yields 29 for February 2024. In December
  // the month index becomes 12 and rolls into the next year, so day 0 is still December 31.
  it.each([
    [at(2024, 2, 10), ['2024-02-01', '2024-02-29']],
    [at(2026, 2, 28), ['2026-02-01', '2026-02-28']],
    [at(2026, 12, 31), ['2026-12-01', '2026-12-31']],
    [at(2026, 4, 1), ['2026-04-01', '2026-04-30']],
  ])('runs this month over every day of %s', (now, range) => {
    expect(monthRange(now)).toEqual(range)
  })
})

describe('the goods-type chips', () => {
  const ticked = (chips: ReturnType<typeof allTypeChips>) => chips.filter((c) => c.checked).map((c) => c.name)

  it('sends every code and an empty one when all stay ticked', () => {
    // Four chips give five codes, because 'F,FP' is split in two while splitting the empty type
    // leaves one empty text.
    expect(typesOfTicked(allTypeChips())).toEqual(['', 'S', 'L', 'F', 'FP'])
  })

  it('keeps "全部" ticked when one category is unticked from all', () => {
    // Two categories remain ticked, which is neither all nor none, so "全部" keeps its earlier state
    // and its empty code is still sent.
    const chips = flipCategory(allTypeChips(), 2)
    expect(ticked(chips)).toEqual(['全部', '实物', '服务'])
    expect(typesOfTicked(chips)).toEqual(['', 'S', 'F', 'FP'])
  })

  it('unticks "全部" with the last category and ticks it again with all three', () => {
    let chips = [1, 2, 3].reduce((c, i) => flipCategory(c, i), allTypeChips())
    expect(ticked(chips)).toEqual([])
    expect(typesOfTicked(chips)).toEqual([])
    // The same two categories as in the test above, but reached from none: "全部" stays unticked
    // here, so it cannot be worked out from the categories alone.
    chips = flipCategory(flipCategory(chips, 1), 3)
    expect(ticked(chips)).toEqual(['实物', '服务'])
    chips = flipCategory(chips, 2)
    expect(ticked(chips)).toEqual(['全部', '实物', '旅居', '服务'])
  })

  it('does not change the chips it was given', () => {
    const chips = allTypeChips()
    flipCategory(chips, 1)
    expect(ticked(chips)).toHaveLength(4)
  })
})

describe('a series answer', () => {
  // The range crosses a year end on purpose: sorting by the MM-DD label would put 01-01 first. The
  // count '5' must come out as a number.
  it('is drawn in date order with MM-DD labels', () => {
    const answer = [
      { date: '2026-12-30 00:00:00', count: 2 },
      { date: '2026-12-28 00:00:00', count: '5' },
      { date: '2027-01-01 00:00:00', count: 0 },
    ]
    expect(toSeries(answer, 'count')).toEqual({ labels: ['12-28', '12-30', '01-01'], values: [5, 2, 0] })
  })

  // March 3 and 4 get no zero points, so neighbouring labels may be more than a day apart.
  it('reads amounts and leaves out the days the answer leaves out', () => {
    expect(toSeries([{ date: '2026-03-02', amount: '12.5' }, { date: '2026-03-05', amount: 3 }], 'amount')).toEqual({
      labels: ['03-02', '03-05'],
      values: [12.5, 3],
    })
  })

  it('gives an empty chart for an empty answer', () => {
    expect(toSeries([], 'count')).toEqual({ labels: [], values: [] })
  })
})
