import type { FastifyInstance } from 'fastify'
import { fields } from '../http'

const page = (room: string) => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>直播间</title>
<style>
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center; background: black; color: white; font: 16px/1.5 sans-serif; }
</style>
</head>
<body>
<main><h1>直播间</h1><p>房间号 ${room}</p></main>
</body>
</html>`

/**
 * The live-stream server's room page as the mock-up shows it: the room number is written in by the server, so the
 * page runs no script, and the app's page (its own origin or the public one) may frame it.
 */
export function registerLiveRoom(app: FastifyInstance, opts: { appOrigin: () => string }) {
  app.get('/live-room/', async (req, reply) => {
    const roomId = String(fields(req).roomId ?? '')
    const room = /^\d{1,12}$/.test(roomId) ? roomId : ''
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', `default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self' ${opts.appOrigin()}`)
      .send(page(room))
  })
}
