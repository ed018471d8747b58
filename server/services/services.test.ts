// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { NurseOrder, NurseOrderService, NurseOrderServiceDetail, WorkOrderPage } from '../../src/types/service'
import { orderApp, siteEleven, storeOne, storeTwo, type OrderClient } from '../orders/testApp'
import type { Scope } from '../http'
import { resetRecords } from '../seed/records'
import { now } from '../clock'
import { localDate } from '../time'

const H = '/admin/house'
/**
 * Same store as site 11 but another site, for refusals that hang on the site and not on the store.
 */
const siteTwelve: Scope = { accountId: 9, storeId: 1, isSite: 1, siteId: 12, username: 'site-12' }
/**
 * Taken from the app's own clock, the one serviceTime compares with, so the date has passed even
 * if that clock differs from the machine's.
 */
const yesterday = () => localDate(new Date(now() - 86_400_000))

/**
 * Four callers of one app: the store account, its site 11, the account of store 2, and site 12 of
 * the first store.
 */
let store: OrderClient
let site: OrderClient
let other: OrderClient
let west: OrderClient
beforeEach(async () => {
  const built = await orderApp(storeOne)
  // Tests change the records in place, so each one starts from a new seed. Without it a cancelled
  // or confirmed record would carry over into the next test.
  resetRecords()
  store = built
  site = built.as(siteEleven)
  other = built.as(storeTwo)
  west = built.as(siteTwelve)
})

const detailOf = async (c: OrderClient, id: number) => (await c.get<NurseOrderServiceDetail>(`${H}/nurseOrderService/detail`, { id })).data
/**
 * Seeded record ids start with their package id: 12703 divided by 100 and rounded down is 127. It
 * reads as the store account, which sees the records of all its sites.
 */
const recordOf = async (id: number): Promise<NurseOrderService> => {
  const pkg = Math.floor(id / 100)
  return (await detailOf(store, pkg)).list.find((r) => r.id === id)!
}

// seeded records of store 1: 12701 done, 12702 cancelled, 12703 awaiting service (home, site 11),
// 12704 awaiting confirmation (in store, offered to 11), 12705 awaiting service (in store, held by 11),
// 12801 awaiting assignment (home, held by 11), 12802 booked without a site, 12901 in store held by 12
describe('the account kind of each action', () => {
  // Each action is called by the wrong kind of account. The kind is tested before the record is
  // looked up: 12802 has no site yet, and still site 11 gets the message about its account.
  it.each([
    ['a site cancels', () => site.post(`${H}/nurseOrderService/cancel`, { id: 12703 }), '站点账号不能进行此操作'],
    ['a site assigns a site', () => site.post(`${H}/nurseOrderService/checkSite`, { id: 12802, site: { id: 11 } }), '站点账号不能进行此操作'],
    ['the store confirms', () => store.post(`${H}/nurseOrderService/confim`, { id: '12704' }, true), '仅服务站点可以进行此操作'],
    ['the store hands back', () => store.post(`${H}/nurseOrderService/return`, { id: 12703 }), '仅服务站点可以进行此操作'],
    ['the store finishes a visit', () => store.post(`${H}/nurseOrderService/finishService`, { id: 12703, remark: '完成' }), '仅服务站点可以进行此操作'],
    ['the store lists insurance applications as a site', () => site.get(`${H}/ltcAppointmentRecord/list`, { pageNum: 1, pageSize: 10, status: 0, applyName: '' }), '站点账号不能进行此操作'],
  ])('refuses when %s', async (_name, act, msg) => {
    // A refusal comes as code 500 in the answer's body, with the text from refuse.
    expect(await act()).toMatchObject({ code: 500, msg })
  })

  // Here the kind of account fits, but the record lies outside the caller's store or site. The new
  // time in the second row is valid, so only the scope can cause the refusal.
  it.each([
    ['another store cancels', () => other.post(`${H}/nurseOrderService/cancel`, { id: 12703 })],
    ['another site changes the time', () => west.post(`${H}/nurseOrderService/updateServiceTime`, { id: 12703, time: '2030-01-02', start: ' 09:00', end: '10:00' })],
    ['another site confirms', () => west.post(`${H}/nurseOrderService/confim`, { id: '12704' }, true)],
    ['another store opens the package', () => other.get(`${H}/nurseOrderService/detail`, { id: 127 })],
  ])('does not let %s', async (_name, act) => {
    const before = await recordOf(12703)
    // The wording differs between a package and a record, so only the shared ending is matched.
    expect((await act()).msg).toMatch(/不存在/)
    expect(await recordOf(12703)).toEqual(before)
  })
})

