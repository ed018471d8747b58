import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { now as clockNow } from './clock'
import { settings } from './settings'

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

/** The two account kinds: a store (headquarters) account and a site (service station) account. */
export const AccountKind = { store: 0, site: 1 } as const
export type AccountKind = (typeof AccountKind)[keyof typeof AccountKind]

/** Who a token speaks for: the account and the store (and site) it may see. */
export interface Scope {
  accountId: number
  storeId: number
  isSite: AccountKind
  siteId: number | null
  username: string
}

interface Session {
  /** Names the session inside IM signatures, so the token itself never leaves the backend. */
  id: string
  scope: Scope
  startedAt: number
  lastSeenAt: number
}

const sessions = new Map<string, Session>()
const endListeners = new Set<(sessionId: string) => void>()

/** Called with the id of every session that ends (signed out, ended by a new password, aged out or found expired), so what it opened can close too. */
export function onSessionEnd(listener: (sessionId: string) => void) {
  endListeners.add(listener)
}

function ended(session: Session) {
  for (const listener of endListeners) listener(session.id)
}

const alive = (s: Session, now: number) => now - s.lastSeenAt < settings.sessionIdleMs && now - s.startedAt < settings.sessionMaxMs

export function createSession(scope: Scope, now = clockNow()): string {
  const token = randomBytes(24).toString('hex')
  sessions.set(token, { id: randomBytes(12).toString('hex'), scope, startedAt: now, lastSeenAt: now })
  return token
}

/** The live session of a token, kept alive by the asking; an expired one is forgotten. */
function liveSession(token: string, now = clockNow()): Session | undefined {
  const session = token ? sessions.get(token) : undefined
  if (!session) return undefined
  if (!alive(session, now)) {
    sessions.delete(token)
    ended(session)
    return undefined
  }
  session.lastSeenAt = now
  return session
}

export function endSession(token: string) {
  const session = sessions.get(token)
  if (!session) return
  sessions.delete(token)
  ended(session)
}

/** Ends every session of the account but the one of `keepToken`. */
export function endSessions(accountId: number, keepToken = '') {
  for (const [t, s] of sessions) if (s.scope.accountId === accountId && t !== keepToken) endSession(t)
}

export function clearSessions() {
  for (const t of [...sessions.keys()]) endSession(t)
}

/** Ages every session past its idle lifetime: the next request with any of their tokens is answered 401. */
export function expireSessions() {
  for (const s of sessions.values()) {
    s.lastSeenAt -= settings.sessionIdleMs
    ended(s)
  }
}

/** True while the session of this id has not ended, nor run out its time. */
export function sessionLive(sessionId: string, now = clockNow()): boolean {
  for (const s of sessions.values()) if (s.id === sessionId) return alive(s, now)
  return false
}

const isGeneralApi = (req: FastifyRequest) => req.url === '/api' || req.url.startsWith('/api/')

/**
 * The token of a request: the Authorization header, or — on the general API only, which the app calls
 * without headers — the field `authorization` of the query or the form.
 */
export function tokenOf(req: FastifyRequest): string {
  const h = req.headers.authorization
  if (typeof h === 'string' && h.startsWith('Bearer ')) return h.slice(7)
  if (!isGeneralApi(req)) return ''
  const q = (req.query as Record<string, unknown> | undefined)?.authorization
  const b = (req.body as Record<string, unknown> | undefined)?.authorization
  return typeof q === 'string' ? q : typeof b === 'string' ? b : ''
}

/** The scope of a live session token, for callers that got the token elsewhere (a socket's sign-in frame). */
export function scopeOfToken(token: string): Scope | undefined {
  return liveSession(token)?.scope
}

/** The id and scope of a live session token, for a socket that must close when the session ends. */
export function sessionOfToken(token: string): { sessionId: string; scope: Scope } | undefined {
  const session = liveSession(token)
  return session && { sessionId: session.id, scope: session.scope }
}

export function scopeOf(req: FastifyRequest): Scope | undefined {
  return scopeOfToken(tokenOf(req))
}

const notSignedIn = () => fail('未登录或登录过期', 401)
const notYours = () => fail('当前账号无权进行该操作', 403)

/**
 * The caller's scope, or a refusal sent and undefined: 401 without a live session, 403 when `kinds`
 * is given and the account is of another kind.
 */
export function requireScope(req: FastifyRequest, reply: FastifyReply, kinds?: readonly AccountKind[]): Scope | undefined {
  const scope = scopeOf(req)
  if (!scope) void reply.send(notSignedIn())
  else if (kinds && !kinds.includes(scope.isSite)) {
    void reply.send(notYours())
    return undefined
  }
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

// Control characters (line breaks excepted), zero-width and direction marks, and the byte-order mark.
const invisible = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/

/**
 * The one check for a text the backend stores: a string or number, trimmed and NFC-normalised, at most `max`
 * characters, with no invisible characters. Undefined when it is not such a text.
 */
export function boundedText(value: unknown, max: number, opts: { multiline?: boolean } = {}): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  const text = String(value).normalize('NFC').trim()
  if (text.length > max || invisible.test(text)) return undefined
  if (!opts.multiline && /[\r\n]/.test(text)) return undefined
  return text
}

/** An account name as it is stored and compared: compatibility-normalised (full-width letters fold), trimmed, bounded. */
export function loginName(value: unknown, max = 20): string | undefined {
  if (typeof value !== 'string') return undefined
  return boundedText(value.normalize('NFKC'), max)
}

const imSecret = process.env.IM_SIGNING_SECRET || randomBytes(32).toString('hex')

const mac = (userId: string, payload: string) => createHmac('sha256', imSecret).update(`${userId}|${payload}`).digest('hex')

/**
 * An IM user signature, issued to the session of `token`: it names that session and ends with it,
 * at the latest when the session would end if it were not used again.
 */
export function imSignature(userId: string, token: string, now = clockNow()): string | undefined {
  const session = liveSession(token, now)
  if (!session) return undefined
  const expires = Math.min(now + settings.sessionIdleMs, session.startedAt + settings.sessionMaxMs)
  const payload = `${expires}.${session.id}`
  return `${payload}.${mac(userId, payload)}`
}

/** The session a signature of `userId` was issued to, while that session is live and the signature's time has not run out. */
export function imSignatureSession(userId: string, sig: string, now = clockNow()): string | undefined {
  const parts = String(sig).split('.')
  if (parts.length !== 3) return undefined
  const [expires, sessionId, got] = parts as [string, string, string]
  const want = Buffer.from(mac(userId, `${expires}.${sessionId}`))
  const given = Buffer.from(got)
  if (want.length !== given.length || !timingSafeEqual(want, given)) return undefined
  if (!(Number(expires) > now)) return undefined
  return sessionLive(sessionId, now) ? sessionId : undefined
}
