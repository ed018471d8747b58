import type { FastifyInstance } from 'fastify'
import { accountById, changePassword, checkCredentials } from '../accounts'
import { fail, fields, ok, scopeOf } from '../http'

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
    const username = text(f.username)
    if (username) {
      const account = await checkCredentials(username, oldPassword)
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
