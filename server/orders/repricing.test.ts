// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Order } from '../../src/types/order'
import { db } from './state'
import { orderApp, type OrderClient } from './testApp'

let client: OrderClient
// The cases reprice orders 102 and 103 again and again and expect the seed's amounts, so each test
// has to start from an unchanged store.
beforeEach(async () => {
  client = await orderApp()
})

const order = async (id: number) => (await client.get<Order>(`/admin/house/order/${id}`)).data
/**
 * Every item also posts realAmount and itemTotolPrice as 1. The expected totals hold only if the
 * backend works from discountAmountNew and its own stored amounts and ignores these two.
 */
const reprice = (orderId: number, items: [number, unknown][], freightAmountNew: unknown = '0.00', extra: Record<string, unknown> = {}) =>
  client.post('/admin/house/order/modifyPrice', {
    orderId,
    orderItemList: items.map(([id, discountAmountNew]) => ({ id, discountAmountNew, realAmount: 1, itemTotolPrice: 1 })),
    freightAmountNew,
    ...extra,
  })

// order 103: two items paid 189 and 73 before any change, no freight, 262 in all
describe('repricing arithmetic', () => {
  // Plain addition gives 0.1 + 0.2 = 0.30000000000000004, and toBe compares exactly, so the first
  // two rows pass only when sums are taken in cents.
  it.each<[string, unknown, unknown, number]>([
    ['tenths that do not add up in floating point', 0.1, 0.2, 0.3],
    ['amounts typed as text', '0.10', '0.20', 0.3],
    ['a discount to zero', 0, 0, 0],
    ['a one-cent raise', 189.01, 73, 262.01],
    ['the amounts left as they were', 189, 73, 262],
  ])('%s', async (_name, first, second, total) => {
    expect(await reprice(103, [[10301, first], [10302, second]])).toMatchObject({ code: 200 })
    const o = await order(103)
    expect(o.payAmount).toBe(total)
    expect(o.orderItemList.map((i) => i.realAmount)).toEqual([Number(first), Number(second)])
    // The expected gap is rounded to cents, because 262.01 - 262 in floating point is not exactly
    // 0.01.
    expect(o.modifyPrices.at(-1)).toMatchObject({ totalAmountBefore: 262, totalAmountAfter: total, gapAmount: Math.round((total - 262) * 100) / 100, itemAmountBefore: 262, operatorName: 'kangle' })
  })

  it('measures every change against the amounts before any change, and keeps the record in order', async () => {
    // order 102: items 178 cut by 5 to 173, freight 8 waived, 186 before any change, 173 now, one change so far
    await reprice(102, [[10201, 170]], '2.00')
    let o = await order(102)
    // Discounts are signed, new minus original: 170 - 178 = -8 on the item and 2 - 8 = -6 on
    // freight. Together they take 186 down to 172.
    expect(o).toMatchObject({ payAmount: 172, discountAmount: -8, freightDiscountAmount: -6, freightAmountNew: 2, payAmountBefore: 186 })
    expect(o.orderItemList[0]).toMatchObject({ realAmount: 170, discountAmount: -8 })
    // the record shows what the confirmation showed: the total before any change, the new total, their difference
    expect(o.modifyPrices.at(-1)).toMatchObject({ totalAmountBefore: 186, totalAmountAfter: 172, gapAmount: -14, itemAmountBefore: 173, freightAmountBefore: 0 })

    // Putting the original 178 and 8 back must clear both discounts. Measured from the previous
    // change instead, the item would show 178 - 170 = 8.
    await reprice(102, [[10201, 178]], '8.00')
    o = await order(102)
    expect(o).toMatchObject({ payAmount: 186, discountAmount: 0, freightDiscountAmount: 0 })
    // Each change appends one entry and leaves the earlier ones alone; the first is the seed's.
    // Every gap starts from 186, so the last is 0 and not the 14 regained since the entry before.
    expect(o.modifyPrices.map((p) => [p.totalAmountBefore, p.totalAmountAfter, p.gapAmount])).toEqual([
      [186, 173, -13],
      [186, 172, -14],
      [186, 186, 0],
    ])
  })

  it('records the figures the merchant confirmed when they are the ones the change makes', async () => {
    // discountAmount here is the whole difference, 172 - 186 = -14, freight included, unlike the
    // order's own discountAmount of -8.
    const confirmed = { totalBefore: '186.00', totalAfter: '172.00', discountAmount: '-14.00' }
    expect(await reprice(102, [[10201, 170]], '2.00', confirmed)).toMatchObject({ code: 200 })
    expect((await order(102)).modifyPrices.at(-1)).toMatchObject({ totalAmountBefore: 186, totalAmountAfter: 172, gapAmount: -14 })
  })

  // Each row sends just one of the three figures, so each must be checked even when the others are
  // absent. 173 is the order's current total, refused because the total before means the 186
  // before any change.
  it.each([
    ['a total after that differs', { totalAfter: '999.00' }],
    ['a difference that differs', { discountAmount: '5.00' }],
    ['a total before that differs', { totalBefore: '173.00' }],
  ])('refuses %s from what the change makes, and changes nothing', async (_name, confirmed) => {
    const before = await order(102)
    expect(await reprice(102, [[10201, 170]], '2.00', confirmed)).toMatchObject({ code: 500, msg: '改价金额已变化，请刷新后重新确认' })
    // Comparing the whole order also catches a change entry written before the refusal.
    expect(await order(102)).toEqual(before)
  })

  it('takes no freight on an order that has none to set', async () => {
    // The 50.00 must not reach the total, which stays at 1800 and does not become 1850.
    await reprice(138, [[13801, 1800]], '50.00')
    expect((await order(138)).payAmount).toBe(1800)
  })
})

