import type { FastifyInstance } from 'fastify'
import { accountById, changePassword } from '../accounts'
import { fail, fields, loginName, ok, scopeOf } from '../http'
import { throttledCredentials, tooManyFailures } from '../signInThrottle'

const text = (v: unknown) => (typeof v === 'string' ? v : '')
export const passwordBounds = { min: 6, max: 20 }

/**
 * The password change of the signed-in account, or, with a user name, the reset of that account.
 * Either way the old password is judged here against the stored hash; the sessions of the account stay valid.
 */
export function registerPasswordRoutes(app: FastifyInstance) {
  app.post('/admin/house/updatePassword', async (req) => {
    const f = fields(req)
    const oldPassword = text(f.password)
    const newPassword = text(f.newPassword)
    if (!oldPassword) return fail('原密码不能为空')
    if (newPassword.length < passwordBounds.min || newPassword.length > passwordBounds.max) return fail('新密码长度应为6到20位')
    if (f.username !== undefined && f.username !== '') {
      // a reset judges a password without a session: it counts against the sign-in throttle
      const account = await throttledCredentials(loginName(f.username) ?? '', oldPassword, req.ip)
      if (account === 'locked') return fail(tooManyFailures)
      if (!account) return fail('账号或原密码错误')
      if (account.banned) return fail('账号已被封禁', 204)
      await changePassword(account, oldPassword, newPassword)
      return ok(true)
    }
    const scope = scopeOf(req)
    if (!scope) return fail('未登录或登录过期', 401)
    const account = accountById(scope.accountId)
    if (!account || !(await changePassword(account, oldPassword, newPassword))) return fail('原密码错误')
    return ok(true)
  })
}
