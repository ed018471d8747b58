/*
 * Takes a site account through its work orders: confirming, handing back, writing off, finishing
 * and staffing. Each test signs in with the same account, opens the work order list and narrows it
 * by tab, text or status to one card. The first test is a chain, since the order it confirms is
 * the one it later writes off, so its steps can't be reordered. The last two drag with raw touch
 * events to show that a popup's content scrolls under a finger.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect, launchSignedIn } from './fixtures'
import { touchDrag } from './touch'

const at = (page: Page, path: string) => page.locator(`[data-page="pages/index/${path}"]`)
/**
 * Playwright matches names by substring unless told otherwise, so without exact 确认 would also find
 * 确认核销.
 */
const button = (scope: Locator | Page, label: string) => scope.getByRole('button', { name: label, exact: true })
/**
 * The pattern allows for white space between the two characters of the label.
 */
const confirmOk = (page: Page) => page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: /^确\s*定$/ })
const listPath = '/admin/house/nurseOrderService/list'

test('a site account works its orders by status: confirms, hands back, and writes off by typed code', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle-site')
  await expect(page.getByText('工单管理', { exact: true })).toBeVisible()
  await expect(page.getByText('预约管理', { exact: true })).toHaveCount(0)
  await page.getByText('工单管理', { exact: true }).click()

  const work = at(page, 'workOrders/workOrders')
  const cards = work.locator('.service-card')
  await expect(cards).toHaveCount(10)
  await expectAccessible(page, { include: '[data-page="pages/index/workOrders/workOrders"]' })
  // no site chips and no split mark on the work orders
  await expect(work.locator('.chip')).toHaveCount(0)

  await work.getByRole('tab', { name: '待确认' }).click()
  await expect(cards).toHaveCount(1)
  // The card count above is awaited first, so the filtered request has been recorded by the time
  // the last one is read.
  expect((await backend.requests(listPath)).at(-1)?.query.status).toBe('1')
  const offered = cards.first()
  await expect(offered.locator('.status')).toHaveText('待确认')
  await expect(button(offered, '取消预约')).toHaveCount(0)
  await button(offered, '确认').click()
  await expect(page.getByText('确认要确认本次预约吗？')).toBeVisible()
  await confirmOk(page).click()
  await expect(page.getByText('确认预约成功!')).toBeVisible()
  // The tab lists only orders still to be confirmed, so the one just confirmed drops out.
  await expect(cards).toHaveCount(0)

  // tapping the current tab asks nothing
  const asked = (await backend.requests(listPath)).length
  await work.getByRole('tab', { name: '待确认' }).click()
  await work.getByRole('tab', { name: '全部' }).click()
  await expect(cards).toHaveCount(10)
  // Two taps but one more request: 待确认 was already the current tab, and only 全部 asks. Waiting for
  // the ten cards first makes sure that request is counted.
  expect((await backend.requests(listPath)).length).toBe(asked + 1)

  // A locator is looked up anew at each use. Once the order is handed back, this same filter on
  // text and status matches nothing, which is what the count of 0 below relies on.
  const visit = cards.filter({ hasText: '上门助浴' }).filter({ has: page.locator('.status', { hasText: /^待指派$/ }) })
  await expect(visit).toHaveCount(1)
  await button(visit, '退回总部').click()
  await confirmOk(page).click()
  await expect(page.getByText('退回总部成功!')).toBeVisible()
  await expect(visit).toHaveCount(0)

  // the in-store service just confirmed is due for write-off
  const due = cards.filter({ has: page.locator('.status', { hasText: /^待核销$/ }) })
  await expect(due).toHaveCount(1)
  await button(due, '核销').click()
  const scanner = at(page, 'scann/index')
  // Without a usable camera the scanner page offers typing the code, and the test takes that way.
  await expect(page.getByText('无法使用摄像头，请点击下方按钮输入核销码')).toBeVisible()
  await button(scanner, '输入核销码').click()
  const typed = at(page, 'verifiCode/verifiCode')
  const field = typed.getByPlaceholder('请输入核销码')
  await button(typed, '提交').click()
  await expect(page.getByText('请先输入核销码')).toBeVisible()

  // a code the backend does not know: its message, and the page stays as it was
  await field.fill('99999999')
  await button(typed, '提交').click()
  await expect(page.getByText('核销码不存在')).toBeVisible()
  await expect(field).toHaveValue('99999999')
  await expect(button(typed, '确认核销')).toHaveCount(0)

  // an eleventh character is refused
  await field.fill('')
  // Eleven separate key presses: the field keeps 8001270419 and drops the final 5. Typing key by
  // key tries the limit as a user would meet it.
  await field.pressSequentially('80012704195')
  await expect(field).toHaveValue('8001270419')
  await field.fill('80012704')
  // Submitting a known code only shows the order; the write-off itself waits for 确认核销.
  await button(typed, '提交').click()
  await expect(typed.getByText('【到店】康复理疗')).toBeVisible()
  // The time depends on the data, so only its format is checked.
  await expect(typed.getByText(/^下单时间：\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible()
  await button(typed, '确认核销').click()
  // The text can be on screen more than once, as the dialog has the same name; first() avoids an
  // error for several matches.
  await expect(page.getByText('核销成功').first()).toBeVisible()
  await expect(page.getByRole('dialog', { name: '核销成功' })).toBeVisible()
  await button(page, '我知道了').click()

  // back past the scanner; the work orders do not reload on show
  await expect(typed).toBeHidden()
  await expect(scanner).toBeHidden()
  // The list still holds what it fetched before the write-off, so the card keeps its old status.
  await expect(due.locator('.status')).toHaveText('待核销')
})

test('a site account finishes a visit in service; on "服务中" it leaves the list', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle-site')
  await page.getByText('工单管理', { exact: true }).click()
  const work = at(page, 'workOrders/workOrders')
  await work.getByRole('tab', { name: '服务中' }).click()
  const cards = work.locator('.service-card')
  await expect(cards).toHaveCount(1)
  await button(cards.first(), '结束服务').click()
  const pop = page.getByRole('dialog', { name: '结束服务' })
  // Submitting without a remark is refused and the popup stays open for it to be filled in.
  await button(pop, '提交').click()
  await expect(page.getByText('请填写结束服务备注!')).toBeVisible()
  await pop.getByPlaceholder('请填写结束服务备注').fill('已完成助浴')
  await expectAccessible(page, { include: '.van-popup' })
  await button(pop, '提交').click()
  await expect(page.getByText('结束服务成功!')).toBeVisible()
  await expect(pop).toBeHidden()
  await expect(cards).toHaveCount(0)

  await work.getByRole('tab', { name: '已完成' }).click()
  // The array asks for exactly two matching cards, both with this status.
  await expect(cards.filter({ hasText: '上门助浴' }).locator('.status')).toHaveText(['评价完成', '评价完成'])
})

