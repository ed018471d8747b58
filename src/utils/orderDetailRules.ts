import type { Order, OrderItem } from '@/types/order'
import { orderButtons, priceDifference, sameCode, type OrderButtonKey } from './orderRules'

const isOneOf = (value: unknown, codes: readonly unknown[]) => codes.some((c) => sameCode(value, c))
const filled = (value: string | null | undefined): value is string => value !== null && value !== undefined && value !== ''

/** The detail shows the card's buttons in its own order, without tracking and service order, and after-sales only when there is one. */
const detailOrder: OrderButtonKey[] = ['ship', 'reprice', 'confirmTrip', 'confirmDeparture', 'cancel', 'contact', 'reviews']

type ButtonOrder = Parameters<typeof orderButtons>[0]

export function detailButtons(order: ButtonOrder): OrderButtonKey[] {
  const shown = new Set(orderButtons(order, 'self'))
  const keys = detailOrder.filter((key) => shown.has(key))
  if ((order.returnApplyList?.length ?? 0) > 0) keys.push('afterSales')
  return keys
}

const badges: [string, string][] = [
  ['S', '/static/img/images/empressa.png'],
  ['F', '/static/img/images/empressb.png'],
  ['FP', '/static/img/images/empressb.png'],
  ['K', '/static/img/images/empressc.png'],
  ['L', '/static/img/images/empressd.png'],
]

/** The badge picture of an order's type; '' for a type without one. */
export function typeBadge(type: unknown): string {
  return badges.find(([t]) => sameCode(type, t))?.[1] ?? ''
}

/**
 * The order as the detail shows it: a combination item carries the number and courier of its last shipped
 * part, and a missing `checkAddress` is empty text.
 */
export function adjustOrder(order: Order): Order {
  const orderItemList = (order.orderItemList ?? []).map((item) => {
    if (!sameCode(item.isGroup, 1) || !item.groupList?.length) return item
    const merged = { ...item }
    for (const member of item.groupList) {
      if (!filled(member.deliverySn)) continue
      merged.deliverySn = member.deliverySn
      merged.deliveryCompany = member.deliveryCompanyDesc
    }
    return merged
  })
  return { ...order, orderItemList, checkAddress: order.checkAddress ?? '' }
}

/** The order has gone out and carries a tracking number, so a summary line may be asked for. */
export function wantsTrackingSummary(order: Pick<Order, 'status' | 'deliverySn'>): boolean {
  return isOneOf(order.status, [3, 4, 5]) && filled(order.deliverySn)
}

/** The summary line shows for goods on their way that have a trace line. */
export function showsTrackingSummary(order: Pick<Order, 'status' | 'type'>, station: string | null | undefined): boolean {
  return isOneOf(order.status, [3, 4, 5]) && sameCode(order.type, 'S') && filled(station)
}

/** The fields of the summary request: the first item with a tracking number, or empty texts when none has one. */
export function summaryQuery(order: Pick<Order, 'id' | 'orderItemList'>) {
  const item = (order.orderItemList ?? []).find((it) => filled(it.deliverySn) && it.id)
  return { orderId: order.id, deliverySn: item?.deliverySn ?? '', orderItemId: item?.id ?? '' }
}

export function isService(type: unknown): boolean {
  return isOneOf(type, ['F', 'FP'])
}

type Address = Partial<
  Pick<Order, 'receiverProvince' | 'receiverCity' | 'receiverRegion' | 'checkAddress' | 'receiverDetailAddress'>
>

/** The receiver's address in one line, a missing part counting as empty. */
export function receiverAddress(order: Address): string {
  return [order.receiverProvince, order.receiverCity, order.receiverRegion, order.checkAddress, order.receiverDetailAddress]
    .map((part) => part ?? '')
    .join('')
}

export function showsAddress(order: Pick<Order, 'type' | 'takeTheir'>): boolean {
  return sameCode(order.type, 'S') && sameCode(order.takeTheir, 0)
}

export function canChangeShipment(item: Pick<OrderItem, 'deliverySn'>): boolean {
  return filled(item.deliverySn)
}

export interface CostLine {
  caption: string
  value: string
}

const above0 = (n: unknown) => Number(n) > 0

function differenceLine(caption: string, amount: unknown): CostLine[] {
  const diff = priceDifference(amount)
  return diff ? [{ caption, value: `${diff.sign}￥${diff.abs}` }] : []
}

function tripLines(order: Order): CostLine[] {
  const trip = order.sojournDetails
  if (!sameCode(order.type, 'L') || !trip) return []
  const lines: CostLine[] = []
  if (above0(trip.num)) {
    if (trip.priceJson) {
      for (const row of trip.adultPriceList ?? []) {
        lines.push({ caption: row.age, value: `￥${(row.price ?? '').slice(3, -1)} X ${(row.num ?? '').slice(3)}` })
      }
    } else {
      lines.push({ caption: '成人:', value: `￥${trip.unitPrice} X ${trip.num}` })
    }
  }
  if (above0(trip.childrenNum)) lines.push({ caption: '儿童:', value: `￥${trip.childrenPrice} X ${trip.childrenNum}` })
  return lines
}

/** The cost block of the detail, top to bottom. */
export function costLines(order: Order): CostLine[] {
  return [
    { caption: '商品总价:', value: `￥${order.totalAmount}` },
    ...tripLines(order),
    ...(above0(order.freightAmount) ? [{ caption: '运费:', value: `+￥${order.freightAmount}` }] : []),
    ...differenceLine('商品差额：', order.discountAmount),
    ...differenceLine('运费差额：', order.freightDiscountAmount),
    ...(above0(order.couponAmount) ? [{ caption: '平台优惠:', value: `-￥${order.couponAmount}` }] : []),
    ...(above0(order.promotionAmount) ? [{ caption: '店铺优惠:', value: `-￥${order.promotionAmount}` }] : []),
    ...(above0(order.redPacketAmount) ? [{ caption: '红包:', value: `-￥${order.redPacketAmount}` }] : []),
    { caption: '实付款：', value: `¥${order.payAmount}` },
  ]
}
