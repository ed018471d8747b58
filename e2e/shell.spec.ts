/*
 * Drives the merchant app in a browser against a test backend and checks what surrounds its pages:
 * the unread badge, notifications, the back key, title bars and the way failed requests show. A
 * test sets its overrides and watchers, launches the app, causes an event such as an IM message, a
 * push or a return to the foreground, and waits for the result. The badge adds a server count to
 * an IM count, so the seeded 3 + 3 = 6 is the usual starting point. Request counts are often
 * compared with a number read just before the event, because launching already sends requests.
 */
import type { Page } from '@playwright/test'
import { test, expect, imDown, imSend, launchSignedIn, push, demoPassword, type Backend } from './fixtures'

const unreadCountPath = '/admin/sys/goeasy/getUnreadCount'
/**
 * The home tab asks this at launch and again on a return to the foreground, which makes it the
 * handiest request to fail in the tests below.
 */
const getNeedPath = '/admin/house/businessData/getNeed'
/**
 * Also asked at launch, so overriding it together with getNeedPath gives two failing answers close
 * together.
 */
const overviewPath = '/admin/house/businessData/getDataOverview'
const storeName = '康乐颐养旗舰店'
// store 1 as seeded: 3 unread system messages, and IM threads with ums1001 (2 unread) and ums1002 (1)
const seededServerUnread = 3
const seededImUnread = 3

const ok = (data: unknown) => ({ code: 200, msg: '', data })

/**
 * Playwright matches a string name as a substring, so the tab is still found when a badge adds its
 * number to the accessible name.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name })
const messageBadge = (page: Page) => tab(page, '消息').locator('.van-badge')
/**
 * Matches by the text of the IM notification; notifications of push messages carry their own
 * content and are looked up by that instead.
 */
const banners = (page: Page) => page.getByRole('status').filter({ hasText: '您收到一条消息' })
/**
 * Finds a page by its route whether or not it is visible. A page that was left is gone from the
 * document, so a count of 0 means closed and a count of 2 would mean it was opened twice.
 */
const host = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const loginHosts = (page: Page) => host(page, 'pages/login/login')
const orderListHost = (page: Page) => host(page, 'pages/index/orderList/orderList')

/**
 * Fixes the server's part of the badge for all later asks, since times: 0 keeps the override in
 * force. Data is unknown because one test sends the count as text. It changes nothing on screen
 * until the app refreshes.
 */
function serverUnread(backend: Backend, data: unknown) {
  return backend.override({ path: unreadCountPath, envelope: ok(data), times: 0 })
}

/**
 * Counts the asks the backend has logged so far, including those of the launch, so callers compare
 * it with an earlier reading.
 */
async function unreadAsks(backend: Backend) {
  return (await backend.requests(unreadCountPath)).length
}

/** Launches signed in and waits until IM has signed in and counted the seeded conversations. */
async function launchWithIm(page: Page, backend: Backend) {
  await launchSignedIn(page, backend, 'kangle')
  // The sum 6 needs both halves: the server count or the IM count alone would show 3. Waiting for
  // it keeps a late first refresh from mixing with what the test does next.
  await expect(messageBadge(page)).toHaveText(String(seededServerUnread + seededImUnread))
}

/** The phone puts the app in the background and brings it back, as the browser reports it. */
async function backToForeground(page: Page) {
  // Both states are needed in this order, so that the app sees a real change from hidden to
  // visible.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // The own property on document hides the browser's getter. It must be configurable, or
      // defining it again for the second state would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      // Redefining the property fires nothing by itself, so the event is sent by hand, after the
      // new state can be read.
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

/** Every toast text that was shown, from the first paint on, in order. */
async function watchToasts(page: Page) {
  // An init script runs before the page's own scripts, but only on navigations that follow, so the
  // watcher must be set up before the launch.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { toastsSeen: string[] }).toastsSeen = seen
    // An observer catches toasts that come and go between two checks of the test, which a plain
    // locator assertion could miss. Attributes are watched too, because a toast can be shown or
    // hidden by a style change alone.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = el.textContent?.trim() ?? ''
        // Hidden toasts and repeats of the last text are skipped, because one toast causes many
        // mutations. The same text shown twice in a row therefore counts once.
        if (text && getComputedStyle(el).display !== 'none' && seen[seen.length - 1] !== text) seen.push(text)
      }
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
  })
  // Reads the list when called, so the caller gets the toasts up to that moment.
  return () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen)
}

