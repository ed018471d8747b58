import type { FastifyInstance } from 'fastify'
import type { PushInfoRecord } from '../../src/types/message'
import { guarded, idOf, page, paging, refuse } from '../orders/guard'
import { db } from '../orders/state'
import { markMessageDealt, systemMessagesOf } from '../seed/records'
import type { SystemMessage } from '../seed'

const bySn = new Set(['8_FP', '60', '61'])

/** The record as the app reads it; order numbers are those of the live orders, which are dated from the last reset. */
function view(m: SystemMessage): PushInfoRecord {
  const orderSn = bySn.has(String(m.type)) ? (db().orders.find((o) => o.id === m.orderId)?.orderSn ?? m.orderSn) : m.orderSn
  return { id: m.id, title: m.title, content: m.content, createTime: m.createTime, isDeal: m.isDeal, appRouter: m.appRouter, type: m.type, orderId: m.orderId, orderSn }
}

const newestFirst = (a: SystemMessage, b: SystemMessage) => b.createTime.localeCompare(a.createTime) || b.id - a.id

/** System messages: the whole list for the message tab's row, the paged list, and marking one dealt with. */
export function registerMessageRoutes(app: FastifyInstance) {
  app.get(
    '/admin/sys/goeasy/getPushInfo',
    guarded((scope) => systemMessagesOf(scope).sort(newestFirst).map(view)),
  )

  app.get(
    '/admin/sys/goeasy/getPushInfoByPage',
    guarded((scope, input) => {
      const { pageNum, pageSize } = paging(input)
      const result = page(systemMessagesOf(scope).sort(newestFirst), pageNum, pageSize)
      return { ...result, records: result.records.map(view) }
    }),
  )

  app.get(
    '/admin/sys/goeasy/updateIsDeal',
    guarded((scope, input) => {
      const id = idOf(input.id)
      if (id === undefined || !markMessageDealt(scope, id)) refuse('消息不存在')
      return true
    }),
  )
}
