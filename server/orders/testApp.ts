import formbody from '@fastify/formbody'
import Fastify, { type FastifyInstance } from 'fastify'
import { createSession, type Envelope, type Scope } from '../http'
import { registerServicesArea, resetServices } from '../services'
import { registerOrderRoutes, resetOrders } from '.'

export const storeOne: Scope = { accountId: 1, storeId: 1, isSite: 0, siteId: null, username: 'kangle' }
export const storeTwo: Scope = { accountId: 3, storeId: 2, isSite: 0, siteId: null, username: 'anxin' }
export const siteEleven: Scope = { accountId: 2, storeId: 1, isSite: 1, siteId: 11, username: 'kangle-site' }

export interface OrderClient {
  get<T = unknown>(url: string, query?: Record<string, unknown>): Promise<Envelope<T>>
  /** a JSON body, or a form when `form` is set */
  post<T = unknown>(url: string, body: Record<string, unknown> | string, form?: boolean): Promise<Envelope<T>>
}

/** A bare backend with the order and service routes, freshly seeded, and a client signed in as `scope`. */
export async function orderApp(scope: Scope = storeOne): Promise<{ app: FastifyInstance; as: (s: Scope) => OrderClient } & OrderClient> {
  resetOrders()
  resetServices()
  const app = Fastify()
  await app.register(formbody)
  registerOrderRoutes(app)
  registerServicesArea(app)
  await app.ready()
  const as = (s: Scope): OrderClient => {
    const headers = { authorization: `Bearer ${createSession(s)}` }
    return {
      async get(url, query) {
        const res = await app.inject({ method: 'GET', url, query: query as Record<string, string>, headers })
        return res.json()
      },
      async post(url, body, form) {
        const payload = form ? new URLSearchParams(body as Record<string, string>).toString() : typeof body === 'string' ? body : JSON.stringify(body)
        const type = form ? 'application/x-www-form-urlencoded' : 'application/json'
        const res = await app.inject({ method: 'POST', url, payload, headers: { ...headers, 'content-type': type } })
        return res.json()
      },
    }
  }
  return { app, as, ...as(scope) }
}
