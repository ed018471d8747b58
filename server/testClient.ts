import formbody from '@fastify/formbody'
import Fastify, { type FastifyInstance } from 'fastify'
import { createSession, type Envelope, type Scope } from './http'

export interface TestClient {
  get<T = unknown>(url: string, query?: Record<string, unknown>): Promise<Envelope<T>>
  /** a JSON body (a text is sent as it is), or a form when `form` is set */
  post<T = unknown>(url: string, body?: Record<string, unknown> | string, form?: boolean): Promise<Envelope<T>>
}

/** A bare backend with the given routes, and clients signed in as any scope. */
export async function routeApp(register: (app: FastifyInstance) => void): Promise<{ app: FastifyInstance; as: (s: Scope) => TestClient }> {
  const app = Fastify()
  await app.register(formbody)
  register(app)
  await app.ready()
  const as = (s: Scope): TestClient => {
    const headers = { authorization: `Bearer ${createSession(s)}` }
    return {
      async get(url, query) {
        const res = await app.inject({ method: 'GET', url, query: query as Record<string, string>, headers })
        return res.json()
      },
      async post(url, body = {}, form) {
        const payload = form ? new URLSearchParams(body as Record<string, string>).toString() : typeof body === 'string' ? body : JSON.stringify(body)
        const type = form ? 'application/x-www-form-urlencoded' : 'application/json'
        const res = await app.inject({ method: 'POST', url, payload, headers: { ...headers, 'content-type': type } })
        return res.json()
      },
    }
  }
  return { app, as }
}