test('a site account staffs a visit from a long list, scrolled by finger to its last member', async ({ page, backend }) => {
  // fourteen stand-ins before a real member of the site, so the list runs past the popup's height
  const extra = Array.from({ length: 14 }, (_, i) => ({ id: 9000 + i, siteId: 11, name: `护理员${i + 1}`, workStatus: 1, phone: '' }))
  const last = { id: 503, siteId: 11, name: '孙晓梅', workStatus: 1, phone: '13700000503' }
  // Set before signing in, so the long list is in place whenever the popup asks for it. The
  // fifteen rows expected below are the 14 made here plus the real member.
  await backend.override({ method: 'GET', path: '/admin/nurse/nurseUser/site/list', envelope: { code: 200, msg: '', data: [...extra, last] } })
  await launchSignedIn(page, backend, 'kangle-site')
  await page.getByText('工单管理', { exact: true }).click()
  const work = at(page, 'workOrders/workOrders')
  const visit = work.locator('.service-card').filter({ hasText: '上门助浴' }).filter({ has: page.locator('.status', { hasText: /^待指派$/ }) })
  await button(visit, '指派服务人员').click()

  const staff = page.getByRole('dialog', { name: '选择服务人员' })
  const rows = staff.locator('.staff-row')
  await expect(rows).toHaveCount(15)
  const lastRow = staff.getByRole('button', { name: '孙晓梅' })
  // If the last row were in view from the start, finding it there after the drag would prove
  // nothing.
  await expect(lastRow).not.toBeInViewport()

  // a thumb drags the list up, once the popup has risen
  await expect.poll(() => staff.evaluate((el) => el.closest('.van-popup')!.getAnimations().length)).toBe(0)
  // Measured only after the popup's animation has ended; coordinates taken while it rises would be
  // wrong by the time of the drag.
  const box = (await staff.locator('.staff').boundingBox())!
  const x = box.x + box.width / 2
  // The finger goes up from 10 pixels above the list's bottom to 10 below its top. For a list 400
  // high that is 380 pixels, or 19 moves of 20.
  await touchDrag(page, { x, y: box.y + box.height - 10 }, { x, y: box.y + 10 }, { step: 20 })
  await expect(lastRow).toBeInViewport()

  await lastRow.tap()
  await expect(lastRow).toHaveAttribute('aria-pressed', 'true')
  await button(staff, '确认').click()
  await expect(page.getByText('指派服务人员成功!')).toBeVisible()
  const [sent] = await backend.requests('/admin/house/nurseOrderService/siteUser')
  // The chosen person is sent with the popup's own checked mark; toMatchObject lets the body hold
  // further fields.
  expect(sent?.body).toMatchObject({ nurseUser: { id: 503, name: '孙晓梅', checked: true } })
})

test('a long finishing remark scrolls under the finger inside its field', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle-site')
  await page.getByText('工单管理', { exact: true }).click()
  const work = at(page, 'workOrders/workOrders')
  await work.getByRole('tab', { name: '服务中' }).click()
  await button(work.locator('.service-card').first(), '结束服务').click()
  const field = page.getByRole('dialog', { name: '结束服务' }).getByPlaceholder('请填写结束服务备注')
  // Thirty lines are meant to overflow the field, as a remark that fits would have nothing to
  // scroll.
  await field.fill(Array.from({ length: 30 }, (_, i) => `第${i + 1}行：已完成助浴`).join('\n'))
  // Filling can leave the field scrolled to its end. Starting from 0 means that a later value
  // above 0 comes from the drag.
  await field.evaluate((el) => (el.scrollTop = 0))
  await expect.poll(() => field.evaluate((el) => el.closest('.van-popup')!.getAnimations().length)).toBe(0)

  const box = (await field.boundingBox())!
  const x = box.x + box.width / 2
  await touchDrag(page, { x, y: box.y + box.height - 5 }, { x, y: box.y + 5 }, { step: 10 })
  // Polled, because the scroll position may be updated only after the last touch event.
  await expect.poll(() => field.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
})
