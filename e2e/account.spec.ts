/*
 * Browser tests that drive the app's sign-in, account and agreement pages against a test backend
 * and check what the user sees, what is sent and what stays in the browser. Page-scoped locators
 * keep texts shared by several pages apart, and the helpers wait for their target page before the
 * test goes on. The password test is one long chain: the change must succeed before the silent
 * sign-in, the sign-out and the last sign-in can be judged. It collects the sign-in bodies in the
 * browser and empties that list between phases, so each check sees just its own phase.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { demoPassword, expect, launchSignedIn, test, type Backend } from './fixtures'

const loginPath = '/admin/house/login'
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * The key travels as an argument because the callback runs in the browser and cannot see variables
 * of the test. A missing key is parsed from the text 'null', so callers get null and can use
 * toBeNull.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`tessavi:${k}`) ?? 'null'), key)

/** The sign-in bodies as the app sent them (the backend's own log hides passwords). */
function sentSignIns(page: Page) {
  // The listener keeps pushing into this very array. Callers start a new phase with length = 0;
  // assigning a new array would cut them off from later requests.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (req) => {
    // Comparing the pathname ignores host and query, and the method check leaves out anything but
    // the POST that carries the credentials.
    if (req.method() === 'POST' && new URL(req.url()).pathname === loginPath) bodies.push(req.postDataJSON())
  })
  return bodies
}

/**
 * Needs the sign-in form on screen with its checkbox unticked, since the click toggles it. Returns
 * once the hash route is the home page, so a refused sign-in fails here and not in a later step.
 */
async function signInThroughForm(page: Page, username: string, password: string) {
  await page.getByPlaceholder('请输入账号').fill(username)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登 录' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index\/index/)
}

async function openMine(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click()
  // The store name on the button shows that the account data has arrived, so callers can use the
  // page at once.
  await expect(onPage(page, 'pages/mine/mine/mine').getByRole('button', { name: '康乐颐养旗舰店' })).toBeVisible()
}

/**
 * The confirmation defaults to the new password, so a fourth argument is needed just to provoke a
 * mismatch. fill replaces the old content, which lets a test call this again on the same form
 * after a refusal.
 */
async function changePassword(page: Page, old: string, fresh: string, confirm = fresh) {
  const form = onPage(page, 'pages/login/modifyPwd')
  await form.getByPlaceholder('请输入旧密码').fill(old)
  await form.getByPlaceholder('请输入新密码').fill(fresh)
  await form.getByPlaceholder('请输入确认新密码').fill(confirm)
  await form.getByRole('button', { name: '完 成 修 改' }).click()
}

