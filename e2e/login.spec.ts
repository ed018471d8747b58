/*
 * Drives the sign-in page in a browser, from the form's own checks to the different outcomes: home
 * tab, under-review page, ban, wrong password, no network. Small helpers open the form, fill it in
 * and wait for the home tab. The tests then compare what the screen shows, what the app left in
 * localStorage and which requests went out. Helpers that record something must be attached before
 * the navigation or tap they are meant to observe.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { demoPassword, expect, test } from './fixtures'

const loginPath = '/admin/house/login'

async function openSignIn(page: Page, url: string) {
  await page.goto(url)
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
}

/**
 * The consent box is clicked, which toggles it, so call this on a freshly opened form where the
 * box is still unticked.
 */
async function signInThroughForm(page: Page, username: string, password = demoPassword) {
  await page.getByPlaceholder('请输入账号').fill(username)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登 录' }).click()
}

/**
 * The store name may stand in several places on the page, hence the first match.
 */
async function expectHome(page: Page, storeName: string) {
  await expect(page).toHaveURL(/#\/pages\/index\/index\/index/)
  await expect(page.getByText(storeName).first()).toBeVisible()
}

/** The sign-in bodies as the app sent them (the backend's own log hides passwords). */
function sentSignIns(page: Page) {
  // The returned array is live: the listener goes on filling it after the call, so compare it only
  // once the expected sign-in has run.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === loginPath) bodies.push(req.postDataJSON())
  })
  return bodies
}

