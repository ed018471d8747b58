/*
 * Lists the planned orders as plain data, which buildSeed walks from top to bottom, handing each
 * plan and the current time to buildOrder and storing the order and parcels it gets back. An entry
 * spreads a store constant, points at a shared buyer and puts goods into its items, adding
 * quantities, reductions or shipment details where needed. The ids tie the seed together: each
 * package plan names its order by orderId, and the shipping tests quote orders such as 105, 107
 * and 112 with their expected state. Changing an id, a status or the sequence of items therefore
 * reaches beyond this list.
 */
import { CommentState, OrderBadge, OrderItemStatus, OrderStatus } from '../../../src/types/order'
import type { OrderPlan } from './build'
import { buyers } from './buyers'
import { goods, groupParts, reviewPic } from './goods'

/**
 * Minutes in a day, because ageMinutes is written in minutes: 2 * day + 600 is 2880 + 600 = 3480,
 * or 58 hours. The travelInDays of a trip is a plain number of days and must not be multiplied by
 * this. A trip's goods entry has price 0, and its fares stand in sojourn, either as age bands or
 * as unitPrice with adults. The headcount agrees with the travellers listed: order 135 has bands
 * of 2 and 1 plus one child, 2 + 1 + 1 = 4, and names four travellers, one of them marked as a
 * child.
 */
const day = 1440
/**
 * Store 1 uses the ids 101 to 140. The list is not sorted by id, since 124 and 126 stand before
 * 116, so find an order by id, as buildSeed does, and not by position. Position does matter inside
 * an entry: the tests know the items of 105 as 10501 and 10502, and the first part of the
 * combination in 106 as 106011, so a new item is best added at the end. Amounts are in cents and
 * their signs differ by field: discount and freightDiscount are written negative, while coupon,
 * promotion, redPacket and freightRed are positive.
 */
const one = { storeId: 1 }
/**
 * Store 2 uses the ids 201 to 205, clear of store 1. Both stores share one array, and the lookup
 * in buildSeed stops at the first match, so a duplicate id would hide the later order from its
 * returns and packages. Orders 127 to 134 and 205 carry a siteId and have a package plan each;
 * removing such an order without its plan makes buildSeed throw. The siteId must also be a key of
 * both site tables beside the package plans, or the bookings get an undefined name and phone.
 */
const two = { storeId: 2 }
/**
 * An item marked sent has left while the order still waits: in 107 one item is out with ZTO and
 * the other is not, and in 108 one part of the combination is out with YTO. NoLogistics serves
 * order 114, whose item went without a courier and so has no tracking number. Items with the same
 * sn travel in one parcel: in 112 the first two share SF1400000112 and the third has its own
 * number. Each key in journeys has to repeat an sn of the same order exactly. The SF items in 112
 * name no company, and the tracking test still expects that courier.
 */
const { AwaitingReceipt: sent, NoLogistics } = OrderItemStatus

