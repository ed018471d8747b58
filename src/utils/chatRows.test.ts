/*
 * Pins down how raw chat messages, order cards and conversation entries become row forms, price
 * lines, summaries and times. Small factories build a valid default and let a table row override
 * single fields, so each row shows just what matters to it. A card travels as JSON text inside a
 * custom message and is parsed again by rowForms, while the order card tests hand a card object
 * straight to the step, price and id rules.
 */
import { describe, expect, it } from 'vitest'
import type { CardOrderItem, CustomCard } from '@/types/chat'
import type { ChatMessage, ConversationEntry } from '@/types/im'
import {
  avatarOf,
  cardOrderId,
  conversationSummary,
  currentItem,
  itemPriceLines,
  monthToMinute,
  parseCard,
  rowForms,
  stepIndex,
  timeStr,
} from './chatRows'

/**
 * Defaults to a shown text from the other side; the overrides are spread last and shallowly, so a
 * given elem replaces the whole default elem.
 */
const message = (m: Partial<ChatMessage>): ChatMessage => ({ msgId: 'm', sender: 'ums1', isSelf: false, status: 1, elemType: 1, timestamp: 0, elem: { text: 'x' }, ...m })
/**
 * A string goes in unchanged, which lets a row carry broken JSON such as '{oops'; any other card
 * is stringified first.
 */
const cardMessage = (card: unknown, m: Partial<ChatMessage> = {}) =>
  message({ elemType: 2, elem: { customMsg: typeof card === 'string' ? card : JSON.stringify(card) }, ...m })
const items = (n: number): CardOrderItem[] => Array.from({ length: n }, (_, i) => ({ productName: `item ${i}` }))

describe('rowForms', () => {
  // The consultation card is drawn whatever the status, so revoking it gives two forms, while a
  // revoked goods card leaves just the notice. Index 5 in a list of 2 finds no item, and the order
  // card then draws nothing.
  it.each([
    ['an own text', message({ isSelf: true }), ['own']],
    ['an own picture', message({ isSelf: true, elemType: 3 }), ['own']],
    ["the buyer's text", message({}), ['buyer']],
    ["the buyer's picture", message({ elemType: 3 }), ['buyer']],
    ['an own revoked text', message({ isSelf: true, status: 4 }), ['revoked']],
    ['a read mark', message({ isSelf: true, elemType: 10 }), []],
    ['an unknown status', message({ status: 2 }), []],
    ...[0, 2, 3].map((type) => [`a goods card of type ${type}`, cardMessage({ type }), ['goods']] as const),
    ['an order card with items', cardMessage({ type: 1, orderItemList: items(1) }), ['order']],
    ['an order card without items', cardMessage({ type: 1, orderItemList: [] }), []],
    ['an order card whose index has no item', cardMessage({ type: 1, orderItemList: items(2), index: 5 }), []],
    ['a consultation card', cardMessage({ type: 4 }), ['consult']],
    ['a revoked consultation card', cardMessage({ type: 4 }, { status: 4 }), ['consult', 'revoked']],
    ['a revoked goods card', cardMessage({ type: 0 }, { status: 4 }), ['revoked']],
    ['a consultation-ended card', cardMessage({ type: 5 }), []],
    ['a card of an unknown type', cardMessage({ type: 9 }), []],
    ['a card that is not JSON', cardMessage('{oops'), []],
    ['a card that is a JSON list', cardMessage('[1]'), []],
  ] as [string, ChatMessage, string[]][])('%s draws %j', (_, m, forms) => {
    expect(rowForms(m)).toEqual(forms)
  })
})

