// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { passwordNote } from './accounts'
import { advanceClock } from './clock'
import { createSession, imSignatureSession, type Scope } from './http'
import { appPagePolicy, createCore, inlineScriptHashes, pageConnectSources, pageFrameSources } from './routes/core'
import { sweepUploads } from './routes/upload'
import { connectSources, settings } from './settings'

/**
 * Follows the same rule as the accounts module: the environment variable if it is set and not
 * empty, else the default. The seeded accounts are hashed with that value, so the sign-ins below
 * work under either.
 */
const password = process.env.DEMO_PASSWORD || 'demo1234'
const uploadDir = mkdtempSync(join(tmpdir(), 'tessavi-core-test-'))
/**
 * The built app gets its own folder apart from the uploads, with just enough in it: a page known
 * by its title and a picture whose content is plain text, since only the bytes are compared.
 */
const appDir = mkdtempSync(join(tmpdir(), 'tessavi-core-app-'))
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
mkdirSync(join(appDir, 'static'))
writeFileSync(join(appDir, 'static', 'logo.png'), 'png-bytes')

// Order figures that tell store and site apart, so scoping shows in the answers.
const orders = {
  // The store figures add up to 16 and the site figures to 4. The home tab tests build their
  // expected totals on these sums, so changing a number here changes allCount there.
  pendingOrderCounts: (s: Scope) =>
    s.isSite
      ? { waitPayCount: 0, waitShipmentCount: 0, waitSureCount: 0, waitServiceCount: 4, waitRefundCount: 0 }
      : { waitPayCount: 3, waitShipmentCount: 5, waitSureCount: 0, waitServiceCount: 7, waitRefundCount: 1 },
  // Each figure shows one argument arriving: store 1 gives a payAmount of 100.5, and payCount is 2
  // for a single day but 9 for a longer range.
  salesOverview: (s: Scope, beginDate: string, endDate: string) => ({
    payAmount: s.storeId * 100.5,
    payCount: beginDate === endDate ? 2 : 9,
    soldCount: 3,
    customerUnitPrice: 50.25,
  }),
}

let app: FastifyInstance
beforeAll(async () => {
  // failed sign-ins are slowed down; here only the counting and the lock are the point
  settings.loginSlowdownMs = 0
  // Builds the core alone with the order figures above, so no order data is needed and the reset
  // callback has nothing to do. Test mode is on because the hooks and tests call the routes under
  // /__test.
  app = await createCore({ testMode: true, staticDir: appDir, uploadDir, orders, resetOthers: () => {} })
  await app.ready()
})
// Gives each test the seeded accounts again and no sessions. Tests below register the same login
// name repeatedly and lock the same account, so they depend on this running in between.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
})
// Closes the app before removing the folders it serves from and stores into.
afterAll(async () => {
  await app.close()
  rmSync(uploadDir, { recursive: true, force: true })
  rmSync(appDir, { recursive: true, force: true })
})

/**
 * Backend refusals also travel with HTTP status 200 and carry their result in the envelope's code,
 * so this helper insists on 200 and hands back the envelope. Tests that expect another status, or
 * send something other than JSON, call app.inject themselves.
 */
async function post(url: string, body: unknown = {}, token?: string) {
  const res = await app.inject({ method: 'POST', url, payload: body as object, headers: token ? { authorization: `Bearer ${token}` } : {} })
  expect(res.statusCode).toBe(200)
  return res.json()
}

/**
 * The GET twin of post, with the same demand for HTTP 200. Routes under /api take their token from
 * the query, so their tests put it in the url and leave the second argument out.
 */
async function get(url: string, token?: string) {
  const res = await app.inject({ method: 'GET', url, headers: token ? { authorization: `Bearer ${token}` } : {} })
  expect(res.statusCode).toBe(200)
  return res.json()
}

/**
 * Opens a new session on every call, even for the same account. It suits only accounts that can
 * really sign in: one under review also answers code 200, but without a token, so the result would
 * carry undefined.
 */
async function signIn(username: string) {
  const res = await post('/admin/house/login', { username, password, loginType: 0, cid: `cid-${username}` })
  expect(res.code).toBe(200)
  return res.data as { token: string; userInfo: Record<string, unknown>; storeInfo: Record<string, unknown> }
}

describe('sign-in', () => {
  it('answers the store account with token, store and account records', async () => {
    const res = await post('/admin/house/login', { username: 'kangle', password, loginType: 0, cid: 'c1' })
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject({
      storeName: '康乐颐养旗舰店',
      storeLogo: expect.stringMatching(/^\/static\//),
      storeInfo: { addressProvince: '北京市', addressLng: expect.any(String), addressLat: expect.any(String) },
      userInfo: { storeId: 1, id: 1, username: 'kangle', phone: '13800000001', isSite: 0, storeName: '康乐颐养旗舰店' },
    })
    // 48 hex digits are 24 bytes.
    expect(res.data.token).toMatch(/^[0-9a-f]{48}$/)
    // Compares the full list of keys and their order, so a field that slips into the answer, such
    // as the credential or the push client id kept on the account record, makes this fail.
    expect(Object.keys(res.data.userInfo)).toEqual(['storeId', 'id', 'username', 'icon', 'phone', 'isSite', 'siteId', 'siteName', 'storeName', 'storeLogo'])
  })

  // A store without a logo answers an empty text, not null and not a missing field.
  it('gives the site account its site and the logo-less store an empty logo', async () => {
    expect((await signIn('kangle-site')).userInfo).toMatchObject({ isSite: 1, siteId: 11, siteName: '东城服务站', storeId: 1 })
    expect((await signIn('anxin')).userInfo).toMatchObject({ storeId: 2, storeLogo: '', isSite: 0 })
  })

  // All five cases must look alike to the caller. The banned account is in the list because its
  // ban may show only after the right password. The password inside an array would equal the
  // default one if it were turned into a text, so the type has to be checked before comparing.
  it.each([
    ['a wrong password', { username: 'kangle', password: 'wrong-pass' }],
    ['an unknown name', { username: 'nobody', password }],
    ['no fields at all', {}],
    ['a password that is not a text', { username: 'kangle', password: ['demo1234'] }],
    ['the banned account with a wrong password', { username: 'fengjin', password: 'wrong-pass' }],
  ])('refuses %s with one message', async (_case, body) => {
    const res = await post('/admin/house/login', body)
    expect(res).toMatchObject({ code: 500, msg: '账号或密码错误' })
    expect(res.data).toBeFalsy()
  })

  // The password is right here, so the code is 200, yet no token comes with it. A client has to
  // look at registerFlag before it treats code 200 as signed in.
  it('answers only registerFlag for a store under review', async () => {
    const res = await post('/admin/house/login', { username: 'shenhe', password })
    expect(res).toMatchObject({ code: 200, data: { registerFlag: 1 } })
    expect(res.data.token).toBeUndefined()
  })

  // 204 is the envelope's code. The HTTP status stays 200, which the post helper checks on the
  // way.
  it('answers 204 for the banned account', async () => {
    expect(await post('/admin/house/login', { username: 'fengjin', password })).toMatchObject({ code: 204, msg: '账号已被封禁', data: null })
  })

  // Goes around the post helper, which sends JSON. The url-encoded body needs a parser of its own,
  // since Fastify by itself reads only JSON and plain text.
  it('accepts a form-encoded sign-in', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/admin/house/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ username: 'anxin', password }).toString(),
    })
    expect(res.json().code).toBe(200)
  })
})

