/*
 * Plays the shop's side of the IM chat in a browser: the message tab, the chat room, the system
 * messages and the ways sending and loading can fail. Each test signs in as the same account and
 * opens the message tab, most of them going on into a room through openChat. The buyer's side is
 * played by posts to the backend's /__test/im routes: one makes a buyer write, send a picture or a
 * receipt, the other sets the code that the next call of a named operation gets. Such a code must
 * be set before the action that is to meet it.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect, imDown, launchSignedIn } from './fixtures'
import { touchHold } from './touch'

const host = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const messageTab = (page: Page) => host(page, 'pages/message/message')
const chat = (page: Page) => host(page, 'pages/chat/chat')
const systemMessages = (page: Page) => host(page, 'pages/message/msgDt/msgDt')

/**
 * Waits for the system messages entry, so callers can click rows at once.
 */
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
  // The 1 is the system messages row, which is a button.row like the 26 conversations. An exact
  // count also fails if two pages of ten overlap and a conversation is listed twice.
  await expect(tab.locator('button.row')).toHaveCount(1 + 26)
  // The list shows emoji by their bracketed names, while the room below turns the same names into
  // pictures.
  await expect(tab.getByRole('button', { name: /王阿姨/ })).toContainText('这个订单什么时候能安排？[微笑][微笑]')
  await expect(tab.getByRole('button', { name: /张奶奶/ })).toContainText('对方撤回了一条消息')
  await expectAccessible(page, { include: '[data-page="pages/message/message"]' })

  await tab.getByRole('button', { name: /王阿姨/ }).click()
  const room = chat(page)
  await expect(room.getByRole('heading', { name: '王阿姨' })).toBeVisible()
  // the buyer's text shows its emoji names as pictures, twice
  const lastAsk = room.locator('.bubble', { hasText: '这个订单什么时候能安排？' })
  await expect(lastAsk.getByRole('img', { name: '[微笑]' })).toHaveCount(2)
  // One revoked message is already in this history, which is why the count after the revoke at the
  // end is 2.
  await expect(room.getByText('当前消息已撤回')).toBeVisible()
  await expect(room.getByText(/订单号：/)).toBeVisible()
  await expect(room.getByText(/全部订单：\d+ 进行中：\d+/)).toBeVisible()
  await expectAccessible(page, { include: '[data-page="pages/chat/chat"]' })

  await room.getByLabel('输入消息').fill('您好，马上安排')
  await room.getByRole('button', { name: '表情' }).click()
  // first() is needed because a locator matching several buttons would make the click fail.
  await room.getByRole('button', { name: '[鼓掌]' }).first().click()
  await expect(room.getByLabel('输入消息')).toHaveValue('您好，马上安排[鼓掌]')
  await room.getByRole('button', { name: '发送', exact: true }).click()
  // Matches on the words only, since the emoji in the bubble is a picture and adds no text. The
  // locator is looked up anew at each use, so it can later prove that the bubble is gone.
  const mine = room.locator('.own .bubble', { hasText: '您好，马上安排' })
  await expect(mine.getByRole('img', { name: '[鼓掌]' })).toBeVisible()
  await expect(room.getByLabel('输入消息')).toHaveValue('')

  // the seeded buyer reads it and answers a moment later
  await expect(room.locator('.buyer .bubble', { hasText: '收到，谢谢' })).toBeVisible({ timeout: 10_000 })
  await expect(room.locator('.line.own', { hasText: '您好，马上安排' }).getByText('已读')).toBeVisible()

  // A right click opens the message menu here; the long-press test further down covers the touch
  // way.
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
  // The name seen before the click is the reference: the card has to move to another item of the
  // order, whatever the seed calls it.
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
  // Comparing the full list shows that the message was reported as dealt exactly once, and no
  // other message with it.
  expect(marks.map((r) => String(r.query.id))).toEqual(['102'])
  await page.goBack()
  await expect(refund).toBeVisible()
  // Checked after going back, so the list must have dropped the mark without being opened anew
  // from the message tab.
  await expect(refund.getByRole('img', { name: '未处理' })).toHaveCount(0)
})

