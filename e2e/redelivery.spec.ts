/*
 * Covers filling in the courier and parcel number for an agreed exchange, from the courier search
 * to the moment after sending. The form is reached either through the after-sales detail or
 * straight from the list, and the entry decides what happens afterwards: coming by the detail, the
 * list reloads when the detail closes, while from the list it doesn't. The helpers open the form
 * and choose a courier, and the tests then check the page against the recorded requests. All of
 * them rely on the seeded exchange of order 120.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect, launchSignedIn } from './fixtures'

const redeliveryPath = '/admin/house/orderReturnApply/reDeliveryByStore'
const searchPath = '/admin/house/orderReturnApply/findExpressCompany'
const listPath = '/admin/house/orderReturnApply/list'

/** The agreed exchange of the seed: order 120, whose number ends with its id padded to eight digits. */
const exchangeCard = (page: Page) => page.locator('.return-card').filter({ hasText: '00000120' })
/**
 * Limited to the panel on display, so a count of zero means closed even if a hidden panel remains
 * in the document.
 */
const searchPanel = (page: Page) => page.locator('.search-panel:visible')
const back = (page: Page) => page.getByLabel('返回').filter({ visible: true })

/**
 * Starts from the page with the 售后服务 entry and passes through the detail, so that the detail lies
 * beneath the form when it closes.
 */
async function openFromDetail(page: Page) {
  await page.locator('.entry-name').filter({ hasText: '售后服务' }).click()
  await exchangeCard(page).locator('.sn').click()
  await expect(page.getByText('售后详情', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '填写物流/修改物流' }).filter({ visible: true }).click()
  await expect(page.getByText('修改申请', { exact: true })).toBeVisible()
}

async function chooseCourier(page: Page, search: string, name: string) {
  // The form's field and the panel's search box share this placeholder, so the visible filter and
  // first() are needed to hit a single element.
  await page.getByPlaceholder('请输入快递服务商').filter({ visible: true }).first().click()
  // The panel fills itself on opening with a search for empty text, so rows appear before anything
  // is typed.
  await expect(searchPanel(page).locator('.row').first()).toBeVisible()
  await expectAccessible(page, { include: '.search-panel' })
  // Types key by key, as a user would, so that the wait between keystrokes and search comes into
  // play; fill() would set the text in one go.
  await searchPanel(page).getByPlaceholder('请输入快递服务商').pressSequentially(search)
  await expect(searchPanel(page).locator('.row')).toHaveText([name])
  await searchPanel(page).getByText(name, { exact: true }).click()
  await expect(searchPanel(page)).toHaveCount(0)
}

test('a re-delivery from the detail shows there and makes the after-sales list reload when the detail closes', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openFromDetail(page)

  await chooseCourier(page, '中通', '中通快递')
  await expect(page.locator('.van-field').filter({ hasText: '快递服务商' }).locator('input')).toHaveValue('中通快递')
  await page.getByPlaceholder('请输入快递单号').fill('ZTO4400000120')
  await page.getByRole('button', { name: '提交' }).click()

  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page.getByText('快递单号：ZTO4400000120')).toBeVisible()
  await expect(page.getByText('快递服务商：中通快递')).toBeVisible()
  const [sent] = await backend.requests(redeliveryPath)
  // The body carries the return's own id, 303, not order 120, and the courier's code ZTO, not the
  // name shown in the field.
  expect(sent?.body).toEqual({ returnId: 303, deliveryCompany: 'ZTO', deliverySn: 'ZTO4400000120' })
  // two keystrokes inside the quiet time make one search with the whole text
  expect((await backend.requests(searchPath)).map((r) => r.query.expressCorpId)).toEqual(['', '中通'])

  // Counted with the detail still open, so the one extra load below can only come from leaving it.
  const listLoads = (await backend.requests(listPath)).length
  await back(page).click()
  await expect(exchangeCard(page)).toBeVisible()
  await expect.poll(async () => (await backend.requests(listPath)).length).toBe(listLoads + 1)
  const [reload] = (await backend.requests(listPath)).slice(-1)
  expect(reload?.query).toMatchObject({ pageNum: '1' })
})

