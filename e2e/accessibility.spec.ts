/*
 * Checks accessibility in a running browser, first broadly and then point by point. One test is
 * generated for each listed screen: launch, walk to the screen, then scan it with axe. The
 * remaining tests cover what such a scan doesn't settle, such as zoom, narrow widths, finger-sized
 * targets, keyboard use, focus and announcements. The scan waits for the screen to settle by
 * itself, but the touch and width measurements read the page at once, so those tests first wait
 * for the content they measure.
 */
import type { Page } from '@playwright/test'
import { expectAccessible, touchAreas } from './a11y'
import { screens } from './a11y-screens'
import { test, expect, launchSignedIn } from './fixtures'

// The kit's picker draws its options as buttons inside a list; nothing of ours is in there.
const kitPicker = '.van-picker-column'

for (const screen of screens) {
  test(`${screen.name}: no serious or critical accessibility violation`, async ({ page, backend }) => {
    // The launch has to come before the route, which takes its first tap on whatever page this
    // leaves open.
    if (screen.account) await launchSignedIn(page, backend, screen.account)
    else await page.goto(backend.url)
    await screen.reach(page)
    await expectAccessible(page, { exclude: [kitPicker] })
  })
}

test('pinch zoom is allowed on every page', async ({ page, backend }) => {
  await page.goto(backend.url)
  const viewport = await page.locator('meta[name=viewport]').getAttribute('content')
  // Compared as a whole string, so adding a maximum scale or turning user scaling off fails here.
  expect(viewport).toBe('width=device-width, initial-scale=1, viewport-fit=cover')
})

/**
 * Compares the document's full width with the window's: at 320, content reaching 330 px gives 330
 * and fails. It reads once without retrying, so wait for the content before calling it.
 */
async function fitsWidth(page: Page) {
  const { scroll, width } = await page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, width: innerWidth }))
  expect(scroll).toBeLessThanOrEqual(width)
}

test('at 320 px wide the sign-in form, the home tab and the order list need no sideways scrolling', async ({ page, backend }) => {
  // Set before the first load, so the app lays itself out at this width from the start.
  await page.setViewportSize({ width: 320, height: 640 })
  await page.goto(backend.url)
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
  await fitsWidth(page)
  await launchSignedIn(page, backend, 'kangle')
  await expect(page.locator('.pending-row').first()).toBeVisible()
  await fitsWidth(page)
  await page.getByText('订单管理', { exact: true }).click()
  await expect(page.locator('.order-card').first()).toBeVisible()
  await fitsWidth(page)
})

/**
 * Lists the targets short in either direction: 44×44 passes, 60×43 is reported. Returning labels
 * with sizes, not a count, makes a failed comparison name the culprits.
 */
const underTarget = (areas: { label: string; width: number; height: number }[]) =>
  areas.filter((a) => a.width < 44 || a.height < 44).map((a) => `${a.label} ${a.width}×${a.height}`)

test("the order card's actions and copy chip, and the home tab's rows and entries, take a full finger", async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await expect(page.locator('.entry').first()).toBeVisible()
  const home = await touchAreas(page, '[data-page="pages/index/index/index"]')
  // Guards the next check: an empty measurement would have no undersized targets and pass without
  // proving anything.
  expect(home.filter((a) => /待办任务|去处理|订单管理|售后服务/.test(a.label)).length).toBeGreaterThan(3)
  expect(underTarget(home)).toEqual([])

  await page.getByText('订单管理', { exact: true }).click()
  const card = page.locator('.order-card').first()
  await expect(card.locator('.action').first()).toBeVisible()
  // The measurement takes the first element matching its selector, so only the first card is
  // covered, the same one awaited above.
  const cards = await touchAreas(page, '[data-page="pages/index/orderList/orderList"] .order-card')
  expect(cards.filter((a) => a.label === '复制').length).toBeGreaterThan(0)
  expect(underTarget(cards)).toEqual([])
  // neighbouring actions keep clear space between their hit areas
  const actions = await touchAreas(page, '[data-page="pages/index/orderList/orderList"] .order-card .buttons')
  // The gap counts free pixels between two areas: one ending at 100 and the next starting at 109
  // leave 8, which passes. An action with no neighbour has an infinite gap.
  expect(actions.filter((a) => a.gap < 8)).toEqual([])
})

