/*
 * Checks the list of pending tasks and the goods lists its rows open, for a store and a site
 * account. Each test signs in and opens 待办任务; most go on through a row to its list, act on a card
 * and answer a dialog. Success is judged by the cards left, the message shown and the requests
 * recorded, and in one test also by the counts on the pages gone back to.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect, launchSignedIn } from './fixtures'

const taskPage = '[data-page="pages/index/taskList/taskList"]'
const shopPage = '[data-page="pages/index/shopList/shopList"]'
const taskRows = (page: Page) => page.locator(`${taskPage} .row`)
const cards = (page: Page) => page.locator(`${shopPage} .card`)
/**
 * Scoped to one page, because each page here has its own navigation bar.
 */
const back = (page: Page, host: string) => page.locator(`${host} .van-nav-bar__left`).click()
const confirmOk = (page: Page) => page.getByRole('dialog').getByRole('button', { name: /^确\s*定$/ })
const confirmCancel = (page: Page) => page.getByRole('dialog').getByRole('button', { name: /^取\s*消$/ })
const total = (page: Page) => page.locator('.pending-total')

/**
 * Order matters: compared as an array, the labels must match in number, order and full text, so a
 * new or moved row has to be changed here too.
 */
const storeRows = ['待付款订单', '待发货订单', '待确认成行订单', '待服务订单', '待处理退款订单', '待处理预约', '库存告急旅居商品', '被下架商品通知', '库存告急商品', '告罄商品']

test('the task list holds every row of a store account and opens the shelf list of a row', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('待办任务', { exact: true }).click()
  await expect(taskRows(page).locator('.label')).toHaveText(storeRows)
  // hasText matches a substring, but 库存告急旅居商品 does not contain 库存告急商品 in one piece, so a single
  // row is found.
  await expect(taskRows(page).filter({ hasText: '库存告急商品' }).locator('.count')).toHaveText('3')
  // A row with nothing pending shows no count at all rather than a 0; the list it opens is empty.
  await expect(taskRows(page).filter({ hasText: '告罄商品' }).locator('.count')).toHaveCount(0)
  await expectAccessible(page, { include: taskPage })

  await taskRows(page).filter({ hasText: '告罄商品' }).click()
  await expect(page.locator(`${shopPage} .system-title-bar`)).toContainText('告罄商品')
  await expect(page.locator(`${shopPage} .nulla`)).toBeVisible()
  await back(page, shopPage)

  await taskRows(page).filter({ hasText: '待付款订单' }).click()
  await expect(page.locator('[data-page="pages/index/orderList/orderList"]')).toBeVisible()
  const asked = await backend.requests('/admin/house/order/listPage')
  // The row opens the order list already filtered; other query fields are left unchecked.
  expect(asked.at(-1)?.query).toMatchObject({ status: '12' })
})

test('a site account sees only its two rows', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle-site')
  await page.getByText('待办任务', { exact: true }).click()
  await expect(taskRows(page).locator('.label')).toHaveText(['待服务订单', '待处理预约'])
})

test('taking low-stock goods down removes the card and lowers the counts', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  // textContent reads once without retrying, so the total has to be there first; otherwise the
  // number taken from it could be NaN.
  await expect(total(page)).toHaveText(/^\d+个任务$/)
  // A text such as 12个任务 becomes 12. Only the change from this number is checked later, so the
  // test doesn't depend on the total itself.
  const before = Number((await total(page).textContent())!.replace('个任务', ''))
  await page.getByText('待办任务', { exact: true }).click()
  await taskRows(page).filter({ hasText: '库存告急商品' }).click()

  await expect(page.locator(`${shopPage} .system-title-bar`)).toContainText('告急商品')
  await expect(cards(page).locator('.name')).toHaveText(['防褥疮气垫床垫', '成人纸尿裤', '上臂式电子血压计'])
  // a crossed price of 0 counts as none
  await expect(cards(page).nth(1).locator('.price')).toHaveText('￥89')
  await expect(cards(page).nth(0).locator('.tag')).toHaveText(['护理床品', '卧床适用'])
  await expectAccessible(page, { include: shopPage })

  await cards(page).nth(1).getByRole('button', { name: '下架成人纸尿裤' }).click()
  await expect(page.getByRole('dialog')).toContainText('确认要下架吗？')
  await confirmCancel(page).click()
  // Cancelling must send nothing, so the single request checked further down belongs to the
  // confirmed try.
  expect(await backend.requests('/admin/house/product/update/publishStatus')).toHaveLength(0)

  await cards(page).nth(1).getByRole('button', { name: '下架成人纸尿裤' }).click()
  await confirmOk(page).click()
  await expect(page.getByText('下架成功')).toBeVisible()
  await expect(cards(page).locator('.name')).toHaveText(['防褥疮气垫床垫', '上臂式电子血压计'])
  const sent = await backend.requests('/admin/house/product/update/publishStatus')
  expect(sent).toHaveLength(1)
  // Both values are expected as strings; a number would not match.
  expect(sent[0]!.body).toMatchObject({ ids: '3002', publishStatus: '0' })

  await back(page, shopPage)
  // One of three goods was taken down, so the row drops from 3 to 2 and the overall total by one.
  // Both pages must show fresh counts when gone back to.
  await expect(taskRows(page).filter({ hasText: '库存告急商品' }).locator('.count')).toHaveText('2')
  await back(page, taskPage)
  await expect(total(page)).toHaveText(`${before - 1}个任务`)
})

test('handling the last off-shelf notice leaves the empty list', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('待办任务', { exact: true }).click()
  await taskRows(page).filter({ hasText: '被下架商品通知' }).click()
  await expect(page.locator(`${shopPage} .system-title-bar`)).toContainText('下架商品列表')
  // Starting from exactly one card is what makes this the case where the list becomes empty.
  await expect(cards(page)).toHaveCount(1)
  await cards(page).getByRole('button', { name: '处理按摩靠垫' }).click()
  await expect(page.getByRole('dialog')).toContainText('确认处理吗？')
  await confirmOk(page).click()
  await expect(page.getByText('处理成功')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  await expect(page.locator(`${shopPage} .nulla img`)).toBeVisible()
})

test('sojourn goods show their price per person and go down through their own path', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('待办任务', { exact: true }).click()
  await taskRows(page).filter({ hasText: '库存告急旅居商品' }).click()
  await expect(cards(page).locator('.price')).toHaveText(['199/人起'])
  // The button's name goes on with the name of the goods, so only its start is matched.
  await cards(page).getByRole('button', { name: /^下架/ }).click()
  await confirmOk(page).click()
  await expect(cards(page)).toHaveCount(0)
  // Sojourn goods have an endpoint of their own, apart from the product one used for ordinary
  // goods.
  expect(await backend.requests('/admin/house/sojourn/update/publishStatus')).toHaveLength(1)
})

test('a refused take-down keeps the card', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('待办任务', { exact: true }).click()
  await taskRows(page).filter({ hasText: '库存告急商品' }).click()
  // The refusal is carried by the envelope's code, and its msg is the text expected on screen.
  // Only the take-down is overridden, so the list itself loads as usual.
  await backend.override({ path: '/admin/house/product/update/publishStatus', envelope: { code: 500, msg: '商品正在参加活动', data: null } })
  await cards(page).first().getByRole('button', { name: /^下架/ }).click()
  await confirmOk(page).click()
  await expect(page.getByText('商品正在参加活动')).toBeVisible()
  // All three cards must remain: a card may go only after the backend accepts.
  await expect(cards(page)).toHaveCount(3)
})
