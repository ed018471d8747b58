/*
 * Plays the shop keeper's work on a single order: cancelling, refreshing, shipping, tracking,
 * phoning the buyer and confirming a trip. Most tests sign in, pick a tab of the order list, open
 * one seeded order and then compare what the page shows with the requests the backend recorded.
 * Orders such as 101, 105, 115 and 135 must keep their seeded state, since the expected texts and
 * ids are written out here. Where a test needs other field values, the backend's answer is
 * replaced before the detail is opened, because the page reads the order on opening.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect, launchSignedIn, type Backend } from './fixtures'
import { touchDrag } from './touch'

/** The card of one seeded order on the list; order numbers end in the id padded to 8 digits. */
function card(page: Page, id: number): Locator {
  // The id 101 becomes "00000101", which is looked for anywhere in the card's text, so no other
  // text on a card may hold the same eight digits.
  return page.locator('.order-card').filter({ hasText: String(id).padStart(8, '0') })
}

/**
 * Expects to start on the page that holds the 订单管理 entry, which is where signing in leads; it does
 * not wait for rows, so callers check for a card themselves.
 */
async function openListTab(page: Page, tab: string) {
  await page.getByText('订单管理', { exact: true }).click()
  await page.getByRole('tab', { name: tab, exact: true }).click()
}

async function openDetail(page: Page, id: number) {
  // Taps the order number line instead of the middle of the card, as a card also carries buttons
  // with actions of their own.
  await card(page, id).getByText(/^订单编号：/).click()
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible()
}

test('cancelling an unpaid order from its detail closes it and the list no longer shows it', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openListTab(page, '待付款')
  await expect(card(page, 101)).toBeVisible()
  await openDetail(page, 101)

  await page.getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByText('确定要取消订单吗')).toBeVisible()
  // The pattern allows a space between the two characters, so both "确定" and "确 定" match.
  await page.getByRole('button', { name: /确\s*定/ }).click()
  await expect(page.getByText('取消成功')).toBeVisible()

  // Nothing is tapped to get here: a successful cancellation leaves the detail by itself and
  // returns to the tab it was opened from.
  await expect(page.getByRole('heading', { name: '商品订单' })).toBeVisible()
  await expect(page.getByRole('tab', { name: '待付款', selected: true })).toBeVisible()
  // Order 102 has to appear first. A list that is still empty while loading would satisfy the zero
  // count for 101 at once and prove nothing.
  await expect(card(page, 102)).toBeVisible()
  await expect(card(page, 101)).toHaveCount(0)
  const sent = await backend.requests('/admin/house/order/cancleOrder')
  expect(sent).toHaveLength(1)
  // The id is compared as a string here, while confirming a trip below sends a number.
  expect(sent[0]!.body).toMatchObject({ orderId: '101' })
})

test('backing out of the cancel dialog sends nothing and keeps the detail', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openListTab(page, '待付款')
  await openDetail(page, 101)

  await page.getByRole('button', { name: '取消订单' }).click()
  // The pattern has no anchors, so it can also match 取消订单 on the page behind the dialog; last()
  // takes the match that comes later in the document.
  await page.getByRole('button', { name: /取\s*消/ }).last().click()
  await expect(page.getByText('确定要取消订单吗')).toBeHidden()
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible()
  expect(await backend.requests('/admin/house/order/cancleOrder')).toHaveLength(0)
})

/** Drags the page down from near its top, the way a thumb pulls to refresh. */
const pullDown = (page: Page) => touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 480 }, { step: 20 })

test('pulling the detail down reloads it and the list below reloads when it comes back', async ({ page, backend }) => {
  // The token is kept so that the test can call the backend itself, beside the app.
  const { token } = await launchSignedIn(page, backend, 'kangle')
  await openListTab(page, '待付款')
  await openDetail(page, 101)
  const detail = page.locator('.order-detail')
  await expect(detail.locator('.status-name')).toHaveText('待付款')

  // the order changes elsewhere while the detail is open
  const closed = await backend.post('/admin/house/order/cancleOrder', { orderId: 101 }, String(token))
  // Makes sure the order really changed before the pull; otherwise a failure further down would
  // look like a broken refresh.
  expect(closed.code).toBe(200)
  await pullDown(page)
  await expect(detail.locator('.status-name')).toHaveText('已关闭')
  // The action has to go together with the status: a closed order can't be cancelled again.
  await expect(detail.getByRole('button', { name: '取消订单' })).toHaveCount(0)

  await detail.getByRole('button', { name: '返回' }).click()
  // The list gets no pull of its own, so losing 101 while 102 stays shows that coming back
  // reloaded it.
  await expect(card(page, 102)).toBeVisible()
  await expect(card(page, 101)).toHaveCount(0)
})

