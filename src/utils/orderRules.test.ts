/*
 * Pins the order helpers of `orderRules` against tables of inputs and literal results, so a
 * changed code, label or button order fails here. Codes appear both as numbers and as texts, since
 * the helpers compare them through `sameCode`. The button cases lay a few fields over one shared
 * `base` order, so a row states just what differs from it. One phone case goes a step further and
 * hands the cleaned number to `makePhoneCall`, tying the two modules together.
 */
import { describe, expect, it } from 'vitest'
import { buyerPlaceholder } from '@/common/pictures'
import { makePhoneCall } from '@/platform/phone'
import type { Order, SojournDetails } from '@/types/order'
import {
  buildAdultPriceList,
  buttonLabel,
  buyerAvatar,
  buyerName,
  dialableNumber,
  itemStatusLabel,
  orderBadge,
  orderButtons,
  payTypeLabel,
  priceDifference,
  reviewPictures,
  reviewStars,
  sameCode,
  tabFilter,
  tabNames,
} from './orderRules'

// The empty text against 0 is the delicate row: `Number('')` is 0, so without the empty-text guard
// a blank field would match code 0. 'FP' against 'F' shows that texts must match whole, as both
// turn into NaN and NaN equals nothing.
describe('sameCode', () => {
  it.each([
    ['19', 19, true],
    [19, '19', true],
    [' 12 ', 12, true],
    ['S', 'S', true],
    [2, 3, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, '', false],
    ['FP', 'F', false],
  ])('%j vs %j → %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
  })
})

describe('tabs', () => {
  // F and K have no branch in `tabNames`, so they share the default names with a missing or empty
  // type.
  it.each([
    [undefined, '进行中', '待评价'],
    ['', '进行中', '待评价'],
    ['F', '进行中', '待评价'],
    ['K', '进行中', '待评价'],
    ['S', '待发货', '待收货'],
    ['FP', '待服务', '进行中'],
    ['L', '待确认', '待出游'],
  ])('type %j names tabs 2 and 3 %s, %s', (type, two, three) => {
    expect(tabNames(type)).toEqual(['全部', '待付款', two, three, '已完成', '已关闭'])
  })

  // tab → [no type, S, F, FP, L, K], each as [status, isComment]
  it.each([
    [0, [['', ''], ['', ''], ['', ''], ['', ''], ['', ''], ['', '']]],
    [1, [[12, ''], [12, ''], [12, ''], [12, ''], [12, ''], [12, '']]],
    [2, [[-1, ''], [2, ''], [21, ''], [21, ''], [19, ''], [19, '']]],
    [3, [[5, 1], [3, ''], [22, ''], [22, ''], [20, ''], [20, '']]],
    [4, [[5, 2], [5, ''], [5, ''], [5, ''], [5, ''], [5, '']]],
    [5, [[15, ''], [15, ''], [15, ''], [15, ''], [15, ''], [15, '']]],
  ])('tab %i filters', (tab, expected) => {
    // The order of these types must match the columns of the table above, because results are
    // compared by position.
    const types = ['', 'S', 'F', 'FP', 'L', 'K']
    const got = types.map((t) => {
      const f = tabFilter(tab, t)
      return [f.status, f.isComment]
    })
    // Without a type, tabs 3 and 4 both ask for status 5 and differ only in `isComment`, 1 against
    // 2. K has no branch of its own and ends on the same 19 and 20 as L.
    expect(got).toEqual(expected)
  })

  // The two functions group F differently: `tabNames` tests for FP alone, while `tabFilter` treats
  // F and FP alike.
  it('keeps the default names for type F while its tabs 2 and 3 ask for service states', () => {
    expect(tabNames('F')[2]).toBe('进行中')
    expect(tabFilter(2, 'F').status).toBe(21)
    expect(tabFilter(3, 'F').status).toBe(22)
  })
})

/**
 * `returnApplyList` has to be undefined here, since any array, even an empty one, brings the
 * after-sales button. `isComment` 1 likewise keeps the reviews button away at status 5.
 */
const base = {
  status: 5,
  type: 'S',
  isComment: 1,
  returnApplyList: undefined,
  isShowLogisticBtn: false,
  deliverySn: '',
} as unknown as Order

/**
 * The overriding fields are spread last so they win over `base`; the cast lets a row put text such
 * as '12' into `status`.
 */
const withOrder = (fields: Record<string, unknown>) => ({ ...base, ...fields }) as unknown as Order

