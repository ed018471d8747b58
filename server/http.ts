import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'

/** The reply envelope every endpoint answers with. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export function ok<T>(data: T): Envelope<T> {
  return { code: 200, msg: '操作成功', data }
}

export function fail(msg: string, code = 500, data: unknown = null): Envelope {
  return { code, msg, data }
}

/** Who a token speaks for: the account and the store (and site) it may see. */
export interface Scope {
  accountId: number
  storeId: number
  isSite: 0 | 1
  siteId: number | null
  username: string
}

const sessions = new Map<string, Scope>()

export function createSession(scope: Scope): string {
  const token = randomBytes(24).toString('hex')
  sessions.set(token, scope)
  return token
}

export function endSessions(accountId: number) {
  for (const [t, s] of sessions) if (s.accountId === accountId) sessions.delete(t)
}

export function clearSessions() {
  sessions.clear()
}

function bearer(req: FastifyRequest): string {
  const h = req.headers.authorization
  if (typeof h === 'string' && h.startsWith('Bearer ')) return h.slice(7)
  const q = (req.query as Record<string, unknown> | undefined)?.authorization
  const b = (req.body as Record<string, unknown> | undefined)?.authorization
  return typeof q === 'string' ? q : typeof b === 'string' ? b : ''
}

export function scopeOf(req: FastifyRequest): Scope | undefined {
  return sessions.get(bearer(req))
}

/** The caller's scope, or a 401 envelope sent and undefined. */
export function requireScope(req: FastifyRequest, reply: FastifyReply): Scope | undefined {
  const scope = scopeOf(req)
  if (!scope) void reply.send(fail('未登录或登录过期', 401))
  return scope
}

/** Request fields from the query (GET) or the body (JSON, form or a JSON text). */
export function fields(req: FastifyRequest): Record<string, unknown> {
  let body: unknown = req.body
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      body = {}
    }
  }
  return { ...(req.query as Record<string, unknown>), ...(body && typeof body === 'object' ? (body as Record<string, unknown>) : {}) }
}

const imSecret = process.env.IM_SIGNING_SECRET || randomBytes(32).toString('hex')

/** IM user signatures: the backend issues them, the IM service checks them. */
export function imSignature(userId: string): string {
  return createHmac('sha256', imSecret).update(userId).digest('hex')
}

export function verifyImSignature(userId: string, sig: string): boolean {
  const want = Buffer.from(imSignature(userId))
  const got = Buffer.from(String(sig))
  return want.length === got.length && timingSafeEqual(want, got)
}
