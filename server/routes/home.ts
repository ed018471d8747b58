/*
 * Answers the home screen with the pending-work counts, the sales figures for a date range and the
 * latest app package. Each route resolves the caller's scope first and stops without one. Order
 * figures come through the object handed in at registration, while shelf counts, visit requests
 * and page views are read through the records module. Nothing changes here between requests: the
 * version table is constant and the rest is computed per call.
 */
import type { FastifyInstance } from 'fastify'
import { fail, fields, ok, requireScope, type Scope } from '../http'
import { pendingAppointmentCount, shelfCountsOf, viewCountOf } from '../seed/records'
import { announcedPackageUrl } from './appPackage'

/**
 * The order code is reached through this interface rather than an import; createCore passes the
 * implementation in.
 */
export interface OrderFigures {
  pendingOrderCounts(scope: Scope): {
    waitPayCount: number
    waitShipmentCount: number
    waitSureCount: number
    waitServiceCount: number
    waitRefundCount: number
  }
  salesOverview(
    scope: Scope,
    beginDate: string,
    endDate: string,
    goodsTypes?: string[],
  ): { payAmount: number; payCount: number; soldCount: number; customerUnitPrice: number }
}

/** The home tab picks its rows by the order of these keys, so they are built in this order. */
export function pendingCounts(scope: Scope, orders: OrderFigures) {
  const o = orders.pendingOrderCounts(scope)
  const shelf = shelfCountsOf(scope)
  const counts = {
    waitShipmentCount: o.waitShipmentCount,
    waitSureCount: o.waitSureCount,
    waitPayCount: o.waitPayCount,
    waitServiceCount: o.waitServiceCount,
    waitRefundCount: o.waitRefundCount,
    appointmentCount: pendingAppointmentCount(scope),
    sojournStockCount: shelf.sojournStockCount,
    offCount: shelf.offCount,
    urgentStockCount: shelf.urgentStockCount,
    sellOutCount: shelf.sellOutCount,
  }
  // The sum is taken before allCount joins the object, so the total never includes itself: 2 to
  // ship, 1 appointment and 3 off the shelf give 6. A key added to counts enters the total too.
  return { ...counts, allCount: Object.values(counts).reduce((a, b) => a + b, 0) }
}

/** The goods types asked for: a list of short codes; anything else counts as every type. */
export function typeList(value: unknown): string[] {
  // Non-strings and codes over four characters are dropped and at most ten are kept, so a list
  // with nothing usable ends as [], the same as no list.
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v.length <= 4).slice(0, 10) : []
}

/** A real calendar day written YYYY-MM-DD. */
export function isDay(v: unknown): v is string {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false
  const d = new Date(`${v}T00:00:00Z`)
  // 2024-02-30 fits the pattern, but an engine that rolls it over to 1 March gives a different
  // text and it is refused. The NaN check must come first, as toISOString throws on an invalid
  // date.
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(v)
}

/** The latest package per platform: 1 Android, 2 any other. Not newer than the installed 1.12.01. */
const releaseNotes = '<p>1.12.01</p><p>优化订单发货与服务核销体验</p>'
const latestVersions = new Map([
  [
    '1',
    {
      versionCode: 11201,
      forceType: 'N',
      versionExplain: releaseNotes,
    },
  ],
  [
    '2',
    {
      versionCode: 11201,
      forceType: 'N',
      versionExplain: releaseNotes,
      packageUrl: 'https://apps.apple.com/app/id0000000000',
    },
  ],
])

/**
 * publicOrigin is a function because, without a configured origin, the listening address is known
 * only once the server listens.
 */
export function registerHomeRoutes(app: FastifyInstance, orders: OrderFigures, publicOrigin: () => string) {
  app.post('/admin/house/businessData/getNeed', async (req, reply) => {
    const scope = requireScope(req, reply)
    if (!scope) return reply
    return ok(pendingCounts(scope, orders))
  })

  app.post('/admin/house/businessData/getDataOverview', async (req, reply) => {
    const scope = requireScope(req, reply)
    if (!scope) return reply
    const { beginDate, endDate, goodsTypes } = fields(req)
    if (!isDay(beginDate) || !isDay(endDate)) return fail('日期格式有误，应为YYYY-MM-DD')
    // Both are YYYY-MM-DD by now, so comparing text compares dates; equal days pass.
    if (beginDate > endDate) return fail('开始日期不能晚于结束日期')
    const { payAmount, payCount, soldCount, customerUnitPrice } = orders.salesOverview(scope, beginDate, endDate, typeList(goodsTypes))
    return ok({ payAmount, payCount, soldCount, viewCount: viewCountOf(scope), customerUnitPrice })
  })

  app.get('/admin/house/getAppLastVersion', async (req, reply) => {
    const scope = requireScope(req, reply)
    if (!scope) return reply
    const type = String(fields(req).type)
    const latest = latestVersions.get(type)
    if (!latest) return fail('未知的客户端类型')
    // The Android address depends on the settings and the origin, so it is worked out per request
    // instead of stored in the table.
    return ok(type === '1' ? { ...latest, packageUrl: announcedPackageUrl(publicOrigin()) } : { ...latest })
  })
}
