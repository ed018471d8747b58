/*
 * Turns a compact order plan into a full order record and the parcels that belong to it. Plans
 * hold amounts in cents and an age in minutes; `buildOrder` derives the times, builds the items,
 * adds up the totals and then fills in the trip fields. Items must be built before the totals and
 * parcels, which read their amounts and shipping numbers. The amounts satisfy the same sums that
 * repricing relies on, so a seeded order can be repriced like any other.
 */
import type { GroupMember, Order, OrderItem, PriceChange, ProductReview, ProductType, SojournDetails } from '../../../src/types/order'
import { CommentState, OrderItemStatus, OrderStatus, PayType } from '../../../src/types/order'
import { statusName } from '../labels'
import { shippingLines, syncCombination } from '../lifecycle'
import { sumCents, yuan } from '../money'
import type { OrderRecord, Parcel } from '../records'
import { dateTimeText, earlierToday, localDate, minutesAfter, minutesBefore } from '../../time'
import { journeyTraces, type Journey } from '../traces'
import { avatarOf, type Buyer } from './buyers'

/**
 * One part of a combination. Without a status of its own it takes that of the combination it
 * belongs to.
 */
export interface MemberPlan {
  name: string
  pic: string
  attr?: string
  qty?: number
  status?: OrderItemStatus
  sn?: string
  company?: string
}

/** Amounts in cents. */
export interface ItemPlan {
  name: string
  pic: string
  sku?: string
  attr?: string
  qty?: number
  /**
   * Per unit, while the coupon, promotion and red packet below are for the whole line and are
   * subtracted once, whatever the quantity.
   */
  price: number
  coupon?: number
  promotion?: number
  redPacket?: number
  /** price change so far, signed */
  discount?: number
  status?: OrderItemStatus
  sn?: string
  company?: string
  /**
   * Its presence makes the item a combination, even when the list is empty.
   */
  group?: MemberPlan[]
}

export interface SojournPlan {
  /** age bands; without them the trip has one adult price */
  bands?: { label: string; price: number; num: number }[]
  /**
   * Used with `adults` when there are no bands; with bands it only overrides the unit price shown,
   * which is otherwise that of the first band.
   */
  unitPrice?: number
  adults?: number
  children?: number
  childPrice?: number
  /**
   * Supplies names and ids only. The price comes from the head counts above, so the two have to be
   * kept in agreement by hand.
   */
  travellers: { name: string; child?: boolean }[]
  contact: { name: string; phone: string }
  /**
   * Counted from the payment, not from the day the order was placed.
   */
  travelInDays: number
}

export interface ReviewPlan {
  stars: number
  content: string
  pics?: string[]
}

export interface OrderPlan {
  id: number
  storeId: number
  siteId?: number
  buyer: Buyer
  type: ProductType
  status: OrderStatus
  /** placed this many minutes ago; orders younger than a day stay on today's date */
  ageMinutes: number
  orderType?: number
  items: ItemPlan[]
  /** cents */
  freight?: number
  freightRed?: number
  freightDiscount?: number
  isComment?: CommentState
  takeTheir?: number
  message?: string
  sojourn?: SojournPlan
  reviews?: ReviewPlan[]
  logiStar?: number
  shopStar?: number
  /** how far each parcel got; parcels not named here are in transit (3) or signed (4, 5) */
  journeys?: Record<string, Journey>
  /** closed before it was paid */
  closedUnpaid?: boolean
}

/**
 * Statuses at which goods have left the store. `shipment` consults them for goods orders only.
 */
const shipped = new Set<number>([OrderStatus.AwaitingReceipt, OrderStatus.Delivered, OrderStatus.Completed])

function defaultItemStatus(plan: OrderPlan): OrderItemStatus {
  // Trips and services are not shipped, so their items go straight from awaiting shipment to
  // completed.
  if (plan.type !== 'S') return plan.status === OrderStatus.Completed ? OrderItemStatus.Completed : OrderItemStatus.AwaitingShipment
  if (plan.status === OrderStatus.AwaitingReceipt || plan.status === OrderStatus.Delivered) return OrderItemStatus.AwaitingReceipt
  if (plan.status === OrderStatus.Completed) return OrderItemStatus.Completed
  return OrderItemStatus.AwaitingShipment
}

