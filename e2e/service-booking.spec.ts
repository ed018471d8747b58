/*
 * Follows booked services on a package's detail page through the store account's whole workflow,
 * with the site account stepping in through the API. The first test is one long chain: it books a
 * visit, has the site confirm it, assigns staff, moves the time and writes off another service by
 * code, and each step needs the status left by the one before. The second test assigns a site to a
 * booking that lacks one. The locators are lazy, so the same record or dialog is found anew after
 * each change.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect, type Backend } from './fixtures'
import { openPackage } from './servicePackage'
import { touchDrag } from './touch'

const at = (page: Page, path: string) => page.locator(`[data-page="pages/index/${path}"]`)
/**
 * Exact names matter because several labels contain one another, such as 确认 and 确认核销, or 取消 and
 * 取消预约.
 */
const button = (scope: Locator | Page, label: string) => scope.getByRole('button', { name: label, exact: true })
/**
 * The pattern allows whitespace between the two characters, which a plain exact name would not
 * match.
 */
const confirmOk = (page: Page) => page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: /^确\s*定$/ })
const listPath = '/admin/house/nurseOrder/list_v2'

/** The card of one booked service, by its name and status label. */
const record = (scope: Locator, name: string, status: string) =>
  scope.locator('.service-card').filter({ hasText: name }).filter({ has: scope.page().locator('.status', { hasText: new RegExp(`^${status}$`) }) })

/** Drags the page down from near its top, the way a thumb pulls to refresh. */
const pullDown = (page: Page) => touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 560 }, { step: 20 })

/** A package's detail, after the package list it is opened from passed the accessibility check. */
const openCheckedPackage = (page: Page, backend: Backend, orderId: number) =>
  openPackage(page, backend, orderId, () => expectAccessible(page, { include: '[data-page="pages/index/serviceOrder/serviceOrder"]' }))