describe('moving a record along its states', () => {
  it('confirms an offered booking for the own site, once', async () => {
    expect((await site.post(`${H}/nurseOrderService/confim`, { id: '12704' }, true)).data).toBe(true)
    expect(await recordOf(12704)).toMatchObject({ status: 2, currentServiceSiteId: 11, currentServiceSiteName: '东城服务站' })
    // The first call set both the status and the holder, and either one is enough to refuse the
    // second.
    expect(await site.post(`${H}/nurseOrderService/confim`, { id: '12704' }, true)).toMatchObject({ code: 500, msg: '当前状态不能进行此操作' })
  })

  it('assigns a site to a booking without one, then not again', async () => {
    // The name sent along is ignored; the next check finds the stored one.
    expect((await store.post(`${H}/nurseOrderService/checkSite`, { id: 12802, site: { id: 12, name: '改过的名字' } })).data).toBe(true)
    expect(await recordOf(12802)).toMatchObject({ serviceSiteIds: '12', serviceSiteNames: '西城服务站', status: 1 })
    expect((await store.post(`${H}/nurseOrderService/checkSite`, { id: 12802, site: { id: 11 } })).msg).toBe('当前状态不能进行此操作')
    // 21 is a site of another store, but the state is tested before the site is looked up, so the
    // message is about the state.
    expect((await store.post(`${H}/nurseOrderService/checkSite`, { id: 12801, site: { id: 21 } })).msg).toBe('当前状态不能进行此操作')
  })

  it('assigns staff of the holding site only', async () => {
    // 511 works for site 12, while 12801 is held by site 11.
    expect((await store.post(`${H}/nurseOrderService/siteUser`, { id: 12801, nurseUser: { id: 511 } })).msg).toBe('服务人员不存在')
    expect((await store.post(`${H}/nurseOrderService/siteUser`, { id: 12801, nurseUser: { id: 502, checked: true } })).data).toBe(true)
    expect(await recordOf(12801)).toMatchObject({ status: 3, siteName: '钱芳' })
    // 501 does belong to the holding site; the refusal comes from 12705 being an in-store service,
    // which takes no staff.
    expect((await store.post(`${H}/nurseOrderService/siteUser`, { id: 12705, nurseUser: { id: 501 } })).msg).toBe('当前状态不能进行此操作')
  })

  it('cancels and gives the count back to its line', async () => {
    // Read beforehand, so the test depends on the difference and not on the seeded count.
    const openBefore = (await detailOf(store, 128)).serviceList[0]!.orderNum
    expect((await store.post(`${H}/nurseOrderService/cancel`, { id: 12801 })).data).toBe(true)
    const after = await detailOf(store, 128)
    expect(after.serviceList[0]!.orderNum).toBe(openBefore + 1)
    // 6 is the cancelled state.
    expect(after.list.find((r) => r.id === 12801)!.status).toBe(6)
    // A second cancel must fail, or the count would be given back twice.
    expect((await store.post(`${H}/nurseOrderService/cancel`, { id: 12801 })).msg).toBe('当前状态不能进行此操作')
  })

  it('hands a record back to head office, leaving the site’s work orders', async () => {
    expect((await site.post(`${H}/nurseOrderService/return`, { id: 12703 })).data).toBe(true)
    expect(await recordOf(12703)).toMatchObject({ status: 1, currentServiceSiteId: null, serviceSiteIds: null })
    // The empty status asks for all states, so the record is missing because the site lost it and
    // not because of a filter.
    const listed = await site.get<WorkOrderPage>(`${H}/nurseOrderService/list`, { status: '', pageNum: 1, pageSize: 50 })
    expect(listed.data.list.records.map((r) => r.id)).not.toContain(12703)
  })

  // Each row breaks one rule of serviceTime and expects that rule's own message. The last row
  // differs from the second only in that start and end are equal, which has a separate text.
  it.each([
    ['an unreal date', { time: '2030-02-30', start: ' 09:00', end: '10:00' }, '预约日期格式不正确'],
    ['a start after the end', { time: '2030-02-03', start: ' 11:00', end: '10:00' }, '开始时间不能晚于结束时间'],
    ['a time that is no clock time', { time: '2030-02-03', start: ' 9', end: '10:00' }, '预约时间格式不正确'],
    ['a start that has passed', { time: yesterday(), start: ' 09:00', end: '10:00' }, '服务时间不能早于当前时间'],
    ['no length', { time: '2030-02-03', start: ' 10:00', end: '10:00' }, '结束时间须晚于开始时间'],
  ])('refuses a new time with %s and keeps the old one', async (_name, body, msg) => {
    const before = await recordOf(12703)
    expect((await store.post(`${H}/nurseOrderService/updateServiceTime`, { id: 12703, ...body })).msg).toBe(msg)
    expect(await recordOf(12703)).toEqual(before)
  })

  it('moves the time, reading the start with its blank', async () => {
    // The start is sent with a leading blank, which must not reach the stored time.
    expect((await store.post(`${H}/nurseOrderService/updateServiceTime`, { id: 12703, time: '2030-02-03', start: ' 09:00', end: '09:30' })).data).toBe(true)
    expect(await recordOf(12703)).toMatchObject({ serviceStart: '2030-02-03 09:00:00', serviceEnd: '2030-02-03 09:30:00', amOrPm: '' })
  })

  it('finishes a visit with a remark and counts it done', async () => {
    // The refused call changes nothing, so the same record can still be finished by the next one.
    expect((await site.post(`${H}/nurseOrderService/finishService`, { id: 12703, remark: '' })).msg).toBe('请填写结束服务备注!')
    expect((await site.post(`${H}/nurseOrderService/finishService`, { id: 12703, remark: '已完成助浴' })).data).toBe(true)
    const pkg = await detailOf(store, 127)
    // 99 is Reviewed, the state in which a visit ends.
    expect(pkg.list.find((r) => r.id === 12703)!.status).toBe(99)
    // The result of adding the record's num to the seeded finishNum, limited by the bought count.
    expect(pkg.detailList[0]!.finishNum).toBe(2)
  })
})

