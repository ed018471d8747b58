// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ok } from './http'
import { createCore } from './routes/core'
import { redact } from './testControl'

const password = process.env.DEMO_PASSWORD || 'demo1234'
/**
 * One fresh temporary directory serves as both static and upload directory, so the tests need no
 * build and leave no pictures behind.
 */
const dir = mkdtempSync(join(tmpdir(), 'tessavi-control-test-'))
/**
 * The core is handed its order figures from outside, so fixed zeros are enough here and the order
 * module stays out of these tests.
 */
const noOrders = {
  pendingOrderCounts: () => ({ waitPayCount: 0, waitShipmentCount: 0, waitSureCount: 0, waitServiceCount: 0, waitRefundCount: 0 }),
  salesOverview: () => ({ payAmount: 0, payCount: 0, soldCount: 0, customerUnitPrice: 0 }),
}

let app: FastifyInstance
let base: string
/**
 * Never set back to zero, and raised by the reset before each test too, so a test has to compare
 * it with a value read just before.
 */
let othersReset = 0
let listPageCalls = 0

beforeAll(async () => {
  app = await createCore({ testMode: true, staticDir: dir, uploadDir: dir, orders: noOrders, resetOthers: () => othersReset++ })
  // Stands in for a route of another module, registered after the core.
  app.get('/admin/house/order/listPage', async () => {
    // Counts the runs of the route itself; a request answered by an override leaves the number as
    // it was.
    listPageCalls++
    return ok({ records: [], pages: 0 })
  })
  // A real port is needed because a dropped connection has to be seen by `fetch` as a network
  // failure.
  await app.listen({ port: 0, host: '127.0.0.1' })
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
})
afterAll(async () => {
  // The app is closed before its directory is removed, so it is no longer serving from it.
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})
beforeEach(async () => {
  // Tests expect exact lists of recorded requests and no rules left by others, so each begins with
  // a reset.
  await control('/__test/reset')
  listPageCalls = 0
})

/**
 * Posts JSON to ordinary routes as well as the control ones. It parses every answer as JSON, so it
 * does not suit a rule with a raw body.
 */
