/**
 * npm run bench: the first screens of today's build (an earlier commit, built from git) and of the current tree,
 * side by side in one run, then the order list of the current tree; headless Chromium, phone context, CPU 4×,
 * over loopback against the stand-in backend.
 */
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test'
import type { AddressInfo } from 'node:net'
import { chromiumPath } from '../e2e/chromium'
import { codeVideo, fakeCamera } from '../e2e/codeVideo'
import { createApp } from '../server/app'
import { imService } from '../server/im'
import { elemText } from '../server/im/store'
import { buildCommit } from './baseline'
import { chunkFetches, chunkRounds, gzippedBytes, probeScript, probeSeen, seenAt, watchImports, weigh, type Probe } from './firstScreen'

/**
 * Unset or empty means 7. The two-build comparison and the time selector use this number as it is;
 * most other sections take max(3, floor(runs / 2)) passes, so 7 gives 3 and 10 gives 5.
 */
const runs = Number(process.env.BENCH_RUNS || 7)
const password = process.env.DEMO_PASSWORD || 'demo1234'
// the build the current tree is measured against
const baseCommit = process.env.BENCH_BASE || 'b6712f8'

/**
 * Sorts a copy, so the caller's samples keep their order. With an even count it takes the upper of
 * the two middle values: 10, 20, 30, 40 gives 30. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)] ?? NaN
}
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`
const ms = (n: number) => `${n.toFixed(0)} ms`

interface Build {
  name: string
  dist: string
  origin: string
  stored: Record<string, unknown>
  close: () => Promise<void>
}

/**
 * Starts a backend of its own for one build and signs in to it once over HTTP. The answer is kept
 * as `stored`, which openPage later writes into localStorage, so launches with a token skip the
 * sign-in form. The caller must call close.
 */