describe('write-off', () => {
  // Repeats the formula of verifiCodeFor, so 12705 gives 80012705. The two have to change
  // together.
  const code = (id: number) => String(80_000_000 + id)
  // The messages tell how far each code got. Another store's code is not found at all; another
  // site's is found and then refused by actingOn; 12704 passes both and fails on its state, as no
  // site has confirmed it.
  it.each([
    ['a code of another store', () => other.post(`${H}/nurseOrderService/verifi`, { verifiCode: code(12705) }, true), '核销码不存在'],
    ['a code of another site', () => west.post(`${H}/nurseOrderService/verifi`, { verifiCode: code(12705) }, true), '服务单不存在'],
    ['a code not yet confirmed', () => store.post(`${H}/nurseOrderService/verifi`, { verifiCode: code(12704) }, true), '当前状态不能进行此操作'],
    ['a made-up code', () => store.post(`${H}/nurseOrderService/verifi`, { verifiCode: '12345' }, true), '核销码不存在'],
  ])('refuses %s', async (_name, act, msg) => {
    expect(await act()).toMatchObject({ code: 500, msg })
    // 3 is awaiting service, the seeded state of 12705, so none of the refused calls wrote it off.
    expect((await recordOf(12705)).status).toBe(3)
  })

  it('writes off an in-store service once, by code or by id', async () => {
    expect((await site.post(`${H}/nurseOrderService/verifi`, { verifiCode: code(12705) }, true)).data).toBe(true)
    expect((await recordOf(12705)).status).toBe(5)
    // The second attempt goes through the other route and as the store account, which shows that
    // both share the same check.
    expect((await store.post(`${H}/order/updateOrderStatusByOrderSn`, { verifiCode: code(12705) })).msg).toBe('该核销码已核销')
    // The id travels in the query with an empty body. 12901 is held by site 12, and the store
    // account may write it off all the same.
    expect((await store.post(`${H}/nurseOrderService/verifi?id=12901`, {})).data).toBe(true)
  })

  it('finds the package by the code', async () => {
    const res = await site.get<NurseOrderServiceDetail>(`${H}/nurseOrderService/detail`, { verifiCode: code(12705) })
    expect(res.data.list.some((r) => r.verifiCode === code(12705))).toBe(true)
    // The wording about the code, and not the order, depends on a code having been sent.
    expect((await other.get(`${H}/nurseOrderService/detail`, { verifiCode: code(12705) })).msg).toBe('核销码不存在')
  })
})

