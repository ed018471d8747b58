/*
 * Lets a signed-in account list and open after-sales requests, and lets a store account decide on
 * them or send an exchange out again. Lookups go through the caller's scope, so handlers work on
 * requests that scope can reach. A decision is matched against the transition table, then its
 * note, amount and red packet choice are checked before the request changes. Agreeing to an
 * exchange opens the way to re-delivery, which records the courier on the request and starts a
 * tracked parcel.
 */
import type { FastifyInstance } from 'fastify'
import { RedPacketRefund, ReturnStatus, ReturnType } from '../../../src/types/afterSales'
import { boundedText, type Scope } from '../../http'
import { checkTrackingNumber, expressCompany, searchExpressCorps } from '../express'
import { guarded, idOf, page, paging, refuse, requireId, storeOnly, text } from '../guard'
import { centsOf, toCents } from '../money'
import type { ReturnRecord } from '../records'
import { findReturn, trackParcel, visibleReturns } from '../state'
import { dateTimeText } from '../../time'
import { handedOver } from '../traces'
import { returnView } from '../view'

/**
 * A move is allowed when target, current status and request type all match one entry. From Agreed,
 * a ReturnAndRefund request can go on to Refunding while an Exchange cannot.
 */
interface Transition {
  to: ReturnStatus
  from: ReturnStatus
  types: ReturnType[]
  needsNote: boolean
}

/** The only moves a store may make; everything else (completion, cancellation, confirmation) is not the store's to make. */
export const storeTransitions: Transition[] = [
  { to: ReturnStatus.Agreed, from: ReturnStatus.AwaitingReview, types: [ReturnType.Exchange, ReturnType.ReturnAndRefund], needsNote: false },
  { to: ReturnStatus.Refunding, from: ReturnStatus.AwaitingReview, types: [ReturnType.RefundOnly], needsNote: true },
  { to: ReturnStatus.Refunding, from: ReturnStatus.Agreed, types: [ReturnType.ReturnAndRefund], needsNote: true },
  { to: ReturnStatus.Refused, from: ReturnStatus.AwaitingReview, types: [ReturnType.Exchange, ReturnType.RefundOnly, ReturnType.ReturnAndRefund], needsNote: true },
]

/**
 * Doubles as the list of statuses a store may ask for: a target without a verb is refused before
 * the transitions are searched.
 */
const verbs: Partial<Record<ReturnStatus, string>> = { [ReturnStatus.Agreed]: '同意', [ReturnStatus.Refunding]: '退款', [ReturnStatus.Refused]: '拒绝' }
const noteLimit = 200

function newestFirst(a: ReturnRecord, b: ReturnRecord): number {
  // Equal creation times fall back to the higher id, so the order stays the same from page to
  // page.
  return b.createTime.localeCompare(a.createTime) || b.id - a.id
}

function statusFilter(value: unknown): (r: ReturnRecord) => boolean {
  const wanted = text(value)
  if (!wanted) return () => true
  if (!(Object.values(ReturnStatus) as number[]).includes(Number(wanted))) refuse('售后状态不正确')
  return (r) => r.status === Number(wanted)
}

/** Whether the refund includes the red packet; a refund that says nothing includes it. */
function redPacketChoice(value: unknown): RedPacketRefund {
  const choice = text(value)
  // Blank is tested as text first, because Number('') is 0 and could pass for a choice.
  if (choice === '' || Number(choice) === RedPacketRefund.Refunded) return RedPacketRefund.Refunded
  if (Number(choice) === RedPacketRefund.Kept) return RedPacketRefund.Kept
  return refuse('请选择是否退红包')
}

