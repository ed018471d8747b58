/*
 * Drives the offline-activity pages in a browser and checks both what the screen shows and which
 * requests the backend recorded. A test signs in, opens the activity list and mostly goes on
 * through `openWizard` to the three-step form, with `openOwnAddress` leading on to the address and
 * map pages. Locators are scoped by page path and by the last visible popup, as pages and popups
 * can lie over one another. Recorded requests are read once without retrying, and their exact
 * counts rely on the reset that the `backend` fixture makes before each test.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect, launchSignedIn, type Backend } from './fixtures'
import { touchDrag } from './touch'

const listPage = 'pages/events/pubilsh/pubilsh'
const wizardPage = 'pages/events/steps/steps'
const addressPage = 'pages/events/activeAddress/activeAddress'
const mapPage = 'pages/events/map/map'
const playersPage = 'pages/events/players/players'
/**
 * Takes the last match because the same page path can be in the document more than once, the
 * newest at the end. A locator is looked up again at each use, so a constant built from this
 * follows the page as it changes.
 */
const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()
/**
 * Popups can be stacked: with a picker open over the day sheet this finds the picker, and once the
 * picker has hidden the same call finds the sheet again.
 */
const popup = (page: Page) => page.locator('.van-popup:visible').last()
/**
 * The text filter keeps an earlier toast that is still on screen from being taken for the expected
 * one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible').filter({ hasText: text })

// a 1×1 picture the upload accepts
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * The files exist in memory and share the same bytes, so uploads differ by name alone.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: png })

/** Signed in, through the events list and the category chooser on its first choice, to the wizard's first step. */
async function openWizard(page: Page, backend: Backend, username = 'kangle') {
  // Nothing waits for the wizard itself: the returned locator is lazy, and the caller's first
  // action or expectation on it does the waiting.
  await launchSignedIn(page, backend, username)
  await page.locator('.entry').filter({ hasText: '线下活动' }).click()
  await on(page, listPage).getByRole('button', { name: '发布活动' }).click()
  await popup(page).getByRole('button', { name: '确认选择' }).click()
  return on(page, wizardPage)
}

/** From the wizard to the address page, with the store's own address switched off. */
async function openOwnAddress(page: Page, wizard: Locator) {
  await wizard.getByRole('button', { name: /活动地址/ }).click()
  const address = on(page, addressPage)
  // The click is a toggle and relies on the page opening with the switch on. A second call on the
  // same open page would bring the store's own address back.
  await address.getByRole('switch', { name: '使用机构地址' }).click()
  return address
}

/** Scrolls the page's list to its end until it holds `count` rows. */
async function scrollUntil(page: Page, path: string, rows: Locator, count: number) {
  // New rows make the list higher, so one scroll is not enough: each poll reads the height afresh,
  // scrolls to it and counts again. The count must match exactly; a list that grows past it times
  // out. With pages of ten, a wait for 13 passes after the second page.
  const scroller = on(page, path).locator('.page-scroll')
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return rows.count()
    })
    .toBe(count)
}

/** Drags the page down from near its top, the way a thumb pulls to refresh. */
const pullDown = (page: Page) => touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 480 }, { step: 20 })

/**
 * The chooser wait is started before the click and awaited after it; waiting after the click could
 * miss the event. The toast at the end holds the test until the upload has finished.
 */
async function upload(page: Page, tile: string, files: ReturnType<typeof picture>[]) {
  const chooser = page.waitForEvent('filechooser')
  await on(page, wizardPage).getByRole('button', { name: tile }).click()
  await (await chooser).setFiles(files)
  await expect(toast(page, '上传完成')).toBeVisible()
}

