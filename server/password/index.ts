import type { FastifyInstance } from 'fastify'
import { accountById, changePassword, checkCredentials } from '../accounts'
import { fail, fields, ok, scopeOf } from '../http'

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const wrongOld = '原密码错误'

/**
 * The password change of the signed-in account, or, with a user name and no session, the reset of that account.
 * Either way the old password is judged here against the stored hash.
 */
export function registerPasswordRoutes(app: FastifyInstance) {
  app.post('/admin/house/updatePassword', async (req) => {
    const f = fields(req)
    const oldPassword = text(f.password)
    const newPassword = text(f.newPassword)
    if (!oldPassword) return fail('原密码不能为空')
    if (newPassword.length < 6 || newPassword.length > 20) return fail('新密码长度应为6到20位')
    const scope = scopeOf(req)
    const username = text(f.username)
    if (username) {
      const account = await checkCredentials(username, oldPassword)
      if (!account) return fail('账号或原密码错误')
      await changePassword(account, oldPassword, newPassword)
      return ok(true)
    }
    if (!scope) return fail('未登录或登录过期', 401)
    const account = accountById(scope.accountId)
    if (!account || !(await changePassword(account, oldPassword, newPassword))) return fail(wrongOld)
    return ok(true)
  })
}
