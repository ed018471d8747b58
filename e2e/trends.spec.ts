/*
 * Drives the post feed and its publish page in a browser, checking the screen and often also the
 * requests the backend recorded. Each test signs in through openTrends, acts through locators
 * scoped to one of the two pages, and waits for a visible result before it reads the recorded
 * requests. The backend fixture also lets a test delay or drop an answer. Ids, counts and names in
 * the expectations must agree with the data the backend serves.
 */
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expectAccessible } from './a11y'
import { test, expect, launchSignedIn } from './fixtures'

/**
 * Both pages have a button named 发布, so lookups start from one of these hosts. An unscoped lookup
 * could match two elements, which Playwright refuses to click.
 */
const host = '[data-page="pages/merchantIndex/trends/trends"]'
const publishHost = '[data-page="pages/merchantIndex/publish/publish"]'
const posts = (page: Page) => page.locator(`${host} .post`)
const post = (page: Page, id: number) => page.locator(`${host} [data-post="${id}"]`)
/**
 * One box serves both a comment on a post and an answer to a comment; what was tapped before it
 * opened decides which is sent.
 */
const reply = (page: Page) => page.getByRole('dialog', { name: '回复' })
const listPath = '/admin/house/storeDynamicInfo/list'
/**
 * The path is relative to the working directory, so the tests must run from the project root. The
 * table near the end calls this while the file loads, so a missing picture there stops every test
 * in the file.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync(`src/static/img/goods/${name}`) })

/**
 * The type of backend is taken from launchSignedIn, so the two can't drift apart. It returns only
 * once a post is visible, so callers can act on the feed at once.
 */
async function openTrends(page: Page, backend: Parameters<typeof launchSignedIn>[1]) {
  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('机构动态', { exact: true }).click()
  await expect(posts(page).first()).toBeVisible()
}

test('a post is liked, commented and answered, and a comment deleted', async ({ page, backend }) => {
  // a long flow with two accessibility scans; a busy machine needs more than the default time
  test.slow()
  await openTrends(page, backend)
  // ten posts on the first page, one of them not shown
  await expect(posts(page)).toHaveCount(9)
  await expectAccessible(page, { include: host })

  const first = post(page, 10001)
  // The count is part of the button's name, so finding 点赞 4 afterwards proves that it rose from 3;
  // aria-pressed is checked separately.
  await first.getByRole('button', { name: '点赞 3' }).click()
  // Without exact, this text would also match inside 取消点赞成功.
  await expect(page.getByText('点赞成功', { exact: true })).toBeVisible()
  await expect(first.getByRole('button', { name: '点赞 4' })).toHaveAttribute('aria-pressed', 'true')
  await first.getByRole('button', { name: '点赞 4' }).click()
  await expect(page.getByText('取消点赞成功')).toBeVisible()
  await expect(first.getByRole('button', { name: '点赞 3' })).toHaveAttribute('aria-pressed', 'false')

  // opening the input on a comment, closing it, then commenting on the post makes a comment on the post
  await first.getByRole('button', { name: /^李建国:/ }).click()
  await expect(reply(page).getByPlaceholder('请输入回复内容')).toBeFocused()
  // A click outside the box closes it without sending anything.
  await page.mouse.click(200, 100)
  await expect(reply(page)).toBeHidden()
  await first.getByRole('button', { name: '评论 3' }).click()
  // Sending with nothing typed is refused and leaves the box open, so the next step can fill the
  // same one.
  await reply(page).getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('请先输入回复内容')).toBeVisible()
  // The tags are typed on purpose. toHaveText compares text content, so if the comment were
  // rendered as HTML the tags would vanish and the check on the last comment would fail.
  await reply(page).getByPlaceholder('请输入回复内容').fill('<b>欢迎</b>大家')
  await expectAccessible(page, { include: host })
  await reply(page).getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('评论动态成功')).toBeVisible()
  await expect(reply(page)).toBeHidden()
  await expect(first.locator('.comment-text').last()).toHaveText('康乐颐养旗舰店:<b>欢迎</b>大家')
  let sent = await backend.requests('/admin/house/storeDynamicInfo/createDynamicInfoComment')
  // toEqual allows no other values, so a comment id left over from the answer box closed earlier
  // would fail here.
  expect(sent.at(-1)!.body).toEqual({ dynamicInfoCommentId: '', dynamicInfoId: 10001, content: '<b>欢迎</b>大家' })

  await first.getByRole('button', { name: /^李建国:/ }).click()
  await reply(page).getByPlaceholder('请输入回复内容').fill('周六见')
  await reply(page).getByRole('button', { name: '发送' }).click()
  await expect(first.locator('.comment-text').last()).toHaveText('康乐颐养旗舰店 回复 李建国:周六见')
  sent = await backend.requests('/admin/house/storeDynamicInfo/createDynamicInfoComment')
  // The answer carries the id of the comment it was opened from.
  expect(sent.at(-1)!.body).toMatchObject({ dynamicInfoCommentId: 11002, dynamicInfoId: 10001 })

  await first.locator('.comment').filter({ hasText: '周六见' }).getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除评论成功')).toBeVisible()
  // Three comments at the start, plus the new comment and the answer, make 5; the deletion leaves
  // 4.
  await expect(first.locator('.comment')).toHaveCount(4)
  // The delete button sits inside the comment, and tapping a comment opens the answer box, so one
  // click must not do both.
  await expect(reply(page)).toBeHidden()
})

