/*
 * Ships the goods of an order and corrects the courier details of goods already sent. Both writes
 * check the whole request first, then set the number and company on the chosen lines, register the
 * parcel and refresh the order's tracking, so a refused request changes nothing. A line is either
 * a plain item or one part of a combination; a combination itself is brought up to date from its
 * parts through `syncCombination`.
 */
import type { FastifyInstance } from 'fastify'
import { DeliveryType, OrderItemStatus, OrderStatus, type GroupMember, type OrderItem } from '../../../src/types/order'
import type { ExpressCompany } from '../../../src/types/logistics'
import { checkTrackingNumber, expressCompanies, expressCompany } from '../express'
import type { Scope } from '../../http'
import { guarded, idOf, refuse, requireId, storeOnly, text } from '../guard'
import { awaitsShipment, moveTo, refreshOrderTracking, syncCombination } from '../lifecycle'
import type { OrderRecord } from '../records'
import { findOrder, findParcel, trackParcel, visibleOrders } from '../state'
import { dateTimeText } from '../../time'
import { handedOver } from '../traces'

interface Courier {
  company: ExpressCompany
  sn: string
}

/**
 * The company is resolved before the number is checked, so a request with both wrong is told about
 * the company.
 */
function courierOf(companyValue: unknown, snValue: unknown): Courier {
  const company = expressCompany(text(companyValue)) ?? refuse('请选择正确的快递公司')
  const checked = checkTrackingNumber(snValue)
  if ('error' in checked) refuse(checked.error)
  return { company, sn: checked.sn }
}

/** A number already tracked on this order must stay with its courier. */
function checkParcelCourier(order: OrderRecord, courier: Courier) {
  // The same number with the same company passes, so goods sent in separate requests can share one
  // parcel.
  const known = findParcel(order.id, courier.sn)
  if (known && known.company !== courier.company.value) refuse('该快递单号已登记在其他快递公司下')
}

/**
 * Undefined, null and '' all mean that nothing was chosen; one bad id refuses the whole list.
 */
function idList(value: unknown): number[] {
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value)) refuse('所选商品不正确')
  return value.map((v) => idOf(v) ?? refuse('所选商品不正确'))
}

/** The chosen plain items and combination parts, each checked to belong to the order and to wait for shipment. */
function chosenLines(order: OrderRecord, input: Record<string, unknown>): { items: OrderItem[]; parts: GroupMember[] } {
  const itemIds = idList(input.orderItemIds)
  const groupList = input.groupList === undefined ? [] : Array.isArray(input.groupList) ? input.groupList : refuse('所选商品不正确')
  if (!itemIds.length && !groupList.length) refuse('请先选择商品')
  const notOurs = () => refuse('所选商品不属于该订单')
  const combinations = order.orderItemList.filter((i) => i.isGroup === 1)
  // Sets drop repeated choices, so ids [10501, 10501] ship item 10501 once.
  const parts = new Set<GroupMember>()
  for (const entry of groupList as { id?: unknown; groupId?: unknown }[]) {
    const id = idOf(entry?.id)
    const groupId = idOf(entry?.groupId)
    // A part must match on both `id` and `groupId`; either one alone is not enough.
    const part = combinations.flatMap((c) => c.groupList).find((m) => m.id === id && m.groupId === groupId) ?? notOurs()
    parts.add(part)
  }
  const items = new Set<OrderItem>()
  for (const id of itemIds) {
    const item = order.orderItemList.find((i) => i.id === id) ?? notOurs()
    // A combination's own id is accepted only alongside at least one of its parts. It is not added
    // to `items`, so the caller writes to the parts and never directly to the combination.
    if (item.isGroup !== 1) items.add(item)
    else if (!item.groupList.some((m) => parts.has(m))) refuse('请选择组合商品中要发货的商品')
  }
  for (const line of [...items, ...parts]) if (line.status !== OrderItemStatus.AwaitingShipment) refuse('所选商品已发货，请勿重复发货')
  return { items: [...items], parts: [...parts] }
}

