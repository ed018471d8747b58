/*
 * Checks the rule functions on plain objects, with no page or backend involved: which buttons a
 * record offers, what its texts say, and what stops a booking. Most cases are table rows, and the
 * small builders supply a complete base object so that a row names just the fields it is about.
 * The functions return new values and leave their input alone, except `stepCount`, which changes
 * the line it is given, so the order of calls matters in its test.
 */
import { describe, expect, it } from 'vitest'
import type { NurseOrderService } from '@/types/service'
import {
  bookingProblem,
  bookingTime,
  checkCanConfim,
  dialDigits,
  groupPackage,
  orderTimeText,
  recordWithCode,
  serviceButtons,
  siteLabel,
  statusLabel,
  stepCount,
  type BookingDraft,
  type BookingLine,
} from './serviceRules'

/**
 * By default no site holds the record and none has been offered it. Both site fields must be null
 * for that: `assignSite` tests for null or undefined, so an empty string would hide the button.
 * The spread comes last so a row's fields win, and the cast lets rows pass a status as text.
 */
const record = (o: Record<string, unknown> = {}) =>
  ({ id: 1, serviceDetailId: 1, status: 1, serviceType: 0, currentServiceSiteId: null, serviceSiteIds: null, serviceStart: '', serviceEnd: '', amOrPm: '', ...o }) as NurseOrderService
/**
 * `isSite` 0 is what unlocks `cancel` and `assignSite`; 1, as in `site12`, unlocks `handBack`.
 */
const store = { isSite: 0, siteId: null }
const site12 = { isSite: 1, siteId: 12 }

// Each row is tried on both pages because they differ in more than order: `assignSite` belongs to
// the detail page alone and `finish` to the work orders alone.
describe('record buttons by state and account kind', () => {
  it.each([
    { what: 'a fresh booking, store', r: {}, a: store, detail: ['cancel', 'assignSite'], work: ['cancel'] },
    { what: 'offered to the own site', r: { serviceSiteIds: '12,30' }, a: site12, detail: ['confirm', 'handBack'], work: ['confirm', 'handBack'] },
    { what: 'offered only to site 112', r: { serviceSiteIds: '112' }, a: site12, detail: ['handBack'], work: ['handBack'] },
    { what: 'offered, seen by the store', r: { serviceSiteIds: '12' }, a: store, detail: ['cancel'], work: ['cancel'] },
    { what: 'held by a site already', r: { serviceSiteIds: '12', currentServiceSiteId: 12 }, a: site12, detail: ['handBack'], work: ['handBack'] },
    {
      what: 'a held home visit awaiting staff, site',
      r: { status: 2, currentServiceSiteId: 12 },
      a: site12,
      detail: ['assignStaff', 'changeTime', 'handBack'],
      work: ['assignStaff', 'handBack', 'changeTime'],
    },
    {
      what: 'a held home visit awaiting service, store',
      r: { status: 3, currentServiceSiteId: 12 },
      a: store,
      detail: ['cancel', 'assignStaff', 'changeTime'],
      work: ['assignStaff', 'finish', 'changeTime', 'cancel'],
    },
    { what: 'an in-store service due, site', r: { status: 2, serviceType: 1, currentServiceSiteId: 12 }, a: site12, detail: ['writeOff', 'changeTime', 'handBack'], work: ['handBack', 'writeOff', 'changeTime'] },
    { what: 'a visit in progress, site', r: { status: 4, currentServiceSiteId: 12 }, a: site12, detail: [], work: ['finish'] },
    { what: 'status as text', r: { status: '3', currentServiceSiteId: 12 }, a: site12, detail: ['assignStaff', 'changeTime', 'handBack'], work: ['assignStaff', 'handBack', 'finish', 'changeTime'] },
    { what: 'finished', r: { status: 99, currentServiceSiteId: 12 }, a: site12, detail: [], work: [] },
    { what: 'cancelled', r: { status: 6 }, a: store, detail: [], work: [] },
  ])('$what', ({ r, a, detail, work }) => {
    // `toEqual` on arrays also checks the order. The store's held visit in state 3 starts with
    // `cancel` here, while the work orders page puts it last and adds `finish`.
    expect(serviceButtons(record(r), a, 'detail')).toEqual(detail)
    // State 4 fails the "below 4" test behind `cancel` and `handBack`, so `finish` is all that is
    // left on this page and the detail page shows nothing.
    expect(serviceButtons(record(r), a, 'workOrders')).toEqual(work)
  })

  it.each([
    ['12,30', 12, true],
    ['112', 12, false],
    ['', 12, false],
    [null, 12, false],
    ['30,12', '12', true],
  ])('own site %s offered to %s: %s', (ids, siteId, offered) => {
    // The list is split at the commas and whole entries are compared as text. That is why '112'
    // does not match 12, while a site id given as '12' still matches '30,12'. Empty and null lists
    // are refused before the split.
    expect(checkCanConfim({ serviceSiteIds: ids }, siteId)).toBe(offered)
  })
})

