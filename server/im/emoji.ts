import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { FastifyInstance } from 'fastify'

// The chat's emoji pictures, from the openly licensed set the app depends on (CC-BY 4.0).
const emojiDir = dirname(createRequire(import.meta.url).resolve('@twemoji/svg/package.json'))
const fileName = /^[0-9a-f]{2,6}(-[0-9a-f]{2,6})*\.svg$/

/** Serves the emoji pictures at the picture host: only plain code-point names of that one folder. */
export function registerEmoji(app: FastifyInstance) {
  app.get('/static/emoji/:file', async (req, reply) => {
    const { file } = req.params as { file: string }
    if (!fileName.test(file)) return reply.code(404).type('text/plain').send('Not Found')
    try {
      const svg = await readFile(join(emojiDir, file))
      return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=604800').send(svg)
    } catch {
      return reply.code(404).type('text/plain').send('Not Found')
    }
  })
}
