/*
 * Runs the business data page in a browser and checks both what it asks the backend for and what
 * it then draws. Each test enters through openBusinessData, which fixes the page's clock to the
 * seeded day and returns the sign-in token. A test then changes the period or the goods types and
 * polls lastSent until the new request body has arrived. expectShown finishes the check: it puts
 * the same question to the backend itself and compares the answer with the chart tables and the
 * figures. The order of the entries in paths is shared by all of this, since tests pick a request
 * by its index.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect, launchSignedIn, type Backend } from './fixtures'
import { monthRange, weekRange } from '../src/utils/periods'
import { todayText } from '../src/utils/date'

const host = '[data-page="pages/index/businessData/businessData"]'
const paths = ['getDataOverview', 'listPayOrderStatistics', 'listPayAmountStatistics', 'listSoldStatistics'].map((p) => `/admin/house/businessData/${p}`)
/**
 * The order here is the order of the array lastSent returns: 0 is the overview, 1 the orders, 2
 * the amounts, 3 the sold counts. The cast gives four plain strings where map only promises an
 * array of unknown length.
 */
const [overviewPath, ordersPath, amountPath, soldPath] = paths as [string, string, string, string]

/**
 * type is optional because the overview and order-count requests go out without that key, while
 * the amount and sold requests carry it. toEqual tells the two apart, so expected bodies must
 * follow the same split.
 */
interface Sent {
  beginDate: string
  endDate: string
  goodsTypes: string[]
  type?: string
}

/**
 * Takes the newest recorded body of each path. A path that has not been asked yet has no last
 * entry, and reading its body throws, so call this only after the page has loaded its data once.
 */
async function lastSent(backend: Backend): Promise<Sent[]> {
  return Promise.all(paths.map(async (p) => (await backend.requests(p)).at(-1)!.body as Sent))
}
/**
 * Counting one path is enough to count reloads, as a change of period adds exactly one overview
 * request.
 */
const count = async (backend: Backend) => (await backend.requests(overviewPath)).length

// The stand-in seeds its orders around its own day; the phone is set to noon of that day, so "today" is the same for both.
const serverToday = todayText()
/**
 * Without an offset the string is read in the test process's own time zone, so getFullYear,
 * getMonth and getDate give the parts of serverToday wherever the tests run. Use it for calendar
 * arithmetic only; the page's clock gets its own instant.
 */
const phoneNow = new Date(`${serverToday}T12:00:00`)

async function openBusinessData(page: Page, backend: Backend) {
  // Must come before the launch, so the page already works out "today" from this time on its first
  // load. Only the date is frozen; timers go on running, so delays and animations in the page
  // still finish.
  await page.clock.setFixedTime(new Date(`${serverToday}T12:00:00+08:00`))
  const data = await launchSignedIn(page, backend, 'kangle')
  await page.getByText('更多数据').click()
  await expect(page.locator(`${host} .uplot`)).toHaveCount(3)
  return String(data.token)
}

/** The values each chart holds, read from its data table. */
async function chartRows(page: Page, id: string) {
  // Reads all rows in one step inside the page and does not wait: a missing table simply gives an
  // empty list. Callers that expect a change therefore poll it.
  return page.locator(`${host} table[data-chart="${id}"] tr`).evaluateAll((rows) => rows.map((r) => [r.querySelector('th')!.textContent, Number(r.querySelector('td')!.textContent)]))
}

/** What the stand-in answers for the period, in date order, as the charts should show it. */
async function expected(backend: Backend, token: string, body: Sent) {
  const ask = async (path: string, field: 'count' | 'amount') => {
    // Whatever type the caller's body holds is replaced, so one body serves all three series.
    const res = await backend.post(path, { ...body, type: '' }, token)
    // Characters 5 to 9 of the date are month and day, so "YYYY-03-07" becomes "03-07", the label
    // the chart table uses. Number lets an amount sent as text equal the one read from the page.
    return (res.data as Record<string, string | number>[]).map((p) => [String(p.date).slice(5, 10), Number(p[field])])
  }
  return { orders: await ask(ordersPath, 'count'), amount: await ask(amountPath, 'amount'), sold: await ask(soldPath, 'count'), overview: (await backend.post(overviewPath, body, token)).data as Record<string, number> }
}

/**
 * Asks the backend once, then polls the charts, because they may still hold the previous period
 * when this starts. The answers are returned so that a test can compare periods or filters with
 * each other.
 */
async function expectShown(page: Page, backend: Backend, token: string, body: Sent) {
  const want = await expected(backend, token, body)
  await expect.poll(() => chartRows(page, 'line')).toEqual(want.orders)
  await expect.poll(() => chartRows(page, 'lineb')).toEqual(want.amount)
  await expect.poll(() => chartRows(page, 'linec')).toEqual(want.sold)
  for (const key of ['payCount', 'payAmount', 'customerUnitPrice', 'viewCount', 'soldCount']) {
    // The whole text has to match the plain number: 12 shown as "12.00" would fail.
    await expect(page.locator(`${host} [data-figure="${key}"]`)).toHaveText(String(want.overview[key]))
  }
  return want
}