function deliver(scope: Scope, input: Record<string, unknown>) {
  const order = findOrder(scope, requireId(input.orderId, '订单编号'))
  if (order.type !== 'S') refuse('该订单无需发货')
  if (order.status !== OrderStatus.AwaitingShipment) refuse('订单不是待发货状态，不能发货')
  const way = Number(text(input.deliveryType))
  // Only these two ways pass; a blank or unknown value is refused before any goods are looked at.
  if (way !== DeliveryType.OwnCourier && way !== DeliveryType.NoLogistics) refuse('请选择发货方式')
  const courier = way === DeliveryType.OwnCourier ? courierOf(input.deliveryCompany, input.deliverySn) : undefined
  const { items, parts } = chosenLines(order, input)
  if (courier) checkParcelCourier(order, courier)

  const status = courier ? OrderItemStatus.AwaitingReceipt : OrderItemStatus.NoLogistics
  for (const item of items) Object.assign(item, { status, deliverySn: courier?.sn ?? null, deliveryCompany: courier?.company.value ?? null })
  for (const part of parts) Object.assign(part, { status, deliverySn: courier?.sn ?? null, deliveryCompanyDesc: courier?.company.value ?? null })
  // Must follow the writes to the parts and come before `awaitsShipment` is asked about the order.
  order.orderItemList.forEach(syncCombination)

  const now = new Date()
  if (courier) trackParcel({ orderId: order.id, deliverySn: courier.sn, company: courier.company.value, traces: handedOver(courier.company.value, now) })
  refreshOrderTracking(order)
  // The first shipment sets the time; later partial shipments keep it.
  order.deliveryTime ??= dateTimeText(now)
  // While goods still wait, the order keeps its status, which is what lets a further request pass
  // the status check above and send the rest.
  if (!awaitsShipment(order)) moveTo(order, OrderStatus.AwaitingReceipt)
  return true
}

/**
 * Awaiting shipment is included because an order shipped in part keeps that status while some of
 * its lines already have a courier.
 */
const changeable = new Set<number>([OrderStatus.AwaitingShipment, OrderStatus.AwaitingReceipt, OrderStatus.Delivered])

function shippedByCourier(line: { status: number; deliverySn: string | null }): boolean {
  return line.status !== OrderItemStatus.AwaitingShipment && line.status !== OrderItemStatus.NoLogistics && !!line.deliverySn
}

function changeShipment(scope: Scope, input: Record<string, unknown>) {
  const itemId = requireId(input.id, '商品编号')
  // The request names only an item, so its order is searched among those the caller can see.
  // Another store's item gets the same answer as one that does not exist.
  const order = visibleOrders(scope).find((o) => o.orderItemList.some((i) => i.id === itemId)) ?? refuse('商品不存在')
  const item = order.orderItemList.find((i) => i.id === itemId) as OrderItem
  if (!changeable.has(order.status)) refuse('订单当前状态不能修改物流')
  // A blank delivery type is let through and treated as courier delivery.
  if (text(input.deliveryType) && Number(text(input.deliveryType)) !== DeliveryType.OwnCourier) refuse('只能修改快递发货的物流')
  const courier = courierOf(input.deliveryCompanyDesc, input.deliverySn)
  const groupIds = text(input.groupIdStr)
    .split(',')
    .filter(Boolean)
    .map((g) => idOf(g) ?? refuse('所选商品不正确'))

  const notShipped = () => refuse('所选商品尚未快递发货，不能修改物流')
  if (item.isGroup === 1) {
    if (!groupIds.length) refuse('请先选择商品')
    // Parts are named by `groupId` alone here, which is enough because the search stays inside
    // this one combination.
    const parts = groupIds.map((g) => item.groupList.find((m) => m.groupId === g) ?? refuse('所选商品不属于该订单'))
    // One part that was not sent by courier refuses the whole change, before any part is written.
    if (!parts.every(shippedByCourier)) notShipped()
    checkParcelCourier(order, courier)
    for (const part of parts) Object.assign(part, { deliverySn: courier.sn, deliveryCompanyDesc: courier.company.value })
    syncCombination(item)
  } else {
    if (groupIds.length) refuse('所选商品不属于该订单')
    if (!shippedByCourier(item)) notShipped()
    checkParcelCourier(order, courier)
    Object.assign(item, { deliverySn: courier.sn, deliveryCompany: courier.company.value })
  }
  trackParcel({ orderId: order.id, deliverySn: courier.sn, company: courier.company.value, traces: handedOver(courier.company.value, new Date()) })
  refreshOrderTracking(order)
  return true
}

export function registerShippingRoutes(app: FastifyInstance) {
  app.get('/admin/house/sysDict/expressCompany/list', guarded(() => expressCompanies.map((c) => ({ ...c }))))
  app.post('/admin/house/order/delivery', guarded(deliver, storeOnly))
  app.post('/admin/oms/OmsOrder/updateDeliverySn', guarded(changeShipment, storeOnly))
}
