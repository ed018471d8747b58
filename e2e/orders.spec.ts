/*
 * Exercises the order list and the reviews page reached from it: tabs, search, paging, cancelling,
 * trip confirmation and loading states. A test enters either through the 订单管理 entry, which gives
 * the unfiltered list, or through a pending row, which opens it already filtered. From there the
 * visible cards are checked side by side with the backend's log of list requests, whose order and
 * number show when the app reloads and when it must stay quiet. Slow or refused answers are set up
 * just before the action they should hit. The expected counts rest on the seeded orders.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect, launchSignedIn, type Backend } from './fixtures'
import { touchDrag } from './touch'

const listPath = '/admin/house/order/listPage'
const cancelPath = '/admin/house/order/cancleOrder'

/**
 * Keeps the locators inside the list page, so that equal texts on other pages of the app can't
 * match.
 */
const orderList = (page: Page) => page.locator('[data-page="pages/index/orderList/orderList"]')
const cards = (page: Page) => orderList(page).locator('.order-card')
/** The card of one seeded order: its number ends with the id in eight digits. */
const card = (page: Page, id: number) =>
  cards(page).filter({ has: page.locator('.sn', { hasText: new RegExp(`${String(id).padStart(8, '0')}$`) }) })
/**
 * Exact matching matters because labels lie close together; by default a name also matches as part
 * of a longer one.
 */
const button = (scope: Locator, label: string) => scope.getByRole('button', { name: label, exact: true })
/**
 * Looks only inside the dialog and anchors the pattern, so no button of the page behind it can be
 * taken; the optional space covers "确 定".
 */
const confirmOk = (page: Page) => page.getByRole('dialog').getByRole('button', { name: /^确\s*定$/ })

async function openFromGrid(page: Page, backend: Backend) {
  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('订单管理', { exact: true }).click()
  // Ten cards are one full page. Waiting for them means the first list request has been answered,
  // so tests can count further requests from there.
  await expect(cards(page)).toHaveCount(10)
}

/**
 * Returns the queries in the order the backend lists them; the tests read at(-1) as the latest
 * one.
 */
async function listRequests(backend: Backend) {
  return (await backend.requests(listPath)).map((r) => r.query)
}

/** Scrolls the list down to its end the way a finger does, passing through the rows above it. */
async function scrollToBottom(page: Page) {
  await orderList(page)
    .locator('.page-scroll')
    .evaluate(async (el) => {
      // Waits for two animation frames, so the browser can handle the scroll before the next step.
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      // Stops 400 pixels short of the end before going all the way. With a content height of 3000
      // and a view of 700 that is 1900; Math.max keeps a short list from giving a negative
      // position.
      el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400))
      await frame()
      // Asks for more than the possible maximum, and the browser stops at the end.
      el.scrollTo(0, el.scrollHeight)
      await frame()
    })
}

/** Drags the list down from near its top, the way a thumb pulls to refresh. */
const pullDown = (page: Page) => touchDrag(page, { x: 200, y: 300 }, { x: 200, y: 600 }, { step: 20 })

/**
 * Reads the numbers at once without waiting, so callers first wait for the expected count of
 * cards.
 */
async function orderNumbers(page: Page) {
  return cards(page).locator('.sn').allTextContents()
}

test('the pending row "待发货订单" opens the list filtered on goods awaiting shipment', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('待发货订单', { exact: true }).click()

  const tabs = orderList(page).getByRole('tab')
  // This entry has its own set of tabs: 待发货 and 待收货 stand where the unfiltered list has 进行中 and
  // 待评价.
  await expect(tabs).toHaveText(['全部', '待付款', '待发货', '待收货', '已完成', '已关闭'])
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page)).toHaveCount(6)
  // An array makes toHaveText compare both the number of elements and each text, so a seventh card
  // would fail too.
  await expect(cards(page).locator('.status')).toHaveText(Array(6).fill('待发货'))
  // all() takes the cards present at that moment and doesn't wait, which is why the count is
  // settled above.
  for (const c of await cards(page).all()) await expect(button(c, '去发货')).toBeVisible()
  await expectAccessible(page, { include: '[data-page="pages/index/orderList/orderList"]' })
  // Comparing the whole log shows that opening the filtered list asks once, with the filter
  // already set, and not first for everything.
  expect(await listRequests(backend)).toEqual([
    { goodsName: '', status: '2', isComment: '', pageNum: '1', pageSize: '10', productType: 'S' },
  ])

  await tabs.nth(4).click()
  // The product type S has to survive the tab change, as the entry fixed it for the whole page;
  // only the status differs.
  await expect.poll(async () => (await listRequests(backend)).at(-1)).toMatchObject({ status: '5', isComment: '', productType: 'S' })
  await expect(cards(page).locator('.status').first()).toHaveText('已完成')

  await tabs.nth(0).click()
  await expect.poll(async () => (await listRequests(backend)).at(-1)).toMatchObject({ status: '', isComment: '', productType: 'S' })
  await expect(cards(page)).toHaveCount(10)
})

