/*
 * Pins the rules of the order detail page: which buttons, address, tracking summary, badge and
 * cost lines an order leads to. Factories supply a complete unpaid goods order, and each case
 * overrides only the fields it is about. Some cases chain functions: adjustOrder copies a shipped
 * part's number onto its combination item before summaryQuery reads it, and buildAdultPriceList
 * prepares the age bands that costLines prints.
 */
import { describe, expect, it } from 'vitest'
import type { GroupMember, Order, OrderItem } from '@/types/order'
import {
  adjustOrder,
  costLines,
  detailButtons,
  receiverAddress,
  showsAddress,
  showsTrackingSummary,
  summaryQuery,
  typeBadge,
  wantsTrackingSummary,
} from './orderDetailRules'
import { buildAdultPriceList } from './orderRules'

/**
 * Defaults to a single goods item without a delivery number, so a test that needs a shipped or
 * combined item has to say so.
 */
function item(id: number, extra: Partial<OrderItem> = {}): OrderItem {
  return {
    id,
    productPic: '',
    productName: `商品${id}`,
    skuName: '',
    productAttr: '',
    productQuantity: 1,
    productPrice: 10,
    realAmount: 10,
    discountAmount: 0,
    couponAmount: null,
    promotionAmount: null,
    redPacketAmount: null,
    status: 2,
    deliverySn: null,
    deliveryCompany: null,
    isGroup: 0,
    groupList: [],
    productType: 'S',
    ...extra,
  }
}

/**
 * One part of a combination item; groupId is set apart from id by 100 so that a mix-up of the two
 * would show.
 */
function member(id: number, deliverySn: string | null, deliveryCompanyDesc: string | null = null): GroupMember {
  return { id, groupId: id + 100, status: 2, productPic: '', productName: '', productAttr: '', productQuantity: 1, deliverySn, deliveryCompanyDesc }
}

/**
 * Freight, differences and discounts all default to 0, which leaves just the total and the paid
 * amount as cost lines. The receiver's address parts are filled in for the address tests.
 */
function order(extra: Partial<Order> = {}): Order {
  return {
    id: 7,
    orderSn: '2024000007',
    status: 12,
    statusName: '待付款',
    type: 'S',
    orderType: 0,
    createTime: '',
    paymentTime: null,
    deliveryTime: null,
    confirmTime: null,
    payType: 0,
    totalAmount: 100,
    freightAmount: 0,
    payAmount: 100,
    payAmountBefore: 100,
    discountAmount: 0,
    freightDiscountAmount: 0,
    freightDiscountRed: 0,
    couponAmount: 0,
    promotionAmount: 0,
    redPacketAmount: 0,
    orderItemNum: 1,
    orderItemList: [item(1)],
    memberUsername: 'buyer',
    memberTelephone: '',
    postSaleStatus: 0,
    isComment: 1,
    deliverySn: null,
    takeTheir: 0,
    receiverName: '',
    receiverPhone: '',
    receiverProvince: '浙江省',
    receiverCity: '杭州市',
    receiverRegion: '西湖区',
    receiverDetailAddress: '文三路1号',
    message: '',
    sojournUsers: [],
    modifyPrices: [],
    pmsProductConsult: [],
    logiStar: 0,
    shopStar: 0,
    ...extra,
  }
}

describe('detailButtons', () => {
  // The expected keys are compared in order, so a row fixes the sequence of the buttons as well as
  // their presence. A status may arrive as text: '2' has to lead to the same buttons as the number
  // would.
  it.each([
    ['unpaid goods', { status: 12 }, ['reprice', 'cancel', 'contact']],
    ['goods to ship, status as text', { status: '2' as never }, ['ship', 'contact']],
    ['trip to confirm', { status: 19, type: 'L' as const }, ['confirmTrip', 'cancel', 'contact']],
    ['trip to depart', { status: 20, type: 'L' as const }, ['confirmDeparture', 'contact']],
    ['reviewed', { status: 5, isComment: 2 as const }, ['contact', 'reviews']],
    ['service order has no service-order button here', { status: 21, type: 'FP' as const }, ['contact']],
    ['shipped goods have no tracking button here', { status: 3, deliverySn: 'SF1' }, ['contact']],
    ['empty after-sales list', { status: 3, returnApplyList: [] }, ['contact']],
    ['with after-sales', { status: 3, returnApplyList: [{} as never] }, ['contact', 'afterSales']],
  ])('%s', (_name, extra, keys) => {
    expect(detailButtons(order(extra as Partial<Order>))).toEqual(keys)
  })
})

describe('adjustOrder', () => {
  it('lets the last shipped part of a combination item name its number and courier', () => {
    // Null and '' both count as not shipped, so the last shipped part is 23 and not 24, and its
    // number B and courier YTO replace the nulls of the item.
    const combo = item(2, { isGroup: 1, groupList: [member(21, 'A', 'SF'), member(22, null), member(23, 'B', 'YTO'), member(24, '')] })
    const adjusted = adjustOrder(order({ orderItemList: [item(1), combo] }))
    expect(adjusted.orderItemList[1]).toMatchObject({ deliverySn: 'B', deliveryCompany: 'YTO' })
    // The fixture sets no checkAddress; after adjusting it has to be an empty text, not undefined.
    expect(adjusted.checkAddress).toBe('')
  })

  it('passes the shipped part of a combination item to the tracking summary', () => {
    // The shipped part sits in the middle, so simply taking the first or the last part would fail.
    // The expected orderItemId is 2, the combination item's own id, not the part's 22.
    const combo = item(2, { isGroup: 1, groupList: [member(21, null), member(22, 'B'), member(23, null)] })
    expect(summaryQuery(adjustOrder(order({ orderItemList: [item(1), combo] })))).toEqual({ orderId: 7, deliverySn: 'B', orderItemId: 2 })
  })

  // Both fields stay in the query as '' rather than being left out or sent as null.
  it('sends empty texts when no item has a number', () => {
    expect(summaryQuery(order())).toEqual({ orderId: 7, deliverySn: '', orderItemId: '' })
  })
})

