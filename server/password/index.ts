import type { FastifyInstance } from 'fastify'
import { accountById, setPassword } from '../accounts'
import { endSessions, fail, fields, loginName, ok, scopeOf, tokenOf } from '../http'
import { throttledCredentials, tooManyFailures } from '../signInThrottle'

const text = (v: unknown) => (typeof v === 'string' ? v : '')
export const passwordBounds = { min: 6, max: 20 }

/**
 * The password change of the signed-in account, or, with a user name, the reset of that account.
 * Either way the old password is judged under the sign-in throttle, so neither route can be used to try passwords.
 * A new password ends every other session of the account; the one that asked stays signed in.
 */
export function registerPasswordRoutes(app: FastifyInstance) {
  app.post('/admin/house/updatePassword', async (req) => {
    const f = fields(req)
    const oldPassword = text(f.password)
    const newPassword = text(f.newPassword)
    if (!oldPassword) return fail('原密码不能为空')
    if (newPassword.length < passwordBounds.min || newPassword.length > passwordBounds.max) return fail('新密码长度应为6到20位')
    const reset = f.username !== undefined && f.username !== ''
    let name: string
    if (reset) name = loginName(f.username) ?? ''
    else {
      const scope = scopeOf(req)
      const signedIn = scope && accountById(scope.accountId)
      if (!signedIn) return fail('未登录或登录过期', 401)
      name = signedIn.username
    }
    const account = await throttledCredentials(name, oldPassword, req.ip)
    if (account === 'locked') return fail(tooManyFailures)
    if (!account) return fail(reset ? '账号或原密码错误' : '原密码错误')
    if (account.banned) return fail('账号已被封禁', 204)
    await setPassword(account, newPassword)
    endSessions(account.id, tokenOf(req))
    return ok(true)
  })
}
