// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSession, type Envelope, type Scope } from '../http'
import { localDate } from '../time'
import { siteEleven, storeOne, storeTwo } from '../orders/testApp'
import { publicOrigin } from '../routes/upload'
import { settings } from '../settings'
import { unreadableCharacters } from '../testTexts'
import { registerEventRoutes, resetEvents } from '.'

/**
 * Both methods resolve to the response envelope, whose `code` and `msg` say whether a call was
 * refused, so the tests assert on those and not on the HTTP status.
 */
interface Client {
  get<T = unknown>(url: string, query?: Record<string, unknown>): Promise<Envelope<T>>
  post<T = unknown>(url: string, body: unknown): Promise<Envelope<T>>
}

let app: FastifyInstance
/**
 * Opens a session for the given scope and sends its bearer token with each call, so two clients
 * can act as different stores within one test. `app` is read when a call is made, not when the
 * client is built, so requests reach the instance that `beforeEach` made for the running test.
 */
const as = (s: Scope): Client => {
  const headers = { authorization: `Bearer ${createSession(s)}` }
  return {
    get: async (url, query) => (await app.inject({ method: 'GET', url, query: query as Record<string, string>, headers })).json(),
    post: async (url, body) => (await app.inject({ method: 'POST', url, payload: body as object, headers })).json(),
  }
}

// The records live in variables of the events module and not in the Fastify instance, so a new app
// alone would still see what an earlier test created. `resetEvents` puts the seed back first,
// which the fixed ids and counts below depend on.
beforeEach(async () => {
  resetEvents()
  app = Fastify()
  registerEventRoutes(app)
  await app.ready()
})

const base = '/admin/house/activity'
/**
 * Moves the current moment by whole spans of 86,400,000 ms, or 24 hours, and keeps the local date.
 * Negative values give past days, so `dayFrom(-1)` is yesterday. Working from the present keeps
 * the fixtures valid on whatever day the tests run.
 */
const dayFrom = (days: number) => localDate(new Date(Date.now() + days * 86_400_000))

/** What the wizard sends for a one-day free activity three days ahead; `o` and `t` change single fields. */
function body(o: Record<string, unknown> = {}, t: Record<string, unknown> = {}) {
  // The overrides are spread last, so they win over the defaults, and a key the defaults lack,
  // such as `id` or `feeDetail`, is simply added. The default deadline on day 2 lies between today
  // and the slot on day 3, so an unchanged body passes both deadline checks.
  return {
    offlineActivity: {
      name: '社区合唱',
      type: '1',
      userName: '赵经理',
      phone: '010-84001234',
      addressProvince: '北京市',
      addressCity: '北京市',
      addressArea: '东城区',
      addressDetail: '和平里北街21号',
      addressLong: '116.417854',
      addressLat: '39.957336',
      description: '欢迎报名',
      hasFee: 0,
      images: '/uploads/a.png,/uploads/b.png',
      poster: '/uploads/p.png',
      ...o,
    },
    activityTimes: [
      { startTime: `${dayFrom(3)} 09:00:00`, endTime: `${dayFrom(3)} 10:30:59`, personLimit: '30', expirationTime: dayFrom(2), ...t },
    ],
  }
}

