import Decimal from 'decimal.js'
import type { AccountKind } from '@/types/account'
import type { NurseOrderItem, NurseOrderService, NurseOrderServiceDetail, ServiceSite } from '@/types/service'

/** A record as the cards show it, with its site chips. */
export type ServiceRow = NurseOrderService & { currentServiceSiteNameList: string[] }
export type PackageItem = NurseOrderItem & { sub: ServiceRow[]; show: boolean }

export type ServiceActionKey = 'cancel' | 'assignSite' | 'confirm' | 'assignStaff' | 'writeOff' | 'changeTime' | 'handBack' | 'finish'
export type ActionVariant = 'detail' | 'workOrders'

export const actionLabels: Record<ServiceActionKey, string> = {
  cancel: '取消预约',
  assignSite: '指派站点',
  confirm: '确认',
  assignStaff: '指派服务人员',
  writeOff: '核销',
  changeTime: '改时间',
  handBack: '退回总部',
  finish: '结束服务',
}

/** The order each page shows its buttons in. */
const orders: Record<ActionVariant, ServiceActionKey[]> = {
  detail: ['cancel', 'assignSite', 'confirm', 'assignStaff', 'writeOff', 'changeTime', 'handBack'],
  workOrders: ['confirm', 'assignStaff', 'handBack', 'finish', 'writeOff', 'changeTime', 'cancel'],
}

const none = (v: unknown) => v === null || v === undefined
const is = (v: unknown, n: number) => Number(v) === n && v !== '' && v !== null

/** The own site is one of those the record is offered to, compared as text. */
export function checkCanConfim(record: Pick<NurseOrderService, 'serviceSiteIds'>, siteId: unknown): boolean {
  if (!record.serviceSiteIds) return false
  return String(record.serviceSiteIds).split(',').includes(String(siteId))
}

export interface Account {
  isSite: AccountKind | number | undefined
  siteId: number | null | undefined
}

/** Which buttons a record's card offers, in the page's order. */
export function serviceButtons(r: NurseOrderService, account: Account, variant: ActionVariant): ServiceActionKey[] {
  const status = Number(r.status)
  const twoOrThree = is(r.status, 2) || is(r.status, 3)
  const store = is(account.isSite, 0)
  const site = is(account.isSite, 1)
  const shows: Record<ServiceActionKey, boolean> = {
    cancel: status < 4 && store,
    assignSite: variant === 'detail' && none(r.currentServiceSiteId) && none(r.serviceSiteIds) && status < 4 && store,
    confirm: is(r.status, 1) && none(r.currentServiceSiteId) && checkCanConfim(r, account.siteId),
    assignStaff: twoOrThree && is(r.serviceType, 0) && !none(r.currentServiceSiteId),
    writeOff: twoOrThree && is(r.serviceType, 1),
    changeTime: twoOrThree,
    handBack: site && status < 4,
    finish: variant === 'workOrders' && !is(r.serviceType, 1) && (is(r.status, 3) || is(r.status, 4)),
  }
  return orders[variant].filter((k) => shows[k])
}

/** The label of a record's state; none for a combination the table does not name. */
export function statusLabel(r: Pick<NurseOrderService, 'status' | 'serviceType'>): string {
  if (is(r.status, 2)) return is(r.serviceType, 0) ? '待指派' : is(r.serviceType, 1) ? '待核销' : ''
  const labels: Record<number, string> = { 1: '待确认', 3: '待服务', 4: '进行中', 5: '已完成', 6: '已取消', 99: '评价完成' }
  return r.status === null || (r.status as unknown) === '' ? '' : (labels[Number(r.status)] ?? '')
}

export const typeTag = (serviceType: unknown) => (is(serviceType, 1) ? '到店' : '上门')

/** "预约时间：" and what follows it; empty when the record has no start. */
export function bookingTime(r: Pick<NurseOrderService, 'serviceStart' | 'serviceEnd' | 'amOrPm'>): string {
  const start = String(r.serviceStart ?? '')
  if (!start) return ''
  const date = start.slice(0, 10)
  if (r.amOrPm) return `${date}${r.amOrPm === 'am' ? ' 上午' : ' 下午'}`
  return `${date}${start.slice(10, 16)} ~ ${String(r.serviceEnd ?? '').slice(10, 16)}`
}

