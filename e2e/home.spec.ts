/*
 * Checks the home page after sign-in: store header, daily figures, pending rows, entry grid and
 * the dialog for a new app version. Tests that need particular data override a backend answer
 * first and launch the app afterwards, because the page asks for its data while loading. They then
 * read the page and, where it matters, the requests the backend recorded. Store and site accounts
 * share the page but see different parts of it.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect, launchSignedIn, type Backend } from './fixtures'
import { touchDrag } from './touch'

/**
 * The success envelope the app expects around its data; overrides replace the whole answer, so
 * they have to include it.
 */
const ok = (data: unknown) => ({ code: 200, msg: '', data })

/**
 * Three counts are above zero and 3 + 5 + 4 gives the total of 12. Other tests spread this object
 * and change single counts.
 */
const firstExample = {
  waitPayCount: 3,
  waitShipmentCount: 5,
  waitSureCount: 0,
  waitServiceCount: 4,
  waitRefundCount: 0,
  appointmentCount: 0,
  sojournStockCount: 0,
  offCount: 0,
  urgentStockCount: 0,
  sellOutCount: 0,
  allCount: 12,
}

/**
 * Compared as an array, so the number of entries and their order count as well as the names.
 */
const storeGrid = ['订单管理', '售后服务', '服务单管理', '预约管理', '扫码核销', '线下活动', '机构动态', '长护险预约']

const rowLabels = (page: Page) => page.locator('.pending-row .row-label')
const gridNames = (page: Page) => page.locator('.entry-name')
const tabBar = (page: Page) => page.locator('.van-tabbar')

/**
 * The image cannot load, so its `onerror` would set `window.__notesRan` if the notes were inserted
 * unchanged. The forced-update test looks for both the attribute and the flag.
 */
const safeNotes = '<p>新增服务单批量核销</p><img src="x" onerror="window.__notesRan = true">'

/**
 * Must run before the app launches, as the version is asked for at the start. `Y` forces the
 * update, while `N` or no value leaves it optional; an undefined `forceType` drops out of the JSON
 * altogether.
 */
function newVersion(backend: Backend, forceType: string | undefined, packageUrl = 'https://download.example.com/tessavi-merchant-1.12.02.apk', versionExplain = safeNotes) {
  return backend.override({
    path: '/admin/house/getAppLastVersion',
    envelope: ok({
      versionCode: 11202,
      forceType,
      versionExplain,
      packageUrl,
    }),
  })
}

/** Drags the page down from near its top, the way a thumb pulls to refresh. */
const pullDown = (page: Page) => touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 480 }, { step: 20 })

test('the store header shows the name and the logo of the account', async ({ page, backend }) => {
  const data = await launchSignedIn(page, backend, 'kangle')
  await expect(page.getByText('康乐颐养旗舰店', { exact: true })).toBeVisible()
  const logo = String(data.storeLogo)
  // Guards the comparison below, which would say little if the account had no logo.
  expect(logo).not.toBe('')
  await expect(page.getByAltText('店铺头像')).toHaveAttribute('src', logo)
})

test('an account without a logo gets the default picture', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'anxin')
  await expect(page.getByAltText('店铺头像')).toHaveAttribute('src', /^data:image\/png;base64,/)
})

test("today's four figures come from the backend, asked for the phone's date", async ({ page, backend }) => {
  await backend.override({
    path: '/admin/house/businessData/getDataOverview',
    envelope: ok({ payAmount: '1288.50', payCount: 17, soldCount: 23, viewCount: 456, customerUnitPrice: 75.79 }),
  })
  await launchSignedIn(page, backend, 'kangle')
  // Each value is looked up inside the figure with its caption, so two swapped numbers would fail.
  // The amount is sent as a string and keeps its last zero.
  for (const [caption, value] of [
    ['今日订单金额', '1288.50元'],
    ['今日订单数', '17笔'],
    ['今日销售商品数', '23件'],
    ['今日浏览量', '456次'],
  ]) {
    await expect(page.locator('.figure', { hasText: caption }).locator('.figure-value')).toHaveText(value)
  }
  // The date is worked out inside the page because the browser's time zone may differ from that of
  // the test process.
  const today = await page.evaluate(() => {
    const d = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
  })
  const [sent] = await backend.requests('/admin/house/businessData/getDataOverview')
  // `toEqual` allows no further fields: the request asks for a single day, with the same date as
  // beginning and end.
  expect(sent?.body).toEqual({ beginDate: today, endDate: today })
})