describe('guarded endpoints', () => {
  it.each([
    ['POST', '/admin/house/businessData/getNeed'],
    ['POST', '/admin/house/updateCidNull'],
    ['GET', '/admin/sys/goeasy/getUnreadCount'],
    ['GET', '/admin/house/getAppLastVersion?type=1'],
  ])('%s %s answers 401 without a token or with a bad one', async (method, url) => {
    // Three ways to have no valid token: no header at all, a token that names no session, and the
    // Bearer word with nothing after it.
    for (const headers of [{}, { authorization: 'Bearer not-a-token' }, { authorization: 'Bearer ' }]) {
      const res = await app.inject({ method: method as 'GET' | 'POST', url, headers, ...(method === 'POST' ? { payload: {} } : {}) })
      expect(res.statusCode).toBe(200)
      expect(res.json()).toMatchObject({ code: 401 })
    }
  })

  // The session is created directly because this account cannot get one by signing in. Its token
  // is sent once in the header and once in the query, so the ban has to be looked up on both ways
  // in and not just at sign-in.
  it('answers 204 on any endpoint for a token whose account is banned', async () => {
    const token = createSession({ accountId: 5, storeId: 4, isSite: 0, siteId: null, username: 'fengjin' })
    expect(await post('/admin/house/businessData/getNeed', {}, token)).toMatchObject({ code: 204 })
    expect(await get(`/api/getUmsSig?userId=user4&authorization=${token}`)).toMatchObject({ code: 204 })
  })

  it('ends every session on reset', async () => {
    const { token } = await signIn('kangle')
    await app.inject({ method: 'POST', url: '/__test/reset' })
    expect(await post('/admin/house/businessData/getNeed', {}, token)).toMatchObject({ code: 401 })
  })

  // Unknown paths below the backend prefixes must not fall through to the app page, which would
  // hand HTML to a client that parses JSON. The bare /admin, without a trailing slash, counts as a
  // backend path too.
  it('answers unknown backend paths with a 404 envelope', async () => {
    expect(await post('/admin/house/nothing/here')).toEqual({ code: 404, msg: '接口不存在', data: null })
    expect(await get('/api/nothing')).toMatchObject({ code: 404, msg: '接口不存在' })
    expect(await get('/admin')).toMatchObject({ code: 404 })
  })

  // The text breaks off inside the object, so it fails in the body parser before the sign-in
  // handler runs. That failure has to be turned into the usual envelope as well, with HTTP status
  // 200 and code 400 inside.
  it('answers a malformed JSON body with an envelope', async () => {
    const res = await app.inject({ method: 'POST', url: '/admin/house/login', headers: { 'content-type': 'application/json' }, payload: '{"username":' })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 400, msg: '请求数据格式有误' })
  })

  // Looks only at the answer. That the same call also ends the session is tested with the sessions
  // below.
  it('detaches the push client id on updateCidNull', async () => {
    const { token } = await signIn('kangle')
    expect(await post('/admin/house/updateCidNull', {}, token)).toMatchObject({ code: 200, data: true })
  })
})

/** True for a signature that would still sign in. */
const verifyImSignature = (userId: string, sig: string) => imSignatureSession(userId, sig) !== undefined

describe('IM signature', () => {
  // The user id is the word user followed by the store id, so an account of store 1 may ask for
  // user1 alone. A missing userId is refused like a foreign one, with 403 and no signature.
  it('signs the own store id only', async () => {
    const { token } = await signIn('kangle')
    const own = await get(`/api/getUmsSig?userId=user1&authorization=${token}`)
    expect(own.code).toBe(200)
    expect(verifyImSignature('user1', own.data)).toBe(true)

    expect(await get(`/api/getUmsSig?userId=user2&authorization=${token}`)).toEqual({ code: 403, msg: '无权获取该签名', data: null })
    expect(await get(`/api/getUmsSig?authorization=${token}`)).toMatchObject({ code: 403 })
  })

  // The site account has site id 11 but belongs to store 1, so the id it may sign is user1, the
  // same as for its store.
  it('gives the site account the store id of its store', async () => {
    const { token } = await signIn('kangle-site')
    expect((await get(`/api/getUmsSig?userId=user1&authorization=${token}`)).code).toBe(200)
  })

  // The user id asked for is a real one, so the 401 can come only from the token.
  it('answers 401 without a valid token in the field', async () => {
    expect(await get('/api/getUmsSig?userId=user1')).toMatchObject({ code: 401 })
    expect(await get('/api/getUmsSig?userId=user1&authorization=forged')).toMatchObject({ code: 401 })
  })
})

