import type { Page } from '@playwright/test'
import { demoPassword, expect, test } from './fixtures'

const loginPath = '/admin/house/login'
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`tessavi:${k}`) ?? 'null'), key)

/** The passwords of the sign-ins the app sends from now on (the backend's own log hides them). */
function sentSignIns(page: Page) {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === loginPath) bodies.push(req.postDataJSON())
  })
  return bodies
}

test('an expired session signs in again by itself with the saved credentials', async ({ page, backend }) => {
  await page.goto(backend.url)
  await page.getByPlaceholder('请输入账号').fill('kangle')
  await page.getByPlaceholder('请输入密码').fill(demoPassword)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登 录' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index\/index/)
  const first = await stored(page, 'token')

  // the session runs out while the app stands on the home tab
  expect((await backend.post('/__test/expire')).code).toBe(200)
  const sent = sentSignIns(page)
  await page.getByText('订单管理', { exact: true }).click()
  await expect(page.getByText('未登录或登录过期')).toBeVisible()

  // the sign-in page signs in with what it saved, without the form, and goes back to the home tab
  await expect(page).toHaveURL(/#\/pages\/index\/index\/index/)
  await expect(page.getByPlaceholder('请输入账号')).toHaveCount(0)
  expect(sent).toEqual([expect.objectContaining({ username: 'kangle', password: demoPassword })])
  const second = await stored(page, 'token')
  expect(second).toBeTruthy()
  expect(second).not.toBe(first)

  // the new session works, the old token stays refused
  await page.getByText('订单管理', { exact: true }).click()
  await expect(page.getByRole('heading', { name: '商品订单' })).toBeVisible()
  await expect(page.locator('.order-card').first()).toBeVisible()
  expect((await backend.post('/admin/house/businessData/getNeed', {}, first)).code).toBe(401)
  expect((await backend.post('/admin/house/businessData/getNeed', {}, second)).code).toBe(200)
})
