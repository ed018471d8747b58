import { OrderItemStatus, type GroupMember, type OrderItem, type OrderStatus } from '../../src/types/order'
import { statusName } from './labels'
import type { OrderRecord } from './records'

export function moveTo(order: OrderRecord, status: OrderStatus) {
  order.status = status
  order.statusName = statusName(status)
}

/** Every line that ships on its own: plain items and the parts of combination products. */
export function shippingLines(items: OrderItem[]) {
  return items.flatMap((item) =>
    item.isGroup === 1
      ? item.groupList.map((m) => ({ status: m.status, deliverySn: m.deliverySn, company: m.deliveryCompanyDesc }))
      : [{ status: item.status, deliverySn: item.deliverySn, company: item.deliveryCompany }],
  )
}

/** The order-level tracking number follows the first line that has one. */
export function refreshOrderTracking(order: OrderRecord) {
  order.deliverySn = shippingLines(order.orderItemList).find((l) => l.deliverySn)?.deliverySn ?? null
}

export function awaitsShipment(order: OrderRecord): boolean {
  return order.orderItemList.some((item) => item.status === OrderItemStatus.AwaitingShipment)
}

/** A combination item shows the state of its parts: awaiting shipment while any part waits. */
export function combinedStatus(members: GroupMember[]): OrderItemStatus {
  if (members.some((m) => m.status === OrderItemStatus.AwaitingShipment)) return OrderItemStatus.AwaitingShipment
  if (members.some((m) => m.status === OrderItemStatus.AwaitingReceipt)) return OrderItemStatus.AwaitingReceipt
  if (members.every((m) => m.status === OrderItemStatus.NoLogistics)) return OrderItemStatus.NoLogistics
  return members.find((m) => m.status !== OrderItemStatus.NoLogistics)?.status ?? OrderItemStatus.AwaitingShipment
}

/** A combination item carries the number and courier of its last shipped part. */
export function syncCombination(item: OrderItem) {
  if (item.isGroup !== 1) return
  item.status = combinedStatus(item.groupList)
  const last = [...item.groupList].reverse().find((m) => m.deliverySn)
  item.deliverySn = last?.deliverySn ?? null
  item.deliveryCompany = last?.deliveryCompanyDesc ?? null
}
