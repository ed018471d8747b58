/*
 * Tests of what the browser's back key does while something lies on top of a page. Most cases come
 * from a table whose functions open one overlay and hand back the page and the overlay, and a
 * shared loop then goes back twice: first the overlay closes, then the page leaves. Separate tests
 * cover stacked overlays, going back after sign-out and the result of a write-off. Throughout, a
 * page that was left must be gone from the document, not merely hidden.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, launchSignedIn, type Backend } from './fixtures'
import { openPackage } from './servicePackage'

const at = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const button = (scope: Locator | Page, label: string) => scope.getByRole('button', { name: label, exact: true })
/**
 * Name and status are both needed, as the package has records of one service in different states.
 * The anchors make the status match as a whole. The inner locator is built from the page because
 * has is resolved from the card, not from the scope.
 */
const record = (scope: Locator, name: string, status: string) =>
  scope.locator('.service-card').filter({ hasText: name }).filter({ has: scope.page().locator('.status', { hasText: new RegExp(`^${status}$`) }) })

async function openBusinessData(page: Page, backend: Backend) {
  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('更多数据').click()
  const host = at(page, 'pages/index/businessData/businessData')
  await expect(host.getByRole('tab', { name: '今日' })).toBeVisible()
  return host
}

/**
 * The host is the page directly under the overlay. It must still be visible after one step back
 * and gone after two, so an opener may not return a page further down.
 */
interface Opened {
  host: Locator
  overlay: Locator
}

/**
 * Each name becomes part of a test title and has to be unique. An opener starts from a fresh page
 * and ends with its overlay as the topmost layer; the loop waits for the overlay to show.
 */
const overlays: [string, (page: Page, backend: Backend) => Promise<Opened>][] = [
  [
    'the picture viewer on the after-sales detail',
    async (page, backend) => {
      await launchSignedIn(page, backend, 'kangle')
      await page.locator('.entry-name').filter({ hasText: '售后服务' }).click()
      // Order 121 carries request 302, which the next wait uses to confirm that the right detail
      // has loaded.
      await button(at(page, 'pages/index/postSale/postSale').locator('.return-card').filter({ hasText: '00000121' }), '查看详情').click()
      const host = at(page, 'pages/index/postSaleDt/postSaleDt')
      await expect(host.getByText('售后编号：302')).toBeVisible()
      await host.getByRole('button', { name: '凭证图片' }).first().click()
      return { host, overlay: page.locator('.van-image-preview') }
    },
  ],
  [
    'the time selector on the package detail',
    async (page, backend) => {
      const host = await openPackage(page, backend, 128)
      await button(record(host, '上门助浴', '待指派'), '改时间').click()
      return { host, overlay: page.getByRole('dialog', { name: '选择时间' }) }
    },
  ],
  [
    'the site popup on the package detail',
    async (page, backend) => {
      const host = await openPackage(page, backend, 128)
      await button(record(host, '上门助浴', '待确认'), '指派站点').click()
      const overlay = page.getByRole('dialog', { name: '指派站点' })
      // Waits for the popup's content, so the back key is not pressed while it is still opening.
      await expect(overlay.getByText('站点：请选择站点')).toBeVisible()
      return { host, overlay }
    },
  ],
  [
    'the staff popup on the package detail',
    async (page, backend) => {
      const host = await openPackage(page, backend, 128)
      await button(record(host, '上门助浴', '待指派'), '指派服务人员').click()
      const overlay = page.getByRole('dialog', { name: '选择服务人员' })
      await expect(overlay.getByRole('button', { name: '赵兰' })).toBeVisible()
      return { host, overlay }
    },
  ],
  [
    'the date-range calendar on business data',
    async (page, backend) => {
      const host = await openBusinessData(page, backend)
      // Choosing this tab opens the calendar by itself; no further tap is needed.
      await host.getByRole('tab', { name: '自选日期' }).click()
      return { host, overlay: page.getByRole('dialog', { name: '选择日期' }) }
    },
  ],
  [
    'the goods-type popup on business data',
    async (page, backend) => {
      const host = await openBusinessData(page, backend)
      await host.getByRole('button', { name: '自定义类目' }).click()
      return { host, overlay: page.getByRole('dialog', { name: '自定义类目' }) }
    },
  ],
  [
    'the month chooser of the activity days calendar',
    async (page, backend) => {
      await launchSignedIn(page, backend, 'kangle')
      await page.locator('.entry').filter({ hasText: '线下活动' }).click()
      await button(at(page, 'pages/events/pubilsh/pubilsh'), '发布活动').click()
      // Accepts the choice that the popup offers, since the kind of activity does not matter here.
      await page.locator('.van-popup:visible').getByRole('button', { name: '确认选择' }).click()
      const host = at(page, 'pages/events/steps/steps')
      // The month chooser belongs to step 2, so step 1 is filled in first with a name, an address
      // and the free option. The wait for '步骤2/3' confirms the move.
      await host.getByPlaceholder('请填写活动名称，二十字以内').fill('重阳登高')
      await host.getByRole('button', { name: /活动地址/ }).click()
      await button(at(page, 'pages/events/activeAddress/activeAddress'), '完成').click()
      await host.getByRole('radio', { name: '免费' }).click()
      await button(host, '下一步').click()
      await expect(host.getByText('步骤2/3')).toBeVisible()
      await host.getByRole('button', { name: /选择月份/ }).click()
      // Several popups can exist on this page, so the text selects the right one.
      return { host, overlay: page.locator('.van-popup').filter({ hasText: '选择月份' }) }
    },
  ],
]