describe('home tab', () => {
  // Compares entries and not just values, so the order of the keys counts. The total takes in both
  // sources: 16 from the order figures above and 2 + 1 + 1 + 3 + 0 = 7 from the seeded data, which
  // makes 23.
  it('lists the pending counts in the order the home tab reads them, summed in allCount', async () => {
    const { token } = await signIn('kangle')
    const { data } = await post('/admin/house/businessData/getNeed', {}, token)
    expect(Object.entries(data)).toEqual([
      ['waitShipmentCount', 5],
      ['waitSureCount', 0],
      ['waitPayCount', 3],
      ['waitServiceCount', 7],
      ['waitRefundCount', 1],
      ['appointmentCount', 2],
      ['sojournStockCount', 1],
      ['offCount', 1],
      ['urgentStockCount', 3],
      ['sellOutCount', 0],
      ['allCount', 23],
    ])
  })

  // For the site, 4 waiting services and 1 appointment make the 5 in allCount. For the other store
  // only the seeded counts are compared, because the order figures above are the same for any
  // store account.
  it('scopes the counts to the site for a site account and to the store for another store', async () => {
    const site = await post('/admin/house/businessData/getNeed', {}, (await signIn('kangle-site')).token)
    expect(site.data).toMatchObject({ waitServiceCount: 4, appointmentCount: 1, urgentStockCount: 0, offCount: 0, allCount: 5 })
    const other = await post('/admin/house/businessData/getNeed', {}, (await signIn('anxin')).token)
    expect(other.data).toMatchObject({ appointmentCount: 1, urgentStockCount: 1, sellOutCount: 2 })
  })

  // The site account shares store 1 with the first account but gets its own count of 1, not the
  // store's 3.
  it('counts the unread system messages of the store, or of the site', async () => {
    expect((await get('/admin/sys/goeasy/getUnreadCount', (await signIn('kangle')).token)).data).toBe(3)
    expect((await get('/admin/sys/goeasy/getUnreadCount', (await signIn('kangle-site')).token)).data).toBe(1)
    expect((await get('/admin/sys/goeasy/getUnreadCount', (await signIn('anxin')).token)).data).toBe(1)
  })

  // Four figures come from the order function above and viewCount is merged in by the core,
  // between soldCount and customerUnitPrice. The payCount of 2 shows that both dates arrived
  // unchanged as the same day.
  it('answers the sales overview with the view count, for the dates asked', async () => {
    const { token } = await signIn('kangle')
    const res = await post('/admin/house/businessData/getDataOverview', { beginDate: '2024-01-15', endDate: '2024-01-15' }, token)
    expect(res.data).toEqual({ payAmount: 100.5, payCount: 2, soldCount: 3, viewCount: 128, customerUnitPrice: 50.25 })
    expect(Object.keys(res.data)).toEqual(['payAmount', 'payCount', 'soldCount', 'viewCount', 'customerUnitPrice'])
  })

  // The cases are a date without leading zeros, one of the right shape that is not in the
  // calendar, a missing begin date and a range that runs backwards. A pattern alone would let 30
  // February through, so the day itself must be checked.
  it.each([
    [{ beginDate: '2024-1-5', endDate: '2024-01-05' }, '日期格式有误'],
    [{ beginDate: '2024-02-30', endDate: '2024-03-01' }, '日期格式有误'],
    [{ endDate: '2024-03-01' }, '日期格式有误'],
    [{ beginDate: '2024-03-02', endDate: '2024-03-01' }, '开始日期不能晚于结束日期'],
  ])('refuses the dates %j', async (body, msg) => {
    const res = await post('/admin/house/businessData/getDataOverview', body, (await signIn('kangle')).token)
    expect(res.code).toBe(500)
    expect(res.msg).toContain(msg)
  })

  // The version is compared as one number: 1.12.01 becomes 1 × 10000 + 12 × 100 + 1 = 11201. A
  // higher number here would no longer match the installed version the test assumes.
  it('answers a version that is not newer than the installed 1.12.01', async () => {
    const { token } = await signIn('kangle')
    for (const type of [1, 2]) {
      const { data } = await get(`/admin/house/getAppLastVersion?type=${type}`, token)
      expect(data).toMatchObject({ versionCode: 11201, forceType: expect.not.stringMatching(/^[YU]$/), packageUrl: expect.any(String) })
    }
    // Every plain object inherits a property called constructor, so looking the type up in an
    // object without an own-key check would find something and answer it as a version.
    expect((await get('/admin/house/getAppLastVersion?type=constructor', token)).code).toBe(500)
  })

  it("announces the stand-in's own Android package, which it serves whole with its length", async () => {
    const { token } = await signIn('kangle')
    const { data } = await get('/admin/house/getAppLastVersion?type=1', token)
    // Only the path of the announced address is requested, because inject needs no host. The
    // declared length must equal the bytes received, and the open CORS header lets a page from
    // another origin read the file.
    const url = new URL((data as { packageUrl: string }).packageUrl)
    expect(url.pathname).toMatch(/^\/downloads\/[\w.-]+\.apk$/)
    const res = await app.inject({ method: 'GET', url: url.pathname })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/vnd.android.package-archive')
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length)
    expect(res.headers['access-control-allow-origin']).toBe('*')
    expect(res.rawPayload.length).toBeGreaterThan(0)
    // An unknown package name must end in a real 404. The app page in its place would be saved as
    // if it were the package.
    const missing = await app.inject({ method: 'GET', url: '/downloads/other.apk' })
    expect(missing.statusCode).toBe(404)
    expect(missing.headers['content-type']).not.toMatch(/html/)
  })
})

