/*
 * Checks the backend switcher of a build whose configured origin differs from the server it is
 * loaded from. The testBuild fixture makes that build, serves it from a server of its own and
 * hands its address to the test. The test signs in by a direct login call, puts the result into
 * local storage and catches requests to the typed gateway in the browser, so no server has to run
 * there.
 */
import { execFileSync } from 'node:child_process'
import type { AddressInfo } from 'node:net'
import { expect, test as base } from '@playwright/test'
import { createApp } from '../server/app'
import { settings } from '../server/settings'
import { expectAccessible } from './a11y'
import { demoPassword } from './fixtures'

// A build whose production backend is another one than the server that serves it: a test build.
const outDir = 'dist-test-backend'
const gateway = '127.0.0.9'

/**
 * Worker scope runs the slow build once per worker and not for each test. What follows use is the
 * teardown.
 */
const test = base.extend<object, { testBuild: string }>({
  testBuild: [
    async ({}, use) => {
      execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
        env: { ...process.env, VITE_PRODUCTION_ORIGIN: 'https://api.tessavi.example' },
        stdio: 'inherit',
      })
      // the page policy lets this build's switcher dial the typed gateway, as APP_CONNECT_SOURCES would
      settings.appConnectSources = [`http://${gateway}:8085`]
      // The settings are changed before the app is created, so that it starts with them. Port 0
      // lets the system pick a free port, which is read back from the server below.
      const app = await createApp({ testMode: true, staticDir: outDir })
      await app.listen({ port: 0, host: '127.0.0.1' })
      await use(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}`)
      await app.close()
    },
    { scope: 'worker', timeout: 120_000 },
  ],
})

test('a build pointed at a non-production backend offers the switcher, and a typed gateway takes the requests until the next launch', async ({ page, testBuild }) => {
  await fetch(`${testBuild}/__test/reset`, { method: 'POST' })
  const login = await fetch(`${testBuild}/admin/house/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'kangle', password: demoPassword, loginType: 0, cid: 'e2e' }),
  }).then((r) => r.json() as Promise<{ data: Record<string, unknown> }>)
  // Init scripts run on each load, the reload near the end included. The token check leaves
  // storage alone from the second load on, so the reload sees what the app itself kept.
  await page.addInitScript((d) => {
    if (localStorage.getItem('tessavi:token')) return
    for (const k of ['token', 'userInfo', 'storeInfo']) localStorage.setItem(`tessavi:${k}`, JSON.stringify(d[k]))
  }, login.data)
  const toGateway: string[] = []
  await page.route(`http://${gateway}:8085/**`, (route) => {
    toGateway.push(new URL(route.request().url()).pathname)
    return route.fulfill({ json: { code: 200, msg: '', data: {} } })
  })

  await page.goto(testBuild)
  await page.getByRole('tab', { name: '我的' }).click()
  const mine = page.locator('[data-page="pages/mine/mine/mine"]')
  await mine.getByRole('button', { name: '康乐颐养旗舰店' }).click()
  const dialog = page.getByRole('dialog', { name: 'IP变更' })
  await expect(dialog).toBeVisible()
  await expect(page.locator('[data-page="pages/mine/info/info"]')).toHaveCount(0)
  await expectAccessible(page, { include: '.ip-change' })
  await expect(dialog.getByRole('button', { name: '线上环境' })).toBeVisible()

  // 256 is above 255, the highest value a part of an IPv4 address can have.
  await dialog.getByPlaceholder('请输入网关').fill('256.1.1.1')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('IP地址不太对')).toBeVisible()
  await expect(dialog).toBeVisible()

  // The spaces around the address have to be trimmed; the stored history below holds it without
  // them.
  await dialog.getByPlaceholder('请输入网关').fill(` ${gateway} `)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/index\/index\/index/)
  // Proves that the home page's requests now go to the gateway.
  await expect.poll(() => toGateway).toContain('/admin/house/businessData/getNeed')
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tessavi:ipList') ?? 'null'))).toEqual([gateway])

  // the rest of the header still opens the account page
  await page.getByRole('tab', { name: '我的' }).click()
  await mine.locator('.avatar').click()
  await expect(page.locator('[data-page="pages/mine/info/info"]')).toBeVisible()

  // nothing of the choice is kept: the next launch talks to the configured backend again, the history stays
  toGateway.length = 0
  await page.reload()
  await expect(page.getByText('康乐颐养旗舰店').first()).toBeVisible()
  await page.getByRole('tab', { name: '我的' }).click()
  await mine.getByRole('button', { name: '康乐颐养旗舰店' }).click()
  await expect(dialog.getByRole('button', { name: gateway, exact: true })).toBeVisible()
  // Read last, once the relaunched page has shown its store and the dialog, so its first requests
  // have had time to go out.
  expect(toGateway).toEqual([])
})