test('the pending rows follow the two highest counts and the early third', async ({ page, backend }) => {
  await backend.override({ path: '/admin/house/businessData/getNeed', envelope: ok(firstExample) })
  await launchSignedIn(page, backend, 'kangle')
  // The counts behind these rows are 5, 3 and 4. A plain descending sort would put 待服务订单 second
  // and fail here. Counts of zero get no row.
  await expect(rowLabels(page)).toHaveText(['待发货订单', '待付款订单', '待服务订单'])
  await expect(page.getByText('12个任务')).toBeVisible()
})

test('a store account sees the sales block and its eight grid entries', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await expect(gridNames(page)).toHaveText(storeGrid)
  await expect(page.getByText('今日订单金额')).toBeVisible()
  await expect(page.getByText('更多数据')).toBeVisible()
  await expectAccessible(page, { include: '[data-page="pages/index/index/index"]' })
})

test('a site account sees its station, no sales and its own grid', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle-site')
  await expect(page.getByText('康乐颐养旗舰店-东城服务站', { exact: true })).toBeVisible()
  await expectAccessible(page, { include: '[data-page="pages/index/index/index"]' })
  await expect(gridNames(page)).toHaveText(['服务单管理', '扫码核销', '工单管理'])
  // The missing sales block is checked after the grid has been drawn, since an unfinished page
  // would pass as well.
  await expect(page.getByText('今日订单金额')).toHaveCount(0)
  await expect(page.getByText('更多数据')).toHaveCount(0)
  const labels = await rowLabels(page).allTextContents()
  // `every` is true for an empty list, so a station with nothing pending passes; what must not
  // appear is a row of another kind.
  expect(labels.every((l) => l === '待服务订单' || l === '待处理预约')).toBe(true)
})

test('a site account totals its two counts as numbers', async ({ page, backend }) => {
  // The counts come as strings, which plain addition would join to 23 instead of adding up to 5.
  // The total of 99 shows that a site's figure is not taken from `allCount`.
  await backend.override({
    path: '/admin/house/businessData/getNeed',
    envelope: ok({ ...firstExample, waitServiceCount: '2', appointmentCount: '3', allCount: 99 }),
  })
  await launchSignedIn(page, backend, 'kangle-site')
  await expect(page.getByText('5个任务')).toBeVisible()
  await expect(rowLabels(page)).toHaveText(['待服务订单', '待处理预约'])
})

test('a forced update cannot be closed and hides the tab bar', async ({ page, backend }) => {
  await newVersion(backend, 'Y')
  await launchSignedIn(page, backend, 'kangle')
  await expect(page.getByText('发现新版本')).toBeVisible()
  await expect(page.getByText('新增服务单批量核销')).toBeVisible()
  await expect(page.getByRole('button', { name: '马上升级' })).toBeVisible()
  // These absences mean something because the dialog is already open by now.
  await expect(page.getByLabel('关闭')).toHaveCount(0)
  await expect(tabBar(page)).toHaveCount(0)
  await expect(page.locator('[onerror]')).toHaveCount(0)
  // The attribute check covers the document as it stands, this one whether the handler ran at some
  // earlier moment.
  expect(await page.evaluate(() => (window as { __notesRan?: boolean }).__notesRan)).toBeUndefined()
  const [asked] = await backend.requests('/admin/house/getAppLastVersion')
  expect(asked?.query).toMatchObject({ type: '1' })
})

test('release notes stay in their box and their links open outside the app', async ({ page, backend }) => {
  // Kept as written, this link would cover the whole screen. The trial click at the end performs
  // the usual checks without pressing, so it fails if anything lies over the button.
  const cover = '<a href="https://notes.example/" target="_self" class="van-overlay" style="position:fixed;inset:0;z-index:99999;display:block">查看详情</a>'
  // Passing `undefined` for the package address selects the default one.
  await newVersion(backend, 'Y', undefined, `<p style="position:fixed;top:0">新增服务单批量核销</p>${cover}`)
  await launchSignedIn(page, backend, 'kangle')
  const link = page.getByRole('link', { name: '查看详情' })
  await expect(link).toHaveAttribute('target', '_blank')
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
  await expect(page.locator('.rich-text-view [style], .rich-text-view [class]')).toHaveCount(0)
  // nothing of the notes lies over the dialog's own button
  await page.getByRole('button', { name: '马上升级' }).click({ trial: true })
})

test('an optional update closes through its icon and brings the tab bar back', async ({ page, backend }) => {
  await newVersion(backend, undefined)
  await launchSignedIn(page, backend, 'kangle')
  await expect(page.getByText('发现新版本')).toBeVisible()
  await expect(tabBar(page)).toHaveCount(0)
  // The dialog takes the focus when it opens, so keyboard use starts inside it and not on the page
  // beneath.
  await expect(page.getByRole('dialog', { name: '发现新版本' })).toBeFocused()
  await expectAccessible(page, { include: '.update-mask' })
  await page.getByLabel('关闭').click()
  await expect(page.getByText('发现新版本')).toHaveCount(0)
  await expect(tabBar(page)).toBeVisible()
})

