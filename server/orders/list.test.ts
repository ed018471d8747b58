// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/types/api'
import type { Order } from '../../src/types/order'
import { orderApp, type OrderClient } from './testApp'

type Query = Partial<Record<'goodsName' | 'status' | 'isComment' | 'productType' | 'userId' | 'pageNum', string>>

/**
 * Kept apart from the set in routes/list.ts, so a status added to or dropped from that set is not
 * silently accepted here.
 */
const inProgress = [2, 3, 4, 19, 20, 21, 22]
/**
 * Blank filters let all rows through. userId is left out on purpose: the route reads a present but
 * empty id as naming nobody, which would empty the list.
 */
const empty = { goodsName: '', status: '', isComment: '', productType: '', pageNum: '1', pageSize: '10' }

let client: OrderClient
beforeEach(async () => {
  client = await orderApp()
})

/** Every row of every page for a query, walking the pages as the list does. */
async function allRows(query: Query): Promise<Order[]> {
  const rows: Order[] = []
  for (let pageNum = 1; ; pageNum++) {
    // pageNum is spread in last so the loop's number wins over the '1' in empty.
    const res = await client.get<PageResult<Order>>('/admin/house/order/listPage', { ...empty, ...query, pageNum })
    expect(res.code).toBe(200)
    rows.push(...res.data.records)
    // An empty result reports 0 pages, so the first pass already satisfies 1 >= 0 and returns an
    // empty array; 40 rows take four requests.
    if (pageNum >= res.data.pages) return rows
  }
}

describe('order list filters', () => {
  // Each row gives the query, a condition that the returned orders must meet, and how many the
  // seed holds.
  it.each<[string, Query, (o: Order) => boolean, number]>([
    ['every status', {}, () => true, 40],
    ['awaiting payment', { status: '12' }, (o) => o.status === 12, 6],
    ['in progress', { status: '-1' }, (o) => inProgress.includes(o.status), 21],
    ['awaiting review', { status: '5', isComment: '1' }, (o) => o.status === 5 && o.isComment === 1, 7],
    ['reviewed', { status: '5', isComment: '2' }, (o) => o.status === 5 && o.isComment === 2, 4],
    ['goods to ship', { status: '2', productType: 'S' }, (o) => o.status === 2 && o.type === 'S', 6],
    ['packages awaiting service', { status: '21', productType: 'FP' }, (o) => o.status === 21 && o.type === 'FP', 3],
    ['trips to confirm', { status: '19', productType: 'L' }, (o) => o.status === 19 && o.type === 'L', 2],
    ['closed', { status: '15' }, (o) => o.status === 15, 2],
    ['item name', { goodsName: '轮椅' }, (o) => o.orderItemList.some((i) => i.productName.includes('轮椅')), 3],
    ['one customer', { userId: '1001' }, (o) => o.memberUsername === 'wangayi', 9],
  ])('%s', async (_name, query, holds, count) => {
    const rows = await allRows(query)
    // The count matters as much as the condition: every() is true for an empty array, so a filter
    // that dropped everything would otherwise pass.
    expect(rows).toHaveLength(count)
    expect(rows.every(holds)).toBe(true)
  })

  // None of these is an error. '.*' is compared with includes, not as a pattern, and 'ums' loses
  // all its letters, leaving no digits to match a buyer by.
  it.each<[string, Query]>([
    ['a pattern in the search text is taken literally', { goodsName: '.*' }],
    ['a customer id without digits names nobody', { userId: 'ums' }],
    ['a search that matches nothing', { goodsName: '不存在的商品' }],
  ])('%s', async (_name, query) => {
    expect(await allRows(query)).toEqual([])
  })

  it('refuses a status outside the set instead of ignoring it', async () => {
    // Number('abc') is NaN, which is not in the set of statuses, so the refusal arrives as code
    // 500 in the reply body.
    const res = await client.get('/admin/house/order/listPage', { ...empty, status: 'abc' })
    expect(res).toMatchObject({ code: 500, msg: '订单状态不正确' })
  })
})

describe('order list paging', () => {
  it('pages by ten, newest first, with every order once', async () => {
    const first = await client.get<PageResult<Order>>('/admin/house/order/listPage', empty)
    expect(first.data).toMatchObject({ pages: 4, total: 40 })
    expect(first.data.records).toHaveLength(10)
    const rows = await allRows({})
    expect(new Set(rows.map((o) => o.id)).size).toBe(40)
    const times = rows.map((o) => o.createTime)
    // Creation times are texts whose alphabetical order is taken as their time order. Orders
    // sharing a time compare equal here, so their order among themselves is not checked.
    expect(times).toEqual([...times].sort().reverse())
    // Page 5 slices from index 40 of 40 rows: a page past the end is an empty list, not a refusal.
    const beyond = await client.get<PageResult<Order>>('/admin/house/order/listPage', { ...empty, pageNum: 5 })
    expect(beyond.data.records).toEqual([])
  })

  it('at least 25 orders wait for something, so the all tab pages', async () => {
    // By the counts in the filter table this is 6 unpaid plus 21 in progress, 27 in all.
    const waiting = (await allRows({})).filter((o) => o.status === 12 || inProgress.includes(o.status))
    expect(waiting.length).toBeGreaterThanOrEqual(25)
  })

  it('offers tracking only for goods with a courier parcel', async () => {
    const rows = new Map((await allRows({ productType: 'S' })).map((o) => [o.id, o.isShowLogisticBtn]))
    expect([rows.get(111), rows.get(112), rows.get(107)]).toEqual([true, true, true]) // shipped, two parcels, partly shipped
    expect([rows.get(105), rows.get(114), rows.get(101)]).toEqual([false, false, false]) // waiting, no logistics, unpaid
  })
})

describe('buyer order count', () => {
  it('counts one buyer and those in progress', async () => {
    const res = await client.get('/admin/house/order/orderCount', { userId: 'ums1002' })
    const rows = await allRows({ userId: '1002' })
    // Expected numbers come from the list itself, so both routes must agree on 'ums1002' and
    // '1002' being the same buyer.
    expect(res.data).toEqual({ orderCount: rows.length, goingCount: rows.filter((o) => inProgress.includes(o.status)).length })
    expect((await client.get('/admin/house/order/orderCount', { userId: '' })).data).toEqual({ orderCount: 0, goingCount: 0 })
  })
})
