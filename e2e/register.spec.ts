/*
 * Drives the store registration form in a browser and checks both what the page shows and what
 * reaches the register endpoint. The tests open the form through openRegister, submit it, and then
 * read the messages, the URL or the backend's request log. The valid record feeds the filled-in
 * cases, and its keys serve twice: as the placeholders that locate the inputs and as the messages
 * expected from empty fields. Consent has to be ticked before a submission gets as far as the
 * field checks, so the tests that need those checks tick it first.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'

const registerPath = '/admin/house/toExamine/register'

/**
 * Keys must equal the placeholders on the page, because fillAll finds the inputs by them. The two
 * passwords have to stay identical, and a test that needs one bad field spreads this record and
 * overrides that key.
 */
const valid = {
  请输入店铺名称: '松鹤养老服务部',
  请输入店铺注册号: '91310115MA1K4XXXX1',
  请输入店铺登录名: 'songhe',
  请输入店铺登录密码: 'songhe88',
  请输入店铺登录确认密码: 'songhe88',
  请输入店铺负责人手机号: '+8613912345678',
  请输入店铺负责人姓名: '李华',
}

/**
 * An empty field is expected to report its own placeholder text, so the list comes from the keys.
 * A new field here also changes the count of seven in the empty-form test.
 */
const emptyTexts = Object.keys(valid)

async function openRegister(page: Page, url: string) {
  await page.goto(url)
  await page.getByText('马上注册').click()
  await expect(page.getByRole('heading', { name: '注册' })).toBeVisible()
}

/**
 * Inputs are filled in the key order of the record, so the password goes in before its
 * confirmation. An empty string clears the input instead of skipping it.
 */
async function fillAll(page: Page, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await page.getByPlaceholder(placeholder, { exact: true }).fill(value)
}

const submit = (page: Page) => page.getByRole('button', { name: '立即注册' })
const warnings = (page: Page) => page.locator('.van-field__error-message')

test('without consent only the consent toast shows', async ({ page, backend }) => {
  await openRegister(page, backend.url)
  await submit(page).click()
  await expect(page.getByText('请先勾选用户协议和隐私协议')).toBeVisible()
  // The form is still empty here, so zero warnings shows that consent is checked before the
  // fields. The toast is awaited first; otherwise this count could pass before the click had any
  // effect.
  await expect(warnings(page)).toHaveCount(0)
  expect(await backend.requests(registerPath)).toHaveLength(0)
})

test('fields are checked while typing', async ({ page, backend }) => {
  await openRegister(page, backend.url)
  const storeName = page.getByPlaceholder('请输入店铺名称')
  await storeName.fill('松')
  await expect(page.getByText('店铺名称不得少于2位不得多于20位')).toBeVisible()
  await storeName.fill('松鹤')
  await expect(page.getByText('店铺名称不得少于2位不得多于20位')).toHaveCount(0)
  await storeName.fill('')
  // getByText looks at text content and not at the placeholder attribute, so this finds the
  // warning itself. Clearing the field swaps the length message for the required one.
  await expect(page.getByText('请输入店铺名称')).toBeVisible()

  const code = page.getByPlaceholder('请输入店铺注册号')
  // Both sides of the limit are tried: 51 characters are refused and 50 are accepted.
  await code.fill('A'.repeat(51))
  await expect(page.getByText('店铺注册号不得多于50位')).toBeVisible()
  await code.fill('A'.repeat(50))
  await expect(page.getByText('店铺注册号不得多于50位')).toHaveCount(0)

  await page.getByPlaceholder('请输入店铺登录密码', { exact: true }).fill('12345')
  await expect(page.getByText('店铺登录密码不得少于6位不得多于20位')).toBeVisible()

  const phone = page.getByPlaceholder('请输入店铺负责人手机号')
  // Two numbers of full length with the prefixes 148 and 154, one of only ten digits, and one with
  // a space inside.
  for (const wrong of ['14812345678', '15412345678', '1391234567', '139 12345678']) {
    await phone.fill(wrong)
    await expect(page.getByText('请输入正确的店铺负责人手机号')).toBeVisible()
  }
  // The international prefix is accepted in the 0086 form here and in the +86 form through the
  // valid record.
  await phone.fill('008613912345678')
  await expect(page.getByText('请输入正确的店铺负责人手机号')).toHaveCount(0)
})

test('submitting an empty form marks every field and sends nothing', async ({ page, backend }) => {
  await openRegister(page, backend.url)
  await page.getByRole('checkbox').click()
  await submit(page).click()
  // The match is exact, so a longer message that merely contains one of these texts cannot stand
  // in for it.
  for (const text of emptyTexts) await expect(page.getByText(text, { exact: true })).toBeVisible()
  await expect(warnings(page)).toHaveCount(7)
  await expectAccessible(page, { include: '[data-page="pages/login/register"]' })
  expect(await backend.requests(registerPath)).toHaveLength(0)
})