test('tabs of the unfiltered list ask for their own filters, and a tab change empties the search', async ({ page, backend }) => {
  await openFromGrid(page, backend)
  const tabs = orderList(page).getByRole('tab')
  await expect(tabs).toHaveText(['全部', '待付款', '进行中', '待评价', '已完成', '已关闭'])

  // Pairs a tab's position with the filter it must send. 待评价 and 已完成 share status 5 and differ
  // only in isComment. Tab 1 comes last because the checks after the loop need the unpaid list on
  // screen.
  const expected: [number, Record<string, string>][] = [
    [2, { status: '-1', isComment: '' }],
    [3, { status: '5', isComment: '1' }],
    [4, { status: '5', isComment: '2' }],
    [5, { status: '15', isComment: '' }],
    [1, { status: '12', isComment: '' }],
  ]
  for (const [tab, filter] of expected) {
    await tabs.nth(tab).click()
    // Polls for the latest request, since the tap returns before the request has reached the
    // backend. Page 1 is part of the check because a new filter must not go on from an old page.
    await expect.poll(async () => (await listRequests(backend)).at(-1)).toMatchObject({ ...filter, productType: '', pageNum: '1' })
  }
  await expect(cards(page)).toHaveCount(6)
  await expect(cards(page).locator('.status')).toHaveText(Array(await cards(page).count()).fill('待付款'))

  const search = orderList(page).getByPlaceholder('请输入商品名称')
  await search.fill('奶粉')
  await search.press('Enter')
  // The search adds to the tab's filter instead of replacing it, so status 12 is still sent.
  await expect.poll(async () => (await listRequests(backend)).at(-1)).toMatchObject({ goodsName: '奶粉', status: '12' })
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText('中老年高钙营养奶粉')

  // the selected tab again: nothing is asked and the search text stays
  const asked = (await listRequests(backend)).length
  await tabs.nth(1).click()
  await expect(search).toHaveValue('奶粉')
  await tabs.nth(0).click()
  await expect(search).toHaveValue('')
  await expect.poll(async () => (await listRequests(backend)).at(-1)).toMatchObject({ goodsName: '', status: '' })
  // Two taps, one request: tapping the selected tab again added none, and the change to 全部 added
  // one.
  expect((await listRequests(backend)).length).toBe(asked + 1)
})

test('search by goods name lists only the orders holding it', async ({ page, backend }) => {
  await openFromGrid(page, backend)
  const search = orderList(page).getByPlaceholder('请输入商品名称')
  await search.fill('轮椅')
  await search.press('Enter')
  await expect(cards(page)).toHaveCount(3)
  // The searched word sits inside the goods name, so a partial match has to be enough.
  for (const c of await cards(page).all()) await expect(c).toContainText('轻便折叠电动轮椅')
  expect((await listRequests(backend)).at(-1)).toMatchObject({ goodsName: '轮椅', pageNum: '1' })
})