test.describe('the back key with an overlay open', () => {
  for (const [name, open] of overlays) {
    test(`closes ${name} and the page stays; a second back leaves the page`, async ({ page, backend }) => {
      const { host, overlay } = await open(page, backend)
      await expect(overlay).toBeVisible()
      // The overlay may be hidden or removed, toBeHidden accepts both. The page has to stay
      // visible, which shows that the step was spent on the overlay.
      await page.goBack()
      await expect(overlay).toBeHidden()
      await expect(host).toBeVisible()
      await page.goBack()
      // A count of 0 is stricter than hidden: the page must have left the document.
      await expect(host).toHaveCount(0)
    })
  }

  test('closes the site picker first, then the site popup under it, then leaves the package', async ({ page, backend }) => {
    const detail = await openPackage(page, backend, 128)
    await button(record(detail, '上门助浴', '待确认'), '指派站点').click()
    const pop = page.getByRole('dialog', { name: '指派站点' })
    // The button's name goes on with the chosen site, so just its beginning is matched.
    await pop.getByRole('button', { name: /^站点：/ }).click()
    const picker = page.locator('.van-picker')
    await expect(picker).toBeVisible()

    // Three layers need three steps: picker, popup, page. After each one the layer below is
    // checked, so a step that closed two at once would fail.
    await page.goBack()
    await expect(picker).toBeHidden()
    await expect(pop).toBeVisible()
    await page.goBack()
    await expect(pop).toBeHidden()
    await expect(detail).toBeVisible()
    await page.goBack()
    await expect(detail).toHaveCount(0)
  })
})

test('after sign-out the back key shows the signed-out mine tab and none of the account\'s other tabs', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  // Seeing the store name first gives its later absence a meaning. It can occur more than once,
  // hence first().
  await expect(at(page, 'pages/index/index/index').getByText('康乐颐养旗舰店').first()).toBeVisible()
  await page.getByRole('tab', { name: '我的' }).click()
  await at(page, 'pages/mine/mine/mine').getByText('退出登录', { exact: true }).click()
  const form = page.getByPlaceholder('请输入账号')
  await expect(form).toBeVisible()
  await expect(at(page, 'pages/index/index/index')).toHaveCount(0)

  await page.goBack()
  const mine = at(page, 'pages/mine/mine/mine')
  await expect(mine.getByText('去登录')).toBeVisible()
  // Text locators also count hidden elements, so this would find the name on a tab that was kept
  // in the background.
  await expect(page.getByText('康乐颐养旗舰店')).toHaveCount(0)
  await expect(at(page, 'pages/index/index/index')).toHaveCount(0)
  await expect(at(page, 'pages/message/message')).toHaveCount(0)
})

test('the back key on a write-off result does what "我知道了" does: back past the scanner', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle-site')
  await page.getByText('工单管理', { exact: true }).click()
  const work = at(page, 'pages/index/workOrders/workOrders')
  // the in-store service waiting for confirmation becomes due for write-off
  await work.getByRole('tab', { name: '待确认' }).click()
  // Prepares the data: confirming this service gives the list a record that is due for write-off,
  // which the test needs further down.
  await button(work.locator('.service-card').first(), '确认').click()
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: /^确\s*定$/ }).click()
  await expect(page.getByText('确认预约成功!')).toBeVisible()
  await work.getByRole('tab', { name: '全部' }).click()
  // The anchored status must match one card, because the click below fails on several.
  const due = work.locator('.service-card').filter({ has: page.locator('.status', { hasText: /^待核销$/ }) })
  await button(due, '核销').click()
  await button(at(page, 'pages/index/scann/index'), '输入核销码').click()
  const typed = at(page, 'pages/index/verifiCode/verifiCode')
  await typed.getByPlaceholder('请输入核销码').fill('80012704')
  // Submitting the code does not write anything off yet; the second button does that and brings up
  // the result.
  await button(typed, '提交').click()
  await button(typed, '确认核销').click()
  const result = page.getByRole('dialog', { name: '核销成功' })
  await expect(result).toBeVisible()

  // One step has to clear three things: the result, the page for typing the code and the scanner.
  // The work orders are what remains.
  await page.goBack()
  await expect(result).toHaveCount(0)
  await expect(typed).toHaveCount(0)
  await expect(at(page, 'pages/index/scann/index')).toHaveCount(0)
  await expect(work).toBeVisible()
})
