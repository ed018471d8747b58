/*
 * Pins down how the rows of an order are ticked, for shipping or for changing a shipment, and what
 * request body comes out of the ticks. Rows are built by `item` and `member`, given their flags by
 * `withChecks`, ticked through the toggles or `selectAll`, then handed to `checkShipment` or
 * `checkChange`, which answer with a body or the first refusal text. The toggles take positions in
 * the list, not ids, and return their result, so it has to be passed on to the next call.
 */
import { describe, expect, it } from 'vitest'
import type { ExpressCompany } from '@/types/logistics'
import type { GroupMember, OrderItem } from '@/types/order'
import {
  canTickItem,
  canTickMember,
  checkChange,
  checkShipment,
  companyIndex,
  selectAll,
  toggleItem,
  toggleMember,
  withChecks,
  type CheckedItem,
  type ShipForm,
  type ShipMode,
} from './shipSelection'

/**
 * The group id is 7000 above the id, so part 21 has group id 7021 and a body that mixed up the two
 * would fail its comparison.
 */
function member(id: number, status: number): GroupMember {
  return {
    id,
    groupId: 7000 + id,
    status: status as GroupMember['status'],
    productPic: '',
    productName: `part ${id}`,
    productAttr: '',
    productQuantity: 1,
    deliverySn: null,
    deliveryCompanyDesc: null,
  }
}

/**
 * Passing `group` makes the item a combination: it sets `isGroup` to 1, which `toggleItem` and
 * `selectAll` go by. Without it the item is plain and its part list is empty.
 */
function item(id: number, status: number, group?: GroupMember[]): OrderItem {
  return {
    id,
    productPic: '',
    productName: `item ${id}`,
    skuName: '',
    productAttr: '',
    productQuantity: 1,
    productPrice: 10,
    realAmount: 10,
    discountAmount: 0,
    couponAmount: null,
    promotionAmount: null,
    redPacketAmount: null,
    status: status as OrderItem['status'],
    deliverySn: null,
    deliveryCompany: null,
    isGroup: group ? 1 : 0,
    groupList: group ?? [],
    productType: 'S',
  }
}

const companies: ExpressCompany[] = [
  { label: '顺丰速运', value: 'SF' },
  { label: '中通快递', value: 'ZTO' },
]

/**
 * Shrinks rows to their flags: a plain item becomes one boolean, an item with parts a pair of its
 * own flag and theirs, as in [true, [true, false, true]].
 */
const ticks = (items: CheckedItem[]) => items.map((it) => (it.groupList.length ? [it.checked, it.groupList.map((m) => m.checked)] : it.checked))

describe('which rows take taps', () => {
  // The two columns part ways when shipping: a plain item takes taps at any status, and at 3 it is
  // left to `checkShipment` to refuse, while a part is blocked at 3 and 9. When changing a
  // shipment both are blocked at 2 and 9.
  it.each<[ShipMode, number, boolean, boolean]>([
    // mode, status, plain item, part of a combination
    ['ship', 2, true, true],
    ['ship', 3, true, false],
    ['ship', 4, true, true],
    ['ship', 5, true, true],
    ['ship', 9, true, false],
    ['change', 2, false, false],
    ['change', 3, true, true],
    ['change', 4, true, true],
    ['change', 5, true, true],
    ['change', 9, false, false],
  ])('%s, status %i: item %s, part %s', (mode, status, plain, part) => {
    expect(canTickItem(mode, { status: status as OrderItem['status'] })).toBe(plain)
    expect(canTickMember(mode, { status: status as GroupMember['status'] })).toBe(part)
  })

  // '3' has to block a part just as 3 does; a strict comparison would let both of these rows take
  // taps.
  it('takes a status that came as text', () => {
    expect(canTickMember('ship', { status: '3' as unknown as GroupMember['status'] })).toBe(false)
    expect(canTickItem('change', { status: '2' as unknown as OrderItem['status'] })).toBe(false)
  })
})