/** A shipped line without a number of its own travels in the order's one parcel. */
function shipment(plan: OrderPlan, line: { status?: OrderItemStatus; sn?: string; company?: string }, status: OrderItemStatus) {
  // A number given in the plan is used whatever the status; only the company falls back to SF.
  if (line.sn) return { deliverySn: line.sn, company: line.company ?? 'SF' }
  // The shared number is derived from the order id, so it is the same for all such lines: id 106
  // gives SF1400000106. Lines still waiting or sent without logistics get none.
  if (plan.type === 'S' && shipped.has(plan.status) && status !== OrderItemStatus.NoLogistics && status !== OrderItemStatus.AwaitingShipment)
    return { deliverySn: `SF${1_400_000_000 + plan.id}`, company: 'SF' }
  return { deliverySn: null, company: null }
}

function groupMembers(plan: OrderPlan, item: ItemPlan, itemId: number, fallback: OrderItemStatus): GroupMember[] {
  // Ids follow from the item's: the first part of item 10701 gets id 107011 and `groupId` 177011.
  // More than ten parts would run into the ids of the next item.
  return (item.group ?? []).map((m, i) => {
    const status = m.status ?? fallback
    const { deliverySn, company } = shipment(plan, m, status)
    return {
      id: itemId * 10 + i + 1,
      groupId: 70_000 + itemId * 10 + i + 1,
      status,
      productPic: m.pic,
      productName: m.name,
      productAttr: m.attr ?? '',
      productQuantity: m.qty ?? 1,
      deliverySn,
      deliveryCompanyDesc: company,
    }
  })
}

function buildItem(plan: OrderPlan, item: ItemPlan, index: number): OrderItem {
  // Order 101 gets items 10101, 10102 and so on, which is how the tests name them.
  const id = plan.id * 100 + index + 1
  const status = item.status ?? defaultItemStatus(plan)
  const qty = item.qty ?? 1
  // The paid amount before any price change. Two units at 5000 with a coupon of 500 give 9500, and
  // a discount of -300 makes `realAmount` stand for 9200. Repricing gets the 9500 back by
  // subtracting the discount from the paid amount, so the two fields must stay consistent.
  const initial = item.price * qty - (item.coupon ?? 0) - (item.promotion ?? 0) - (item.redPacket ?? 0)
  const realAmount = yuan(initial + (item.discount ?? 0))
  const { deliverySn, company } = shipment(plan, item, status)
  const built: OrderItem = {
    id,
    productPic: item.pic,
    productName: item.name,
    skuName: item.sku ?? '',
    productAttr: item.attr ?? '',
    productQuantity: qty,
    productPrice: yuan(item.price),
    realAmount,
    discountAmount: yuan(item.discount ?? 0),
    couponAmount: item.coupon ? yuan(item.coupon) : null,
    promotionAmount: item.promotion ? yuan(item.promotion) : null,
    redPacketAmount: item.redPacket ? yuan(item.redPacket) : null,
    discountAmountNew: realAmount,
    status,
    deliverySn,
    deliveryCompany: company,
    isGroup: item.group ? 1 : 0,
    groupList: groupMembers(plan, item, id, status),
    productType: plan.type,
  }
  // Comes last because it needs the finished parts; plain items are passed through it too.
  syncCombination(built)
  return built
}

function sojournFields(plan: OrderPlan, items: OrderItem[], paidAt: Date | null): Partial<Order> {
  const s = plan.sojourn
  if (!s) return { sojournUsers: [] }
  // With bands the head count is the sum over them, and `adults` is ignored.
  const adults = s.bands ? s.bands.reduce((n, b) => n + b.num, 0) : (s.adults ?? 0)
  const details: SojournDetails = {
    num: adults,
    unitPrice: yuan(s.unitPrice ?? s.bands?.[0]?.price ?? 0),
    priceJson: s.bands ? JSON.stringify(s.bands.map((b) => ({ age: b.label, price: yuan(b.price) }))) : '',
    adultPriceDes: s.bands ? s.bands.map((b) => `${b.label}，单价：${yuan(b.price)}元，人数：${b.num}人;`).join('') : '',
    childrenNum: s.children ?? 0,
    childrenPrice: yuan(s.childPrice ?? 0),
  }
  // Ids count through adults and children together: order 135 gives 1351, 1352 and so on. The two
  // filters below then split them by position, so the ids and `travellers` must keep the same
  // order.
  const ids = s.travellers.map((_, i) => String(plan.id * 10 + i + 1))
  const travelAt = minutesAfter(paidAt ?? new Date(), s.travelInDays * 1440)
  // Changes the first item in place. The order holds the same object, so the contact and traveller
  // fields show up there too. A trip plan therefore needs at least one item.
  Object.assign(items[0], {
    travelerName: s.contact.name,
    travelerPhone: s.contact.phone,
    travelerTime: localDate(travelAt),
    adultPrice: details.unitPrice,
    travelerIds: ids.filter((_, i) => !s.travellers[i].child).join(','),
    childrenPrice: details.childrenPrice,
    travelerChildrenIds: ids.filter((_, i) => s.travellers[i].child).join(','),
  })
  return { sojournDetails: details, sojournUsers: s.travellers.map((t) => ({ name: t.name, userType: t.child ? 2 : 1 })) }
}