test('a package offered over plain http is not downloaded', async ({ page, backend }) => {
  await newVersion(backend, 'N', 'http://download.example.com/tessavi-merchant-1.12.02.apk')
  await launchSignedIn(page, backend, 'kangle')
  await page.getByRole('button', { name: '马上升级' }).click()
  await expect(page.getByText('版本更新失败')).toBeVisible()
  // The refusal has to come before any download starts, so the progress text must be absent once
  // the failure message shows.
  await expect(page.getByText('正在为您更新，请耐心等待')).toHaveCount(0)
})

/** Offers the Android package the stand-in itself announces as a newer, forced version. */
async function announceOwnPackage(backend: Backend) {
  // Asks for the version directly, with a token of its own, and does so before the override is
  // set; afterwards the same request would return the override.
  const { token } = await backend.login('kangle')
  const res = await fetch(`${backend.url}/admin/house/getAppLastVersion?type=1`, { headers: { Authorization: `Bearer ${String(token)}` } })
  const { data } = (await res.json()) as { data: { packageUrl: string } }
  await newVersion(backend, 'Y', data.packageUrl)
  // Callers use the path, for the file name and for dropping the connection.
  return new URL(data.packageUrl)
}

test("the stand-in's own package downloads under the page's policy and goes to the installer", async ({ page, backend }) => {
  const packageUrl = await announceOwnPackage(backend)
  await launchSignedIn(page, backend, 'kangle')
  // The wait is set up before the click, since the download may start before a later call could
  // listen for it.
  const installed = page.waitForEvent('download')
  await page.getByRole('button', { name: '马上升级' }).click()
  await expect(page.getByText('正在为您更新，请耐心等待')).toBeVisible()
  expect((await installed).suggestedFilename()).toBe(packageUrl.pathname.split('/').pop())
  await expect(page.getByText('已下载100%')).toBeVisible()
  await expect(page.locator('.update-bar-fill')).toHaveAttribute('style', /width: 100%/)
})

test('a failed package download says so and downloads on "重新下载"', async ({ page, backend }) => {
  const packageUrl = await announceOwnPackage(backend)
  // until cleared: the browser tries a dropped connection once more by itself
  await backend.override({ path: packageUrl.pathname, drop: true, times: 0 })
  await launchSignedIn(page, backend, 'kangle')
  await page.getByRole('button', { name: '马上升级' }).click()
  await expect(page.getByRole('alert').filter({ hasText: '下载失败，请检查网络后重试' })).toBeVisible()
  await expect(page.getByText('已下载0%')).toBeVisible()
  // The dialog is still open with its package address, so the retry needs no reload once the
  // connection is no longer dropped.
  await backend.post('/__test/clear')
  const installed = page.waitForEvent('download')
  await page.getByRole('button', { name: '重新下载' }).click()
  await installed
  await expect(page.getByText('已下载100%')).toBeVisible()
  await expect(page.getByText('下载失败，请检查网络后重试')).toHaveCount(0)
})

test('the installed version brings no dialog', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await expect(gridNames(page)).toHaveText(storeGrid)
  // The missing dialog proves something only after the version has been asked for, so the test
  // first waits for that one request.
  await expect.poll(async () => (await backend.requests('/admin/house/getAppLastVersion')).length).toBe(1)
  await expect(page.getByText('发现新版本')).toHaveCount(0)
  await expect(tabBar(page)).toBeVisible()
})

test('pulling down asks again and the rows follow the new answer alone', async ({ page, backend }) => {
  await backend.override({ path: '/admin/house/businessData/getNeed', envelope: ok(firstExample) })
  await launchSignedIn(page, backend, 'kangle')
  await expect(rowLabels(page)).toHaveText(['待发货订单', '待付款订单', '待服务订单'])
  // The count is taken before the pull so that exactly one further request can be expected,
  // however many the launch made.
  const before = (await backend.requests('/admin/house/businessData/getNeed')).length
  await backend.override({
    path: '/admin/house/businessData/getNeed',
    envelope: ok({ ...firstExample, waitPayCount: 0, waitShipmentCount: 0, waitServiceCount: 0, sellOutCount: 2, allCount: 2 }),
  })
  await pullDown(page)
  await expect.poll(async () => (await backend.requests('/admin/house/businessData/getNeed')).length).toBe(before + 1)
  // The three earlier counts are now zero and their rows must go, leaving just the sold-out row
  // with its count of 2. Merging the new answer into the old rows would fail here.
  await expect(rowLabels(page)).toHaveText(['告罄商品'])
  await expect(page.getByText('2个任务')).toBeVisible()
})
