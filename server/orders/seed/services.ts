/*
 * Describes which services each service order contains and which visits are booked on them, and
 * turns such a plan into the package record of its order. buildPackage first gives the plan's
 * items their ids, then makes the bookings that refer to those ids, and last works out how many
 * visits can still be booked. Dates are offsets from the given time, so past, current and coming
 * visits keep their distance from today whenever the seed is built.
 */
import type { NurseOrderService, ServiceStatus, ServiceType } from '../../../src/types/service'
import { ServiceStatus as Status, ServiceType as Kind } from '../../../src/types/service'
import type { OrderRecord, ServicePackage } from '../records'
import { dateTimeText, localDate, minutesAfter } from '../../time'

/**
 * A new site needs an entry here and in sitePhones under the same id; otherwise its bookings get
 * undefined instead of a text.
 */
export const siteNames: Record<number, string> = { 11: '东城服务站', 12: '西城服务站', 21: '徐汇服务站' }
const sitePhones: Record<number, string> = { 11: '010-64000011', 12: '010-66000012', 21: '021-54000021' }

/**
 * The item index must exist in the items of the same package plan, since buildPackage reads the id
 * at that position and throws when there is none.
 */
interface BookingPlan {
  /** position of the package item */
  item: number
  status: ServiceStatus
  type: ServiceType
  /** days from today; negative for past services */
  inDays: number
  amOrPm?: 'am' | 'pm'
  remark?: string
  /** booked without a site: none offered, none holding it */
  noSite?: boolean
}

interface PackagePlan {
  orderId: number
  /**
   * The finish number is written by hand, not computed, and has to match the bookings that are
   * Completed or Reviewed: in order 130 the first item has two Completed and one Reviewed, so
   * finish is 3.
   */
  items: { name: string; sku: string; count: number; finish: number }[]
  bookings: BookingPlan[]
}

export const packagePlans: PackagePlan[] = [
  {
    orderId: 127,
    items: [
      { name: '上门助浴', sku: '60分钟', count: 4, finish: 1 },
      { name: '康复理疗', sku: '', count: 2, finish: 0 },
    ],
    bookings: [
      { item: 0, status: Status.Completed, type: Kind.HomeVisit, inDays: -1 },
      { item: 0, status: Status.Cancelled, type: Kind.HomeVisit, inDays: 1, amOrPm: 'am' },
      { item: 0, status: Status.AwaitingService, type: Kind.HomeVisit, inDays: 2, remark: '老人行动不便，请带助浴椅' },
      { item: 1, status: Status.AwaitingConfirmation, type: Kind.InStore, inDays: 3, amOrPm: 'pm' },
      { item: 1, status: Status.AwaitingService, type: Kind.InStore, inDays: 0, amOrPm: 'am' },
    ],
  },
  {
    orderId: 128,
    items: [{ name: '上门助浴', sku: '60分钟', count: 3, finish: 0 }],
    bookings: [
      { item: 0, status: Status.AwaitingAssignment, type: Kind.HomeVisit, inDays: 1 },
      { item: 0, status: Status.AwaitingConfirmation, type: Kind.HomeVisit, inDays: 4, noSite: true },
    ],
  },
  { orderId: 129, items: [{ name: '康复理疗', sku: '45分钟', count: 10, finish: 0 }], bookings: [{ item: 0, status: Status.AwaitingAssignment, type: Kind.InStore, inDays: 2, amOrPm: 'am' }] },
  {
    orderId: 130,
    items: [
      { name: '上门助浴', sku: '60分钟', count: 4, finish: 3 },
      { name: '康复理疗', sku: '', count: 2, finish: 2 },
    ],
    bookings: [
      { item: 0, status: Status.Completed, type: Kind.HomeVisit, inDays: -6 },
      { item: 0, status: Status.Completed, type: Kind.HomeVisit, inDays: -4 },
      { item: 0, status: Status.Reviewed, type: Kind.HomeVisit, inDays: -2 },
      { item: 0, status: Status.InService, type: Kind.HomeVisit, inDays: 0 },
      { item: 1, status: Status.Completed, type: Kind.InStore, inDays: -5, amOrPm: 'pm' },
      { item: 1, status: Status.Completed, type: Kind.InStore, inDays: -3, amOrPm: 'pm' },
    ],
  },
  { orderId: 131, items: [{ name: '助浴体验', sku: '单次', count: 1, finish: 0 }], bookings: [{ item: 0, status: Status.InService, type: Kind.HomeVisit, inDays: 0 }] },
  { orderId: 132, items: [{ name: '到店康复理疗', sku: '45分钟', count: 1, finish: 1 }], bookings: [{ item: 0, status: Status.Completed, type: Kind.InStore, inDays: -15, amOrPm: 'am' }] },
  { orderId: 133, items: [{ name: '上门助浴', sku: '60分钟', count: 4, finish: 0 }, { name: '康复理疗', sku: '', count: 2, finish: 0 }], bookings: [] },
  { orderId: 134, items: [{ name: '助浴体验', sku: '单次', count: 1, finish: 0 }], bookings: [] },
  { orderId: 205, items: [{ name: '上门助浴', sku: '60分钟', count: 4, finish: 0 }], bookings: [{ item: 0, status: Status.AwaitingConfirmation, type: Kind.HomeVisit, inDays: 2 }] },
]