test('the words beside the sign-in consent box tick it, and so does Space on the box', async ({ page, backend }) => {
  await page.goto(backend.url)
  const box = page.getByRole('checkbox')
  await expect(box).toHaveAttribute('aria-checked', 'false')
  await page.getByText('登录代表同意').click()
  await expect(box).toHaveAttribute('aria-checked', 'true')
  // and a key presses the drawn box as it would a real one
  await box.focus()
  // The key goes to whatever has focus, and the box is ticked by now, so a working press unticks
  // it.
  await page.keyboard.press('Space')
  await expect(box).toHaveAttribute('aria-checked', 'false')
})

test('a tap on a form row beside its input focuses the input', async ({ page, backend }) => {
  await page.goto(backend.url)
  const account = page.getByPlaceholder('请输入账号')
  const row = page.locator('.van-field').filter({ has: account })
  const box = await row.boundingBox()
  if (!box) throw new Error('the account row is not on screen')
  // A raw click 4 px in from the row's top left corner, so it is aimed at the row and not at the
  // input, which a locator click would target.
  await page.mouse.click(box.x + 4, box.y + 4)
  await expect(account).toBeFocused()
  await expect(page.getByRole('textbox', { name: '账号' })).toBeVisible()
})

test('an error line under a field describes that field', async ({ page, backend }) => {
  await page.goto(backend.url)
  await page.getByRole('button', { name: '登 录' }).click()
  const account = page.getByPlaceholder('请输入账号')
  await expect(account).toHaveAttribute('aria-invalid', 'true')
  // The message has the same words as the placeholder, so the computed description is checked, not
  // just text on the page.
  await expect(account).toHaveAccessibleDescription('请输入账号')
})

test('a toast is drawn inside a live region, an error one inside an assertive one', async ({ page, backend }) => {
  await page.goto(backend.url)
  await page.getByPlaceholder('请输入账号').fill('kangle')
  await page.getByPlaceholder('请输入密码').fill('demo1234')
  await page.getByRole('button', { name: '登 录' }).click()
  // The first attempt leaves the consent box unticked to provoke the error toast; the second, with
  // it ticked, gives the success toast in the polite region.
  await expect(page.getByRole('alert').getByText('请先勾选同意隐私协议')).toBeVisible()
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登 录' }).click()
  await expect(page.getByRole('status').getByText('登录成功')).toBeVisible()
})

test('the confirmation dialog takes focus, keeps Tab inside and gives focus back when it closes', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('订单管理', { exact: true }).click()
  await page.getByRole('tab', { name: '待付款', exact: true }).click()
  const cancel = page.locator('.order-card').first().getByRole('button', { name: '取消订单', exact: true })
  // Opening the dialog by keyboard from this button fixes where focus must return at the end.
  await cancel.focus()
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toBeFocused()
  // Focus is checked after every press, so a single step outside fails even if a later one comes
  // back. The dialog itself counts as inside.
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab')
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true)
  }
  await page.keyboard.press('Shift+Tab')
  expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true)
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toBeHidden()
  await expect(cancel).toBeFocused()
})

test('the back arrow of the system title bar has a name and a keyboard stop', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('订单管理', { exact: true }).click()
  await page.getByPlaceholder('请输入商品名称').fill('防褥疮气垫床垫')
  await page.getByPlaceholder('请输入商品名称').press('Enter')
  await page.locator('.order-card').filter({ hasText: '00000112' }).getByRole('button', { name: '查看物流' }).click()
  const tracking = page.locator('[data-page="pages/index/logistics/logistics"]')
  const back = tracking.locator('.system-title-bar').getByRole('button', { name: '返回' })
  await back.focus()
  await page.keyboard.press('Enter')
  // Going back must remove the tracking page from the document, not just hide it.
  await expect(tracking).toHaveCount(0)
  await expect(page.locator('[data-page="pages/index/orderList/orderList"]')).toBeVisible()
})
