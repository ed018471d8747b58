/*
 * Ships seeded orders through the delivery page, and changes the logistics of items already
 * shipped, checking both the screen and the body sent to the backend. The helpers walk from the
 * home tab to the right page, tick goods and choose from the bottom picker; each test then
 * confirms and reads the logged requests. Each test uses its own order or override, since a
 * successful shipment changes the order's state. Ids follow the order: order 109 has item 10901.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect, launchSignedIn } from './fixtures'

const deliveryPath = '/admin/house/order/delivery'

/** The card of a seeded order: its number ends with the id padded to eight digits. */
const card = (page: Page, orderId: number) => page.locator('.order-card').filter({ hasText: String(orderId).padStart(8, '0') })
/**
 * Looks in the visible goods list only, because pages below the current one can stay in the
 * document.
 */
const box = (page: Page, name: string) => page.locator('.ship-items:visible').getByRole('checkbox', { name })
const statusOf = (page: Page, name: string) => page.locator('.ship-items:visible .item').filter({ hasText: name }).locator('.state')
/**
 * Restricted to the visible popup, so a closed picker still in the document does not match.
 */
const picker = (page: Page) => page.locator('.van-popup--bottom:visible')

/**
 * Starts from the home tab. Waiting for the selected tab makes sure the list is filtered before a
 * card is looked up.
 */
async function openAwaitingShipment(page: Page) {
  await page.locator('.pending-row').filter({ hasText: '待发货订单' }).click()
  await expect(page.getByRole('tab', { selected: true })).toHaveText('待发货')
}

async function openShipping(page: Page, orderId: number) {
  await card(page, orderId).getByText('去发货').click()
  await expect(page.getByText('*请仔细填写物流公司和快递单号')).toBeVisible()
}

/**
 * Clicking an option only marks it; the picker's confirm button applies it. The wait for the popup
 * to disappear keeps it from covering the next click or being mixed up with the next picker.
 */
async function pickFromBottom(page: Page, row: string, option: string) {
  await page.locator('.van-cell:visible').filter({ hasText: row }).click()
  await picker(page).getByText(option, { exact: true }).click()
  await picker(page).locator('.van-picker__confirm').click()
  await expect(picker(page)).toHaveCount(0)
}

/**
 * The page's own button, not the one inside the picker, which pickFromBottom presses itself.
 */
const confirm = (page: Page) => page.locator('.van-button:visible').filter({ hasText: '确认' }).click()

test('shipping the last waiting item sends the merchant back to a list without that order', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openAwaitingShipment(page)
  await expect(card(page, 109)).toBeVisible()
  await openShipping(page, 109)

  await expect(page.getByText('收货地址')).toBeVisible()
  // Limited to the delivery page, so pages lying beneath it do not affect the result.
  await expectAccessible(page, { include: '[data-page="pages/index/delivery/delivery"]' })
  await box(page, '护理湿巾').click()
  await pickFromBottom(page, '物流公司', '顺丰速运')
  await expect(page.locator('.van-cell:visible').filter({ hasText: '物流公司' })).toContainText('顺丰速运')
  await page.getByPlaceholder('请输入快递单号').fill('SF1234567890')
  await confirm(page)

  await expect(page.getByText('发货成功')).toBeVisible()
  await expect(page.locator('.van-toast .van-toast__icon')).toHaveCount(0)
  await expect(page.getByRole('tab', { selected: true })).toHaveText('待发货')
  // Order 108 has to be there first: it proves the list has loaded, so the absence of 109 means
  // more than an empty page.
  await expect(card(page, 108)).toBeVisible()
  await expect(card(page, 109)).toHaveCount(0)
  const [sent] = await backend.requests(deliveryPath)
  // The courier is picked by its name but sent as a code, 顺丰速运 as SF.
  expect(sent?.body).toEqual({ deliveryType: 2, orderId: 109, orderItemIds: [10901], deliveryCompany: 'SF', deliverySn: 'SF1234567890' })
})

test('shipping without logistics asks for no courier and sends none', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openAwaitingShipment(page)
  await openShipping(page, 110)

  await pickFromBottom(page, '发货方式', '无需物流')
  // Exact, so that other texts containing these words do not count as the row.
  await expect(page.getByText('物流公司', { exact: true })).toHaveCount(0)
  await expect(page.getByPlaceholder('请输入快递单号')).toHaveCount(0)
  await box(page, '全选').click()
  await confirm(page)

  await expect(page.getByText('发货成功')).toBeVisible()
  await expect(card(page, 110)).toHaveCount(0)
  const [sent] = await backend.requests(deliveryPath)
  // The courier and number keys must be missing altogether; sending them as null or empty text
  // would fail the comparison.
  expect(sent?.body).toEqual({ deliveryType: 3, orderId: 110, orderItemIds: [11001] })
})