describe('registration', () => {
  // A complete, valid application. The tests below spread it and change one field, so a refusal
  // can come only from that field.
  const good = {
    storeName: '夕阳红护理站',
    storeCode: '91110101MA01ABCD2X',
    userName: 'xiyang',
    userPassword: 'secret66',
    storePhone: '+8613912345678',
    storeCadre: '周明',
  }

  // A filed application is at once an account whose password works, but its store is under review,
  // so signing in yields the flag and no session.
  it('files an application whose sign-in then answers registerFlag', async () => {
    const res = await post('/admin/house/toExamine/register', good)
    expect(res.code).toBe(200)
    expect(res.data).toBeTruthy()
    const login = await post('/admin/house/login', { username: 'xiyang', password: 'secret66' })
    expect(login).toMatchObject({ code: 200, data: { registerFlag: 1 } })
    expect(login.data.token).toBeUndefined()
  })

  // The lengths sit just outside the limits: 1 and 21 characters for a name of 2 to 20, and 51 for
  // a number of at most 50. An undefined field vanishes when the body becomes JSON, so it tests a
  // missing one. The numeric password must be refused and not turned into text. The phones have a
  // digit too few, a prefix that is not accepted or a space inside.
  it.each([
    [{ storeName: '' }, '请输入店铺名称'],
    [{ storeName: '店' }, '店铺名称不得少于2位不得多于20位'],
    [{ storeName: '店'.repeat(21) }, '店铺名称不得少于2位不得多于20位'],
    [{ storeCode: 'x'.repeat(51) }, '店铺注册号不得多于50位'],
    [{ storeCode: undefined }, '请输入店铺注册号'],
    [{ userName: 'x' }, '店铺登录名不得少于2位不得多于20位'],
    [{ userPassword: '12345' }, '店铺登录密码不得少于6位不得多于20位'],
    [{ userPassword: 123456 }, '请输入店铺登录密码'],
    [{ storePhone: '1391234567' }, '请输入正确的店铺负责人手机号'],
    [{ storePhone: '12912345678' }, '请输入正确的店铺负责人手机号'],
    [{ storePhone: '14812345678' }, '请输入正确的店铺负责人手机号'],
    [{ storePhone: '15412345678' }, '请输入正确的店铺负责人手机号'],
    [{ storePhone: '139 12345678' }, '请输入正确的店铺负责人手机号'],
    [{ storeCadre: '' }, '请输入店铺负责人姓名'],
  ])('refuses %j', async (change, msg) => {
    const res = await post('/admin/house/toExamine/register', { ...good, ...change })
    expect(res).toMatchObject({ code: 500, msg })
    // Where the change left name and password alone, this shows that the refused application
    // stored no account.
    expect((await post('/admin/house/login', { username: good.userName, password: good.userPassword })).code).toBe(500)
  })

  // The country code may be missing or written as 0086 or +86. The number after it is judged the
  // same way in each form.
  it.each(['13912345678', '008614512345678', '+8619912345678', '16612345678'])('accepts the phone %s', async (storePhone) => {
    expect((await post('/admin/house/toExamine/register', { ...good, storePhone })).code).toBe(200)
  })

  // The other side of the limit: 50 passes here and 51 is refused above.
  it('accepts a registration number of exactly 50 characters', async () => {
    expect((await post('/admin/house/toExamine/register', { ...good, storeCode: 'x'.repeat(50) })).code).toBe(200)
  })

  // The first application takes the name. The two that follow meet it once as a newly registered
  // name and once as a seeded one, and both get the same message.
  it('refuses a taken name, also one taken by a seeded account', async () => {
    expect((await post('/admin/house/toExamine/register', good)).code).toBe(200)
    const again = await Promise.all([post('/admin/house/toExamine/register', good), post('/admin/house/toExamine/register', { ...good, userName: 'kangle' })])
    for (const res of again) expect(res).toMatchObject({ code: 500, msg: '该登录名已被注册' })
  })

  // The third name is in full-width letters. It has to be normalised to plain letters before the
  // case is ignored, or it would pass as a new name that looks like an existing one. The sign-in
  // afterwards shows that the seeded account kept its password.
  it.each(['Kangle', 'KANGLE-SITE', 'Ｋａｎｇｌｅ'])('refuses %s as taken by a name that differs only in case', async (userName) => {
    expect(await post('/admin/house/toExamine/register', { ...good, userName })).toMatchObject({ code: 500, msg: '该登录名已被注册' })
    expect((await post('/admin/house/login', { username: 'kangle', password })).code).toBe(200)
  })

  it('takes so many registrations from one address an hour, storing nothing past them', async () => {
    // The settings object is shared by the whole process, so the old cap is put back in finally.
    // Otherwise a failed expectation would leave the low cap to every later test.
    const cap = settings.registrationsPerHour
    settings.registrationsPerHour = 2
    try {
      const register = (userName: string) => post('/admin/house/toExamine/register', { ...good, userName })
      // a refused application takes no place
      expect((await register('kangle')).code).toBe(500)
      expect((await register('first')).code).toBe(200)
      expect((await register('second')).code).toBe(200)
      expect(await register('third')).toMatchObject({ code: 500, msg: '注册过于频繁，请稍后再试' })
      // The generic message shows that no account exists: a stored application would have answered
      // registerFlag. One hour later, 3,600,000 ms, the same name is accepted.
      expect((await post('/admin/house/login', { username: 'third', password: good.userPassword })).msg).toBe('账号或密码错误')
      advanceClock(3_600_000)
      expect((await register('third')).code).toBe(200)
    } finally {
      settings.registrationsPerHour = cap
    }
  })

  // Both requests find the name free before they wait for the password hash, so the check after
  // the hashing decides. Either may win, which is why the codes are sorted before comparing.
  it('lets only one of two simultaneous applications for a name through', async () => {
    const both = await Promise.all([post('/admin/house/toExamine/register', good), post('/admin/house/toExamine/register', good)])
    expect(both.map((r) => r.code).sort()).toEqual([200, 500])
  })
})