async function serve(name: string, dist: string): Promise<Build> {
  const app = await createApp({ testMode: true, staticDir: dist })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  const res = await fetch(`${origin}/admin/house/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'kangle', password, loginType: 0, cid: 'bench' }),
  })
  const stored = ((await res.json()) as { data: Record<string, unknown> }).data
  return { name, dist, origin, stored, close: () => app.close() }
}

/**
 * Each call makes a fresh context, so no cache or storage carries over from an earlier launch.
 * Throttling, the metrics domain and the init scripts are all set up before the caller navigates,
 * because they have to cover the load itself. The caller owns the context and must close it.
 */
async function openPage(browser: Browser, stored?: Record<string, unknown>, probe?: string) {
  const context = await browser.newContext({ ...devices['Pixel 7'], permissions: ['camera'] })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  if (probe) await page.addInitScript({ content: probe })
  if (stored) {
    // Runs before the page's own scripts, so the app finds the three keys in place when it starts.
    // Each value is stored as JSON, a plain string token included.
    await page.addInitScript((d) => {
      for (const k of ['token', 'userInfo', 'storeInfo']) localStorage.setItem(`tessavi:${k}`, JSON.stringify(d[k]))
    }, stored)
  }
  return { context, page, cdp }
}

/**
 * With a token the probe is the store name from that build's own sign-in answer; without one it is
 * the account input. Both builds must show the same element for their times to be comparable.
 */
function probeFor(build: Build, withToken: boolean): Probe {
  return withToken ? { text: String((build.stored.userInfo as { storeName: string }).storeName) } : { selector: 'input[placeholder="请输入账号"]' }
}

/** One fresh launch, timed to the frame in which the probe's element is visible; nothing else watched. */
async function timedLaunch(browser: Browser, build: Build, withToken: boolean): Promise<number> {
  const { context, page } = await openPage(browser, withToken ? build.stored : undefined, probeScript(probeFor(build, withToken)))
  try {
    // The listener has to be in place before goto: a console line logged earlier would be missed
    // and the wait would run into its timeout.
    const seen = probeSeen(page)
    await page.goto(build.origin)
    return await seen
  } finally {
    await context.close()
  }
}

/** One fresh launch with every request traced to who asked for it: the chunk rounds and bytes before the screen. */
async function tracedLaunch(browser: Browser, build: Build, withToken: boolean) {
  const { context, page, cdp } = await openPage(browser, withToken ? build.stored : undefined, probeScript(probeFor(build, withToken), true))
  try {
    // Only requests sent after the listener is attached and the network domain enabled are
    // reported, so this too must come before goto.
    const imports = await watchImports(cdp)
    const seen = probeSeen(page)
    await page.goto(build.origin)
    // `await seen` yields the probe's frame time, which then serves as the cut-off: a file
    // requested after the screen was visible counts neither towards the rounds nor towards the
    // bytes.
    const fetches = await chunkFetches(page, await seen, imports)
    return { rounds: chunkRounds(fetches), bytes: weigh(build.dist, fetches) }
  } finally {
    await context.close()
  }
}

/** Compressed bytes of the app's JavaScript and CSS first asked for at or after `from` (ms since navigation). */
async function weighSince(page: Page, from: number) {
  // `from` must be a performance.now() value of the same document, since startTime runs on that
  // clock. Files fetched before the tap are left out, so only what the new page added is weighed.
  const paths: string[] = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime >= t && /\.(js|css)$/.test(new URL(r.name).pathname) && r.name.startsWith(location.origin))
        .map((r) => new URL(r.name).pathname),
    from,
  )
  // Reads the files from the current tree's build, so this works only for pages served by that
  // build.
  return gzippedBytes('dist', paths)
}

/** Records, inside the page, the frame in which `selector` first matches (or `text` first appears). */
async function watchFor(page: Page, probe: { text?: string; selector?: string; nth?: number }) {
  await page.evaluate((p) => {
    const w = window as unknown as { __seenAt?: number }
    // Clears the mark of an earlier watch; otherwise seenAt would return the old time at once.
    delete w.__seenAt
    // no named inner functions: the bundler would wrap them in a helper the page lacks
    const obs = new MutationObserver(() => {
      // `nth` counts from zero: 9 holds once a tenth element exists, and leaving it out means the
      // first. The check runs only on a DOM change, so the watch must be set before the action
      // that draws the content.
      const hit = p.text ? document.body.textContent?.includes(p.text) : document.querySelectorAll(p.selector!).length > (p.nth ?? 0)
      if (w.__seenAt === undefined && hit) {
        obs.disconnect()
        // The time is taken in the next animation frame, not in the mutation callback, so it
        // stands close to when the change is painted. Disconnecting first means that later changes
        // cannot move the mark.
        requestAnimationFrame(() => (w.__seenAt = performance.now()))
      }
    })
    obs.observe(document.body, { childList: true, subtree: true, characterData: true })
  }, probe)
}

/**
 * ScriptDuration is a running total in seconds, so a single reading means little. Callers subtract
 * two: 1.250 s before and 1.262 s after make 12 ms of script.
 */
async function scriptMs(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000
}

async function heapBytes(cdp: CDPSession) {
  // Collecting first leaves mostly live objects in the figure, so the difference between two
  // readings shows what the page retains rather than garbage waiting to be freed.
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update'] })
const baseline = buildCommit(baseCommit)
/**
 * The order matters: index 0 is the baseline and index 1 the current tree, and the comparison rows
 * take them apart by position. The current tree's `dist` is used as found on disk, so it has to be
 * built beforehand.
 */
const builds = [await serve(`today (${baseline.commit})`, baseline.dist), await serve('this tree', 'dist')]
const current = builds[1]!
const origin = current.origin
const stored = current.stored
const storeName = String((stored.userInfo as { storeName: string }).storeName)

/** A stored sign-in of another account of the current tree's backend. */
async function signIn(username: string) {
  const res = await fetch(`${origin}/admin/house/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password, loginType: 0, cid: 'bench' }),
  })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}
/**
 * `target` and `bytes` are texts printed beside the results. Nothing compares them with the
 * measured values, so a missed target does not make the run fail.
 */
const screens: { name: string; withToken: boolean; target: string; bytes: string }[] = [
  { name: 'sign-in form, fresh launch: account input', withToken: false, target: '≤ 0.75× today', bytes: '≤ 79.0 KiB' },
  { name: 'home tab, relaunch with a token: store name', withToken: true, target: '≤ 0.75× today', bytes: '≤ 86.5 KiB' },
]
const times: Record<string, number[]> = {}
const rows: [string, string, string][] = []

