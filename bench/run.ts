/**
 * npm run bench: the first screens of today's build (an earlier commit, built from git) and of the current tree,
 * side by side in one run, then the order list of the current tree; headless Chromium, phone context, CPU 4×,
 * over loopback against the stand-in backend.
 */
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test'
import type { AddressInfo } from 'node:net'
import { chromiumPath } from '../e2e/chromium'
import { createApp } from '../server/app'
import { buildCommit } from './baseline'
import { chunkFetches, chunkRounds, probeScript, seenAt, watchImports, weigh, type Probe } from './firstScreen'

const runs = Number(process.env.BENCH_RUNS || 7)
const password = process.env.DEMO_PASSWORD || 'demo1234'
// the build the current tree is measured against
const baseCommit = process.env.BENCH_BASE || 'b6712f8'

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

async function openPage(browser: Browser, stored?: Record<string, unknown>, probe?: string) {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  if (probe) await page.addInitScript({ content: probe })
  if (stored) {
    await page.addInitScript((d) => {
      for (const k of ['token', 'userInfo', 'storeInfo']) localStorage.setItem(`tessavi:${k}`, JSON.stringify(d[k]))
    }, stored)
  }
  return { context, page, cdp }
}

function probeFor(build: Build, withToken: boolean): Probe {
  return withToken ? { text: String((build.stored.userInfo as { storeName: string }).storeName) } : { selector: 'input[placeholder="请输入账号"]' }
}

/** One fresh launch, timed to the frame in which the probe's element is visible; nothing else watched. */
async function timedLaunch(browser: Browser, build: Build, withToken: boolean): Promise<number> {
  const { context, page } = await openPage(browser, withToken ? build.stored : undefined, probeScript(probeFor(build, withToken)))
  try {
    await page.goto(build.origin)
    return await seenAt(page)
  } finally {
    await context.close()
  }
}

/** One fresh launch with every request traced to who asked for it: the chunk rounds and bytes before the screen. */
async function tracedLaunch(browser: Browser, build: Build, withToken: boolean) {
  const { context, page, cdp } = await openPage(browser, withToken ? build.stored : undefined, probeScript(probeFor(build, withToken), true))
  try {
    const imports = await watchImports(cdp)
    await page.goto(build.origin)
    const fetches = await chunkFetches(page, await seenAt(page), imports)
    return { rounds: chunkRounds(fetches), bytes: weigh(build.dist, fetches) }
  } finally {
    await context.close()
  }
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
const baseline = buildCommit(baseCommit)
const builds = [await serve(`today (${baseline.commit})`, baseline.dist), await serve('this tree', 'dist')]
const current = builds[1]!
const origin = current.origin
const stored = current.stored
const screens: { name: string; withToken: boolean; target: string; bytes: string }[] = [
  { name: 'sign-in form, fresh launch: account input', withToken: false, target: '≤ 0.75× today', bytes: '≤ 79.0 KiB' },
  { name: 'home tab, relaunch with a token: store name', withToken: true, target: '≤ 0.75× today', bytes: '≤ 86.5 KiB' },
]
const times: Record<string, number[]> = {}
const rows: [string, string, string][] = []

try {
  const traced = new Map<string, { rounds: number; bytes: number }>()
  for (const build of builds) for (const s of screens) traced.set(`${build.name}|${s.name}`, await tracedLaunch(browser, build, s.withToken))
  // Both builds in turns, the order swapped each run, so drift on the machine falls on both alike.
  for (let i = 0; i < runs; i++) {
    for (const build of i % 2 ? [...builds].reverse() : builds) {
      for (const s of screens) (times[`${build.name}|${s.name}`] ??= []).push(await timedLaunch(browser, build, s.withToken))
    }
  }
  for (const s of screens) {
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
} finally {
  await browser.close()
  for (const b of builds) await b.close()
  baseline.remove()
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
console.log(`\n${'measure'.padEnd(width)}  ${'today → this tree'.padEnd(34)}  target`)
for (const [name, value, target] of rows) console.log(`${name.padEnd(width)}  ${value.padEnd(34)}  ${target}`)