describe('picture upload', () => {
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201b1a1c8d50000000049454e44ae426082', 'hex')

  let token = ''
  // Runs after the outer hook, whose reset would end a session made any earlier.
  beforeEach(async () => {
    token = (await signIn('kangle')).token
  })

  // Writes the multipart body by hand, with the text fields before the file. Passing null leaves
  // the token field out, while leaving the argument out sends the current test's token, read at
  // the time of the call.
  function multipart(name: string, type: string, content: Buffer, fieldToken: string | null = token) {
    const boundary = '----tessavi-test'
    // Ends after one header line. A text part adds the blank line that closes its headers, and the
    // file part first adds its Content-Type. Without that blank line the content would be read as
    // another header.
    const head = (extra: string) => `--${boundary}\r\nContent-Disposition: form-data; ${extra}\r\n`
    const payload = Buffer.concat([
      Buffer.from(fieldToken === null ? '' : `${head('name="authorization"')}\r\n${fieldToken}\r\n`),
      Buffer.from(`${head('name="method"')}\r\nimages.upload\r\n`),
      Buffer.from(`${head('name="upfile"')}\r\n/tmp/${name}\r\n`),
      Buffer.from(`${head(`name="file"; filename="${name}"`)}Content-Type: ${type}\r\n\r\n`),
      content,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
  }

  it('stores a PNG under a generated name and serves it', async () => {
    // The file name carries a path on purpose. Nothing of it may reach the stored name, which is
    // generated, 36 characters of hex digits and dashes plus the extension.
    const request = multipart('../../evil.png', 'image/png', png)
    // the address comes from the server's own origin, not from what the request claims to be
    const res = await app.inject({ method: 'POST', url: '/api/upload', ...request, headers: { ...request.headers, host: 'evil.example' } })
    const body = res.json()
    expect(body.code).toBe(200)
    expect(body.data).toMatch(/^http:\/\/localhost\/uploads\/[0-9a-f-]{36}\.png$/)
    expect(readdirSync(uploadDir)).toContain(body.data.split('/').pop())
    const served = await app.inject({ method: 'GET', url: new URL(body.data).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(png)).toBe(true)
  })

  // The requests are wrapped in functions because the table is built before the hook has filled in
  // the token. The second case has the name and type of a picture but text inside, so the content
  // itself must be examined. A JSON body gets the picture message even though it carries no token.
  it.each([
    ['a text file', () => multipart('notes.txt', 'text/plain', Buffer.from('hello'))],
    ['a text file named and typed as a picture', () => multipart('fake.png', 'image/png', Buffer.from('<svg onload="x()"/>'))],
    ['a JSON body', () => ({ payload: { file: 'x' }, headers: {} })],
  ])('refuses %s', async (_case, request) => {
    // The folder is shared by the tests in this group and may hold pictures from earlier ones, so
    // the count before is compared with the count after.
    const before = readdirSync(uploadDir).length
    const res = await app.inject({ method: 'POST', url: '/api/upload', ...request() })
    expect(res.json()).toMatchObject({ code: 500, msg: '只能上传图片' })
    expect(readdirSync(uploadDir)).toHaveLength(before)
  })

  // The picture is a good one, so only the token can cause the refusal. Nothing may stay in the
  // folder from a request that was not allowed to upload.
  it.each<[string, string | null]>([
    ['no token field', null],
    ['a made-up token', 'forged'],
  ])('refuses an upload with %s and keeps nothing of it', async (_case, fieldToken) => {
    const before = readdirSync(uploadDir).length
    const res = await app.inject({ method: 'POST', url: '/api/upload', ...multipart('a.png', 'image/png', png, fieldToken) })
    expect(res.json()).toMatchObject({ code: 401, msg: '未登录或登录过期' })
    expect(readdirSync(uploadDir)).toHaveLength(before)
  })

  // The variable still holds the token's text after signing out, and the upload sends it by
  // default. The session must be looked up anew for each upload.
  it('refuses an upload whose session has ended', async () => {
    await post('/admin/house/updateCidNull', {}, token)
    const res = await app.inject({ method: 'POST', url: '/api/upload', ...multipart('a.png', 'image/png', png) })
    expect(res.json()).toMatchObject({ code: 401 })
  })

  it('counts uploads per account within the hour', async () => {
    const was = settings.uploadsPerHour
    settings.uploadsPerHour = 2
    try {
      // Takes the token as an argument, so the test can switch accounts. With the limit at 2, the
      // third upload of one account is refused while the other account still gets its first
      // through.
      const upload = async (t: string) => (await app.inject({ method: 'POST', url: '/api/upload', ...multipart('a.png', 'image/png', png, t) })).json()
      expect((await upload(token)).code).toBe(200)
      expect((await upload(token)).code).toBe(200)
      expect(await upload(token)).toMatchObject({ code: 500, msg: '上传太频繁，请稍后再试' })
      // another account has its own count, and the hour passing frees the first one
      expect((await upload((await signIn('anxin')).token)).code).toBe(200)
      advanceClock(60 * 60_000)
      // Signs in again instead of using the first token, so the result does not depend on the old
      // session lasting through the hour.
      expect((await upload((await signIn('kangle')).token)).code).toBe(200)
    } finally {
      settings.uploadsPerHour = was
    }
  })

  it('removes pictures older than the keeping time and leaves newer ones', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tessavi-sweep-'))
    writeFileSync(join(dir, 'old.png'), png)
    writeFileSync(join(dir, 'new.png'), png)
    // One minute beyond the keeping time. The division is needed because utimesSync takes seconds
    // while the clock and the setting are in milliseconds.
    const longAgo = (Date.now() - settings.uploadKeepMs - 60_000) / 1000
    utimesSync(join(dir, 'old.png'), longAgo, longAgo)
    await sweepUploads(dir)
    expect(readdirSync(dir)).toEqual(['new.png'])
    rmSync(dir, { recursive: true, force: true })
  })

  // Starts with a real PNG, so it is recognised as a picture and fails by size alone. The zeros
  // make up the full 10 MB, and the picture's own bytes push it over.
  it('refuses a picture above 10 MB', async () => {
    const big = Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)])
    const res = await app.inject({ method: 'POST', url: '/api/upload', ...multipart('big.png', 'image/png', big) })
    expect(res.json()).toMatchObject({ code: 500, msg: '图片不能超过10MB' })
  })
})

