/*
 * Turns the order, return and package plans into one fresh state, building orders first because
 * the other two kinds look up the order they belong to.
 */
import type { OrdersState } from '../records'
import { buildReturn, returnPlans } from './afterSales'
import { buildOrder } from './build'
import { orderPlans } from './orders'
import { buildPackage, packagePlans } from './services'

/** The seeded orders, after-sales requests, parcels and service packages, dated relative to `now`. */
export function buildSeed(now: Date): OrdersState {
  const state: OrdersState = { orders: [], returns: [], parcels: [], packages: [] }
  for (const plan of orderPlans) {
    const { order, parcels } = buildOrder(plan, now)
    state.orders.push(order)
    state.parcels.push(...parcels)
  }
  // A plan naming an unknown id stops the whole seeding here instead of leaving a dangling
  // reference.
  const orderOf = (id: number) => {
    const order = state.orders.find((o) => o.id === id)
    if (!order) throw new Error(`seed names a missing order ${id}`)
    return order
  }
  // Return parcels are appended after the order parcels.
  for (const plan of returnPlans) {
    const { request, parcels } = buildReturn(plan, orderOf(plan.orderId), now)
    state.returns.push(request)
    state.parcels.push(...parcels)
  }
  for (const plan of packagePlans) state.packages.push(buildPackage(plan, orderOf(plan.orderId), now))
  return state
}