describe('orderButtons', () => {
  it.each([
    ['unpaid goods', { status: 12 }, ['cancel', 'reprice', 'contact']],
    ['unpaid as text', { status: '12' }, ['cancel', 'reprice', 'contact']],
    ['awaiting shipment', { status: 2 }, ['ship', 'contact']],
    ['awaiting shipment of a service', { status: 2, type: 'F' }, ['contact', 'serviceOrder']],
    ['trip to confirm, code as text', { status: '19', type: 'L' }, ['cancel', 'contact', 'confirmTrip']],
    ['trip awaiting departure', { status: 20, type: 'L' }, ['contact', 'confirmDeparture']],
    ['reviewed', { status: 5, isComment: 2 }, ['contact', 'reviews']],
    ['completed, not reviewed', { status: 5, isComment: 1 }, ['contact']],
    ['service package', { status: 21, type: 'FP' }, ['contact', 'serviceOrder']],
    ['with an empty after-sales list', { status: 3, returnApplyList: [] }, ['afterSales', 'contact']],
    ['backend says there is a parcel', { status: 3, isShowLogisticBtn: true }, ['contact', 'logistics']],
  ])('list: %s', (_name, fields, keys) => {
    // `toEqual` on the whole array also fixes the display order, which follows the table inside
    // `orderButtons` and not the order of a row's fields.
    expect(orderButtons(withOrder(fields), 'list')).toEqual(keys)
  })

  // In the 'self' variant tracking needs a status of 3, 4 or 5, type S and a non-empty number, all
  // together. `isShowLogisticBtn` counts only for 'list'.
  it.each([
    ['shipped goods with a number', { status: 3, deliverySn: 'SF1' }, true],
    ['delivered, status as text', { status: '4', deliverySn: 'SF1' }, true],
    ['completed goods', { status: 5, deliverySn: 'SF1' }, true],
    ['no tracking number', { status: 3, deliverySn: '' }, false],
    ['null tracking number', { status: 3, deliverySn: null }, false],
    ['not goods', { status: 3, type: 'L', deliverySn: 'SF1' }, false],
    ['awaiting shipment', { status: 2, deliverySn: 'SF1' }, false],
    ['backend flag is not read', { status: 2, isShowLogisticBtn: true }, false],
  ])('self: tracking for %s → %s', (_name, fields, shown) => {
    expect(orderButtons(withOrder(fields), 'self').includes('logistics')).toBe(shown)
  })

  it('labels every button', () => {
    // Status 19 with type L, an after-sales list and the parcel flag yields five keys at once.
    // `confirmDeparture` needs status 20 and `serviceOrder` another type, so their labels are
    // asked for directly.
    const all = orderButtons(withOrder({ status: 19, type: 'L', returnApplyList: [], isShowLogisticBtn: true }), 'list')
    expect(all.map(buttonLabel)).toEqual(['查看售后', '取消订单', '联系买家', '查看物流', '确认出行'])
    expect(buttonLabel('serviceOrder')).toBe('查看服务单')
    expect(buttonLabel('confirmDeparture')).toBe('确认出游')
  })
})

describe('labels', () => {
  it.each([
    [2, '待发货'],
    ['3', '待收货'],
    [4, '待评价'],
    [5, '已完成'],
    [9, '无需物流'],
    [12, ''],
    [null, ''],
  ])('item status %j → %j', (code, text) => {
    expect(itemStatusLabel(code)).toBe(text)
  })

  // 0 is a real pay type, so '' and null must come out as no label instead of being read as 0.
  it.each([
    [0, '未支付'],
    [1, '微信'],
    ['2', '支付宝'],
    [3, '余额支付'],
    [4, ''],
    ['', ''],
    [null, ''],
  ])('pay type %j → %j', (code, text) => {
    expect(payTypeLabel(code)).toBe(text)
  })

  it.each([
    [9, '一元购'],
    ['10', '新人专区'],
    [1, ''],
    [undefined, ''],
  ])('badge of orderType %j → %j', (code, text) => {
    expect(orderBadge(code)).toBe(text)
  })
})

// Null means there is no line to show. '0.00' gets there because it is compared as a number, 'abc'
// because it becomes NaN.
describe('priceDifference', () => {
  it.each([
    [-5, { sign: '-', abs: 5 }],
    [3.5, { sign: '+', abs: 3.5 }],
    ['-0.8', { sign: '-', abs: 0.8 }],
    [0, null],
    ['0.00', null],
    [null, null],
    ['', null],
    ['abc', null],
  ])('%j → %j', (amount, diff) => {
    expect(priceDifference(amount)).toEqual(diff)
  })

  it('shows only the goods line for a -5 goods change and no freight change', () => {
    const lines = [
      ['商品差额', priceDifference(-5)],
      ['运费差额', priceDifference(0)],
    ].filter(([, d]) => d)
    expect(lines).toEqual([['商品差额', { sign: '-', abs: 5 }]])
  })
})

