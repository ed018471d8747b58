import { existsSync } from 'node:fs'
import { join } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { fail } from '../http'

const under = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`)

export const isApiPath = (path: string) => under(path, '/admin') || under(path, '/api')

// Paths that never get the app's page: a missing picture or bundle must not come back as HTML.
const notPages = ['/admin', '/api', '/im', '/push', '/__test', '/uploads', '/static', '/assets', '/maps', '/downloads']

/**
 * Serves the built app (with its page for every other GET), its pictures and the uploaded pictures,
 * and answers unknown backend paths with an envelope.
 */
export async function registerWebRoutes(app: FastifyInstance, dirs: { appDir: string; devStaticDir: string; uploadDir: string }) {
  await app.register(fastifyStatic, { root: dirs.appDir, prefix: '/' })
  // The build copies the pictures into the app; the sources serve them while only the dev server has run.
  await app.register(fastifyStatic, {
    root: [join(dirs.appDir, 'static'), dirs.devStaticDir],
    prefix: '/static/',
    decorateReply: false,
  })
  await app.register(fastifyStatic, {
    root: dirs.uploadDir,
    prefix: '/uploads/',
    decorateReply: false,
    setHeaders: (reply) => reply.header('X-Content-Type-Options', 'nosniff'),
  })

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]!
    if (isApiPath(path) && req.method === 'HEAD') return reply.code(405).header('Allow', 'GET, POST').send()
    if (isApiPath(path)) return reply.send(fail('接口不存在', 404))
    const isPage = (req.method === 'GET' || req.method === 'HEAD') && !notPages.some((p) => under(path, p))
    if (isPage && existsSync(join(dirs.appDir, 'index.html'))) return reply.type('text/html').sendFile('index.html', dirs.appDir)
    return reply.code(404).type('text/plain').send('Not Found')
  })
}