describe('tracking summary', () => {
  // Asking takes a status of 3, 4 or 5, as number or text, together with a non-empty number;
  // status 2 does not ask even when a number is there.
  it.each([
    [3, 'SF1', true],
    ['4', 'SF1', true],
    [5, 'SF1', true],
    [2, 'SF1', false],
    [3, '', false],
    [3, null, false],
  ])('status %j with number %j asks: %s', (status, deliverySn, asks) => {
    expect(wantsTrackingSummary({ status: status as never, deliverySn })).toBe(asks)
  })

  // Each refused row changes one condition of the accepted one: the trace text, the type or the
  // status.
  it('shows only for goods with a trace line', () => {
    expect(showsTrackingSummary({ status: 3, type: 'S' }, '已揽收')).toBe(true)
    expect(showsTrackingSummary({ status: 3, type: 'S' }, '')).toBe(false)
    expect(showsTrackingSummary({ status: 3, type: 'F' }, '已揽收')).toBe(false)
    expect(showsTrackingSummary({ status: 2, type: 'S' }, '已揽收')).toBe(false)
  })
})

describe('address', () => {
  it('joins the parts without separators, a missing one counting as empty', () => {
    // The missing city must leave no 'undefined' in the text, and checkAddress belongs between the
    // region and the street.
    expect(receiverAddress(order({ receiverCity: undefined as never, checkAddress: 'B座' }))).toBe('浙江省西湖区B座文三路1号')
  })

  it('shows only for goods sent to the receiver', () => {
    expect(showsAddress({ type: 'S', takeTheir: 0 })).toBe(true)
    expect(showsAddress({ type: 'S', takeTheir: 1 })).toBe(false)
    expect(showsAddress({ type: 'L', takeTheir: 0 })).toBe(false)
  })
})

describe('typeBadge', () => {
  it.each([
    ['S', '/static/img/images/empressa.png'],
    ['FP', '/static/img/images/empressb.png'],
    ['K', '/static/img/images/empressc.png'],
    ['L', '/static/img/images/empressd.png'],
    ['X', ''],
  ])('%s', (type, pic) => expect(typeBadge(type)).toBe(pic))
})

describe('costLines', () => {
  // Joins caption and value so that one comparison covers both, including where the sign and the
  // currency mark go.
  const captions = (o: Order) => costLines(o).map((l) => `${l.caption}${l.value}`)

  // The sign moves into the caption part ahead of the currency mark, so -3.5 reads '-￥3.5' and not
  // '￥-3.5'.
  it.each([
    [3.5, '商品差额：+￥3.5'],
    [-3.5, '商品差额：-￥3.5'],
  ])('a goods difference of %d', (discountAmount, line) => {
    expect(captions(order({ discountAmount }))).toContain(line)
  })

  it('leaves out zero differences, freight and discounts', () => {
    // Compares the whole list, so a stray line with a zero amount would fail here.
    expect(captions(order())).toEqual(['商品总价:￥100', '实付款：¥100'])
  })

  it('shows freight, differences and discounts in order', () => {
    // The amounts add up: 100 + 10 - 2 - 5 - 3 - 1 = 99, the payAmount given.
    const o = order({ freightAmount: 10, freightDiscountAmount: -2, couponAmount: 5, promotionAmount: 3, redPacketAmount: 1, payAmount: 99 })
    expect(captions(o)).toEqual(['商品总价:￥100', '运费:+￥10', '运费差额：-￥2', '平台优惠:-￥5', '店铺优惠:-￥3', '红包:-￥1', '实付款：¥99'])
  })

  it('lists one adult line per age band and a child line only with children', () => {
    // The two age bands use different commas, full-width in the first and ASCII in the second, and
    // both must parse. The text ends in a semicolon, which must not produce a third, empty band.
    const sojournDetails = {
      num: 3,
      unitPrice: 1280,
      priceJson: '[{}]',
      adultPriceDes: '60-70岁，单价：1280元，人数：2人;71岁以上,单价：1180元,人数：1人;',
      childrenNum: 0,
      childrenPrice: 680,
    }
    const trip = order({ type: 'L', sojournDetails: { ...sojournDetails, adultPriceList: buildAdultPriceList(sojournDetails) } })
    // The slice drops the total at the front and the paid amount at the end, leaving the traveller
    // lines. With childrenNum 0 no child line may appear, although a child price is set.
    expect(captions(trip).slice(1, -1)).toEqual(['60-70岁￥1280 X 2人', '71岁以上￥1180 X 1人'])
    // With priceJson empty and no adultPriceList, one adult line built from unitPrice and num is
    // expected, 1280 X 3, and the single child adds its own line.
    const withChild = order({ type: 'L', sojournDetails: { ...sojournDetails, priceJson: '', childrenNum: 1 } })
    expect(captions(withChild).slice(1, -1)).toEqual(['成人:￥1280 X 3', '儿童:￥680 X 1'])
  })
})
