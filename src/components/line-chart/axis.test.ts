/*
 * Checks the tick values and the label spacing computed in axis.ts, one table row per input. The
 * expected arrays are exact, so a change to the rounding or to the loop's stop condition shows up
 * here.
 */
import { describe, expect, it } from 'vitest'
import { labelStep, valueSteps } from './axis'

describe('the value axis', () => {
  it.each([
    [0, [0, 1, 2, 3, 4]],
    [4, [0, 1, 2, 3, 4]],
    [7, [0, 2, 4, 6, 8]],
    [1564.9, [0, 500, 1000, 1500, 2000]],
    [0.3, [0, 0.1, 0.2, 0.3]],
    [100, [0, 50, 100]],
  ])('starts at 0 and covers %d in about four round steps', (max, steps) => {
    expect(valueSteps(max)).toEqual(steps)
  })

  it.each([
    [1, [0, 1]],
    [2, [0, 1, 2]],
    [3, [0, 1, 2, 3]],
    [0.5, [0, 1]],
    [7, [0, 2, 4, 6, 8]],
    [0, [0, 1, 2, 3, 4]],
  ])('of counts steps by whole numbers up to %d', (max, steps) => {
    // For 0.5 the round step would be 0.2; the whole flag raises it to 1, hence [0, 1].
    expect(valueSteps(max, true)).toEqual(steps)
  })
})

describe('the date labels', () => {
  it.each([
    [1, 1],
    [7, 1],
    [10, 1],
    [11, 2],
    [31, 4],
  ])('of %i dates are written every %i', (count, step) => {
    expect(labelStep(count)).toBe(step)
  })
})