describe('web app', () => {
  // These page paths exist only inside the app, so the server answers each with the same
  // index.html, whatever the query. Reloading a page deep in the app depends on it.
  it.each(['/', '/pages/index/index/index', '/pages/login/login?x=1'])('answers %s with the app page', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('<title>app</title>')
  })

  it('serves the built pictures', async () => {
    const res = await app.inject({ method: 'GET', url: '/static/logo.png' })
    expect(res.statusCode).toBe(200)
    expect(res.body).toBe('png-bytes')
  })

  // Under the file folders a missing name must stay a 404. With the app page as the answer, a
  // browser would get HTML where it wanted a script or a picture.
  it.each(['/static/img/missing.png', '/uploads/missing.png', '/assets/missing.js', '/uploads/..%2f..%2fetc%2fpasswd'])(
    'answers %s with a plain 404, not the app page',
    async (url) => {
      const res = await app.inject({ method: 'GET', url })
      expect(res.statusCode).toBe(404)
      expect(res.body).not.toContain('<title>')
    },
  )

  // The dots or the slashes are percent-encoded, so they look harmless until they are decoded. No
  // status is demanded, only that the text typical of a Unix password file does not appear.
  it.each(['/uploads/%2e%2e/%2e%2e/%2e%2e/%2e%2e/etc/passwd', '/static/..%2f..%2f..%2f..%2fetc/passwd'])('never leaves its folders for %s', async (url) => {
    expect((await app.inject({ method: 'GET', url })).body).not.toContain('root:')
  })
})

describe('sessions', () => {
  // Any guarded route would do here. A successful call also counts as use and restarts the
  // session's idle time.
  const needs = (token: string) => post('/admin/house/businessData/getNeed', {}, token)

  // Both sessions start together. One is used a minute before the idle lifetime ends, then two
  // minutes pass: the unused one is now a minute over, the other has been idle for only two
  // minutes.
  it('ends a session left unused for the idle lifetime, and keeps one in use alive', async () => {
    const { token: idle } = await signIn('kangle')
    const { token: busy } = await signIn('anxin')
    advanceClock(settings.sessionIdleMs - 60_000)
    expect((await needs(busy)).code).toBe(200)
    advanceClock(2 * 60_000)
    expect(await needs(idle)).toMatchObject({ code: 401, msg: '未登录或登录过期' })
    expect((await needs(busy)).code).toBe(200)
  })

  it('ends every session at its absolute lifetime, however much it is used', async () => {
    const { token } = await signIn('kangle')
    // Uses the session every half idle lifetime, so it never expires from idling, and stops before
    // the absolute limit. With an idle time of 2 hours and a maximum of 5 it would be used at
    // hours 1 to 4, and the last step below reaches hour 5.
    for (let used = 0; used + settings.sessionIdleMs / 2 < settings.sessionMaxMs; used += settings.sessionIdleMs / 2) {
      advanceClock(settings.sessionIdleMs / 2)
      expect((await needs(token)).code).toBe(200)
    }
    advanceClock(settings.sessionIdleMs / 2)
    expect((await needs(token)).code).toBe(401)
  })

  // Both sessions belong to one account, so signing out must remove the session by its token and
  // not by its account.
  it('ends the session of the token that signs out, and only that one', async () => {
    const { token } = await signIn('kangle')
    const { token: other } = await signIn('kangle')
    expect(await post('/admin/house/updateCidNull', {}, token)).toMatchObject({ code: 200, data: true })
    expect((await needs(token)).code).toBe(401)
    expect((await needs(other)).code).toBe(200)
  })

  // Expiring must hit only sessions that already exist. One made right afterwards has to live, or
  // a test that signs in again would be locked out.
  it('lets the test control age every session past its idle lifetime', async () => {
    const { token } = await signIn('kangle')
    expect(await post('/__test/expire')).toMatchObject({ code: 200 })
    expect((await needs(token)).code).toBe(401)
    // a new sign-in works as before
    expect((await needs((await signIn('kangle')).token)).code).toBe(200)
  })

  // Both requests carry a valid token in the wrong place and no header. Only the routes under /api
  // read the authorization field, so a token in a link or a form does not work elsewhere.
  it.each([
    ['the query', (token: string) => app.inject({ method: 'POST', url: `/admin/house/businessData/getNeed?authorization=${token}`, payload: {} })],
    ['the body', (token: string) => app.inject({ method: 'POST', url: '/admin/house/businessData/getNeed', payload: { authorization: token } })],
  ])('does not read a token from %s outside the general API', async (_where, send) => {
    const { token } = await signIn('kangle')
    expect((await send(token)).json()).toMatchObject({ code: 401 })
  })
})

describe('IM signature lifetime', () => {
  // Returns the token with the signature, because a test can end the underlying session only with
  // the token.
  async function signature() {
    const { token } = await signIn('kangle')
    const { data } = await get(`/api/getUmsSig?userId=user1&authorization=${token}`)
    return { token, sig: data as string }
  }

  // The signature is checked before and after signing out, so the refusal cannot come from one
  // that was wrong from the start. It lives no longer than its session, whatever expiry is written
  // in it.
  it('is refused once its session signs out', async () => {
    const { token, sig } = await signature()
    expect(verifyImSignature('user1', sig)).toBe(true)
    await post('/admin/house/updateCidNull', {}, token)
    expect(verifyImSignature('user1', sig)).toBe(false)
  })

  it('is refused once its session expires', async () => {
    const { sig } = await signature()
    // One millisecond past the idle lifetime, with no use of the session in between.
    advanceClock(settings.sessionIdleMs + 1)
    expect(verifyImSignature('user1', sig)).toBe(false)
  })

  // The signature begins with its expiry in milliseconds, followed by a dot. The second case moves
  // that number one hour on and leaves the rest as signed, so the expiry must be covered by the
  // signature. The third drops the first part altogether.
  it.each([
    ['another user id', (sig: string) => ['user2', sig]],
    ['a later expiry written into it', (sig: string) => ['user1', sig.replace(/^\d+/, (n) => String(Number(n) + 3_600_000))]],
    ['no expiry part', (sig: string) => ['user1', sig.split('.').slice(1).join('.')]],
  ])('is refused for %s', async (_case, change) => {
    const { sig } = await signature()
    const [userId, changed] = change(sig) as [string, string]
    expect(verifyImSignature(userId, changed)).toBe(false)
  })
})

