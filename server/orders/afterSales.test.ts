// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/types/api'
import type { ExpressCorp, ReturnApply } from '../../src/types/afterSales'
import type { LogisticsInfo } from '../../src/types/logistics'
import { createSession } from '../http'
import { orderApp, storeOne, type OrderClient } from './testApp'

/**
 * Rebuilt before each test. The tests count on finding the seeded requests in their first state:
 * 302, for one, is agreed in several of them.
 */
let client: OrderClient
let app: Awaited<ReturnType<typeof orderApp>>['app']
beforeEach(async () => {
  const built = await orderApp()
  client = built
  app = built.app
})

const request = async (id: number) => (await client.get<ReturnApply>(`/admin/house/orderReturnApply/${id}`)).data

/** The form the list and the detail send, built from the request as loaded. */
async function decide(id: number, status: number, handleNote = '', changes: Record<string, string> = {}) {
  // Loads the request first so that the form repeats its own amount, order and red-packet choice.
  // `changes` is spread last and can therefore falsify any single field, the note included.
  const r = await request(id)
  const form = { id: String(r.id), returnAmount: String(r.returnAmount), hasRedpacket: String(r.hasRedpacket), status: String(status), orderId: String(r.orderId), handleNote, ...changes }
  return client.post('/admin/house/orderReturnApply/updateStatus', form, true)
}

// seeded requests: 301 refund only, 302 return and refund, 310 exchange, all awaiting review;
// 303 exchange and 304 return and refund, both agreed; 305 return awaiting confirmation; 306 completed; 307 refunding; 308 refused; 309 cancelled
describe('after-sales transitions', () => {
  // Status 5 agrees, 1 refunds and 3 refuses; 2, 4 and 6 cannot be set through this route.
  // Agreeing works with an empty note, while refunding and refusing need one, and spaces alone do
  // not count. Which step is open depends on the kind of request as well as its status: 301 goes
  // straight to 1, but 302 has to pass through 5.
  it.each<[number, number, string, 'ok' | string]>([
    [302, 5, '', 'ok'],
    [310, 5, '', 'ok'],
    [301, 1, '同意退款', 'ok'],
    [304, 1, '已收到退货', 'ok'],
    [301, 3, '不符合退款条件', 'ok'],
    [302, 3, '不符合退货条件', 'ok'],
    [310, 3, '不符合换货条件', 'ok'],
    [301, 5, '', '该售后申请当前不能同意'], // a refund only is agreed by refunding it
    [302, 1, '退款', '该售后申请当前不能退款'], // the goods must come back first
    [303, 1, '退款', '该售后申请当前不能退款'], // an exchange has nothing to refund
    [304, 3, '拒绝', '该售后申请当前不能拒绝'], // already agreed
    [305, 5, '', '该售后申请当前不能同意'],
    [305, 3, '拒绝', '该售后申请当前不能拒绝'],
    [306, 1, '退款', '该售后申请当前不能退款'],
    [307, 1, '再退一次', '该售后申请当前不能退款'],
    [308, 5, '', '该售后申请当前不能同意'],
    [309, 3, '拒绝', '该售后申请当前不能拒绝'],
    [301, 2, '完成', '不支持的售后操作'],
    [302, 4, '取消', '不支持的售后操作'],
    [305, 6, '确认', '不支持的售后操作'],
    [301, 1, '', '请先填写备注'],
    [302, 3, '   ', '请先填写备注'],
  ])('request %i to status %i: %s → %s', async (id, status, note, outcome) => {
    // Kept to show that a refused step changes no field of the request, not just that its status
    // stays.
    const before = await request(id)
    const res = await decide(id, status, note)
    if (outcome === 'ok') {
      expect(res).toMatchObject({ code: 200 })
      expect(await request(id)).toMatchObject({ status, handleMan: 'kangle', handleNote: note })
      // The time differs from run to run, so only its presence is checked.
      expect((await request(id)).handleTime).toBeTruthy()
    } else {
      expect(res).toMatchObject({ code: 500, msg: outcome })
      expect(await request(id)).toEqual(before)
    }
  })

  it('follows a return and refund from review to refund', async () => {
    expect(await decide(302, 5)).toMatchObject({ code: 200 })
    // The same step is refused while 302 still awaits review; having been agreed is what opens it.
    // The choice is sent as the text '2' and comes back as the number 2.
    expect(await decide(302, 1, '已收到退货', { hasRedpacket: '2' })).toMatchObject({ code: 200 })
    expect(await request(302)).toMatchObject({ status: 1, hasRedpacket: 2 })
  })

  // Each row spoils one field of a refund that would otherwise go through, so the message shows
  // which check stopped it. The note is 201 characters long, one over the limit.
  it.each<[string, Record<string, string>, string]>([
    ['a refund amount other than the request’s', { returnAmount: '9999' }, '退款金额与申请不符'],
    ['another order’s id', { orderId: '105' }, '售后申请与订单不符'],
    ['an unknown red-packet choice', { hasRedpacket: '7' }, '请选择是否退红包'],
    ['an overlong note', { handleNote: '很'.repeat(201) }, '备注不能超过200字'],
  ])('refuses %s', async (_name, changes, msg) => {
    expect(await decide(301, 1, '同意退款', changes)).toMatchObject({ code: 500, msg })
  })

  it('moves the request between the list tabs', async () => {
    // An empty status applies no filter, which is how the last check gets all eleven requests.
    const tab = async (status: string) => (await client.get<PageResult<ReturnApply>>('/admin/house/orderReturnApply/list', { orderSn: '', status, pageNum: 1, pageSize: 20 })).data.records.map((r) => r.id)
    // The default sort compares as text, which agrees with numeric order here because the ids all
    // have three digits.
    expect((await tab('0')).sort()).toEqual([301, 302, 310])
    await decide(302, 5)
    expect((await tab('0')).sort()).toEqual([301, 310])
    // 303 and 304 are agreed from the start, so the tab holds more than 302 and only membership is
    // tested.
    expect(await tab('5')).toContain(302)
    expect(await tab('')).toHaveLength(11)
  })

  it('searches by a plain part of the order number', async () => {
    const sn = (await request(305)).orderSn
    // The last five characters are enough to match, and both 305 and 306 have order numbers
    // containing them.
    const res = await client.get<PageResult<ReturnApply>>('/admin/house/orderReturnApply/list', { orderSn: sn.slice(-5), status: '', pageNum: 1, pageSize: 10 })
    expect(res.data.records.map((r) => r.id).sort()).toEqual([305, 306])
  })
})