test('a partial shipment keeps the page with the shipped part unticked and on its way', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openAwaitingShipment(page)
  await openShipping(page, 106)

  // the combination has no row of its own: its three parts do
  await expect(page.locator('.ship-items:visible .item')).toHaveCount(4)
  // Ticks one part of the combination, leaving its other parts and the separate item waiting.
  await box(page, '润肤护手霜').click()
  await pickFromBottom(page, '物流公司', '中通快递')
  await page.getByPlaceholder('请输入快递单号').fill('ZTO5550001')
  await confirm(page)

  await expect(page.getByText('发货成功')).toBeVisible()
  await expect(statusOf(page, '润肤护手霜')).toHaveText('待收货')
  await expect(statusOf(page, '一次性护理垫')).toHaveText('待发货')
  // One dimmed row: the shipped part alone changes, not the whole combination.
  await expect(page.locator('.ship-items:visible .item.dimmed')).toHaveCount(1)
  await expect(page.locator('.ship-items:visible [role="checkbox"][aria-checked="true"]')).toHaveCount(0)
  // Number, courier and ticks are all reset, so the next shipment from this page starts empty.
  await expect(page.getByPlaceholder('请输入快递单号')).toHaveValue('')
  await expect(page.locator('.van-cell:visible').filter({ hasText: '物流公司' })).toContainText('请选择快递公司')
  const [sent] = await backend.requests(deliveryPath)
  // A part is sent in two places: orderItemIds names the combination's item 10601, and groupList
  // names the part, with group id 70000 + 106013 = 176013.
  expect(sent?.body).toEqual({
    deliveryType: 2,
    orderId: 106,
    orderItemIds: [10601],
    groupList: [{ id: 106013, groupId: 70000 + 106013 }],
    deliveryCompany: 'ZTO',
    deliverySn: 'ZTO5550001',
  })

  // a shipped part takes no tick, so select-all leaves it out
  await box(page, '全选').click()
  await expect(box(page, '润肤护手霜')).toHaveAttribute('aria-checked', 'false')
  await expect(box(page, '成人纸尿裤')).toHaveAttribute('aria-checked', 'true')
})

// Walks through the checks in the order they apply: goods chosen, goods not yet shipped, courier,
// number. Each step repairs one failure so that the next check is reached.
test('the checks stop a shipment before anything is sent', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openAwaitingShipment(page)
  await openShipping(page, 107)

  await confirm(page)
  await expect(page.getByText('请先选择商品')).toBeVisible()
  await box(page, '家用制氧机').click()
  await confirm(page)
  await expect(page.getByText('请先选择未发货商品')).toBeVisible()
  // The second click takes the tick back, so the refused item does not stop the attempts that
  // follow.
  await box(page, '家用制氧机').click()
  await box(page, '上臂式电子血压计').click()
  await confirm(page)
  await expect(page.getByText('请先选择快递公司')).toBeVisible()
  await pickFromBottom(page, '物流公司', '韵达快递')
  // Choosing the placeholder entry must count as no courier, even after a real one was picked.
  await pickFromBottom(page, '物流公司', '请选择快递公司')
  await confirm(page)
  await expect(page.getByText('请先选择快递公司')).toBeVisible()
  await pickFromBottom(page, '物流公司', '韵达快递')
  await confirm(page)
  await expect(page.getByText('请先填写快递单号')).toBeVisible()
  // Checked once at the end, covering all the refused attempts together.
  expect(await backend.requests(deliveryPath)).toHaveLength(0)
})

test('a refused shipment keeps every input and shows the reason', async ({ page, backend }) => {
  // Answers with the backend's refusal, so the reason shown has to come from msg.
  await backend.override({ path: deliveryPath, envelope: { code: 500, msg: '快递单号不正确', data: null } })
  await launchSignedIn(page, backend, 'kangle')
  await openAwaitingShipment(page)
  await openShipping(page, 105)

  await box(page, '四脚助行器').click()
  await pickFromBottom(page, '物流公司', '京东物流')
  await page.getByPlaceholder('请输入快递单号').fill('JD0000000001')
  await confirm(page)

  await expect(page.getByText('快递单号不正确')).toBeVisible()
  await expect(page.getByText('发货成功')).toHaveCount(0)
  await expect(page.getByPlaceholder('请输入快递单号')).toHaveValue('JD0000000001')
  await expect(page.locator('.van-cell:visible').filter({ hasText: '物流公司' })).toContainText('京东物流')
  await expect(box(page, '四脚助行器')).toHaveAttribute('aria-checked', 'true')
  // The item that was never ticked must stay that way; the form is kept as it was, not filled
  // anew.
  await expect(box(page, '老人防滑拖鞋')).toHaveAttribute('aria-checked', 'false')
  await expect(statusOf(page, '四脚助行器')).toHaveText('待发货')
  // The refused request is not repeated by itself.
  expect(await backend.requests(deliveryPath)).toHaveLength(1)
})

