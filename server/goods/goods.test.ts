// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { siteEleven, storeOne, storeTwo } from '../orders/testApp'
import { routeApp } from '../testClient'
import { registerGoodsRoutes, resetGoods, shelfCountsOf } from '.'

/**
 * One app serves all the tests here, and `as` gives a client that speaks for the given scope.
 */
const { as } = await routeApp(registerGoodsRoutes)
const store = as(storeOne)
const other = as(storeTwo)
const site = as(siteEleven)
const base = '/admin/house'

// The records live in module variables that the take-down and notice tests change, so without this
// reset a later test would miss goods an earlier one took down.
beforeEach(() => resetGoods())

const ids = (rows: unknown) => (rows as { id: number }[]).map((r) => r.id)

describe('shelf lists', () => {
  it('lists the open notices, the low-stock and the sold-out goods of the token’s store only', async () => {
    // Notice 5002 also belongs to store 1 but is seeded as handled, so it must stay out.
    expect(ids((await store.post(`${base}/businessData/listOffGoods`)).data)).toEqual([5001])
    // 3004 and 3005 are left out for having enough stock, and 3101 is low too but belongs to store
    // 2.
    expect(ids((await store.post(`${base}/businessData/listStock`, { stockStatus: 2, publishStatus: 1 })).data)).toEqual([3001, 3002, 3003])
    expect(ids((await other.post(`${base}/businessData/listStock`, { stockStatus: 3, publishStatus: 1 })).data)).toEqual([3102, 3103])
    const sojourn = await store.get<{ records: { id: number; retailPrice: number }[] }>(`${base}/sojourn/list`, { publishStatus: 1, stockStatus: 2 })
    // Matching an array also checks its length, so this fails if 4002, which has enough stock,
    // slips in.
    expect(sojourn.data.records).toMatchObject([{ id: 4001, retailPrice: 199 }])
  })

  it.each([
    ['a stock status outside low and sold out', { stockStatus: 1, publishStatus: 1 }],
    ['goods that are not on the shelf', { stockStatus: 2, publishStatus: 0 }],
  ])('refuses %s', async (_what, body) => {
    const res = await store.post(`${base}/businessData/listStock`, body)
    expect(res.code).not.toBe(200)
    expect(res.msg).toBeTruthy()
  })

  it('refuses a site account', async () => {
    // The fields sent to the second route are valid ones, so the refusal can only come from the
    // kind of account.
    expect((await site.post(`${base}/businessData/listOffGoods`)).code).not.toBe(200)
    expect((await site.get(`${base}/sojourn/list`, { publishStatus: 1, stockStatus: 2 })).code).not.toBe(200)
  })
})

describe('shelf actions', () => {
  it('takes goods down by form, so they leave their list and the counts', async () => {
    expect(shelfCountsOf(storeOne).urgentStockCount).toBe(3)
    // The values go as text, as a form carries them; the handler turns them into numbers before
    // comparing.
    const res = await store.post(`${base}/product/update/publishStatus`, { ids: '3002', publishStatus: '0' }, true)
    expect(res).toMatchObject({ code: 200, data: true })
    expect(ids((await store.post(`${base}/businessData/listStock`, { stockStatus: 2, publishStatus: 1 })).data)).toEqual([3001, 3003])
    expect(shelfCountsOf(storeOne).urgentStockCount).toBe(2)
  })

  it('marks a notice handled once', async () => {
    const first = await store.post(`${base}/downSys/update/status`, { ids: '5001', status: '1' }, true)
    expect(first.code).toBe(200)
    // Handling 5001 brings the count from 1 to 0, because 5002 was already handled in the seed.
    expect(shelfCountsOf(storeOne).offCount).toBe(0)
    const again = await store.post(`${base}/downSys/update/status`, { ids: '5001', status: '1' }, true)
    expect(again).toMatchObject({ code: 500, msg: '该通知已处理' })
  })

  it('takes sojourn goods down', async () => {
    expect((await store.post(`${base}/sojourn/update/publishStatus`, { ids: '4001', publishStatus: '0' }, true)).code).toBe(200)
    expect(shelfCountsOf(storeOne).sojournStockCount).toBe(0)
  })

  it.each<[string, string, Record<string, string>, typeof store]>([
    ['goods of another store', '/product/update/publishStatus', { ids: '3101', publishStatus: '0' }, store],
    ['sojourn goods of another store', '/sojourn/update/publishStatus', { ids: '4001', publishStatus: '0' }, other],
    ['a notice of another store', '/downSys/update/status', { ids: '5001', status: '1' }, other],
    ['a site account', '/product/update/publishStatus', { ids: '3001', publishStatus: '0' }, site],
    ['an id that is not a number', '/product/update/publishStatus', { ids: '3001,3002', publishStatus: '0' }, store],
    ['putting goods on the shelf', '/product/update/publishStatus', { ids: '3001', publishStatus: '1' }, store],
    ['a notice status other than handled', '/downSys/update/status', { ids: '5001', status: '0' }, store],
  ])('refuses %s and changes nothing', async (_what, path, body, client) => {
    // Both stores are counted because a wrong change may land on the other one: taking down 3101
    // from store 1 would lower store 2's low-stock count from 1 to 0, while store 1's counts
    // stayed equal.
    const before = { one: shelfCountsOf(storeOne), two: shelfCountsOf(storeTwo) }
    const res = await client.post(`${base}${path}`, body, true)
    expect(res.code).not.toBe(200)
    expect(res.msg).toBeTruthy()
    expect({ one: shelfCountsOf(storeOne), two: shelfCountsOf(storeTwo) }).toEqual(before)
  })

  it('refuses taking down goods that are already down', async () => {
    await store.post(`${base}/product/update/publishStatus`, { ids: '3001', publishStatus: '0' }, true)
    // The first call leaves the record in place with its state changed, so the second finds it and
    // answers "already down", not "does not exist".
    expect((await store.post(`${base}/product/update/publishStatus`, { ids: '3001', publishStatus: '0' }, true)).msg).toBe('商品已下架')
  })

  it('gives a site account no shelf work', () => {
    // The counts answer with zeros where the routes refuse, so a caller can ask for them with
    // either kind of account.
    expect(shelfCountsOf(siteEleven)).toEqual({ sojournStockCount: 0, offCount: 0, urgentStockCount: 0, sellOutCount: 0 })
  })
})