test.describe('after "提交成功"', () => {
  // Both actions happen while the success message is up and the automatic way back is still
  // pending, which is when a second sending or a second step back could occur.
  for (const [what, act] of [
    ['a second tap on "提交"', (page: Page) => page.locator('.submit').click({ force: true })],
    ['the back key', (page: Page) => page.goBack()],
  ] as const) {
    test(`${what} sends nothing more and goes back one page only`, async ({ page, backend }) => {
      // The steps up to the message are the same for both cases; only the action passed in
      // differs.
      await launchSignedIn(page, backend, 'kangle')
      await openFromDetail(page)
      await chooseCourier(page, '中通', '中通快递')
      await page.getByPlaceholder('请输入快递单号').fill('ZTO4400000120')
      await page.getByRole('button', { name: '提交' }).click()
      await expect(page.getByText('提交成功')).toBeVisible()

      // For the second tap, force skips Playwright's check that the button can receive it, as the
      // message may lie on top.
      await act(page)
      await expect(page.getByText('售后详情', { exact: true })).toBeVisible()
      // past the toast's pending way back: the detail is still the page on top
      await expect(page.getByText('提交成功')).toBeHidden()
      // Leaves time for a wrong second step back, which would replace the detail with the list.
      await page.waitForTimeout(500)
      await expect(page.getByText('售后详情', { exact: true })).toBeVisible()
      expect(await backend.requests(redeliveryPath)).toHaveLength(1)
    })
  }
})

test('the form asks for a courier and a number before sending, and a search can find nothing', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openFromDetail(page)

  await page.getByPlaceholder('请输入快递单号').fill('ZTO4400000120')
  await page.getByRole('button', { name: '提交' }).click()
  // The number is already filled in, so this message can only be about the missing courier.
  await expect(page.getByText('请选择快递服务商')).toBeVisible()

  await page.getByPlaceholder('请输入快递服务商').filter({ visible: true }).first().click()
  await searchPanel(page).getByPlaceholder('请输入快递服务商').pressSequentially('无此快递')
  await expect(searchPanel(page).getByText('暂无搜索结果')).toBeVisible()
  // The panel stays open when nothing is found and has to be closed by hand before the field can
  // be tapped again.
  await page.locator('.van-popup__close-icon:visible').click()

  await chooseCourier(page, '顺丰', '顺丰速运')
  // Clearing the number turns the case round: the courier is now set and the number is missing.
  await page.getByPlaceholder('请输入快递单号').fill('')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入快递单号')).toBeVisible()
  expect(await backend.requests(redeliveryPath)).toHaveLength(0)
})

test('a refused re-delivery keeps the page and what was typed', async ({ page, backend }) => {
  await backend.override({ path: redeliveryPath, envelope: { code: 500, msg: '该售后申请当前不能填写物流', data: null } })
  await launchSignedIn(page, backend, 'kangle')
  await openFromDetail(page)

  await chooseCourier(page, '韵达', '韵达快递')
  await page.getByPlaceholder('请输入快递单号').fill('YD1200000120')
  await page.getByRole('button', { name: '提交' }).click()

  await expect(page.getByText('该售后申请当前不能填写物流')).toBeVisible()
  await expect(page.getByText('修改申请', { exact: true })).toBeVisible()
  await expect(page.getByPlaceholder('请输入快递单号')).toHaveValue('YD1200000120')
  // The button must be usable again after a refusal, so the user can correct the entry and resend.
  await expect(page.getByRole('button', { name: '提交' })).toBeEnabled()
})

test("a re-delivery sent from the list does not reload the list, and its 提交 spans the form's width", async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await page.locator('.entry-name').filter({ hasText: '售后服务' }).click()
  await exchangeCard(page).getByRole('button', { name: '填写物流/修改物流' }).click()
  await expect(page.getByText('修改申请', { exact: true })).toBeVisible()

  const submit = page.getByRole('button', { name: '提交' })
  const width = await submit.evaluate((el) => el.getBoundingClientRect().width)
  const viewport = page.viewportSize()!.width
  // Allows 40 pixels for both margins together: on a view 390 wide the button must exceed 350.
  expect(width).toBeGreaterThan(viewport - 40)

  await chooseCourier(page, '中通', '中通快递')
  await page.getByPlaceholder('请输入快递单号').fill('ZTO4400000121')
  const listLoads = (await backend.requests(listPath)).length
  await submit.click()
  await expect(page.getByText('提交成功')).toBeVisible()
  // The form returns to the list by itself, this time without the detail in between.
  await expect(exchangeCard(page)).toBeVisible()
  await page.waitForLoadState('networkidle')
  // The same count as before sending, in contrast to the way through the detail, which adds one
  // load.
  expect(await backend.requests(listPath)).toHaveLength(listLoads)
})
