/*
 * Checks the arithmetic of changing an order's price, from typed text to the decision whether the
 * change may be submitted. `readAmount` yields a value with a validity flag, `repriceTotals`
 * combines the order, its lines and the new freight, and `checkSubmission` judges the read amounts
 * together with those totals. Money results are compared as texts, so the number of decimals
 * matters as well as the value.
 */
import { describe, expect, it } from 'vitest'
import { checkSubmission, readAmount, repriceTotals, subtract, type RepriceLine, type RepriceOrder } from './reprice'

describe('subtract', () => {
  // The result carries as many decimals as the longer operand, hence '8.0' for 10.5 − 2.5. Plain
  // floating point would give 0.19999999999999998 for 0.3 − 0.1. A null or undefined operand
  // counts as 0.
  it.each([
    [10, 2.5, '7.5'],
    [10, 2, '8'],
    [0.3, 0.1, '0.2'],
    [10.5, 2.5, '8.0'],
    [1.005, 0.005, '1.000'],
    [5, null, '5'],
    [undefined, 2, '-2'],
  ])('%j − %j = %s', (x, y, text) => {
    expect(subtract(x, y)).toBe(text)
  })
})

describe('readAmount', () => {
  // Blank text is a valid 0, but refused text comes back with the value 1, so the value means
  // nothing until `valid` has been looked at.
  it.each([
    ['', 0, true],
    ['  ', 0, true],
    ['12.34', 12.34, true],
    ['0', 0, true],
    ['.5', 0.5, true],
    ['12.', 12, true],
    ['.', 1, false],
    ['1.2.3', 1, false],
    ['-5', 1, false],
    ['abc', 1, false],
  ])('%j → %d (valid %s)', (text, value, valid) => {
    expect(readAmount(text)).toEqual({ value, valid })
  })
})

/**
 * The freight paid before is 10 − 2 = 8, so passing 8 as the new freight leaves the freight part
 * of the difference at zero.
 */
const goods: RepriceOrder = { payAmountBefore: 110, freightAmount: 10, freightDiscountRed: 2 }
const line = (realAmount: number, discountAmount: number, discountAmountNew: number | string): RepriceLine => ({
  realAmount,
  discountAmount,
  discountAmountNew,
})

describe('repriceTotals', () => {
  // In the first case the initial amount is 90 − (−10) = 100, so a new amount of 95 gives −5.00
  // and the total goes from 108 to 103.00. Measured against 90 it would wrongly be a raise. The
  // freight works the same way: 5 against the 8 paid gives −3.00, and 110 becomes 107.00.
  it.each([
    {
      name: 'an earlier cut is measured against the initial amount',
      order: { payAmountBefore: 108, freightAmount: 10, freightDiscountRed: 2 },
      lines: [line(90, -10, 95)],
      freight: 8,
      diff: '-5.00',
      after: '103.00',
    },
    {
      name: 'tenths add up without float error',
      order: { payAmountBefore: 0.3, freightAmount: 0, freightDiscountRed: 0 },
      lines: [line(0.1, 0, 0.2), line(0.2, 0, 0.4)],
      freight: 0,
      diff: '0.30',
      after: '0.60',
    },
    {
      name: 'the new freight counts against the freight paid before',
      order: goods,
      lines: [line(100, 0, 100)],
      freight: 5,
      diff: '-3.00',
      after: '107.00',
    },
    {
      name: 'an item discounted to zero',
      order: goods,
      lines: [line(100, 0, 0)],
      freight: 8,
      diff: '-100.00',
      after: '10.00',
    },
    {
      name: 'typing the initial amounts back',
      order: goods,
      lines: [line(100, 0, 100)],
      freight: 8,
      diff: '0.00',
      after: '110.00',
    },
    {
      name: 'a raise',
      order: { payAmountBefore: 19.9, freightAmount: 0, freightDiscountRed: 0 },
      lines: [line(19.9, 0, 20.25)],
      freight: 0,
      diff: '0.35',
      after: '20.25',
    },
  ])('$name', ({ order, lines, freight, diff, after }) => {
    const totals = repriceTotals(order, lines, freight)
    expect(totals.discountAmount).toBe(diff)
    expect(totals.totalAfter).toBe(after)
  })

  // This text follows `subtract` in its decimals and is not padded to two like the other totals.
  it('shows the freight paid before with the longer decimals of its parts', () => {
    expect(repriceTotals({ ...goods, freightDiscountRed: 2.5 }, [], 0).freightPaidBefore).toBe('7.5')
    expect(repriceTotals(goods, [], 0).freightPaidBefore).toBe('8')
  })

  it('gives "+" only to a difference above zero', () => {
    expect(repriceTotals(goods, [line(100, 0, 100.5)], 8)).toMatchObject({ sign: '+', differenceAbs: '0.50' })
    // An unchanged price still gets "-", so the sign alone does not tell a cut from no change.
    expect(repriceTotals(goods, [line(100, 0, 100)], 8)).toMatchObject({ sign: '-', differenceAbs: '0.00' })
    expect(repriceTotals(goods, [line(100, 0, 99.5)], 8)).toMatchObject({ sign: '-', differenceAbs: '0.50' })
  })

  // The line falls from 100 to 0 and the freight from 8 to about 3.46, which gives −100 − 4.54 =
  // −104.54.
  it('counts a new amount that is not above zero as 0, and sends the freight with 2 decimals', () => {
    const totals = repriceTotals(goods, [line(100, 0, 'x')], 3.456)
    expect(totals.freightAmountNew).toBe('3.46')
    expect(totals.discountAmount).toBe('-104.54')
    expect(totals.totalBefore).toBe('110.00')
  })
})

describe('checkSubmission', () => {
  // An unchanged order with a total of 110.00, so in the cases using it the typed amounts decide
  // the result.
  const totals = repriceTotals(goods, [line(100, 0, 100)], 8)
  const ok = { value: 12.34, valid: true }

  // The two-decimal limit holds for items only: 12.345 is refused, while a freight of 3.456 passes
  // and is rounded in the totals. In the last case both amounts are fine, but 5 − 100 leaves a new
  // total of −95, which is refused by itself.
  it.each([
    ['two decimals pass', [ok], ok, totals, { ok: true }],
    ['three decimals on an item are refused', [{ value: 12.345, valid: true }], ok, totals, { ok: false, message: '商品改价最多可设置小数位后两位' }],
    ['three decimals on the freight pass', [ok], { value: 3.456, valid: true }, totals, { ok: true }],
    ['an entry that is not an amount is refused', [{ value: 1, valid: false }], ok, totals, { ok: false, message: '请输入正确的金额' }],
    ['a freight that is not an amount is refused', [ok], { value: 1, valid: false }, totals, { ok: false, message: '请输入正确的金额' }],
    [
      'a negative new total is refused',
      [ok],
      ok,
      repriceTotals({ payAmountBefore: 5, freightAmount: 0, freightDiscountRed: 0 }, [line(100, 0, 0)], 0),
      { ok: false, message: '修改后实付总额不能小于0' },
    ],
  ])('%s', (_name, amounts, freight, t, result) => {
    expect(checkSubmission(amounts, freight, t)).toEqual(result)
  })
})