try {
  const traced = new Map<string, { rounds: number; bytes: number }>()
  // Tracing who asked for each file slows the page, so rounds and bytes come from one separate
  // launch per build and screen, and the timed launches below run without it.
  for (const build of builds) for (const s of screens) traced.set(`${build.name}|${s.name}`, await tracedLaunch(browser, build, s.withToken))
  // Both builds in turns, the order swapped each run, so drift on the machine falls on both alike.
  for (let i = 0; i < runs; i++) {
    for (const build of i % 2 ? [...builds].reverse() : builds) {
      for (const s of screens) (times[`${build.name}|${s.name}`] ??= []).push(await timedLaunch(browser, build, s.withToken))
    }
  }
  for (const s of screens) {
    // builds.map keeps the order of `builds`, so `before` is the baseline and `after` this tree.
    // The ratio is after over before: 1200 ms against 840 ms prints 0.70×, and below 1 is faster.
    const [before, after] = builds.map((b) => ({ ms: median(times[`${b.name}|${s.name}`]!), ...traced.get(`${b.name}|${s.name}`)! }))
    rows.push([`${s.name}: time to visible (median of ${runs}, CPU 4×)`, `${ms(before!.ms)} → ${ms(after!.ms)} (${(after!.ms / before!.ms).toFixed(2)}×)`, s.target])
    rows.push([`${s.name}: chunk rounds before it`, `${before!.rounds} → ${after!.rounds}`, '≤ 2'])
    rows.push([`${s.name}: JS + CSS before it (gzip)`, `${kib(before!.bytes)} → ${kib(after!.bytes)}`, s.bytes])
  }

  // The order list: first rows after the tap, then reach-bottom pages up to 500 rows of synthetic orders.
  {
    const firstRows: number[] = []
    let appendMs: number[] = []
    const heaps: [number, number][] = []
    for (let i = 0; i < Math.max(3, Math.floor(runs / 2)); i++) {
      const { context, page, cdp } = await openPage(browser, stored)
      // The list is answered here, so its length and content do not depend on the backend's data.
      // Page 1 gets ids 10 to 19 and page 2 gets 20 to 29, so no order repeats; 50 pages of ten
      // make the 500.
      await page.route((url) => url.pathname === '/admin/house/order/listPage', async (route) => {
        const url = new URL(route.request().url())
        const pageNum = Number(url.searchParams.get('pageNum') || 1)
        const records = Array.from({ length: 10 }, (_, k) => syntheticOrder(pageNum * 10 + k))
        await route.fulfill({ json: { code: 200, msg: '', data: { records, pages: 50, total: 500 } } })
      })
      await page.goto(origin)
      await page.getByText('订单管理').waitFor()
      await page.waitForLoadState('networkidle')
      await watchFor(page, { selector: '[data-page="pages/index/orderList/orderList"] .order-card', nth: 9 })
      // Deliberately not awaited here: the promise resolves only with the click that follows, so
      // awaiting it now would hang. The capture phase stamps the time before handlers further down
      // the tree run, and it is the same page clock that seenAt uses. The sections below repeat
      // this pattern.
      const tapped = page.evaluate(() => new Promise<number>((resolve) => document.addEventListener('click', () => resolve(performance.now()), { once: true, capture: true })))
      await page.getByText('订单管理').click()
      firstRows.push((await seenAt(page)) - (await tapped))
      // Only the first pass scrolls through the whole list; the others just time the tap. Going
      // from 20 to 500 in steps of ten gives 49 samples for the per-page median.
      if (i === 0) {
        const cards = page.locator('[data-page="pages/index/orderList/orderList"] .order-card')
        heaps.push([10, await heapBytes(cdp)])
        appendMs = []
        for (let n = 20; n <= 500; n += 10) {
          const before = await scriptMs(cdp)
          // Scrolling to the bottom makes the list ask for its next page. The wait for the card at
          // index n - 1, the nth row, keeps each script difference to one appended page.
          await page.locator('[data-page="pages/index/orderList/orderList"] .page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
          await cards.nth(n - 1).waitFor()
          appendMs.push((await scriptMs(cdp)) - before)
          // Read after the script sample has been taken, so the forced collection does not fall
          // inside it. The readings are at 10, 100, 200, 300, 400 and 500 rows, and the report
          // subtracts the first from each.
          if (n % 100 === 0) heaps.push([n, await heapBytes(cdp)])
        }
      }
      await context.close()
    }
    rows.push(['order list: tap "订单管理" to 10 rows (median, CPU 4×)', ms(median(firstRows)), '< 300 ms'])
    rows.push(['order list: script per appended page (median, CPU 4×)', `${median(appendMs).toFixed(1)} ms`, '< 16 ms'])
    const base = heaps[0]![1]
    rows.push(['order list: JS heap growth at ' + heaps.map(([n]) => n).join('/') + ' rows', heaps.map(([, b]) => kib(b - base)).join(' / '), 'linear, < 20 MiB at 500'])
  }
  // The package detail with 50 booked services: tap on a package to its first records.
  {
    const taps: number[] = []
    for (let i = 0; i < Math.max(3, Math.floor(runs / 2)); i++) {
      const { context, page } = await openPage(browser, stored)
      // Whatever package is tapped, the detail comes back with the same 50 records, so the choice
      // of the first card does not affect the amount drawn.
      await page.route((url) => url.pathname === '/admin/house/nurseOrderService/detail', (route) => route.fulfill({ json: { code: 200, msg: '', data: syntheticPackage(50) } }))
      await page.goto(origin)
      await page.getByText('服务单管理').click()
      const card = page.locator('[data-page="pages/index/serviceOrder/serviceOrder"] .package h2').first()
      await card.waitFor()
      await page.waitForLoadState('networkidle')
      await watchFor(page, { selector: '[data-page="pages/index/serviceOrderDt/serviceOrderDt"] .service-card' })
      const tapped = page.evaluate(() => new Promise<number>((resolve) => document.addEventListener('click', () => resolve(performance.now()), { once: true, capture: true })))
      await card.click()
      taps.push((await seenAt(page)) - (await tapped))
      await context.close()
    }
    rows.push(['package detail, 50 records: tap to first records (median, CPU 4×)', ms(median(taps)), '< 300 ms'])
  }

  // The time selector: script from the tap that opens it to its slots on screen.
  {
    const scripts: number[] = []
    const { context, page, cdp } = await openPage(browser, stored)
    await page.goto(origin)
    await page.getByText('服务单管理').click()
    await page.getByRole('button', { name: '立即预约' }).first().click()
    const open = page.getByRole('button', { name: /^选择时间：/ })
    // One page serves all passes here. Each pass confirms the dialog and waits until the selector
    // has left the DOM, so the next one starts from a closed selector.
    for (let i = 0; i < runs; i++) {
      await open.waitFor()
      await page.waitForLoadState('networkidle')
      const before = await scriptMs(cdp)
      await open.click()
      // Index 20 is the 21st slot, so the reading waits for a well-filled list and not just its
      // first entry. The result is script time, not the time that passes between tap and drawing.
      await page.locator('.time-selector .slot').nth(20).waitFor()
      scripts.push((await scriptMs(cdp)) - before)
      await page.getByRole('dialog', { name: '选择时间' }).getByRole('button', { name: '确定', exact: true }).click()
      await page.locator('.time-selector').waitFor({ state: 'detached' })
    }
    rows.push(['time selector: script from tap to drawn (median, CPU 4×)', `${median(scripts).toFixed(1)} ms`, '< 16 ms'])
    await context.close()
  }

  // The scanner: tap on "扫码核销" to the result page while the camera films a QR code; what the scanner adds.
  {
    // The fake camera is set by launch arguments, so it needs a browser of its own, closed in the
    // inner finally even when a pass fails. This section makes three passes whatever `runs` is.
    const camera = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', ...fakeCamera(codeVideo('qrcode', '80012705'))] })
    const taps: number[] = []
    let added = 0
    try {
      for (let i = 0; i < 3; i++) {
        const { context, page } = await openPage(camera, stored)
        await page.goto(origin)
        const entry = page.getByText('扫码核销', { exact: true })
        await entry.waitFor()
        await page.waitForLoadState('networkidle')
        // Names of everything loaded before the tap. What the page lists afterwards and is missing
        // here was fetched because of the scan.
        const known = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name))
        await watchFor(page, { selector: '[data-page="pages/index/verResult/verResult"]' })
        const tapped = page.evaluate(() => new Promise<number>((resolve) => document.addEventListener('click', () => resolve(performance.now()), { once: true, capture: true })))
        await entry.click()
        taps.push((await seenAt(page)) - (await tapped))
        if (i === 0) {
          const fresh: string[] = await page.evaluate(
            (seen) => performance.getEntriesByType('resource').map((r) => r.name).filter((n) => !seen.includes(n) && /\/assets\/.*\.(js|css|wasm)$/.test(n)).map((n) => new URL(n).pathname),
            known,
          )
          // The result page's own chunks also load after the tap, so paths containing verResult or
          // write-off are dropped to leave what the scanner itself costs, its wasm included.
          added = gzippedBytes('dist', fresh.filter((p) => !/verResult|write-off/.test(p)))
        }
        await context.close()
      }
    } finally {
      await camera.close()
    }
    rows.push(['scanner: tap "扫码核销" to result page, fake camera QR (median of 3, CPU 4×)', ms(median(taps)), '< 1500 ms'])
    rows.push(['scanner page and decoder, loaded on opening it (gzip)', kib(added), 'only with the scanner'])
  }

  // Business data: its own chunks (charts included) and the time from the tap to the three charts drawn.
  {
    const drawn: number[] = []
    let chunkBytes = 0
    for (let i = 0; i < Math.max(3, Math.floor(runs / 2)); i++) {
      const { context, page } = await openPage(browser, stored)
      await page.goto(origin)
      await page.getByText('更多数据').waitFor()
      await page.waitForLoadState('networkidle')
      // Index 2 asks for a third `.uplot` element, so the time ends with the last of the three
      // charts, not the first.
      await watchFor(page, { selector: '[data-page="pages/index/businessData/businessData"] .uplot', nth: 2 })
      const tapped = page.evaluate(() => new Promise<number>((resolve) => document.addEventListener('click', () => resolve(performance.now()), { once: true, capture: true })))
      await page.getByText('更多数据').click()
      const at = await seenAt(page)
      const from = await tapped
      drawn.push(at - from)
      // Weighed from the tap on, in the first pass only: every pass starts with an empty cache and
      // loads the same build, so once is enough.
      if (i === 0) chunkBytes = await weighSince(page, from)
      await context.close()
    }
    rows.push(['business data: its own JS + CSS, charts included (gzip)', kib(chunkBytes), '< 80 KiB'])
    rows.push(['business data: tap "更多数据" to three charts (median, CPU 4×)', ms(median(drawn)), '< 600 ms'])
  }

  // Store posts: reach-bottom pages up to 200 posts with pictures.
  {
    const { context, page, cdp } = await openPage(browser, stored)
    await page.route((url) => url.pathname === '/admin/house/storeDynamicInfo/list', async (route) => {
      const pageNum = Number(new URL(route.request().url()).searchParams.get('pageNum') || 1)
      const records = Array.from({ length: 10 }, (_, k) => syntheticPost(pageNum * 10 + k))
      await route.fulfill({ json: { code: 200, msg: '', data: { records, pages: 20, total: 200 } } })
    })
    await page.goto(origin)
    await page.getByText('机构动态').waitFor()
    await page.getByText('机构动态').click()
    const host = '[data-page="pages/merchantIndex/trends/trends"]'
    const posts = page.locator(`${host} .post`)
    await posts.nth(9).waitFor()
    const heaps: [number, number][] = [[10, await heapBytes(cdp)]]
    const appendMs: number[] = []
    // Nineteen appended pages, from 20 to 200 posts. The heap is read at 100 and 200, next to the
    // starting value at 10.
    for (let n = 20; n <= 200; n += 10) {
      const before = await scriptMs(cdp)
      await page.locator(`${host} .page-scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await posts.nth(n - 1).waitFor()
      appendMs.push((await scriptMs(cdp)) - before)
      if (n % 100 === 0) heaps.push([n, await heapBytes(cdp)])
    }
    await context.close()
    rows.push(['store posts: script per appended page (median, CPU 4×)', `${median(appendMs).toFixed(1)} ms`, '< 16 ms'])
    const base = heaps[0]![1]
    rows.push(['store posts: JS heap growth at ' + heaps.map(([n]) => n).join('/') + ' posts', heaps.map(([, b]) => kib(b - base)).join(' / '), 'linear'])
  }

  // The chat: 1,000 messages of history with one buyer, the newest ten first, then two older ones per scroll to the top.
  {
    const { store } = imService()
    const buyer = 'ums9000'
    store.setProfile(buyer, { showName: '压测买家', faceUrl: '' })
    // Messages are a minute apart and end a minute before now: message 0 is 1000 minutes old and
    // message 999 one minute. Even numbers come from the buyer and odd ones from user1, and the
    // repeated text varies the length of the rows.
    const start = Date.now() - 1000 * 60_000
    for (let i = 0; i < 1000; i++) store.send(i % 2 ? 'user1' : buyer, i % 2 ? buyer : 'user1', elemText, { text: `第${i}条消息[微笑]，${'内容'.repeat(i % 20)}` }, start + i * 60_000)

    const opens: number[] = []
    for (let i = 0; i < Math.max(3, Math.floor(runs / 2)); i++) {
      const { context, page, cdp } = await openPage(browser, stored)
      await page.goto(origin)
      await page.getByRole('tab', { name: '消息' }).click()
      const row = page.locator('[data-page="pages/message/message"]').getByRole('button', { name: /压测买家/ })
      await row.waitFor()
      await watchFor(page, { selector: '[data-page="pages/chat/chat"] .chat-row', nth: 9 })
      const tapped = page.evaluate(() => new Promise<number>((resolve) => document.addEventListener('click', () => resolve(performance.now()), { once: true, capture: true })))
      await row.click()
      opens.push((await seenAt(page)) - (await tapped))
      if (i === 0) {
        const list = page.locator('[data-page="pages/chat/chat"] .messages')
        const rowsOf = () => list.locator('.chat-row').count()
        const heaps: [number, number][] = [[10, await heapBytes(cdp)]]
        const prependMs: number[] = []
        let drift = 0
        // There is no step in the loop header: n is counted again from the page at the end of each
        // pass. Each pass waits for at least two more rows than it started with, and the loop ends
        // at 1000.
        for (let n = await rowsOf(); n < 1000; ) {
          const before = await scriptMs(cdp)
          // the row at the top now, and where it is on screen, once the list sits at its top
          const top = await list.evaluate((el) => {
            el.scrollTop = 0
            const first = el.querySelector('.chat-row') as HTMLElement
            // The mark finds the same element again once older rows stand above it. It is removed
            // after measuring, so that there is only one anchor at a time.
            first.dataset.anchor = '1'
            return first.getBoundingClientRect().top
          })
          await page.waitForFunction((want) => document.querySelectorAll('[data-page="pages/chat/chat"] .chat-row').length >= want, n + 2)
          // Waits for an animation frame after the rows appear, so the position is not read in the
          // middle of the update that inserted them.
          await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
          prependMs.push((await scriptMs(cdp)) - before)
          const after = await list.evaluate((el) => {
            const anchor = el.querySelector('[data-anchor]') as HTMLElement
            delete anchor.dataset.anchor
            return anchor.getBoundingClientRect().top
          })
          // Keeps the largest jump of any pass. A row at 60 px before and after gives 0; one
          // pushed from 60 to 148 gives 88.
          drift = Math.max(drift, Math.abs(after - top))
          n = await rowsOf()
          // Reads the heap when at least 200 messages have come since the last reading, and once
          // more at the end. Growing by two from 10, that gives 10, 210, 410, 610, 810 and 1000.
          if (n >= heaps.at(-1)![0] + 200 || n >= 1000) heaps.push([n, await heapBytes(cdp)])
        }
        rows.push(['chat: script per two older messages prepended (median, CPU 4×)', `${median(prependMs).toFixed(1)} ms`, '< 16 ms'])
        rows.push(['chat: largest shift of the top row when older messages arrive', `${drift.toFixed(0)} px`, '0 px'])
        const base = heaps[0]![1]
        rows.push(['chat: JS heap growth at ' + heaps.map(([n]) => n).join('/') + ' messages', heaps.map(([, b]) => kib(b - base)).join(' / '), 'linear'])
      }
      await context.close()
    }
    // The median of the taps is known only after all passes, while the first pass has already
    // pushed its three rows. Inserting three from the end puts the tap time ahead of them; the 3
    // must follow if the number of those rows changes.
    rows.splice(rows.length - 3, 0, ['chat: tap to the newest messages, 1,000 in history (median, CPU 4×)', ms(median(opens)), '< 400 ms'])
  }

  // The message tab with 200 conversations.
  {
    const { store } = imService()
    for (let i = 0; i < 200; i++) {
      const buyer = `ums${9100 + i}`
      store.setProfile(buyer, { showName: `会话买家${i}`, faceUrl: '' })
      // Each buyer sends one message, a minute older than the one before: buyer 0 wrote a minute
      // ago and buyer 199 wrote 200 minutes ago, so the conversations have a definite order by
      // time.
      store.send(buyer, 'user1', elemText, { text: `您好，第${i}位买家[微笑]` }, Date.now() - (i + 1) * 60_000)
    }
    const firstRows: number[] = []
    const allRows: number[] = []
    for (let i = 0; i < Math.max(3, Math.floor(runs / 2)); i++) {
      const { context, page } = await openPage(browser, stored)
      await page.goto(origin)
      await page.getByText(storeName).first().waitFor()
      await page.waitForLoadState('networkidle')
      // the frames in which the first ten and then all 200 conversations (and the seeded ones) are drawn
      await page.evaluate(() => {
        const w = window as unknown as { __rows?: number[] }
        w.__rows = []
        const obs = new MutationObserver(() => {
          const n = document.querySelectorAll('[data-page="pages/message/message"] button.row').length
          const seen = w.__rows!
          const at = seen.length
          if ((at === 0 && n > 10) || (at === 1 && n > 200)) {
            // The placeholder takes the slot at once, so further DOM changes before the next frame
            // cannot record the same step twice. The frame callback replaces it with the time, and
            // the wait below counts only positive entries, so -1 is not taken for a result.
            seen.push(-1)
            requestAnimationFrame(() => (seen[at] = performance.now()))
            if (at === 1) obs.disconnect()
          }
        })
        obs.observe(document.body, { childList: true, subtree: true })
      })
      const tapped = page.evaluate(() => new Promise<number>((resolve) => document.addEventListener('click', () => resolve(performance.now()), { once: true, capture: true })))
      await page.getByRole('tab', { name: '消息' }).click()
      await page.waitForFunction(() => (window as unknown as { __rows: number[] }).__rows.filter((t) => t > 0).length === 2)
      const [first, all] = await page.evaluate(() => (window as unknown as { __rows: number[] }).__rows)
      const at = await tapped
      firstRows.push(first! - at)
      allRows.push(all! - at)
      await context.close()
    }
    rows.push(['message tab: tap to the first 10 conversations (median, CPU 4×)', ms(median(firstRows)), '< 300 ms'])
    rows.push(['message tab: tap to all 200+ conversations drawn (median, CPU 4×)', ms(median(allRows)), '< 300 ms'])
  }

  // The map picker: its own JS and CSS, and the time from the tap on "地址" to the map drawn with the saved place's marker.
  {
    // Another account than in the other sections; its saved place is the one whose button is
    // looked for below. The token comes from the current tree's backend, the one that every page
    // here opens.
    const saved = await signIn('anxin')
    const toMarker: number[] = []
    let weight = 0
    for (let i = 0; i < Math.max(3, Math.floor(runs / 2)); i++) {
      const { context, page } = await openPage(browser, saved)
      await context.grantPermissions(['geolocation'])
      // Permission and position are set before goto, so the app has them from its first script on.
      await context.setGeolocation({ latitude: 30.2823, longitude: 120.1268 })
      await page.goto(origin)
      await page.getByText('线下活动').click()
      await page.getByText('发布活动').click()
      await page.getByText('确认选择').click()
      await page.getByRole('button', { name: /活动地址/ }).click()
      await page.getByRole('switch', { name: '使用机构地址' }).click()
      const place = page.getByRole('button', { name: /地址 西溪湿地/ })
      await place.waitFor()
      await page.waitForLoadState('networkidle')
      await watchFor(page, { selector: '[data-page="pages/events/map/map"] .leaflet-overlay-pane path' })
      const tapped = page.evaluate(() => new Promise<number>((resolve) => document.addEventListener('click', () => resolve(performance.now()), { once: true, capture: true })))
      await place.click()
      const tapAt = await tapped
      toMarker.push((await seenAt(page)) - tapAt)
      if (i === 0) weight = await weighSince(page, tapAt)
      await context.close()
    }
    rows.push(['map picker: JS + CSS of its own (gzip)', kib(weight), 'loads with the map page only'])
    rows.push(['map picker: tap "地址" to the map with its marker (median, CPU 4×)', ms(median(toMarker)), 'no target set'])
  }
} finally {
  // Runs even when a section throws, in which case the table below is not printed. The baseline's
  // directory goes last, once the server that hands out its files is closed.
  await browser.close()
  for (const b of builds) await b.close()
  baseline.remove()
}

/**
 * Every record points at one of the two entries in detailList through serviceDetailId: k = 0 gives
 * id 700000, detail 1 and status 1; k = 1 gives 700001, detail 2 and status 2. The statuses run
 * through 1 to 6 and start again, so the cards are not all alike.
 */
function syntheticPackage(count: number) {
  const day = '2030-01-02'
  const list = Array.from({ length: count }, (_, k) => ({
    id: 700000 + k,
    serviceDetailId: 1 + (k % 2),
    serviceSn: `FW${700000 + k}`,
    status: [1, 2, 3, 4, 5, 6][k % 6],
    serviceType: k % 2,
    name: k % 2 ? '康复理疗' : '上门助浴',
    sku: '60分钟',
    num: 1,
    exception: 0,
    serviceStart: `${day} 09:00:00`,
    serviceEnd: `${day} 10:00:00`,
    amOrPm: '',
    familyName: '王秀英',
    familySex: 2,
    familyAge: 78,
    familyPhone: '13800000000',
    familyLat: '39.958',
    familyLon: '116.417',
    siteName: '赵兰',
    currentServiceSiteId: 11,
    currentServiceSiteName: '东城服务站',
    serviceSiteIds: '11',
    serviceSiteNames: '东城服务站',
    remark: '',
    verifiCode: String(80000000 + k),
    nurseOrderId: 1,
    productId: 1,
    siteId: 11,
    sitePhone: '010-64000011',
    createTime: '2026-12-26 09:00:00',
  }))
  return {
    detailList: [1, 2].map((id) => ({ id, name: id === 1 ? '上门助浴' : '康复理疗', sku: '60分钟', countNum: 40, finishNum: 5 })),
    list,
    serviceList: [1, 2].map((id) => ({ id, placeId: 1001, orderNum: 2, detailName: id === 1 ? '上门助浴' : '康复理疗', sku: '60分钟' })),
  }
}

/**
 * Ids derive from the argument, so distinct arguments give distinct orders: 10 becomes order
 * 900010 with item 100. All other values are fixed, which keeps the rows about equally costly to
 * draw.
 */
function syntheticOrder(id: number) {
  return {
    id: 900000 + id,
    orderSn: `B${String(900000 + id)}`,
    status: 2,
    statusName: '待发货',
    type: 'S',
    orderType: 0,
    createTime: '2026-12-26 09:00:00',
    payAmount: 128.5,
    discountAmount: 0,
    freightDiscountAmount: 0,
    memberUsername: `buyer${id}`,
    memberTelephone: '13800000000',
    postSaleStatus: 0,
    isShowLogisticBtn: false,
    orderItemList: [{ id: id * 10, productName: `轮椅 ${id}`, skuName: '标准款', productAttr: '', productPic: '', productQuantity: 1, productPrice: 128.5 }],
  }
}

/**
 * Comment ids are ten times the post's number plus 0 to 2: post 10 has 100 to 102 and post 11 has
 * 110 to 112. They stay unique as long as a post has at most ten comments.
 */
function syntheticPost(id: number) {
  const comment = Array.from({ length: 3 }, (_, k) => ({ id: id * 10 + k, nickName: `家属${k}`, commentUserName: '', content: '活动很好，谢谢机构的安排' }))
  return {
    id: 800000 + id,
    type: 1,
    status: 1,
    storeName: '康乐颐养旗舰店',
    storeLogo: '',
    description: `机构日常分享第${id}期：今天的午餐是清蒸鲈鱼和时令蔬菜，老人们吃得很开心，下午还组织了手工活动。`,
    images: '/static/img/goods/home-care.png,/static/img/goods/bath.png,/static/img/goods/walker.png',
    createTime: '2026-12-26 09:00:00',
    like: id % 7,
    currentLike: false,
    comment,
  }
}

/**
 * The longest measure name sets the first column, so a new row needs no change here. The value
 * column is padded to 34 characters; a longer value is printed whole and pushes its target to the
 * right.
 */
const width = Math.max(...rows.map((r) => r[0].length))
console.log(`\n${'measure'.padEnd(width)}  ${'today → this tree'.padEnd(34)}  target`)
for (const [name, value, target] of rows) console.log(`${name.padEnd(width)}  ${value.padEnd(34)}  ${target}`)
