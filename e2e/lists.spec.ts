/*
 * Checks how list pages recover from a failed answer, and how one of them pages through its rows.
 * A table of lists is crossed with a table of failures, and each pair becomes its own test: sign
 * in, arm the failure, open the list by tapping through the app, then pull down and expect rows. A
 * further test scrolls the system messages to their end and reads the page numbers back from the
 * backend's request log. The failure has to be armed before the list opens, because opening sends
 * the request that should fail.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, launchSignedIn, type Backend, type OverrideRule } from './fixtures'
import { touchDrag } from './touch'

/**
 * Scopes a search to one page by its data-page attribute, so that similar elements of another page
 * in the document do not match.
 */
const host = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/**
 * `path` is the request that fills the list, `rows` selects one row inside `page`, and `open`
 * expects to start from the home tab.
 */
interface ListCase {
  name: string
  path: string
  page: string
  rows: string
  open: (page: Page) => Promise<void>
}

const lists: ListCase[] = [
  {
    name: 'the shelf list',
    path: '/admin/house/businessData/listOffGoods',
    page: 'pages/index/shopList/shopList',
    rows: '.card',
    open: async (page) => {
      await page.getByText('待办任务', { exact: true }).click()
      await host(page, 'pages/index/taskList/taskList').locator('.row').filter({ hasText: '被下架商品通知' }).click()
    },
  },
  {
    name: 'the store posts',
    path: '/admin/house/storeDynamicInfo/list',
    page: 'pages/merchantIndex/trends/trends',
    rows: '.post',
    open: (page) => page.getByText('机构动态', { exact: true }).click(),
  },
  {
    name: 'the system messages',
    path: '/admin/sys/goeasy/getPushInfoByPage',
    page: 'pages/message/msgDt/msgDt',
    rows: 'button.row',
    open: async (page) => {
      await page.getByRole('tab', { name: '消息' }).click()
      await host(page, 'pages/message/message').getByRole('button', { name: /系统消息/ }).click()
    },
  },
  {
    name: 'the order list',
    path: '/admin/house/order/listPage',
    page: 'pages/index/orderList/orderList',
    rows: '.order-card',
    open: (page) => page.getByText('订单管理', { exact: true }).click(),
  },
  {
    name: 'the package detail',
    path: '/admin/house/nurseOrderService/detail',
    page: 'pages/index/serviceOrderDt/serviceOrderDt',
    rows: '.item',
    open: async (page) => {
      await page.getByText('服务单管理', { exact: true }).click()
      await host(page, 'pages/index/serviceOrder/serviceOrder').locator('.package h2').first().click()
    },
  },
]

/**
 * A rule may carry its own `times`, which replaces the single use the test sets by default.
 */
const failures: { kind: string; rule: Omit<OverrideRule, 'path'> }[] = [
  { kind: 'a refusal', rule: { envelope: { code: 500, msg: '服务器繁忙', data: null } } },
  { kind: 'an unreadable answer', rule: { rawBody: 'x' } },
  // every time until cleared: the browser itself tries a dropped request again
  { kind: 'a reset connection', rule: { drop: true, times: 0 } },
]

/** Drags the page down with a finger that starts in the lower half of the screen. */
async function pullDownFromLowerHalf(page: Page) {
  // On a screen 800 pixels high the finger goes from 480 to 760. Below a height of 700 the 280
  // pixels of travel would end off the screen.
  const start = Math.round(page.viewportSize()!.height * 0.6)
  await touchDrag(page, { x: 200, y: start }, { x: 200, y: start + 280 }, { step: 20 })
}

const emptyView = (list: Locator) => list.getByRole('img', { name: '暂无记录' })
const loadingPicture = (list: Locator) => list.getByRole('img', { name: '加载中' })

for (const list of lists) {
  for (const failure of failures) {
    test(`${list.name} settles on its empty view after ${failure.kind} and a pull-down anywhere asks again`, async ({ page, backend }) => {
      await launchSignedIn(page, backend, 'kangle')
      await expect(page.getByText('订单管理', { exact: true })).toBeVisible()
      // The spread comes last so that a rule's own `times` wins: a refusal keeps 1, the reset
      // connection gets 0.
      await backend.override({ path: list.path, times: 1, ...failure.rule })
      await list.open(page)

      const view = host(page, list.page)
      await expect(emptyView(view)).toBeVisible()
      await expect(loadingPicture(view)).toHaveCount(0)
      await expect(view.locator(list.rows)).toHaveCount(0)
      await backend.post('/__test/clear')
      // A baseline instead of a fixed 1, since a dropped request may already have been repeated by
      // the browser.
      const asked = (await backend.requests(list.path)).length

      await pullDownFromLowerHalf(page)
      await expect.poll(async () => (await backend.requests(list.path)).length).toBeGreaterThan(asked)
      await expect(view.locator(list.rows).first()).toBeVisible()
      await expect(emptyView(view)).toHaveCount(0)
    })
  }
}

async function pagesAsked(backend: Backend, path: string) {
  return (await backend.requests(path)).map((r) => Number(r.query.pageNum))
}

test('the system messages page on to the first empty page and then ask no more', async ({ page, backend }) => {
  const path = '/admin/sys/goeasy/getPushInfoByPage'
  await launchSignedIn(page, backend, 'kangle')
  await lists.find((l) => l.page === 'pages/message/msgDt/msgDt')!.open(page)
  const view = host(page, 'pages/message/msgDt/msgDt')
  const rows = view.locator('button.row')
  // The 31 messages come as pages of 15, 15 and 1.
  await expect(rows).toHaveCount(15)
  const scroller = view.locator('.page-scroll')
  /** Leaves the bottom and reaches it again, as a finger scrolling back down does. */
  const reachBottom = () =>
    scroller.evaluate(async (el) => {
      // Waits two animation frames, so that the jump to the top is seen before the jump down.
      // Without it both could merge into no visible scroll.
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTo(0, 0)
      await frame()
      el.scrollTo(0, el.scrollHeight)
      await frame()
    })

  await reachBottom()
  await expect(rows).toHaveCount(30)
  await reachBottom()
  await expect(rows).toHaveCount(31)
  // a short page does not end the list: the next reach asks page 4, which comes back empty
  await reachBottom()
  await expect.poll(() => pagesAsked(backend, path)).toEqual([1, 2, 3, 4])
  // The row count cannot reveal a needless request here, since an empty answer adds no rows; the
  // page numbers at the end do.
  await reachBottom()
  await reachBottom()
  await expect(rows).toHaveCount(31)
  // a pull-down starts again from page 1; any further ask of page 4 would stand before it
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await pullDownFromLowerHalf(page)
  await expect.poll(() => pagesAsked(backend, path)).toEqual([1, 2, 3, 4, 1])
})
