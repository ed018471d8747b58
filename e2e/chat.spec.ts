import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect, launchSignedIn } from './fixtures'

const host = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const messageTab = (page: Page) => host(page, 'pages/message/message')
const chat = (page: Page) => host(page, 'pages/chat/chat')
const systemMessages = (page: Page) => host(page, 'pages/message/msgDt/msgDt')

async function openMessageTab(page: Page) {
  await page.getByRole('tab', { name: '消息' }).click()
  await expect(messageTab(page).getByText('系统消息')).toBeVisible()
}

test('messages tab, chat with a buyer: text and emoji, the answer arrives, revoke', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openMessageTab(page)
  const tab = messageTab(page)
  // 26 seeded conversations come in pages of ten; the oldest one is listed too, once
  await expect(tab.getByRole('button', { name: /刘阿姨/ })).toHaveCount(1)
  await expect(tab.locator('button.row')).toHaveCount(1 + 26)
  await expect(tab.getByRole('button', { name: /王阿姨/ })).toContainText('这个订单什么时候能安排？[微笑][微笑]')
  await expect(tab.getByRole('button', { name: /张奶奶/ })).toContainText('对方撤回了一条消息')
  await expectAccessible(page, { include: '[data-page="pages/message/message"]' })

  await tab.getByRole('button', { name: /王阿姨/ }).click()
  const room = chat(page)
  await expect(room.getByRole('heading', { name: '王阿姨' })).toBeVisible()
  // the buyer's text shows its emoji names as pictures, twice
  const lastAsk = room.locator('.bubble', { hasText: '这个订单什么时候能安排？' })
  await expect(lastAsk.getByRole('img', { name: '[微笑]' })).toHaveCount(2)
  await expect(room.getByText('当前消息已撤回')).toBeVisible()
  await expect(room.getByText(/订单号：/)).toBeVisible()
  await expect(room.getByText(/全部订单：\d+ 进行中：\d+/)).toBeVisible()
  await expectAccessible(page, { include: '[data-page="pages/chat/chat"]' })

  await room.getByLabel('输入消息').fill('您好，马上安排')
  await room.getByRole('button', { name: '表情' }).click()
  await room.getByRole('button', { name: '[鼓掌]' }).first().click()
  await expect(room.getByLabel('输入消息')).toHaveValue('您好，马上安排[鼓掌]')
  await room.getByRole('button', { name: '发送', exact: true }).click()
  const mine = room.locator('.own .bubble', { hasText: '您好，马上安排' })
  await expect(mine.getByRole('img', { name: '[鼓掌]' })).toBeVisible()
  await expect(room.getByLabel('输入消息')).toHaveValue('')

  // the seeded buyer reads it and answers a moment later
  await expect(room.locator('.buyer .bubble', { hasText: '收到，谢谢' })).toBeVisible({ timeout: 10_000 })
  await expect(room.locator('.line.own', { hasText: '您好，马上安排' }).getByText('已读')).toBeVisible()

  await mine.click({ button: 'right' })
  await page.getByRole('button', { name: '撤回' }).click()
  await expect(mine).toHaveCount(0)
  await expect(room.getByText('当前消息已撤回')).toHaveCount(2)
})

test('an order card opens that order', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openMessageTab(page)
  await messageTab(page).getByRole('button', { name: /陈叔叔/ }).click()
  const card = chat(page).locator('.order-item-card')
  await expect(card).toBeVisible()
  const first = await card.locator('.item .name').textContent()
  await card.getByRole('button', { name: '下一件' }).click()
  await expect(card.locator('.item .name')).not.toHaveText(first ?? '')
  await card.getByText(/订单号：/).click()
  await expect(host(page, 'pages/index/orderDetail/orderDetail')).toBeVisible()
})

test('system messages: one opens the order it names and is marked dealt', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openMessageTab(page)
  await messageTab(page).getByRole('button', { name: /系统消息/ }).click()
  const list = systemMessages(page)
  const refund = list.getByRole('button', { name: /退款申请/ })
  await expect(refund).toBeVisible()
  await expect(refund.getByRole('img', { name: '未处理' })).toBeVisible()
  await expectAccessible(page, { include: '[data-page="pages/message/msgDt/msgDt"]' })

  await refund.click()
  await expect(host(page, 'pages/index/orderDetail/orderDetail')).toBeVisible()
  const marks = await backend.requests('/admin/sys/goeasy/updateIsDeal')
  expect(marks.map((r) => String(r.query.id))).toEqual(['102'])
  await page.goBack()
  await expect(refund).toBeVisible()
  await expect(refund.getByRole('img', { name: '未处理' })).toHaveCount(0)
})
