/*
 * Answers where the parcels of an order or of an after-sales request are. Callers name a parcel by
 * its number, and that number must belong to the order or request they can see before its traces
 * are looked up. An order's parcels are derived from the numbers on its lines, so a number no line
 * carries any more is refused.
 */
import type { FastifyInstance } from 'fastify'
import type { LogisticsInfo, ParcelProduct } from '../../../src/types/logistics'
import { guarded, idOf, refuse, requireId, text } from '../guard'
import { shippingLines } from '../lifecycle'
import type { OrderRecord } from '../records'
import { findOrder, findParcel, findReturn } from '../state'
import { trackingAnswer } from '../traces'

function itemOf(order: OrderRecord, value: unknown) {
  const id = idOf(value) ?? refuse('商品编号不正确')
  return order.orderItemList.find((i) => i.id === id) ?? refuse('商品不属于该订单')
}

/** The goods of one parcel, plain items and combination parts alike. */
function parcelGoods(order: OrderRecord, sn: string): ParcelProduct[] {
  // A combination contributes its matching parts instead of itself, so one split over two parcels
  // shows in each only what that parcel holds.
  return order.orderItemList.flatMap((item) =>
    item.isGroup === 1
      ? item.groupList.filter((m) => m.deliverySn === sn).map((m) => ({ pic: m.productPic, name: m.productName, sku: '', num: m.productQuantity }))
      : item.deliverySn === sn
        ? [{ pic: item.productPic, name: item.productName, sku: item.skuName, num: item.productQuantity }]
        : [],
  )
}

function parcelNumbers(order: OrderRecord): string[] {
  const numbers = shippingLines(order.orderItemList).map((l) => l.deliverySn)
  // Several lines may travel in one parcel; the set lists each number once, in line order.
  return [...new Set(numbers.filter((sn): sn is string => !!sn))]
}

function oneParcel(order: OrderRecord, input: Record<string, unknown>): LogisticsInfo {
  const sn = text(input.deliverySn)
  // Checked before the blank number is answered, so an item of another order is refused even
  // without a number.
  const item = text(input.orderItemId) ? itemOf(order, input.orderItemId) : undefined
  if (!sn) return trackingAnswer(undefined)
  if (!parcelNumbers(order).includes(sn)) refuse('该订单没有这个快递单号')
  // For a combination it is enough that one of its parts is in the parcel.
  if (item && item.deliverySn !== sn && !item.groupList.some((m) => m.deliverySn === sn)) refuse('商品不在这个包裹里')
  return trackingAnswer(findParcel(order.id, sn), sn)
}

export function registerTrackingRoutes(app: FastifyInstance) {
  app.get(
    '/admin/house/order/logisticbyapi',
    guarded((scope, input) => oneParcel(findOrder(scope, requireId(input.orderId, '订单编号')), input)),
  )

  app.get(
    '/admin/house/order/logisticbyapiByGroupProduct',
    guarded((scope, input) => {
      const order = findOrder(scope, requireId(input.orderId, '订单编号'))
      // The ids are only checked to belong to the order; they do not narrow the answer, which
      // covers all its parcels. A blank value passes.
      text(input.orderItemId)
        .split(',')
        .filter(Boolean)
        .forEach((id) => itemOf(order, id))
      return parcelNumbers(order).map((sn) => ({ ...trackingAnswer(findParcel(order.id, sn), sn), productInfos: parcelGoods(order, sn) }))
    }),
  )

  // reached with the token as a field, not a header
  app.get(
    '/api/single/oms/logisticbyapi',
    guarded((scope, input) => {
      const request = findReturn(scope, requireId(input.orderReturnApplyId, '售后编号'))
      if (idOf(input.orderId) !== request.orderId) refuse('售后申请与订单不符')
      const type = text(input.type)
      if (type !== '1' && type !== '2') refuse('物流类型不正确')
      // Type '1' is the parcel the buyer sent back, '2' the one the store sent out.
      const [sn, shipper] = type === '1' ? [request.expressNo, request.expressCorpName] : [request.expressNoStore, request.expressCorpNameStore]
      if (!sn) return trackingAnswer(undefined)
      if (text(input.deliverySn) !== sn) refuse('快递单号与售后申请不符')
      return trackingAnswer(findParcel(request.orderId, sn), sn, shipper ?? '')
    }),
  )
}
