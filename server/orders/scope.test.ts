// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/types/api'
import type { Order } from '../../src/types/order'
import type { NurseOrderServiceDetail } from '../../src/types/service'
import { pendingOrderCounts } from '.'
import { orderApp, siteEleven, storeOne, storeTwo, type OrderClient } from './testApp'

/**
 * `one` acts for store 1, `two` for another store and `site` for a service site. All three talk to
 * the same app, so what one changes the others can read.
 */
let one: OrderClient
let two: OrderClient
let site: OrderClient
let app: Awaited<ReturnType<typeof orderApp>>['app']
// The cases need fresh data each time: cancelling closes order 101, and the repricing case after
// it needs that same order unpaid.
beforeEach(async () => {
  const built = await orderApp()
  app = built.app
  one = built
  two = built.as(storeTwo)
  site = built.as(siteEleven)
})

/**
 * A label for the test title and the request to send. The client is a parameter so that the same
 * request can be made by different accounts.
 */
type Attempt = [string, (c: OrderClient) => Promise<{ code: number; msg: string }>]

// every request names something of store 1: order 101 (unpaid), 105 (to ship), 107 (shipped item 10701), 135 (trip), after-sales 301 and 303
const intoStoreOne: Attempt[] = [
  ['order detail', (c) => c.get('/admin/house/order/101')],
  ['cancel', (c) => c.post('/admin/house/order/cancleOrder', { orderId: '101' }, true)],
  ['trip confirmation', (c) => c.post('/admin/house/order/updateOrderStatus', { orderId: 135, type: 2 })],
  ['shipping', (c) => c.post('/admin/house/order/delivery', JSON.stringify({ deliveryType: 2, orderId: 105, orderItemIds: [10501], deliveryCompany: 'SF', deliverySn: 'SF0000000001' }))],
  ['shipment change', (c) => c.post('/admin/oms/OmsOrder/updateDeliverySn', JSON.stringify({ deliveryType: 2, id: 10701, deliveryCompanyDesc: 'SF', deliverySn: 'SF0000000002' }))],
  ['tracking', (c) => c.get('/admin/house/order/logisticbyapi', { orderId: 107, deliverySn: 'ZTO7300000107', orderItemId: 10701 })],
  ['parcel list', (c) => c.get('/admin/house/order/logisticbyapiByGroupProduct', { orderId: 113, orderItemId: '', type: 0 })],
  ['repricing', (c) => c.post('/admin/house/order/modifyPrice', { orderId: 101, orderItemList: [{ id: 10101, discountAmountNew: 1 }], freightAmountNew: '0.00' })],
  ['after-sales detail', (c) => c.get('/admin/house/orderReturnApply/301')],
  ['after-sales decision', (c) => c.post('/admin/house/orderReturnApply/updateStatus', { id: '301', orderId: '110', status: '3', handleNote: '拒绝', returnAmount: '163', hasRedpacket: '1' }, true)],
  ['re-delivery', (c) => c.post('/admin/house/orderReturnApply/reDeliveryByStore', { returnId: 303, deliveryCompany: 'SF', deliverySn: 'SF0000000003' })],
  ['service package', async (c) => c.get('/admin/house/nurseOrderService/detail', { orderSn: (await one.get<Order>('/admin/house/order/127')).data.orderSn })],
]

describe('another store', () => {
  // The control for the next test: each request succeeds for its owner, so a refusal to the other
  // store comes from the scope and not from a malformed request.
  it.each(intoStoreOne)('leaves store 1 itself free to use %s', async (_name, attempt) => {
    expect(await attempt(one)).toMatchObject({ code: 200 })
  })

  it.each(intoStoreOne)('cannot reach store 1 through %s', async (_name, attempt) => {
    const res = await attempt(two)
    // The refusal has to read as "does not exist", so the other store does not learn that the
    // record is there.
    expect(res.code).toBe(500)
    expect(res.msg).toMatch(/不存在/)
  })

  it('leaves store 1 untouched after its attempts', async () => {
    // These are the orders the write attempts aim at. They are read as store 1 both times, since
    // the other store could not open them.
    const before = await Promise.all([101, 105, 107, 135].map((id) => one.get(`/admin/house/order/${id}`)))
    for (const [, attempt] of intoStoreOne) await attempt(two)
    const after = await Promise.all([101, 105, 107, 135].map((id) => one.get(`/admin/house/order/${id}`)))
    expect(after).toEqual(before)
    // Request 301 is seeded as awaiting review, so status 0 shows that the decision attempt had no
    // effect.
    expect((await one.get('/admin/house/orderReturnApply/301')).data).toMatchObject({ status: 0 })
  })

  it('lists only its own orders', async () => {
    const res = await two.get<PageResult<Order>>('/admin/house/order/listPage', { status: '', pageNum: 1, pageSize: 10 })
    // `sort()` without a comparator orders numbers as text, which is right here because all the
    // ids have three digits.
    expect(res.data.records.map((o) => o.id).sort()).toEqual([201, 202, 203, 204, 205])
  })
})

