/*
 * Answers three chart requests, each with a list of days and one figure per day. `series` holds
 * the path they share: site accounts are refused, the period is checked, the paid orders are
 * grouped by payment day, and `pick` keeps the one figure the chart shows. The period must be
 * checked before the grouping, whose day loop relies on real dates in `YYYY-MM-DD` form.
 */
import type { FastifyInstance } from 'fastify'
import type { Scope } from '../http'
import { centsOf, yuan } from '../orders/money'
import { paidOrders } from '../orders'
import { guarded, refuse } from '../orders/guard'
import { isDay, typeList } from '../routes/home'

export interface DayPoint {
  date: string
  count: number
  amount: number
  sold: number
}

const longestPeriod = 400

function nextDay(day: string): string {
  // Parsing, stepping and printing all stay in UTC, so no local clock change can skip or repeat a
  // day: 2024-02-28 gives 2024-02-29.
  const d = new Date(`${day}T00:00:00Z`)
  d.setUTCDate(d.getUTCDate() + 1)
  return d.toISOString().slice(0, 10)
}

/** Every day of the period with the paid orders, the amount paid and the goods sold on it, from the order records. */
export function dailyFigures(scope: Scope, beginDate: string, endDate: string, goodsTypes: string[]): DayPoint[] {
  const paid = paidOrders(scope, beginDate, endDate, goodsTypes)
  const days: DayPoint[] = []
  // Zero-padded day texts compare in calendar order. A period longer than 400 days is cut at its
  // end, not refused.
  for (let day = beginDate; day <= endDate && days.length < longestPeriod; day = nextDay(day)) {
    const ofDay = paid.filter((o) => o.paymentTime!.slice(0, 10) === day)
    days.push({
      date: `${day} 00:00:00`,
      count: ofDay.length,
      amount: yuan(ofDay.reduce((sum, o) => sum + centsOf(o.payAmount), 0)),
      sold: ofDay.reduce((n, o) => n + o.orderItemList.reduce((q, i) => q + i.productQuantity, 0), 0),
    })
  }
  return days
}

function period(input: Record<string, unknown>) {
  const { beginDate, endDate } = input
  if (!isDay(beginDate) || !isDay(endDate)) refuse('日期格式有误，应为YYYY-MM-DD')
  if (beginDate > endDate) refuse('开始日期不能晚于结束日期')
  return { beginDate, endDate, goodsTypes: typeList(input.goodsTypes) }
}

function storeOnly(scope: Scope) {
  if (scope.isSite) refuse('站点账号无权查看经营数据')
}

const series = (pick: (p: DayPoint) => Record<string, unknown>) =>
  guarded((scope, input) => {
    storeOnly(scope)
    const { beginDate, endDate, goodsTypes } = period(input)
    return dailyFigures(scope, beginDate, endDate, goodsTypes).map(pick)
  })

/** The business figures by day, drawn as the three charts. */
export function registerTaskRoutes(app: FastifyInstance) {
  app.post('/admin/house/businessData/listPayOrderStatistics', series((p) => ({ date: p.date, count: p.count })))
  app.post('/admin/house/businessData/listPayAmountStatistics', series((p) => ({ date: p.date, amount: p.amount })))
  // The goods sold go out under `count`, the same key as the paid orders.
  app.post('/admin/house/businessData/listSoldStatistics', series((p) => ({ date: p.date, count: p.sold })))
}
