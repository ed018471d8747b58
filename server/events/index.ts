/*
 * Keeps offline activities and saved store addresses in memory and serves the admin endpoints that
 * list, create, change and release them. Handlers run inside `guarded`, turn site accounts away
 * first, and then touch only records of the caller's store. Create and update both pass through
 * `readActivity`, which checks the whole input before anything is stored. A new activity starts
 * unreleased and can be edited; releasing it puts it in the list and ends editing. `resetEvents`
 * fills the shared lists and must have run before requests arrive, which loading the module takes
 * care of.
 */
import type { FastifyInstance } from 'fastify'
import { storeById } from '../accounts'
import { boundedText, type Scope } from '../http'
import { guarded, idOf, page, paging, refuse, requireId, text } from '../orders/guard'
import { isOwnPicture } from '../routes/upload'
import { settings } from '../settings'
import { dateTimeText, localDate } from '../time'
import { isDay } from '../routes/home'
import { seedActivities, seedStoreAddresses, type ActivityRecord, type StoreAddressRecord, type TimeSlot } from './seed'

/**
 * Holds the records of all stores together, so every lookup has to filter by `storeId`.
 */
let activities: ActivityRecord[] = []
let addresses: StoreAddressRecord[] = []
let nextId = 1

/**
 * Activities, slots and addresses draw their ids from one counter with `++nextId`, so the first
 * new id is 9001. Seeded ids must stay below that to avoid clashes.
 */
export function resetEvents(now = new Date()) {
  activities = seedActivities(now)
  addresses = seedStoreAddresses()
  nextId = 9000
}
resetEvents()

/** Offline events belong to the store account; a site account is refused. */
function storeOnly(scope: Scope) {
  if (scope.isSite) refuse('站点账号无权管理线下活动')
}

function own(scope: Scope, id: number): ActivityRecord {
  // The store is part of the match, so a foreign id and an unknown id get the same refusal.
  return activities.find((a) => a.id === id && a.storeId === scope.storeId) ?? refuse('活动不存在')
}

/**
 * Slots need not be in order, so the earliest start is searched for. Comparing as text works
 * because the fixed-width form, year first, sorts by time. Without slots the result is an empty
 * string.
 */
const first = (a: ActivityRecord) => a.times.reduce((m, t) => (t.startTime < m ? t.startTime : m), a.times[0]?.startTime ?? '')
const last = (a: ActivityRecord) => a.times.reduce((m, t) => (t.endTime > m ? t.endTime : m), '')
const applied = (a: ActivityRecord) => a.times.reduce((n, t) => n + t.applicants.length, 0)

function slotLabel(t: TimeSlot) {
  // For example, 2031-05-04 09:00:00 to 2031-05-04 10:30:59 gives "05-04 09:00-10:30"; the date of
  // the end is not shown.
  return `${t.startTime.slice(5, 16)}-${t.endTime.slice(11, 16)}`
}

/** A text field through the shared text rule; too long is refused rather than cut. */
function bounded(value: unknown, max: number, what: string, opts: { multiline?: boolean } = {}): string {
  // Emptiness and length are checked first, so each gets its own message, and a null from
  // `boundedText` is then reported as unreadable characters.
  const v = text(value)
  if (!v) refuse(`请填写${what}`)
  if (v.length > max) refuse(`${what}过长`)
  return boundedText(v, max, opts) ?? refuse(`${what}含有无法识别的字符`)
}

/**
 * These patterns check the shape only: 2031-02-30 matches, and `realDay` has to catch it.
 */
const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const day = /^\d{4}-\d{2}-\d{2}$/
const coordinate = /^-?\d{1,3}(\.\d{1,8})?$/

/** A real calendar day at the start of `v` (YYYY-MM-DD…). */
const realDay = (v: string) => isDay(v.slice(0, 10))