test('each period asks for its dates and redraws the figures and the charts', async ({ page, backend }) => {
  const token = await openBusinessData(page, backend)
  const today = serverToday
  expect(await lastSent(backend)).toEqual([
    { beginDate: today, endDate: today, goodsTypes: [] },
    { beginDate: today, endDate: today, goodsTypes: [] },
    { beginDate: today, endDate: today, type: '', goodsTypes: [] },
    { beginDate: today, endDate: today, type: '', goodsTypes: [] },
  ])
  const todays = await expectShown(page, backend, token, { beginDate: today, endDate: today, goodsTypes: [] })
  // Guards the comparison above: with no orders seeded today, page and backend could agree on
  // nothing but zeros.
  expect(todays.overview.payCount).toBeGreaterThan(0)
  await expectAccessible(page, { include: host })

  // the tab already shown sends nothing
  const before = await count(backend)
  await page.locator(host).getByRole('tab', { name: '今日' }).click()
  await page.locator(host).getByRole('tab', { name: '本周' }).click()
  const [monday, sunday] = weekRange(phoneNow)
  await expect.poll(async () => (await lastSent(backend))[0]).toEqual({ beginDate: monday, endDate: sunday, goodsTypes: [] })
  // The click on the tab already shown came before the one on 本周, so a request sent by it would
  // make this before + 2.
  expect(await count(backend)).toBe(before + 1)
  await expectShown(page, backend, token, { beginDate: monday, endDate: sunday, goodsTypes: [] })

  await page.locator(host).getByRole('tab', { name: '本月' }).click()
  const [first, last] = monthRange(phoneNow)
  // Index 3 is the sold series, the last in paths, so this body has the type key.
  await expect.poll(async () => (await lastSent(backend))[3]).toEqual({ beginDate: first, endDate: last, type: '', goodsTypes: [] })
  const month = await expectShown(page, backend, token, { beginDate: first, endDate: last, goodsTypes: [] })
  // The day part of the month's last date is its length: "30" means 30 points. Days still to come
  // must have a point too.
  expect(month.orders.length).toBe(Number(last.slice(8)))
  expect(month.overview.payCount).toBeGreaterThanOrEqual(todays.overview.payCount)

  // a touch on the chart shows the date under the finger and its value
  await expect(async () => {
    // The block is retried as a whole, since a tap can land before the chart is ready for it; the
    // box is measured again each time in case the layout has moved.
    const box = (await page.locator(`${host} #line .u-over`).boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    const [date, value] = await page.locator(`${host} #line .u-legend .u-value`).allTextContents()
    expect(month.orders).toContainEqual([date, Number(value)])
  }).toPass({ timeout: 5000 })
})

test('a range from the calendar, ending today, becomes the period', async ({ page, backend }) => {
  const token = await openBusinessData(page, backend)
  const today = serverToday
  const now = phoneNow
  const label = (d: number) => `${now.getFullYear()}年${now.getMonth() + 1}月${d}日`
  const calendar = page.getByRole('dialog', { name: '选择日期' })

  await page.locator(host).getByRole('tab', { name: '自选日期' }).click()
  // only past days: the list opens at the current month, its last, and reaches back twelve months
  const monthDay = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
  await expect(calendar.getByRole('heading', { name: `${now.getFullYear()}年${now.getMonth() + 1}月`, exact: true })).toBeInViewport()
  // Date carries month overflow into the next year, so this and the two lookups below also hold
  // around the turn of the year.
  await expect(calendar.getByRole('button', { name: monthDay(new Date(now.getFullYear(), now.getMonth() + 1, 1)), exact: true })).toHaveCount(0)
  await expect(calendar.getByRole('button', { name: monthDay(new Date(now.getFullYear(), now.getMonth() - 12, 1)), exact: true })).toBeEnabled()
  // Day 28 exists in every month, so the date cannot slip into the following one.
  await expect(calendar.getByRole('button', { name: monthDay(new Date(now.getFullYear(), now.getMonth() - 13, 28)), exact: true })).toHaveCount(0)
  // closing without a range keeps the period
  const before = await count(backend)
  // Saving with nothing picked must leave the calendar open; it takes the click outside the dialog
  // to close it.
  await calendar.getByRole('button', { name: '保存' }).click()
  await expect(calendar).toBeVisible()
  await page.mouse.click(200, 20)
  await expect(calendar).toBeHidden()
  expect(await count(backend)).toBe(before)

  await page.locator(host).getByRole('tab', { name: '自选日期' }).click()
  await calendar.getByRole('button', { name: label(1), exact: true }).click()
  // On the first of the month start and end are the same day, so a second day cannot be picked and
  // the 当天 button completes the range.
  if (now.getDate() > 1) await calendar.getByRole('button', { name: label(now.getDate()), exact: true }).click()
  else await calendar.getByRole('button', { name: '当天' }).click()
  await calendar.getByRole('button', { name: '保存' }).click()
  await expect(calendar).toBeHidden()
  const begin = `${today.slice(0, 8)}01`
  await expect.poll(async () => (await lastSent(backend))[0]).toEqual({ beginDate: begin, endDate: today, goodsTypes: [] })
  await expect(page.locator(host).getByRole('tab', { name: '自选日期' })).toHaveAttribute('aria-selected', 'true')
  await expectShown(page, backend, token, { beginDate: begin, endDate: today, goodsTypes: [] })

  // the saved range stays marked at the next opening
  await page.locator(host).getByRole('tab', { name: '自选日期' }).click()
  await expect(calendar.getByRole('button', { name: label(1), exact: true })).toHaveAttribute('aria-pressed', 'true')
  await expectAccessible(page, { include: host })
})

test('a range reaching into the month before is sent whole', async ({ page, backend }) => {
  await openBusinessData(page, backend)
  const calendar = page.getByRole('dialog', { name: '选择日期' })
  // In January, month -1 becomes December of the year before. Day 25 exists in every month.
  const from = new Date(phoneNow.getFullYear(), phoneNow.getMonth() - 1, 25)
  await page.locator(host).getByRole('tab', { name: '自选日期' }).click()
  await calendar.getByRole('button', { name: `${from.getFullYear()}年${from.getMonth() + 1}月25日`, exact: true }).click()
  await calendar.getByRole('button', { name: `${phoneNow.getFullYear()}年${phoneNow.getMonth() + 1}月${phoneNow.getDate()}日`, exact: true }).click()
  await calendar.getByRole('button', { name: '保存' }).click()
  await expect(calendar).toBeHidden()
  const begin = `${from.getFullYear()}-${String(from.getMonth() + 1).padStart(2, '0')}-25`
  await expect.poll(async () => (await lastSent(backend))[0]).toEqual({ beginDate: begin, endDate: serverToday, goodsTypes: [] })
})

test('the goods-type chips and the category popup filter every figure', async ({ page, backend }) => {
  const token = await openBusinessData(page, backend)
  const today = serverToday
  const chips = page.locator(`${host} .chips`)

  await chips.getByRole('button', { name: '服务' }).click()
  // One chip stands for two goods types, and all four requests have to carry both.
  await expect.poll(async () => (await lastSent(backend)).map((b) => b.goodsTypes)).toEqual(Array(4).fill(['F', 'FP']))
  const service = await expectShown(page, backend, token, { beginDate: today, endDate: today, goodsTypes: ['F', 'FP'] })
  await expect(chips.getByRole('button', { name: '服务' })).toHaveAttribute('aria-pressed', 'true')
  await expect(chips.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'false')

  await chips.getByRole('button', { name: '全部' }).click()
  await expect.poll(async () => (await lastSent(backend))[0]!.goodsTypes).toEqual([])
  const all = await expectShown(page, backend, token, { beginDate: today, endDate: today, goodsTypes: [] })
  // Strictly greater, so a filter the backend ignored would fail here. It relies on today's seed
  // holding orders outside the service types.
  expect(all.overview.payCount).toBeGreaterThan(service.overview.payCount)

  // the popup: unticking 旅居 keeps 全部 ticked
  const before = await count(backend)
  await chips.getByRole('button', { name: '自定义类目' }).click()
  const popup = page.getByRole('dialog', { name: '自定义类目' })
  await expect(popup).toBeVisible()
  // Opening the popup must not reload anything; the new selection is sent after 确定.
  expect(await count(backend)).toBe(before)
  await expectAccessible(page, { include: host })
  await popup.getByLabel('旅居').uncheck()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  await expect.poll(async () => (await lastSent(backend))[2]!.goodsTypes).toEqual(['', 'S', 'F', 'FP'])
  for (const [name, on] of [['全部', 'true'], ['实物', 'true'], ['旅居', 'false'], ['服务', 'true']]) {
    await expect(chips.getByRole('button', { name: name! })).toHaveAttribute('aria-pressed', on!)
  }
})

test('a failed series leaves its chart and the others are drawn', async ({ page, backend }) => {
  const token = await openBusinessData(page, backend)
  // Today's amounts, kept to show later that the failed request left this chart as it was.
  const before = await chartRows(page, 'lineb')
  await backend.override({ path: amountPath, envelope: { code: 500, msg: '统计服务繁忙', data: null } })
  await page.locator(host).getByRole('tab', { name: '本月' }).click()
  await expect(page.getByText('统计服务繁忙')).toBeVisible()
  const [first, last] = monthRange(phoneNow)
  // expected also maps the amount series, so that path has to answer with a list again by now.
  // Waiting for the error message first makes sure the page's own request has met the override.
  const want = await expected(backend, token, { beginDate: first, endDate: last, goodsTypes: [] })
  await expect.poll(() => chartRows(page, 'line')).toEqual(want.orders)
  await expect.poll(() => chartRows(page, 'linec')).toEqual(want.sold)
  expect(await chartRows(page, 'lineb')).toEqual(before)
})