test('the mine tab opens the account page, the about page and its agreements', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await openMine(page)
  const mine = onPage(page, 'pages/mine/mine/mine')
  for (const row of ['修改密码', '清除缓存', '关于我们', '退出登录']) await expect(mine.getByText(row, { exact: true })).toBeVisible()
  await expectAccessible(page, { include: '[data-page="pages/mine/mine/mine"]' })

  // a production build: the store name opens the account page, no switcher
  await mine.getByRole('button', { name: '康乐颐养旗舰店' }).click()
  const info = onPage(page, 'pages/mine/info/info')
  await expect(info.getByRole('heading', { name: '我的账号' })).toBeVisible()
  await expect(info.getByText('kangle', { exact: true })).toBeVisible()
  await expect(info.getByText('康乐颐养旗舰店', { exact: true })).toBeVisible()
  // An absence check passes at once on a page that has not rendered yet, so it comes after the
  // account details are visible.
  await expect(page.getByText('IP变更')).toHaveCount(0)
  await expectAccessible(page, { include: '[data-page="pages/mine/info/info"]' })
  await info.getByRole('button', { name: '返回' }).click()

  await mine.getByText('清除缓存', { exact: true }).click()
  await expect(page.getByText('清除缓存成功')).toBeVisible()
  // Clearing the cache must not sign the user out: the token and the user record have to survive
  // it.
  expect(await stored(page, 'token')).toBeTruthy()
  expect(await stored(page, 'userInfo')).toMatchObject({ username: 'kangle' })

  await mine.getByText('关于我们', { exact: true }).click()
  const about = onPage(page, 'pages/mine/about/about')
  await expect(about.getByText('当前版本v1.12.01')).toBeVisible()
  await expect(about.getByRole('heading', { name: 'Tessavi-商家端' })).toBeVisible()
  await expect(about.getByRole('button', { name: '400-800-1234' })).toBeVisible()
  await expectAccessible(page, { include: '[data-page="pages/mine/about/about"]' })
  await about.getByRole('button', { name: '《用户协议》' }).click()
  const ysxy = onPage(page, 'pages/mine/about/ysxy')
  await expect(ysxy.frameLocator('iframe').getByRole('heading', { name: 'Tessavi商家版用户协议' })).toBeVisible()
  // toBeHidden also passes when the heading does not exist, so the other document's heading is
  // awaited first to prove that the frame has loaded.
  await expect(ysxy.frameLocator('iframe').getByRole('heading', { name: 'Tessavi商家版隐私政策' })).toBeHidden()
  await expectAccessible(page, { include: '[data-page="pages/mine/about/ysxy"]' })
  await page.goBack()
  await about.getByRole('button', { name: '《隐私政策》' }).click()
  await expect(ysxy.frameLocator('iframe').getByRole('heading', { name: 'Tessavi商家版隐私政策' })).toBeVisible()
  // Two steps back: from the agreement to the about page, then from there to the mine tab.
  await page.goBack()
  await page.goBack()
  await expect(mine).toBeVisible()
})

test('a password change, the silent sign-in with the new password, sign-out and the next launch', async ({ page, backend }) => {
  // Listening starts before the first navigation, so no sign-in can slip past it.
  const signIns = sentSignIns(page)
  await page.goto(backend.url)
  await signInThroughForm(page, 'kangle', demoPassword)
  await openMine(page)
  const mine = onPage(page, 'pages/mine/mine/mine')

  // the backend judges the old password; the local checks run first
  await mine.getByText('修改密码', { exact: true }).click()
  // The menu row that was just tapped carries the same words as the new page's title. last() picks
  // one match, where two would fail the strict locator.
  await expect(page.getByText('修改密码', { exact: true }).last()).toBeVisible()
  await expectAccessible(page, { include: '[data-page="pages/login/modifyPwd"]' })
  // Four attempts, each getting one check further: 'abcde' has five characters, one below the
  // minimum of 6; the second pair differs in letter case alone; the third passes the local checks
  // and fails on the old password; the fourth is accepted.
  await changePassword(page, demoPassword, 'abcde')
  await expect(page.getByText('新密码长度应为6到20位')).toBeVisible()
  await changePassword(page, demoPassword, 'fresh-pass', 'FRESH-PASS')
  await expect(page.getByText('新密码和确认新密码不相同')).toBeVisible()
  await changePassword(page, 'not-the-password', 'fresh-pass')
  await expect(page.getByText('原密码错误')).toBeVisible()
  await changePassword(page, demoPassword, 'fresh-pass')
  await expect(page.getByText('修改密码成功')).toBeVisible()
  await expect(mine).toBeVisible()
  // The session outlives the password change, so the token has to be removed by hand below to
  // force a silent sign-in.
  expect(await stored(page, 'token')).toBeTruthy()

  // a relaunch after the token went: the silent sign-in sends the new password
  await page.evaluate(() => localStorage.removeItem('tessavi:token'))
  // Drops the form sign-in from the start of the test, which carried the old password.
  signIns.length = 0
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/index\/index\/index/)
  // A list with one entry also proves that the app signed in once and did not try the old password
  // first.
  expect(signIns).toEqual([expect.objectContaining({ username: 'kangle', password: 'fresh-pass' })])

  await openMine(page)
  await mine.getByText('退出登录', { exact: true }).click()
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  // Signing out makes this call once; a second one would fail the length check.
  expect(await backend.requests('/admin/house/updateCidNull')).toHaveLength(1)
  expect(await stored(page, 'token')).toBeNull()
  expect(await stored(page, 'username')).toBeNull()
  // The user record deliberately differs from the token and the username here: it is still stored
  // after signing out.
  expect(await stored(page, 'userInfo')).toMatchObject({ username: 'kangle' })
  // Reads the saved password straight from IndexedDB. The app must already have created the store,
  // because this open has no upgrade step to add it. A deleted record reads as undefined, which
  // becomes null for the check below.
  const vault = await page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        const req = indexedDB.open('tessavi-vault', 1)
        req.onsuccess = () => {
          const get = req.result.transaction('secrets').objectStore('secrets').get('password')
          get.onsuccess = () => resolve(get.result ?? null)
        }
      }),
  )
  expect(vault).toBeNull()

  // the next launch shows the form, and the new password signs in
  signIns.length = 0
  await page.reload()
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
  // Checked after the form is visible, when a silent sign-in would already have been sent.
  expect(signIns).toHaveLength(0)
  await signInThroughForm(page, 'kangle', 'fresh-pass')
})