/** The first day of the month after this one, and the labels of its 5th and 9th. */
function nextMonth() {
  const now = new Date()
  // Next month keeps both days in the future whatever today is. Starting from day 1 avoids
  // spilling over, as 31 January plus one month would land in March. In December 2030 the month
  // index is 12, which Date turns into 1 January 2031.
  const first = new Date(now.getFullYear(), now.getMonth() + 1, 1)
  const m = first.getMonth() + 1
  const day = (d: number) => `${first.getFullYear()}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
  // Three formats are needed: for January 2031 the picker label is `2031年1月`, the request day
  // `2031-01-05` and the row `1月05日`, with the month padded in the request alone.
  return { label: `${first.getFullYear()}年${m}月`, fifth: day(5), ninth: day(9), rows: [`${m}月05日`, `${m}月09日`] }
}

test.describe('with the position granted', () => {
  // Set on the browser context before the page opens, so the map gets a position without a prompt
  // and can suggest places around it.
  test.use({ geolocation: { latitude: 39.9512, longitude: 116.4053 }, permissions: ['geolocation'] })

  test('an event is created in three steps, previewed, released once and listed with its participants', async ({ page, backend }) => {
    // one long flow through five pages, waiting out several 3-second toasts
    test.setTimeout(90_000)
    await launchSignedIn(page, backend, 'kangle')
    await page.locator('.entry').filter({ hasText: '线下活动' }).click()

    // the list: current activities by pages of ten, ended ones on their own tab
    const cards = on(page, listPage).locator('.card')
    // Ten is the first page and 13 the whole current list. After the visit to the ended tab the
    // count is 10 again, not 13 or 14, so a tab change replaces the rows and starts from the first
    // page.
    await expect(cards).toHaveCount(10)
    await expectAccessible(page, { include: `[data-page="${listPage}"]` })
    await scrollUntil(page, listPage, cards, 13)
    await on(page, listPage).getByRole('tab', { name: '已结束' }).click()
    await expect(cards).toHaveCount(4)
    await on(page, listPage).getByRole('tab', { name: '当前活动' }).click()
    await expect(cards).toHaveCount(10)

    // the chooser starts on 演出 and opens the wizard with the category chosen
    await on(page, listPage).getByRole('button', { name: '发布活动' }).click()
    await expect(popup(page).getByRole('radio', { name: /演出/ })).toHaveAttribute('aria-checked', 'true')
    await popup(page).getByRole('radio', { name: /旅游/ }).click()
    await popup(page).getByRole('button', { name: '确认选择' }).click()
    const wizard = on(page, wizardPage)
    await expect(wizard.getByText('旅游', { exact: true })).toBeVisible()
    await expect(wizard.getByText('步骤1/3')).toBeVisible()
    await expectAccessible(page, { include: `[data-page="${wizardPage}"]` })

    // step 1: name, address, fee
    const next = wizard.getByRole('button', { name: '下一步' })
    // The step reports one missing field at a time: the name first, then the address, and the
    // budget once a fee is chosen. Each press below fills the gap that the last toast named.
    await next.click()
    await expect(toast(page, '请输入活动名称')).toBeVisible()
    await wizard.getByPlaceholder('请填写活动名称，二十字以内').fill('重阳登高')
    await next.click()
    await expect(toast(page, '请选择活动地址')).toBeVisible()

    await wizard.getByRole('button', { name: /活动地址/ }).click()
    const address = on(page, addressPage)
    await expect(address.getByText('北京市东城区和平里北街21号')).toBeVisible()
    await expectAccessible(page, { include: `[data-page="${addressPage}"]` })
    await address.getByRole('switch', { name: '使用机构地址' }).click()
    await address.getByRole('button', { name: /地区/ }).click()
    // The third column holds the districts. The first two are left where they stand, which is why
    // 北京市 appears twice in the result, as province and as city.
    await popup(page).locator('.van-picker-column').nth(2).getByText('朝阳区', { exact: true }).click()
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(address.getByRole('button', { name: /地区/ })).toHaveText('北京市 北京市 朝阳区')

    // the map: suggestions for the place the phone is at, a tap takes one back
    await address.getByRole('button', { name: /地址 请选择/ }).click()
    // The row's accessible name is its label followed by its value, so `地址 请选择` finds it while no
    // place is chosen and `地址 雍和宫` proves that the tapped place came back.
    const map = on(page, mapPage)
    const tips = map.locator('.tip')
    await expect(tips.first()).toContainText('地坛公园')
    // Checked after the first tip has appeared, because a count of zero would also pass on a list
    // that is still empty.
    await expect(tips.filter({ hasText: '公交站' })).toHaveCount(0)
    await expectAccessible(page, { include: `[data-page="${mapPage}"]` })
    await map.getByPlaceholder('搜索您的地址').fill('雍和宫')
    await map.getByRole('button', { name: '搜索', exact: true }).click()
    // Waits for the new suggestions before the tap, which could otherwise land on the first row of
    // the old list.
    await expect(tips.first()).toContainText('雍和宫')
    await tips.first().click()

    await expect(address.getByRole('button', { name: /地址 雍和宫/ })).toBeVisible()
    await address.getByRole('button', { name: '完成' }).click()
    await expect(toast(page, '请填写地址')).toBeVisible()
    await address.getByPlaceholder('请填写..').fill('东门')
    await address.getByRole('button', { name: '完成' }).click()
    // The text is the region labels with spaces, then the place from the map, then the typed
    // detail. Seeing it in the wizard also means the save has been answered, so the request can be
    // read next.
    await expect(wizard.getByRole('button', { name: /活动地址/ })).toContainText('北京市 北京市 朝阳区雍和宫东门')
    const [saved] = await backend.requests('/admin/sys/sysStoreAddress/saveStoreAddress')
    // The two similar fields differ: `detailAddress` is the place taken from the map and
    // `addressDetail` the text typed by hand. The coordinates are those of the chosen place and
    // travel as strings.
    expect(saved?.body).toMatchObject({ province: '北京市', city: '北京市', region: '朝阳区', detailAddress: '雍和宫', addressDetail: '东门', longitude: '116.41754', latitude: '39.94736' })
    // A first save carries no id. The test with a saved address expects one, and that is what
    // tells an update from a new address.
    expect(saved?.body).not.toHaveProperty('id')

    // The budget is required for a paid activity and no longer asked for after switching back to
    // free.
    await wizard.getByRole('radio', { name: '收费' }).click()
    await next.click()
    await expect(toast(page, '请输入预算')).toBeVisible()
    await wizard.getByRole('radio', { name: '免费' }).click()
    await next.click()

    // step 2: two days of next month, one timed with a quota, one all day
    await expect(wizard.getByText('步骤2/3')).toBeVisible()
    await next.click()
    await expect(toast(page, '请选择活动时间')).toBeVisible()
    const month = nextMonth()
    await wizard.getByRole('button', { name: /选择月份/ }).click()
    await popup(page).getByText(month.label, { exact: true }).click()
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(wizard.getByRole('button', { name: /选择月份/ })).toContainText(month.label)
    // The pattern is anchored at both ends because a plain text filter for 5 would also match 15
    // and 25, and 9 would match 19 and 29.
    const day = (n: number) => wizard.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${n}$`) })
    await day(9).click()
    await day(5).click()
    const rows = wizard.locator('.rows .row')
    // The 9th is expected first and the 5th second, so `rows.nth(1)` below is the 5th. `slice`
    // copies the labels before `reverse`, which would otherwise reorder `month.rows` itself.
    await expect(rows.locator('.day')).toHaveText(month.rows.slice().reverse())

    await rows.nth(1).click()
    await popup(page).getByRole('switch', { name: '全天' }).click()
    // a new day starts as the whole day, so only the deadline is missing
    await expect(popup(page).getByRole('button', { name: /开始时间/ })).toContainText('00:00:00')
    await popup(page).getByRole('button', { name: '确认选择' }).click()
    await expect(toast(page, '请选择截止日期')).toBeVisible()
    await popup(page).getByRole('button', { name: /开始时间/ }).click()
    // The first column is the hour, and the other columns stay as they are. Moving the start to 02
    // and the end to 04 gives 02:00:00-04:00:59, so the end keeps 59 as its seconds.
    await popup(page).locator('.van-picker-column').first().getByText('02', { exact: true }).click()
    // Role names match by substring, so 确认 would also fit the sheet's 确认选择 button. Looking in the
    // last popup alone keeps the two apart.
    await popup(page).getByRole('button', { name: '确认' }).click()
    await popup(page).getByRole('button', { name: /结束时间/ }).click()
    await popup(page).locator('.van-picker-column').first().getByText('04', { exact: true }).click()
    await popup(page).getByRole('button', { name: '确认' }).click()
    await popup(page).getByPlaceholder('请输入人数限制').fill('30')
    await popup(page).getByRole('button', { name: /截止报名日期/ }).click()
    // Accepts the date the picker opens on; the test needs a deadline, not a particular one.
    await popup(page).getByRole('button', { name: '确认' }).click()
    await popup(page).getByRole('button', { name: '确认选择' }).click()
    await expect(rows.nth(1)).toContainText('活动时间：02:00:00-04:00:59')
    await expect(rows.nth(1)).toContainText('人数限制： 30')
    await expect(rows.nth(0)).toContainText('活动时间：全天')

    // The whole-day row shows its time already, yet it still lacks a deadline, so it has to be
    // opened and confirmed like the other.
    await rows.nth(0).click()
    await popup(page).getByRole('button', { name: '确认选择' }).click()
    await expect(toast(page, '请选择截止日期')).toBeVisible()
    await popup(page).getByRole('button', { name: /截止报名日期/ }).click()
    await popup(page).getByRole('button', { name: '确认' }).click()
    await popup(page).getByRole('button', { name: '确认选择' }).click()
    await next.click()

    // step 3: contact, description, poster and two gallery pictures
    await expect(wizard.getByText('步骤3/3')).toBeVisible()
    await wizard.getByPlaceholder('请输入联系人').fill('赵经理')
    await wizard.getByPlaceholder('请输入联系电话').fill('010-84001234')
    await wizard.getByPlaceholder('请输入活动描述，两千字以内').fill('九月初九，一起登高望远。')
    await upload(page, '上传海报主图', [picture('poster.png')])
    // The poster takes one picture, so its tile is gone after the upload, while the gallery
    // accepts several files at once.
    await expect(wizard.getByRole('button', { name: '上传海报主图' })).toHaveCount(0)
    await next.click()
    // The poster alone is not enough to go on: this toast names the gallery as the part still
    // missing.
    await expect(toast(page, '活动宣传图')).toBeVisible()
    await upload(page, '上传活动宣传图', [picture('a.png'), picture('b.png')])
    await expect(wizard.getByRole('button', { name: /删除活动宣传图/ })).toHaveCount(2)
    await expectAccessible(page, { include: `[data-page="${wizardPage}"]` })

    // a double tap creates one activity
    await next.dblclick()
    // The preview appears after the create request has been answered, so the count below is read
    // when the request is already on record.
    await expect(wizard.getByRole('heading', { name: '重阳登高' })).toBeVisible()
    const creates = await backend.requests('/admin/house/activity/create')
    expect(creates).toHaveLength(1)
    // The slots are sent in the order of the rows, the 9th first. A whole day runs from 00:00:00
    // to 23:59:00 with an empty limit, the timed day keeps its seconds and its limit as a string.
    // Here `addressDetail` is place and typed detail joined, unlike the field of that name in the
    // address request.
    expect(creates[0]?.body).toMatchObject({
      offlineActivity: { name: '重阳登高', type: '7', hasFee: 0, addressArea: '朝阳区', addressDetail: '雍和宫东门', addressLong: '116.41754' },
      activityTimes: [
        { startTime: `${month.ninth} 00:00:00`, endTime: `${month.ninth} 23:59:00`, personLimit: '' },
        { startTime: `${month.fifth} 02:00:00`, endTime: `${month.fifth} 04:00:59`, personLimit: '30' },
      ],
    })
    await expect(wizard.locator('.preview .tag')).toHaveText(['旅游', '免费'])
    await expect(wizard.locator('.preview').getByText('举办方:康乐颐养旗舰店')).toBeVisible()
    await expect(wizard.locator('.preview').getByText('活动地址:北京市 北京市 朝阳区雍和宫东门')).toBeVisible()
    await expectAccessible(page, { include: `[data-page="${wizardPage}"]` })

    // back and forward again updates the same activity
    await wizard.getByRole('button', { name: '上一步' }).click()
    // Going forward from step 3 a second time must send an update, as the activity exists by now.
    // The release button shows that the preview is back.
    await next.click()
    await expect(wizard.getByRole('button', { name: '发布' })).toBeVisible()
    const updates = await backend.requests('/admin/house/activity/updateActivity')
    expect(updates).toHaveLength(1)
    // The id is taken from the update request because the release path below is built from it. The
    // check that it is above zero keeps a missing id from slipping into that path.
    const id = (updates[0]?.body as { offlineActivity: { id: number } }).offlineActivity.id
    expect(id).toBeGreaterThan(0)
    expect(await backend.requests('/admin/house/activity/create')).toHaveLength(1)

    // a double tap releases once and opens a fresh list that holds the event
    await wizard.getByRole('button', { name: '发布' }).dblclick()
    const list = on(page, listPage)
    await expect(list.getByRole('heading', { name: '线下活动' })).toBeVisible()
    expect(await backend.requests(`/admin/house/activity/release/${id}`)).toHaveLength(1)
    const fresh = list.locator('.card')
    await expect(fresh).toHaveCount(10)
    // The 13 current activities plus the new one make 14. With the whole list loaded, the count of
    // one below would also reveal a duplicate.
    await scrollUntil(page, listPage, fresh, 14)
    const mine = fresh.filter({ hasText: '重阳登高' })
    await expect(mine).toHaveCount(1)
    // The card spans the earliest start to the latest day, although the 9th was sent first.
    // `slice(5)` drops the year, so for January 2031 it reads `2031-01-05 02:00:00~01-09`.
    await expect(mine).toContainText(`活动时间：${month.fifth} 02:00:00~${month.ninth.slice(5)}`)
    await expect(mine.locator('.tag')).toHaveText('旅游')

    // its participants: two slots without applicants
    await mine.getByRole('button', { name: /人参加/ }).click()
    const players = on(page, playersPage)
    await expect(players.locator('.chip')).toHaveCount(2)
    // Without a quota the chip shows a bare head count, with one it shows applicants over quota.
    // The whole-day slot comes first here too.
    await expect(players.locator('.chip').nth(0)).toContainText('0人')
    await expect(players.locator('.chip').nth(1)).toContainText('0/30')
    await expect(players.getByRole('tab', { name: '参加 0' })).toBeVisible()
    await expectAccessible(page, { include: `[data-page="${playersPage}"]` })
  })
})