describe('a site account', () => {
  it('sees only the service orders its site holds', async () => {
    // The page size is well above the six expected orders, so none can hide on a second page.
    const res = await site.get<PageResult<Order>>('/admin/house/order/listPage', { status: '', pageNum: 1, pageSize: 50 })
    expect(res.data.records.map((o) => o.id).sort()).toEqual([127, 128, 130, 132, 133, 134])
    expect((await site.get('/admin/house/order/129')).code).toBe(500) // the other site's package
    expect((await site.get('/admin/house/order/105')).code).toBe(500) // goods
    expect((await site.get('/admin/house/orderReturnApply/list', { status: '', orderSn: '' })).data).toMatchObject({ records: [] })
  })

  it('opens its own site’s service packages only', async () => {
    // The order number is fetched as store 1, because the site could not open order 129 to learn
    // it.
    const packageOf = async (orderId: number) => site.get<NurseOrderServiceDetail>('/admin/house/nurseOrderService/detail', { orderSn: (await one.get<Order>(`/admin/house/order/${orderId}`)).data.orderSn })
    const own = await packageOf(127)
    // Each entry is the service name, how often it was bought and how often it has been done.
    expect(own.data.detailList.map((d) => [d.name, d.countNum, d.finishNum])).toEqual([['上门助浴', 4, 1], ['康复理疗', 2, 0]])
    // Naming the package by one of its bookable lines must lead to the same detail as naming it by
    // order number.
    expect((await site.get<NurseOrderServiceDetail>('/admin/house/nurseOrderService/detail', { id: own.data.serviceList[0].id })).data).toEqual(own.data)
    // The message speaks of the order, not the service order: the package itself is found, and the
    // refusal comes from the scope check on its order.
    expect(await packageOf(129)).toMatchObject({ code: 500, msg: '订单不存在' }) // held by the other site
  })

  it('is counted only its own site’s packages awaiting service', () => {
    // The other four counts stay 0 for a site. Its 2 is below the six orders it can list, as not
    // all of them still await service.
    expect(pendingOrderCounts(siteEleven)).toEqual({ waitPayCount: 0, waitShipmentCount: 0, waitSureCount: 0, waitServiceCount: 2, waitRefundCount: 0 })
    // These figures depend on the seed, so a new or changed plan can shift them. The 3 refunds
    // match the requests seeded as awaiting review on the 1xx orders: 301, 302 and 310.
    expect(pendingOrderCounts(storeOne)).toEqual({ waitPayCount: 6, waitShipmentCount: 6, waitSureCount: 2, waitServiceCount: 3, waitRefundCount: 3 })
  })
})

// the order list and the after-sales list are the store's own: a site account may open its site's orders, not act on them
const storeOnlyWrites: Attempt[] = [
  ['cancel', (c) => c.post('/admin/house/order/cancleOrder', { orderId: '127' }, true)],
  ['trip confirmation', (c) => c.post('/admin/house/order/updateOrderStatus', { orderId: 127, type: 2 })],
  ['repricing', (c) => c.post('/admin/house/order/modifyPrice', { orderId: 127, orderItemList: [{ id: 12701, discountAmountNew: 0.01 }], freightAmountNew: '0.00' })],
  ['shipping', (c) => c.post('/admin/house/order/delivery', JSON.stringify({ deliveryType: 2, orderId: 127, orderItemIds: [12701], deliveryCompany: 'SF', deliverySn: 'SF0000000001' }))],
  ['shipment change', (c) => c.post('/admin/oms/OmsOrder/updateDeliverySn', JSON.stringify({ deliveryType: 2, id: 12701, deliveryCompanyDesc: 'SF', deliverySn: 'SF0000000002' }))],
  ['after-sales decision', (c) => c.post('/admin/house/orderReturnApply/updateStatus', { id: '301', orderId: '110', status: '3', handleNote: '拒绝', returnAmount: '163', hasRedpacket: '1' }, true)],
  ['re-delivery', (c) => c.post('/admin/house/orderReturnApply/reDeliveryByStore', { returnId: 303, deliveryCompany: 'SF', deliverySn: 'SF0000000003' })],
]

describe('rights by account kind', () => {
  it.each(storeOnlyWrites)('refuses a site account the store’s own action %s', async (_name, attempt) => {
    // The exact envelope matters. Order 127 is visible to the site and is not a goods order, so
    // the shipping handler itself would answer 500; a 403 shows that the account kind is checked
    // before the handler runs.
    expect(await attempt(site)).toEqual({ code: 403, msg: '当前账号无权进行该操作', data: null })
  })

  it('leaves the site’s orders as they were after its attempts', async () => {
    // The site may open this order, so it can compare the state itself. Request 301 is read as
    // store 1, because the site's after-sales list is empty.
    const before = await site.get('/admin/house/order/127')
    for (const [, attempt] of storeOnlyWrites) await attempt(site)
    expect(await site.get('/admin/house/order/127')).toEqual(before)
    expect((await one.get('/admin/house/orderReturnApply/301')).data).toMatchObject({ status: 0 })
  })
})

describe('without a valid token', () => {
  it.each([
    ['no token', {}],
    ['a made-up token', { authorization: 'Bearer not-a-session' }],
  ])('%s gets the 401 envelope', async (_name, headers) => {
    // Sent through `inject` directly so that the headers are just those of the case, without a
    // client adding its token.
    const res = await app.inject({ method: 'GET', url: '/admin/house/order/101', headers })
    // The check is on the code inside the JSON body, not on the HTTP status.
    expect(res.json()).toMatchObject({ code: 401 })
  })
})