async function openRegisterLink(page: Page, backend: Backend, link: string) {
  await page.goto(backend.url)
  await page.getByText('马上注册').click()
  // the sign-in form has the same links: wait for the registration page before tapping one
  await onPage(page, 'pages/login/register').getByRole('link', { name: link }).click()
}

test('the agreements open: rich text from the registration page, web pages from the sign-in page, the contract from a trip', async ({ page, backend }) => {
  await openRegisterLink(page, backend, '《用户协议》')
  const doc = onPage(page, 'pages/login/userAgreement')
  // On this route the text is part of the page itself, while the sign-in page's link further down
  // leads to a page that shows it in an iframe. The title may occur more than once, hence first().
  await expect(doc.getByRole('heading', { name: 'Tessavi商家版用户协议' }).first()).toBeVisible()
  await expect(doc.getByRole('heading', { name: '七、所有权与知识产权' })).toBeVisible()
  await expectAccessible(page, { include: '[data-page="pages/login/userAgreement"]' })
  await doc.getByRole('button', { name: '返回' }).click()
  await page.getByRole('link', { name: '《隐私条款》' }).click()
  await expect(doc.getByRole('heading', { name: 'Tessavi商家版隐私政策' }).first()).toBeVisible()
  await expect(doc.getByText('本政策自2024年1月1日起生效。')).toBeVisible()

  await page.goto(backend.url)
  await page.getByRole('link', { name: '《隐私条款》' }).click()
  const ysxy = onPage(page, 'pages/mine/about/ysxy')
  await expect(page.getByText('隐私协议', { exact: true })).toBeVisible()
  await expect(ysxy.frameLocator('iframe').getByRole('heading', { name: 'Tessavi商家版隐私政策' })).toBeVisible()

  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('订单管理', { exact: true }).click()
  await page.getByRole('tab', { name: '全部', exact: true }).click()
  await page.getByPlaceholder('请输入商品名称').fill('三亚康养旅居15天')
  await page.getByPlaceholder('请输入商品名称').press('Enter')
  // The product name narrows the list and the digits pick order 135 from it; tapping the order
  // number line opens the order.
  await page.locator('.order-card').filter({ hasText: '00000135' }).getByText(/^订单编号：/).click()
  await page.getByRole('button', { name: '查看协议' }).click()
  const contract = onPage(page, 'pages/login/agreement')
  await expect(contract.getByRole('heading', { name: '团队境内旅游合同' })).toBeVisible()
  // The heading and the picture share one name, so the role tells them apart.
  await expect(contract.getByRole('img', { name: '团队境内旅游合同' })).toBeVisible()
  await expectAccessible(page, { include: '[data-page="pages/login/agreement"]' })
})
