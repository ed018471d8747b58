import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { isBanned, resetAccounts } from '../accounts'
import { resetClock } from '../clock'
import { clearSessions, fail, scopeOf } from '../http'
import { resetRecords } from '../seed/records'
import { registerLiveRoom } from '../liveRoom'
import { originsOf, settings } from '../settings'
import { maxFrameBytes } from '../sockets'
import { registerTestControl } from '../testControl'
import { resetLoginThrottle } from '../signInThrottle'
import { registerAccountRoutes, resetRegistrationQuota } from './account'
import { registerPackageRoutes } from './appPackage'
import { registerHomeRoutes, type OrderFigures } from './home'
import { registerMessagingRoutes } from './messaging'
import { maxPictureBytes, registerUploadRoutes, resetUploadQuota, publicOrigin } from './upload'
import { isApiPath, registerWebRoutes } from './web'

export interface CoreOptions {
  /** Turns on the test control under /__test. */
  testMode: boolean
  /** The built app (index.html, its bundles and pictures). */
  staticDir: string
  /** Where uploaded pictures are kept; a folder under the system's temp folder by default. */
  uploadDir?: string
  orders: OrderFigures
  /** Puts the other modules' records back to their seed. */
  resetOthers: () => void
}

async function resetStores() {
  resetClock()
  clearSessions()
  resetLoginThrottle()
  resetUploadQuota()
  resetRegistrationQuota()
  await resetAccounts()
  resetRecords()
}

/**
 * The server with accounts, the workbench, uploads, the web app and the test control; the caller adds
 * the other modules' routes and makes it ready.
 */
export async function createCore(opts: CoreOptions): Promise<FastifyInstance> {
  // No logger at all: request lines would carry tokens (the IM signature request has one in its query).
  // No HEAD twin of a GET route: some GET routes change state (the app deletes and likes through GET), and a
  // HEAD must not run them. The static files register their own HEAD.
  const app = Fastify({ logger: false, exposeHeadRoutes: false })
  await resetStores()

  installBodyParsers(app)
  app.setErrorHandler(answerError)
  // Hooks come before any route, so they cover the routes of every module.
  if (opts.testMode) {
    registerTestControl(app, {
      reset: async () => {
        await resetStores()
        opts.resetOthers()
      },
    })
  }
  const policy = appPagePolicy(pageConnectSources(), inlineScriptHashes(resolve(opts.staticDir)), pageFrameSources())
  app.addHook('onSend', async (req, reply) => setSafetyHeaders(req, reply, policy))
  app.addHook('preHandler', async (req, reply) => {
    const scope = scopeOf(req)
    if (scope && isBanned(scope.accountId)) return reply.send(fail('账号已被封禁', 204))
  })

  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: maxPictureBytes, files: 4, fields: 20 } })
  await app.register(websocket, { options: { maxPayload: maxFrameBytes } })

  const uploadDir = resolve(opts.uploadDir ?? join(tmpdir(), 'tessavi-uploads'))
  mkdirSync(uploadDir, { recursive: true })

  registerAccountRoutes(app)
  registerMessagingRoutes(app)
  registerHomeRoutes(app, opts.orders, () => publicOrigin(app))
  registerPackageRoutes(app)
  registerLiveRoom(app, { appOrigin: () => publicOrigin(app) })
  registerUploadRoutes(app, { uploadDir })
  await registerWebRoutes(app, {
    appDir: resolve(opts.staticDir),
    devStaticDir: fileURLToPath(new URL('../../src/static', import.meta.url)),
    uploadDir,
  })
  return app
}

/** The backends the settings name, and the host of the announced Android package. */
export const pageConnectSources = (s = settings) => [...s.appConnectSources, ...originsOf(s.appPackageUrl)]

/** The hosts of the pages the app shows in a frame: the live room and the agreement pages. */
export const pageFrameSources = (s = settings) => originsOf(s.liveRoomUrl, s.agreementHost)

/**
 * The app page: scripts, styles, pictures and connections from its own origin only (pictures also inline, as the
 * build embeds its small ones, and local blobs of pictures being picked, which the IM client also reads back), WebAssembly for the scanner, no framing;
 * connections also to the backends the settings name and the package host; frames from its own origin and the
 * pages' hosts the settings name; the page's own inline scripts by their hashes.
 */
export const appPagePolicy = (
  connectSources: readonly string[] = pageConnectSources(),
  scriptHashes: readonly string[] = [],
  frameSources: readonly string[] = pageFrameSources(),
) => [
  "default-src 'self'",
  ["script-src 'self' 'wasm-unsafe-eval'", ...scriptHashes].join(' '),
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' blob:",
  ["connect-src 'self' blob:", ...connectSources].join(' '),
  ["frame-src 'self'", ...frameSources].join(' '),
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ')

/**
 * The hashes of the built page's own inline scripts (the launch script), so the policy lets exactly those run
 * and no other inline script.
 */
export function inlineScriptHashes(appDir: string): string[] {
  const file = join(appDir, 'index.html')
  if (!existsSync(file)) return []
  const html = readFileSync(file, 'utf8')
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => `'sha256-${createHash('sha256').update(m[1]!).digest('base64')}'`)
}

/** No backend answer is kept by a cache (they carry tokens and store data); the app page gets its policy. */
function setSafetyHeaders(req: FastifyRequest, reply: FastifyReply, policy: string) {
  const path = req.url.split('?')[0]!
  if (isApiPath(path) || path.startsWith('/__test/')) void reply.header('Cache-Control', 'no-store')
  const type = reply.getHeader('content-type')
  // a page that brings its own policy (the agreement pages) keeps it
  if (typeof type === 'string' && type.startsWith('text/html') && !reply.hasHeader('Content-Security-Policy')) {
    void reply.header('Content-Security-Policy', policy)
    void reply.header('X-Content-Type-Options', 'nosniff')
  }
}

/** An empty JSON body counts as {} rather than an error; anything else goes to Fastify's guarded parser. */
function installBodyParsers(app: FastifyInstance) {
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body)
    if (!text.trim()) return done(null, {})
    parseJson(req, text, done)
  })
}

/** A backend failure is an envelope with HTTP 200, as the backend answers; no details leave the server. */
function answerError(err: FastifyError, req: FastifyRequest, reply: FastifyReply) {
  const status = err.statusCode ?? 500
  if (!isApiPath(req.url.split('?')[0]!)) return reply.code(status === 403 ? 404 : status).type('text/plain').send('Not Found')
  const msg = status === 413 ? '请求数据过大' : status < 500 ? '请求数据格式有误' : '服务器繁忙，请稍后重试'
  return reply.code(200).send(fail(msg, status < 500 ? status : 500))
}
