/*
 * Describes the seeded after-sales requests as short plans and turns a plan into a full record
 * with its parcels. The order has to be built first, because product, buyer and amount are copied
 * from it, the item being found by its position. All times are counted from `now` and the plan's
 * age, so the data stays equally old whenever it is built. Nothing is stored here: the caller
 * receives the request and the parcels.
 */
import { RedPacketRefund, ReturnStatus, ReturnType } from '../../../src/types/afterSales'
import { companyName } from '../express'
import { returnTypeName } from '../labels'
import type { OrderRecord, Parcel, ReturnRecord } from '../records'
import { dateTimeText, minutesAfter, minutesBefore } from '../../time'
import { journeyTraces, type Journey } from '../traces'
import { reviewPic } from './goods'

interface ParcelPlan {
  sn: string
  company: string
  /** how far it got; none: the courier knows nothing of it yet */
  journey?: Journey
}

interface ReturnPlan {
  id: number
  orderId: number
  /** position of the concerned item in the order */
  item: number
  type: ReturnType
  status: ReturnStatus
  /**
   * How long before `now` the request was made; the handling and parcel times follow from it.
   */
  ageMinutes: number
  reason: string
  description?: string
  proofPics?: string[]
  /**
   * A parcel the buyer sends back and, below, one the store sends out. Either may be missing, and
   * its courier fields are then null.
   */
  buyerParcel?: ParcelPlan
  storeParcel?: ParcelPlan
  handleNote?: string
  hasRedpacket?: RedPacketRefund
}

/**
 * In minutes, so `2 * day` is an age of 2880.
 */
const day = 1440
const S = ReturnStatus
const T = ReturnType

/**
 * Each `item` must exist in its order: 306 and 309 use position 1, so orders 123 and 125 need at
 * least two items. A position past the end makes `buildReturn` throw when it reads the item's id.
 */
export const returnPlans: ReturnPlan[] = [
  { id: 301, orderId: 110, item: 0, type: T.RefundOnly, status: S.AwaitingReview, ageMinutes: 300, reason: '不想要了', description: '买重复了，还没发货麻烦退款' },
  { id: 302, orderId: 121, item: 0, type: T.ReturnAndRefund, status: S.AwaitingReview, ageMinutes: 2 * day, reason: '商品与描述不符', description: '测量数值偏差较大', proofPics: [reviewPic(5), reviewPic(6)] },
  { id: 310, orderId: 116, item: 0, type: T.Exchange, status: S.AwaitingReview, ageMinutes: day, reason: '商品损坏', description: '外壳有裂痕，希望换一台', proofPics: [reviewPic(7)] },
  {
    id: 303, orderId: 120, item: 0, type: T.Exchange, status: S.Agreed, ageMinutes: 6 * day, reason: '尺码不合适', description: '换成42码',
    buyerParcel: { sn: 'YT9100000303', company: 'YTO', journey: 'signed' },
  },
  {
    id: 304, orderId: 122, item: 0, type: T.ReturnAndRefund, status: S.Agreed, ageMinutes: 5 * day, reason: '质量问题', proofPics: [reviewPic(8)],
    buyerParcel: { sn: 'ZTO5200000304', company: 'ZTO', journey: 'delivering' },
  },
  {
    id: 305, orderId: 123, item: 0, type: T.Return, status: S.AwaitingConfirmation, ageMinutes: 3 * day, reason: '不想要了',
    buyerParcel: { sn: 'YD6600000305', company: 'YD' },
  },
  {
    id: 306, orderId: 123, item: 1, type: T.Exchange, status: S.Completed, ageMinutes: 12 * day, reason: '尺码不合适',
    buyerParcel: { sn: 'SF1300000306', company: 'SF', journey: 'signed' },
    storeParcel: { sn: 'SF1300000316', company: 'SF', journey: 'signed' },
  },
  { id: 307, orderId: 124, item: 0, type: T.RefundOnly, status: S.Refunding, ageMinutes: day + 100, reason: '物流太慢', hasRedpacket: RedPacketRefund.Kept },
  { id: 308, orderId: 125, item: 0, type: T.RefundOnly, status: S.Refused, ageMinutes: 10 * day, reason: '不想要了', handleNote: '商品已拆封使用，不支持仅退款' },
  { id: 309, orderId: 125, item: 1, type: T.ReturnAndRefund, status: S.Cancelled, ageMinutes: 9 * day, reason: '买错了' },
  { id: 311, orderId: 139, item: 0, type: T.RefundOnly, status: S.Completed, ageMinutes: 30 * day, reason: '行程变更', description: '家中有事提前返程，申请退还剩余天数费用' },
  { id: 351, orderId: 203, item: 0, type: T.RefundOnly, status: S.AwaitingReview, ageMinutes: 600, reason: '不想要了' },
]

