// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { LogisticsInfo } from '../../src/types/logistics'
import type { DeliveryChange, DeliveryRequest, Order } from '../../src/types/order'
import { orderApp, type OrderClient } from './testApp'

let client: OrderClient
// Tests ship and change the same seeded orders, 105 among them, so each one needs its own client
// and must not depend on what an earlier test did.
beforeEach(async () => {
  client = await orderApp()
})

// the app sends both bodies as JSON texts
const ship = (body: Partial<DeliveryRequest>) => client.post('/admin/house/order/delivery', JSON.stringify(body))
/**
 * Here the courier code travels in deliveryCompanyDesc, while a first shipment sends it in
 * deliveryCompany.
 */
const change = (body: Partial<DeliveryChange>) => client.post('/admin/oms/OmsOrder/updateDeliverySn', JSON.stringify(body))
/**
 * Returns only the data, whereas track keeps the whole answer because some tests check its refusal
 * code and message.
 */
const order = async (id: number) => (await client.get<Order>(`/admin/house/order/${id}`)).data
const track = (orderId: number, deliverySn: string, orderItemId: number | '' = '') =>
  client.get<LogisticsInfo>('/admin/house/order/logisticbyapi', { orderId, deliverySn, orderItemId })
/**
 * The const assertion keeps the literal type 2, which the request type asks for; a plain number
 * would not fit once this object is spread.
 */
const byCourier = { deliveryType: 2 as const, deliveryCompany: 'SF', deliverySn: 'SF1234567890' }

