import Decimal from 'decimal.js'

type Amount = number | string | null | undefined

/** Decimal places of an amount as it is written; a missing amount is 0 with none. */
function decimalsOf(value: Amount): number {
  if (value === null || value === undefined || value === '') return 0
  const text = String(value)
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

function dec(value: Amount): Decimal {
  if (value === null || value === undefined || value === '') return new Decimal(0)
  try {
    return new Decimal(value)
  } catch {
    return new Decimal(0)
  }
}

/** x − y written with as many decimals as the longer of the two (10 − 2.5 is "7.5", 10 − 2 is "8"). */
export function subtract(x: Amount, y: Amount): string {
  return dec(x).minus(dec(y)).toFixed(Math.max(decimalsOf(x), decimalsOf(y)))
}

export interface AmountEntry {
  value: number
  /** false for an entry that is not an amount (a lone ".", two points, a negative number) */
  valid: boolean
}

/**
 * Reads a typed amount: empty is 0; something that is not an amount of 0 or more counts as 1, so the totals
 * visibly move, and is marked so the change cannot be sent.
 */
export function readAmount(text: string): AmountEntry {
  const t = text.trim()
  if (t === '') return { value: 0, valid: true }
  const n = Number(t)
  if (Number.isFinite(n) && n >= 0) return { value: n, valid: true }
  return { value: 1, valid: false }
}

/** An amount with more than two decimals, as a new paid amount must not have. */
export function hasTooManyDecimals(value: Amount): boolean {
  return decimalsOf(value) > 2
}

/** A new amount the backend sent, or 0 when it sent none above 0. */
export function startingAmount(value: Amount): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface RepriceOrder {
  payAmountBefore: Amount
  freightAmount: Amount
  freightDiscountRed: Amount
}

export interface RepriceLine {
  realAmount: Amount
  /** the item's price changes so far */
  discountAmount: Amount
  /** the new paid amount */
  discountAmountNew: Amount
}

export interface RepriceTotals {
  /** the freight paid before this change */
  freightPaidBefore: string
  /** the new freight, 2 decimals */
  freightAmountNew: string
  /** the total difference, 2 decimals, signed */
  discountAmount: string
  totalBefore: string
  totalAfter: string
  sign: '+' | '-'
  /** size of the difference, 2 decimals */
  differenceAbs: string
}

/**
 * The difference of a change, measured against the amounts before any change: each item's initial paid amount
 * (`realAmount` − `discountAmount`) and the freight paid before (`freightAmount` − `freightDiscountRed`).
 */
export function repriceTotals(order: RepriceOrder, lines: RepriceLine[], freightNew: Amount): RepriceTotals {
  const newFreight = dec(startingAmount(freightNew))
  const freightPaidBefore = subtract(order.freightAmount, order.freightDiscountRed)
  const freightDiff = newFreight.minus(dec(freightPaidBefore))
  const itemsDiff = lines.reduce(
    (sum, line) => sum.plus(dec(startingAmount(line.discountAmountNew)).minus(dec(line.realAmount)).plus(dec(line.discountAmount))),
    new Decimal(0),
  )
  const difference = freightDiff.plus(itemsDiff)
  const before = dec(order.payAmountBefore)
  return {
    freightPaidBefore,
    freightAmountNew: newFreight.toFixed(2),
    discountAmount: difference.toFixed(2),
    totalBefore: before.toFixed(2),
    totalAfter: before.plus(difference).toFixed(2),
    sign: difference.gt(0) ? '+' : '-',
    differenceAbs: difference.abs().toFixed(2),
  }
}

export type SubmitCheck = { ok: true } | { ok: false; message: string }

/** Why a change cannot be sent as it stands; the freight is sent rounded to 2 decimals and not tested. */
export function checkSubmission(newAmounts: AmountEntry[], freight: AmountEntry, totals: RepriceTotals): SubmitCheck {
  if (newAmounts.some((a) => hasTooManyDecimals(a.value))) return { ok: false, message: '商品改价最多可设置小数位后两位' }
  if (!freight.valid || newAmounts.some((a) => !a.valid)) return { ok: false, message: '请输入正确的金额' }
  if (new Decimal(totals.totalAfter).lt(0)) return { ok: false, message: '修改后实付总额不能小于0' }
  return { ok: true }
}