describe('the order card', () => {
  const card = (c: Partial<CustomCard>): CustomCard => ({ type: 1, orderItemList: items(3), orderItemNum: 3, ...c })

  it.each([
    ['right from 0', 0, 1, 1],
    ['right from 1', 1, 1, 2],
    ['right from the last', 2, 1, 0],
    ['left from 0', 0, -1, 2],
    ['left from 2', 2, -1, 1],
  ] as const)('steps %s', (_, index, direction, next) => {
    expect(stepIndex(card({ index }), direction)).toBe(next)
  })

  it('starts at 0 without an index', () => {
    expect(currentItem(card({}))?.productName).toBe('item 0')
    // A missing index counts as 0, so a step left reaches -1 and wraps to the last of the three
    // items, index 2.
    expect(stepIndex(card({}), -1)).toBe(2)
  })

  it('steps only over the items that exist when orderItemNum names more', () => {
    // The step count is the smaller of 5 named and 2 listed, so index 1 steps right to 0, and
    // index 0 steps left to 1 instead of 4.
    const big = card({ orderItemNum: 5, orderItemList: items(2) })
    const seen = [0]
    for (let i = 0; i < 4; i++) seen.push(stepIndex({ ...big, index: seen.at(-1)! }, 1))
    expect(seen).toEqual([0, 1, 0, 1, 0])
    expect(stepIndex({ ...big, index: 0 }, -1)).toBe(1)
  })

  // For type L a traveller line needs both a price and a non-empty id list, and the head count is
  // the number of comma-separated ids: '1,2' gives X2. Other types give one line from price and
  // quantity.
  it.each([
    ['goods', { productType: 'G', productPrice: '9.90', productQuantity: 2 }, ['￥9.90X2']],
    [
      'a trip with adults, children and an attribute',
      { productType: 'L', adultPrice: 100, travelerIds: '1,2', childrenPrice: '50', travelerChildrenIds: '3', productAttr: '标准间', productPrice: '150', productQuantity: 1 },
      ['成人: ￥100X2', '儿童: ￥50X1', '标准间 ￥150X1'],
    ],
    ['a trip without an adult price', { productType: 'L', travelerIds: '1,2' }, []],
    ['a trip without traveller ids', { productType: 'L', adultPrice: 100, travelerIds: '' }, []],
  ] as [string, CardOrderItem, string[]][])('prices %s', (_, item, lines) => {
    expect(itemPriceLines(item)).toEqual(lines)
  })

  // orderId wins over id, and an empty orderId does not fall back to id, because only null and
  // undefined are passed over.
  it.each([
    [{ orderId: 112 }, '112'],
    [{ orderId: '112' }, '112'],
    [{ id: 7 }, '7'],
    [{ orderId: 112, id: 7 }, '112'],
    [{ orderId: '../admin' }, null],
    [{ orderId: '12&x=1' }, null],
    [{ orderId: '' }, null],
    [{}, null],
  ] as [Partial<CustomCard>, string | null][])('opens the order of %j: %s', (c, id) => {
    expect(cardOrderId(card(c))).toBe(id)
  })

  it('reads no card from a text message', () => {
    expect(parseCard(message({}))).toBeNull()
  })
})

describe('conversation rows', () => {
  const last = (l: Partial<NonNullable<ConversationEntry['lastMessage']>>) => ({ elemType: 1, elem: { text: '你好[微笑]' }, status: 1, isSelf: false, timestamp: 0, ...l })

  it.each([
    ['a text, emoji names as written', last({}), '你好[微笑]'],
    ['a picture', last({ elemType: 3 }), '[图片]'],
    ['a card', last({ elemType: 2 }), '[其他]'],
    ['an own revoked message', last({ status: 4, isSelf: true }), '你撤回了一条消息'],
    ["the buyer's revoked message", last({ status: 4 }), '对方撤回了一条消息'],
    ['no last message', undefined, ''],
  ])('sums up %s', (_, l, summary) => {
    expect(conversationSummary(l)).toBe(summary)
  })

  it('times a message in seconds to the minute', () => {
    // Built from local parts, with month 4 meaning May, so the expected text does not depend on
    // the time zone the test runs in.
    const t = timeStr(new Date(2021, 4, 6, 9, 5, 3).getTime() / 1000)
    expect(t).toBe('2021-05-06 09:05:03')
    expect(monthToMinute(t)).toBe('05-06 09:05')
  })

  it.each([
    ['', '/static/toux.png'],
    [undefined, '/static/toux.png'],
    ['/a.png', '/a.png?x-oss-process=image/resize,m_lfit,h_300,w_500'],
    ['https://h/a.png?v=1&s=2', 'https://h/a.png?v=1&s=2&x-oss-process=image/resize,m_lfit,h_300,w_500'],
  ])('draws the avatar %j as %s', (face, src) => {
    expect(avatarOf(face)).toBe(src)
  })
})