describe('sign-in throttling', () => {
  // The sender's address can be chosen, because failures are counted per name and per address.
  // Calls that name none share the local one. Unlike post, it does not check the HTTP status.
  const attempt = (username: string, pass: string, remoteAddress = '127.0.0.1') =>
    app.inject({ method: 'POST', url: '/admin/house/login', payload: { username, password: pass }, remoteAddress }).then((r) => r.json())

  it('locks an account name after repeated failures, even for the right password, until the lock ends', async () => {
    // The failure that reaches the limit still gets the ordinary message. The lock shows from the
    // next attempt on, even with the right password.
    for (let i = 0; i < settings.loginFailuresPerName; i++) expect((await attempt('kangle', 'wrong-pass')).msg).toBe('账号或密码错误')
    expect(await attempt('kangle', password)).toMatchObject({ code: 500, msg: '登录失败次数过多，请稍后再试' })
    // the name is locked from every address; other names are not
    expect((await attempt('kangle', password, '10.0.0.9')).msg).toBe('登录失败次数过多，请稍后再试')
    // Comes from the address that sent all the failures, so the limit per address has to be higher
    // than the one per name for this to pass.
    expect((await attempt('anxin', password)).code).toBe(200)
    advanceClock(settings.loginLockMs)
    expect((await attempt('kangle', password)).code).toBe(200)
  })

  it('locks an address that tries many names', async () => {
    // fewer tries than the default, each costs a password hash
    const was = settings.loginFailuresPerAddress
    // Six different names fail once each, so no name comes near its own limit and only the address
    // can be locked. The same account then signs in from another address.
    settings.loginFailuresPerAddress = 6
    try {
      for (let i = 0; i < 6; i++) expect((await attempt(`nobody${i}`, 'wrong-pass', '10.0.0.7')).msg).toBe('账号或密码错误')
      expect((await attempt('kangle', password, '10.0.0.7')).msg).toBe('登录失败次数过多，请稍后再试')
      expect((await attempt('kangle', password, '10.0.0.8')).code).toBe(200)
    } finally {
      settings.loginFailuresPerAddress = was
    }
  })

  it('counts a name however it is written', async () => {
    // Alternates the plain name with a full-width one that has a space in front, and uses a new
    // address each time. Only a count kept under the normalised name can reach the limit.
    for (let i = 0; i < settings.loginFailuresPerName; i++) await attempt(i % 2 ? ' ｋａｎｇｌｅ' : 'kangle', 'wrong-pass', `10.0.1.${i}`)
    expect((await attempt('kangle', password, '10.0.2.1')).msg).toBe('登录失败次数过多，请稍后再试')
  })

  // In the second case each wrong guess has a new name and the right one belongs to an account not
  // tried before, so only the limit per address can refuse it.
  it.each([
    ['one name', () => 'kangle', 'kangle', () => settings.loginFailuresPerName],
    ['one address trying many names', (i: number) => `nobody${i}`, 'anxin', () => settings.loginFailuresPerAddress],
  ])('judges at most the allowed guesses of a burst at %s sent at once, refusing the rest and the right one last', async (_case, nameOf, rightName, allowed) => {
    // 199 wrong guesses and the right one last make 200 requests in flight together. An attempt
    // must be counted before the slow password hash is awaited, or all of them would pass the
    // check before the first failure was recorded.
    const burst = [...Array.from({ length: 199 }, (_, i) => attempt(nameOf(i), `wrong-${i}`)), attempt(rightName, password)]
    const answers = await Promise.all(burst)
    expect(answers.filter((a) => a.msg === '账号或密码错误').length).toBeLessThanOrEqual(allowed())
    expect(answers.filter((a) => a.msg === '登录失败次数过多，请稍后再试').length).toBeGreaterThanOrEqual(200 - allowed())
    // The right password is refused too, because the guesses ahead of it have used up the
    // allowance.
    expect(answers.some((a) => a.data?.token)).toBe(false)
  })

  // Stays one below the limit twice. With a limit of 5 that is 4 failures, a good sign-in and 4
  // more: 8 in all, which would lock the name if the good one had not cleared the count.
  it('starts counting again after a good sign-in', async () => {
    for (let i = 0; i < settings.loginFailuresPerName - 1; i++) await attempt('kangle', 'wrong-pass')
    expect((await attempt('kangle', password)).code).toBe(200)
    for (let i = 0; i < settings.loginFailuresPerName - 1; i++) await attempt('kangle', 'wrong-pass')
    expect((await attempt('kangle', password)).code).toBe(200)
  })
})