test('the participants of a slot come by pages, and another slot replaces them', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await page.locator('.entry').filter({ hasText: '线下活动' }).click()
  // the first current activity has three slots: 13 applicants of 30, 5 without a quota, 2 with no quota field
  await on(page, listPage).locator('.card').first().getByRole('button', { name: /20人参加/ }).click()
  const players = on(page, playersPage)
  const people = players.locator('.person')
  // The three add up to the 20 on the card. An empty quota and an absent one must look the same, a
  // plain number of people, and the array form also demands exactly three chips in this order.
  await expect(players.locator('.chip')).toHaveText([/未开始\s*13\/30/, /未开始\s*5人/, /未开始\s*2人/])
  await expect(people).toHaveCount(10)
  await scrollUntil(page, playersPage, people, 13)
  await expect(players.getByRole('button', { name: '拨打 13800001001' }).first()).toBeVisible()
  await players.locator('.chip').nth(1).click()
  // Five and not 18: the rows of the first slot are replaced, not added to.
  await expect(people).toHaveCount(5)

  // a pull-down selects the first slot again with its first page
  await on(page, playersPage).locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
  // The drag counts as a refresh only from the top of the page, and the list was scrolled down
  // before, hence the scroll back first.
  await pullDown(page)
  await expect(players.locator('.chip').nth(0)).toHaveAttribute('aria-pressed', 'true')
  await expect(people).toHaveCount(10)
  // One request came from opening the page and one from the pull. Loading more rows and changing
  // slots must not ask for the activity again.
  expect(await backend.requests('/admin/house/activity/applyInfo/6001')).toHaveLength(2)

  // Matched by pattern because the tab's label carries a count after the word.
  await players.getByRole('tab', { name: /关注/ }).click()
  await expect(people).toHaveCount(1)
  await expectAccessible(page, { include: `[data-page="${playersPage}"]` })
})