function activityTimes(value: unknown, today: string): TimeSlot[] {
  if (!Array.isArray(value) || !value.length) refuse('请选择活动时间')
  if (value.length > 60) refuse('活动日期过多')
  // The format is checked before any comparison, because the later checks compare slices of text.
  // If a later slot is refused, ids already drawn are not given back, so ids may have gaps.
  return value.map((raw) => {
    const t = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    const startTime = text(t.startTime)
    const endTime = text(t.endTime)
    if (!dateTime.test(startTime) || !dateTime.test(endTime) || !realDay(startTime) || !realDay(endTime)) refuse('活动时间格式有误')
    // Only the day is compared, so a slot that began earlier today is still accepted.
    if (startTime.slice(0, 10) < today) refuse('活动日期不能早于今天')
    if (endTime < startTime) refuse('结束时间不能早于开始时间')
    const personLimit = text(t.personLimit)
    if (personLimit && !/^\d{1,6}$/.test(personLimit)) refuse('人数限制应为数字')
    const expirationTime = text(t.expirationTime)
    if (expirationTime && (!day.test(expirationTime) || !realDay(expirationTime))) refuse('截止报名日期格式有误')
    if (expirationTime && expirationTime < today) refuse('截止报名日期不能早于今天')
    // The last day itself is allowed as a deadline. An empty deadline skips all three checks.
    if (expirationTime && expirationTime > endTime.slice(0, 10)) refuse('截止报名日期不能晚于活动日期')
    return { id: ++nextId, startTime, endTime, personLimit, expirationTime, applicants: [] }
  })
}

/** The activity as the wizard sends it; an incomplete address is refused. */
function readActivity(app: FastifyInstance, input: Record<string, unknown>) {
  // Taken once, so all slots are judged against the same date.
  const today = localDate(new Date())
  const o = (input.offlineActivity && typeof input.offlineActivity === 'object' ? input.offlineActivity : {}) as Record<string, unknown>
  const type = text(o.type)
  if (!/^[1-8]$/.test(type)) refuse('活动类型不正确')
  const address = {
    addressProvince: bounded(o.addressProvince, 20, '活动地址省份'),
    addressCity: bounded(o.addressCity, 20, '活动地址城市'),
    addressArea: bounded(o.addressArea, 20, '活动地址区县'),
    addressDetail: bounded(o.addressDetail, 100, '活动详细地址'),
  }
  const addressLong = text(o.addressLong)
  const addressLat = text(o.addressLat)
  if ((addressLong && !coordinate.test(addressLong)) || (addressLat && !coordinate.test(addressLat))) refuse('活动地址坐标有误')
  const images = text(o.images)
  // Splitting an empty string would give one empty entry, which would then be checked as a
  // picture, so no images must become an empty list.
  const imageList = images ? images.split(',') : []
  if (imageList.length > 9 || !imageList.every((v) => isOwnPicture(app, v))) refuse('活动宣传图有误')
  const poster = text(o.poster)
  if (poster && !isOwnPicture(app, poster)) refuse('海报主图有误')
  // Both 1 and '1' count as a fee, and anything else becomes 0. Without a fee, `feeDetail` is
  // stored empty whatever was sent.
  const hasFee = Number(o.hasFee) === 1 ? 1 : 0
  return {
    id: idOf(o.id),
    fields: {
      name: bounded(o.name, 20, '活动名称'),
      type,
      userName: bounded(o.userName, 20, '联系人'),
      phone: bounded(o.phone, 20, '联系电话'),
      ...address,
      addressLong,
      addressLat,
      description: bounded(o.description, 2000, '活动描述', { multiline: true }),
      hasFee: hasFee as 0 | 1,
      feeDetail: hasFee ? bounded(o.feeDetail, 20, '预算') : '',
      images,
      poster,
    },
    times: activityTimes(input.activityTimes, today),
  }
}

function listRow(a: ActivityRecord) {
  return {
    id: a.id,
    type: Number(a.type),
    poster: a.poster,
    name: a.name,
    startTimeStr: first(a),
    endTimeStr: last(a),
    applyNum: applied(a),
    attentionNum: a.followers.length,
  }
}

function detail(scope: Scope, a: ActivityRecord) {
  // Everything not taken out here is sent to the client, so a new internal field on the record has
  // to be added to this list.
  const { times: _times, followers: _followers, storeId: _storeId, released: _released, ...fields } = a
  return {
    offlineActivity: { ...fields, startTimeStr: first(a), endTimeStr: last(a), storeName: storeById(scope.storeId)?.storeName ?? '' },
  }
}

