/*
 * Lists customer requests and marks them handled, for visit appointments and for the applications
 * held in services().ltc. Handlers receive the caller's scope and start from that store's records,
 * so another store's id is simply not found. Sites may use the appointment routes, while the
 * application routes call storeOnly first.
 */
import type { FastifyInstance } from 'fastify'
import type { Scope } from '../http'
import { guarded, idOf, page, paging, refuse, text } from '../orders/guard'
import { appointmentsOf } from '../seed/records'
import { bounded, maxRemark, maxSearch, storeOnly } from './rules'
import { services } from './store'

const H = '/admin/house'
const maxFeedback = 200

/**
 * An empty applyName skips the name match, which the handle route relies on to search the whole
 * store by id.
 */
function ltcOf(scope: Scope, applyName: string) {
  return services().ltc.filter((r) => r.storeId === scope.storeId && (!applyName || r.applyName.includes(applyName)))
}

/** Ids arrive as a list, or a form's comma-joined text. */
function idList(value: unknown): number[] {
  // "3,5" and [3, 5] give the same ids, and one bad id refuses the whole request.
  const parts = Array.isArray(value) ? value : String(value ?? '').split(',')
  return parts.map((v) => idOf(v) ?? refuse('预约不正确'))
}

export function registerRequestRoutes(app: FastifyInstance) {
  app.get(`${H}/appointInfo/list`, guarded((scope, input) => {
    const { pageNum, pageSize } = paging(input)
    // An empty status means 1, the pending requests.
    const status = Number(text(input.status) || 1)
    const phone = bounded(text(input.appointTelephone), maxSearch, '手机号')
    const rows = appointmentsOf(scope)
      .filter((a) => a.status === status && (!phone || a.appointTelephone.includes(phone)))
      .map(({ storeId: _s, siteId: _t, ...a }) => a)
    return page(rows, pageNum, pageSize)
  }))

  app.post(`${H}/appointInfo/updateAppointStatus`, guarded((scope, input) => {
    const remark = bounded(input.remark, maxRemark, '处理结果')
    if (!remark) refuse('请先填写处理结果')
    const mine = appointmentsOf(scope)
    // All ids are resolved and checked before the loop writes, so one unknown or handled request
    // leaves the whole batch unchanged.
    const chosen = idList(input.ids).map((id) => mine.find((a) => a.id === id) ?? refuse('预约不存在'))
    // The length test is needed because some() is false for an empty list.
    if (!chosen.length || chosen.some((a) => a.status !== 1)) refuse('该预约已处理')
    // These are the live records, so pendingAppointmentCount drops at once.
    for (const a of chosen) Object.assign(a, { status: 2, remark })
    return true
  }))

  app.get(`${H}/ltcAppointmentRecord/list`, guarded((scope, input) => {
    storeOnly(scope)
    const { pageNum, pageSize } = paging(input)
    const status = text(input.status)
    // An empty status lists everything, '0' the waiting ones, other text the handled ones.
    const rows = ltcOf(scope, bounded(text(input.applyName), maxSearch, '姓名'))
      .filter((r) => status === '' || (status === '0' ? r.status === 0 : r.status !== 0))
      .map(({ storeId: _s, ...r }) => r)
    return page(rows, pageNum, pageSize)
  }))

  app.get(`${H}/ltcAppointmentRecord/getCountNum`, guarded((scope, input) => {
    storeOnly(scope)
    const rows = ltcOf(scope, bounded(text(input.applyName), maxSearch, '姓名'))
    const waitTotal = rows.filter((r) => r.status === 0).length
    // Five matches with two waiting give 5, 3 and 2.
    return { allTotal: rows.length, doneTotal: rows.length - waitTotal, waitTotal }
  }))

  app.post(`${H}/ltcAppointmentRecord/handle`, guarded((scope, input) => {
    storeOnly(scope)
    const feedback = bounded(input.feedback, maxFeedback, '反馈内容')
    const record = ltcOf(scope, '').find((r) => r.id === idOf(input.id)) ?? refuse('预约不存在')
    // A second call is refused, so the first feedback stays.
    if (record.status !== 0) refuse('该预约已处理')
    Object.assign(record, { status: 1, feedback })
    return true
  }))
}