test('a county-level city held by its province is chosen as its own district and sent so', async ({ page, backend }) => {
  const address = await openOwnAddress(page, await openWizard(page, backend))
  await address.getByRole('button', { name: /地区/ }).click()
  const columns = popup(page).locator('.van-picker-column')
  await columns.nth(0).getByText('海南省', { exact: true }).click()
  await columns.nth(1).getByText('五指山市', { exact: true }).click()
  // The city has no districts beneath it, so the third column stays empty and the picker can be
  // confirmed with two levels.
  await expect(columns.nth(2).locator('.van-picker-column__item')).toHaveCount(0)
  await popup(page).getByRole('button', { name: '确认' }).click()
  await expect(address.getByRole('button', { name: /地区/ })).toHaveText('海南省 五指山市')

  await address.getByPlaceholder('请填写..').fill('3号楼')
  await address.getByRole('button', { name: '完成' }).click()
  const [saved] = await backend.requests('/admin/sys/sysStoreAddress/saveStoreAddress')
  // The screen shows the city once, but the request repeats it as the region, so the district
  // field is not left empty.
  expect(saved?.body).toMatchObject({ province: '海南省', city: '五指山市', region: '五指山市' })
})

test('without a position the map says so and suggests places of the IP city', async ({ page, backend }) => {
  // The listener is attached before the map opens, so that its first request for suggestions is
  // caught. The check at the end compares the whole list and therefore also fails on a second
  // request.
  const asked: URL[] = []
  page.on('request', (r) => {
    if (r.url().includes('/maps/v3/assistant/inputtips')) asked.push(new URL(r.url()))
  })
  const address = await openOwnAddress(page, await openWizard(page, backend))
  await address.getByRole('button', { name: /地址 请选择/ }).click()
  await expect(toast(page, '检测到您未开启定位权限')).toBeVisible()
  const tips = on(page, mapPage).locator('.tip')
  await expect(tips.first()).toBeVisible()
  // With no position the city name is the keyword. The location is written longitude first, then
  // latitude.
  expect(asked.map((u) => [u.searchParams.get('keywords'), u.searchParams.get('location')])).toEqual([['北京市', '116.7829835,40.2164962']])
})

