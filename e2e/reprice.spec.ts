/*
 * Walks an unpaid order through repricing, from the order list over its detail page to the amount
 * inputs and the confirmation dialog. The tests sign in, reach order 101 through
 * openRepricingFromDetail, enter amounts with typeAmounts and then compare the totals on screen
 * with the requests the backend logged. Overrides that refuse or delay the change are set before
 * the page is used. The cases cover a saved change and its record, leaving with the back key,
 * refused input, a repeated tap and the reload of the order list.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect, launchSignedIn } from './fixtures'

/**
 * Cards show the id padded to eight digits, so 101 is looked up as 00000101.
 */
const card = (page: Page, id: number): Locator => page.locator('.order-card').filter({ hasText: String(id).padStart(8, '0') })
const repricing = (page: Page) => page.locator('.reprice')
/**
 * The label begins with the product name, so this helper fits only an order with this one
 * mattress.
 */
const itemInput = (page: Page) => page.getByLabel('防褥疮气垫床垫 修改后实付金额')
const freightInput = (page: Page) => page.getByLabel('修改后实付运费')

/** Order 101: one mattress at ￥299 and ￥10 freight, unpaid and never repriced. */
async function openRepricingFromDetail(page: Page) {
  await page.getByText('订单管理', { exact: true }).click()
  await page.getByRole('tab', { name: '待付款', exact: true }).click()
  await card(page, 101).getByText(/^订单编号：/).click()
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible()
  await page.locator('.order-detail').getByRole('button', { name: '商品改价' }).click()
  // Waits for the loaded price before returning, so that callers type into a form that is already
  // filled from the order.
  await expect(itemInput(page)).toHaveValue('299')
}

/**
 * Amounts are passed as strings so that a test can enter text that is no valid number, such as a
 * lone point or three decimals.
 */
async function typeAmounts(page: Page, item: string, freight: string) {
  await itemInput(page).fill(item)
  await freightInput(page).fill(freight)
}

test('repricing an unpaid order sends the new total and the record lists the change', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openRepricingFromDetail(page)
  await expect(repricing(page)).toContainText('修改前实付运费￥10')
  // The old total is 299 + 10 = 309.
  await expect(repricing(page)).toContainText('原应付实付总额￥309.00')

  await typeAmounts(page, '280.5', '5')
  // The new total is 280.5 + 5 = 285.50, and 285.50 - 309.00 gives the difference of -23.50.
  await expect(repricing(page)).toContainText('修改后实付总额￥285.50')
  await expect(repricing(page)).toContainText('差额-￥23.50')

  await page.getByRole('button', { name: '提交修改' }).click()
  const dialog = page.getByRole('dialog', { name: '修改价格' })
  await expect(dialog).toContainText('修改前实付总额：￥309.00')
  await expect(dialog).toContainText('修改后实付总额：￥285.50')
  await dialog.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('改价成功')).toBeVisible()
  // The toast is on screen by now, so this checks that it consists of text alone, with no icon.
  await expect(page.locator('.van-toast .van-toast__icon')).toHaveCount(0)

  const [sent] = await backend.requests('/admin/house/order/modifyPrice')
  // Order amounts travel as strings with two decimals, while the item amounts are plain numbers.
  // toMatchObject tolerates further keys in the body, but the item list must have exactly one
  // entry.
  expect(sent!.body).toMatchObject({
    orderId: 101,
    freightAmountNew: '5.00',
    discountAmount: '-23.50',
    totalBefore: '309.00',
    totalAfter: '285.50',
    orderItemList: [{ id: 10101, discountAmountNew: 280.5, itemTotolPrice: 299, itemModifyPrice: 299 }],
  })

  // back on the detail, which reloads with the new amounts
  const detail = page.locator('.order-detail')
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible()
  // The difference is split here: 280.5 - 299 = -18.5 for the goods and 5 - 10 = -5 for freight,
  // together the -23.5 of the record. Unlike the repricing page, the detail drops trailing zeros.
  await expect(detail.locator('.costs')).toContainText('商品差额：-￥18.5')
  await expect(detail.locator('.costs')).toContainText('运费差额：-￥5')
  // This amount carries the half-width yen sign, whereas the differences above use the full-width
  // one. The two are different characters, and the text match tells them apart.
  await expect(detail.locator('.costs')).toContainText('实付款：¥285.5')

  await detail.getByText('改价记录').click()
  const record = page.locator('.price-record')
  await expect(record.getByRole('heading', { name: '修改记录' })).toBeVisible()
  await expectAccessible(page, { include: '[data-page="pages/index/commodityPriceRecord/commodityPriceRecord"]' })
  await expect(record).toContainText('修改前实付总额￥309')
  await expect(record).toContainText('修改后实付总额￥285.5')
  await expect(record).toContainText('修改后实付差额-￥23.5')
  // The operator is absent from the page until the further records are unfolded, which makes the
  // later check meaningful.
  await expect(record.getByText('操作者')).toHaveCount(0)
  await record.getByRole('button', { name: '更多记录' }).click()
  await expect(record).toContainText('修改前实付运费￥10')
  await expect(record).toContainText('操作者kangle')
})