describe('record card texts', () => {
  it.each([
    [1, 0, '待确认'],
    [2, 0, '待指派'],
    [2, 1, '待核销'],
    ['3', 1, '待服务'],
    [4, 0, '进行中'],
    [5, 0, '已完成'],
    [6, 1, '已取消'],
    [99, 0, '评价完成'],
    [2, 7, ''],
    [7, 0, ''],
  ])('status %s type %s reads %j', (status, serviceType, label) => {
    // State 2 is the one state whose label depends on the service type, and type 7 there gives an
    // empty text. The other states ignore the type, and 7 is empty because the table has no such
    // state.
    expect(statusLabel({ status, serviceType } as never)).toBe(label)
  })

  it.each([
    [{ serviceStart: '2026-05-12 09:30:00', serviceEnd: '2026-05-12 10:30:00', amOrPm: '' }, '2026-05-12 09:30 ~  10:30'],
    [{ serviceStart: '2026-05-12 09:30:00', serviceEnd: '', amOrPm: 'am' }, '2026-05-12 上午'],
    [{ serviceStart: '2026-05-12 14:00:00', serviceEnd: '', amOrPm: 'pm' }, '2026-05-12 下午'],
    [{ serviceStart: '', serviceEnd: '', amOrPm: '' }, ''],
  ])('booking time of %j', (r, text) => {
    // A half day wins over the clock times. Otherwise characters 10 to 16 are cut from each time,
    // which keeps the blank before the hour; ' 10:30' after '~ ' gives the two blanks in the first
    // row.
    expect(bookingTime(r)).toBe(text)
  })

  // Records 1 to 3 take `serviceDetailId` 1 from the builder and so belong to item A; record 4
  // points to item 9, which is not in the list.
  it('puts records under their items, cancelled last, and drops those of no item', () => {
    const items = groupPackage({
      detailList: [{ id: 1, name: 'A', sku: '', countNum: 3, finishNum: 0 }],
      list: [record({ id: 1, status: 6 }), record({ id: 2, status: 6 }), record({ id: 3, status: 1, serviceSiteNames: '东城,西城' }), record({ id: 4, serviceDetailId: 9 })],
      serviceList: [],
    })
    // Cancelled records keep their arrival order among themselves: 3 is open and comes first, then
    // 1 and 2.
    expect(items[0]!.sub.map((r) => r.id)).toEqual([3, 1, 2])
    // The chips come from the offered sites' names because this record has no
    // `currentServiceSiteName`, which would take precedence.
    expect(items[0]!.sub[0]!.currentServiceSiteNameList).toEqual(['东城', '西城'])
  })

  it.each([
    ['2026-05-12 09:05:07', '2026/05/12 09:05:07'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('order time %j shows %j', (value, text) => {
    // The parts are read into a local date and printed from local getters, so the expected text
    // does not depend on the machine's time zone. 'not a date' misses the pattern, becomes an
    // invalid date and yields an empty text.
    expect(orderTimeText(value)).toBe(text)
  })

  it.each([
    ['138 0013-8000', '1380013-8000'],
    ['+86 (10) 1234', '+86101234'],
    ['javascript:alert(1)', '1'],
    [null, ''],
  ])('dials %j as %j', (phone, digits) => {
    // Everything but digits, "+" and "-" is dropped, wherever it stands, so the third row keeps
    // just its 1.
    expect(dialDigits(phone)).toBe(digits)
  })

  it('takes the last record with the code', () => {
    const answer = { list: [record({ id: 1, verifiCode: '7' }), record({ id: 2, verifiCode: '8' }), record({ id: 3, verifiCode: '7' })] }
    expect(recordWithCode(answer, '7')?.id).toBe(3)
    // No match gives null, not undefined, though the lookup indexes an empty array.
    expect(recordWithCode(answer, '9')).toBeNull()
  })
})

describe('booking checks', () => {
  it.each([
    [5000, 3.2, '东城站 服务半径5KM 距离3.2 距离内'],
    [2500, 2.5, '东城站 服务半径2.5KM 距离2.5 距离外'],
    [1234, 0.5, '东城站 服务半径1.23KM 距离0.5 距离内'],
    [3000, 3, '东城站 服务半径3KM 距离3 距离外'],
    [1005, 0.5, '东城站 服务半径1.01KM 距离0.5 距离内'],
    [1015, 0.5, '东城站 服务半径1.02KM 距离0.5 距离内'],
    [1025, 0.5, '东城站 服务半径1.03KM 距离0.5 距离内'],
    [1035, 0.5, '东城站 服务半径1.04KM 距离0.5 距离内'],
    [1004, 0.5, '东城站 服务半径1KM 距离0.5 距离内'],
    [995, 0.5, '东城站 服务半径1KM 距离0.5 距离内'],
  ])('labels a site of radius %s at %s km', (serviceRadius, juli, label) => {
    // The radius is divided by 1000 and rounded half up to two places, with trailing zeros
    // dropped: 1005 becomes 1.005 and then 1.01, while 995 becomes 0.995 and then 1. The distance
    // must be strictly smaller than the radius, so 3000 at 3 km is outside.
    expect(siteLabel({ name: '东城站', serviceRadius, juli })).toBe(label)
  })

  // Line and draft pass `bookingProblem` unchanged, so a row's toast comes from its own override.
  // The site needs at least one key, since `{}` counts as no site.
  const line = (o: Partial<BookingLine> = {}): BookingLine => ({ id: 1, orderNum: 2, chked: true, checkNum: 1, name: '东城站', site: { id: 1 }, ...o })
  const draft = (o: Partial<BookingDraft> = {}): BookingDraft => ({ timeChosen: true, family: { id: 1 }, remark: '带工具', lines: [line()], ...o })

  it.each([
    { what: 'nothing filled in', d: { timeChosen: false, family: null, remark: '', lines: [line({ chked: false })] }, toast: '请先选择服务时间' },
    { what: 'no recipient', d: { family: null }, toast: '请先选择受服务对象' },
    { what: 'an empty remark', d: { remark: '' }, toast: '请先填写备注' },
    { what: 'a remark of blanks', d: { remark: '  ' }, toast: null },
    { what: 'no line chosen', d: { lines: [line({ chked: false })] }, toast: '请先选择服务项目' },
    { what: 'a chosen line without a site', d: { lines: [line(), line({ site: null })] }, toast: '请给服务项目选择服务站点' },
    { what: 'a chosen line with an empty site', d: { lines: [line({ site: {} })] }, toast: '请给服务项目选择服务站点' },
    { what: 'everything', d: {}, toast: null },
  ])('$what: $toast', ({ d, toast }) => {
    // The checks run in a fixed order and the first failure is reported, which is why the row with
    // nothing filled in names the time. The remark is compared with '' untrimmed, so blanks pass.
    expect(bookingProblem(draft(d))).toBe(toast)
  })

  it('steps a count between 1 and the open bookings', () => {
    const l = line({ orderNum: 2, checkNum: 1 })
    // Each call builds on the count left by the one before: 1 goes to 2, is refused at `orderNum`
    // 2, returns to 1 and is refused again.
    expect(stepCount(l, 1)).toBeNull()
    expect(stepCount(l, 1)).toBe('已经到了最大预约数')
    expect(l.checkNum).toBe(2)
    expect(stepCount(l, -1)).toBeNull()
    expect(stepCount(l, -1)).toBe('预约数不能小于1')
    expect(l.checkNum).toBe(1)
    // With no open bookings both directions are refused, since 0 is neither above 1 nor below
    // `orderNum` 0.
    const spent = line({ orderNum: 0, checkNum: 0 })
    expect([stepCount(spent, -1), stepCount(spent, 1)]).toEqual(['预约数不能小于1', '已经到了最大预约数'])
  })
})