function chips(r: NurseOrderService): string[] {
  if (r.currentServiceSiteName) return String(r.currentServiceSiteName).split(',')
  if (r.serviceSiteNames) return String(r.serviceSiteNames).split(',')
  return []
}

export function toRow(r: NurseOrderService): ServiceRow {
  return { ...r, currentServiceSiteNameList: chips(r) }
}

/** The package's items, each with its records; cancelled records go last, unmatched ones are dropped. */
export function groupPackage(answer: NurseOrderServiceDetail): PackageItem[] {
  const items: PackageItem[] = (answer.detailList ?? []).map((d) => ({ ...d, sub: [], show: true }))
  for (const r of answer.list ?? []) {
    // loose: ids may arrive as text
    items.find((i) => i.id == r.serviceDetailId)?.sub.push(toRow(r))
  }
  for (const item of items) item.sub = [...item.sub.filter((r) => !is(r.status, 6)), ...item.sub.filter((r) => is(r.status, 6))]
  return items
}

export const hasOpenBookings = (answer: Pick<NurseOrderServiceDetail, 'serviceList'>) => (answer.serviceList ?? []).some((l) => Number(l.orderNum) > 0)

/** A number as it may be dialled: digits, "+" and "-" only. */
export const dialDigits = (phone: unknown) => (phone === null || phone === undefined ? '' : String(phone).replace(/[^\d+-]/g, ''))

/** A site's label in the booking picker. */
export function siteLabel(site: Pick<ServiceSite, 'name' | 'serviceRadius' | 'juli'>): string {
  // on the double 1005 / 1000 is a hair below 1.005, so the half would round down
  const km = new Decimal(Number(site.serviceRadius)).div(1000).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString()
  const inside = Number(site.serviceRadius) > 1000 * Number(site.juli)
  return `${site.name} 服务半径${km}KM 距离${site.juli}${inside ? ' 距离内' : ' 距离外'}`
}

const two = (n: number) => String(n).padStart(2, '0')

/** "下单时间：" of the write-off pages; nothing when the time is missing or not a date. */
export function orderTimeText(createTime: unknown): string {
  if (createTime === null || createTime === undefined || createTime === '') return ''
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(String(createTime).trim())
  const d = m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)) : new Date(String(createTime))
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The record of a lookup answer with the code; the last one when several match. */
export function recordWithCode(answer: Pick<NurseOrderServiceDetail, 'list'> | null | undefined, code: string): NurseOrderService | null {
  // loose: the code may arrive as a number
  const hits = (answer?.list ?? []).filter((r) => r.verifiCode == code)
  return hits[hits.length - 1] ?? null
}

/** A bookable line as the booking page holds it. */
export interface BookingLine {
  id: number
  orderNum: number
  chked: boolean
  checkNum: number
  /** the site label, "请选择站点" until one is picked */
  name: string
  site?: Partial<ServiceSite> | null
}

export const noSiteLabel = '请选择站点'

export interface BookingDraft {
  timeChosen: boolean
  family: unknown
  remark: string
  lines: BookingLine[]
}

/** The first thing a booking still lacks, as the toast says it; null when it can be sent. */
export function bookingProblem(d: BookingDraft): string | null {
  if (!d.timeChosen) return '请先选择服务时间'
  if (!d.family) return '请先选择受服务对象'
  if (d.remark === '') return '请先填写备注'
  const chosen = d.lines.filter((l) => l.chked)
  if (!chosen.length) return '请先选择服务项目'
  if (chosen.some((l) => !l.site || !Object.keys(l.site).length)) return '请给服务项目选择服务站点'
  return null
}

/** One step of a line's count; the toast text when the step is refused. */
export function stepCount(line: BookingLine, by: 1 | -1): string | null {
  if (by < 0) {
    if (line.checkNum > 1) line.checkNum -= 1
    else return '预约数不能小于1'
  } else if (line.checkNum < line.orderNum) line.checkNum += 1
  else return '已经到了最大预约数'
  return null
}