describe('shipping', () => {
  // Order 105 has two waiting items. The first goes by courier and the second without logistics,
  // which covers both ways of shipping and the moment the order moves on.
  it('ships in parcels and moves the order on once nothing waits', async () => {
    expect(await ship({ ...byCourier, orderId: 105, orderItemIds: [10501] })).toMatchObject({ code: 200 })
    let o = await order(105)
    // Still 2, waiting for shipment, because item 10502 has not left.
    expect(o.status).toBe(2)
    expect(o.orderItemList.map((i) => [i.status, i.deliverySn])).toEqual([[3, 'SF1234567890'], [2, null]])

    // The order itself can still ship, so this refusal comes from the item's own state.
    expect(await ship({ ...byCourier, orderId: 105, orderItemIds: [10501] })).toMatchObject({ code: 500, msg: '所选商品已发货，请勿重复发货' })

    expect(await ship({ deliveryType: 3, orderId: 105, orderItemIds: [10502] })).toMatchObject({ code: 200 })
    o = await order(105)
    // The last step had no tracking number, yet the order keeps the one from the first parcel.
    expect(o).toMatchObject({ status: 3, statusName: '待收货', deliverySn: 'SF1234567890' })
    expect(o.deliveryTime).toBeTruthy()
    // Item status 3 stands for a courier shipment and 9 for one without logistics; neither counts
    // as waiting.
    expect(o.orderItemList.map((i) => i.status)).toEqual([3, 9])

    const tracking = await track(105, 'SF1234567890', 10501)
    expect(tracking.data).toMatchObject({ LogisticCode: 'SF1234567890', ShipperName: '顺丰速运', State: 1 })
    expect(tracking.data.Traces).toHaveLength(1)
    // Item 10502 has also been shipped by now, but the message names the order: its status is
    // checked before the items.
    expect(await ship({ deliveryType: 3, orderId: 105, orderItemIds: [10502] })).toMatchObject({ code: 500, msg: '订单不是待发货状态，不能发货' })
  })

  it('ships the chosen parts of a combination product, the item following its parts', async () => {
    // 106: combination 10601 with parts 106011..106013, plain item 10602
    await ship({ ...byCourier, orderId: 106, orderItemIds: [10601], groupList: [{ id: 106011, groupId: 176011 }] })
    let o = await order(106)
    expect(o.status).toBe(2)
    // Only the chosen part changes, and the combination stays at 2 until none of its parts wait.
    expect(o.orderItemList[0].groupList.map((m) => m.status)).toEqual([3, 2, 2])
    expect(o.orderItemList[0].status).toBe(2)

    // A part is named by two ids, its own and a groupId that is 70000 higher in these orders, such
    // as 106012 and 176012. This request finishes the combination and ships the plain item with
    // it.
    const rest = { deliveryType: 3 as const, orderId: 106, orderItemIds: [10601, 10602], groupList: [{ id: 106012, groupId: 176012 }, { id: 106013, groupId: 176013 }] }
    expect(await ship(rest)).toMatchObject({ code: 200 })
    o = await order(106)
    expect(o.status).toBe(3)
    // One part went by courier, so the combination ends at 3 with that number, although its last
    // two parts are at 9.
    expect(o.orderItemList[0]).toMatchObject({ status: 3, deliverySn: 'SF1234567890' })
    expect(o.orderItemList[0].groupList.map((m) => m.status)).toEqual([3, 9, 9])

    const parcels = await client.get<LogisticsInfo[]>('/admin/house/order/logisticbyapiByGroupProduct', { orderId: 106, orderItemId: '10602', type: 0 })
    // Goods sent without logistics form no parcel, which leaves a single one holding just the
    // first part.
    expect(parcels.data.map((p) => [p.LogisticCode, p.productInfos?.map((g) => g.name)])).toEqual([['SF1234567890', ['一次性护理垫']]])
  })

  // Each row overrides a valid request for item 10501, so the changed field alone causes the
  // refusal. The cast in the last row gets the invalid value 5 past the type check.
  it.each<[string, Partial<DeliveryRequest>, string]>([
    ['an unknown courier', { ...byCourier, deliveryCompany: 'XYZ' }, '请选择正确的快递公司'],
    ['an empty tracking number', { ...byCourier, deliverySn: '  ' }, '请填写快递单号'],
    ['a tracking number with markup', { ...byCourier, deliverySn: '<b>1</b>' }, '快递单号格式不正确'],
    ['an item of another order', { ...byCourier, orderItemIds: [10702] }, '所选商品不属于该订单'],
    ['a part of another order', { ...byCourier, orderItemIds: [], groupList: [{ id: 108011, groupId: 178011 }] }, '所选商品不属于该订单'],
    ['nothing chosen', { ...byCourier, orderItemIds: [] }, '请先选择商品'],
    ['an unknown way of shipping', { ...byCourier, deliveryType: 5 as 2 }, '请选择发货方式'],
  ])('refuses %s and changes nothing', async (_name, body, msg) => {
    // The order is read before and after, which shows that a refused request leaves no partial
    // change.
    const before = await order(105)
    expect(await ship({ orderId: 105, orderItemIds: [10501], ...body })).toMatchObject({ code: 500, msg })
    expect(await order(105)).toEqual(before)
  })

  // These rows bring their own orderId, as each needs an order in a particular state. With 10701
  // already shipped and 10702 waiting, the whole request is refused.
  it.each<[string, Partial<DeliveryRequest>, string]>([
    ['an order already on its way', { orderId: 111, orderItemIds: [11101] }, '订单不是待发货状态，不能发货'],
    ['a sojourn trip', { orderId: 135, orderItemIds: [13501] }, '该订单无需发货'],
    ['an item shipped in an earlier parcel', { orderId: 107, orderItemIds: [10701, 10702] }, '所选商品已发货，请勿重复发货'],
    ['a combination product without the parts to ship', { orderId: 106, orderItemIds: [10601] }, '请选择组合商品中要发货的商品'],
    ['a part shipped in an earlier parcel', { orderId: 108, orderItemIds: [10801], groupList: [{ id: 108011, groupId: 178011 }] }, '所选商品已发货，请勿重复发货'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await ship({ ...byCourier, ...body })).toMatchObject({ code: 500, msg })
  })
})

