import type { FastifyInstance } from 'fastify'
import { registerRequestRoutes } from './requests'
import { registerServiceRoutes } from './routes'
import { resetServicesState } from './store'

export function registerServicesArea(app: FastifyInstance): void {
  registerServiceRoutes(app)
  registerRequestRoutes(app)
}

/** Sites, staff, recipients and applications back to the seed; bookings reset with their orders. */
export function resetServices(): void {
  resetServicesState()
}
