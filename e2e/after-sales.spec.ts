/*
 * Tests of the after-sales flow: a merchant's list of return requests, the popups that agree,
 * refuse or refund, and the detail page. They start from one of two entries, the pending tab with
 * three requests or the full list with its first ten, and then act on a card found by its order
 * id. Checks pair the visible result with the backend's request log, which shows both the
 * decisions sent and how often the list was loaded. Status codes link the two: '0' is pending, '1'
 * refunding, '3' refused and '5' an agreed return that still awaits its refund.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect, launchSignedIn, type Backend } from './fixtures'

const listPath = '/admin/house/orderReturnApply/list'
const updatePath = '/admin/house/orderReturnApply/updateStatus'

const listPage = (page: Page) => page.locator('[data-page="pages/index/postSale/postSale"]')
const detailPage = (page: Page) => page.locator('[data-page="pages/index/postSaleDt/postSaleDt"]')
const cards = (page: Page) => listPage(page).locator('.return-card')
/** The card of the request on a seeded order: order numbers end with the order id in eight digits. */
const card = (page: Page, orderId: number) =>
  cards(page).filter({ has: page.locator('.sn', { hasText: new RegExp(`${String(orderId).padStart(8, '0')}$`) }) })
/**
 * Role names match by substring unless exact is set, and '退款' is also part of '确认退款'.
 */
const button = (scope: Locator, label: string) => scope.getByRole('button', { name: label, exact: true })
/**
 * Closed popups may stay in the document, so the filter keeps the visible one. A count of 0
 * therefore means closed, whether the element was hidden or removed.
 */
const openPopup = (page: Page) => page.locator('.handle-pop').filter({ visible: true })
const confirmDialog = (page: Page) => page.getByRole('dialog', { name: '提示' })
/**
 * The pattern accepts the label with or without white space between its two characters.
 */
const confirmOk = (page: Page) => confirmDialog(page).getByRole('button', { name: /^确\s*定$/ })

/**
 * Each entry stands for one load of the list, so the length counts the loads and at(-1) is read as
 * the latest one.
 */
async function listQueries(backend: Backend) {
  return (await backend.requests(listPath)).map((r) => r.query)
}

/**
 * An empty result proves that opening or cancelling a popup has sent no decision.
 */
async function sentDecisions(backend: Backend) {
  return (await backend.requests(updatePath)).map((r) => r.body)
}

/** The home tab shows the pending rows of the highest counts; make the refunds the one that stands out. */
const refundsPending = {
  waitShipmentCount: 0,
  waitSureCount: 0,
  waitPayCount: 0,
  waitServiceCount: 0,
  waitRefundCount: 3,
  appointmentCount: 0,
  sojournStockCount: 0,
  offCount: 0,
  urgentStockCount: 0,
  sellOutCount: 0,
  allCount: 3,
}

async function openPending(page: Page, backend: Backend) {
  // The override must be in place before the launch, because the home tab takes its pending rows
  // from these counts. It changes the counts alone; the three cards come from the list request.
  await backend.override({ path: '/admin/house/businessData/getNeed', envelope: { code: 200, msg: '', data: refundsPending } })
  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('待处理退款订单', { exact: true }).click()
  await expect(cards(page)).toHaveCount(3)
}

async function openAll(page: Page, backend: Backend) {
  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('售后服务', { exact: true }).click()
  // Ten is the page size, not the total: the scroll test finds an eleventh request on page 2.
  await expect(cards(page)).toHaveCount(10)
}

test('the pending row opens the list on "待处理", asking for status 0', async ({ page, backend }) => {
  await openPending(page, backend)
  const tabs = listPage(page).getByRole('tab')
  await expect(tabs).toHaveText(['全部', '待处理', '退款中', '已完成', '已拒绝'])
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page).locator('.status')).toHaveText(['待审核', '待审核', '待审核'])
  // Comparing the whole log shows that the list was loaded once, with the pending filter already
  // set, and not first for all requests and then again.
  expect(await listQueries(backend)).toEqual([{ orderSn: '', status: '0', pageNum: '1', pageSize: '10' }])

  // an exchange shows no refund amount, a refund does
  await expect(card(page, 116).getByText(/^退款：/)).toHaveCount(0)
  await expect(card(page, 110).getByText('退款：￥')).toBeVisible()
  await expectAccessible(page, { include: '[data-page="pages/index/postSale/postSale"]' })
  // An array in toHaveText checks the number and the order of the buttons too, so an extra action
  // on a pending refund would fail here.
  await expect(card(page, 110).getByRole('button')).toHaveText(['复制', '拒绝', '联系买家', '同意', '查看详情'])
})

