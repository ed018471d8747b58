/*
 * Tests the parcel tracking page as it is reached from the order list. The app has two ways to
 * ask: one request per parcel, or a single one that brings all parcels of an order with a
 * combination product. The two-parcel test fetches its expected trace lines from the backend with
 * the token of the sign-in and compares the screen with them. The others cover an order with
 * nothing shipped, a failed request and the copy button, and where the number of requests matters
 * it is read from the backend's log.
 */
import type { Locator, Page } from '@playwright/test'
import type { LogisticsInfo } from '../src/types/logistics'
import { expectAccessible } from './a11y'
import { test, expect, launchSignedIn, type Backend } from './fixtures'

/**
 * Matches the id padded to eight digits, so 112 is sought as 00000112. A bare 112 could also turn
 * up in a price or another number on some card.
 */
const card = (page: Page, id: number): Locator => page.locator('.order-card').filter({ hasText: String(id).padStart(8, '0') })
const tracking = (page: Page) => page.locator('.logistics')
const stations = (page: Page) => tracking(page).locator('.station')

/** Finds an order on the full list by one of its goods and taps its "查看物流". */
async function openTracking(page: Page, goodsName: string, id: number) {
  // Expects the home tab to be open. Searching by goods name first means the card is found even if
  // the order is not among the first rows.
  await page.getByText('订单管理', { exact: true }).click()
  await page.getByPlaceholder('请输入商品名称').fill(goodsName)
  await page.getByPlaceholder('请输入商品名称').press('Enter')
  await card(page, id).getByRole('button', { name: '查看物流' }).click()
}

/**
 * Asks the backend directly, outside the page, and unwraps `data` from the envelope. `T` is
 * asserted, not checked.
 */
async function getAs<T>(backend: Backend, token: unknown, path: string): Promise<T> {
  const res = await fetch(backend.url + path, { headers: { Authorization: `Bearer ${String(token)}` } })
  return (await res.json()).data as T
}

const stationsOf = (info: LogisticsInfo) => info.Traces.map((t) => t.AcceptStation)

test('an order with two parcels shows one tab each, with its number and its trace lines in order', async ({ page, backend }) => {
  const { token } = await launchSignedIn(page, backend, 'kangle')
  const first = await getAs<LogisticsInfo>(backend, token, '/admin/house/order/logisticbyapi?orderId=112&deliverySn=SF1400000112&orderItemId=11201')
  const second = await getAs<LogisticsInfo>(backend, token, '/admin/house/order/logisticbyapi?orderId=112&deliverySn=YD4300000112&orderItemId=11203')
  // With a single trace line the comparison of their order below would prove nothing.
  expect(stationsOf(first).length).toBeGreaterThan(1)

  await openTracking(page, '防褥疮气垫床垫', 112)
  await expect(page.getByRole('tab')).toHaveText(['包裹1', '包裹2'])
  await expect(page.getByRole('tab', { name: '包裹1' })).toHaveAttribute('aria-selected', 'true')
  await expect(tracking(page)).toContainText('快递单号：SF1400000112')
  await expect(tracking(page)).toContainText('收货地址：天津市天津市和平区南营门街道贵州路36号')
  // Given an array, toHaveText checks the number of elements as well as each text in turn, so an
  // extra or swapped line fails.
  await expect(stations(page)).toHaveText(stationsOf(first))

  await page.getByRole('tab', { name: '包裹2' }).click()
  await expect(tracking(page)).toContainText('快递单号：YD4300000112')
  await expect(stations(page)).toHaveText(stationsOf(second))

  const asked = (await backend.requests('/admin/house/order/logisticbyapi')).map((r) => r.query)
  // The direct calls at the start use the same path, so only the last two entries are compared. A
  // further request after the tab switch would shift them and fail.
  expect(asked.slice(-2)).toEqual([
    { orderId: '112', deliverySn: 'SF1400000112', orderItemId: '11201' },
    { orderId: '112', deliverySn: 'YD4300000112', orderItemId: '11203' },
  ])
  // the loading indicator is gone once the answers came
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})

test('an order with a combination product gets all its parcels at once; switching asks for nothing', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openTracking(page, '居家护理组合装', 113)

  await expect(page.getByRole('tab')).toHaveText(['包裹1', '包裹2'])
  await expect(tracking(page)).toContainText('快递单号：JD0012345113')
  await expect(tracking(page)).toContainText('一次性护理垫')
  await expect(tracking(page)).toContainText('护理湿巾')
  // These goods belong to the second parcel; their absence shows that the contents are split by
  // parcel.
  await expect(tracking(page)).not.toContainText('润肤护手霜')

  await page.getByRole('tab', { name: '包裹2' }).click()
  await expect(tracking(page)).toContainText('快递单号：STO7700000113')
  await expect(tracking(page)).toContainText('润肤护手霜')
  await expect(stations(page).first()).toBeVisible()
  await expectAccessible(page, { include: '[data-page="pages/index/logistics/logistics"]' })

  // Counted after the switch, so a request made by the second tab would show up in either number.
  expect(await backend.requests('/admin/house/order/logisticbyapiByGroupProduct')).toHaveLength(1)
  expect(await backend.requests('/admin/house/order/logisticbyapi')).toHaveLength(0)
})

test('an order with nothing shipped shows the empty view, not an endless wait', async ({ page, backend }) => {
  const { token } = await launchSignedIn(page, backend, 'kangle')
  // order 111 as it would be with its parcel not yet handed over
  const order = await getAs<{ orderItemList: Record<string, unknown>[] }>(backend, token, '/admin/house/order/111')
  // The delivery number is cleared on the order and on each item; everything else stays as the
  // backend gave it.
  const unshipped = { ...order, deliverySn: null, orderItemList: order.orderItemList.map((it) => ({ ...it, deliverySn: null })) }
  // Replaces the answer for the single order, not the list, so the card can still be found and
  // tapped.
  await backend.override({ method: 'GET', path: '/admin/house/order/111', times: 0, envelope: { code: 200, msg: '', data: unshipped } })

  await openTracking(page, '轻便折叠电动轮椅', 111)
  await expect(tracking(page).getByAltText('暂无记录')).toBeVisible()
  await expect(page.getByText('正在加载中...')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // Shows that the empty view comes from having no number to ask about, not from a tracking
  // request that failed.
  expect(await backend.requests('/admin/house/order/logisticbyapi')).toHaveLength(0)
})

test('a tracking request that fails ends the wait with the empty view and the message', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await backend.override({ path: '/admin/house/order/logisticbyapi', envelope: { code: 500, msg: '物流查询失败', data: null } })

  await openTracking(page, '轻便折叠电动轮椅', 111)
  await expect(page.getByText('物流查询失败')).toBeVisible()
  await expect(tracking(page).getByAltText('暂无记录')).toBeVisible()
  await expect(page.getByText('正在加载中...')).toHaveCount(0)
})

test('"复制" copies the number of the parcel shown', async ({ page, backend, context }) => {
  // Reading the clipboard back at the end needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await launchSignedIn(page, backend, 'kangle')
  await openTracking(page, '防褥疮气垫床垫', 112)
  // On the opening tab, a copy that always took the first parcel's number would go unnoticed.
  await page.getByRole('tab', { name: '包裹2' }).click()
  await expect(tracking(page)).toContainText('快递单号：YD4300000112')

  await tracking(page).getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('YD4300000112')
})