function updateStatus(scope: Scope, input: Record<string, unknown>) {
  const request = findReturn(scope, requireId(input.id, '售后编号'))
  // The request is found by its own id; orderId is only a cross-check that the caller means the
  // same order.
  if (idOf(input.orderId) !== request.orderId) refuse('售后申请与订单不符')
  const to = Number(text(input.status))
  const verb = verbs[to as ReturnStatus] ?? refuse('不支持的售后操作')
  const move = storeTransitions.find((t) => t.to === to && t.from === request.status && t.types.includes(request.type))
  // refuse never returns, so move is known to be defined from here on.
  if (!move) refuse(`该售后申请当前不能${verb}`)
  const note = text(input.handleNote)
  if (move.needsNote && !note) refuse('请先填写备注')
  // Length is tested ahead of boundedText so that an overlong note gets its own message and not
  // the one about characters.
  if (note.length > noteLimit) refuse(`备注不能超过${noteLimit}字`)
  if (boundedText(note, noteLimit, { multiline: true }) === undefined) refuse('备注不能包含控制字符或不可见字符')
  // The amount is optional and can only confirm, not change, what was requested. Comparing cents
  // makes '12.50' equal to 12.5, both 1250.
  if (text(input.returnAmount) && toCents(input.returnAmount) !== centsOf(request.returnAmount)) refuse('退款金额与申请不符')
  if (to === ReturnStatus.Refunding) {
    // An invalid choice throws here, before the status is touched, so a refused refund leaves the
    // request as it was.
    request.hasRedpacket = redPacketChoice(input.hasRedpacket)
  }
  Object.assign(request, { status: to, handleMan: scope.username, handleTime: dateTimeText(new Date()), handleNote: note })
  return true
}

function redeliver(scope: Scope, input: Record<string, unknown>) {
  const request = findReturn(scope, requireId(input.returnId, '售后编号'))
  if (request.type !== ReturnType.Exchange) refuse('只有换货申请需要商家重新发货')
  if (request.status !== ReturnStatus.Agreed) refuse('该售后申请当前不能填写物流')
  // The code must match exactly: 'SF' is accepted, while 'sf' or the courier's name is refused.
  const company = expressCompany(text(input.deliveryCompany)) ?? refuse('请选择快递服务商')
  const checked = checkTrackingNumber(input.deliverySn)
  if ('error' in checked) refuse(checked.error)
  const now = new Date()
  // The status stays Agreed. The request keeps the courier's name, while the parcel below keeps
  // its code; both use the same moment.
  Object.assign(request, { expressCorpNameStore: company.label, expressNoStore: checked.sn, expressTimeStore: dateTimeText(now) })
  trackParcel({ orderId: request.orderId, deliverySn: checked.sn, company: company.value, traces: handedOver(company.value, now) })
  return true
}

export function registerAfterSalesRoutes(app: FastifyInstance) {
  app.get(
    '/admin/house/orderReturnApply/list',
    guarded((scope, input) => {
      // Built before any rows are read, so an unknown status is refused even for a scope with no
      // requests.
      const byStatus = statusFilter(input.status)
      const sn = text(input.orderSn)
      const { pageNum, pageSize } = paging(input)
      const rows = visibleReturns(scope)
        .filter(byStatus)
        .filter((r) => !sn || r.orderSn.includes(sn))
        .sort(newestFirst)
      const result = page(rows, pageNum, pageSize)
      return { ...result, records: result.records.map(returnView) }
    }),
  )
  // Fastify prefers a fixed path to a parameter, so this name is not taken for an :id. The text
  // searched may be part of a courier's name or code.
  app.get('/admin/house/orderReturnApply/findExpressCompany', guarded((_scope, input) => searchExpressCorps(text(input.expressCorpId).slice(0, 30))))
  app.get(
    '/admin/house/orderReturnApply/:id',
    guarded((scope, _input, req) => returnView(findReturn(scope, idOf((req.params as { id: string }).id)))),
  )
  app.post('/admin/house/orderReturnApply/updateStatus', guarded(updateStatus, storeOnly))
  app.post('/admin/house/orderReturnApply/reDeliveryByStore', guarded(redeliver, storeOnly))
}
