/*
 * Works out the pending-work counts and the sales figures for a scope. Both start from
 * visibleOrders, so the limits of the scope apply before anything is counted. For sales,
 * paidOrders picks by payment day and type, and salesOverview sums that selection in cents.
 */
import { ReturnStatus } from '../../src/types/afterSales'
import { OrderStatus } from '../../src/types/order'
import type { Scope } from '../http'
import { centsOf, yuan } from './money'
import { visibleOrders, visibleReturns } from './state'

export interface PendingOrderCounts {
  waitPayCount: number
  waitShipmentCount: number
  waitSureCount: number
  waitServiceCount: number
  waitRefundCount: number
}

/** The work waiting for the store; a site account is counted only the service orders its site holds. */
export function pendingOrderCounts(scope: Scope): PendingOrderCounts {
  const orders = visibleOrders(scope)
  const count = (type: string, status: number) => orders.filter((o) => o.type === type && o.status === status).length
  const waitServiceCount = count('FP', OrderStatus.AwaitingService)
  // A site can still see its unpaid F and FP orders, so waitPayCount is set to 0 here instead of
  // being counted.
  if (scope.isSite === 1) return { waitPayCount: 0, waitShipmentCount: 0, waitSureCount: 0, waitServiceCount, waitRefundCount: 0 }
  return {
    waitPayCount: orders.filter((o) => o.status === OrderStatus.Unpaid).length,
    waitShipmentCount: count('S', OrderStatus.AwaitingShipment),
    waitSureCount: count('L', OrderStatus.AwaitingTripConfirmation),
    waitServiceCount,
    waitRefundCount: visibleReturns(scope).filter((r) => r.status === ReturnStatus.AwaitingReview).length,
  }
}

export interface SalesFigures {
  payAmount: number
  payCount: number
  soldCount: number
  customerUnitPrice: number
}

/** Orders paid between two local dates (YYYY-MM-DD, both included), of the given types (none: every type). */
export function paidOrders(scope: Scope, beginDate: string, endDate: string, goodsTypes: string[] = []) {
  // Empty entries go first, so a list holding nothing else means no type filter.
  const types = goodsTypes.filter(Boolean)
  return visibleOrders(scope).filter((o) => {
    // YYYY-MM-DD text sorts in date order, so string comparison is enough; an unpaid order has no
    // day and is left out.
    const day = o.paymentTime?.slice(0, 10)
    return !!day && day >= beginDate && day <= endDate && (!types.length || types.includes(o.type))
  })
}

export function salesOverview(scope: Scope, beginDate: string, endDate: string, goodsTypes: string[] = []): SalesFigures {
  const paid = paidOrders(scope, beginDate, endDate, goodsTypes)
  const payCents = paid.reduce((sum, o) => sum + centsOf(o.payAmount), 0)
  // A buyer counts once however many orders they paid: 156490 cents over 3 buyers is 52163.33,
  // rounded to 52163, so 521.63.
  const customers = new Set(paid.map((o) => o.memberId)).size
  return {
    payAmount: yuan(payCents),
    payCount: paid.length,
    soldCount: paid.reduce((n, o) => n + o.orderItemList.reduce((q, i) => q + i.productQuantity, 0), 0),
    customerUnitPrice: customers ? yuan(Math.round(payCents / customers)) : 0,
  }
}
