// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetOrders, salesOverview } from '../orders'
import { db } from '../orders/state'
import { siteEleven, storeOne, storeTwo } from '../orders/testApp'
import { localDate } from '../time'
import { routeApp } from '../testClient'
import { dailyFigures, registerTaskRoutes } from '.'

const { as } = await routeApp(registerTaskRoutes)
const store = as(storeOne)
const base = '/admin/house/businessData'

// The orders are shared module state, so each test starts from a reset.
beforeEach(() => resetOrders())

const today = localDate(new Date())
/**
 * Rounds to two decimals because adding the days' amounts as floating-point numbers drifts: 0.1 +
 * 0.2 gives 0.30000000000000004, which comes back as 0.3.
 */
const sum = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) * 100) / 100

describe('business figures by day', () => {
  it('agree with the overview of the same period and goods types', () => {
    // Forty days back makes 41 points, well below the 400 at which `dailyFigures` stops; past that
    // the sums could fall short of the overview.
    const from = localDate(new Date(Date.now() - 40 * 86400_000))
    // Without some paid orders the comparisons below would pass on zeros alone.
    expect(salesOverview(storeOne, from, today).payCount).toBeGreaterThan(4)
    for (const types of [[], ['S'], ['F', 'FP'], ['', 'S', 'L']]) {
      const days = dailyFigures(storeOne, from, today, types)
      const overview = salesOverview(storeOne, from, today, types)
      // The joined types serve as the failure message, so a mismatch names the list it came from.
      expect(sum(days.map((d) => d.count)), types.join()).toBe(overview.payCount)
      expect(sum(days.map((d) => d.amount)), types.join()).toBe(overview.payAmount)
      expect(sum(days.map((d) => d.sold)), types.join()).toBe(overview.soldCount)
    }
  })

  it('list every day of the period, both ends included, also the days without orders', () => {
    // The period crosses the end of February in a leap year, so the 29th has to appear.
    const days = dailyFigures(storeTwo, '2024-02-27', '2024-03-01', [])
    expect(days.map((d) => d.date)).toEqual(['2024-02-27 00:00:00', '2024-02-28 00:00:00', '2024-02-29 00:00:00', '2024-03-01 00:00:00'])
  })

  it('count only the orders of the asked types', () => {
    // The expected number is counted from the raw records instead of through `paidOrders`, so a
    // mistake there cannot hide on both sides.
    const paid = db().orders.filter((o) => o.storeId === 1 && o.paymentTime?.startsWith(today))
    const physical = paid.filter((o) => o.type === 'S').length
    expect(dailyFigures(storeOne, today, today, ['S'])[0]!.count).toBe(physical)
  })

  it.each([
    ['paid orders', 'listPayOrderStatistics', 'count'],
    ['amount paid', 'listPayAmountStatistics', 'amount'],
    ['goods sold', 'listSoldStatistics', 'count'],
  ])('answer the %s series with a date and one figure per day', async (_what, path, field) => {
    const res = await store.post<Record<string, unknown>[]>(`${base}/${path}`, { beginDate: today, endDate: today, type: '', goodsTypes: [] })
    expect(res.code).toBe(200)
    expect(res.data).toHaveLength(1)
    // Comparing the whole key set also fails when a series carries a figure that belongs to
    // another chart.
    expect(Object.keys(res.data[0]!).sort()).toEqual(['date', field].sort())
  })

  it.each([
    ['a malformed date', { beginDate: '2026-2-1', endDate: today }],
    ['a day that does not exist', { beginDate: '2026-02-30', endDate: '2026-03-01' }],
    ['an end before the beginning', { beginDate: '2026-03-02', endDate: '2026-03-01' }],
  ])('refuse %s', async (_what, body) => {
    const res = await store.post(`${base}/listPayOrderStatistics`, body)
    expect(res.code).not.toBe(200)
    expect(res.msg).toBeTruthy()
  })

  it('refuse a site account', async () => {
    // The dates are valid, so the refusal can only come from the kind of account.
    expect((await as(siteEleven).post(`${base}/listSoldStatistics`, { beginDate: today, endDate: today })).code).not.toBe(200)
  })
})
