// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetOrders, salesOverview } from '.'
import { db } from './state'
import { siteEleven, storeOne, storeTwo } from './testApp'
import { localDate } from '../time'

beforeEach(() => resetOrders())

const today = localDate(new Date())

describe('sales overview', () => {
  it('sums today’s paid orders in cents', () => {
    // paid today: 308 + 248 + 9.90 + 999 by three buyers
    expect(salesOverview(storeOne, today, today)).toEqual({ payAmount: 1564.9, payCount: 4, soldCount: 6, customerUnitPrice: 521.63 })
  })

  it('counts both end dates whole and nothing outside them', () => {
    // Matched by index with the amounts below: the first lies one second before the range, the
    // null is unpaid, and the three between give 0.1 + 0.2 + 100.05 = 100.35. Orders past the
    // fifth get undefined for both fields and drop out as well.
    const times = ['2020-02-29 23:59:59', '2020-03-01 00:00:00', '2020-03-01 23:59:59', '2020-03-02 12:00:00', null]
    const orders = db().orders.filter((o) => o.storeId === 2)
    // db() hands out the live records, so these edits reach the figures directly and last until
    // the next reset.
    orders.forEach((o, i) => Object.assign(o, { paymentTime: times[i], payAmount: [1, 0.1, 0.2, 100.05, 7][i] }))
    expect(salesOverview(storeTwo, '2020-03-01', '2020-03-02')).toMatchObject({ payAmount: 100.35, payCount: 3 })
  })

  it.each<[string, typeof storeOne, string, string, number]>([
    ['a period without orders', storeOne, '2000-01-01', '2000-01-31', 0],
    ['another store', storeTwo, today, today, 1],
    ['a site account, its own packages only', siteEleven, today, today, 1],
  ])('%s', (_name, scope, begin, end, count) => {
    const figures = salesOverview(scope, begin, end)
    expect(figures.payCount).toBe(count)
    // Without buyers the unit price has to be 0, not the NaN of 0 / 0.
    if (!count) expect(figures).toEqual({ payAmount: 0, payCount: 0, soldCount: 0, customerUnitPrice: 0 })
  })
})