test('a text post is deleted from its menu after the question', async ({ page, backend }) => {
  await openTrends(page, backend)
  const first = post(page, 10001)
  await first.getByRole('button', { name: '更多操作' }).click()
  // Comments can have a 删除 button too, so this one is sought inside the menu.
  await first.locator('.menu').getByRole('button', { name: '删除' }).click()
  const dialog = page.getByRole('dialog', { name: '删除动态' })
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(first).toBeVisible()
  await first.getByRole('button', { name: '更多操作' }).click()
  await first.locator('.menu').getByRole('button', { name: '删除' }).click()
  await expectAccessible(page, { include: host })
  await dialog.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除动态成功')).toBeVisible()
  await expect(first).toHaveCount(0)
  await expect(posts(page)).toHaveCount(8)
  const sent = await backend.requests('/admin/house/storeDynamicInfo/deleteDynamicInfo')
  // The full list is compared: a single request shows that the cancelled question sent none.
  expect(sent.map((r) => r.query)).toEqual([{ id: '10001' }])
})

test('posts show their kinds, fold long comments and page on at the bottom', async ({ page, backend }) => {
  await openTrends(page, backend)
  // activity and goods posts have no menu; free goods show "免费"
  await expect(post(page, 10002).getByRole('button', { name: '更多操作' })).toHaveCount(0)
  await expect(post(page, 10002)).toContainText('活动时间：')
  // An array makes toHaveText check the number and order of the prices as well as their text.
  await expect(post(page, 10003).locator('.goods-price')).toHaveText(['￥259', '￥3999'])
  await expect(post(page, 10003).getByRole('button', { name: /^点赞/ })).toHaveCount(0)
  await expect(post(page, 10005)).toHaveCount(0)

  const folded = post(page, 10004)
  await expect(folded.locator('.comment')).toHaveCount(3)
  await folded.getByRole('button', { name: '展开更多' }).click()
  await expect(folded.locator('.comment')).toHaveCount(5)
  await folded.getByRole('button', { name: '折叠' }).click()
  await expect(folded.locator('.comment')).toHaveCount(3)

  await posts(page).last().scrollIntoViewIfNeeded()
  // The step is far larger than the screen, to reach the bottom whatever the height of the posts;
  // getting there asks for the next page.
  await page.mouse.wheel(0, 20000)
  await expect(post(page, 10016).locator('.goods-price')).toHaveText('免费')
  // Nine posts from the first page and six from the second.
  await expect(posts(page)).toHaveCount(15)
  const pages = (await backend.requests(listPath)).map((r) => r.query.pageNum)
  expect(pages).toEqual(['1', '2'])
})