describe('creating an activity', () => {
  it('stores it unreleased, shows it in the list only once released', async () => {
    const one = as(storeOne)
    const created = await one.post<number>(`${base}/create`, body())
    expect(created.code).toBe(200)
    const id = created.data
    // Queries again on each call, so it shows the list as it is at that moment. Store one already
    // has 13 current activities in the seed, so a page of ten could leave the new one out; hence
    // the 50.
    const listed = async () => (await one.get<{ records: { id: number }[]; pages: number }>(`${base}/list`, { type: 1, pageNum: 1, pageSize: 50 })).data.records.map((r) => r.id)
    expect(await listed()).not.toContain(id)

    // The detail can be read before release, because that handler checks only the owner. `type`
    // comes back as the text '1' here, while list rows carry it as a number, and `startTimeStr` is
    // worked out from the slots.
    const detail = await one.get<{ offlineActivity: Record<string, unknown> }>(`${base}/getActivityDetail/${id}`)
    expect(detail.data.offlineActivity).toMatchObject({ id, name: '社区合唱', type: '1', startTimeStr: `${dayFrom(3)} 09:00:00`, images: '/uploads/a.png,/uploads/b.png' })

    expect((await one.post(`${base}/release/${id}`, {})).code).toBe(200)
    expect(await listed()).toContain(id)
    // Releasing works once; the second call finds the flag already set and is refused.
    expect((await one.post(`${base}/release/${id}`, {})).msg).toBe('活动已发布')
  })

  it('updates the same activity when sent again with its id', async () => {
    const one = as(storeOne)
    const id = (await one.post<number>(`${base}/create`, body())).data
    // The id travels inside `offlineActivity` with the other fields. The update goes through
    // because the activity has not been released yet; a released one would be refused.
    const updated = await one.post(`${base}/updateActivity`, body({ id, name: '社区合唱（改）' }))
    expect(updated.code).toBe(200)
    expect((await one.get<{ offlineActivity: { name: string } }>(`${base}/getActivityDetail/${id}`)).data.offlineActivity.name).toBe('社区合唱（改）')
  })

  // Each row starts from a valid body and breaks one rule, so the expected message belongs to that
  // rule. Several sit just past a limit: 21 characters against 20, ten pictures against nine, and
  // 1000000 against a quota of six digits. 2031-02-30 has the right shape and fails only the
  // calendar check. The bodies are built while the tests are being collected, before `beforeEach`
  // runs, so they must not depend on `app`.
  it.each([
    ['an empty name', body({ name: '' }), '请填写活动名称'],
    ['a name over twenty characters', body({ name: '名'.repeat(21) }), '活动名称过长'],
    ['an unknown category', body({ type: '9' }), '活动类型不正确'],
    ['no province', body({ addressProvince: '' }), '请填写活动地址省份'],
    ['no district', body({ addressArea: '' }), '请填写活动地址区县'],
    ['no detail address', body({ addressDetail: '' }), '请填写活动详细地址'],
    ['a coordinate that is not a number', body({ addressLong: '116.4;drop' }), '活动地址坐标有误'],
    ['a description over 2000 characters', body({ description: '字'.repeat(2001) }), '活动描述过长'],
    ['a fee without a budget', body({ hasFee: 1, feeDetail: '' }), '请填写预算'],
    ['ten gallery pictures', body({ images: Array.from({ length: 10 }, (_, i) => `/uploads/${i}.png`).join(',') }), '活动宣传图有误'],
    ['a poster from a script address', body({ poster: 'javascript:alert(1)' }), '海报主图有误'],
    ['a poster of another host', body({ poster: 'https://pictures.example/uploads/p.png' }), '海报主图有误'],
    ['a gallery picture of another host', body({ images: '/uploads/a.png,http://pictures.example/b.png' }), '活动宣传图有误'],
    ['a name over two lines', body({ name: '社区\n合唱' }), '活动名称含有无法识别的字符'],
    ['no days', { ...body(), activityTimes: [] }, '请选择活动时间'],
    ['a day before today', body({}, { startTime: `${dayFrom(-1)} 09:00:00`, endTime: `${dayFrom(-1)} 10:00:59`, expirationTime: '' }), '活动日期不能早于今天'],
    ['an end before the start', body({}, { endTime: `${dayFrom(3)} 08:00:59` }), '结束时间不能早于开始时间'],
    ['a day that does not exist', body({}, { startTime: '2031-02-30 09:00:00', endTime: '2031-02-30 10:00:59', expirationTime: '' }), '活动时间格式有误'],
    ['a time without seconds', body({}, { startTime: `${dayFrom(3)} 09:00` }), '活动时间格式有误'],
    ['a quota that is not a number', body({}, { personLimit: '三十' }), '人数限制应为数字'],
    ['a quota of seven digits', body({}, { personLimit: '1000000' }), '人数限制应为数字'],
    ['a deadline before today', body({}, { expirationTime: dayFrom(-1) }), '截止报名日期不能早于今天'],
    ['a deadline after the day', body({}, { expirationTime: dayFrom(4) }), '截止报名日期不能晚于活动日期'],
  ])('refuses %s', async (_what, sent, msg) => {
    const res = await as(storeOne).post(`${base}/create`, sent)
    // The exact message matters as much as the code: a body turned down by some other check would
    // also give 500.
    expect(res).toMatchObject({ code: 500, msg })
  })

  // These rows hold the permitted edges. Empty quota and deadline skip their checks, and dates are
  // compared by day, so a slot that began at 00:00 today is still accepted. A deadline equal to
  // both today and the day of the activity passes too, since both bounds are inclusive.
  it.each([
    ['an empty quota and no deadline', { personLimit: '', expirationTime: '' }],
    ['a whole day from today', { startTime: `${dayFrom(0)} 00:00:00`, endTime: `${dayFrom(0)} 23:59:00`, expirationTime: dayFrom(0) }],
  ])('accepts %s', async (_what, t) => {
    expect((await as(storeOne).post(`${base}/create`, body({}, t))).code).toBe(200)
  })

  it('takes the addresses uploads gave back', async () => {
    // Builds an absolute address on the app's own origin, in contrast to the relative `/uploads/`
    // paths used elsewhere. It is a function called inside the test because `app` does not exist
    // until `beforeEach` has run.
    const uploaded = (name: string) => `${publicOrigin(app)}/uploads/${name}.png`
    const sent = body({ poster: uploaded('poster'), images: `${uploaded('a')},${uploaded('b')}` })
    const id = (await as(storeOne).post<number>(`${base}/create`, sent)).data
    const detail = await as(storeOne).get<{ offlineActivity: { poster: string } }>(`${base}/getActivityDetail/${id}`)
    // The address must come back exactly as sent, without being shortened to a relative path.
    expect(detail.data.offlineActivity.poster).toBe(uploaded('poster'))
  })
})