test('the back key closes the confirmation first and keeps the typed amounts, then leaves the page', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openRepricingFromDetail(page)
  await typeAmounts(page, '280.5', '5')
  await page.getByRole('button', { name: '提交修改' }).click()
  const dialog = page.getByRole('dialog', { name: '修改价格' })
  await expect(dialog).toBeVisible()

  // Browser history stands in for the back key. The open dialog takes up one step of it, so the
  // first step back must end on the repricing page with the amounts untouched.
  await page.goBack()
  await expect(dialog).toBeHidden()
  await expect(itemInput(page)).toHaveValue('280.5')
  await expect(freightInput(page)).toHaveValue('5')

  await page.goBack()
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible()
  await expect(repricing(page)).toHaveCount(0)
  // Neither step back may count as a confirmation, so no change has been sent.
  expect(await backend.requests('/admin/house/order/modifyPrice')).toHaveLength(0)
})

test('a change the backend refuses leaves the page and the typed amounts as they were', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await backend.override({ path: '/admin/house/order/modifyPrice', envelope: { code: 500, msg: '订单已支付，无法改价', data: null } })
  await openRepricingFromDetail(page)
  await typeAmounts(page, '250', '8')
  await expect(repricing(page)).toContainText('修改后实付总额￥258.00')

  await page.getByRole('button', { name: '提交修改' }).click()
  await page.getByRole('dialog', { name: '修改价格' }).getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('订单已支付，无法改价')).toBeVisible()

  // A refusal by the backend closes the dialog, whereas an amount refused by the page itself
  // leaves it open, as the three-decimal test shows.
  await expect(page.getByRole('dialog', { name: '修改价格' })).toBeHidden()
  await expect(itemInput(page)).toHaveValue('250')
  await expect(freightInput(page)).toHaveValue('8')
  await expect(repricing(page)).toContainText('修改后实付总额￥258.00')
  await expect(page.getByText('改价成功')).toHaveCount(0)
  // Exactly one request: the refused change is not repeated on its own.
  expect(await backend.requests('/admin/house/order/modifyPrice')).toHaveLength(1)
})

test('an amount with three decimals is refused before anything is sent', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openRepricingFromDetail(page)
  await typeAmounts(page, '12.345', '3.456')

  await page.getByRole('button', { name: '提交修改' }).click()
  await page.getByRole('dialog', { name: '修改价格' }).getByRole('button', { name: '确认修改' }).click()
  // The decimals are checked on confirming and not when the dialog opens, which is why the test
  // goes through both buttons before expecting the message.
  await expect(page.getByText('商品改价最多可设置小数位后两位')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '修改价格' })).toBeVisible()
  await expectAccessible(page, { include: '.dialog' })
  expect(await backend.requests('/admin/house/order/modifyPrice')).toHaveLength(0)
})

test('a lone decimal point is not sent as an amount', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openRepricingFromDetail(page)
  // The freight keeps its valid original value, so the item amount alone can cause the refusal.
  await typeAmounts(page, '.', '10')

  await page.getByRole('button', { name: '提交修改' }).click()
  await page.getByRole('dialog', { name: '修改价格' }).getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('请输入正确的金额')).toBeVisible()
  expect(await backend.requests('/admin/house/order/modifyPrice')).toHaveLength(0)
})

test('a second tap while the change is on its way sends nothing more', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  // The delay keeps the first request unanswered while the second tap arrives. With a quick answer
  // the dialog could be gone before that tap.
  await backend.override({ path: '/admin/house/order/modifyPrice', stallMs: 1500 })
  await openRepricingFromDetail(page)
  await typeAmounts(page, '290', '10')

  await page.getByRole('button', { name: '提交修改' }).click()
  const confirm = page.getByRole('dialog', { name: '修改价格' }).getByRole('button', { name: '确认修改' })
  await confirm.click()
  // Playwright waits for a button to be visible and enabled before it clicks, so the dialog has to
  // stay usable while the request is running.
  await confirm.click()
  await expect(page.getByText('改价成功')).toBeVisible()
  expect(await backend.requests('/admin/house/order/modifyPrice')).toHaveLength(1)
})

test('after repricing, the list two pages below reloads when it comes back', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openRepricingFromDetail(page)
  // Free freight is a valid amount, and the expected total is 199 + 0 = 199.
  await typeAmounts(page, '199', '0')
  await page.getByRole('button', { name: '提交修改' }).click()
  await page.getByRole('dialog', { name: '修改价格' }).getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible()

  // Taken once the detail is showing again and before leaving it, so a higher count afterwards
  // stands for a load that came later.
  const listLoads = (await backend.requests('/admin/house/order/listPage')).length
  await page.locator('.order-detail').getByRole('button', { name: '返回' }).click()
  // The new amount is awaited before the requests are counted, because the reload may still be
  // running when the list appears.
  await expect(card(page, 101)).toContainText('实付款：￥199')
  expect((await backend.requests('/admin/house/order/listPage')).length).toBeGreaterThan(listLoads)
})