test('agreeing to a refund-only request refunds it after the confirmation, and it leaves the pending tab', async ({ page, backend }) => {
  await openPending(page, backend)
  await button(card(page, 110), '同意').click()
  const popup = openPopup(page)
  await expect(popup.getByText('退款金额(元)')).toBeVisible()
  await expectAccessible(page, { include: '.handle-pop' })
  // The first tap on the agree button opens the popup and must not decide anything yet.
  expect(await sentDecisions(backend)).toEqual([])

  // the red-packet switch stands on "退红包" each time the popup opens
  await expect(popup.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await popup.getByRole('switch').click()
  await expect(popup.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  await popup.locator('.van-popup__close-icon').click()
  // The popup has to be gone before the card is tapped again; otherwise the next switch check
  // could still read the first opening.
  await expect(openPopup(page)).toHaveCount(0)
  await button(card(page, 110), '同意').click()
  await expect(popup.getByRole('switch')).toHaveAttribute('aria-checked', 'true')

  // With an empty note the popup stops at a toast. The confirmation must not appear, which is
  // checked once the toast is visible.
  await button(popup, '确认退款').click()
  await expect(page.getByText('请先填写备注')).toBeVisible()
  await expect(confirmDialog(page)).toBeHidden()

  await popup.getByPlaceholder('请填写备注').fill('已核实，同意退款')
  await button(popup, '确认退款').click()
  await expect(confirmDialog(page).getByText('确认要退款吗？')).toBeVisible()
  await confirmOk(page).click()
  await expect(page.getByText('退款成功', { exact: true })).toBeVisible()
  await expect(openPopup(page)).toHaveCount(0)
  await expect(card(page, 110)).toHaveCount(0)
  await expect(cards(page)).toHaveCount(2)

  // Order 110 carries request 301, and the single entry shows that the closed popup and the
  // attempt without a note sent nothing. The values are strings because the body is form-encoded.
  // hasRedpacket is '1' as the switch was back on after reopening.
  expect(await sentDecisions(backend)).toEqual([
    { id: '301', returnAmount: expect.any(String), hasRedpacket: '1', status: '1', orderId: '110', handleNote: '已核实，同意退款', contentType: 'application/x-www-form-urlencoded' },
  ])
  // One load on entry and one after the refund make two. The reload runs on its own time, so the
  // count is polled.
  await expect.poll(async () => (await listQueries(backend)).length).toBe(2)
})

test('refusing with a reason asks first, toasts and takes the request off the pending tab', async ({ page, backend }) => {
  await openPending(page, backend)
  await button(card(page, 116), '拒绝').click()
  const popup = openPopup(page)
  await expect(popup.getByText('拒绝售后')).toBeVisible()
  await popup.getByPlaceholder('请填写备注').fill('外壳裂痕为人为损坏')
  await button(popup, '提交').click()
  await expect(confirmDialog(page).getByText('确认要拒绝退款吗')).toBeVisible()
  await confirmOk(page).click()
  await expect(page.getByText('拒绝退款成功', { exact: true })).toBeVisible()
  await expect(card(page, 116)).toHaveCount(0)
  // Order 116 holds request 310. A refusal sends status '3' and still carries hasRedpacket '1'.
  expect(await sentDecisions(backend)).toEqual([expect.objectContaining({ id: '310', status: '3', handleNote: '外壳裂痕为人为损坏', hasRedpacket: '1' })])

  // the refused request is on the "已拒绝" tab now
  await listPage(page).getByRole('tab', { name: '已拒绝' }).click()
  await expect(card(page, 116).locator('.status')).toHaveText('已拒绝')
})

test('the back key closes the confirmation, then the popup, and only then leaves the list', async ({ page, backend }) => {
  await openPending(page, backend)
  await button(card(page, 116), '拒绝').click()
  const popup = openPopup(page)
  await popup.getByPlaceholder('请填写备注').fill('外壳裂痕为人为损坏')
  await button(popup, '提交').click()
  await expect(confirmDialog(page)).toBeVisible()

  // Each back step must close one layer. The note typed in the popup has to survive the first one.
  await page.goBack()
  await expect(confirmDialog(page)).toBeHidden()
  await expect(popup.getByPlaceholder('请填写备注')).toHaveValue('外壳裂痕为人为损坏')

  await page.goBack()
  await expect(openPopup(page)).toHaveCount(0)
  await expect(listPage(page)).toBeVisible()
  // Backing out of both layers must leave the request undecided.
  expect(await sentDecisions(backend)).toEqual([])

  await page.goBack()
  await expect(listPage(page)).toHaveCount(0)
})

test('refunding an agreed return asks first, and the row then offers no refund', async ({ page, backend }) => {
  await openAll(page, backend)
  // Locators are looked up anew at each use, so this one follows the card through the status
  // change below.
  const agreed = card(page, 122)
  await expect(agreed.getByRole('button')).toHaveText(['复制', '联系买家', '退款', '查看详情'])
  await button(agreed, '退款').click()
  const popup = openPopup(page)
  // the order had no red packet, so there is nothing to keep
  await expect(popup.getByRole('switch')).toHaveCount(0)
  await popup.getByPlaceholder('请填写备注').fill('已收到退货')
  await button(popup, '确认退款').click()
  await expect(confirmDialog(page).getByText('确认要退款吗？')).toBeVisible()
  await confirmOk(page).click()
  await expect(page.getByText('退款成功', { exact: true })).toBeVisible()
  // The tab for all requests has no status filter, so the refunded card stays with a new status
  // and the count remains ten. On the pending tab it would vanish.
  await expect(agreed.locator('.status')).toHaveText('退款中')
  await expect(button(agreed, '退款')).toHaveCount(0)
  await expect(cards(page)).toHaveCount(10)
  // Without a switch in the popup the field is still sent, with the value '1'.
  expect(await sentDecisions(backend)).toEqual([expect.objectContaining({ id: '304', status: '1', hasRedpacket: '1', handleNote: '已收到退货' })])
})

test('a searched order number still filters after a tab change, and the next page comes at the bottom', async ({ page, backend }) => {
  await openAll(page, backend)
  const list = listPage(page)
  // The list scrolls inside its own element, not the window. Reaching its end asks for page 2,
  // which adds one card to the ten.
  await list.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards(page)).toHaveCount(11)
  expect((await listQueries(backend)).at(-1)).toMatchObject({ pageNum: '2', status: '' })

  // Leaves the bare number, because the search field and the query comparison below need it
  // without its label.
  const orderSn = (await card(page, 110).locator('.sn').textContent())!.replace('订单编号：', '')
  await list.getByPlaceholder('请输入订单号').fill(orderSn)
  await list.getByPlaceholder('请输入订单号').press('Enter')
  await expect(cards(page)).toHaveCount(1)
  await list.getByRole('tab', { name: '退款中' }).click()
  // Request 110 is pending, so this tab ends up empty. The query is polled, since the tab click
  // returns before the request is sent.
  await expect.poll(async () => (await listQueries(backend)).at(-1)).toEqual({ orderSn, status: '1', pageNum: '1', pageSize: '10' })
  await expect(cards(page)).toHaveCount(0)
  await list.getByRole('tab', { name: '待处理' }).click()
  await expect(cards(page)).toHaveCount(1)
  // No poll is needed here: the card count has just gone from 0 to 1, so the answer to this
  // request has already arrived.
  expect((await listQueries(backend)).at(-1)).toEqual({ orderSn, status: '0', pageNum: '1', pageSize: '10' })
})

test('a refusal from the backend leaves the popup and the typed reason, and shows its message', async ({ page, backend }) => {
  await openPending(page, backend)
  // Set after the list has loaded and for the update path alone, so the three cards are real and
  // just the decision fails.
  await backend.override({ path: updatePath, envelope: { code: 500, msg: '该申请状态已变更', data: null } })
  await button(card(page, 121), '拒绝').click()
  const popup = openPopup(page)
  await popup.getByPlaceholder('请填写备注').fill('与描述相符，不予退款')
  await button(popup, '提交').click()
  await confirmOk(page).click()
  await expect(page.getByText('该申请状态已变更', { exact: true })).toBeVisible()
  await expect(page.getByText('拒绝退款成功')).toHaveCount(0)
  await expect(popup.getByPlaceholder('请填写备注')).toHaveValue('与描述相符，不予退款')
  await expect(card(page, 121).locator('.status')).toHaveText('待审核')
  await expect(cards(page)).toHaveCount(3)
  // A failed decision must not reload the list: the load on entry is still the single one.
  expect(await listQueries(backend)).toHaveLength(1)
})

test('a re-delivery sent from the detail reloads the list from page 1 through the event channel', async ({ page, backend }) => {
  await openAll(page, backend)
  await button(card(page, 120), '查看详情').click()
  const detail = detailPage(page)
  await expect(detail.getByText('售后编号：303')).toBeVisible()
  await expect(detail.getByText('换货原因：尺码不合适')).toBeVisible()
  // Request 303 is an exchange, so its detail has a reason but no refund amount. The absence is
  // checked after the reason is visible.
  await expect(detail.getByText('退款金额')).toHaveCount(0)
  await expect(detail.locator('.buttons').getByRole('button')).toHaveText(['填写物流/修改物流', '联系买家', '复制订单号'])
  await expect(button(detail, '查询')).toHaveCount(1)

  await button(detail, '填写物流/修改物流').click()
  const edit = page.locator('[data-page="pages/index/editLogistics/editLogistics"]')
  await edit.getByPlaceholder('请输入快递服务商').first().click()
  await page.getByRole('button', { name: '顺丰速运' }).click()
  await edit.getByPlaceholder('请输入快递单号').fill('SF1234567890')
  await button(edit, '提交').click()
  await expect(page.getByText('提交成功')).toBeVisible()

  // back on the detail, which reloads on show and now shows the store's parcel
  await expect(detail.getByText('快递单号：SF1234567890')).toBeVisible()
  // The time depends on the run, so the format is checked and not the value.
  await expect(detail.getByText(/^商家发货时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible()
  // Taken right before going back, so that the difference of one belongs to the return alone.
  const before = (await listQueries(backend)).length

  await detail.getByRole('button', { name: '返回' }).click()
  // Ten cards were there before as well, so this count cannot prove a reload; the request count
  // below does.
  await expect(cards(page)).toHaveCount(10)
  await expect.poll(async () => (await listQueries(backend)).length).toBe(before + 1)
  expect((await listQueries(backend)).at(-1)).toMatchObject({ pageNum: '1', status: '' })
})

test('agreeing to a return and refund from the detail offers the refund, and the list reloads on return', async ({ page, backend }) => {
  await openPending(page, backend)
  await card(page, 121).locator('.goods').click()
  const detail = detailPage(page)
  await expect(detail.getByText('售后编号：302')).toBeVisible()
  // For a return with refund, agreeing here sends the decision at once, with an empty note and no
  // popup. The refund becomes a second step with its own button.
  await button(detail, '同意').click()
  await expect(button(detail, '退款')).toBeVisible()
  await expect(button(detail, '同意')).toHaveCount(0)
  // The label still reads as pending after the agreement, although the list's pending tab no
  // longer holds the request.
  await expect(detail.locator('.status .label')).toHaveText(/待处理/)
  expect(await sentDecisions(backend)).toEqual([expect.objectContaining({ id: '302', status: '5', handleNote: '' })])

  const before = (await listQueries(backend)).length
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(listPage(page)).toBeVisible()
  await expect.poll(async () => (await listQueries(backend)).length).toBe(before + 1)
  await expect(card(page, 121)).toHaveCount(0)
})

test('one order\'s after-sales lists its requests and opens their detail', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('订单管理', { exact: true }).click()
  const orders = page.locator('[data-page="pages/index/orderList/orderList"]')
  await orders.getByPlaceholder('请输入商品名称').fill('防褥疮气垫床垫')
  await orders.getByPlaceholder('请输入商品名称').press('Enter')
  // The search may bring up several orders with this product; the last eight digits pick order
  // 125.
  const order = orders.locator('.order-card').filter({ has: page.locator('.sn', { hasText: /00000125$/ }) })
  await button(order, '查看售后').click()

  const afterSales = page.locator('[data-page="pages/index/afterSales/afterSales"]')
  const entries = afterSales.locator('.entry')
  await expect(entries).toHaveCount(2)
  await expect(entries.locator('.name')).toHaveText(['家用制氧机', '防褥疮气垫床垫'])
  await expect(entries.nth(0).locator('.price')).toHaveText('￥2599.00x1')

  // The double click imitates a hurried tap: the detail must open once, which the page count at
  // the end checks.
  await button(entries.nth(1), '查看售后').dblclick()
  await expect(detailPage(page).getByText('售后编号：309')).toBeVisible()
  await expect(detailPage(page).locator('.status .label')).toHaveText(/已取消/)
  await expect(detailPage(page)).toHaveCount(1)
})
