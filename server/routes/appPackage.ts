import type { FastifyInstance } from 'fastify'
import { settings } from '../settings'

/** The stand-in's Android package: no real installer, only bytes the app can download and hand on. */
export const packageName = 'tessavi-merchant-1.12.01.apk'
const packageBytes = Buffer.alloc(256 * 1024, 'Tessavi商家版 stand-in package\n')

/** Where the version check says the Android package is: the setting, else the stand-in's own. */
export function announcedPackageUrl(publicOrigin: string): string {
  return settings.appPackageUrl || `${publicOrigin}/downloads/${packageName}`
}

export function registerPackageRoutes(app: FastifyInstance) {
  app.get('/downloads/:name', async (req, reply) => {
    if ((req.params as { name: string }).name !== packageName) return reply.code(404).type('text/plain').send('Not Found')
    // the length lets the download report its progress; any page may fetch it, as from a package host
    return reply
      .type('application/vnd.android.package-archive')
      .header('Content-Length', packageBytes.length)
      .header('Access-Control-Allow-Origin', '*')
      .header('Cache-Control', 'no-store')
      .send(packageBytes)
  })
}