test('a goods order awaiting shipment shows its address, remark, freight and "去发货", and asks for no tracking', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openListTab(page, '全部')
  // The list loads ten orders at a time, so searching by goods name brings the order into reach
  // without scrolling.
  await page.getByPlaceholder('请输入商品名称').fill('四脚助行器')
  await page.getByPlaceholder('请输入商品名称').press('Enter')
  await openDetail(page, 105)

  const detail = page.locator('.order-detail')
  await expect(detail.locator('.status-name')).toHaveText('待发货')
  await expect(detail.getByText('北京市北京市东城区和平里街道安德路12号院3号楼2单元501')).toBeVisible()
  await expectAccessible(page, { include: '[data-page="pages/index/orderDetail/orderDetail"]' })
  await expect(detail.getByText('请工作日送货，家里白天有人')).toBeVisible()
  await expect(detail.getByRole('button', { name: '去发货' })).toBeVisible()
  await expect(detail.locator('.costs')).toContainText('运费:+￥10')
  await expect(detail.locator('.summary')).toHaveCount(0)
  // an order waiting for shipment asks for no tracking
  expect(await backend.requests('/admin/house/order/logisticbyapi')).toHaveLength(0)
})

test('the tracking summary of a parcel on its way opens parcel tracking', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openListTab(page, '全部')
  await page.getByPlaceholder('请输入商品名称').fill('上臂式电子血压计')
  await page.getByPlaceholder('请输入商品名称').press('Enter')
  await openDetail(page, 115)

  const summary = page.locator('.summary')
  await expect(summary).toContainText('正常签收')
  await expect(summary).toContainText('已签收，签收人：本人')
  const asked = await backend.requests('/admin/house/order/logisticbyapi')
  // Query values arrive as text, hence the quoted ids. The request names the order, the parcel and
  // the order item, and only the first request is looked at.
  expect(asked[0]!.query).toMatchObject({ orderId: '115', deliverySn: 'SF1400000115', orderItemId: '11501' })

  await summary.click()
  await expect(page.getByText('快递单号：SF1400000115')).toBeVisible()
})

/** Serves order 105 with some fields replaced, for as long as the test runs. */
async function serveOrder105(backend: Backend, token: unknown, changes: Record<string, unknown>) {
  // Reads the seeded order straight from the backend, so the replacement stays complete and
  // differs only in the given fields. This has to happen before the override below takes over the
  // same path.
  const res = await fetch(`${backend.url}/admin/house/order/105`, { headers: { Authorization: `Bearer ${String(token)}` } })
  const order = (await res.json()).data
  // The changes are spread last, so they win over the seeded values of the same name.
  await backend.override({ method: 'GET', path: '/admin/house/order/105', times: 0, envelope: { code: 200, msg: '', data: { ...order, ...changes } } })
}

test('a buyer text that looks like markup is shown as text', async ({ page, backend }) => {
  const data = await launchSignedIn(page, backend, 'kangle')
  await serveOrder105(backend, data.token, { message: '<img src=x onerror="window.__ran=1">请轻放' })
  await openListTab(page, '进行中')
  await openDetail(page, 105)
  await expect(page.getByText('<img src=x onerror="window.__ran=1">请轻放')).toBeVisible()
  // Had the text been parsed as markup, the broken picture would have run its handler and set this
  // to 1. The text is awaited first, so the message has been drawn by the time of the check.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
})

