/*
 * Serves one order's detail and the two status changes a store makes by hand: closing an order and
 * moving a trip through its stages. Each handler looks the order up within the caller's scope,
 * checks its current status, and only then changes it through `moveTo`.
 */
import type { FastifyInstance } from 'fastify'
import { OrderItemStatus, OrderStatus } from '../../../src/types/order'
import { guarded, idOf, refuse, requireId, storeOnly, text } from '../guard'
import { moveTo } from '../lifecycle'
import { findOrder } from '../state'
import { dateTimeText } from '../../time'
import { orderView } from '../view'

export function registerOrderDetailRoutes(app: FastifyInstance) {
  app.get(
    '/admin/house/order/:id',
    guarded((scope, _input, req) => orderView(findOrder(scope, idOf((req.params as { id: string }).id)))),
  )

  app.post(
    '/admin/house/order/cancleOrder',
    guarded((scope, input) => {
      const order = findOrder(scope, requireId(input.orderId, '订单编号'))
      // A trip can be closed only until it is confirmed; once it awaits departure this refuses.
      if (order.status !== OrderStatus.Unpaid && order.status !== OrderStatus.AwaitingTripConfirmation) refuse('当前订单状态不能取消')
      moveTo(order, OrderStatus.Closed)
      return true
    }, storeOnly),
  )

  app.post(
    '/admin/house/order/updateOrderStatus',
    guarded((scope, input) => {
      const order = findOrder(scope, requireId(input.orderId, '订单编号'))
      // `text` evens out numbers and strings, so a client may send 2 or '2'.
      const type = text(input.type)
      if (order.type !== 'L') refuse('只有旅居订单可以确认出行')
      // '2' leads from awaiting confirmation to awaiting departure and '3' from there to
      // completed, so neither stage can be skipped or repeated.
      if (type === '2') {
        if (order.status !== OrderStatus.AwaitingTripConfirmation) refuse('订单不是待确认状态，不能确认出行')
        moveTo(order, OrderStatus.AwaitingDeparture)
      } else if (type === '3') {
        if (order.status !== OrderStatus.AwaitingDeparture) refuse('订单不是待出游状态，不能确认出游')
        moveTo(order, OrderStatus.Completed)
        order.confirmTime = dateTimeText(new Date())
        for (const item of order.orderItemList) item.status = OrderItemStatus.Completed
      } else {
        refuse('不支持的操作类型')
      }
      return true
    }, storeOnly),
  )
}
