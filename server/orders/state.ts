/*
 * Holds the orders, returns and parcels in one module variable and answers lookups against it.
 * Lookups of orders and returns go through canSee, so a record outside the scope is refused just
 * like a missing one. db() and findParcel check no scope, which leaves access to their callers.
 */
import type { Scope } from '../http'
import { refuse } from './guard'
import type { OrderRecord, OrdersState, Parcel, ReturnRecord } from './records'
import { buildSeed } from './seed'

let state: OrdersState = buildSeed(new Date())

export function resetState(now = new Date()) {
  // Swaps in a whole new object, so a reference kept from an earlier db() call still points at the
  // old data.
  state = buildSeed(now)
}

export function db(): OrdersState {
  return state
}

/** A store sees its own orders; a site account only the service orders its site holds. */
export function canSee(scope: Scope, order: OrderRecord): boolean {
  if (order.storeId !== scope.storeId) return false
  if (scope.isSite !== 1) return true
  return (order.type === 'F' || order.type === 'FP') && order.siteId != null && order.siteId === scope.siteId
}

export function visibleOrders(scope: Scope): OrderRecord[] {
  return state.orders.filter((o) => canSee(scope, o))
}

export function findOrder(scope: Scope, id: number | undefined): OrderRecord {
  const order = id === undefined ? undefined : state.orders.find((o) => o.id === id)
  return order && canSee(scope, order) ? order : refuse('订单不存在')
}

export function visibleReturns(scope: Scope): ReturnRecord[] {
  return state.returns.filter((r) => {
    // A return is judged by its order's store and site, and one whose order is gone is dropped.
    const order = state.orders.find((o) => o.id === r.orderId)
    return order !== undefined && canSee(scope, order)
  })
}

export function findReturn(scope: Scope, id: number | undefined): ReturnRecord {
  return visibleReturns(scope).find((r) => r.id === id) ?? refuse('售后申请不存在')
}

export function findParcel(orderId: number, sn: string): Parcel | undefined {
  return state.parcels.find((p) => p.orderId === orderId && p.deliverySn === sn)
}

/** Starts tracking a parcel; one already tracked under that number keeps its trace. */
export function trackParcel(parcel: Parcel) {
  if (!findParcel(parcel.orderId, parcel.deliverySn)) state.parcels.push(parcel)
}
