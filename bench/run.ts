/**
 * npm run bench: first-load weight and launch time of the built app against the stand-in backend,
 * in headless Chromium with the CPU throttled 4×.
 */
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'
import { chromiumPath } from '../e2e/chromium'
import { createApp } from '../server/app'

const runs = Number(process.env.BENCH_RUNS || 7)
const password = process.env.DEMO_PASSWORD || 'demo1234'

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)] ?? NaN
}
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`
const ms = (n: number) => `${n.toFixed(0)} ms`

const app = await createApp({ testMode: true, staticDir: 'dist' })
await app.listen({ port: 0, host: '127.0.0.1' })
const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`

async function signIn(username = 'kangle') {
  const res = await fetch(`${origin}/admin/house/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password, loginType: 0, cid: 'bench' }),
  })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

async function openPage(browser: Browser, stored?: Record<string, unknown>) {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  if (stored) {
    await page.addInitScript((name) => {
      const w = window as unknown as { __seenAt?: number }
      const obs = new MutationObserver(() => {
        if (w.__seenAt === undefined && document.body?.textContent?.includes(name)) {
          obs.disconnect()
          requestAnimationFrame(() => (w.__seenAt = performance.now()))
        }
      })
      document.addEventListener('DOMContentLoaded', () => obs.observe(document.body, { childList: true, subtree: true, characterData: true }))
    }, String((stored.userInfo as { storeName?: string } | undefined)?.storeName ?? ''))
    await page.addInitScript((d) => {
      for (const k of ['token', 'userInfo', 'storeInfo']) localStorage.setItem(`tessavi:${k}`, JSON.stringify(d[k]))
    }, stored)
  }
  return { context, page, cdp }
}

/**
 * Compressed bytes of the JavaScript and CSS the page had asked for by `until` (ms since navigation), gzipped as a
 * server would send them; chunks fetched ahead for later pages come after and are not counted.
 */
async function weigh(page: Page, until: number) {
  const paths: string[] = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= t && /\.(js|css)$/.test(new URL(r.name).pathname) && r.name.startsWith(location.origin))
        .map((r) => new URL(r.name).pathname),
    until,
  )
  const own = await page.evaluate(() => [...document.scripts].map((s) => s.src).concat([...document.querySelectorAll('link[rel=stylesheet]')].map((l) => (l as HTMLLinkElement).href)))
  const all = new Set(paths.concat(own.filter(Boolean).map((u) => new URL(u).pathname).filter((p) => /\.(js|css)$/.test(p) && p.startsWith('/assets/index-'))))
  return [...all].reduce((sum, p) => sum + gzipSync(readFileSync(`dist${p}`), { level: 9 }).length, 0)
}

/** Compressed bytes of the JavaScript and CSS first asked for after `since` (ms since navigation). */
async function weighSince(page: Page, since: number) {
  const paths: string[] = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime >= t && /\.(js|css)$/.test(new URL(r.name).pathname) && r.name.startsWith(location.origin))
        .map((r) => new URL(r.name).pathname),
    since,
  )
  return [...new Set(paths)].reduce((sum, p) => sum + gzipSync(readFileSync(`dist${p}`), { level: 9 }).length, 0)
}

/** Records, inside the page, the frame in which `selector` first matches (or `text` first appears). */
async function watchFor(page: Page, probe: { text?: string; selector?: string; nth?: number }) {
  await page.evaluate((p) => {
    const w = window as unknown as { __seenAt?: number }
    delete w.__seenAt
    // no named inner functions: the bundler would wrap them in a helper the page lacks
    const obs = new MutationObserver(() => {
      const hit = p.text ? document.body.textContent?.includes(p.text) : document.querySelectorAll(p.selector!).length > (p.nth ?? 0)
      if (w.__seenAt === undefined && hit) {
        obs.disconnect()
        requestAnimationFrame(() => (w.__seenAt = performance.now()))
      }
    })
    obs.observe(document.body, { childList: true, subtree: true, characterData: true })
  }, probe)
}

async function seenAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __seenAt?: number }).__seenAt !== undefined)
  return page.evaluate(() => (window as unknown as { __seenAt: number }).__seenAt)
}

async function scriptMs(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000
}

async function heapBytes(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update'] })
const rows: [string, string, string][] = []

try {
  // Weight to the sign-in form.
  {
    const { context, page } = await openPage(browser)
    await page.goto(origin)
    await page.getByPlaceholder('请输入账号').waitFor()
    const shown = await page.evaluate(() => performance.now())
    rows.push(['JS + CSS to the sign-in form (gzip)', kib(await weigh(page, shown)), '≤ 90 KiB'])
    await context.close()
  }

  const stored = await signIn()
  const storeName = String((stored.userInfo as { storeName: string }).storeName)

  // Weight to the home tab, and launch time with a stored token.
  const launches: number[] = []
  for (let i = 0; i < runs; i++) {
    const { context, page } = await openPage(browser, stored)
    await page.goto(origin)
    const shown = await seenAt(page)
    launches.push(shown)
    await page.getByText(storeName).first().waitFor()
    if (i === 0) rows.push(['JS + CSS to the home tab (gzip)', kib(await weigh(page, shown)), '≤ 120 KiB'])
    await context.close()
  }
  rows.push([`launch to the store name, stored token (median of ${runs}, CPU 4×)`, ms(median(launches)), '< 1000 ms'])

  // The order list: first rows after the tap, then reach-bottom pages up to 500 rows of synthetic orders.
  {
    const firstRows: number[] = []
    let appendMs: number[] = []
    const heaps: [number, number][] = []
    for (let i = 0; i < Math.max(3, Math.floor(runs / 2)); i++) {
      const { context, page, cdp } = await openPage(browser, stored)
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
      const tapped = page.evaluate(() => new Promise<number>((resolve) => document.addEventListener('click', () => resolve(performance.now()), { once: true, capture: true })))
      await page.getByText('订单管理').click()
      firstRows.push((await seenAt(page)) - (await tapped))
      if (i === 0) {
        const cards = page.locator('[data-page="pages/index/orderList/orderList"] .order-card')
        heaps.push([10, await heapBytes(cdp)])
        appendMs = []
        for (let n = 20; n <= 500; n += 10) {
          const before = await scriptMs(cdp)
          await page.locator('[data-page="pages/index/orderList/orderList"] .page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
          await cards.nth(n - 1).waitFor()
          appendMs.push((await scriptMs(cdp)) - before)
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

  // The map picker: its own JS and CSS, and the time from the tap on "地址" to the map drawn with the saved place's marker.
  {
    const saved = await signIn('anxin')
    const toMarker: number[] = []
    let weight = 0
    for (let i = 0; i < Math.max(3, Math.floor(runs / 2)); i++) {
      const { context, page } = await openPage(browser, saved)
      await context.grantPermissions(['geolocation'])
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
  await browser.close()
  await app.close()
}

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

const width = Math.max(...rows.map((r) => r[0].length))
console.log(`\n${'measure'.padEnd(width)}  ${'value'.padEnd(24)}  target`)
for (const [name, value, target] of rows) console.log(`${name.padEnd(width)}  ${value.padEnd(24)}  ${target}`)