/** Every text the message-tab badge showed, from the first paint on, in order. */
async function watchBadge(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { badgesSeen: string[] }).badgesSeen = seen
    new MutationObserver(() => {
      // The tab is searched anew at each mutation, since it may not exist yet or may have been
      // rendered again.
      const item = [...document.querySelectorAll('.van-tabbar-item')].find((el) => el.textContent?.includes('消息'))
      const text = item?.querySelector('.van-badge')?.textContent?.trim() ?? ''
      // A missing badge is recorded as an empty string, so the list also shows when the badge was
      // absent; a run could read "", "3", "6".
      if (seen[seen.length - 1] !== text) seen.push(text)
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { badgesSeen: string[] }).badgesSeen)
}

/**
 * Needs the sign-in form on screen. Tests use it instead of launchSignedIn when the app has to
 * start without a token, or when the sign-in page must later have saved credentials to use.
 */
async function signInThroughForm(page: Page, username: string) {
  await page.getByPlaceholder('请输入账号').fill(username)
  await page.getByPlaceholder('请输入密码').fill(demoPassword)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登 录' }).click()
}

test.describe('the unread badge of the message tab', () => {
  test('adds the seeded IM unread to the server count, and a buyer message raises a notification and the badge', async ({ page, backend }) => {
    await launchWithIm(page, backend)
    await expect(tab(page, '店铺').locator('.van-badge')).toHaveCount(0)
    await expect(tab(page, '我的').locator('.van-badge')).toHaveCount(0)
    await expect(banners(page)).toHaveCount(0)

    await imSend(backend, 'ums1002', 'user1', '请问今天能发货吗？')
    // Exactly one: the messages that were unread before the launch raise no notification, as the
    // check before the sending shows.
    await expect(banners(page)).toHaveCount(1)
    await expect(messageBadge(page)).toHaveText('7')
  })

  test('two buyer messages close together give one notification each and the right total', async ({ page, backend }) => {
    await launchWithIm(page, backend)
    await imSend(backend, 'ums1001', 'user1', '在吗？')
    await imSend(backend, 'ums1003', 'user1', '师傅几点到？')
    // ums1003 has no seeded unread, so this also covers a conversation that starts counting from
    // zero: 6 + 2 = 8.
    await expect(banners(page)).toHaveCount(2)
    await expect(messageBadge(page)).toHaveText('8')
  })

  // The text "5" must be added as a number, giving 8 and not "53". 96 + 3 = 99 is the largest
  // total shown in full, and 98 + 3 = 101 is cut to "99+".
  for (const [server, shown] of [
    [0, '3'],
    ['5', '8'],
    [96, '99'],
    [98, '99+'],
  ] as const) {
    test(`a server count of ${JSON.stringify(server)} with ${seededImUnread} IM unread shows "${shown}"`, async ({ page, backend }) => {
      await serverUnread(backend, server)
      await launchSignedIn(page, backend, 'kangle')
      await expect(messageBadge(page)).toHaveText(shown)
    })
  }

  test('a push message refreshes the badge', async ({ page, backend }) => {
    await launchWithIm(page, backend)
    const before = await unreadAsks(backend)
    // Set before the push, so that the refresh it starts already reads 10 and the badge becomes
    // 13.
    await serverUnread(backend, 10)
    await push(backend, { title: '新订单', content: '您有一笔新订单' })
    await expect(messageBadge(page)).toHaveText(String(10 + seededImUnread))
    expect(await unreadAsks(backend)).toBeGreaterThan(before)
  })

  test('coming back to the foreground refreshes the badge', async ({ page, backend }) => {
    await launchWithIm(page, backend)
    const before = await unreadAsks(backend)
    await serverUnread(backend, 20)
    await backToForeground(page)
    await expect(messageBadge(page)).toHaveText(String(20 + seededImUnread))
    // Exactly one more ask: going to the background must not refresh, only coming back does.
    expect(await unreadAsks(backend)).toBe(before + 1)
  })

  test('a refresh overtaken by a newer one leaves the badge to the newer count', async ({ page, backend }) => {
    // Must come before the launch, because the watcher is installed by an init script.
    const badges = await watchBadge(page)
    await launchWithIm(page, backend)
    // Collected from after the launch, so the two answers awaited below are those of the two
    // refreshes and not of the launch.
    const answered: number[] = []
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === unreadCountPath) answered.push(r.status())
    })
    // the first refresh gets a slow 50, the one after it a quick 0
    await backend.override({ path: unreadCountPath, envelope: ok(50), stallMs: 1500 })
    // The slow override has no times and serves one ask; this one then answers the rest. The order
    // of the two calls decides which refresh is the slow one.
    await serverUnread(backend, 0)
    await backToForeground(page)
    await backToForeground(page)
    // The quick second answer gives 0 + 3 = 3 while the first is still stalled.
    await expect(messageBadge(page)).toHaveText(String(seededImUnread))
    // Both answers must have arrived before the late one can be judged; the longer timeout leaves
    // room for the 1500 ms stall.
    await expect.poll(() => answered.length, { timeout: 10_000 }).toBe(2)

    // a refresh that starts after the slow answer came ends after whatever the slow one would still do
    await imSend(backend, 'ums1002', 'user1', '还在吗？')
    await expect(messageBadge(page)).toHaveText(String(seededImUnread + 1))
    const seen = await badges()
    // The final text alone would not reveal a short flash of 50 + 3 = 53, so the whole history is
    // searched.
    expect(seen).not.toContain(String(50 + seededImUnread))
    expect(seen.at(-1)).toBe(String(seededImUnread + 1))
  })

  test('with IM unreachable the app signs in and works, shows no badge and no error', async ({ page, backend }) => {
    const toasts = await watchToasts(page)
    // Cut before the launch, so that IM never signs in; the test after this one covers losing it
    // later.
    await imDown(backend)
    await launchSignedIn(page, backend, 'kangle')
    await expect(page.getByText(storeName, { exact: true })).toBeVisible()
    // Shows that the server count is asked for without waiting on IM.
    await expect.poll(() => unreadAsks(backend)).toBeGreaterThan(0)
    // the signature was fetched, but the IM sign-in itself could not happen
    expect(await backend.requests('/api/getUmsSig')).toHaveLength(1)

    // With the server at 0 and no IM count, nothing is left to show, so the badge has to be absent
    // at the end.
    await serverUnread(backend, 0)
    const before = await unreadAsks(backend)
    await backToForeground(page)
    await expect.poll(() => unreadAsks(backend)).toBe(before + 1)

    // the app still works: the order list opens and comes back
    await page.getByText('订单管理').click()
    await expect(orderListHost(page).getByText('商品订单')).toBeVisible()
    await page.goBack()
    await expect(orderListHost(page)).toHaveCount(0)

    // Checked after the refresh and the trip to the order list, so neither may have brought a
    // badge back.
    await expect(messageBadge(page)).toHaveCount(0)
    expect(await toasts()).toEqual([])
  })

  test('IM lost after its sign-in leaves the server count, and a zero count removes the badge', async ({ page, backend }) => {
    const toasts = await watchToasts(page)
    await launchWithIm(page, backend)
    await imDown(backend)
    await backToForeground(page)
    // The IM part drops out of the sum on the refresh: 6 becomes 3, and the last known IM count is
    // not kept.
    await expect(messageBadge(page)).toHaveText(String(seededServerUnread))

    await serverUnread(backend, 0)
    await backToForeground(page)
    await expect(messageBadge(page)).toHaveCount(0)
    expect(await toasts()).toEqual([])
  })
})