describe('buildAdultPriceList', () => {
  // `priceJson` only has to be non-empty; the rows come from `adultPriceDes`. The default applies
  // to undefined alone, so an explicit null reaches the code as null.
  const banded = (adultPriceDes: string | null, priceJson: string | null = '[{"age":"60-70"}]'): SojournDetails => ({
    num: 3,
    unitPrice: 1280,
    priceJson,
    adultPriceDes,
    childrenNum: 0,
    childrenPrice: 0,
  })
  // The three-character prefixes stay in the rows because `costLines` cuts them by position:
  // '单价：1280元' becomes 1280 and '人数：2' becomes 2.
  const rows = [
    { age: '60-70岁', price: '单价：1280元', num: '人数：2' },
    { age: '71岁以上', price: '单价：1180元', num: '人数：1' },
  ]

  it.each([
    ['plain commas', '60-70岁,单价：1280元,人数：2;71岁以上,单价：1180元,人数：1;'],
    ['full-width commas', '60-70岁，单价：1280元，人数：2;71岁以上，单价：1180元，人数：1;'],
    ['mixed commas', '60-70岁，单价：1280元,人数：2;71岁以上,单价：1180元，人数：1;'],
  ])('parses %s the same', (_name, text) => {
    expect(buildAdultPriceList(banded(text))).toEqual(rows)
  })

  // With a closing ';' the cut keeps `split` from adding an empty last row; here it takes the
  // final 人 instead.
  it('always drops the last character, also when it is not a separator', () => {
    expect(buildAdultPriceList(banded('60-70岁,单价：1280元,人数：2;71岁以上,单价：1180元,人数：1人'))).toEqual([
      rows[0],
      { age: '71岁以上', price: '单价：1180元', num: '人数：1' },
    ])
  })

  it('leaves missing fields empty', () => {
    expect(buildAdultPriceList(banded('80岁以上,单价：999元;'))).toEqual([{ age: '80岁以上', price: '单价：999元', num: '' }])
  })

  it.each([
    ['empty priceJson', banded('a,b,c;', '')],
    ['null priceJson', banded('a,b,c;', null)],
    ['empty band text', banded('')],
    ['null band text', banded(null)],
  ])('keeps the backend list with %s', (_name, details) => {
    const sent = [{ age: '成人', price: '单价：1000元', num: '人数：1' }]
    // `toBe` demands the very same array, not a rebuilt copy.
    expect(buildAdultPriceList({ ...details, adultPriceList: sent })).toBe(sent)
    expect(buildAdultPriceList(details)).toBeUndefined()
  })

  it('has nothing to build without sojourn details', () => {
    expect(buildAdultPriceList(undefined)).toBeUndefined()
    expect(buildAdultPriceList(null)).toBeUndefined()
  })
})

// An empty `icon` falls back to the placeholder just as a missing member does.
describe('buyer', () => {
  it.each([
    ['a member record', { member: { nickname: '王阿姨', icon: 'https://x/a.png' }, memberUsername: 'wang01' }, '王阿姨', 'https://x/a.png'],
    ['a member without picture', { member: { nickname: '李叔', icon: '' }, memberUsername: 'li' }, '李叔', buyerPlaceholder],
    ['no member record', { memberUsername: '13800000000' }, '13800000000', buyerPlaceholder],
  ])('with %s', (_name, order, name, avatar) => {
    const o = order as unknown as Order
    expect(buyerName(o)).toBe(name)
    expect(buyerAvatar(o)).toBe(avatar)
  })
})

describe('dialableNumber', () => {
  it.each([
    ['13800138000', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['+86-138-0013-8000', '+86-138-0013-8000'],
    ['(0571) 8888 6666', '057188886666'],
    ['0571-8888;ext=2', '0571-8888;ext=2'],
    ['', ''],
    [null, ''],
    [13800138000, '13800138000'],
  ])('%j → %j', (phone, dialled) => {
    expect(dialableNumber(phone)).toBe(dialled)
  })

  // Only the space goes, leaving '05718888;ext=2'. The `await` is needed so the test waits for the
  // rejection.
  it('leaves a number with other characters for the dialler to refuse', async () => {
    await expect(makePhoneCall(dialableNumber('0571 8888;ext=2'))).rejects.toThrow()
  })
})

describe('reviews', () => {
  it.each([
    [7, 5],
    [5, 5],
    [3, 3],
    [0, 0],
    [-2, 0],
    ['4', 4],
    [null, 0],
  ])('score %j draws %i filled stars', (score, filled) => {
    expect(reviewStars(score)).toBe(filled)
  })

  // Valid JSON that is no list gives nothing, and a mixed list keeps its non-empty texts.
  it.each([
    ['["https://p/1.jpg","https://p/2.jpg"]', ['https://p/1.jpg', 'https://p/2.jpg']],
    ['', []],
    [null, []],
    ['not json', []],
    ['{"a":1}', []],
    ['"https://p/1.jpg"', []],
    ['["https://p/1.jpg", 3, ""]', ['https://p/1.jpg']],
  ])('pictures of %j', (email, pictures) => {
    expect(reviewPictures(email)).toEqual(pictures)
  })
})