test('a store account books a visit for a package line, then staffs, moves and writes off its services', async ({ page, backend }) => {
  test.setTimeout(60_000)
  const detail = await openCheckedPackage(page, backend, 127)
  await expectAccessible(page, { include: '[data-page="pages/index/serviceOrderDt/serviceOrderDt"]' })
  await expect(record(detail, '上门助浴', '已取消')).toHaveCount(1)
  // cancelled records stand after the others of their item
  await expect(detail.locator('.item').first().locator('.service-card .status').last()).toHaveText('已取消')

  await button(detail, '预约').click()
  const book = at(page, 'book/book')
  await expect(book.getByText('王秀英')).toBeVisible()
  await expectAccessible(page, { include: '[data-page="pages/index/book/book"]' })

  // the checks speak in their order
  await button(book, '提 交').click()
  await expect(page.getByText('请先选择服务时间')).toBeVisible()

  await book.getByRole('button', { name: /^选择时间：/ }).click()
  // Used again further down, since changing the time opens a dialog with the same name.
  const selector = page.getByRole('dialog', { name: '选择时间' })
  await selector.getByRole('tab', { name: /明天/ }).click()
  // Slots are labelled by their end: the button that starts with 09:00 books 08:00-09:00, as the
  // summary below confirms.
  await selector.getByRole('button', { name: /^09:00/ }).click()
  await expectAccessible(page, { include: '.time-selector' })
  await button(selector, '确定').click()
  await expect(selector).toBeHidden()
  // Computed inside the page so that the date follows the browser's clock and time zone, not those
  // of the test runner. Months count from zero, and padding turns 5 March into 03-05.
  const tomorrow = await page.evaluate(() => {
    const d = new Date(Date.now() + 86_400_000)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  await expect(book.getByText(`选择时间：${tomorrow} 08:00-09:00`)).toBeVisible()

  await book.getByRole('button', { name: /王秀英/ }).click()
  await book.getByRole('button', { name: '选择上门助浴' }).click()
  await book.locator('.line').filter({ hasText: '上门助浴' }).locator('.site').click()
  const picker = page.locator('.van-picker')
  // The distance may be any number, but the text has to end by saying that the site is within
  // range.
  await expect(picker.getByText(/^东城服务站 服务半径5KM 距离[\d.]+ 距离内$/)).toBeVisible()
  await picker.getByText(/^东城服务站/).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(book.getByText(/^站点：东城服务站 服务半径5KM/)).toBeVisible()
  await book.getByRole('button', { name: /^东城服务/ }).isVisible()

  // Time, service and site are chosen by now, so the remark is the next thing the form asks for.
  await button(book, '提 交').click()
  await expect(page.getByText('请先填写备注')).toBeVisible()
  await book.getByPlaceholder('打扫卫生自带工具').fill('请带助浴椅')
  // The baseline for the last check of this test, taken before the first change is made.
  const listAsked = (await backend.requests(listPath)).length
  await button(book, '提 交').click()
  await expect(page.getByText('预约成功')).toBeVisible()

  // back on the detail: the new booking waits for its site's confirmation
  await expect(book).toBeHidden()
  // Found by its remark and not by record(), because that helper includes the status, which
  // changes several times below.
  const booked = detail.locator('.service-card').filter({ hasText: '预约备注:请带助浴椅' })
  await expect(booked.locator('.status')).toHaveText('待确认')
  await expect(booked.getByText(`预约时间：${tomorrow} 08:00 ~  09:00`)).toBeVisible()
  // An array makes the check cover the number of chips too: exactly one, with this text.
  await expect(booked.locator('.chip')).toHaveText(['东城服务站'])
  await expect(button(booked, '取消预约')).toBeVisible()
  // The store may cancel the booking but is offered no confirmation, which is left to the site.
  await expect(button(booked, '确认')).toHaveCount(0)

  // the site confirms it on its own phone
  const site = await backend.login('kangle-site')
  // Asks for a single waiting booking with the site's token and takes its id. This relies on the
  // new booking being the first that the site gets back.
  const ids = await page.evaluate(async (token) => {
    const res = await fetch('/admin/house/nurseOrderService/list?pageNum=1&pageSize=1&status=1', { headers: { Authorization: `Bearer ${token}` } })
    return ((await res.json()).data.list.records as { id: number }[]).map((r) => r.id)
  }, site.token as string)
  expect((await backend.post('/admin/house/nurseOrderService/confim', { id: ids[0] }, site.token as string)).code).toBe(200)
  // The confirmation went past the page, so its list has to be refreshed before the new status can
  // show.
  await pullDown(page)
  await expect(booked.locator('.status')).toHaveText('待指派')

  // staff: a resting member asks first
  await button(booked, '指派服务人员').click()
  const staff = page.getByRole('dialog', { name: '选择服务人员' })
  await button(staff, '确认').click()
  await expect(page.getByText('请先选择服务人员!')).toBeVisible()
  // This member is resting, so confirming leads to an extra question before the assignment is
  // made.
  await staff.getByRole('button', { name: '钱芳' }).click()
  await expectAccessible(page, { include: '.van-popup' })
  await button(staff, '确认').click()
  await expect(page.getByText('该服务人员目前是休息状态,确认指派吗？')).toBeVisible()
  await confirmOk(page).click()
  await expect(page.getByText('指派服务人员成功!')).toBeVisible()
  await expect(booked.locator('.status')).toHaveText('待服务')
  await expect(booked.getByText('服务人员：钱芳')).toBeVisible()

  // a new time: "确定" before any choice asks for one, cancelling the question keeps the selector open
  await button(booked, '改时间').click()
  await button(selector, '确定').click()
  await expect(page.getByText('请先选择预约时间!')).toBeVisible()
  // The day after tomorrow differs from the day booked first, so the text checked below cannot be
  // left over from the old time.
  await selector.getByRole('tab', { name: /后天/ }).click()
  await selector.getByRole('button', { name: /^09:00/ }).click()
  await button(selector, '确定').click()
  await expect(page.getByText('确认修改为该时间吗')).toBeVisible()
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: /^取\s*消$/ }).click()
  await expect(selector).toBeVisible()
  // Nothing is picked again: the choice has survived the cancelled question.
  await button(selector, '确定').click()
  await confirmOk(page).click()
  await expect(page.getByText('修改预约时间成功!')).toBeVisible()
  await expect(selector).toBeHidden()
  const later = await page.evaluate(() => {
    const d = new Date(Date.now() + 2 * 86_400_000)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  await expect(booked.getByText(`预约时间：${later} 08:00 ~  09:00`)).toBeVisible()

  // an in-store service due today is written off with its typed code
  const inStore = record(detail, '康复理疗', '待服务')
  await button(inStore, '核销').click()
  const scanner = at(page, 'scann/index')
  await expect(page.getByText('无法使用摄像头，请点击下方按钮输入核销码')).toBeVisible()
  await expectAccessible(page, { include: '[data-page="pages/index/scann/index"]' })
  await button(scanner, '输入核销码').click()
  const typed = at(page, 'verifiCode/verifiCode')
  await typed.getByPlaceholder('请输入核销码').fill('80012705')
  await expectAccessible(page, { include: '[data-page="pages/index/verifiCode/verifiCode"]' })
  await button(typed, '提交').click()
  // The result appears on the page where the code was typed, so the locator for that page stays in
  // use.
  await expect(typed.getByText('【到店】康复理疗')).toBeVisible()
  await button(typed, '确认核销').click()
  await expect(page.getByRole('dialog', { name: '核销成功' })).toBeVisible()
  await button(page, '我知道了').click()
  // One acknowledgement closes both the typed-code page and the scanner under it, back to the
  // package detail.
  await expect(typed).toBeHidden()
  await expect(scanner).toBeHidden()
  await expect(record(detail, '康复理疗', '待服务')).toHaveCount(0)

  // every change marked the package list for a reload, which it does on the way back
  await detail.getByRole('button', { name: '返回' }).click()
  // Polled because the reload only starts after the way back. Any higher number will do, since the
  // baseline dates from before all the changes.
  await expect.poll(async () => (await backend.requests(listPath)).length).toBeGreaterThan(listAsked)
})

test('a store account assigns a site to a booking that has none; the picker starts empty for each record', async ({ page, backend }) => {
  const detail = await openCheckedPackage(page, backend, 128)
  // Assigning a site leaves the status at 待确认, so this locator still finds the record at the end
  // of the test.
  const open = record(detail, '上门助浴', '待确认')
  await button(open, '指派站点').click()
  const pop = page.getByRole('dialog', { name: '指派站点' })
  await expect(pop.getByText('站点：请选择站点')).toBeVisible()
  // Confirming without a site is refused and the dialog stays open for the choice.
  await button(pop, '确认').click()
  await expect(page.getByText('请先选择站点!')).toBeVisible()
  await pop.getByRole('button', { name: /^站点：/ }).click()
  const picker = page.locator('.van-picker')
  await picker.getByText('西城服务站', { exact: true }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(pop.getByText('站点：西城服务站')).toBeVisible()
  // Cancelling must drop the chosen site without assigning it, which the reopened dialog shows.
  await button(pop, '取消').click()

  // opened again: no earlier choice
  await button(open, '指派站点').click()
  await expect(pop.getByText('站点：请选择站点')).toBeVisible()
  await pop.getByRole('button', { name: /^站点：/ }).click()
  await picker.getByText('东城服务站', { exact: true }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await button(pop, '确认').click()
  await expect(page.getByText('指派站点成功!')).toBeVisible()
  await expect(pop).toBeHidden()
  await expect(open.locator('.chip')).toHaveText(['东城服务站'])
  // With a site in place the record no longer offers the assignment.
  await expect(button(open, '指派站点')).toHaveCount(0)
})
