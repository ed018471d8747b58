/*
 * Gathers the order backend behind two calls: one attaches its route groups to a Fastify app, the
 * other puts the stored data back to its starting point.
 */
import type { FastifyInstance } from 'fastify'
import { registerAfterSalesRoutes } from './routes/afterSales'
import { registerListRoutes } from './routes/list'
import { registerOrderDetailRoutes } from './routes/orders'
import { registerRepricingRoutes } from './routes/repricing'
import { registerShippingRoutes } from './routes/shipping'
import { registerTrackingRoutes } from './routes/tracking'
import { resetState } from './state'

export { paidOrders, pendingOrderCounts, salesOverview } from './stats'

/**
 * Call this before the app is listening, since Fastify throws on routes added afterwards.
 */
export function registerOrderRoutes(app: FastifyInstance): void {
  registerListRoutes(app)
  registerOrderDetailRoutes(app)
  registerShippingRoutes(app)
  registerTrackingRoutes(app)
  registerRepricingRoutes(app)
  registerAfterSalesRoutes(app)
}

/** Everything back to the seed, dated from now. */
export function resetOrders(): void {
  resetState()
}