test.describe('with a saved address of the store', () => {
  // The phone's position differs on purpose from the saved place at 120.083916,30.271236, so the
  // request checked below shows which of the two the map used.
  test.use({ geolocation: { latitude: 30.2823, longitude: 120.1268 }, permissions: ['geolocation'] })

  test('the saved address fills the form, the map opens on its place and saving updates it', async ({ page, backend }) => {
    const asked: URL[] = []
    page.on('request', (r) => {
      if (r.url().includes('/maps/v3/assistant/inputtips')) asked.push(new URL(r.url()))
    })
    const address = await openOwnAddress(page, await openWizard(page, backend, 'anxin'))
    await expect(address.getByRole('button', { name: /地区/ })).toHaveText('浙江省 杭州市 西湖区')
    // The saved detail is filled in without typing. It must outlast the change of place on the
    // map, as the final request still carries it.
    await expect(address.getByPlaceholder('请填写..')).toHaveValue('东门游客中心')

    await address.getByRole('button', { name: /地址 西溪湿地/ }).click()
    const tips = on(page, mapPage).locator('.tip')
    await expect(tips.first()).toContainText('西溪湿地')
    expect(asked.map((u) => [u.searchParams.get('keywords'), u.searchParams.get('location')])).toEqual([['西溪湿地', '120.083916,30.271236']])
    await tips.filter({ hasText: '黄龙体育中心' }).click()

    await address.getByRole('button', { name: '完成' }).click()
    // Unlike a region freshly picked in the long flow, the saved one is joined without spaces.
    await expect(on(page, wizardPage).getByRole('button', { name: /活动地址/ })).toContainText('浙江省杭州市西湖区黄龙体育中心东门游客中心')
    const [saved] = await backend.requests('/admin/sys/sysStoreAddress/saveStoreAddress')
    // The id of the saved address goes along, so the store's record is updated, with the place and
    // coordinates new and the typed detail kept.
    expect(saved?.body).toMatchObject({ id: 8001, detailAddress: '黄龙体育中心', addressDetail: '东门游客中心', longitude: '120.13532', latitude: '30.26914' })
  })
})