const addressPath = '/admin/sys/sysStoreAddress'
const newAddress = { province: '北京市', city: '北京市', region: '东城区', detailAddress: '和平里北街21号', addressDetail: '东门', longitude: '116.417854', latitude: '39.957336' }
/**
 * Counts through the list endpoint, so the result covers only the store of the given scope.
 */
const savedAddresses = async (s: Scope) => (await as(s).get<unknown[]>(`${addressPath}/list`)).data.length

// Each row pairs a request that puts the text into one field with the label that its refusal
// starts with. The requests are functions, so nothing is sent until a test calls them.
describe.each([
  ['an activity name', (t: string) => as(storeOne).post(`${base}/create`, body({ name: t })), '活动名称'],
  ['an activity description', (t: string) => as(storeOne).post(`${base}/create`, body({ description: t })), '活动描述'],
  ['an activity address', (t: string) => as(storeOne).post(`${base}/create`, body({ addressDetail: t })), '活动详细地址'],
  ['a saved address', (t: string) => as(storeOne).post(`${addressPath}/saveStoreAddress`, { ...newAddress, detailAddress: t }), '地址'],
])('%s', (_what, send, field) => {
  // The character stands between ordinary ones, so it is tested inside the text and not at either
  // end.
  it.each(unreadableCharacters)('with %s is refused and not stored', async (_name, character) => {
    expect(await send(`和平${character}里`)).toMatchObject({ code: 500, msg: `${field}含有无法识别的字符` })
    // Store one has no saved address after a reset, so 0 means that a refused address was not
    // added.
    expect(await savedAddresses(storeOne)).toBe(0)
  })
})

describe('saved addresses', () => {
  // `settings` is one object shared by the whole process, so the limit is put back after each
  // test; otherwise the lowered value would carry over into later ones.
  const cap = settings.addressesPerStore
  afterEach(() => (settings.addressesPerStore = cap))

  it('are refused past the addresses a store may keep, while the saved ones can still be changed', async () => {
    // The handler reads the limit on every save, so changing it here takes effect without building
    // the app again.
    settings.addressesPerStore = 2
    const save = (over: Record<string, unknown> = {}) => as(storeOne).post(`${addressPath}/saveStoreAddress`, { ...newAddress, ...over })
    expect((await save()).code).toBe(200)
    expect((await save()).code).toBe(200)
    // Two addresses are stored and 2 >= 2 holds, so the third is refused, with the current limit
    // in the message.
    expect(await save()).toMatchObject({ code: 500, msg: '最多保存2个地址' })
    expect(await savedAddresses(storeOne)).toBe(2)
    const [first] = (await as(storeOne).get<{ id: number }[]>(`${addressPath}/list`)).data
    // A save with an id changes a stored address and returns before the limit is checked, so it
    // works even when the store is full.
    expect((await save({ id: first!.id, addressDetail: '西门' })).code).toBe(200)
    // The limit counts per store. Store two starts with one seeded address, so 1 >= 2 is false and
    // its save succeeds although store one is full.
    expect((await as(storeTwo).post(`${addressPath}/saveStoreAddress`, newAddress)).code).toBe(200)
  })
})