async function openChat(page: Page, name: RegExp) {
  await openMessageTab(page)
  await messageTab(page).getByRole('button', { name }).click()
  // A visible row means history has arrived. Tests that count rows or bubbles straight after
  // opening depend on this wait.
  await expect(chat(page).locator('.chat-row').first()).toBeVisible()
  return chat(page)
}

test('pictures: one sent from the album, one received once it has arrived', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  const room = await openChat(page, /李大爷/)
  await room.getByRole('button', { name: '更多' }).click()
  // The wait is started before the click and awaited after it, otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await room.getByRole('button', { name: '图片', exact: true }).click()
  await (await chooser).setFiles('src/static/img/goods/bath.png')
  const own = room.locator('.line.own .picture img')
  // Exactly one, so this conversation's history must not hold an own picture beforehand.
  await expect(own).toHaveCount(1)
  // An img element counts as present even when its file fails to load; its natural width rises
  // above 0 only once the picture has been decoded.
  await expect.poll(() => own.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  const buyerPictures = room.locator('.line.buyer .picture img')
  const before = await buyerPictures.count()
  // ums1002 is the buyer of the open room and user1 the signed-in shop account, so the picture
  // belongs in this chat.
  const sent = await backend.post('/__test/im/buyer', { from: 'ums1002', to: 'user1', kind: 'picture' })
  expect(sent.code).toBe(200)
  await expect(buyerPictures).toHaveCount(before + 1)
  await expect.poll(() => buyerPictures.last().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // a tap shows it full screen
  await buyerPictures.last().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

test('a lost IM sign-in: the send signs in again silently and goes out once', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  const room = await openChat(page, /李大爷/)
  // Taken with the room open, because signing in has asked for signatures already; only the
  // increase matters.
  const signatures = (await backend.requests('/api/getUmsSig')).length
  // The next sendText gets code 6014, which the app answers by signing in again and repeating the
  // send.
  expect((await backend.post('/__test/im/next', { op: 'sendText', code: 6014 })).code).toBe(200)
  await room.getByLabel('输入消息').fill('稍等，我查一下')
  await room.getByRole('button', { name: '发送', exact: true }).click()
  await expect(room.locator('.line.own .bubble', { hasText: '稍等，我查一下' })).toHaveCount(1)
  // One signature more means one new sign-in. The bubble is awaited first, so the repeat has
  // finished by the time this is read.
  expect(await backend.requests('/api/getUmsSig')).toHaveLength(signatures + 1)
  await expect(page.locator('.van-toast')).toBeHidden()
})

test('revoking an own message past two minutes is refused and the message stays', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  const room = await openChat(page, /李大爷/)
  // A seeded message, old enough to be past the two-minute limit.
  const old = room.locator('.line.own .bubble', { hasText: '建议先到店做一次评估' })
  await old.click({ button: 'right' })
  await page.getByRole('button', { name: '撤回' }).click()
  await expect(page.getByText('只能撤回2分钟以内的消息')).toBeVisible()
  await expect(old).toBeVisible()
})

test("the buyer's order counts open that buyer's orders", async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  const room = await openChat(page, /王阿姨/)
  await room.getByRole('button', { name: /全部订单：/ }).click()
  await expect(host(page, 'pages/index/orderListSelf/orderListSelf')).toBeVisible()
  const asked = await backend.requests('/admin/house/order/listPage')
  // 1001 is the shop's user id behind the IM account ums1001, so the chat has to translate one
  // into the other before it asks for orders.
  expect(asked.at(-1)?.query.userId).toBe('1001')
})

test('a service-package message is marked dealt and opens its package by order number', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openMessageTab(page)
  await messageTab(page).getByRole('button', { name: /系统消息/ }).click()
  const booking = systemMessages(page).getByRole('button', { name: /服务预约/ }).first()
  await booking.click()
  await expect(host(page, 'pages/index/serviceOrderDt/serviceOrderDt')).toBeVisible()
  // Only the end of the order number is compared. The request may leave after the page is visible,
  // hence the poll.
  await expect.poll(async () => (await backend.requests('/admin/house/nurseOrderService/detail')).map((r) => String(r.query.orderSn))).toContainEqual(expect.stringMatching(/00000127$/))
  await page.goBack()
  await expect(booking.getByRole('img', { name: '未处理' })).toHaveCount(0)
  expect((await backend.requests('/admin/sys/goeasy/updateIsDeal')).map((r) => String(r.query.id))).toEqual(['103'])
})