test('reaching the bottom appends the next page once, without duplicates, until the last', async ({ page, backend }) => {
  await openFromGrid(page, backend)
  const first = await orderNumbers(page)

  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(20)
  const two = await orderNumbers(page)
  // The second page must be added below the first, leaving the first ten rows as they were.
  expect(two.slice(0, 10)).toEqual(first)
  // Twenty cards could still hold repeats; a set of twenty numbers rules that out.
  expect(new Set(two).size).toBe(20)
  expect((await listRequests(backend)).map((q) => q.pageNum)).toEqual(['1', '2'])

  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(30)
  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(40)
  expect(new Set(await orderNumbers(page)).size).toBe(40)

  // the last page is in: the bottom asks for nothing more
  await orderList(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
  // The list was moved to the top just before, so this reaches the bottom anew and gives the app a
  // real chance to ask for a fifth page.
  await scrollToBottom(page)
  await page.waitForLoadState('networkidle')
  expect((await listRequests(backend)).map((q) => q.pageNum)).toEqual(['1', '2', '3', '4'])

  // a pull-down starts again from page 1
  await orderList(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
  await pullDown(page)
  // The count falls from 40 to 10, so the reload replaces the rows instead of adding to them.
  await expect(cards(page)).toHaveCount(10)
  expect(await orderNumbers(page)).toEqual(first)
  expect((await listRequests(backend)).map((q) => q.pageNum)).toEqual(['1', '2', '3', '4', '1'])
})

test('a page still on its way when the tab changes is not mixed into the new tab', async ({ page, backend }) => {
  await openFromGrid(page, backend)
  await backend.override({ path: listPath, stallMs: 1500 })
  // Starts listening before the scroll that triggers the request, so the answer can't slip by
  // unseen. It is awaited only further down.
  const late = page.waitForResponse((r) => r.url().includes('/order/listPage') && r.url().includes('pageNum=2'))
  await scrollToBottom(page)
  // Page 2 must have been asked for before the tab changes; otherwise no late answer would exist
  // to test.
  await expect.poll(async () => (await listRequests(backend)).length).toBe(2)

  await orderList(page).getByRole('tab', { name: '已关闭' }).click()
  // Checked twice: here while the old page can still be on its way, and again after it has
  // arrived, when its rows would show up if the app accepted them.
  await expect(cards(page)).toHaveCount(2)
  await late
  await page.waitForLoadState('networkidle')
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).locator('.status')).toHaveText(['已关闭', '已关闭'])
})

test('cancelling on the unpaid tab removes that row and asks for nothing more', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('待付款订单', { exact: true }).click()
  await expect(orderList(page).getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page)).toHaveCount(6)
  const before = await orderNumbers(page)
  // Taken once the list is complete, so any later request belongs to the cancellation.
  const asked = (await listRequests(backend)).length

  await button(card(page, 102), '取消订单').click()
  await expect(page.getByText('确定要取消订单吗')).toBeVisible()
  await expectAccessible(page, { include: '[role=dialog]' })
  await confirmOk(page).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(cards(page)).toHaveCount(5)
  await expect(card(page, 102)).toHaveCount(0)
  // Compares with the earlier numbers minus one, so the remaining rows must also keep their order.
  expect(await orderNumbers(page)).toEqual(before.filter((sn) => !sn.endsWith('00000102')))

  const [sent] = await backend.requests(cancelPath)
  expect(sent?.body).toMatchObject({ orderId: '102' })
  await page.waitForTimeout(400) // past the moment a reload would have been asked
  expect((await listRequests(backend)).length).toBe(asked)
})

test('two cancellations answered out of order each remove their own row', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('待付款订单', { exact: true }).click()
  await expect(cards(page)).toHaveCount(6)
  // The delay is meant for the cancellation of 102, which is sent first, so that the one for 101
  // can overtake it.
  await backend.override({ path: cancelPath, stallMs: 1500 })
  // The body is read as text holding "orderId=102"; the word boundary keeps a longer id such as
  // 1020 from matching, and a request without a body counts as empty.
  const slow = page.waitForResponse((r) => r.url().includes('/order/cancleOrder') && /orderId=102\b/.test(r.request().postData() ?? ''))

  await button(card(page, 102), '取消订单').click()
  await confirmOk(page).click()
  await button(card(page, 101), '取消订单').click()
  await confirmOk(page).click()
  // The later cancellation takes effect while the earlier one is held back. Removing a row by a
  // remembered position would go wrong here, because the rows move up in between.
  await expect(card(page, 101)).toHaveCount(0)
  await slow
  // Six orders less two gives four, and the ids below name those four, so no bystander was
  // removed.
  await expect(cards(page)).toHaveCount(4)
  await expect(card(page, 102)).toHaveCount(0)
  for (const id of [133, 138, 103, 104]) await expect(card(page, id)).toHaveCount(1)
})

test('cancel can be called off in the dialog', async ({ page, backend }) => {
  await openFromGrid(page, backend)
  await button(card(page, 101), '取消订单').click()
  // Limited to the dialog and anchored, so 取消订单 on the cards can't be hit by mistake.
  await page.getByRole('dialog').getByRole('button', { name: /^取\s*消$/ }).click()
  await expect(page.getByRole('dialog')).toBeHidden()
  expect(await backend.requests(cancelPath)).toEqual([])
  await expect(card(page, 101).locator('.status')).toHaveText('待付款')
})