// The user agent applies to this whole group, since the tests here depend on the app seeing an
// iPhone.
test.describe('on an iPhone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  })

  test('a push message shows its APNs text and a notification of its content', async ({ page, backend }) => {
    await launchWithIm(page, backend)
    // aps and content differ on purpose: the first is expected as plain text on the page, the
    // second inside a notification, so the test can tell them apart.
    await push(backend, { type: 1, content: '您有一笔新的售后申请', aps: '售后提醒' })
    await expect(page.getByText('售后提醒')).toBeVisible()
    await expect(page.getByRole('status').filter({ hasText: '您有一笔新的售后申请' })).toBeVisible()
  })

  test('push messages never refresh the badge of an app launched without a token', async ({ page, backend }) => {
    // Opened without launchSignedIn, so no token exists when the app starts; signing in afterwards
    // does not change what this launch decided about pushes.
    await page.goto(backend.url)
    await signInThroughForm(page, 'kangle')
    await expect(page.getByText(storeName, { exact: true })).toBeVisible()
    await expect(messageBadge(page)).toHaveText(String(seededServerUnread + seededImUnread))
    // Read after the badge shows 6, when the asks that belong to signing in have been sent.
    const before = await unreadAsks(backend)

    await push(backend, { type: 1, content: '您有一笔新订单' })
    // the notification shows the push was heard; a badge refresh of the push would have started before it
    await expect(page.getByRole('status').filter({ hasText: '您有一笔新订单' })).toBeVisible()
    await serverUnread(backend, 30)
    await backToForeground(page)
    await expect(messageBadge(page)).toHaveText(String(30 + seededImUnread))
    // The return to the foreground accounts for the single extra ask. Had the push refreshed too,
    // the count would be before + 2.
    expect(await unreadAsks(backend)).toBe(before + 1)
  })
})