test('a location refused by the browser asks for the settings, and cancelling leaves the map', async ({ page, backend }) => {
  // Init scripts run before the page's own scripts, so this must be registered before `openWizard`
  // loads the app.
  await page.addInitScript(() => {
    // The original is kept before being replaced, and bound because the browser's method needs its
    // own `Permissions` object as `this`. Queries for other permissions still go to it.
    const query = navigator.permissions.query.bind(navigator.permissions)
    navigator.permissions.query = (d: PermissionDescriptor) =>
      d.name === 'geolocation' ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d)
  })
  const address = await openOwnAddress(page, await openWizard(page, backend))
  await address.getByRole('button', { name: /地址 请选择/ }).click()

  const dialog = page.getByRole('dialog').filter({ hasText: '尊敬的用户' })
  await expect(dialog).toContainText('使用本APP需要定位权限，才能正常使用！')
  await expect(toast(page, '访问位置被拒绝')).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  // Counts the map pages in the document directly, since the point is that none is left, not which
  // one is on top.
  await expect(page.locator(`[data-page="${mapPage}"]`)).toHaveCount(0)
  await expect(address.getByRole('button', { name: /地址 请选择/ })).toBeVisible()
})

test("the store's own address goes into the wizard, and back from the list returns to the home tab", async ({ page, backend }) => {
  const wizard = await openWizard(page, backend)
  await expect(wizard.getByText('演出', { exact: true })).toBeVisible()
  await wizard.getByRole('button', { name: /活动地址/ }).click()
  // The switch is left on, so the store's own address is taken as it is and no address may be
  // saved, which the request count below confirms.
  await on(page, addressPage).getByRole('button', { name: '完成' }).click()
  await expect(wizard.getByRole('button', { name: /活动地址/ })).toContainText('北京市东城区和平里北街21号')
  expect(await backend.requests('/admin/sys/sysStoreAddress/saveStoreAddress')).toHaveLength(0)

  // Finishing the address page already returned to the wizard, so one step back reaches the list
  // and the next one the home tab, with the list gone from the document.
  await page.goBack()
  await expect(on(page, listPage).getByRole('button', { name: '发布活动' })).toBeVisible()
  await page.goBack()
  await expect(page.locator('.entry').filter({ hasText: '线下活动' })).toBeVisible()
  await expect(page.locator(`[data-page="${listPage}"]`)).toHaveCount(0)
})