/**
 * Values are stored as JSON under a prefixed key, so a plain name is kept with quotes around it. A
 * missing key reads as null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`tessavi:${k}`) ?? 'null'), key)

/** Records, from the first paint on, whether the form or the success toast ever showed. */
async function watchForForm(page: Page) {
  // An init script runs on the next document load, ahead of the page's own scripts; the document
  // already open is not watched.
  await page.addInitScript(() => {
    const seen = { form: false, toast: false }
    ;(window as unknown as { seen: typeof seen }).seen = seen
    // The flags are set and not reset, so a form that flashed up for a moment still counts
    // afterwards.
    new MutationObserver(() => {
      if (document.querySelector('input[placeholder="请输入账号"]')) seen.form = true
      if (document.body?.innerText.includes('登录成功')) seen.toast = true
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Each channel is scaled
 * from 0–255 to 0–1, made linear, then weighted.
 */
const luminance = ([r, g, b]: number[]) => {
  // The division inside the condition changes `c` itself, so both branches work on the scaled
  // value.
  const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!)
}
/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter. Equal
 * colours give 1, black and white give 1.05 / 0.05 = 21.
 */
const contrast = (a: number[], b: number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi! + 0.05) / (lo! + 0.05)
}

test("the sign-in page's back arrow stands out from the picture behind it", async ({ page, backend }) => {
  await page.goto(backend.url)
  const back = page.getByRole('button', { name: '返回' })
  await expect(back).toBeVisible()
  // The computed colour is text such as "rgb(255, 255, 255)"; the first three numbers are the
  // channels, and the slice drops what an alpha value would add.
  const arrow = (await back.evaluate((el) => getComputedStyle(el.querySelector('.van-icon')!).color.match(/\d+/g)!.map(Number))).slice(0, 3)
  // what lies behind the arrow: the same spot with the arrow hidden
  const spot = (await back.boundingBox())!
  // Hiding by visibility keeps the button's place in the layout, so nothing else moves into the
  // measured spot.
  await back.evaluate((el) => (el.style.visibility = 'hidden'))
  const shot = await page.screenshot({ clip: spot, scale: 'css' })
  // The screenshot goes back into the page because a canvas there can turn the PNG into raw
  // pixels. Each pixel takes four bytes, of which the alpha is skipped.
  const behind = await page.evaluate(async (png) => {
    const img = new Image()
    img.src = `data:image/png;base64,${png}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0)
    const { data } = g.getImageData(0, 0, img.width, img.height)
    const pixels: number[][] = []
    for (let i = 0; i < data.length; i += 4) pixels.push([data[i]!, data[i + 1]!, data[i + 2]!])
    return pixels
  }, shot.toString('base64'))
  // The least favourable pixel decides, as an average would hide a patch close to the arrow's own
  // colour. WCAG asks for at least 3 for the graphics of a control.
  const worst = Math.min(...behind.map((p) => contrast(arrow, p)))
  expect(worst).toBeGreaterThanOrEqual(3)
})

test('a cold start without a token opens the sign-in form', async ({ page, backend }) => {
  await openSignIn(page, backend.url)
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  await expect(page.getByRole('tab', { name: '账号登录' })).toBeVisible()
  await expect(page.getByRole('button', { name: '登 录' })).toBeEnabled()
  await expect(page.getByText('登录代表同意')).toBeVisible()
  await expect(page.getByText('马上注册')).toBeVisible()
  await expectAccessible(page, { include: '[data-page="pages/login/login"]' })
})

test('the form checks the account, then the password, then the consent, before sending', async ({ page, backend }) => {
  await openSignIn(page, backend.url)
  const submit = page.getByRole('button', { name: '登 录' })

  await submit.click()
  // getByText does not look at placeholders, so the input's hint with the same wording is not what
  // matches here.
  await expect(page.getByText('请输入账号')).toBeVisible()
  await expect(page.getByText('请输入密码')).toHaveCount(0)

  await page.getByPlaceholder('请输入账号').fill('kangle')
  await expect(page.getByText('请输入账号')).toHaveCount(0)
  await submit.click()
  await expect(page.getByText('请输入密码')).toBeVisible()

  await page.getByPlaceholder('请输入密码').fill(demoPassword)
  // The earlier message has to be gone, so that the next tap is judged by its own message.
  await expect(page.getByText('请输入密码')).toHaveCount(0)
  await submit.click()
  await expect(page.getByText('请先勾选同意隐私协议')).toBeVisible()
  expect(await backend.requests(loginPath)).toHaveLength(0)
})

test('a store account signs in and lands on the home tab', async ({ page, backend }) => {
  await openSignIn(page, backend.url)
  await signInThroughForm(page, 'kangle')
  await expect(page.getByText('登录成功')).toBeVisible()
  await expectHome(page, '康乐颐养旗舰店')

  const [sent] = await backend.requests(loginPath)
  expect(sent?.body).toMatchObject({ username: 'kangle', loginType: 0 })
  // The value of `cid` is not fixed, so it only has to be present.
  expect((sent?.body as { cid?: string }).cid).toBeTruthy()
  expect(await stored(page, 'token')).toBeTruthy()
  expect(await stored(page, 'username')).toBe('kangle')
  expect(await stored(page, 'userInfo')).toMatchObject({ username: 'kangle', isSite: 0 })
  expect(await stored(page, 'storeInfo')).toBeTruthy()
  // Looks through the values of all keys, not just the ones read above. The password is kept for a
  // later silent sign-in, as the relaunch test shows, but must not stand here as plain text.
  const kv = await page.evaluate(() => Object.values(localStorage).join('\n'))
  expect(kv).not.toContain(demoPassword)
})

test('a site account signs in and lands on the home tab', async ({ page, backend }) => {
  await openSignIn(page, backend.url)
  await signInThroughForm(page, 'kangle-site')
  await expectHome(page, '康乐颐养旗舰店')
  expect(await stored(page, 'userInfo')).toMatchObject({ username: 'kangle-site', isSite: 1 })
})

test('a second tap while the sign-in runs sends nothing more', async ({ page, backend }) => {
  // Holding the answer back for 1500 ms leaves time for the second tap while the first sign-in is
  // still open.
  await backend.override({ path: loginPath, stallMs: 1500, times: 1 })
  await openSignIn(page, backend.url)
  await signInThroughForm(page, 'kangle')
  const submit = page.getByRole('button', { name: '登 录' })
  await expect(submit).toBeDisabled()
  // Without `force`, Playwright would wait for the button to be enabled and tap only after the
  // sign-in had ended.
  await submit.click({ force: true })
  await expectHome(page, '康乐颐养旗舰店')
  expect(await backend.requests(loginPath)).toHaveLength(1)
})

test('a relaunch with a stored account signs in silently, with the saved password', async ({ page, backend }) => {
  await openSignIn(page, backend.url)
  await signInThroughForm(page, 'kangle')
  await expectHome(page, '康乐颐养旗舰店')

  // an expired sign-in: the account name stays, the token is gone
  await page.evaluate(() => localStorage.removeItem('tessavi:token'))
  // Both recorders go in before the reload: one takes effect with the next document, the other
  // must be listening when the silent sign-in is sent.
  await watchForForm(page)
  const sent = sentSignIns(page)
  await page.reload()
  await expectHome(page, '康乐颐养旗舰店')

  const seen = await page.evaluate(() => (window as unknown as { seen: { form: boolean; toast: boolean } }).seen)
  expect(seen).toEqual({ form: false, toast: false })
  expect(sent).toEqual([expect.objectContaining({ username: 'kangle', password: demoPassword })])
})

test('a stored account without a saved password shows the form, which still holds that account', async ({ page, backend }) => {
  // Plants the account name alone, in the JSON form that `stored` reads, so the launch finds
  // neither a token nor a password.
  await page.addInitScript(() => localStorage.setItem('tessavi:username', JSON.stringify('kangle')))
  const sent = sentSignIns(page)
  await openSignIn(page, backend.url)
  // The launch still tries the stored account once, with an empty password, before the form is
  // left to the user.
  expect(sent).toEqual([expect.objectContaining({ username: 'kangle', password: '' })])

  // the inputs are empty, yet the held account is the stored one
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('')
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登 录' }).click()
  // The account is checked before the password, so a message about the password proves that an
  // account is held although its input is empty.
  await expect(page.getByText('请输入密码')).toBeVisible()
  await expect(page.getByText('请输入账号')).toHaveCount(0)

  await page.getByPlaceholder('请输入密码').fill(demoPassword)
  await page.getByRole('button', { name: '登 录' }).click()
  await expectHome(page, '康乐颐养旗舰店')
})

test('a store under review opens the under-review page and stores nothing', async ({ page, backend }) => {
  await openSignIn(page, backend.url)
  await signInThroughForm(page, 'shenhe')
  await expect(page).toHaveURL(/#\/pages\/login\/authorization/)
  await expect(page.getByRole('heading', { name: '审核中' })).toBeVisible()
  expect(await stored(page, 'token')).toBeNull()
  expect(await stored(page, 'username')).toBeNull()

  // back leads to one fresh sign-in page, not a second one stacked on the first
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
  await expect(page.getByRole('button', { name: '登 录' })).toBeEnabled()
  // Counts hidden elements too, so a second sign-in page left underneath would fail this.
  await expect(page.locator('[data-page="pages/login/login"]')).toHaveCount(1)
})

test("the back key on the under-review page does what its back control does, and the form's button works again", async ({ page, backend }) => {
  await openSignIn(page, backend.url)
  await signInThroughForm(page, 'shenhe')
  await expect(page.getByRole('heading', { name: '审核中' })).toBeVisible()

  // Goes through the browser history, whereas the test above taps the page's own control; both
  // must end on the same single form.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  await expect(page.getByRole('button', { name: '登 录' })).toBeEnabled()
  await expect(page.locator('[data-page="pages/login/login"]')).toHaveCount(1)
  await expect(page.locator('[data-page="pages/login/authorization"]')).toHaveCount(0)
})

test('a banned account is told so and stays on the form', async ({ page, backend }) => {
  await openSignIn(page, backend.url)
  await signInThroughForm(page, 'fengjin')
  await expect(page.getByText('您的账号已被封禁，无法使用')).toBeVisible()
  await expect(page.getByRole('button', { name: '登 录' })).toBeEnabled()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  expect(await stored(page, 'token')).toBeNull()
})

test('a wrong password shows the backend message and enables the button again', async ({ page, backend }) => {
  await openSignIn(page, backend.url)
  await signInThroughForm(page, 'kangle', 'wrong-password')
  await expect(page.locator('.van-toast')).toBeVisible()
  await expect(page.getByRole('button', { name: '登 录' })).toBeEnabled()
  expect(await stored(page, 'token')).toBeNull()
})

test('offline, the sign-in is not sent and the network is named', async ({ page, context, backend }) => {
  await openSignIn(page, backend.url)
  // Cut only after the form is open, since loading the page needs the network.
  await context.setOffline(true)
  await signInThroughForm(page, 'kangle')
  await expect(page.getByText('网络中断，请检查网络')).toBeVisible()
  await expect(page.getByRole('button', { name: '登 录' })).toBeEnabled()
  await context.setOffline(false)
  expect(await backend.requests(loginPath)).toHaveLength(0)
})