describe('store re-delivery', () => {
  it('records the store’s parcel on an agreed exchange and tracks it with the token as a field', async () => {
    const body = { returnId: 303, deliveryCompany: 'SF', deliverySn: 'SF5550000303' }
    expect(await client.post('/admin/house/orderReturnApply/reDeliveryByStore', body)).toMatchObject({ code: 200 })
    // 303 was already agreed, and recording the parcel leaves it at 5. The body carried only the
    // courier code SF; the name is filled in by the server.
    const r = await request(303)
    expect(r).toMatchObject({ status: 5, expressCorpNameStore: '顺丰速运', expressNoStore: 'SF5550000303' })

    const token = createSession(storeOne)
    // Here the session token travels as a query field, so the call goes through `inject` directly
    // instead of the client. Type '2' asks for the store's parcel; '1', in the next test, for the
    // buyer's.
    const query = { deliverySn: 'SF5550000303', orderId: String(r.orderId), orderReturnApplyId: '303', type: '2', authorization: token }
    const res = await app.inject({ method: 'GET', url: '/api/single/oms/logisticbyapi', query })
    expect((res.json() as { data: LogisticsInfo }).data).toMatchObject({ LogisticCode: 'SF5550000303', ShipperName: '顺丰速运', State: 1 })
    // Everything but the token stays the same, so the 401 can come only from the token.
    const forged = await app.inject({ method: 'GET', url: '/api/single/oms/logisticbyapi', query: { ...query, authorization: 'forged' } })
    expect(forged.json()).toMatchObject({ code: 401 })
  })

  it('answers a buyer parcel the courier knows nothing of with state 0', async () => {
    const r = await request(305)
    const query = { deliverySn: r.expressNo ?? '', orderId: String(r.orderId), orderReturnApplyId: '305', type: '1', authorization: createSession(storeOne) }
    const res = await app.inject({ method: 'GET', url: '/api/single/oms/logisticbyapi', query })
    // An unknown parcel is a normal answer, not an error: code 200 with State 0 and no traces.
    expect(res.json()).toMatchObject({ code: 200, data: { LogisticCode: r.expressNo, State: 0, Traces: [] } })
  })

  // Each row changes one field of a body that is valid for 303. Request 310 is an exchange but not
  // yet agreed; 304 is agreed but is no exchange, so both conditions are covered separately.
  it.each<[string, Record<string, unknown>, string]>([
    ['an exchange not agreed yet', { returnId: 310 }, '该售后申请当前不能填写物流'],
    ['a return and refund', { returnId: 304 }, '只有换货申请需要商家重新发货'],
    ['no courier', { deliveryCompany: '' }, '请选择快递服务商'],
    ['no tracking number', { deliverySn: '' }, '请填写快递单号'],
  ])('refuses %s', async (_name, changes, msg) => {
    const body = { returnId: 303, deliveryCompany: 'SF', deliverySn: 'SF5550000303', ...changes }
    expect(await client.post('/admin/house/orderReturnApply/reDeliveryByStore', body)).toMatchObject({ code: 500, msg })
  })

  it('searches couriers by a plain part of the name', async () => {
    // Despite its name, the `expressCorpId` parameter carries part of the courier's name: '顺丰'
    // finds the entry whose id is SF.
    const search = async (expressCorpId: string) => (await client.get<ExpressCorp[]>('/admin/house/orderReturnApply/findExpressCompany', { expressCorpId })).data
    expect(await search('顺丰')).toEqual([{ expressCorpName: '顺丰速运', expressCorpId: 'SF' }])
    expect(await search('')).toHaveLength(8)
    // The text is matched literally. Taken as a pattern, '.*' would return all eight couriers, as
    // the empty search does.
    expect(await search('.*')).toEqual([])
  })
})
