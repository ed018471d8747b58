import { describe, expect, it } from 'vitest'
import { valueSteps } from './axis'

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
})