describe('booking', () => {
  const booking = (over: Record<string, unknown> = {}, line: Record<string, unknown> = {}) => ({
    time: '2030-03-04',
    start: ' 09:00',
    end: '10:30',
    remark: '带工具',
    family: { id: 801, name: '王秀英' },
    familyId: { id: 801 },
    service: [{ id: 1271, chked: true, checkNum: 2, name: '东城服务站', site: { id: 11 }, ...line }],
    ...over,
  })

  it('creates the records and lowers the stored count', async () => {
    const res = await store.post<number[]>(`${H}/nurseOrder/saveOrderService`, booking())
    expect(res.code).toBe(200)
    const pkg = await detailOf(store, 127)
    // Two were open and two are booked, which leaves 0.
    expect(pkg.serviceList[0]!.orderNum).toBe(0)
    // Status 1 with no holder: site 11 is offered the booking but has not confirmed it. The kind 0
    // is a home visit.
    expect(pkg.list.find((r) => r.id === res.data[0])).toMatchObject({
      status: 1, num: 2, serviceSiteIds: '11', currentServiceSiteId: null, familyName: '王秀英', serviceStart: '2030-03-04 09:00:00', serviceEnd: '2030-03-04 10:30:00', serviceType: 0,
    })
    // The order list reads the same stored line, so it must show the lowered count as well.
    const list = await store.get<{ records: NurseOrder[] }>(`${H}/nurseOrder/list_v2`, { pageNum: 1, pageSize: 50 })
    expect(list.data.records.find((p) => p.id === 127)!.detailList[0]!.orderNum).toBe(0)
  })

  // Each row spoils one part of the valid booking. The second asks for 2 and 1 of a line with 2
  // open, so each entry fits alone and only the sum is too high. Recipient 803 belongs to another
  // buyer. The start in the last row equals the default end of 10:30.
  it.each([
    ['more than the line has open', {}, { checkNum: 3 }, '上门助浴剩余可预约数不足'],
    ['the same line twice past its count', { service: [{ id: 1271, checkNum: 2, site: { id: 11 } }, { id: 1271, checkNum: 1, site: { id: 11 } }] }, {}, '上门助浴剩余可预约数不足'],
    ['a site of another store', {}, { site: { id: 21 } }, '站点不存在'],
    ['another buyer’s recipient', { family: { id: 803 } }, {}, '受服务对象不存在'],
    ['an empty remark', { remark: '' }, {}, '请先填写备注'],
    ['a closed package', { family: { id: 805 }, service: [{ id: 1331, checkNum: 1, site: { id: 11 } }] }, {}, '该服务订单不能预约'],
    ['a start that has passed', { time: yesterday() }, {}, '服务时间不能早于当前时间'],
    ['no length', { start: ' 10:30' }, {}, '结束时间须晚于开始时间'],
  ])('refuses %s and changes nothing', async (_name, over, line, msg) => {
    const before = await detailOf(store, 127)
    expect(await store.post(`${H}/nurseOrder/saveOrderService`, booking(over, line))).toMatchObject({ code: 500, msg })
    // Comparing the whole detail covers both the open counts and the list of records, so a booking
    // stopped halfway would show.
    expect(await detailOf(store, 127)).toEqual(before)
  })

  it('shows a site only its own records of a package another site also serves', async () => {
    // Takes one unit for site 12, so that package 127 concerns two sites.
    const booked = (await store.post<number[]>(`${H}/nurseOrder/saveOrderService`, booking({}, { checkNum: 1, site: { id: 12 } }))).data[0]!
    const seen = async (c: OrderClient) => (await detailOf(c, 127)).list.map((r) => r.id)
    expect(await seen(west)).toEqual([booked])
    // The cancelled 12702 is still listed, as the filter goes by site and not by state.
    expect(await seen(site)).toEqual([12701, 12702, 12703, 12704, 12705])
    expect(await seen(store)).toEqual([12701, 12702, 12703, 12704, 12705, booked])
    // Only the records are narrowed; the lines with their open counts are the same for everyone.
    expect((await detailOf(west, 127)).serviceList).toEqual((await detailOf(store, 127)).serviceList)
  })

  it('answers the sites nearest first with their distance', async () => {
    const res = await store.post<{ id: number; juli: number }[]>(`${H}/nurseOrderService/siteListAndJuli`, { longitude: '116.417', latitude: '39.958' })
    // Site 13 lies about 6.2 km away, well beyond its radius of 2500 metres, and is still
    // answered: the radius does not filter.
    expect(res.data.map((s) => s.id)).toEqual([11, 13, 12])
    // Nearly all of it is latitude: 0.0291 degrees at about 111.19 km each gives 3.24. A precision
    // of 1 allows a difference below 0.05.
    expect(res.data[0]!.juli).toBeCloseTo(3.24, 1)
  })
})