describe('repricing refusals', () => {
  // The repeated item and the foreign item both send two lines, the number order 103 has, so
  // comparing lengths alone would not catch them.
  it.each<[string, number, [number, unknown][], unknown, string]>([
    ['a negative item amount', 103, [[10301, -1], [10302, 73]], '0.00', '商品改价不能为负数'],
    ['more than two decimals', 103, [[10301, 12.345], [10302, 73]], '0.00', '商品改价最多可设置小数位后两位'],
    ['an amount that is no number', 103, [[10301, 'abc'], [10302, 73]], '0.00', '商品改价不正确'],
    ['a negative freight', 101, [[10101, 299]], '-1.00', '运费不能为负数'],
    ['an item left out', 103, [[10301, 189]], '0.00', '请为订单的每件商品填写改价金额'],
    ['an item named twice', 103, [[10301, 189], [10301, 1]], '0.00', '改价商品重复'],
    ['an item of another order', 103, [[10301, 189], [10101, 1]], '0.00', '改价商品不属于该订单'],
    ['a paid order', 105, [[10501, 1], [10502, 1]], '0.00', '只有待付款订单可以改价'],
  ])('refuses %s and changes nothing', async (_name, orderId, items, freight, msg) => {
    const before = await order(orderId)
    expect(await reprice(orderId, items, freight)).toMatchObject({ code: 500, msg })
    expect(await order(orderId)).toEqual(before)
  })

  it('refuses a total below zero', async () => {
    // an order-level discount its items do not carry
    const stored = db().orders.find((o) => o.id === 103)!
    // The items still add up to 189 + 73 = 262, so cutting both to 0 takes 262 off a starting
    // total of 10. No single amount is negative, yet the sum is.
    stored.payAmountBefore = 10
    expect(await reprice(103, [[10301, 0], [10302, 0]])).toMatchObject({ code: 500, msg: '改价后实付总额不能小于0' })
    // An empty list shows that the total is checked before the change is recorded.
    expect(stored.modifyPrices).toHaveLength(0)
  })
})
