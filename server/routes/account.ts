import type { FastifyInstance } from 'fastify'
import { registerStore, setCid, storeById, usernameTaken, type Application } from '../accounts'
import { now as clockNow } from '../clock'
import { boundedText, createSession, endSession, fail, fields, loginName, ok, requireScope, tokenOf } from '../http'
import { settings } from '../settings'
import { throttledCredentials, tooManyFailures } from '../signInThrottle'

const text = (v: unknown) => (typeof v === 'string' ? v : '')

// A mainland mobile number, optionally prefixed +86 or 0086.
const phoneRule = /^(?:\+86|0086)?1(?:3\d|4[5679]|5[0-35-9]|6[5-7]|7[0-8]|8\d|9[189])\d{8}$/

type Rule = [field: keyof Application, empty: string, valid: (v: string) => boolean, invalid: string]

const lengthIn = (min: number, max: number) => (v: string) => v.length >= min && v.length <= max
const maxCadreLength = 30
/** Longer passwords are never valid, so they are not hashed at all. */
const maxPasswordLength = 64
const maxCidLength = 64

/** The registration form's own rules, checked again here: the first broken one is the answer. */
const registrationRules: Rule[] = [
  ['storeName', '请输入店铺名称', lengthIn(2, 20), '店铺名称不得少于2位不得多于20位'],
  ['storeCode', '请输入店铺注册号', lengthIn(1, 50), '店铺注册号不得多于50位'],
  ['userName', '请输入店铺登录名', lengthIn(2, 20), '店铺登录名不得少于2位不得多于20位'],
  ['userPassword', '请输入店铺登录密码', lengthIn(6, 20), '店铺登录密码不得少于6位不得多于20位'],
  ['storePhone', '请输入店铺负责人手机号', (v) => phoneRule.test(v), '请输入正确的店铺负责人手机号'],
  ['storeCadre', '请输入店铺负责人姓名', lengthIn(1, maxCadreLength), `店铺负责人姓名不得多于${maxCadreLength}位`],
]

const invisibleText = '请勿输入换行、控制字符或不可见字符'

function checkRegistration(f: Record<string, unknown>): string | Application {
  const app = {} as Application
  for (const [field, empty, valid, invalid] of registrationRules) {
    const raw = text(f[field])
    if (!raw) return empty
    // the password is kept as typed; every other field is stored as a clean, bounded text
    const value = field === 'userPassword' ? raw : field === 'userName' ? loginName(raw, Infinity) : boundedText(raw, Infinity)
    if (value === undefined) return invisibleText
    if (!value) return empty
    if (!valid(value)) return invalid
    app[field] = value
  }
  return app
}

const hourMs = 3_600_000

/** Times of the registrations accepted per remote address within the last hour. */
const recentRegistrations = new Map<string, number[]>()

export function resetRegistrationQuota() {
  recentRegistrations.clear()
}

/** Takes a place in the address's hourly quota; false when it is used up. */
function takeRegistration(address: string, now: number): boolean {
  const times = (recentRegistrations.get(address) ?? []).filter((t) => now - t < hourMs)
  recentRegistrations.set(address, times)
  if (times.length >= settings.registrationsPerHour) return false
  times.push(now)
  return true
}

function giveBackRegistration(address: string, at: number) {
  const times = recentRegistrations.get(address) ?? []
  const i = times.indexOf(at)
  if (i >= 0) times.splice(i, 1)
}

export function registerAccountRoutes(app: FastifyInstance) {
  app.post('/admin/house/login', async (req) => {
    const f = fields(req)
    const name = loginName(f.username) ?? ''
    const password = text(f.password).length <= maxPasswordLength ? text(f.password) : ''
    const account = await throttledCredentials(name, password, req.ip)
    if (account === 'locked') return fail(tooManyFailures)
    if (!account) return fail('账号或密码错误')
    if (account.banned) return fail('账号已被封禁', 204)
    const store = storeById(account.storeId)
    if (!store || store.underReview) return ok({ registerFlag: 1 })
    setCid(account.id, boundedText(f.cid, maxCidLength) ?? '')
    const { id, storeId, isSite, siteId, siteName, username, icon, phone } = account
    const token = createSession({ accountId: id, storeId, isSite, siteId, username })
    const { storeName, storeLogo, storeInfo } = store
    return ok({
      token,
      storeLogo,
      storeName,
      storeInfo,
      userInfo: { storeId, id, username, icon, phone, isSite, siteId, siteName, storeName, storeLogo },
    })
  })

  app.post('/admin/house/toExamine/register', async (req) => {
    const application = checkRegistration(fields(req))
    if (typeof application === 'string') return fail(application)
    const taken = '该登录名已被注册'
    if (usernameTaken(application.userName)) return fail(taken)
    // the place is taken before the hashing wait, so parallel applications cannot pass the quota together
    const at = clockNow()
    if (!takeRegistration(req.ip, at)) return fail('注册过于频繁，请稍后再试')
    const id = await registerStore(application)
    if (id === undefined) giveBackRegistration(req.ip, at)
    return id === undefined ? fail(taken) : ok(id)
  })

  // Sign-out: the device leaves push and the token it carries stops working.
  app.post('/admin/house/updateCidNull', async (req, reply) => {
    const scope = requireScope(req, reply)
    if (!scope) return reply
    setCid(scope.accountId, '')
    endSession(tokenOf(req))
    return ok(true)
  })
}
