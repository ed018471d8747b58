/*
 * Runs made-up count answers through `choosePendingKeys` and then `visibleRows`, and checks the
 * chosen keys, the row labels, the row addresses and the grid entries for an account kind. The
 * order of keys inside an answer affects the choice for a store account, so the helpers build
 * answers with a controlled key order. Keys and labels are compared separately, because a chosen
 * key may have no row and the rows follow their own fixed order.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform/runtime/url'
import { choosePendingKeys, visibleGrid, visibleRows, type PendingCounts } from './pendingWork'

/**
 * Holds no `allCount`, so `answer` can append it last. The row-address test also takes its list of
 * ten count keys from here.
 */
const zeros = {
  waitShipmentCount: 0,
  waitSureCount: 0,
  waitPayCount: 0,
  waitServiceCount: 0,
  waitRefundCount: 0,
  appointmentCount: 0,
  sojournStockCount: 0,
  offCount: 0,
  urgentStockCount: 0,
  sellOutCount: 0,
}

/** The answer in the order given, then the remaining keys at 0, then `allCount`. */
function answer(leading: PendingCounts, allCount: number | string = 12): PendingCounts {
  // `leading` is spread first because string keys keep their insertion order, which is the order
  // `choosePendingKeys` walks. The filter stops a 0 from overwriting a count given in `leading`.
  return { ...leading, ...Object.fromEntries(Object.entries(zeros).filter(([k]) => !(k in leading))), allCount }
}

const labels = (a: PendingCounts, isSite: 0 | 1 = 0) => visibleRows(choosePendingKeys(a, isSite), isSite).map((r) => r.label)

describe('choosePendingKeys for a store account', () => {
  // In the first case the counts sort to 5, 4, 3. `waitPayCount` is met first, equals the third
  // value and finds nothing taken yet, so it joins; in the second case 5 is already taken and the
  // same 3 is refused. `allCount` is left out of the ranking but is still compared in the loop, so
  // 7 beside `offCount: 7` gets chosen, and a leading `allCount` of 5 uses up the third-place
  // allowance.
  it.each([
    [
      'third place taken when it comes first in the answer',
      answer({ waitPayCount: 3, waitShipmentCount: 5, waitSureCount: 0, waitServiceCount: 4 }),
      ['waitPayCount', 'waitShipmentCount', 'waitServiceCount'],
      ['待发货订单', '待付款订单', '待服务订单'],
    ],
    [
      'third place refused after a taken key',
      answer({ waitShipmentCount: 5, waitPayCount: 3, waitSureCount: 0, waitServiceCount: 4 }),
      ['waitShipmentCount', 'waitServiceCount'],
      ['待发货订单', '待服务订单'],
    ],
    [
      'ties on the second value widen the set',
      answer({ waitShipmentCount: 4, waitPayCount: 2, waitRefundCount: 2, sellOutCount: 2 }, 10),
      ['waitShipmentCount', 'waitPayCount', 'waitRefundCount', 'sellOutCount'],
      ['待发货订单', '待付款订单', '待处理退款订单', '告罄商品'],
    ],
    ['all counts zero', answer({}, 12), [], []],
    ['one count, allCount taken without a row', answer({ offCount: 7 }, 7), ['offCount', 'allCount'], ['被下架商品通知']],
    [
      'numeric texts compare as numbers',
      answer({ waitPayCount: '3', waitShipmentCount: '5', waitServiceCount: '4', waitRefundCount: '10' }, '22'),
      ['waitShipmentCount', 'waitRefundCount'],
      ['待发货订单', '待处理退款订单'],
    ],
    [
      'allCount taken first closes the third-place allowance',
      { allCount: 5, waitPayCount: 1, waitShipmentCount: 5, waitServiceCount: 3 },
      ['allCount', 'waitShipmentCount', 'waitServiceCount'],
      ['待发货订单', '待服务订单'],
    ],
  ])('%s', (_name, a, keys, shown) => {
    expect(choosePendingKeys(a, 0).showArr).toEqual(keys)
    // The labels follow `pendingRows`, not the chosen keys: `waitPayCount` leads the keys of the
    // first case, yet 待发货订单 leads its labels.
    expect(labels(a)).toEqual(shown)
  })

  it('keeps the server total and leaves the answer untouched', () => {
    const a = answer({ waitPayCount: 3 }, 12)
    const { needObj } = choosePendingKeys(a, 0)
    // The counts add up to 3, so a 12 here proves that the store branch does not recompute the
    // total.
    expect(needObj.allCount).toBe(12)
    expect(needObj).not.toBe(a)
  })
})

describe('choosePendingKeys for a site account', () => {
  // `waitPayCount: 9` must not enter the sum. Joined as texts, '2' and '3' would give '23', and a
  // missing count has to become 0 rather than turn the total into NaN.
  it.each([
    ['numbers', { waitServiceCount: 2, appointmentCount: 3, waitPayCount: 9 }, 5],
    ['numeric texts add up, not join', { waitServiceCount: '2', appointmentCount: '3' }, 5],
    ['a missing count', { waitServiceCount: 4 }, 4],
  ])('sums the two counts from %s', (_name, a, total) => {
    expect(choosePendingKeys(a, 1).needObj.allCount).toBe(total)
  })

  // For a site the narrowing happens in `visibleRows`: `waitShipmentCount` is 9 but its row is
  // `storeOnly`, while the chosen keys still include those with a count of 0.
  it('takes every key but shows only the two rows a site may see', () => {
    const a = answer({ waitShipmentCount: 9, waitServiceCount: 2, appointmentCount: 1 })
    expect(choosePendingKeys(a, 1).showArr).toEqual(Object.keys(a))
    expect(labels(a, 1)).toEqual(['待服务订单', '待处理预约'])
  })
})

describe('row addresses', () => {
  // With every count at 1 the first and second values are both 1, so all ten keys tie and every
  // row appears. `allCount` is 10 and matches neither.
  const all = answer({ ...Object.fromEntries(Object.keys(zeros).map((k) => [k, 1])) }, 10)
  const urls = () => visibleRows(choosePendingKeys(all, 0), 0).map((r) => buildUrl(r.path, r.query))

  it('writes current, status and then type, and leaves out what a row has not', () => {
    expect(urls()).toEqual([
      '/pages/index/orderList/orderList?current=2&status=2&type=S',
      '/pages/index/orderList/orderList?current=2&status=19&type=L',
      '/pages/index/orderList/orderList?current=1&status=12',
      '/pages/index/orderList/orderList?current=2&status=21&type=FP',
      '/pages/index/postSale/postSale?current=1&status=0',
      '/pages/index/bookManage/bookManage',
      '/pages/index/shopList/shopList?index=4',
      '/pages/index/shopList/shopList?index=1',
      '/pages/index/shopList/shopList?index=2',
      '/pages/index/shopList/shopList?index=3',
    ])
  })
})

describe('visibleGrid', () => {
  // Entries marked "01" (3 and 5) appear for both kinds. `as const` keeps 0 and 1 as literal
  // types, which the parameter type needs.
  it.each([
    [0, [1, 2, 3, 4, 5, 6, 7, 9]],
    [1, [3, 5, 8]],
    [undefined, []],
  ] as const)('account kind %s sees entries %j', (isSite, ids) => {
    expect(visibleGrid(isSite).map((e) => e.id)).toEqual(ids)
  })
})
