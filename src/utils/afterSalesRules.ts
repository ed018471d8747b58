import { RedPacketRefund, ReturnStatus, ReturnType, type OrderReturnEntry, type ReturnApply } from '@/types/afterSales'
import type { AdultPriceRow, Order } from '@/types/order'
import { priceDecimal } from './price'
import { sameCode } from './orderRules'

const statusLabels: [ReturnStatus, string][] = [
  [ReturnStatus.AwaitingReview, '待审核'],
  [ReturnStatus.Refunding, '退款中'],
  [ReturnStatus.Completed, '已完成'],
  [ReturnStatus.Refused, '已拒绝'],
  [ReturnStatus.Cancelled, '已取消'],
  [ReturnStatus.Agreed, '待处理'],
  [ReturnStatus.AwaitingConfirmation, '待确认'],
]

/** The label of a request's status; '' for a value outside the set. */
export function returnStatusLabel(status: unknown): string {
  return statusLabels.find(([code]) => sameCode(status, code))?.[1] ?? ''
}

/** A status from a page query or the backend as a filter value; '' for none or anything outside the set. */
export function returnStatusFilter(value: unknown): ReturnStatus | '' {
  return statusLabels.find(([code]) => sameCode(value, code))?.[0] ?? ''
}

export const returnTabs = ['全部', '待处理', '退款中', '已完成', '已拒绝'] as const

const tabStatuses: (ReturnStatus | '')[] = ['', ReturnStatus.AwaitingReview, ReturnStatus.Refunding, ReturnStatus.Completed, ReturnStatus.Refused]

/** The status filter of a tab of the after-sales list. */
export function tabStatus(tab: number): ReturnStatus | '' {
  return tabStatuses[tab] ?? ''
}

/** A tab index from a page query; undefined when it is not one of the tabs. */
export function tabFromQuery(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined
  const tab = Number(value)
  return Number.isInteger(tab) && tab >= 0 && tab < returnTabs.length ? tab : undefined
}

export type ReturnAction = 'refuse' | 'contact' | 'redeliver' | 'agree' | 'refund' | 'detail' | 'copy'

type Judged = Pick<ReturnApply, 'status' | 'type'>

const isOneOf = (value: unknown, codes: readonly number[]) => codes.some((c) => sameCode(value, c))

/** A new request of a type the store decides on (a plain return is not). */
const awaitsDecision = (r: Judged) =>
  sameCode(r.status, ReturnStatus.AwaitingReview) &&
  isOneOf(r.type, [ReturnType.Exchange, ReturnType.RefundOnly, ReturnType.ReturnAndRefund])
const awaitsRedelivery = (r: Judged) => sameCode(r.status, ReturnStatus.Agreed) && sameCode(r.type, ReturnType.Exchange)
const awaitsRefund = (r: Judged) => sameCode(r.status, ReturnStatus.Agreed) && sameCode(r.type, ReturnType.ReturnAndRefund)

function pick(shown: [ReturnAction, boolean][]): ReturnAction[] {
  return shown.filter(([, on]) => on).map(([key]) => key)
}

/** The buttons of a request card in the after-sales list, in the order they are shown. */
export function listActions(r: Judged): ReturnAction[] {
  return pick([
    ['refuse', awaitsDecision(r)],
    ['contact', true],
    ['redeliver', awaitsRedelivery(r)],
    ['agree', awaitsDecision(r)],
    ['refund', awaitsRefund(r)],
    ['detail', true],
  ])
}

/** The buttons of the after-sales detail; before the request has loaded only those shown always. */
export function detailActions(r: Judged | null): ReturnAction[] {
  if (!r) return ['contact', 'copy']
  return pick([
    ['redeliver', awaitsRedelivery(r)],
    ['agree', awaitsDecision(r)],
    ['refuse', awaitsDecision(r)],
    ['contact', true],
    ['refund', awaitsRefund(r)],
    ['copy', true],
  ])
}

const actionLabels: Record<ReturnAction, string> = {
  refuse: '拒绝',
  contact: '联系买家',
  redeliver: '填写物流/修改物流',
  agree: '同意',
  refund: '退款',
  detail: '查看详情',
  copy: '复制订单号',
}

export function actionLabel(action: ReturnAction): string {
  return actionLabels[action]
}

/** Agreeing to a refund-only request is its refund, so it goes through the refund popup. */
export function agreeIsRefund(r: Pick<ReturnApply, 'type'>): boolean {
  return sameCode(r.type, ReturnType.RefundOnly)
}

/** Exchanges carry no refund amount; neither does a request whose type label is missing. */
export function showsRefundAmount(r: Partial<Pick<ReturnApply, 'typeStr'>> | null | undefined): boolean {
  return Boolean(r?.typeStr) && r?.typeStr !== '换货'
}

export function isExchange(r: Partial<Pick<ReturnApply, 'typeStr'>> | null | undefined): boolean {
  return r?.typeStr === '换货'
}

/** Whether the refund popup lets the merchant keep the red packet. */
export function offersRedPacketChoice(r: Pick<ReturnApply, 'redPacketAmount'>): boolean {
  return Number(r.redPacketAmount) > 0
}

/** `hasRedpacket` of a refund: kept only when the choice was offered and set to "不退". */
export function refundRedPacket(offered: boolean, refundIt: boolean): RedPacketRefund {
  return offered && !refundIt ? RedPacketRefund.Kept : RedPacketRefund.Refunded
}

/** "是" or "否" after "是否退红包：" for a refunding or finished request with a red packet; null for no line. */
export function redPacketAnswer(r: Pick<ReturnApply, 'status' | 'redPacketAmount' | 'hasRedpacket'>): '是' | '否' | null {
  if (!isOneOf(r.status, [ReturnStatus.Refunding, ReturnStatus.Completed]) || !offersRedPacketChoice(r)) return null
  return sameCode(r.hasRedpacket, RedPacketRefund.Kept) ? '否' : '是'
}

/** The proof pictures of a request, stored as addresses joined by ",". */
export function proofPictures(proofPics: unknown): string[] {
  if (typeof proofPics !== 'string') return []
  return proofPics
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean)
}

/** The number of travellers in a comma-separated id list. */
export function travellerCount(ids: unknown): number {
  if (ids === null || ids === undefined || String(ids).trim() === '') return 0
  return String(ids).split(',').length
}

/**
 * The adult lines of a sojourn entry. The trip's price table decides: without one, a single line of the
 * adult price; with one, a line per age band, taken from the entry when it carries them, else from the order.
 */
export function adultPriceLines(entry: OrderReturnEntry, order: Pick<Order, 'sojournDetails'> | null): string[] {
  const details = order?.sojournDetails
  if (!details?.priceJson) return [`成人: ￥${priceDecimal(entry.adultPrice)}x${travellerCount(entry.travelerIds)}`]
  const bands: AdultPriceRow[] = entry.adultPriceList?.length ? entry.adultPriceList : (details.adultPriceList ?? [])
  return bands.map((b) => `${b.age}: ￥${String(b.price ?? '').slice(3, -1)}x${String(b.num ?? '').slice(3)}`)
}