describe('answer headers', () => {
  // None of the three requests succeeds: a sign-in without fields, a signature without a token and
  // an unknown path. The header must therefore be set for refusals too.
  it.each([
    ['POST', '/admin/house/login'],
    ['GET', '/api/getUmsSig'],
    ['POST', '/admin/house/nothing'],
  ])('%s %s is never cached', async (method, url) => {
    const res = await app.inject({ method: method as 'GET' | 'POST', url, ...(method === 'POST' ? { payload: {} } : {}) })
    expect(res.headers['cache-control']).toBe('no-store')
  })

  it.each(['/', '/pages/login/login'])('gives the app page %s its content policy', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    // Builds the expected policy from the same functions and the same folder, so this checks that
    // the header is sent with all three parts. What the parts contain is tested below.
    expect(res.headers['content-security-policy']).toBe(appPagePolicy(pageConnectSources(), inlineScriptHashes(appDir), pageFrameSources()))
  })

  it('allows scripts, styles and connections from the own origin only (and its own picture blobs), and no framing', () => {
    // Splits the policy into a map from directive to its sources. Called without arguments,
    // appPagePolicy must add no outside origin.
    const rules = new Map(appPagePolicy().split('; ').map((r) => [r.split(' ')[0], r.split(' ').slice(1)]))
    // The second source lets WebAssembly compile but does not allow eval of script text.
    expect(rules.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"])
    expect(rules.get('style-src')).toEqual(["'self'"])
    expect(rules.get('connect-src')).toEqual(["'self'", 'blob:'])
    expect(rules.get('frame-src')).toEqual(["'self'"])
    expect(rules.get('frame-ancestors')).toEqual(["'none'"])
  })

  // The package address goes to connect-src, the live room and agreement pages to frame-src. Only
  // the origin is kept, with its port but without the path. Other schemes are dropped, and so is a
  // value with a semicolon, which would end the directive and start another.
  it.each([
    [{ appPackageUrl: 'https://cdn.example.com/pkg/merchant.apk' }, ["'self'", 'blob:', 'https://cdn.example.com'], ["'self'"]],
    [{ appPackageUrl: 'http://localhost:8080/downloads/merchant.apk' }, ["'self'", 'blob:', 'http://localhost:8080'], ["'self'"]],
    [{ liveRoomUrl: 'https://live.example.com/room.html', agreementHost: 'https://h5.example.com/' }, ["'self'", 'blob:'], ["'self'", 'https://live.example.com', 'https://h5.example.com']],
    [{ appPackageUrl: '', liveRoomUrl: '' }, ["'self'", 'blob:'], ["'self'"]],
    [{ appPackageUrl: "javascript:alert(1)", liveRoomUrl: 'data:text/html,x', agreementHost: "https://a.example; script-src *" }, ["'self'", 'blob:'], ["'self'"]],
  ])('admits the origins of the package and the framed pages the settings name: %j', (change, connect, frames) => {
    // Works on a copy, so the shared settings need no restoring afterwards.
    const named = { ...settings, ...change }
    const rules = new Map(appPagePolicy(pageConnectSources(named), [], pageFrameSources(named)).split('; ').map((r) => [r.split(' ')[0], r.split(' ').slice(1)]))
    expect(rules.get('connect-src')).toEqual(connect)
    expect(rules.get('frame-src')).toEqual(frames)
  })

  it("lets the built page's own inline script run by its hash, and no other", () => {
    const dir = mkdtempSync(join(tmpdir(), 'tessavi-inline-'))
    try {
      writeFileSync(join(dir, 'index.html'), '<head><script>console.log(1)</script><script type="module" src="/a.js"></script></head>')
      const hashes = inlineScriptHashes(dir)
      // The hash covers the exact text between the tags, so one changed space would block the
      // script. The second script has a src and gets no hash, since 'self' already admits it.
      expect(hashes).toEqual(["'sha256-" + createHash('sha256').update('console.log(1)').digest('base64') + "'"])
      const rules = new Map(appPagePolicy([], hashes).split('; ').map((r) => [r.split(' ')[0], r.split(' ').slice(1)]))
      expect(rules.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", hashes[0]])
      // A folder without a built page gives an empty list and does not throw.
      expect(inlineScriptHashes(join(dir, 'missing'))).toEqual([])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('connects also to the backends the settings name, and nothing a setting could smuggle in', () => {
    // The setting is a list separated by spaces, and a double space does no harm. Each entry must
    // be a bare http or ws origin, plain or secure, so the one with a semicolon, the loose
    // keywords, the other scheme and the one with a path all fall away, leaving two.
    const sources = connectSources("http://192.168.1.30:8085  wss://im.example.com http://a.example; script-src * 'unsafe-inline' javascript:x http://b.example/path")
    expect(sources).toEqual(['http://192.168.1.30:8085', 'wss://im.example.com'])
    const rules = new Map(appPagePolicy(sources).split('; ').map((r) => [r.split(' ')[0], r.split(' ').slice(1)]))
    expect(rules.get('connect-src')).toEqual(["'self'", 'blob:', 'http://192.168.1.30:8085', 'wss://im.example.com'])
    expect(rules.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"])
  })
})

describe('stored texts', () => {
  const good = { storeName: '夕阳红护理站', storeCode: '91110101MA01ABCD2X', userName: 'xiyang', userPassword: 'secret66', storePhone: '13912345678', storeCadre: '周明' }

  // The first three hide a zero-width space, a control character and a line break in different
  // fields. They are refused, not stripped, so what is stored is what was typed. The name made of
  // spaces is trimmed first and then counts as missing.
  it.each([
    [{ userName: 'xi\u200byang' }, '请勿输入换行、控制字符或不可见字符'],
    [{ storeName: '夕阳红\u0007护理站' }, '请勿输入换行、控制字符或不可见字符'],
    [{ storeCadre: '周\n明' }, '请勿输入换行、控制字符或不可见字符'],
    [{ storeCadre: '周'.repeat(31) }, '店铺负责人姓名不得多于30位'],
    [{ userName: '   ' }, '请输入店铺登录名'],
  ])('refuses %j', async (change, msg) => {
    expect(await post('/admin/house/toExamine/register', { ...good, ...change })).toMatchObject({ code: 500, msg })
  })

  // Sent in full-width letters with spaces around it. The plain spelling then both signs in and
  // counts as taken, so registering, signing in and the check for taken names must all normalise
  // in the same way.
  it('stores a login name trimmed and normalised, so it signs in as typed plainly', async () => {
    expect((await post('/admin/house/toExamine/register', { ...good, userName: ' ｘｉｙａｎｇ ' })).code).toBe(200)
    expect(await post('/admin/house/login', { username: 'xiyang', password: 'secret66' })).toMatchObject({ code: 200, data: { registerFlag: 1 } })
    expect(await post('/admin/house/toExamine/register', good)).toMatchObject({ code: 500, msg: '该登录名已被注册' })
  })
})

describe('start banner', () => {
  // Uses the literal default and not the password constant above, which would be a different text
  // when the environment sets one.
  it('names the default password and keeps a chosen one to itself', () => {
    expect(passwordNote('demo1234')).toContain('demo1234')
    expect(passwordNote('my-own-secret')).not.toContain('my-own-secret')
  })
})