test('system messages page by 15 as the list reaches its bottom, each once', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openMessageTab(page)
  await messageTab(page).getByRole('button', { name: /系统消息/ }).click()
  const rows = systemMessages(page).locator('button.row')
  await expect(rows).toHaveCount(15)
  // With 31 seeded messages the pages hold 15, 15 and 1. Waiting for each count before the next
  // scroll matters, because the bottom moves down as rows are added.
  for (const shown of [30, 31]) {
    await systemMessages(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(shown)
  }
  // the oldest seeded message comes last
  await expect(rows.last()).toContainText('01-02 18:15')
})

test("another buyer's message and read receipt leave the open chat alone", async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  const room = await openChat(page, /王阿姨/)
  const rowsBefore = await room.locator('.chat-row').count()
  // ums1002 is not the buyer of this room, so neither this text nor the receipt below may touch
  // it.
  const sent = await backend.post('/__test/im/buyer', { from: 'ums1002', to: 'user1', kind: 'text', text: '我是李大爷' })
  expect(sent.code).toBe(200)
  await backend.post('/__test/im/buyer', { from: 'ums1002', to: 'user1', kind: 'receipt' })
  // the buyer of this chat writes after them: once that shows, the others' events have been handled
  await backend.post('/__test/im/buyer', { from: 'ums1001', to: 'user1', kind: 'text', text: '王阿姨在这里' })
  await expect(room.getByText('王阿姨在这里')).toBeVisible()
  await expect(room.getByText('我是李大爷')).toHaveCount(0)
  // Exactly one row more: the text of the open chat's own buyer.
  await expect(room.locator('.chat-row')).toHaveCount(rowsBefore + 1)
})

test.describe('IM failures the chat tells', () => {
  test('a text the network lost: the toast, and the typed text stays', async ({ page, backend }) => {
    await launchSignedIn(page, backend, 'kangle')
    const room = await openChat(page, /李大爷/)
    await backend.post('/__test/im/next', { op: 'sendText', code: 9519 })
    await room.getByLabel('输入消息').fill('这条发不出去')
    await room.getByRole('button', { name: '发送', exact: true }).click()
    await expect(page.getByText('当前网络异常，请稍后再试')).toBeVisible()
    await expect(room.getByLabel('输入消息')).toHaveValue('这条发不出去')
    await expect(room.locator('.line.own .bubble', { hasText: '这条发不出去' })).toHaveCount(0)
  })

  // as const keeps each pair as a number and a text instead of a mixed array. Code and text go
  // into the test name, which keeps the names distinct.
  for (const [code, text] of [
    [20003, '当前对方不在线'],
    [6006, '当前网络异常，请稍后再试'],
  ] as const) {
    test(`a picture answered ${code}: "${text}" and nothing is added`, async ({ page, backend }) => {
      await launchSignedIn(page, backend, 'kangle')
      const room = await openChat(page, /李大爷/)
      await backend.post('/__test/im/next', { op: 'sendImage', code })
      await room.getByRole('button', { name: '更多' }).click()
      const chooser = page.waitForEvent('filechooser')
      await room.getByRole('button', { name: '拍照', exact: true }).click()
      await (await chooser).setFiles('src/static/img/goods/bath.png')
      // The message comes first, so the count of 0 below is read after the failure has been
      // handled.
      await expect(page.getByText(text)).toBeVisible()
      await expect(room.locator('.line.own .picture')).toHaveCount(0)
    })
  }

  test('an unstable network while the history loads: the toast, and back to the message tab', async ({ page, backend }) => {
    await launchSignedIn(page, backend, 'kangle')
    await openMessageTab(page)
    // Set after the message tab has opened and before the row is clicked, so it is the room's
    // history request that meets the code.
    await backend.post('/__test/im/next', { op: 'history', code: 9520 })
    await messageTab(page).getByRole('button', { name: /李大爷/ }).click()
    await expect(page.getByText('当前网络不稳定，请稍后重试')).toBeVisible()
    await expect(chat(page)).toHaveCount(0)
    await expect(messageTab(page)).toBeVisible()
  })

  test('a restricted account on the re-sign-in: "账号被限制" and the text is not sent again', async ({ page, backend }) => {
    await launchSignedIn(page, backend, 'kangle')
    const room = await openChat(page, /李大爷/)
    await backend.post('/__test/im/next', { op: 'sendText', code: 6014 })
    // Both codes are used in one go: the send fails with 6014, the app signs in again, and that
    // login gets 70398. Since the second sign-in fails, the text must not be sent again.
    await backend.post('/__test/im/next', { op: 'login', code: 70398 })
    await room.getByLabel('输入消息').fill('被限制了')
    await room.getByRole('button', { name: '发送', exact: true }).click()
    await expect(page.getByText('账号被限制')).toBeVisible()
    await expect(room.locator('.line.own .bubble', { hasText: '被限制了' })).toHaveCount(0)
  })
})

