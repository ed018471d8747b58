import type { FastifyInstance } from 'fastify'
import { fail, fields, imSignature, ok, requireScope, tokenOf } from '../http'
import { unreadMessageCount } from '../seed/records'

export function registerMessagingRoutes(app: FastifyInstance) {
  // The app sends the token as the field `authorization`, without "Bearer".
  app.get('/api/getUmsSig', async (req, reply) => {
    const scope = requireScope(req, reply)
    if (!scope) return reply
    const userId = fields(req).userId
    if (userId !== `user${scope.storeId}`) return fail('无权获取该签名', 403)
    // tied to this session: it stops working at sign-out or expiry
    const sig = imSignature(userId, tokenOf(req))
    return sig ? ok(sig) : fail('未登录或登录过期', 401)
  })

  app.get('/admin/sys/goeasy/getUnreadCount', async (req, reply) => {
    const scope = requireScope(req, reply)
    if (!scope) return reply
    return ok(unreadMessageCount(scope))
  })
}
