import type { Page } from '@playwright/test'
import { test, expect, launchSignedIn, type Backend } from './fixtures'

type PageFiles = Record<string, string[]>

async function pageFiles(backend: Backend): Promise<PageFiles> {
  const res = await fetch(`${backend.url}/page-files.json`)
  expect(res.ok).toBe(true)
  return (await res.json()) as PageFiles
}

/** Every request of the page, in the order the page made them, and the order in which they finished. */
function recordRequests(page: Page) {
  const log: string[] = []
  page.on('request', (r) => log.push(`asked ${new URL(r.url()).pathname}`))
  page.on('requestfinished', (r) => log.push(`done ${new URL(r.url()).pathname}`))
  page.on('requestfailed', (r) => log.push(`done ${new URL(r.url()).pathname}`))
  return {
    asked: () => log.filter((l) => l.startsWith('asked ')).map((l) => l.slice(6)),
    /** What was asked for before the grid prefetch began. */
    askedAtLaunch: () => {
      const asked = log.filter((l) => l.startsWith('asked ')).map((l) => l.slice(6))
      return asked.includes('/page-files.json') ? asked.slice(0, asked.indexOf('/page-files.json')) : asked
    },
    /** Index of the first entry matching, -1 for none. */
    at: (entry: string | RegExp) => log.findIndex((l) => (typeof entry === 'string' ? l === entry : entry.test(l))),
    log,
  }
}

const exclusive = (files: PageFiles, page: string, other: string) => files[page]!.filter((f) => !files[other]!.includes(f))

test('the sign-in form comes in one round: its chunks are asked for by the document, and no guide chunk', async ({ page, backend }) => {
  const files = await pageFiles(backend)
  expect(Object.keys(files)).not.toContain('pages/login/guide')
  const requests = recordRequests(page)
  await page.goto(backend.url)
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
  const asked = requests.asked()
  for (const f of files['pages/login/login']!) expect(asked).toContain(f)
  for (const f of exclusive(files, 'pages/index/index/index', 'pages/login/login')) expect(asked).not.toContain(f)
  // linked from the document's own script, ahead of anything the entry runs
  const linked = await page.evaluate(() => [...document.head.querySelectorAll('link[rel=modulepreload], link[rel=preload]')].map((l) => l.getAttribute('href')))
  expect(linked.slice(0, files['pages/login/login']!.length)).toEqual(files['pages/login/login'])
})

test('a relaunch with a token asks the document for the home tab, not the sign-in form nor the update dialog', async ({ page, backend }) => {
  const files = await pageFiles(backend)
  const requests = recordRequests(page)
  await launchSignedIn(page, backend, 'kangle')
  await expect(page.getByText('康乐颐养旗舰店', { exact: true })).toBeVisible()
  const asked = requests.askedAtLaunch()
  for (const f of files['pages/index/index/index']!) expect(asked).toContain(f)
  for (const f of exclusive(files, 'pages/login/login', 'pages/index/index/index')) expect(asked).not.toContain(f)
  await expect.poll(async () => (await backend.requests('/admin/house/getAppLastVersion')).length).toBe(1)
  await page.waitForLoadState('networkidle')
  // the dialog's own chunk and the rich-text view with its sanitiser, which no grid page shares
  const dialog = files['components/updateApp/updateApp']!.filter((f) => /\/(updateApp|rich-text-view)-/.test(f))
  expect(dialog.filter((f) => f.endsWith('.js'))).toHaveLength(2)
  for (const f of dialog) expect(requests.asked()).not.toContain(f)
  await expect(page.getByText('发现新版本')).toHaveCount(0)
})

test('a version to show brings the dialog with its rich-text view', async ({ page, backend }) => {
  await backend.override({
    path: '/admin/house/getAppLastVersion',
    envelope: { code: 200, msg: '', data: { versionCode: 11202, forceType: 'N', versionExplain: '<p>新增服务单批量核销</p>', packageUrl: 'https://download.example.com/a.apk' } },
  })
  const files = await pageFiles(backend)
  const requests = recordRequests(page)
  await launchSignedIn(page, backend, 'kangle')
  await expect(page.getByText('新增服务单批量核销')).toBeVisible()
  for (const f of files['components/updateApp/updateApp']!) expect(requests.asked()).toContain(f)
})

test('the grid pages are fetched at low priority only after the home tab has its answers and its pictures', async ({ page, backend }) => {
  // a slow answer: nothing of the grid may be fetched while the home tab still waits for it
  await backend.override({ path: '/admin/house/businessData/getNeed', stallMs: 1500 })
  const files = await pageFiles(backend)
  const requests = recordRequests(page)
  await launchSignedIn(page, backend, 'kangle')
  const orderList = files['pages/index/orderList/orderList']!
  await expect(page.locator(`link[rel=modulepreload][href="${orderList[0]}"]`)).toHaveCount(1, { timeout: 15_000 })
  const listAsked = requests.at('asked /page-files.json')
  for (const own of ['/admin/house/businessData/getNeed', '/admin/house/businessData/getDataOverview', '/admin/house/getAppLastVersion', '/static/img/index/header_bg.png', '/static/img/index/index_icona.png']) {
    const done = requests.at(`done ${own}`)
    expect(done, own).toBeGreaterThanOrEqual(0)
    expect(done, `${own} finished before the grid list was asked for`).toBeLessThan(listAsked)
  }
  // what the home tab itself brought is linked already; everything else comes at low priority
  const ahead = orderList.filter((f) => !files['pages/index/index/index']!.includes(f))
  expect(ahead.length).toBeGreaterThan(2)
  const priorities = await page.evaluate((hrefs) => hrefs.map((h) => document.querySelector(`link[href="${h}"]`)?.getAttribute('fetchpriority')), ahead)
  expect(priorities).toEqual(ahead.map(() => 'low'))
  // opening the page finds it ready and shows its list
  await page.getByText('订单管理').click()
  await expect(page.locator('[data-page="pages/index/orderList/orderList"]')).toBeVisible()
})
