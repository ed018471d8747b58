import { test as base, expect, type Page } from '@playwright/test'
import type { AddressInfo } from 'node:net'
import { createApp } from '../server/app'

export interface OverrideRule {
  method?: string
  path: string
  envelope?: unknown
  rawBody?: string
  drop?: boolean
  stallMs?: number
  times?: number
}

export interface Backend {
  url: string
  reset(): Promise<void>
  override(rule: OverrideRule): Promise<void>
  requests(path: string): Promise<{ method: string; query: Record<string, unknown>; body: unknown }[]>
  post(path: string, body?: unknown, token?: string): Promise<{ code: number; msg: string; data: unknown }>
  /** Signs in through the API and returns the answer's data (token, userInfo, …). */
  login(username: string, password?: string): Promise<Record<string, unknown>>
}

export const demoPassword = process.env.DEMO_PASSWORD || 'demo1234'
/** The push client id the API sign-ins send, and so the phone's own: push serves a token only on its device. */
const deviceId = 'e2e'

/** Stores what a sign-in leaves on the phone, so the app launches signed in. */
export async function launchSignedIn(page: Page, backend: Backend, username = 'kangle') {
  const data = await backend.login(username)
  await page.addInitScript(
    ({ d, cid }) => {
      const put = (k: string, v: unknown) => localStorage.setItem(`tessavi:${k}`, JSON.stringify(v))
      if (!localStorage.getItem('tessavi:token')) {
        put('token', d.token)
        put('userInfo', d.userInfo)
        put('storeInfo', d.storeInfo)
        put('pushClientId', cid)
      }
    },
    { d: data, cid: deviceId },
  )
  await page.goto(backend.url)
  return data
}

export const test = base.extend<{ backend: Backend }, { server: { url: string; close: () => Promise<void> } }>({
  server: [
    async ({}, use) => {
      const app = await createApp({ testMode: true, staticDir: 'dist' })
      await app.listen({ port: 0, host: '127.0.0.1' })
      const { port } = app.server.address() as AddressInfo
      await use({ url: `http://127.0.0.1:${port}`, close: () => app.close() })
      await app.close()
    },
    { scope: 'worker' },
  ],
  backend: async ({ server }, use) => {
    const call = async (path: string, body?: unknown, token?: string) => {
      const res = await fetch(server.url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body ?? {}),
      })
      const text = await res.text()
      return text ? JSON.parse(text) : {}
    }
    const backend: Backend = {
      url: server.url,
      reset: async () => void (await call('/__test/reset')),
      override: async (rule) => void (await call('/__test/override', rule)),
      requests: async (path) => {
        const res = await fetch(`${server.url}/__test/requests?path=${encodeURIComponent(path)}`)
        return res.json()
      },
      post: call,
      login: async (username, password = demoPassword) => {
        const res = await call('/admin/house/login', { username, password, loginType: 0, cid: deviceId })
        expect(res.code, `sign-in of ${username}`).toBe(200)
        return res.data
      },
    }
    await backend.reset()
    await use(backend)
  },
})

export { expect }

/** A message from one IM account to another, sent through the IM service as the sender's phone would. */
export async function imSend(backend: Backend, from: string, to: string, text: string) {
  const res = await backend.post('/__test/im/send', { from, to, text })
  expect(res.code, `IM message from ${from} to ${to}`).toBe(200)
}

/** Takes the IM service down (every socket closed, new ones refused) or brings it back. */
export async function imDown(backend: Backend, down = true) {
  const res = await backend.post('/__test/im/down', { down })
  expect(res.code, 'IM service switch').toBe(200)
}

/** Sends a push message once the app's push connection is open (to every device unless `cid` names one). */
export async function push(backend: Backend, message: Record<string, unknown>, cid?: string) {
  await expect
    .poll(async () => {
      const res = await backend.post('/__test/push', { message, ...(cid ? { cid } : {}) })
      return (res.data as { delivered?: number } | null)?.delivered ?? 0
    }, { message: 'a push connection to deliver to' })
    .toBeGreaterThan(0)
}