test('a late answer for the tab left behind is dropped, so the rows of two tabs never mix', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await page.locator('.entry').filter({ hasText: '线下活动' }).click()
  const list = on(page, listPage)
  const cards = list.locator('.card')
  await expect(cards).toHaveCount(10)
  // `allTextContents` does not wait, so the ten cards have to be there before the names are noted.
  const current = await cards.locator('.name').allTextContents()

  // the ended tab's answer is held back until after the current tab has answered again
  await backend.override({ path: '/admin/house/activity/list', stallMs: 1500 })
  // The wait starts before the clicks and picks out the ended tab by its `type` of 2, as both tabs
  // ask the same path.
  const late = page.waitForResponse((r) => r.url().includes('/activity/list') && new URL(r.url()).searchParams.get('type') === '2')
  await list.getByRole('tab', { name: '已结束' }).click()
  await list.getByRole('tab', { name: '当前活动' }).click()
  await expect(cards.locator('.name')).toHaveText(current)
  // The check before this passes while the late answer is still on its way. The one that proves it
  // was dropped is the repeat after its arrival.
  await late
  // let the app take the late answer before looking again
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))))
  await expect(cards.locator('.name')).toHaveText(current)
  await expect(list.getByRole('tab', { name: '当前活动' })).toHaveAttribute('aria-selected', 'true')
})

test('on the activity days calendar "今天" sits under the day number, not over it', async ({ page, backend }) => {
  const wizard = await openWizard(page, backend)
  // Fills just what step 1 demands, name, address and fee, to reach the calendar in step 2.
  await wizard.getByPlaceholder('请填写活动名称，二十字以内').fill('重阳登高')
  await wizard.getByRole('button', { name: /活动地址/ }).click()
  await on(page, addressPage).getByRole('button', { name: '完成' }).click()
  await wizard.getByRole('radio', { name: '免费' }).click()
  await wizard.getByRole('button', { name: '下一步' }).click()
  await expect(wizard.getByText('步骤2/3')).toBeVisible()
  const today = wizard.locator('.van-calendar__day').filter({ hasText: '今天' })
  // The day number is a bare text node with no box of its own, so a range around it is measured
  // instead. The first text node that is not blank is the number; the label has its own element.
  const [number, label] = await today.evaluate((cell) => {
    const range = document.createRange()
    range.selectNodeContents([...cell.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())!)
    const info = cell.querySelector('.van-calendar__bottom-info')!.getBoundingClientRect()
    return [range.getBoundingClientRect().bottom, info.top]
  })
  // Vertical positions grow downward: a number ending at 100 and a label starting at 102 pass,
  // touching edges pass too, and a label starting at 98 would overlap.
  expect(label).toBeGreaterThanOrEqual(number)
})