/** Store 1: every status and type, enough waiting work to page the list; store 2: a handful of its own. */
export const orderPlans: OrderPlan[] = [
  // goods awaiting payment
  { ...one, id: 101, buyer: buyers.wang, type: 'S', status: OrderStatus.Unpaid, ageMinutes: 20, orderType: OrderBadge.OneYuan, items: [goods.mattress], freight: 1000 },
  { ...one, id: 102, buyer: buyers.li, type: 'S', status: OrderStatus.Unpaid, ageMinutes: 90, items: [{ ...goods.diaper, qty: 2, discount: -500 }], freight: 800, freightDiscount: -800 },
  { ...one, id: 103, buyer: buyers.zhang, type: 'S', status: OrderStatus.Unpaid, ageMinutes: 200, items: [{ ...goods.bpMonitor, coupon: 1000 }, { ...goods.slippers, qty: 2, promotion: 500 }] },
  { ...one, id: 104, buyer: buyers.guest, type: 'S', status: OrderStatus.Unpaid, ageMinutes: 300, orderType: OrderBadge.Newcomer, items: [{ ...goods.milkPowder, redPacket: 500 }], freight: 1000, freightRed: 500 },
  // goods awaiting shipment, some partly shipped
  { ...one, id: 105, buyer: buyers.wang, type: 'S', status: OrderStatus.AwaitingShipment, ageMinutes: 60, items: [goods.walker, goods.slippers], freight: 1000, message: '请工作日送货，家里白天有人' },
  {
    ...one, id: 106, buyer: buyers.chen, type: 'S', status: OrderStatus.AwaitingShipment, ageMinutes: 120,
    items: [{ ...goods.careSet, group: [groupParts.pad, groupParts.wipes, groupParts.cream] }, goods.diaper],
  },
  {
    ...one, id: 107, buyer: buyers.liu, type: 'S', status: OrderStatus.AwaitingShipment, ageMinutes: 2 * day,
    items: [{ ...goods.oxygen, status: sent, sn: 'ZTO7300000107', company: 'ZTO' }, goods.bpMonitor],
  },
  {
    ...one, id: 108, buyer: buyers.li, type: 'S', status: OrderStatus.AwaitingShipment, ageMinutes: 2 * day + 600,
    items: [{ ...goods.rehabSet, group: [{ ...groupParts.gripBall, status: sent, sn: 'YTO8800000108', company: 'YTO' }, groupParts.band] }],
    freight: 600,
  },
  { ...one, id: 109, buyer: buyers.zhang, type: 'S', status: OrderStatus.AwaitingShipment, ageMinutes: 240, orderType: OrderBadge.OneYuan, items: [goods.wipes] },
  { ...one, id: 110, buyer: buyers.wang, type: 'S', status: OrderStatus.AwaitingShipment, ageMinutes: day + 200, items: [{ ...goods.milkPowder, redPacket: 500 }], freight: 1000 },
  // goods on their way
  { ...one, id: 111, buyer: buyers.li, type: 'S', status: OrderStatus.AwaitingReceipt, ageMinutes: 3 * day, items: [goods.wheelchair] },
  {
    ...one, id: 112, buyer: buyers.chen, type: 'S', status: OrderStatus.AwaitingReceipt, ageMinutes: 4 * day,
    items: [
      { ...goods.diaper, qty: 2, sn: 'SF1400000112' },
      { ...goods.slippers, sn: 'SF1400000112' },
      { ...goods.mattress, sn: 'YD4300000112', company: 'YD' },
    ],
    freight: 1200,
    journeys: { SF1400000112: 'delivering', YD4300000112: 'locker' },
  },
  {
    ...one, id: 113, buyer: buyers.liu, type: 'S', status: OrderStatus.AwaitingReceipt, ageMinutes: 4 * day + 300,
    items: [
      {
        ...goods.careSet,
        group: [
          { ...groupParts.pad, sn: 'JD0012345113', company: 'JD' },
          { ...groupParts.wipes, sn: 'JD0012345113', company: 'JD' },
          { ...groupParts.cream, sn: 'STO7700000113', company: 'STO' },
        ],
      },
    ],
    journeys: { JD0012345113: 'delivering', STO7700000113: 'transit' },
  },
  { ...one, id: 114, buyer: buyers.zhang, type: 'S', status: OrderStatus.AwaitingReceipt, ageMinutes: 3 * day + 100, takeTheir: 1, items: [{ ...goods.walker, status: NoLogistics }] },
  { ...one, id: 115, buyer: buyers.wang, type: 'S', status: OrderStatus.Delivered, ageMinutes: 5 * day, items: [goods.bpMonitor] },
  { ...one, id: 124, buyer: buyers.chen, type: 'S', status: OrderStatus.AwaitingReceipt, ageMinutes: 3 * day + 400, items: [{ ...goods.milkPowder, redPacket: 300 }] },
  { ...one, id: 126, buyer: buyers.guest, type: 'S', status: OrderStatus.AwaitingReceipt, ageMinutes: 4 * day + 100, items: [{ ...goods.wheelchair, sn: 'EMS1100000126', company: 'EMS' }], journeys: { EMS1100000126: 'problem' } },
  // goods completed, reviewed or not, some with after-sales
  { ...one, id: 116, buyer: buyers.li, type: 'S', status: OrderStatus.Completed, ageMinutes: 8 * day, items: [goods.oxygen] },
  {
    ...one, id: 117, buyer: buyers.chen, type: 'S', status: OrderStatus.Completed, ageMinutes: 10 * day, isComment: CommentState.Reviewed,
    items: [goods.wheelchair], logiStar: 5, shopStar: 4,
    reviews: [{ stars: 5, content: '轮椅很轻，折叠后放后备箱正好，老人用着很满意。', pics: [reviewPic(1), reviewPic(2), reviewPic(3)] }],
  },
  {
    ...one, id: 118, buyer: buyers.liu, type: 'S', status: OrderStatus.Completed, ageMinutes: 12 * day, isComment: CommentState.Reviewed,
    items: [{ ...goods.mattress, discount: -350 }, goods.milkPowder], freight: 1000, freightDiscount: -500, logiStar: 3, shopStar: 5,
    reviews: [
      { stars: 4, content: '床垫充气很快，就是噪音稍大。' },
      { stars: 7, content: '奶粉口味清淡，妈妈每天早上喝一杯。', pics: [reviewPic(4)] },
    ],
  },
  { ...one, id: 119, buyer: buyers.wang, type: 'S', status: OrderStatus.Closed, closedUnpaid: true, ageMinutes: 6 * day, items: [goods.cushion], freight: 800 },
  { ...one, id: 120, buyer: buyers.zhang, type: 'S', status: OrderStatus.Completed, ageMinutes: 15 * day, items: [{ ...goods.slippers, qty: 2 }, goods.diaper] },
  { ...one, id: 121, buyer: buyers.guest, type: 'S', status: OrderStatus.Completed, ageMinutes: 9 * day, items: [goods.bpMonitor] },
  { ...one, id: 122, buyer: buyers.wang, type: 'S', status: OrderStatus.Completed, ageMinutes: 14 * day, items: [goods.walker], freight: 1000 },
  {
    ...one, id: 123, buyer: buyers.li, type: 'S', status: OrderStatus.Completed, ageMinutes: 20 * day, isComment: CommentState.Reviewed,
    items: [goods.diaper, goods.slippers], logiStar: 4, shopStar: 4, reviews: [{ stars: 4, content: '纸尿裤吸水性不错。' }],
  },
  { ...one, id: 125, buyer: buyers.liu, type: 'S', status: OrderStatus.Completed, ageMinutes: 18 * day, items: [goods.oxygen, goods.mattress] },
  // service packages and services
  { ...one, id: 127, siteId: 11, buyer: buyers.wang, type: 'FP', status: OrderStatus.AwaitingService, ageMinutes: 100, items: [goods.homeCare] },
  { ...one, id: 128, siteId: 11, buyer: buyers.li, type: 'FP', status: OrderStatus.AwaitingService, ageMinutes: 3 * day, items: [{ ...goods.bath, qty: 2 }] },
  { ...one, id: 129, siteId: 12, buyer: buyers.zhang, type: 'FP', status: OrderStatus.AwaitingService, ageMinutes: 2 * day, items: [{ ...goods.rehab, coupon: 5000 }] },
  { ...one, id: 130, siteId: 11, buyer: buyers.chen, type: 'FP', status: OrderStatus.InService, ageMinutes: 7 * day, items: [goods.homeCare] },
  { ...one, id: 131, siteId: 12, buyer: buyers.liu, type: 'F', status: OrderStatus.InService, ageMinutes: 6 * day, items: [goods.bathOnce] },
  {
    ...one, id: 132, siteId: 11, buyer: buyers.wang, type: 'F', status: OrderStatus.Completed, ageMinutes: 20 * day, isComment: CommentState.Reviewed,
    items: [goods.rehabOnce], shopStar: 5, reviews: [{ stars: 5, content: '理疗师很专业，手法轻柔。' }],
  },
  { ...one, id: 133, siteId: 11, buyer: buyers.guest, type: 'FP', status: OrderStatus.Unpaid, ageMinutes: 30, items: [goods.homeCare] },
  { ...one, id: 134, siteId: 11, buyer: buyers.li, type: 'F', status: OrderStatus.Closed, closedUnpaid: true, ageMinutes: 9 * day, items: [goods.bathOnce] },
  // sojourn trips
  {
    ...one, id: 135, buyer: buyers.zhang, type: 'L', status: OrderStatus.AwaitingTripConfirmation, ageMinutes: 2 * day, items: [goods.sanya],
    sojourn: {
      bands: [{ label: '60-70岁', price: 128000, num: 2 }, { label: '71岁以上', price: 118000, num: 1 }],
      children: 1, childPrice: 68000,
      travellers: [{ name: '张奶奶' }, { name: '张爷爷' }, { name: '李姥姥' }, { name: '张小宝', child: true }],
      contact: { name: '张明', phone: '13811113003' }, travelInDays: 20,
    },
  },
  {
    ...one, id: 136, buyer: buyers.chen, type: 'L', status: OrderStatus.AwaitingTripConfirmation, ageMinutes: day + 60, items: [goods.banna],
    sojourn: { unitPrice: 158000, adults: 2, travellers: [{ name: '陈叔叔' }, { name: '陈婶婶' }], contact: { name: '陈叔叔', phone: '13811110004' }, travelInDays: 12 },
  },
  {
    ...one, id: 137, buyer: buyers.liu, type: 'L', status: OrderStatus.AwaitingDeparture, ageMinutes: 5 * day, items: [goods.bama], message: '需要安排低楼层房间',
    sojourn: {
      bands: [{ label: '55-59岁', price: 138000, num: 1 }, { label: '60-70岁', price: 128000, num: 1 }, { label: '71岁以上', price: 118000, num: 1 }],
      travellers: [{ name: '刘阿姨' }, { name: '刘叔叔' }, { name: '王奶奶' }],
      contact: { name: '刘洋', phone: '13811115005' }, travelInDays: 6,
    },
  },
  {
    ...one, id: 138, buyer: buyers.wang, type: 'L', status: OrderStatus.Unpaid, ageMinutes: 45, items: [goods.sanya],
    sojourn: { bands: [{ label: '60-70岁', price: 98000, num: 2 }], travellers: [{ name: '王阿姨' }, { name: '王叔叔' }], contact: { name: '王阿姨', phone: '13811110001' }, travelInDays: 30 },
  },
  {
    ...one, id: 139, buyer: buyers.li, type: 'L', status: OrderStatus.Completed, ageMinutes: 40 * day, items: [goods.banna],
    sojourn: { unitPrice: 88000, adults: 1, travellers: [{ name: '李大爷' }], contact: { name: '李大爷', phone: '13811110002' }, travelInDays: 7 },
  },
  { ...one, id: 140, buyer: buyers.guest, type: 'K', status: OrderStatus.Completed, ageMinutes: 25 * day, items: [goods.assessment] },

  { ...two, id: 201, buyer: buyers.sun, type: 'S', status: OrderStatus.Unpaid, ageMinutes: 50, items: [goods.pillow], freight: 800 },
  { ...two, id: 202, buyer: buyers.zhou, type: 'S', status: OrderStatus.AwaitingShipment, ageMinutes: 200, items: [goods.walker] },
  { ...two, id: 203, buyer: buyers.sun, type: 'S', status: OrderStatus.AwaitingReceipt, ageMinutes: 3 * day, items: [goods.diaper] },
  {
    ...two, id: 204, buyer: buyers.zhou, type: 'L', status: OrderStatus.AwaitingTripConfirmation, ageMinutes: 2 * day, items: [goods.bama],
    sojourn: { unitPrice: 99000, adults: 1, travellers: [{ name: '周大爷' }], contact: { name: '周大爷', phone: '13822220002' }, travelInDays: 15 },
  },
  { ...two, id: 205, siteId: 21, buyer: buyers.sun, type: 'FP', status: OrderStatus.AwaitingService, ageMinutes: day + 300, items: [goods.homeCare] },
]