export function registerEventRoutes(app: FastifyInstance) {
  app.get('/admin/house/activity/list', guarded((scope, input) => {
    storeOnly(scope)
    const type = Number(input.type)
    if (type !== 1 && type !== 2) refuse('活动类型不正确')
    const now = dateTimeText(new Date())
    // An activity stays current until its last slot has ended. Current ones are sorted by earliest
    // start, ended ones by latest end first, and ties by id, which keeps the pages stable.
    // `filter` returns a new array, so sorting leaves the stored order alone.
    const rows = activities
      .filter((a) => a.storeId === scope.storeId && a.released === 1 && (type === 1 ? last(a) >= now : last(a) < now))
      .sort((x, y) => (type === 1 ? first(x).localeCompare(first(y)) : last(y).localeCompare(last(x))) || x.id - y.id)
    const { pageNum, pageSize } = paging(input)
    return { ...page(rows.map(listRow), pageNum, pageSize) }
  }))

  app.get('/admin/house/activity/applyInfo/:id', guarded((scope, _input, req) => {
    storeOnly(scope)
    const a = own(scope, requireId((req.params as { id: string }).id, '活动编号'))
    const now = dateTimeText(new Date())
    return {
      applyNum: applied(a),
      attentionNum: a.followers.length,
      attentionList: a.followers,
      activityTimeList: a.times.map((t) => ({
        id: t.id,
        activityTime: slotLabel(t),
        status: t.startTime > now ? 1 : 2,
        personNum: t.applicants.length,
        personLimit: t.personLimit,
      })),
    }
  }))

  app.get('/admin/house/activity/getApplyList', guarded((scope, input) => {
    storeOnly(scope)
    const timeId = requireId(input.timeId, '活动时间编号')
    // Searches the slots of the caller's own activities only, so a foreign slot id is not found.
    const slot = activities.filter((a) => a.storeId === scope.storeId).flatMap((a) => a.times).find((t) => t.id === timeId) ?? refuse('活动时间不存在')
    const { pageNum, pageSize } = paging(input)
    return page(slot.applicants, pageNum, pageSize)
  }))

  app.post('/admin/house/activity/create', guarded((scope, input) => {
    storeOnly(scope)
    const { fields, times } = readActivity(app, input)
    // The slots have already drawn their ids: right after a reset, a single slot gets 9001 and its
    // activity 9002.
    const id = ++nextId
    activities.push({ id, storeId: scope.storeId, released: 0, ...fields, times, followers: [] })
    return id
  }))

  app.post('/admin/house/activity/updateActivity', guarded((scope, input) => {
    storeOnly(scope)
    const { id, fields, times } = readActivity(app, input)
    const a = own(scope, id ?? refuse('活动编号不正确'))
    if (a.released) refuse('活动已发布，不能修改')
    // Slots are replaced, not merged: they get new ids and empty applicant lists, so this must
    // stay behind the release check. The activity keeps its own id, store and followers.
    Object.assign(a, fields, { times })
    return true
  }))

  app.get('/admin/house/activity/getActivityDetail/:id', guarded((scope, _input, req) => {
    storeOnly(scope)
    return detail(scope, own(scope, requireId((req.params as { id: string }).id, '活动编号')))
  }))

  app.post('/admin/house/activity/release/:id', guarded((scope, _input, req) => {
    storeOnly(scope)
    const a = own(scope, requireId((req.params as { id: string }).id, '活动编号'))
    if (a.released) refuse('活动已发布')
    // No handler sets this back to 0, so a release is final until the data is reset.
    a.released = 1
    return true
  }))

  app.get('/admin/sys/sysStoreAddress/list', guarded((scope) => {
    storeOnly(scope)
    return addresses.filter((a) => a.storeId === scope.storeId).map(({ storeId: _s, ...a }) => a)
  }))

  app.post('/admin/sys/sysStoreAddress/saveStoreAddress', guarded((scope, input) => {
    storeOnly(scope)
    const longitude = text(input.longitude)
    const latitude = text(input.latitude)
    if ((longitude && !coordinate.test(longitude)) || (latitude && !coordinate.test(latitude))) refuse('地址坐标有误')
    const fields = {
      province: bounded(input.province, 20, '省份'),
      city: bounded(input.city, 20, '城市'),
      region: bounded(input.region, 20, '区县'),
      detailAddress: bounded(input.detailAddress, 100, '地址'),
      addressDetail: bounded(input.addressDetail, 100, '详细地址'),
      longitude,
      latitude,
      defaultStatus: 1,
    }
    // A missing or empty id means a new address; any other value must name one the store owns.
    if (input.id !== undefined && input.id !== '') {
      const id = requireId(input.id, '地址编号')
      const found = addresses.find((a) => a.id === id && a.storeId === scope.storeId) ?? refuse('地址不存在')
      Object.assign(found, fields)
      return true
    }
    // Comes after the update branch, so a full store can still edit its addresses.
    if (addresses.filter((a) => a.storeId === scope.storeId).length >= settings.addressesPerStore) refuse(`最多保存${settings.addressesPerStore}个地址`)
    addresses.push({ id: ++nextId, storeId: scope.storeId, ...fields })
    return true
  }))
}