describe('visit requests and insurance applications', () => {
  it('handles a pending visit request once, with its result', async () => {
    // The refused empty result must leave the request pending, or the next call would fail.
    expect((await store.post(`${H}/appointInfo/updateAppointStatus`, { ids: '1', remark: '' }, true)).msg).toBe('请先填写处理结果')
    expect((await store.post(`${H}/appointInfo/updateAppointStatus`, { ids: '1', remark: '已联系' }, true)).data).toBe(true)
    expect((await store.post(`${H}/appointInfo/updateAppointStatus`, { ids: '1', remark: '再次' }, true)).msg).toBe('该预约已处理')
    // To a site account the request looks as if it did not exist.
    expect((await site.post(`${H}/appointInfo/updateAppointStatus`, { ids: '3', remark: 'x' }, true)).msg).toBe('预约不存在')
  })

  it('counts and narrows insurance applications by name', async () => {
    // The total is the sum of the other two, and the application of store 2 is left out.
    expect((await store.get(`${H}/ltcAppointmentRecord/getCountNum`, { applyName: '' })).data).toEqual({ allTotal: 4, doneTotal: 1, waitTotal: 3 })
    expect((await store.get(`${H}/ltcAppointmentRecord/getCountNum`, { applyName: '王' })).data).toEqual({ allTotal: 1, doneTotal: 0, waitTotal: 1 })
    // One character over the limit of 200.
    expect((await store.post(`${H}/ltcAppointmentRecord/handle`, { id: 901, feedback: 'x'.repeat(201) })).msg).toBe('反馈内容不能超过200个字符')
    // Feedback may stay empty here, unlike the result of a visit request. The call still moves 901
    // from waiting to done, as the last counts show.
    expect((await store.post(`${H}/ltcAppointmentRecord/handle`, { id: 901, feedback: '' })).data).toBe(true)
    expect((await store.get(`${H}/ltcAppointmentRecord/getCountNum`, { applyName: '' })).data).toEqual({ allTotal: 4, doneTotal: 2, waitTotal: 2 })
  })
})

describe('ids checked against the token’s store and site', () => {
  // Each row uses an id that exists in the seed but lies outside the caller's reach, and expects
  // the wording for something missing. In the booking row recipient 806 would not fit either, but
  // the line is looked up first and names the refusal.
  it.each([
    ['the staff of another store’s site', () => store.get('/admin/nurse/nurseUser/site/list', { siteId: 21 }), '站点不存在'],
    ['the staff of another site, as a site', () => site.get('/admin/nurse/nurseUser/site/list', { siteId: 12 }), '站点不存在'],
    ['the recipients of another store’s buyer', () => store.get('/admin/ums/UmsMemberReceiveAddress/memberAddressRecipients', { id: 2001 }), '买家不存在'],
    [
      'a booking on another store’s line',
      () => store.post(`${H}/nurseOrder/saveOrderService`, { time: '2030-03-04', start: ' 09:00', end: '10:00', remark: 'x', family: { id: 806 }, service: [{ id: 2051, checkNum: 1, site: { id: 11 } }] }),
      '服务项目不存在',
    ],
    ['a hand-back by a site that does not hold the record', () => west.post(`${H}/nurseOrderService/return`, { id: 12703 }), '服务单不存在'],
    ['a finish by a site that does not hold the record', () => west.post(`${H}/nurseOrderService/finishService`, { id: 12703, remark: '完成' }), '服务单不存在'],
    ['another store’s visit request', () => store.post(`${H}/appointInfo/updateAppointStatus`, { ids: '4', remark: '已联系' }, true), '预约不存在'],
    ['another store’s insurance application', () => store.post(`${H}/ltcAppointmentRecord/handle`, { id: 905, feedback: '' }), '预约不存在'],
  ])('refuses %s', async (_name, act, msg) => {
    expect(await act()).toMatchObject({ code: 500, msg })
  })

  it('lists for a site only the work orders it holds or is offered', async () => {
    // Returns the whole records, not just their ids, because the checks below also read the sites.
    const ids = async (c: OrderClient) => (await c.get<WorkOrderPage>(`${H}/nurseOrderService/list`, { status: '', pageNum: 1, pageSize: 50 })).data.list.records
    const west12 = await ids(west)
    // Needed because every is true for an empty list, and the next check would then pass without
    // testing anything.
    expect(west12.length).toBeGreaterThan(0)
    // Held or offered. The offer is split at the commas so that whole ids are compared, as in the
    // confirm rule.
    expect(west12.every((r) => r.currentServiceSiteId === 12 || String(r.serviceSiteIds).split(',').includes('12'))).toBe(true)
    expect((await ids(site)).map((r) => r.id)).not.toContain(12901)
    // Packages of store 2 have ids from 200 up, so dividing a record id by 100 tells which store
    // it belongs to.
    expect((await ids(other)).every((r) => Math.floor(r.id / 100) >= 200)).toBe(true)
  })
})
