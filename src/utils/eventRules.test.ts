/*
 * Checks the count and status texts of an activity slot chip, with quotas given as numbers, texts
 * or nothing.
 */
import { describe, expect, it } from 'vitest'
import { slotCount, slotStatus } from './eventRules'

describe('slot chips', () => {
  it.each([
    [5, 30, '5/30'],
    [5, '30', '5/30'],
    [5, 0, '5人'],
    [5, '0', '5人'],
    [5, '', '5人'],
    [5, undefined, ''],
    [5, null, ''],
  ])('show %j applicants with quota %j as %j', (personNum, personLimit, text) => {
    expect(slotCount({ personNum, personLimit })).toBe(text)
  })

  // Status 1 alone means not started; 0 and 2 both read as ended.
  it.each([
    [1, '未开始'],
    [2, '已结束'],
    [0, '已结束'],
  ])('show status %j as %j', (status, text) => {
    expect(slotStatus({ status })).toBe(text)
  })
})