test('a long press keeps its menu as the finger lifts, and a deliberate tap closes it', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  const room = await openChat(page, /王阿姨/)
  const bubble = room.locator('.line.buyer .bubble').last()
  await bubble.scrollIntoViewIfNeeded()
  const box = (await bubble.boundingBox())!
  const menu = page.getByRole('dialog', { name: '消息操作' })
  // The finger stays down until lift is called, so the menu is first seen while the press still
  // lasts.
  const lift = await touchHold(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
  await expect(menu.getByRole('button', { name: '复制' })).toBeVisible()
  await lift()
  // two frames after the lift: a click it made would have closed the menu by now
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await expect(menu).toBeVisible()
  // A menu that is fading out still counts as visible; its leave class gives away that it is
  // closing.
  await expect(menu).not.toHaveClass(/leave/)
  await page.touchscreen.tap(box.x + box.width / 2, 40)
  await expect(menu).toBeHidden()
})

test('the open chat gets what the buyer wrote while IM was down, once, and takes in new messages again', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  const room = await openChat(page, /李大爷/)
  const buyerBubbles = room.locator('.line.buyer .bubble')
  // From here until imDown is called with false the IM connection is gone, while plain posts to
  // the backend still work.
  await imDown(backend)
  // typed while down: it fails where it is seen, and the text stays
  await room.getByLabel('输入消息').fill('断线时发的')
  await room.getByRole('button', { name: '发送', exact: true }).click()
  await expect(page.getByText('当前网络异常，请稍后再试')).toBeVisible()
  await expect(room.getByLabel('输入消息')).toHaveValue('断线时发的')
  await expect(room.locator('.line.own .bubble', { hasText: '断线时发的' })).toHaveCount(0)

  // Written while the client is offline, so it can only reach the room by being fetched after the
  // reconnect.
  const missed = await backend.post('/__test/im/buyer', { from: 'ums1002', to: 'user1', kind: 'text', text: '断线时我问了一句' })
  expect(missed.code).toBe(200)
  await imDown(backend, false)
  // the client dials again by itself after a growing wait
  await expect(buyerBubbles.filter({ hasText: '断线时我问了一句' })).toHaveCount(1, { timeout: 15_000 })

  await backend.post('/__test/im/buyer', { from: 'ums1002', to: 'user1', kind: 'text', text: '连上以后又问一句' })
  await expect(buyerBubbles.filter({ hasText: '连上以后又问一句' })).toHaveCount(1)
  // Asked again after a live message, since the missed text could otherwise be added a second time
  // along with it.
  await expect(buyerBubbles.filter({ hasText: '断线时我问了一句' })).toHaveCount(1)
  // The missed message must stand before the newer one, not be appended after it.
  expect((await buyerBubbles.allInnerTexts()).slice(-2)).toEqual(['断线时我问了一句', '连上以后又问一句'])
})
