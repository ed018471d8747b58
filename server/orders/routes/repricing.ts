import type { FastifyInstance } from 'fastify'
import { OrderStatus } from '../../../src/types/order'
import type { Scope } from '../../http'
import { centsOf, sumCents, toCents, yuan } from '../money'
import { guarded, idOf, refuse, requireId, storeOnly } from '../guard'
import type { OrderRecord } from '../records'
import { findOrder } from '../state'
import { dateTimeText } from '../../time'

function amountIn(value: unknown, what: string): number {
  const cents = toCents(value)
  if (cents === undefined) refuse(Number.isFinite(Number(value)) && value !== '' ? `${what}最多可设置小数位后两位` : `${what}不正确`)
  if (cents < 0) refuse(`${what}不能为负数`)
  return cents
}

/** The new paid amount of every item of the order, each named once. */
function newItemAmounts(order: OrderRecord, entries: unknown): Map<number, number> {
  if (!Array.isArray(entries)) refuse('改价商品不正确')
  const amounts = new Map<number, number>()
  for (const entry of entries as { id?: unknown; discountAmountNew?: unknown }[]) {
    const id = idOf(entry?.id) ?? refuse('改价商品不正确')
    if (!order.orderItemList.some((i) => i.id === id)) refuse('改价商品不属于该订单')
    if (amounts.has(id)) refuse('改价商品重复')
    amounts.set(id, amountIn(entry.discountAmountNew, '商品改价'))
  }
  if (amounts.size !== order.orderItemList.length) refuse('请为订单的每件商品填写改价金额')
  return amounts
}

/**
 * Every change is measured against the amounts before any change: an item's paid amount less its changes so far,
 * the freight less its red-packet part, and the order's `payAmountBefore`. The client's totals are only compared.
 */
function reprice(scope: Scope, input: Record<string, unknown>) {
  const order = findOrder(scope, requireId(input.orderId, '订单编号'))
  if (order.status !== OrderStatus.Unpaid) refuse('只有待付款订单可以改价')
  const amounts = newItemAmounts(order, input.orderItemList)
  const initialFreight = centsOf(order.freightAmount) - centsOf(order.freightDiscountRed)
  const currentFreight = initialFreight + centsOf(order.freightDiscountAmount)
  const newFreight = order.type === 'S' ? amountIn(input.freightAmountNew, '运费') : currentFreight

  const initialOf = (item: OrderRecord['orderItemList'][number]) => centsOf(item.realAmount) - centsOf(item.discountAmount)
  const itemGap = order.orderItemList.reduce((gap, item) => gap + (amounts.get(item.id) as number) - initialOf(item), 0)
  const freightGap = newFreight - initialFreight
  const before = centsOf(order.payAmountBefore)
  const after = before + itemGap + freightGap
  // an order-level discount that its items do not carry could still push the total below zero
  if (after < 0) refuse('改价后实付总额不能小于0')
  // The record keeps the figures the merchant confirmed; they must be the ones this change makes.
  const confirmed = [
    [input.totalBefore, before],
    [input.totalAfter, after],
    [input.discountAmount, after - before],
  ] as const
  for (const [sent, actual] of confirmed) {
    if (sent !== undefined && sent !== '' && toCents(sent) !== actual) refuse('改价金额已变化，请刷新后重新确认')
  }
  const itemsBefore = sumCents(order.orderItemList.map((i) => i.realAmount))
  for (const item of order.orderItemList) {
    const paid = amounts.get(item.id) as number
    Object.assign(item, { discountAmount: yuan(paid - initialOf(item)), realAmount: yuan(paid), discountAmountNew: yuan(paid) })
  }
  Object.assign(order, { discountAmount: yuan(itemGap), freightDiscountAmount: yuan(freightGap), freightAmountNew: yuan(newFreight), payAmount: yuan(after) })
  order.modifyPrices.push({
    createTime: dateTimeText(new Date()),
    totalAmountBefore: yuan(before),
    totalAmountAfter: yuan(after),
    gapAmount: yuan(after - before),
    itemAmountBefore: yuan(itemsBefore),
    freightAmountBefore: yuan(currentFreight),
    operatorName: scope.username,
  })
  return true
}

export function registerRepricingRoutes(app: FastifyInstance) {
  app.post('/admin/house/order/modifyPrice', guarded(reprice, storeOnly))
}