test('cancelling on the all tab reloads the list, which shows the order closed', async ({ page, backend }) => {
  await openFromGrid(page, backend)
  const asked = (await listRequests(backend)).length
  await button(card(page, 101), '取消订单').click()
  await confirmOk(page).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  // A closed order still belongs under 全部, so the row stays and changes its status, unlike on the
  // unpaid tab, where it has to go.
  await expect(card(page, 101).locator('.status')).toHaveText('已关闭')
  await expect(button(card(page, 101), '取消订单')).toHaveCount(0)
  const requests = await listRequests(backend)
  // One reload and no more, and it starts from page 1.
  expect(requests.length).toBe(asked + 1)
  expect(requests.at(-1)).toMatchObject({ pageNum: '1', status: '' })
})

test('a refused cancellation leaves the row and shows the backend text', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('待付款订单', { exact: true }).click()
  await expect(cards(page)).toHaveCount(6)
  // The refusal comes as a code inside the answer's envelope, and its msg is the text the user
  // must see.
  await backend.override({ path: cancelPath, envelope: { code: 500, msg: '订单状态已变更', data: null } })

  await button(card(page, 101), '取消订单').click()
  await confirmOk(page).click()
  await expect(page.getByText('订单状态已变更')).toBeVisible()
  await expect(page.getByText('取消成功')).toHaveCount(0)
  // The full count shows that the row isn't taken away before the backend has agreed.
  await expect(cards(page)).toHaveCount(6)
  await expect(card(page, 101)).toHaveCount(1)
})

test('confirming a trip moves it on to departure', async ({ page, backend }) => {
  await openFromGrid(page, backend)
  const search = orderList(page).getByPlaceholder('请输入商品名称')
  await search.fill('西双版纳')
  await search.press('Enter')
  // A locator is looked up again at each use, so this one also finds the card drawn after the
  // reload.
  const trip = card(page, 136)
  await expect(trip.locator('.status')).toHaveText('待确认')
  // 确认出行 and 确认出游 differ in the last character only: the first belongs to a trip awaiting
  // confirmation, the second to one awaiting departure, and they must not appear together.
  await expect(button(trip, '确认出游')).toHaveCount(0)

  await button(trip, '确认出行').click()
  await expect(page.getByText('确定要确认出行吗？')).toBeVisible()
  await confirmOk(page).click()
  await expect(page.getByText('确认出行成功')).toBeVisible()
  await expect(trip.locator('.status')).toHaveText('待出游')
  await expect(button(trip, '确认出行')).toHaveCount(0)
  await expect(button(trip, '确认出游')).toBeVisible()
  expect((await backend.requests('/admin/house/order/updateOrderStatus'))[0]?.body).toEqual({ orderId: 136, type: 2 })
  // the reload kept the search
  expect((await listRequests(backend)).at(-1)).toMatchObject({ goodsName: '西双版纳', pageNum: '1' })
})

test('the reviews page shows the store scores and each review with its item', async ({ page, backend }) => {
  await openFromGrid(page, backend)
  const search = orderList(page).getByPlaceholder('请输入商品名称')
  await search.fill('奶粉')
  await search.press('Enter')
  await button(card(page, 118), '查看评价').click()

  const assess = page.locator('[data-page="pages/index/assess/assess"]')
  await expect(assess.getByText('店铺评价')).toBeVisible()
  await expect(assess.locator('.system-title-bar')).toContainText('查看评价')
  // Filled and empty marks are told apart by the picture's file name, so renaming these icons
  // breaks the counts.
  const filled = (row: Locator) => row.locator('img[src$="icon_markan.png"]')
  const empty = (row: Locator) => row.locator('img[src$="icon_markbn.png"]')
  const packaging = assess.locator('.score', { hasText: '包装评价' })
  const service = assess.locator('.score', { hasText: '服务态度' })
  // A score of 3 gives three filled and two empty marks, five in all.
  await expect(filled(packaging)).toHaveCount(3)
  await expect(empty(packaging)).toHaveCount(2)
  await expect(filled(service)).toHaveCount(5)

  const reviews = assess.locator('.review')
  await expect(reviews).toHaveCount(2)
  await expect(reviews.nth(0)).toContainText('防褥疮气垫床垫')
  await expect(reviews.nth(0)).toContainText('床垫充气很快，就是噪音稍大。')
  await expect(filled(reviews.nth(0))).toHaveCount(4)
  // A review without pictures must not leave an empty frame behind.
  await expect(reviews.nth(0).locator('.photo')).toHaveCount(0)
  // a score of 7 is drawn as five
  await expect(reviews.nth(1)).toContainText('中老年高钙营养奶粉')
  await expect(filled(reviews.nth(1))).toHaveCount(5)
  await expect(empty(reviews.nth(1))).toHaveCount(0)
  await expect(reviews.nth(1).locator('.photo')).toHaveCount(1)
  for (const r of await reviews.all()) await expect(r.locator('.time')).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/)
})

