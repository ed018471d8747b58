// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/types/api'
import type { PushInfoRecord } from '../../src/types/message'
import { createApp } from '../app'
import { createSession, type Envelope, type Scope } from '../http'
import { resetOrders } from '../orders'
import { db } from '../orders/state'
import { siteEleven, storeOne, storeTwo } from '../orders/testApp'
import { resetRecords } from '../seed/records'

/**
 * The app gets a temporary static directory holding a minimal page, so the tests do not depend on
 * a built front end.
 */
const staticDir = mkdtempSync(join(tmpdir(), 'tessavi-messages-'))
writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>')

let app: FastifyInstance
beforeAll(async () => {
  app = await createApp({ testMode: false, staticDir })
})
afterAll(() => app.close())
// The app is shared by all tests and marking a message changes the records, so they are restored
// each time. Orders are reset too, because some messages take their order number from the live
// orders.
beforeEach(() => {
  resetOrders()
  resetRecords()
})

/**
 * Opens a new session for the given scope on every call and returns the parsed envelope without
 * checking it, so refusals can be examined by their `code`.
 */
async function get<T>(scope: Scope, path: string, query: Record<string, string | number> = {}): Promise<Envelope<T>> {
  const res = await app.inject({ method: 'GET', url: `/admin/sys/goeasy/${path}`, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: { authorization: `Bearer ${createSession(scope)}` } })
  return res.json()
}

/**
 * Collects pages until an empty one arrives, and that is the only way out: the server must answer
 * a page past the end with no records, not with the last page again.
 */
const allPages = async (scope: Scope) => {
  const pages: PushInfoRecord[][] = []
  for (let pageNum = 1; ; pageNum++) {
    const { data } = await get<PageResult<PushInfoRecord>>(scope, 'getPushInfoByPage', { baseUrlt: 1, pageNum, pageSize: 15 })
    if (!data.records.length) return pages
    pages.push(data.records)
  }
}

describe('system messages', () => {
  it("pages the store's own messages by 15, newest first, each once", async () => {
    const pages = await allPages(storeOne)
    // 31 messages in all; a fourth, empty page ends the walk.
    expect(pages.map((p) => p.length)).toEqual([15, 15, 1])
    const all = pages.flat()
    expect(new Set(all.map((m) => m.id)).size).toBe(all.length)
    const times = all.map((m) => m.createTime)
    // Compares the times as text, which is also how the server orders them.
    expect([...times].sort().reverse()).toEqual(times)
    // The unpaged list must hold the same records in the same order as the pages joined together.
    expect((await get<PushInfoRecord[]>(storeOne, 'getPushInfo', { baseUrlt: 1 })).data).toEqual(all)
  })

  it('keeps every store and site to its own messages', async () => {
    const ids = async (s: Scope) => new Set((await allPages(s)).flat().map((m) => m.id))
    const [one, two, site] = await Promise.all([ids(storeOne), ids(storeTwo), ids(siteEleven)])
    // A Set keeps insertion order, so this checks the sorting as well: 201 must have a later
    // createTime than 202, since on a tie the higher id would come first.
    expect([...two]).toEqual([201, 202])
    expect([...site]).toEqual([105])
    for (const id of two) expect(one.has(id)).toBe(false)
  })

  it('names real orders: by order number for "8_FP", 60 and 61, by id for the others', async () => {
    const orders = db().orders
    for (const m of (await allPages(storeOne)).flat()) {
      // Messages without an app route are left out of the order check.
      if (!m.appRouter) continue
      const order = orders.find((o) => o.id === Number(m.orderId))
      expect(order, `order of message ${m.id}`).toBeDefined()
      // For these types the server replaces the stored order number with that of the live order
      // found by id.
      if (['8_FP', '60', '61'].includes(String(m.type))) expect(m.orderSn).toBe(order!.orderSn)
    }
  })

  it('marks a message dealt with, which lowers the unread count', async () => {
    // Read beforehand so that the test relies on the difference, not on a seeded total.
    const before = (await get<number>(storeOne, 'getUnreadCount', { baseUrlt: 1 })).data
    expect(await get(storeOne, 'updateIsDeal', { baseUrlt: 1, id: 102 })).toMatchObject({ code: 200, data: true })
    expect((await get<number>(storeOne, 'getUnreadCount', { baseUrlt: 1 })).data).toBe(before - 1)
    // a second mark changes nothing more
    expect(await get(storeOne, 'updateIsDeal', { baseUrlt: 1, id: 102 })).toMatchObject({ code: 200 })
    expect((await get<number>(storeOne, 'getUnreadCount', { baseUrlt: 1 })).data).toBe(before - 1)
  })

  it.each([
    ['of another store', storeTwo, 102],
    ["of the store, to a site account", siteEleven, 102],
    ['that does not exist', storeOne, 999],
    ['named by no number', storeOne, 'x'],
  ])('refuses to mark a message %s', async (_, scope, id) => {
    const res = await get(scope, 'updateIsDeal', { baseUrlt: 1, id })
    expect(res.code).not.toBe(200)
    expect(res.msg).toBeTruthy()
    // Read back as the owning store whoever made the call, since a refusal must leave message 102
    // untouched.
    const mine = (await allPages(storeOne)).flat().find((m) => m.id === 102)
    expect(mine?.isDeal).toBe(0)
  })

  it('answers nothing without a session', async () => {
    const res = await app.inject({ method: 'GET', url: '/admin/sys/goeasy/getPushInfoByPage?pageNum=1&pageSize=15' })
    // The refusal is looked for in the body's `code`, not in the HTTP status.
    expect(res.json().code).toBe(401)
  })
})
