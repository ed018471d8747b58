/*
 * Answers the service package detail of one order. The request is first resolved to a package
 * without regard to scope, then the order behind it decides whether the caller may see it.
 */
import type { FastifyInstance } from 'fastify'
import type { NurseOrderServiceDetail } from '../../../src/types/service'
import { guarded, idOf, refuse, text } from '../guard'
import type { ServicePackage } from '../records'
import { db, findOrder } from '../state'

/** A package is named by its order number, or by the id of one of its bookable lines. */
function packageNamed(input: Record<string, unknown>): ServicePackage {
  const { packages, orders } = db()
  const orderSn = text(input.orderSn)
  const lineId = idOf(input.id)
  if (!orderSn && lineId === undefined) refuse('请指定服务订单')
  // The order number wins when both are sent; the id is then ignored.
  const found = orderSn
    ? packages.find((p) => orders.find((o) => o.id === p.orderId)?.orderSn === orderSn)
    : packages.find((p) => p.detail.serviceList.some((l) => l.id === lineId))
  return found ?? refuse('服务订单不存在')
}

export function registerServiceRoutes(app: FastifyInstance) {
  app.get(
    '/admin/house/nurseOrderService/detail',
    guarded((scope, input): NurseOrderServiceDetail => {
      const found = packageNamed(input)
      // Called only for its refusal: an order outside the scope ends the request here.
      findOrder(scope, found.orderId)
      return structuredClone(found.detail)
    }),
  )
}