test('a short store name and a differing confirmation block the application', async ({ page, backend }) => {
  await openRegister(page, backend.url)
  // With a password present, an empty confirmation is reported as a mismatch and not as a missing
  // value, unlike in the empty form.
  await fillAll(page, { ...valid, 请输入店铺名称: '松', 请输入店铺登录确认密码: '' })
  await page.getByRole('checkbox').click()
  await submit(page).click()
  await expect(page.getByText('店铺名称不得少于2位不得多于20位')).toBeVisible()
  await expect(page.getByText('店铺登录密码和确认密码不相等')).toBeVisible()
  // The other five fields hold valid values, so the two warnings above must be the only ones.
  await expect(warnings(page)).toHaveCount(2)

  // a confirmation of valid length clears the mismatch while typing; the next submission sets it again
  await page.getByPlaceholder('请输入店铺登录确认密码').fill('different1')
  await expect(page.getByText('店铺登录密码和确认密码不相等')).toHaveCount(0)
  // Repairing the name leaves the mismatch as the one remaining reason for the next submission to
  // be blocked.
  await page.getByPlaceholder('请输入店铺名称').fill('松鹤养老')
  await submit(page).click()
  await expect(page.getByText('店铺登录密码和确认密码不相等')).toBeVisible()
  expect(await backend.requests(registerPath)).toHaveLength(0)
})

test('an accepted application opens the under-review page, whose back control leads to sign-in', async ({ page, backend }) => {
  await openRegister(page, backend.url)
  await fillAll(page, valid)
  await page.getByRole('checkbox').click()
  await submit(page).click()
  await expect(page.getByText('注册成功')).toBeVisible()
  await expect(page.getByRole('heading', { name: '审核中' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/authorization/)

  // the backend's log hides the password; the sign-in below shows it arrived
  const sent = await backend.requests(registerPath)
  expect(sent).toHaveLength(1)
  // toEqual rejects extra keys, so this also proves that the confirmation is not sent. The phone
  // number goes out with its +86 prefix as typed.
  expect(sent[0]?.body).toEqual({
    storeName: '松鹤养老服务部',
    storeCode: '91310115MA1K4XXXX1',
    userName: 'songhe',
    userPassword: '***',
    storePhone: '+8613912345678',
    storeCadre: '李华',
  })

  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  await expect(page.getByRole('tab', { name: '账号登录' })).toBeVisible()
  // A count of zero means the registration page has left the DOM and is not merely hidden beneath
  // the sign-in page.
  await expect(page.getByRole('heading', { name: '注册' })).toHaveCount(0)

  // the new store is under review when it signs in; the first sign-in page is still on the stack, hidden
  const visible = { visible: true }
  // Placeholder locators also match hidden inputs, and two matches would make fill fail. The role
  // locators below need no such filter because they skip hidden elements by default.
  await page.getByPlaceholder('请输入账号').filter(visible).fill('songhe')
  await page.getByPlaceholder('请输入密码').filter(visible).fill('songhe88')
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登 录' }).click()
  await expect(page.getByRole('heading', { name: '审核中' })).toBeVisible()
})

test('a refused application keeps the values and enables the button again', async ({ page, backend }) => {
  await backend.override({ path: registerPath, envelope: { code: 500, msg: '该登录名已被使用', data: null }, times: 1 })
  await openRegister(page, backend.url)
  await fillAll(page, valid)
  await page.getByRole('checkbox').click()
  await submit(page).click()
  await expect(page.getByText('该登录名已被使用')).toBeVisible()
  // Together with the kept values, this lets the user change the login name and submit again
  // without retyping the rest.
  await expect(submit(page)).toBeEnabled()
  await expect(page.getByPlaceholder('请输入店铺登录名')).toHaveValue('songhe')
  await expect(page).toHaveURL(/#\/pages\/login\/register/)
})

test('an empty answer counts as no answer', async ({ page, backend }) => {
  await backend.override({ path: registerPath, envelope: { code: 200, msg: '', data: null }, times: 1 })
  await openRegister(page, backend.url)
  await fillAll(page, valid)
  await page.getByRole('checkbox').click()
  await submit(page).click()
  // No message is expected in this case, so the request log is the signal to wait for. Without it
  // the checks below could pass before the request had even left.
  await expect.poll(async () => (await backend.requests(registerPath)).length).toBe(1)
  await expect(submit(page)).toBeEnabled()
  await expect(page.getByText('注册成功')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/login\/register/)
})