const changePath = '/admin/oms/OmsOrder/updateDeliverySn'

/**
 * Starts from the home tab. The search brings the order into the list, its number opens the
 * detail, and the link is pressed inside the row of the named goods, because an order can hold
 * several items.
 */
async function openChange(page: Page, orderId: number, goods: string, search: string) {
  await page.locator('.entry-name').filter({ hasText: '订单管理' }).click()
  await page.getByPlaceholder('请输入商品名称').fill(search)
  await page.getByPlaceholder('请输入商品名称').press('Enter')
  await card(page, orderId).locator('.sn').click()
  await page.locator('.order-detail .item').filter({ hasText: goods }).getByText('修改物流').click()
  await expect(page.locator('.ship-items:visible')).toBeVisible()
}

test('changing the courier of a shipped item sends it on the second base and shows the new number', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openChange(page, 112, '防褥疮气垫床垫', '防褥疮气垫床垫')

  // only the chosen item, prefilled with its courier and number
  await expect(page.locator('.ship-items:visible .item')).toHaveCount(1)
  await expect(page.locator('.van-cell:visible').filter({ hasText: '物流公司' })).toContainText('韵达快递')
  await expect(page.getByPlaceholder('请输入快递单号')).toHaveValue('YD4300000112')
  // The way of delivery cannot be changed here, so its row is absent.
  await expect(page.getByText('发货方式')).toHaveCount(0)

  // Courier and number are prefilled but the item is not ticked, so confirming straight away is
  // still refused.
  await confirm(page)
  await expect(page.getByText('请先选择商品')).toBeVisible()
  await box(page, '全选').click()
  await expect(box(page, '防褥疮气垫床垫')).toHaveAttribute('aria-checked', 'true')
  await page.getByPlaceholder('请输入快递单号').fill('')
  await confirm(page)
  await expect(page.getByText('请先填写快递单号')).toBeVisible()

  await pickFromBottom(page, '物流公司', '顺丰速运')
  await page.getByPlaceholder('请输入快递单号').fill('SF9990000112')
  await confirm(page)

  await expect(page.getByText('发货成功')).toBeVisible()
  await expect(page.locator('.van-toast .van-toast__icon')).toHaveCount(0)
  // the page stays and shows the item as it is now
  await expect(page.getByPlaceholder('请输入快递单号')).toHaveValue('SF9990000112')
  await expect(page.locator('.van-cell:visible').filter({ hasText: '物流公司' })).toContainText('顺丰速运')
  await expect(box(page, '防褥疮气垫床垫')).toHaveAttribute('aria-checked', 'false')
  const sent = await backend.requests(changePath)
  // Comparing the whole list also proves that the two refused attempts sent nothing. The body
  // differs from a shipment: one id instead of a list, and the courier code under
  // deliveryCompanyDesc.
  expect(sent.map((r) => r.body)).toEqual([{ deliveryType: 2, id: 11203, deliveryCompanyDesc: 'SF', deliverySn: 'SF9990000112' }])
})

test('changing the shipment of one part of a combination names its group id', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openChange(page, 113, '居家护理组合装', '居家护理组合装')

  await expect(page.locator('.ship-items:visible .item')).toHaveCount(3)
  await box(page, '润肤护手霜').click()
  await pickFromBottom(page, '物流公司', '申通快递')
  await page.getByPlaceholder('请输入快递单号').fill('STO1230000113')
  await confirm(page)

  await expect(page.getByText('发货成功')).toBeVisible()
  const [sent] = await backend.requests(changePath)
  // id is the combination's item, and the part is named by groupIdStr, a text ending in a comma:
  // 70000 + 113013 gives "183013,".
  expect(sent?.body).toEqual({ deliveryType: 2, id: 11301, groupIdStr: `${70000 + 113013},`, deliveryCompanyDesc: 'STO', deliverySn: 'STO1230000113' })
})

test('a refused change keeps what the merchant typed', async ({ page, backend }) => {
  await backend.override({ path: changePath, envelope: { code: 500, msg: '订单当前状态不能修改物流', data: null } })
  await launchSignedIn(page, backend, 'kangle')
  await openChange(page, 112, '防褥疮气垫床垫', '防褥疮气垫床垫')

  // Courier and number come prefilled, so a tick and a new number are enough to get past the
  // page's own checks and reach the refusal.
  await box(page, '防褥疮气垫床垫').click()
  await page.getByPlaceholder('请输入快递单号').fill('YD5550000112')
  await confirm(page)

  await expect(page.getByText('订单当前状态不能修改物流')).toBeVisible()
  await expect(page.getByPlaceholder('请输入快递单号')).toHaveValue('YD5550000112')
  // The tick survives a refusal, whereas a successful change clears it.
  await expect(box(page, '防褥疮气垫床垫')).toHaveAttribute('aria-checked', 'true')
})