test.describe('联系买家', () => {
  test.beforeEach(async ({ page }) => {
    // the dialler is reached through a tel: link; record it instead of leaving the page
    await page.addInitScript(() => {
      // The page's global and the local name share one array, so what the replaced click records
      // can be read later from the test.
      const dialled: string[] = ((window as unknown as { __dialled: string[] }).__dialled = [])
      const click = HTMLAnchorElement.prototype.click
      // A plain function is needed, as an arrow function would not receive the link as "this".
      // Only clicks made by script through click() pass here, and links that are not tel: go on to
      // the saved original.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) dialled.push(this.href)
        else click.call(this)
      }
    })
  })
  const dialled = (page: Page) => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)

  // The first number loses its brackets and space but keeps the hyphen: "(010) 8888-6666" becomes
  // "0108888-6666". The second keeps its leading plus and loses its spaces. Each pair becomes a
  // test of its own.
  for (const [phone, expected] of [
    ['(010) 8888-6666', ['tel:0108888-6666']],
    ['+86 138 1111 0001', ['tel:+8613811110001']],
  ] as const) {
    test(`${phone} is dialled as digits, "+" and "-"`, async ({ page, backend }) => {
      const data = await launchSignedIn(page, backend, 'kangle')
      await serveOrder105(backend, data.token, { memberTelephone: phone })
      await openListTab(page, '进行中')
      await openDetail(page, 105)
      await page.getByRole('button', { name: '联系买家' }).click()
      // Polls because the tap returns before the page is sure to have followed the link.
      await expect.poll(() => dialled(page)).toEqual(expected)
    })
  }

  test('a number that is not one is not dialled', async ({ page, backend }) => {
    const data = await launchSignedIn(page, backend, 'kangle')
    // Dropping everything but digits would leave "1" here, so this text tells a real check of the
    // number from mere stripping.
    await serveOrder105(backend, data.token, { memberTelephone: 'javascript:alert(1)' })
    await openListTab(page, '进行中')
    await openDetail(page, 105)
    await page.getByRole('button', { name: '联系买家' }).click()
    await expect(page.getByText('拨打电话失败失败')).toBeVisible()
    expect(await dialled(page)).toEqual([])
  })
})

test('a sojourn trip shows its travellers, contact and one price line per age band', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openListTab(page, '全部')
  await page.getByPlaceholder('请输入商品名称').fill('三亚康养旅居15天')
  await page.getByPlaceholder('请输入商品名称').press('Enter')
  await openDetail(page, 135)

  const detail = page.locator('.order-detail')
  // Two travellers of 60 to 70, one of 71 or older and one child each get their price line; the
  // general 成人 line must then be missing, or adults would be listed twice.
  await expect(detail.locator('.costs')).toContainText('60-70岁￥1280 X 2人')
  await expect(detail.locator('.costs')).toContainText('71岁以上￥1180 X 1人')
  await expect(detail.locator('.costs')).toContainText('儿童:￥680 X 1')
  await expect(detail.locator('.costs')).not.toContainText('成人:')
  await expect(detail.locator('.trip')).toContainText('张小宝(儿童)')
  await expect(detail.locator('.trip')).toContainText('联系人:张明')
  await expect(detail.locator('.goods .total')).not.toContainText('共')
  await expect(detail.getByRole('button', { name: '确认出行' })).toBeVisible()
  await expect(detail.getByRole('button', { name: '查看协议' })).toBeVisible()
})

test('confirming a trip from its detail moves it on and goes back to the list', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openListTab(page, '全部')
  await page.getByPlaceholder('请输入商品名称').fill('三亚康养旅居15天')
  await page.getByPlaceholder('请输入商品名称').press('Enter')
  await openDetail(page, 135)

  await page.locator('.order-detail').getByRole('button', { name: '确认出行' }).click()
  await expect(page.getByText('确定要确认出行吗？')).toBeVisible()
  await page.getByRole('button', { name: /确\s*定/ }).click()
  await expect(page.getByText('确认出行成功')).toBeVisible()
  await expect(page.getByRole('heading', { name: '商品订单' })).toBeVisible()
  // The order stays on the 全部 tab after the change, so its card is still there to show the new
  // status.
  await expect(card(page, 135)).toContainText('待出游')
  const [sent] = await backend.requests('/admin/house/order/updateOrderStatus')
  // toEqual also rejects extra fields, so the body must hold exactly these two numbers.
  expect(sent!.body).toEqual({ orderId: 135, type: 2 })
})
