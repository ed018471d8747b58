// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from './app'
import { createSession } from './http'
import { storeOne } from './orders/testApp'

const appDir = mkdtempSync(join(tmpdir(), 'tessavi-app-test-'))
const uploadDir = mkdtempSync(join(tmpdir(), 'tessavi-app-uploads-'))
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
const app = await createApp({ testMode: true, staticDir: appDir, uploadDir })
// The app is closed first, so nothing still serves from the folders when they go.
afterAll(async () => {
  await app.close()
  rmSync(appDir, { recursive: true, force: true })
  rmSync(uploadDir, { recursive: true, force: true })
})

let token = ''
// The reset ends every session, so the token has to be made after it.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
  token = createSession(storeOne)
})

const base = '/admin/house/storeDynamicInfo'
const call = (method: 'GET' | 'HEAD', url: string) => app.inject({ method, url, headers: { authorization: `Bearer ${token}` } })
/**
 * Looks a post up through the list, as a client would see it, and gives undefined once it is gone.
 * Both posts compared below must fit in the one page of 50.
 */
const post = async (id: number) => {
  const rows = (await call('GET', `${base}/list?pageNum=1&pageSize=50`)).json().data.records as { id: number; like: number; comment: { id: number }[] }[]
  return rows.find((p) => p.id === id)
}

describe('HEAD', () => {
  // These actions are GET routes, and Fastify can answer HEAD by running the GET handler. Without
  // the refusal a HEAD would delete or like for real.
  it.each([
    ['deleting a post', `${base}/deleteDynamicInfo?id=10004`],
    ['deleting a comment', `${base}/deleteDynamicInfoComment?id=11001`],
    ['liking a post', `${base}/dynamicInfoLike?id=10001`],
    ['reading the post list', `${base}/list?pageNum=1&pageSize=10`],
  ])('is not answered on the backend routes, so %s changes nothing', async (_what, url) => {
    const before = [await post(10001), await post(10004)]
    const res = await call('HEAD', url)
    expect(res.statusCode).toBe(405)
    // Compares whole records, so a changed like count or a lost comment shows too.
    expect([await post(10001), await post(10004)]).toEqual(before)
  })

  it('still answers for the app page', async () => {
    expect((await app.inject({ method: 'HEAD', url: '/' })).statusCode).toBe(200)
  })
})