describe('ticking', () => {
  // A function, so each test starts from fresh rows. Position 0 is a plain item at 2, position 1 a
  // combination whose middle part is at 3, position 2 a plain item at 3.
  const order = () => withChecks([item(1, 2), item(2, 2, [member(21, 2), member(22, 3), member(23, 2)]), item(3, 3)])

  it('starts with nothing ticked, also when the backend sent flags', () => {
    const sent = [{ ...item(1, 2), checked: true } as OrderItem]
    expect(ticks(withChecks(sent))).toEqual([false])
    expect(withChecks(undefined)).toEqual([])
  })

  it('a plain item flips on each tap, a shipped one included, when shipping', () => {
    let items = toggleItem('ship', order(), 2)
    expect(items[2]!.checked).toBe(true)
    items = toggleItem('ship', items, 2)
    expect(items[2]!.checked).toBe(false)
  })

  it('a tap on a combination item itself does nothing', () => {
    const items = order()
    // `toBe` asks for the very same array: a refused tap returns its input, not a copy.
    expect(toggleItem('ship', items, 1)).toBe(items)
  })

  it('a combination follows its parts: chosen while any part is ticked', () => {
    // Parts 0 and 2 are ticked, then unticked one at a time. The item's own flag is worked out
    // anew after each tap, so it holds at [false, false, true] and drops with the last untick.
    let items = toggleMember('ship', order(), 1, 0)
    items = toggleMember('ship', items, 1, 2)
    expect(ticks(items)[1]).toEqual([true, [true, false, true]])
    items = toggleMember('ship', items, 1, 0)
    expect(ticks(items)[1]).toEqual([true, [false, false, true]])
    items = toggleMember('ship', items, 1, 2)
    expect(ticks(items)[1]).toEqual([false, [false, false, false]])
  })

  it.each<[ShipMode, number]>([
    ['ship', 3],
    ['ship', 9],
    ['change', 2],
    ['change', 9],
  ])('%s: a part at %i stays unticked', (mode, status) => {
    const items = withChecks([item(1, 2, [member(11, status)])])
    expect(ticks(toggleMember(mode, items, 0, 0))).toEqual([[false, [false]]])
  })

  it('changing a shipment ignores taps on an unshipped plain item', () => {
    const items = withChecks([item(1, 2)])
    expect(toggleItem('change', items, 0)).toBe(items)
  })

  it('leaves the rows it was given as they were', () => {
    const items = order()
    toggleMember('ship', items, 1, 0)
    selectAll('ship', items, true)
    expect(ticks(items)).toEqual(ticks(order()))
  })
})

describe('select-all', () => {
  // In a combination the mark goes to the parts that take taps, and the item's flag follows from
  // them. When shipping, parts at 2, 3, 9 and 4 give [true, false, false, true], so the item is
  // chosen.
  it.each<[ShipMode, OrderItem[], unknown]>([
    ['ship', [item(1, 2), item(2, 3), item(3, 9)], [true, true, true]],
    ['ship', [item(1, 2, [member(11, 2), member(12, 3), member(13, 9), member(14, 4)])], [[true, [true, false, false, true]]]],
    ['change', [item(1, 3), item(2, 2), item(3, 9), item(4, 5)], [true, false, false, true]],
    ['change', [item(1, 3, [member(11, 2), member(12, 3), member(13, 3)])], [[true, [false, true, true]]]],
    // a combination with no part left to pick cannot be chosen, or it could never be unticked again
    ['ship', [item(1, 3, [member(11, 3), member(12, 9)]), item(2, 2)], [[false, [false, false]], true]],
    ['change', [item(1, 2, [member(11, 2)])], [[false, [false]]]],
  ])('%s %#', (mode, rows, expected) => {
    expect(ticks(selectAll(mode, withChecks(rows), true))).toEqual(expected)
  })

  it('unticking all clears every row that takes taps', () => {
    const rows = withChecks([item(1, 3), item(2, 3, [member(21, 3), member(22, 4)])])
    const all = selectAll('change', rows, true)
    expect(ticks(selectAll('change', all, false))).toEqual([false, [false, [false, false]]])
  })
})

