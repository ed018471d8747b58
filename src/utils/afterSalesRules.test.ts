/*
 * Checks the rules that turn a return request's codes into what the after-sales pages show: labels
 * and filters, the buttons on offer, the red packet answer and the adult price lines. The rules
 * are pure functions of the request, and codes may arrive as numbers or as text. Most tables pair
 * an input with its expected result, including empty and unknown values.
 */
import { describe, expect, it } from 'vitest'
import type { OrderReturnEntry } from '@/types/afterSales'
import type { SojournDetails } from '@/types/order'
import {
  adultPriceLines,
  detailActions,
  listActions,
  proofPictures,
  redPacketAnswer,
  refundRedPacket,
  returnStatusFilter,
  returnStatusLabel,
  showsRefundAmount,
  tabFromQuery,
  tabStatus,
  travellerCount,
} from './afterSalesRules'

describe('status labels and filters', () => {
  it.each([
    [0, '待审核'],
    [1, '退款中'],
    [2, '已完成'],
    [3, '已拒绝'],
    [4, '已取消'],
    [5, '待处理'],
    [6, '待确认'],
    ['5', '待处理'],
    [7, ''],
    [null, ''],
    ['', ''],
  ])('status %j shows %j', (status, label) => {
    expect(returnStatusLabel(status)).toBe(label)
  })

  it('the five tabs filter all, 0, 1, 2 and 3', () => {
    // A tab index is not a status: tab 1 filters status 0. That 0 must survive the fallback to an
    // empty filter, which is why tabStatus uses ?? and not ||.
    expect([0, 1, 2, 3, 4].map(tabStatus)).toEqual(['', 0, 1, 2, 3])
  })

  it.each([
    ['1', 1],
    ['0', 0],
    ['4', 4],
    ['5', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('query current %j gives tab %j', (value, tab) => {
    // Blank text is turned away before the conversion, since Number('') is 0 and would select the
    // first tab.
    expect(tabFromQuery(value)).toBe(tab)
  })

  it.each([
    ['0', 0],
    [' 3 ', 3],
    ['', ''],
    [undefined, ''],
    ['9', ''],
    ['x', ''],
  ])('query status %j filters %j', (value, status) => {
    expect(returnStatusFilter(value)).toBe(status)
  })
})

describe('which buttons a request offers', () => {
  it.each([
    ['new exchange', 0, 0, ['refuse', 'contact', 'agree', 'detail'], ['agree', 'refuse', 'contact', 'copy']],
    ['new refund only', 0, 1, ['refuse', 'contact', 'agree', 'detail'], ['agree', 'refuse', 'contact', 'copy']],
    ['new plain return', 0, 2, ['contact', 'detail'], ['contact', 'copy']],
    ['new return and refund', 0, 3, ['refuse', 'contact', 'agree', 'detail'], ['agree', 'refuse', 'contact', 'copy']],
    ['agreed exchange', 5, 0, ['contact', 'redeliver', 'detail'], ['redeliver', 'contact', 'copy']],
    ['agreed return and refund', 5, 3, ['contact', 'refund', 'detail'], ['contact', 'refund', 'copy']],
    ['agreed refund only', 5, 1, ['contact', 'detail'], ['contact', 'copy']],
    ['refunding', 1, 3, ['contact', 'detail'], ['contact', 'copy']],
    ['refused', 3, 0, ['contact', 'detail'], ['contact', 'copy']],
    ['status from a text', '0', '3', ['refuse', 'contact', 'agree', 'detail'], ['agree', 'refuse', 'contact', 'copy']],
  ])('%s (status %j, type %j)', (_name, status, type, list, detail) => {
    // The cast lets the rows mix numeric and text codes, which the declared types might not
    // accept.
    const r = { status, type } as never
    expect(listActions(r)).toEqual(list)
    // List and detail share the same conditions and differ in order and in their fixed buttons, so
    // a changed condition moves both expectations.
    expect(detailActions(r)).toEqual(detail)
  })

  it('a detail that has not loaded yet offers only the buttons shown always', () => {
    // Without a request there is no status to judge, so null is answered before any condition
    // runs.
    expect(detailActions(null)).toEqual(['contact', 'copy'])
  })
})

describe('amounts and the red packet', () => {
  it.each([
    ['仅退款', true],
    ['退货退款', true],
    ['换货', false],
    ['', false],
    [undefined, false],
  ])('type label %j shows a refund amount: %j', (typeStr, shown) => {
    expect(showsRefundAmount({ typeStr } as never)).toBe(shown)
  })

  it.each([
    ['choice offered, refund it', true, true, 1],
    ['choice offered, keep it', true, false, 2],
    // with no switch shown, whatever it last stood on must not keep the packet
    ['no choice offered', false, false, 1],
    ['no choice offered, switch on', false, true, 1],
  ])('%s sends hasRedpacket %j', (_name, offered, refundIt, sent) => {
    expect(refundRedPacket(offered, refundIt)).toBe(sent)
  })

  it.each([
    ['finished, packet kept', 2, 5, 2, '否'],
    ['finished, packet refunded', 2, 5, 1, '是'],
    ['refunding, packet kept', 1, 5, 2, '否'],
    ['finished without a packet', 2, 0, 2, null],
    ['awaiting review', 0, 5, 2, null],
    ['agreed', 5, 5, 1, null],
  ])('%s: %j', (_name, status, redPacketAmount, hasRedpacket, answer) => {
    // Status and amount decide whether there is a line at all; hasRedpacket then picks the word,
    // and anything but the kept code 2 reads as 是.
    expect(redPacketAnswer({ status, redPacketAmount, hasRedpacket } as never)).toBe(answer)
  })
})

describe('proof pictures and travellers', () => {
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['a.png', ['a.png']],
    ['a.png,,b.png,', ['a.png', 'b.png']],
    ['', []],
    [null, []],
  ])('proofPics %j', (text, urls) => {
    expect(proofPictures(text)).toEqual(urls)
  })

  it.each([
    ['11,12', 2],
    ['11', 1],
    ['', 0],
    [undefined, 0],
  ])('ids %j are %j travellers', (ids, n) => {
    // An empty text is caught first, because splitting it would still count one traveller.
    expect(travellerCount(ids)).toBe(n)
  })
})

describe('adult lines of a sojourn entry', () => {
  // Three ids are listed, so the x3 of the single line comes from travelerIds and not from num of
  // the trip.
  const entry = (extra: Partial<OrderReturnEntry> = {}) =>
    ({ id: 1, productType: 'L', travelerIds: '1,2,3', adultPrice: 1280, ...extra }) as OrderReturnEntry
  const trip = (extra: Partial<SojournDetails>): { sojournDetails: SojournDetails } => ({
    sojournDetails: { num: 3, unitPrice: 1280, priceJson: null, adultPriceDes: null, childrenNum: 0, childrenPrice: 0, ...extra },
  })
  const bands = [
    { age: '60-70岁', price: '单价：1280元', num: '人数：2人' },
    { age: '71岁以上', price: '单价：1180元', num: '人数：1人' },
  ]

  it('a trip without a price table shows one line of the adult price', () => {
    expect(adultPriceLines(entry(), trip({}))).toEqual(['成人: ￥1280.00x3'])
    // A missing order counts as a trip without a price table, and a missing price is written as
    // 0.00.
    expect(adultPriceLines(entry({ adultPrice: undefined, travelerIds: '' }), null)).toEqual(['成人: ￥0.00x0'])
  })

  it('a trip with a price table shows the order\'s age bands', () => {
    // The price loses its three-character prefix and its last character, so 单价：1280元 becomes 1280.
    // The number loses just the prefix, so 人数：2人 keeps its 人. The content of priceJson is not read
    // here; it has to be non-empty.
    expect(adultPriceLines(entry(), trip({ priceJson: '[1]', adultPriceList: bands }))).toEqual(['60-70岁: ￥1280x2人', '71岁以上: ￥1180x1人'])
  })

  it('age bands carried by the entry come before the order\'s', () => {
    const own = [{ age: '成人', price: '单价：999元', num: '人数：1' }]
    // The entry's bands count because priceJson is set; without it the single line would be shown
    // even for an entry that carries bands.
    expect(adultPriceLines(entry({ adultPriceList: own }), trip({ priceJson: '[1]', adultPriceList: bands }))).toEqual(['成人: ￥999x1'])
  })
})
