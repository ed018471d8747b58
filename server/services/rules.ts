/*
 * Checks the input and the record states that the service routes depend on. The functions that
 * read input return a usable value or refuse, so callers need no error branch. The predicates in
 * allows only answer true or false and change nothing; expectState turns a false into a refusal.
 * They must run before a handler writes to the record.
 */
import { now } from '../clock'
import { boundedText, type Scope } from '../http'
import { refuse } from '../orders/guard'
import { dateTimeText } from '../time'
import { ServiceStatus as S, ServiceType, type NurseOrderService } from '../../src/types/service'

export const maxRemark = 200
export const maxSearch = 30

/** A stored text through the backend's shared text rule, refused with a message that names the field. */
export function bounded(value: unknown, max: number, what: string): string {
  // Empty input is accepted as an empty text; a caller that needs a value tests for it afterwards.
  if (value == null || value === '') return ''
  const raw = String(value)
  // The limit applies to the trimmed length, so blanks at the ends do not count.
  if (raw.trim().length > max) refuse(`${what}不能超过${max}个字符`)
  return boundedText(raw, max, { multiline: true }) ?? refuse(`${what}含有无法识别的字符`)
}

export function storeOnly(scope: Scope) {
  if (scope.isSite === 1) refuse('站点账号不能进行此操作')
}

export function siteOnly(scope: Scope) {
  if (scope.isSite !== 1) refuse('仅服务站点可以进行此操作')
}

/**
 * Relies on the numeric order of the states: Completed, Cancelled and Reviewed lie past InService,
 * so a record in one of them can no longer be cancelled or handed back.
 */
const before = (r: NurseOrderService, status: number) => Number(r.status) < status

export function expectState(ok: boolean) {
  if (!ok) refuse('当前状态不能进行此操作')
}

/** What each action needs of the record's state, kind and sites. */
export const allows = {
  cancel: (r: NurseOrderService) => before(r, S.InService),
  // Only a record with neither a holder nor an offer, such as one handed back.
  assignSite: (r: NurseOrderService) => before(r, S.InService) && r.currentServiceSiteId == null && !r.serviceSiteIds,
  confirm: (r: NurseOrderService, siteId: number | null) =>
    r.status === S.AwaitingConfirmation && r.currentServiceSiteId == null && siteId !== null && (r.serviceSiteIds ?? '').split(',').includes(String(siteId)),
  // AwaitingService is included, so staff can be replaced before the service starts.
  assignStaff: (r: NurseOrderService) =>
    (r.status === S.AwaitingAssignment || r.status === S.AwaitingService) && r.serviceType !== ServiceType.InStore && r.currentServiceSiteId != null,
  changeTime: (r: NurseOrderService) => r.status === S.AwaitingAssignment || r.status === S.AwaitingService,
  handBack: (r: NurseOrderService) => before(r, S.InService),
  // Home visits end here and in-store services in writeOff, so no record can be closed both ways.
  finish: (r: NurseOrderService) => r.serviceType !== ServiceType.InStore && (r.status === S.AwaitingService || r.status === S.InService),
  writeOff: (r: NurseOrderService) => r.serviceType === ServiceType.InStore && (r.status === S.AwaitingAssignment || r.status === S.AwaitingService),
}

/** Great-circle distance in kilometres, two decimals. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  // The haversine formula. One degree of latitude along a meridian comes out as 111.19.
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(a)) * 100) / 100
}

/** A clock time HH:MM, optionally after one blank. */
function clock(value: unknown): string {
  const t = typeof value === 'string' ? value.trim() : ''
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(t) ? t : refuse('预约时间格式不正确')
}

function day(value: unknown): string {
  const t = typeof value === 'string' ? value : ''
  // An unreal day such as 2030-02-30 either rolls over or gives an invalid date, depending on the
  // engine. Comparing the ISO text with the input catches the first, and the NaN test must come
  // before toISOString, which throws on the second.
  const d = new Date(`${t}T00:00:00Z`)
  return /^\d{4}-\d{2}-\d{2}$/.test(t) && !Number.isNaN(d.getTime()) && d.toISOString().startsWith(t) ? t : refuse('预约日期格式不正确')
}

/** The service time of a booking or a move: a day and a start before its end, not yet begun by the store clock. */
export function serviceTime(input: Record<string, unknown>): { serviceStart: string; serviceEnd: string } {
  const date = day(input.time)
  const start = clock(input.start)
  const end = clock(input.end)
  // Padded HH:MM texts compare like times. Both share one date, so a service cannot run past
  // midnight.
  if (start > end) refuse('开始时间不能晚于结束时间')
  if (start === end) refuse('结束时间须晚于开始时间')
  const serviceStart = `${date} ${start}:00`
  // Also a text comparison; a start equal to the current second still passes.
  if (serviceStart < dateTimeText(new Date(now()))) refuse('服务时间不能早于当前时间')
  return { serviceStart, serviceEnd: `${date} ${end}:00` }
}
