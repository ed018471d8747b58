import type { FastifyInstance } from 'fastify'
import type { Scope } from '../http'
import { routeApp, type TestClient } from '../testClient'
import { registerServicesArea, resetServices } from '../services'
import { registerOrderRoutes, resetOrders } from '.'

export const storeOne: Scope = { accountId: 1, storeId: 1, isSite: 0, siteId: null, username: 'kangle' }
export const storeTwo: Scope = { accountId: 3, storeId: 2, isSite: 0, siteId: null, username: 'anxin' }
export const siteEleven: Scope = { accountId: 2, storeId: 1, isSite: 1, siteId: 11, username: 'kangle-site' }

/** A client of the order routes, signed in as one scope. */
export type OrderClient = TestClient

/** A bare backend with the order and service routes, freshly seeded, and a client signed in as `scope`. */
export async function orderApp(scope: Scope = storeOne): Promise<{ app: FastifyInstance; as: (s: Scope) => OrderClient } & OrderClient> {
  resetOrders()
  resetServices()
  const { app, as } = await routeApp((a) => {
    registerOrderRoutes(a)
    registerServicesArea(a)
  })
  return { app, as, ...as(scope) }
}