test.describe('pages and the back key', () => {
  test('the back key goes back one page from a pushed page and does nothing on the home tab', async ({ page, backend }) => {
    await launchSignedIn(page, backend, 'kangle')
    await expect(page.getByText(storeName, { exact: true })).toBeVisible()

    // Going back twice shows that the home tab holds its place repeatedly, not just for the first
    // press.
    for (let i = 0; i < 2; i++) {
      await page.goBack()
      await expect(page.getByText(storeName, { exact: true })).toBeVisible()
      await expect(page).toHaveURL(/#\/pages\/index\/index\/index/)
    }

    await page.getByText('订单管理').click()
    await expect(orderListHost(page).getByText('商品订单')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/orderList\/orderList/)
    await page.goBack()
    // The pushed page must leave the document, not merely be covered or hidden.
    await expect(orderListHost(page)).toHaveCount(0)
    await expect(page.getByText(storeName, { exact: true })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index\/index/)
    await expect(tab(page, '店铺')).toHaveAttribute('aria-selected', 'true')
  })

  test('a grid entry whose page cannot be loaded says so, and the next entry still opens', async ({ page, backend }) => {
    // Set before the launch so no earlier load of the script gets through. The pattern allows any
    // characters between the name and the extension, such as a build hash.
    await page.route(/\/assets\/orderInsurance[^/]*\.js$/, (route) => route.abort())
    await launchSignedIn(page, backend, 'kangle')
    await page.getByText('长护险预约').click()
    await expect(page.getByText('您的操作太过频繁~')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index\/index/)

    // A failed load must not block later navigation, so a different entry is opened straight
    // after.
    await page.getByText('订单管理').click()
    await expect(orderListHost(page).getByText('商品订单')).toBeVisible()
  })
})

test('the home and business-data title bars sit where the mine tab\'s does', async ({ page, backend }) => {
  // Measures the top edge and vertical middle in whole pixels, so fractions from layout do not
  // fail the comparison. boundingBox gives null for an element that is not visible, so its page
  // has to be open first.
  const band = async (selector: string) => {
    const box = (await page.locator(selector).boundingBox())!
    return { top: Math.round(box.y), middle: Math.round(box.y + box.height / 2) }
  }
  await launchSignedIn(page, backend, 'kangle')
  await tab(page, '我的').click()
  const mine = await band('[data-page="pages/mine/mine/mine"] .z-nav-bar .bar')
  await tab(page, '店铺').click()
  const home = await band('[data-page="pages/index/index/index"] .store-header')
  expect(home).toEqual(mine)
  await page.getByText('更多数据').click()
  const business = '[data-page="pages/index/businessData/businessData"]'
  // Waits for the page to show before its bar is measured.
  await expect(page.locator(business).getByRole('heading', { name: '经营数据' })).toBeVisible()
  expect(await band(`${business} .z-nav-bar .bar`)).toEqual(mine)
  // Compares the middle alone, because the back button may differ in height from the bar and still
  // sit centred in it.
  expect((await band(`${business} [aria-label="返回"]`)).middle).toBe(mine.middle)
})

test.describe('request failures as a merchant sees them', () => {
  test('offline, nothing is sent and the network is named', async ({ page, context, backend }) => {
    await launchWithIm(page, backend)
    const sent = (await backend.requests(getNeedPath)).length
    await context.setOffline(true)
    await backToForeground(page)
    await expect(page.getByText('网络中断，请检查网络')).toBeVisible()
    // the unread count offline counts as none, and IM cannot be reached either
    await expect(messageBadge(page)).toHaveCount(0)
    // The app must stop the request itself, so the backend's log stays as long as before going
    // offline.
    expect(await backend.requests(getNeedPath)).toHaveLength(sent)

    await context.setOffline(false)
    await backToForeground(page)
    await expect(messageBadge(page)).toHaveText(String(seededServerUnread + seededImUnread))
    // One return to the foreground sends one request; the one held back while offline is not sent
    // in addition.
    await expect.poll(async () => (await backend.requests(getNeedPath)).length).toBe(sent + 1)
  })

  test('a burst of expired answers shows the toast and opens the sign-in page once, 200 ms after the last', async ({ page, backend }) => {
    // times: 0 keeps both paths expired, so no repeated ask can succeed and end the situation
    // being tested.
    for (const path of [getNeedPath, overviewPath]) await backend.override({ path, envelope: { code: 401, msg: '', data: null }, times: 0 })
    await page.clock.install()
    // Stops the page's timers before the app loads; from here they move only through runFor, while
    // Playwright's own waiting goes on in real time.
    await page.clock.pauseAt(Date.now() + 1000)
    await launchSignedIn(page, backend, 'kangle')
    await expect(page.getByText('未登录或登录过期')).toBeVisible()
    // Both requests must have gone out before the clock moves, otherwise the burst would not be
    // complete.
    await expect.poll(async () => [(await backend.requests(getNeedPath)).length, (await backend.requests(overviewPath)).length]).toEqual([1, 1])

    // Brackets the 200 ms delay: nothing after 150 ms, the page after 250 ms in total.
    await page.clock.runFor(150)
    await expect(loginHosts(page)).toHaveCount(0)
    await page.clock.runFor(100)
    await expect(loginHosts(page)).toHaveCount(1)
    // Another second would let a second timer fire, if the two answers had each started one.
    await page.clock.runFor(1000)
    await expect(loginHosts(page)).toHaveCount(1)
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
  })

  test('code 100 opens the sign-in page and leaves the answer on screen for 3 seconds', async ({ page, backend }) => {
    await backend.override({ path: getNeedPath, envelope: { code: 100, msg: '登录状态已失效', data: null } })
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    await launchSignedIn(page, backend, 'kangle')
    // Opens before the test moves the clock, unlike the delayed opening after code 401.
    await expect(loginHosts(page)).toHaveCount(1)
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
    const answer = page.getByText('登录状态已失效')
    await expect(answer).toBeVisible()
    // Still visible at 2.8 s and hidden by 3.8 s, which encloses the 3 seconds.
    await page.clock.runFor(2800)
    await expect(answer).toBeVisible()
    await page.clock.runFor(1000)
    await expect(answer).toBeHidden()
  })

  test('code 208 also opens the sign-in page, with the general failure text', async ({ page, backend }) => {
    await backend.override({ path: getNeedPath, envelope: { code: 208, msg: '', data: null } })
    await launchSignedIn(page, backend, 'kangle')
    await expect(loginHosts(page)).toHaveCount(1)
    await expect(page.getByText('请检查当前网络是否正常，稍后重试')).toBeVisible()
  })

  for (const [name, answers] of [
    ['two answers with code 100 together', [{ path: getNeedPath, code: 100, msg: '请先登录' }, { path: overviewPath, code: 100, msg: '请先登录' }]],
    ['an expired-token answer with code 100', [{ path: getNeedPath, code: 100, msg: 'User token expired!' }]],
  ] as const) {
    test(`${name}: one sign-in page opens, and back leads home`, async ({ page, backend }) => {
      const finished: string[] = []
      // Registered before the launch, so that no early answer is missed.
      page.on('requestfinished', (r) => finished.push(new URL(r.url()).pathname))
      for (const { path, code, msg } of answers) await backend.override({ path, envelope: { code, msg, data: null } })
      await launchSignedIn(page, backend, 'kangle')
      // Waits until the answers have come in; counting sign-in pages sooner could miss one opened
      // by the second answer.
      await expect.poll(() => answers.every((a) => finished.includes(a.path))).toBe(true)
      await expect(page.getByPlaceholder('请输入账号').filter({ visible: true })).toBeVisible()
      await expect(loginHosts(page)).toHaveCount(1)
      // A single press must reach home, which would fail if a second sign-in page lay beneath the
      // first.
      await page.getByRole('button', { name: '返回' }).click()
      await expect(loginHosts(page)).toHaveCount(0)
      await expect(page.getByText(storeName, { exact: true })).toBeVisible()
    })
  }

  test('after an expiry the sign-in page signs in again by itself and the home tab comes back', async ({ page, backend }) => {
    await page.goto(backend.url)
    await signInThroughForm(page, 'kangle')
    await expect(page.getByText(storeName, { exact: true })).toBeVisible()
    await expect(messageBadge(page)).toHaveText(String(seededServerUnread + seededImUnread))
    const signIns = (await backend.requests('/admin/house/login')).length

    // Without times each path expires once, so after the new sign-in the home tab gets normal
    // answers instead of expiring again.
    for (const path of [getNeedPath, overviewPath]) await backend.override({ path, envelope: { code: 401, msg: '', data: null } })
    await backToForeground(page)
    await expect(page.getByText('未登录或登录过期')).toBeVisible()
    // One more sign-in, although two requests expired together.
    await expect.poll(async () => (await backend.requests('/admin/house/login')).length).toBe(signIns + 1)
    await expect(loginHosts(page)).toHaveCount(0)
    await expect(page.getByText(storeName, { exact: true })).toBeVisible()
    await expect(page.getByPlaceholder('请输入账号')).toHaveCount(0)
  })

  // Code 200 decides that the data is delivered, while the message alone decides that the sign-in
  // page opens; the two do not exclude each other.
  test('a success that asks to sign in opens the sign-in page and still delivers its data', async ({ page, backend }) => {
    await backend.override({
      path: getNeedPath,
      envelope: { code: 200, msg: '请先登录', data: { waitPayCount: 3, waitShipmentCount: 5, waitServiceCount: 4, allCount: 12 } },
    })
    await launchSignedIn(page, backend, 'kangle')
    await expect(loginHosts(page)).toHaveCount(1)
    await expect(page.getByText('请先登录')).toBeVisible()
    // the home tab below took the answer
    await expect(host(page, 'pages/index/index/index').getByText('12个任务')).toHaveCount(1)
  })

  test('code 204 says the account is banned', async ({ page, backend }) => {
    await backend.override({ path: getNeedPath, envelope: { code: 204, msg: '', data: null } })
    await launchSignedIn(page, backend, 'kangle')
    await expect(page.getByText('您的账号已被封禁，无法使用')).toBeVisible()
  })

  // allCount 12 appears as the task total, so the answer was used as data and not treated as an
  // unknown code.
  test('a code sent as the text "200" counts as success', async ({ page, backend }) => {
    await backend.override({
      path: getNeedPath,
      envelope: { code: '200', msg: '', data: { waitPayCount: 3, waitShipmentCount: 5, waitServiceCount: 4, allCount: 12 } },
    })
    await launchSignedIn(page, backend, 'kangle')
    await expect(page.getByText('12个任务')).toBeVisible()
  })

  // The last case fixes the order of sources: a text in data wins over msg, and the general text
  // is the fallback when both are empty or the body cannot be read.
  for (const [name, answer, shown] of [
    ['an unknown code with neither msg nor data', { envelope: { code: 500, msg: '', data: null } }, '请检查当前网络是否正常，稍后重试'],
    ['a body that is not a record', { rawBody: 'Bad Gateway' }, '请检查当前网络是否正常，稍后重试'],
    ['an unknown code with a msg', { envelope: { code: 500, msg: '服务繁忙，请稍后再试', data: null } }, '服务繁忙，请稍后再试'],
    ['an unknown code with a message in data', { envelope: { code: 500, msg: '失败', data: '统计服务维护中' } }, '统计服务维护中'],
  ] as const) {
    test(`${name} shows "${shown}"`, async ({ page, backend }) => {
      await backend.override({ path: getNeedPath, ...answer })
      await launchSignedIn(page, backend, 'kangle')
      await expect(page.getByText(shown)).toBeVisible()
    })
  }

  // Unlike the unreadable body above, these two stay silent: the pending block is left out and no
  // toast appears.
  for (const [name, answer] of [
    ['a dropped connection', { drop: true }],
    ['an empty body', { rawBody: '' }],
  ] as const) {
    test(`${name} shows nothing and the home tab still works`, async ({ page, backend }) => {
      const toasts = await watchToasts(page)
      // every time: the browser itself tries a dropped request once more
      await backend.override({ path: getNeedPath, ...answer, times: 0 })
      await launchWithIm(page, backend)
      await expect(page.getByText('今日订单金额')).toBeVisible()
      // Proves the request was made, so the missing pending block is the result of the failed
      // answer and not of a check that came too early.
      await expect.poll(async () => (await backend.requests(getNeedPath)).length).toBeGreaterThan(0)
      await expect(page.locator('.pending-row')).toHaveCount(0)
      // once answers come again, a later show fills the pending block
      await backend.post('/__test/clear')
      await backToForeground(page)
      await expect(page.locator('.pending-row').first()).toBeVisible()
      expect(await toasts()).toEqual([])
    })
  }
})