/**
 * Used when a handled plan has no note of its own. There is no entry for a refusal, so a refused
 * plan without `handleNote` ends up with an empty note; 308 brings its own.
 */
const handleNotes: Partial<Record<ReturnStatus, string>> = {
  [S.Refunding]: '同意退款',
  [S.Completed]: '已处理完成',
  [S.Agreed]: '同意申请，请按售后地址寄回商品',
  [S.AwaitingConfirmation]: '已收到退货，待确认',
}

export function buildReturn(plan: ReturnPlan, order: OrderRecord, now: Date): { request: ReturnRecord; parcels: Parcel[] } {
  const createdAt = minutesBefore(now, plan.ageMinutes)
  // Handling comes two hours after the request, the buyer's parcel ten hours after it, and the
  // store's parcel three days after that. Plan 306, twelve days old, thus has its store parcel
  // sent 8 days and 14 hours ago. A plan needs an age above 600 minutes for a buyer parcel and
  // above 4920 for a store parcel, or the sending time lies after `now`.
  const handledAt = minutesAfter(createdAt, 120)
  const item = order.orderItemList[plan.item]
  // A request still awaiting review or cancelled has had no decision by the store, so its handler,
  // time and note stay null.
  const handled = plan.status !== S.AwaitingReview && plan.status !== S.Cancelled
  const parcels: Parcel[] = []
  const sentAt = minutesAfter(createdAt, 600)
  const storeSentAt = minutesAfter(sentAt, 3 * day)
  const track = (p: ParcelPlan | undefined, at: Date) => {
    if (!p) return
    // A parcel without a journey is still registered, with empty traces: the number is known but
    // the courier has reported nothing, as in plan 305.
    parcels.push({ orderId: order.id, deliverySn: p.sn, company: p.company, traces: p.journey ? journeyTraces(p.journey, p.company, at) : [] })
  }
  track(plan.buyerParcel, sentAt)
  track(plan.storeParcel, storeSentAt)
  // An exchange pays nothing back, so its amount is 0; the other types take the item's paid
  // amount, price changes included. The picture and name fall back to '' and the username when the
  // order has no `member`.
  const request: ReturnRecord = {
    storeId: order.storeId,
    orderItemIds: [item.id],
    id: plan.id,
    orderId: order.id,
    orderSn: order.orderSn,
    status: plan.status,
    type: plan.type,
    typeStr: returnTypeName(plan.type),
    memberPic: order.member?.icon ?? '',
    memberUsername: order.member?.nickname ?? order.memberUsername,
    returnPhone: order.memberTelephone,
    createTime: dateTimeText(createdAt),
    returnAmount: plan.type === T.Exchange ? 0 : item.realAmount,
    hasRedpacket: plan.hasRedpacket ?? RedPacketRefund.Refunded,
    redPacketAmount: order.redPacketAmount,
    productPic: item.productPic,
    productName: item.productName,
    productAttr: item.productAttr,
    orderItemList: [{ productPic: item.productPic, productName: item.productName, productAttr: item.productAttr, productQuantity: item.productQuantity, productPrice: item.productPrice }],
    reason: plan.reason,
    description: plan.description ?? '',
    proofPics: (plan.proofPics ?? []).join(','),
    expressTime: plan.buyerParcel ? dateTimeText(sentAt) : null,
    expressCorpName: plan.buyerParcel ? companyName(plan.buyerParcel.company) : null,
    expressNo: plan.buyerParcel?.sn ?? null,
    expressTimeStore: plan.storeParcel ? dateTimeText(storeSentAt) : null,
    expressCorpNameStore: plan.storeParcel ? companyName(plan.storeParcel.company) : null,
    expressNoStore: plan.storeParcel?.sn ?? null,
    handleMan: handled ? 'kangle' : null,
    handleTime: handled ? dateTimeText(handledAt) : null,
    handleNote: handled ? (plan.handleNote ?? handleNotes[plan.status] ?? '') : null,
  }
  return { request, parcels }
}