function booking(order: OrderRecord, plan: BookingPlan, seq: number, itemId: number, item: PackagePlan['items'][number], now: Date): NurseOrderService {
  const dayOf = localDate(minutesAfter(now, plan.inDays * 1440))
  // A missing site, whether from noSite or from the order, gives empty texts and a null site list
  // below.
  const site = plan.noSite ? null : order.siteId
  const siteName = site ? siteNames[site] : ''
  // The id joins order and position, so the fourth booking of order 127 is 12704, and its in-store
  // code becomes 80012704. Up to 100 bookings fit before the ids run into those of the next order.
  const id = order.id * 100 + seq + 1
  return {
    id,
    serviceDetailId: itemId,
    serviceSn: `FW${order.orderSn.slice(0, 8)}${String(id).padStart(6, '0')}`,
    status: plan.status,
    serviceType: plan.type,
    name: item.name,
    sku: item.sku,
    num: 1,
    exception: 0,
    serviceStart: plan.amOrPm ? `${dayOf} 08:00:00` : `${dayOf} 09:00:00`,
    serviceEnd: plan.amOrPm ? `${dayOf} 12:00:00` : `${dayOf} 10:00:00`,
    amOrPm: plan.amOrPm ?? '',
    familyName: order.member?.nickname ?? order.receiverName,
    familySex: 2,
    familyAge: 72,
    familyPhone: order.memberTelephone,
    familyLat: '39.958',
    familyLon: '116.417',
    siteName: plan.type === Kind.HomeVisit && plan.status !== Status.AwaitingConfirmation ? '护理员 赵兰' : '',
    currentServiceSiteId: plan.status === Status.AwaitingConfirmation ? null : site,
    currentServiceSiteName: plan.status === Status.AwaitingConfirmation ? '' : siteName,
    serviceSiteIds: site ? String(site) : null,
    serviceSiteNames: siteName,
    remark: plan.remark ?? '',
    verifiCode: plan.type === Kind.InStore ? String(80_000_000 + id) : '',
    nurseOrderId: order.id,
    productId: 9000 + order.id,
    siteId: site,
    sitePhone: site ? sitePhones[site] : '',
    createTime: dateTimeText(minutesAfter(now, (plan.inDays - 2) * 1440)),
  }
}

export function buildPackage(plan: PackagePlan, order: OrderRecord, now: Date): ServicePackage {
  // Item ids work the same way with one digit: order 127 gets 1271 and 1272. An eleventh item
  // would take 1281, the first id of order 128.
  const detailList = plan.items.map((it, i) => ({ id: order.id * 10 + i + 1, name: it.name, sku: it.sku, countNum: it.count, finishNum: it.finish }))
  const list = plan.bookings.map((b, seq) => booking(order, b, seq, detailList[b.item].id, plan.items[b.item], now))
  // Visits left to book are the purchased count minus the bookings that are not cancelled, never
  // below 0. For the first item of order 127 that is 4 - 2 = 2, because its cancelled visit gives
  // the place back; for the second it is 2 - 2 = 0.
  const serviceList = detailList.map((d) => ({
    id: d.id,
    placeId: order.memberId,
    orderNum: Math.max(0, d.countNum - list.filter((s) => s.serviceDetailId === d.id && s.status !== Status.Cancelled).length),
    detailName: d.name,
    sku: d.sku,
  }))
  return { orderId: order.id, detail: { detailList, list, serviceList } }
}