test("the new post's picture grid stays inside the page padding", async ({ page, backend }) => {
  await openTrends(page, backend)
  await page.locator(host).getByRole('button', { name: '发布' }).click()
  const form = page.locator(publishHost)
  // The wait starts before the click and is not awaited yet. Started after it, the event could be
  // missed; awaited here, the click would never come.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '图片' }).click()
  await (await chooser).setFiles([png('walker.png'), png('bath.png'), png('pillow.png')])
  await expect(form.locator('.pic')).toHaveCount(3)
  // The text field's left and right edges stand for the page padding.
  const text = (await form.getByPlaceholder('请输入你要发表的内容……').boundingBox())!
  // all() takes the tiles present at that moment and does not wait, so the count of three above
  // has to come first.
  for (const tile of await form.locator('.pic-item').all()) {
    const box = (await tile.boundingBox())!
    // Half a pixel is allowed for fractional layout: with a field at x 16 and 343 wide, a tile may
    // reach from 15.5 to 359.5.
    expect(box.x).toBeGreaterThanOrEqual(text.x - 0.5)
    expect(box.x + box.width).toBeLessThanOrEqual(text.x + text.width + 0.5)
  }
})

test('a new post with two pictures is published once and shown first', async ({ page, backend }) => {
  await openTrends(page, backend)
  await page.locator(host).getByRole('button', { name: '发布' }).click()
  const form = page.locator(publishHost)
  await expect(form.getByPlaceholder('请输入你要发表的内容……')).toBeVisible()
  await expectAccessible(page, { include: publishHost })

  await form.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('请先输入你要发表的内容')).toBeVisible()
  await form.getByPlaceholder('请输入你要发表的内容……').fill('今天包了饺子')
  await form.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('请先上传宣传图片')).toBeVisible()

  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '图片' }).click()
  await (await chooser).setFiles([png('walker.png'), png('bath.png'), png('pillow.png')])
  await expect(form.locator('.pic')).toHaveCount(3)
  // The addresses are read before the second picture is deleted, so that entries 0 and 2 can be
  // compared with what is published.
  const uploaded = await form.locator('.pic').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
  await form.getByRole('button', { name: '删除第2张图片' }).click()
  await expect(form.locator('.pic')).toHaveCount(2)
  await expectAccessible(page, { include: publishHost })

  // The first request is held for 300 ms, so the second click of the double click lands while it
  // is still open. Without the delay the form might already be gone.
  await backend.override({ path: '/admin/house/storeDynamicInfo/createDynamicInfo', stallMs: 300, times: 1 })
  await form.getByRole('button', { name: '发布' }).dblclick()
  await expect(page.getByText('发布动态成功')).toBeVisible()
  await expect(form).toBeHidden()
  const sent = await backend.requests('/admin/house/storeDynamicInfo/createDynamicInfo')
  expect(sent).toHaveLength(1)
  expect(sent[0]!.body).toEqual({ description: '今天包了饺子', images: `${uploaded[0]},${uploaded[2]}` })

  await expect(posts(page).first()).toContainText('今天包了饺子')
  await expect(posts(page).first().locator('.pic')).toHaveCount(2)
  const pages = (await backend.requests(listPath)).map((r) => r.query.pageNum)
  // Page 1 is asked for twice, on opening and again after publishing, which is how the new post
  // comes to be first.
  expect(pages).toEqual(['1', '1'])
})

/**
 * Name and type claim a PNG but the bytes are plain text, so only a check of the content can
 * refuse it.
 */
const notAPicture = { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') }
// In the first row the good picture before the refused one is kept; in the second the only upload
// fails, so none is.
for (const { name, files, reason, kept, drop } of [
  { name: 'a last file that is not a picture', files: [png('walker.png'), notAPicture], reason: '只能上传图片', kept: 1, drop: false },
  { name: 'a reset connection', files: [png('bath.png')], reason: '上传失败', kept: 0, drop: true },
]) {
  test(`a new post keeps only the pictures taken: ${name} leaves "${reason}" on screen`, async ({ page, backend }) => {
    await openTrends(page, backend)
    await page.locator(host).getByRole('button', { name: '发布' }).click()
    const form = page.locator(publishHost)
    // until cleared: the browser sends a request again once when a kept-alive connection resets
    if (drop) await backend.override({ path: '/api/upload', drop: true, times: 0 })
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '图片' }).click()
    await (await chooser).setFiles(files)
    await expect(page.getByText(reason, { exact: true })).toBeVisible()
    // A failure must not be followed by the message that the upload is complete.
    await expect(page.getByText('上传完成')).toHaveCount(0)
    await expect(form.locator('.pic')).toHaveCount(kept)
  })
}