test('review pictures open full screen at the tapped one', async ({ page, backend }) => {
  await openFromGrid(page, backend)
  const search = orderList(page).getByPlaceholder('请输入商品名称')
  await search.fill('电动轮椅')
  await search.press('Enter')
  await button(card(page, 117), '查看评价').click()
  const photos = page.locator('[data-page="pages/index/assess/assess"] .photo')
  await expect(photos).toHaveCount(3)
  // Positions count from zero, so nth(1) is the second picture and the viewer has to open at "2 /
  // 3".
  await photos.nth(1).click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
})

test('a service order has no packaging score', async ({ page, backend }) => {
  await openFromGrid(page, backend)
  const search = orderList(page).getByPlaceholder('请输入商品名称')
  await search.fill('到店康复理疗')
  await search.press('Enter')
  await button(card(page, 132), '查看评价').click()
  const assess = page.locator('[data-page="pages/index/assess/assess"]')
  // The review text is awaited first, so the missing packaging score is judged on a page that has
  // loaded.
  await expect(assess.getByText('理疗师很专业，手法轻柔。')).toBeVisible()
  await expect(assess.getByText('服务态度')).toBeVisible()
  await expect(assess.getByText('包装评价')).toHaveCount(0)
})

test('the list shows the loading picture while its first page is on the way, and the empty one only once the answer says there is nothing', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  // Set after signing in and before the list opens, so the one delayed, empty answer goes to the
  // list's first page.
  await backend.override({ path: listPath, stallMs: 1500, envelope: { code: 200, msg: '', data: { records: [], pages: 0, total: 0 } }, times: 1 })
  await page.getByText('订单管理', { exact: true }).click()
  await expect(orderList(page).getByAltText('加载中')).toBeVisible()
  // While the answer is outstanding, having no rows doesn't yet mean having no orders, so the
  // empty picture must wait.
  await expect(orderList(page).getByAltText('暂无记录')).toHaveCount(0)

  const empty = orderList(page).getByAltText('暂无记录')
  await expect(empty).toBeVisible()
  await expect(orderList(page).getByAltText('加载中')).toHaveCount(0)
  // part of the build, so it shows without the network too
  await expect(empty).toHaveAttribute('src', /^data:image\/png;base64,/)
})

test('a next page on its way shows that it is loading', async ({ page, backend }) => {
  await openFromGrid(page, backend)
  await backend.override({ path: listPath, stallMs: 1500, times: 1 })
  await scrollToBottom(page)
  // Later pages use a line of text instead of the large picture, which is kept for a list with
  // nothing to show yet.
  await expect(orderList(page).getByRole('status')).toHaveText('加载中...')
  await expect(orderList(page).getByAltText('加载中')).toHaveCount(0)
  await expect(cards(page)).toHaveCount(20)
  // The notice has to go once the twenty cards are in.
  await expect(orderList(page).getByRole('status')).toHaveCount(0)
})

test('the order detail shows the loading picture while the order is on its way', async ({ page, backend }) => {
  await openFromGrid(page, backend)
  await backend.override({ path: '/admin/house/order/101', stallMs: 1500, times: 1 })
  // Taps the card directly instead of waiting for the detail's content, as the loading state has
  // to be seen while the order is still delayed.
  await card(page, 101).getByText(/^订单编号：/).click()
  const detail = page.locator('[data-page="pages/index/orderDetail/orderDetail"]')
  await expect(detail.getByAltText('加载中')).toBeVisible()
  await expect(detail.getByText('商品改价')).toBeVisible()
  await expect(detail.getByAltText('加载中')).toHaveCount(0)
})