describe('changing a shipment', () => {
  it('moves a shipped item to the new number and forgets the old one for that order', async () => {
    expect(await change({ deliveryType: 2, id: 10701, deliveryCompanyDesc: 'JD', deliverySn: 'JD0000000701' })).toMatchObject({ code: 200 })
    const o = await order(107)
    expect(o.orderItemList[0]).toMatchObject({ status: 3, deliverySn: 'JD0000000701', deliveryCompany: 'JD' })
    // The order's own number follows the item to the new shipment, and the old number can no
    // longer be tracked for this order.
    expect(o.deliverySn).toBe('JD0000000701')
    expect((await track(107, 'JD0000000701', 10701)).data).toMatchObject({ ShipperName: '京东物流', State: 1 })
    expect(await track(107, 'ZTO7300000107', 10701)).toMatchObject({ code: 500, msg: '该订单没有这个快递单号' })
  })

  it('changes only the named shipped parts of a combination product', async () => {
    // 108: part 108011 shipped by YTO, part 108012 still waiting
    expect(await change({ deliveryType: 2, id: 10801, groupIdStr: '178011,', deliveryCompanyDesc: 'SF', deliverySn: 'SF0000000801' })).toMatchObject({ code: 200 })
    const parts = (await order(108)).orderItemList[0].groupList
    // The waiting part keeps null for both number and courier, so a change never ships anything.
    expect(parts.map((m) => [m.deliverySn, m.deliveryCompanyDesc])).toEqual([['SF0000000801', 'SF'], [null, null]])
  })

  // Every row starts from a valid change to SF and replaces what it names. Item 11401 has left but
  // without a courier, so there is no number to change.
  it.each<[string, Partial<DeliveryChange>, string]>([
    ['an item not shipped yet', { id: 10702 }, '所选商品尚未快递发货，不能修改物流'],
    ['a combination without its parts', { id: 10801 }, '请先选择商品'],
    ['a part not shipped yet', { id: 10801, groupIdStr: '178012,' }, '所选商品尚未快递发货，不能修改物流'],
    ['a part of another item', { id: 10801, groupIdStr: '176011,' }, '所选商品不属于该订单'],
    ['an item shipped without logistics', { id: 11401 }, '所选商品尚未快递发货，不能修改物流'],
    ['an unknown courier', { id: 10701, deliveryCompanyDesc: 'XYZ' }, '请选择正确的快递公司'],
    ['an empty number', { id: 10701, deliverySn: '' }, '请填写快递单号'],
    ['a completed order', { id: 11601 }, '订单当前状态不能修改物流'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await change({ deliveryType: 2, deliveryCompanyDesc: 'SF', deliverySn: 'SF0000000009', ...body })).toMatchObject({ code: 500, msg })
  })
})

describe('tracking', () => {
  it('answers an order that shipped nothing with an empty result', async () => {
    // An empty number on an unshipped order is a normal case, not an error: State 0 and no traces,
    // and the parcel list below is empty as well.
    expect((await track(105, '')).data).toEqual({ LogisticCode: '', ShipperName: '', State: 0, Traces: [] })
    expect((await client.get('/admin/house/order/logisticbyapiByGroupProduct', { orderId: 106, orderItemId: '', type: 0 })).data).toEqual([])
  })

  // Order 112 has two parcels with different couriers, and item 11201 travels in the first while
  // 11203 travels in the second.
  it('tells the parcels of an order apart, newest trace first', async () => {
    const sf = (await track(112, 'SF1400000112', 11201)).data
    const yd = (await track(112, 'YD4300000112', 11203)).data
    expect([sf.ShipperName, yd.ShipperName]).toEqual(['顺丰速运', '韵达快递'])
    const times = sf.Traces.map((t) => t.AcceptTime)
    // The times are copied before sorting because sort works in place and would otherwise change
    // the very list being compared.
    expect(times).toEqual([...times].sort().reverse())
    // The number belongs to this order, but item 11201 is in the other parcel, so number and item
    // are checked together.
    expect(await track(112, 'YD4300000112', 11201)).toMatchObject({ code: 500, msg: '商品不在这个包裹里' })
  })
})