function reviews(plan: OrderPlan, at: Date): ProductReview[] {
  // Reviews start half an hour after completion and lie one minute apart, which keeps them in the
  // plan's order.
  return (plan.reviews ?? []).map((r, i) => ({
    stars: r.stars,
    consultContent: r.content,
    email: r.pics?.length ? JSON.stringify(r.pics) : '',
    consultAddtime: dateTimeText(minutesAfter(at, 30 + i)),
  }))
}

/**
 * Caps derived times at `now`: an order placed one minute ago would otherwise be paid two minutes
 * in the future.
 */
function earliest(a: Date, b: Date): Date {
  return a < b ? a : b
}

export interface BuiltOrder {
  order: OrderRecord
  parcels: Parcel[]
}

/** A trip's one item costs what its travellers cost. */
function tripPrice(s: SojournPlan): number {
  // Two people at 30000 and one at 15000 in bands cost 75000; without bands it is the unit price
  // times the adults. Children are added on top in both cases.
  const adults = s.bands ? s.bands.reduce((n, b) => n + b.price * b.num, 0) : (s.unitPrice ?? 0) * (s.adults ?? 0)
  return adults + (s.childPrice ?? 0) * (s.children ?? 0)
}

export function buildOrder(given: OrderPlan, now: Date): BuiltOrder {
  // Works on a copy, so the given plan keeps its own price. The trip price already covers all
  // travellers, so the first item's quantity should stay 1 or the total is multiplied again.
  const plan = given.sojourn ? { ...given, items: [{ ...given.items[0], price: tripPrice(given.sojourn) }, ...given.items.slice(1)] } : given
  const createdAt = plan.ageMinutes < 1440 ? earlierToday(now, plan.ageMinutes) : minutesBefore(now, plan.ageMinutes)
  // Payment is read from the status. A closed order counts as paid unless the plan says otherwise,
  // so `closedUnpaid` is what leaves its payment time empty.
  const paid = plan.status !== OrderStatus.Unpaid && !plan.closedUnpaid
  const paidAt = paid ? earliest(minutesAfter(createdAt, 3), now) : null
  const items = plan.items.map((it, i) => buildItem(plan, it, i))
  const lines = shippingLines(items)
  const firstSn = lines.find((l) => l.deliverySn)?.deliverySn ?? null
  // Needs a parcel number, so an order whose lines all went without logistics has no delivery time
  // and no parcels.
  const shippedAt = firstSn && paidAt ? earliest(minutesAfter(paidAt, 180), now) : null
  // Two days after shipping, or after payment when nothing was shipped, as for a trip.
  const completedAt = plan.status === OrderStatus.Completed && paidAt ? earliest(minutesAfter(shippedAt ?? paidAt, 2 * 1440), now) : null

  const freight = plan.freight ?? 0
  const freightRed = plan.freightRed ?? 0
  const freightDiscount = plan.freightDiscount ?? 0
  const initialItems = plan.items.reduce((n, it) => n + it.price * (it.qty ?? 1) - (it.coupon ?? 0) - (it.promotion ?? 0) - (it.redPacket ?? 0), 0)
  const itemChanges = plan.items.reduce((n, it) => n + (it.discount ?? 0), 0)
  // The total before price changes. Items of 9500, freight 1000 and a freight red packet of 200
  // give 10300; an item change of -300 and a freight change of -100 then make `payAmount` 9900.
  const before = initialItems + freight - freightRed
  const payAmount = before + itemChanges + freightDiscount
  // One entry stands for all changes so far. Item changes that cancel each other out, with no
  // freight change, leave the history empty.
  const modifyPrices: PriceChange[] =
    itemChanges || freightDiscount
      ? [
          {
            createTime: dateTimeText(earliest(minutesAfter(createdAt, 1), now)),
            totalAmountBefore: yuan(before),
            totalAmountAfter: yuan(payAmount),
            gapAmount: yuan(payAmount - before),
            itemAmountBefore: yuan(initialItems),
            freightAmountBefore: yuan(freight - freightRed),
            operatorName: 'kangle',
          },
        ]
      : []

  const b = plan.buyer
  // The order number is the creation date without dashes followed by the id padded to eight
  // digits, so order 101 ends in 00000101. The pay type cycles through 1 to 3 by id; 101 gives 3.
  // `redPacketAmount` adds the freight part to those of the items, and a buyer without a nickname
  // gets no `member` at all.
  const order: OrderRecord = {
    storeId: plan.storeId,
    siteId: plan.siteId ?? null,
    memberId: b.id,
    id: plan.id,
    orderSn: `${localDate(createdAt).replaceAll('-', '')}${String(plan.id).padStart(8, '0')}`,
    status: plan.status,
    statusName: statusName(plan.status),
    type: plan.type,
    orderType: plan.orderType ?? 0,
    createTime: dateTimeText(createdAt),
    paymentTime: paidAt && dateTimeText(paidAt),
    deliveryTime: shippedAt && dateTimeText(shippedAt),
    confirmTime: completedAt && plan.type !== 'S' ? dateTimeText(completedAt) : null,
    payType: paid ? ((plan.id % 3) + 1) as PayType : PayType.Unpaid,
    totalAmount: yuan(plan.items.reduce((n, it) => n + it.price * (it.qty ?? 1), 0)),
    freightAmount: yuan(freight),
    payAmount: yuan(payAmount),
    payAmountBefore: yuan(before),
    discountAmount: yuan(itemChanges),
    freightDiscountAmount: yuan(freightDiscount),
    freightDiscountRed: yuan(freightRed),
    freightAmountNew: yuan(freight - freightRed + freightDiscount),
    couponAmount: yuan(sumCents(items.map((i) => i.couponAmount))),
    promotionAmount: yuan(sumCents(items.map((i) => i.promotionAmount))),
    redPacketAmount: yuan(sumCents(items.map((i) => i.redPacketAmount)) + freightRed),
    orderItemNum: items.length,
    orderItemList: items,
    ...(b.nickname ? { member: { nickname: b.nickname, icon: avatarOf(b) } } : {}),
    memberUsername: b.username,
    memberTelephone: b.phone,
    postSaleStatus: 0,
    isComment: plan.isComment ?? CommentState.NotReviewed,
    deliverySn: firstSn,
    takeTheir: plan.takeTheir ?? 0,
    receiverName: b.nickname ?? b.username,
    receiverPhone: b.phone,
    receiverProvince: b.province,
    receiverCity: b.city,
    receiverRegion: b.region,
    receiverDetailAddress: b.address,
    message: plan.message ?? '',
    modifyPrices,
    pmsProductConsult: completedAt ? reviews(plan, completedAt) : [],
    logiStar: plan.logiStar ?? 0,
    shopStar: plan.shopStar ?? 0,
    sojournUsers: [],
  }
  // Replaces the empty `sojournUsers` set above and, for a trip, adds its details.
  Object.assign(order, sojournFields(plan, items, paidAt))

  const parcels: Parcel[] = []
  // Lines sharing a number make one parcel, with the company of the first such line. Lines without
  // a number are skipped.
  for (const { deliverySn, company } of lines) {
    if (!deliverySn || !company || !shippedAt || parcels.some((p) => p.deliverySn === deliverySn)) continue
    // A journey named in the plan wins. Otherwise the parcel counts as signed once the order is
    // delivered or completed, and as in transit before that.
    const journey = plan.journeys?.[deliverySn] ?? (plan.status === OrderStatus.Delivered || plan.status === OrderStatus.Completed ? 'signed' : 'transit')
    parcels.push({ orderId: plan.id, deliverySn, company, traces: journeyTraces(journey, company, shippedAt) })
  }
  return { order, parcels }
}