// Another store's id must get the same answer as an id that does not exist, so the reply does not
// reveal that the record is there.
describe('ids of another store', () => {
  // 6001 and its first slot 7001 belong to store 1
  it.each([
    ['detail', (c: Client) => c.get(`${base}/getActivityDetail/6001`), '活动不存在'],
    ['participants', (c: Client) => c.get(`${base}/applyInfo/6001`), '活动不存在'],
    ['applicants of a slot', (c: Client) => c.get(`${base}/getApplyList`, { timeId: 7001 }), '活动时间不存在'],
    ['release', (c: Client) => c.post(`${base}/release/6001`, {}), '活动不存在'],
    ['update', (c: Client) => c.post(`${base}/updateActivity`, body({ id: 6001 })), '活动不存在'],
  ])('are refused for %s', async (_what, attempt, msg) => {
    expect(await attempt(as(storeTwo))).toMatchObject({ code: 500, msg })
    // For the owner this asserts only that the session is accepted; whether the action itself
    // succeeds depends on the state of the activity.
    expect((await attempt(as(storeOne))).code).not.toBe(401)
  })

  it('keeps a site account out of the events', async () => {
    expect(await as(siteEleven).get(`${base}/list`, { type: 1 })).toMatchObject({ code: 500, msg: '站点账号无权管理线下活动' })
  })

  it('updates only the saved address of the own store', async () => {
    const two = as(storeTwo)
    const [saved] = (await two.get<{ id: number }[]>('/admin/sys/sysStoreAddress/list')).data
    const address = { province: '浙江省', city: '杭州市', region: '西湖区', detailAddress: '黄龙体育中心', addressDetail: '3号门', longitude: '120.13532', latitude: '30.26914' }
    // The first save carries a real id from the wrong store and must fail; the same body from the
    // owner must then succeed. The final list has exactly one entry, which shows that the address
    // was changed in place and not added a second time.
    expect((await as(storeOne).post('/admin/sys/sysStoreAddress/saveStoreAddress', { ...address, id: saved!.id })).msg).toBe('地址不存在')
    expect((await two.post('/admin/sys/sysStoreAddress/saveStoreAddress', { ...address, id: saved!.id })).code).toBe(200)
    expect((await two.get<{ detailAddress: string }[]>('/admin/sys/sysStoreAddress/list')).data).toEqual([expect.objectContaining({ id: saved!.id, detailAddress: '黄龙体育中心' })])
  })
})

describe('lists and participants', () => {
  it('pages the current activities by ten and keeps ended ones apart', async () => {
    const one = as(storeOne)
    const page = (type: number, pageNum: number) => one.get<{ records: { id: number; endTimeStr: string }[]; pages: number }>(`${base}/list`, { type, pageNum, pageSize: 10 })
    // The three calls only read, so running them together cannot affect their results.
    const [p1, p2, ended] = await Promise.all([page(1, 1), page(1, 2), page(2, 1)])
    expect(p1.data.records).toHaveLength(10)
    expect(p2.data.records).toHaveLength(3)
    expect(p1.data.pages).toBe(2)
    const ids = [...p1.data.records, ...p2.data.records].map((r) => r.id)
    // Ten and three rows with 13 distinct ids mean that no activity is repeated or lost between
    // the pages.
    expect(new Set(ids).size).toBe(13)
    expect(ended.data.records.map((r) => r.id)).toEqual([6101, 6102, 6103, 6104])
  })

  it('gives the slots with their quotas and the applicants of one slot by pages', async () => {
    const one = as(storeOne)
    const info = await one.get<{ applyNum: number; activityTimeList: { id: number; personNum: number; personLimit: string; status: number }[] }>(`${base}/applyInfo/6001`)
    expect(info.data.applyNum).toBe(20)
    // The three slots add up to the total above: 13 + 5 + 2 = 20. The quota stays text, so '0' and
    // an empty value remain distinct, and status 1 means that the slot has not started yet.
    expect(info.data.activityTimeList.map((t) => [t.personNum, t.personLimit, t.status])).toEqual([[13, '30', 1], [5, '0', 1], [2, '', 1]])
    const slot = info.data.activityTimeList[0]!.id
    const second = await one.get<{ records: unknown[]; pages: number }>(`${base}/getApplyList`, { timeId: slot, pageNum: 2, pageSize: 10 })
    // With 13 applicants and ten to a page, the second page holds the remaining three.
    expect(second.data.records).toHaveLength(3)
    expect(second.data.pages).toBe(2)
  })
})
