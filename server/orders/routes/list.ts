/*
 * Serves the order list and a per-buyer order count from the orders the signed-in scope may see.
 * Status, review state, type and item name each narrow the rows in turn and let them through when
 * blank; a blank buyer id matches nobody. What remains is sorted, cut to one page and turned into
 * list rows. Both routes share the buyer filter and the in-progress set.
 */
import type { FastifyInstance } from 'fastify'
import { InProgressFilter, OrderStatus } from '../../../src/types/order'
import type { Scope } from '../../http'
import { guarded, page, paging, refuse, text } from '../guard'
import type { OrderRecord } from '../records'
import { visibleOrders } from '../state'
import { listRow } from '../view'

const inProgress = new Set<number>([
  OrderStatus.AwaitingShipment,
  OrderStatus.AwaitingReceipt,
  OrderStatus.Delivered,
  OrderStatus.AwaitingTripConfirmation,
  OrderStatus.AwaitingDeparture,
  OrderStatus.AwaitingService,
  OrderStatus.InService,
])
const statuses = new Set<number>(Object.values(OrderStatus))

function statusFilter(value: unknown): (o: OrderRecord) => boolean {
  const wanted = text(value)
  if (!wanted) return () => true
  const code = Number(wanted)
  // Tested ahead of the real statuses because this value stands for a whole group, not for one
  // status.
  if (code === InProgressFilter) return (o) => inProgress.has(o.status)
  if (!statuses.has(code)) refuse('订单状态不正确')
  return (o) => o.status === code
}

function commentFilter(value: unknown): (o: OrderRecord) => boolean {
  const wanted = text(value)
  if (!wanted) return () => true
  if (wanted !== '1' && wanted !== '2') refuse('评价状态不正确')
  return (o) => o.isComment === Number(wanted)
}

/** One customer's orders: the digits of the buyer's id; a given id without digits names nobody. */
function buyerFilter(input: Record<string, unknown>): (o: OrderRecord) => boolean {
  if (!('userId' in input)) return () => true
  // 'ums1002' and '1002' both become 1002. Without the check for no digits, an empty text would
  // turn into 0 and be compared as an id.
  const digits = text(input.userId).replace(/\D/g, '')
  return (o) => digits !== '' && o.memberId === Number(digits)
}

function newestFirst(a: OrderRecord, b: OrderRecord): number {
  return b.createTime.localeCompare(a.createTime) || b.id - a.id
}

function buyerOrders(scope: Scope, input: Record<string, unknown>): OrderRecord[] {
  return visibleOrders(scope).filter(buyerFilter(input))
}

export function registerListRoutes(app: FastifyInstance) {
  app.get(
    '/admin/house/order/listPage',
    guarded((scope, input) => {
      const byStatus = statusFilter(input.status)
      const byComment = commentFilter(input.isComment)
      const type = text(input.productType)
      const name = text(input.goodsName)
      const { pageNum, pageSize } = paging(input)
      const rows = buyerOrders(scope, input)
        .filter(byStatus)
        .filter(byComment)
        .filter((o) => !type || o.type === type)
        .filter((o) => !name || o.orderItemList.some((item) => item.productName.includes(name)))
        .sort(newestFirst)
      // Paging comes last so that total and pages count the filtered rows; page 2 of 10 takes
      // indexes 10 to 19.
      const result = page(rows, pageNum, pageSize)
      return { ...result, records: result.records.map(listRow) }
    }),
  )

  app.get(
    '/admin/house/order/orderCount',
    guarded((scope, input) => {
      // userId is set even when the caller omits it, since buyerFilter reads a missing key as no
      // restriction and would count all visible orders instead of 0.
      const orders = buyerOrders(scope, { userId: input.userId ?? '' })
      return { orderCount: orders.length, goingCount: orders.filter((o) => inProgress.has(o.status)).length }
    }),
  )
}
