import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { expireSessions, fail, fields, ok } from './http'
import { isApiPath } from './routes/web'

interface Override {
  method?: string
  path: string
  envelope?: unknown
  rawBody?: string
  drop: boolean
  stallMs: number
  /** Answers left; Infinity until cleared. */
  left: number
}

export interface RecordedRequest {
  method: string
  query: Record<string, unknown>
  body: unknown
}

const keptRequests = 200
const maxStallMs = 120_000
const secretKey = /password|authorization|token/i

/** A copy with every password, token and authorization value replaced by "***". */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, secretKey.test(k) ? '***' : redact(v)]))
  }
  if (typeof value === 'string' && /^\s*[{[]/.test(value)) {
    try {
      return JSON.stringify(redact(JSON.parse(value)))
    } catch {
      return value
    }
  }
  return value
}

const pathOf = (req: FastifyRequest) => req.url.split('?')[0]!

function parseOverride(f: Record<string, unknown>): Override | string {
  const { method, path, envelope, rawBody, drop, stallMs = 0, times = 1 } = f
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a path starting with /'
  if (method !== undefined && typeof method !== 'string') return 'method must be a text'
  if (rawBody !== undefined && typeof rawBody !== 'string') return 'rawBody must be a text'
  if (typeof stallMs !== 'number' || !(stallMs >= 0 && stallMs <= maxStallMs)) return `stallMs must be 0 to ${maxStallMs}`
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 0) return 'times must be a whole number, 0 for until cleared'
  return { method: method?.toUpperCase(), path, envelope, rawBody, drop: drop === true, stallMs, left: times || Infinity }
}

/**
 * Lets end-to-end tests reset the stores, script the next answers of any path and read what the app sent.
 * Its hook sees every request, also those of routes registered by other modules.
 */
export function registerTestControl(app: FastifyInstance, opts: { reset: () => Promise<void> }) {
  let overrides: Override[] = []
  const recorded: (RecordedRequest & { path: string })[] = []

  // Only backend calls are kept: page assets would push them out of the window.
  function recordRequest(path: string, req: FastifyRequest) {
    recorded.push({ path, method: req.method, query: redact(req.query ?? {}) as Record<string, unknown>, body: redact(req.body) })
    if (recorded.length > keptRequests) recorded.shift()
  }

  async function apply(rule: Override, req: FastifyRequest, reply: FastifyReply) {
    if (rule.stallMs) await new Promise((r) => setTimeout(r, rule.stallMs))
    if (rule.drop) {
      reply.hijack()
      req.raw.socket?.destroy()
      req.raw.destroy()
      return
    }
    if (rule.envelope !== undefined) return reply.send(rule.envelope)
    if (rule.rawBody !== undefined) return reply.type('text/plain; charset=utf-8').send(rule.rawBody)
  }

  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req)
    if (path.startsWith('/__test/')) return
    if (isApiPath(path)) recordRequest(path, req)
    const rule = overrides.find((o) => o.path === path && (!o.method || o.method === req.method))
    if (!rule) return
    if (--rule.left <= 0) overrides = overrides.filter((o) => o !== rule)
    await apply(rule, req, reply)
    if (reply.sent) return reply
  })

  app.post('/__test/reset', async () => {
    overrides = []
    recorded.length = 0
    await opts.reset()
    return ok(true)
  })

  app.post('/__test/override', async (req) => {
    const rule = parseOverride(fields(req))
    if (typeof rule === 'string') return fail(rule, 400)
    overrides.push(rule)
    return ok(true)
  })

  // Every session as if left unused past its idle lifetime: the app's next request meets an expired token.
  app.post('/__test/expire', async () => {
    expireSessions()
    return ok(true)
  })

  app.post('/__test/clear', async () => {
    overrides = []
    return ok(true)
  })

  app.get('/__test/requests', async (req) => {
    const path = fields(req).path
    return recorded.filter((r) => r.path === path).map(({ method, query, body }) => ({ method, query, body }))
  })
}