async function control(path: string, body: unknown = {}) {
  const res = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

/**
 * Hands back the bare response, since tests read it as JSON, as text or as a failure.
 */
const listPage = () => fetch(`${base}/admin/house/order/listPage?pageNum=1&pageSize=10`)

describe('overrides', () => {
  it('answers the given envelope for the next request only, then the route again', async () => {
    await control('/__test/override', { path: '/admin/house/order/listPage', envelope: { code: 500, msg: '系统繁忙', data: null } })
    expect(await (await listPage()).json()).toEqual({ code: 500, msg: '系统繁忙', data: null })
    expect(listPageCalls).toBe(0)
    expect((await (await listPage()).json()).code).toBe(200)
    expect(listPageCalls).toBe(1)
  })

  it('keeps answering for `times` requests, and until cleared with 0', async () => {
    await control('/__test/override', { path: '/admin/house/order/listPage', rawBody: '', times: 2 })
    // The three requests run at once and may arrive in any order, so the test counts the
    // overridden answers instead of looking at positions: two use up the rule and one reaches the
    // route.
    const texts = await Promise.all([1, 2, 3].map(async () => (await listPage()).text()))
    expect(texts.filter((t) => t === '')).toHaveLength(2)

    // Zero means no limit here: all three requests below get the text, and only the clear ends it.
    await control('/__test/override', { path: '/admin/house/order/listPage', rawBody: '<html>', times: 0 })
    for (let i = 0; i < 3; i++) expect(await (await listPage()).text()).toBe('<html>')
    await control('/__test/clear')
    expect((await (await listPage()).json()).code).toBe(200)
  })

  it('drops the connection so the client gets no reply', async () => {
    await control('/__test/override', { path: '/admin/house/order/listPage', drop: true })
    // `fetch` resolves even for an error status and rejects only when no response comes, which is
    // what sets a drop apart from a failed answer.
    await expect(listPage()).rejects.toThrow()
    expect(listPageCalls).toBe(0)
    // Without `times` the drop is spent after one request, so this one is answered by the route.
    expect((await listPage()).status).toBe(200)
  })

  it('answers normally after a stall alone, and matches the method when one is given', async () => {
    // This rule is for POST, so the GET below has to pass it by and meet the stall rule, which
    // waits 20 ms and then lets the route answer. Were the method ignored, the code could be 500.
    await control('/__test/override', { path: '/admin/house/order/listPage', method: 'post', envelope: { code: 500, msg: 'x', data: null } })
    await control('/__test/override', { path: '/admin/house/order/listPage', stallMs: 20 })
    expect((await (await listPage()).json()).code).toBe(200)
    expect(listPageCalls).toBe(1)
  })

  it('covers the core routes and unknown paths too', async () => {
    await control('/__test/override', { path: '/admin/house/login', envelope: { code: 204, msg: '账号已被封禁', data: null } })
    // No route exists at this path, so the answer shows that rules apply before an unknown path is
    // turned away.
    await control('/__test/override', { path: '/admin/house/not/yet', envelope: { code: 200, msg: '', data: 7 } })
    // The credentials are the right ones, so the 204 can only come from the rule.
    const login = await control('/admin/house/login', { username: 'kangle', password })
    expect(login.code).toBe(204)
    expect((await control('/admin/house/not/yet')).data).toBe(7)
  })

  // The second value of each row is the field the message must name, so that whoever wrote the
  // rule can tell which part was wrong.
  it.each([
    [{ envelope: {} }, 'path'],
    [{ path: 'admin/house/login' }, 'path'],
    [{ path: '/a', times: -1 }, 'times'],
    [{ path: '/a', times: 1.5 }, 'times'],
    [{ path: '/a', stallMs: 'long' }, 'stallMs'],
  ])('refuses the rule %j', async (rule, word) => {
    const res = await control('/__test/override', rule)
    expect(res.code).toBe(400)
    expect(res.msg).toContain(word)
  })
})

describe('recorded requests', () => {
  it('keeps method, query and body of backend calls with secrets redacted', async () => {
    await control('/admin/house/login', { username: 'kangle', password, loginType: 0, cid: 'c1' })
    // Here the token travels in the query, while the login above has its password in the body, so
    // both places are checked for redaction.
    await fetch(`${base}/api/getUmsSig?userId=user1&authorization=secret-token`)
    const get = async (path: string) => (await fetch(`${base}/__test/requests?path=${encodeURIComponent(path)}`)).json()

    expect(await get('/admin/house/login')).toEqual([
      { method: 'POST', query: {}, body: { username: 'kangle', password: '***', loginType: 0, cid: 'c1' } },
    ])
    expect(await get('/api/getUmsSig')).toEqual([{ method: 'GET', query: { userId: 'user1', authorization: '***' } }])
  })

  it('keeps only the last 200', async () => {
    // The requests go one after another, so page numbers 0 to 204 are recorded in order; dropping
    // the oldest five leaves 5 as the first, kept as text like any query value.
    for (let i = 0; i < 205; i++) await fetch(`${base}/admin/house/order/listPage?pageNum=${i}`)
    const kept = await (await fetch(`${base}/__test/requests?path=/admin/house/order/listPage`)).json()
    expect(kept).toHaveLength(200)
    expect(kept[0].query.pageNum).toBe('5')
  })

  it('redacts nested records and JSON texts', () => {
    // Covers names that differ in case or only contain the secret word, as `Authorization` and
    // `userPassword` do. A JSON text is redacted inside and stays a text, while other text passes
    // unchanged.
    expect(redact({ a: [{ token: 't', userPassword: 'p' }], b: '{"Authorization":"Bearer x","n":1}', c: 'plain' })).toEqual({
      a: [{ token: '***', userPassword: '***' }],
      b: '{"Authorization":"***","n":1}',
      c: 'plain',
    })
  })
})

describe('reset', () => {
  it('puts the stores back to their seed and resets the other modules', async () => {
    const application = { storeName: '新店铺', storeCode: 'C1', userName: 'newshop', userPassword: 'secret66', storePhone: '13912345678', storeCadre: '王' }
    // The same application is sent again after the reset and must be accepted again, which checks
    // that the first one left nothing behind that stands in its way.
    expect((await control('/admin/house/toExamine/register', application)).code).toBe(200)
    const before = othersReset
    await control('/__test/reset')
    expect(othersReset).toBe(before + 1)
    expect((await control('/admin/house/toExamine/register', application)).code).toBe(200)
  })

  it('is absent outside test mode', async () => {
    // A second app is built because test mode is chosen at creation. It is reached through
    // `inject` without a port, and closed here since `afterAll` knows only the shared one.
    const plain = await createCore({ testMode: false, staticDir: dir, uploadDir: dir, orders: noOrders, resetOthers: () => {} })
    const res = await plain.inject({ method: 'POST', url: '/__test/reset' })
    expect(res.statusCode).toBe(404)
    await plain.close()
  })
})