describe('the shipment', () => {
  const form = (over: Partial<ShipForm> = {}): ShipForm => ({ deliveryType: 2, companies, index: 1, deliverySn: 'SF123456', ...over })
  const mixed = () => withChecks([item(1, 2), item(2, 2, [member(21, 2), member(22, 3), member(23, 2)]), item(3, 2)])

  it('holds the chosen items and the ticked parts in list order, the order id as a number', () => {
    // The taps run back to front, yet the body lists 2 before 3 and part 21 before 23, since the
    // chosen rows are filtered from the list in its own order. Item 2 is among the ids without a
    // tap of its own: its ticked parts make it chosen.
    let items = toggleItem('ship', mixed(), 2)
    items = toggleMember('ship', items, 1, 2)
    items = toggleMember('ship', items, 1, 0)
    const result = checkShipment('106', items, form({ index: 2, deliverySn: '  ZTO998877  ' }))
    expect(result).toEqual({
      ok: true,
      body: {
        deliveryType: 2,
        orderId: 106,
        orderItemIds: [2, 3],
        groupList: [
          { id: 21, groupId: 7021 },
          { id: 23, groupId: 7023 },
        ],
        deliveryCompany: 'ZTO',
        deliverySn: 'ZTO998877',
      },
    })
  })

  it('without any ticked part has no group list', () => {
    const result = checkShipment(105, toggleItem('ship', mixed(), 0), form())
    expect(result.ok && JSON.parse(JSON.stringify(result.body))).toEqual({
      deliveryType: 2,
      orderId: 105,
      orderItemIds: [1],
      deliveryCompany: 'SF',
      deliverySn: 'SF123456',
    })
  })

  it('without logistics asks for no courier and sends none', () => {
    // Type 3 skips the whole courier step, so neither the placeholder at index 0 nor the empty
    // number causes a refusal.
    const result = checkShipment(105, toggleItem('ship', mixed(), 0), form({ deliveryType: 3, index: 0, deliverySn: '' }))
    expect(result).toEqual({ ok: true, body: { deliveryType: 3, orderId: 105, orderItemIds: [1] } })
  })

  // The order of the checks shows in the text: a ticked row at 3 comes first, then nothing ticked,
  // then the company, then the number. The last row breaks two rules and must get the earlier
  // text. Index 1 with no companies loaded reads `companies[0]`, which is undefined and counts as
  // no choice.
  it.each<[string, (items: CheckedItem[]) => CheckedItem[], Partial<ShipForm>, string]>([
    ['a shipped plain item', (it) => toggleItem('ship', toggleItem('ship', it, 0), 1), {}, '请先选择未发货商品'],
    ['select-all over a shipped item', (it) => selectAll('ship', it, true), {}, '请先选择未发货商品'],
    ['nothing', (it) => it, {}, '请先选择商品'],
    ['a part ticked and unticked', (it) => toggleMember('ship', toggleMember('ship', it, 2, 0), 2, 0), {}, '请先选择商品'],
    ['the placeholder company', (it) => toggleItem('ship', it, 0), { index: 0 }, '请先选择快递公司'],
    ['no company list', (it) => toggleItem('ship', it, 0), { companies: [], index: 1 }, '请先选择快递公司'],
    ['no number', (it) => toggleItem('ship', it, 0), { deliverySn: '' }, '请先填写快递单号'],
    ['a number of blanks', (it) => toggleItem('ship', it, 0), { deliverySn: '   ' }, '请先填写快递单号'],
    ['the shipped item before a missing company', (it) => toggleItem('ship', it, 1), { index: 0 }, '请先选择未发货商品'],
  ])('refuses %s', (_, pick, over, error) => {
    const items = withChecks([item(1, 2), item(2, 3), item(3, 2, [member(31, 2)])])
    expect(checkShipment(1, pick(items), form(over))).toEqual({ ok: false, error })
  })

  it('a shipped item can be unticked by hand after select-all', () => {
    const items = toggleItem('ship', selectAll('ship', withChecks([item(1, 2), item(2, 3)]), true), 1)
    expect(checkShipment(1, items, form())).toMatchObject({ ok: true, body: { orderItemIds: [1] } })
  })
})

describe('the changed shipment', () => {
  const form = (over: Partial<{ index: number; deliverySn: string; companies: ExpressCompany[] }> = {}) => ({
    companies,
    index: 1,
    deliverySn: 'SF20240001',
    ...over,
  })

  it('a plain shipped item sends its id and no group ids', () => {
    const items = selectAll('change', withChecks([item(501, 3)]), true)
    expect(checkChange('501', items, form())).toEqual({
      ok: true,
      body: { deliveryType: 2, id: 501, deliveryCompanyDesc: 'SF', deliverySn: 'SF20240001' },
    })
  })

  it('ticked parts send their group ids, each closed by a comma', () => {
    // Part 1 is at 2 and takes no mark in this mode, so 7001 is missing from the string.
    const items = selectAll('change', withChecks([item(601, 3, [member(1, 2), member(2, 3), member(3, 3)])]), true)
    expect(checkChange(601, items, form({ index: 2 }))).toMatchObject({ ok: true, body: { id: 601, groupIdStr: '7002,7003,', deliveryCompanyDesc: 'ZTO' } })
  })

  it.each<[string, boolean, Partial<{ index: number; deliverySn: string }>, string]>([
    ['nothing ticked', false, {}, '请先选择商品'],
    ['the placeholder company', true, { index: 0 }, '请先选择快递公司'],
    ['a cleared number', true, { deliverySn: '' }, '请先填写快递单号'],
  ])('refuses %s', (_, tick, over, error) => {
    const items = withChecks([item(1, 3)])
    expect(checkChange(1, tick ? toggleItem('change', items, 0) : items, form(over))).toEqual({ ok: false, error })
  })
})

describe('the company choice', () => {
  // A match gives its position plus one, because 0 is the placeholder: ZTO at position 1 gives 2.
  // A code that is not in the list, or null, keeps the current choice.
  it.each<[unknown, number, number]>([
    ['ZTO', 0, 2],
    ['SF', 2, 1],
    ['JD', 0, 0],
    ['JD', 2, 2],
    [null, 1, 1],
  ])('courier %s, chosen %i: picks %i', (value, current, expected) => {
    expect(companyIndex(companies, value, current)).toBe(expected)
  })
})
