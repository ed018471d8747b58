/*
 * Tests code scanning with a simulated camera and, separately, the scanner page when no camera can
 * be used. For each sample code a separate browser is started whose camera plays a video of that
 * code, and the test follows the code to the result page and into the backend's lookup log. The
 * fallback test runs in the ordinary page fixture and covers the toast, the flash switch and the
 * way to typed codes.
 */
import { chromium, devices, type Page } from '@playwright/test'
import { chromiumPath } from './chromium'
import { codeVideo, fakeCamera } from './codeVideo'
import { expectAccessible } from './a11y'
import { test, expect, launchSignedIn, type Backend } from './fixtures'

const at = (page: Page, path: string) => page.locator(`[data-page="pages/index/${path}"]`)
/**
 * Returns the code of each lookup as the backend received it, so a code damaged on its way through
 * a URL would show up here.
 */
const lookups = async (backend: Backend) => (await backend.requests('/admin/house/nurseOrderService/detail')).map((r) => r.query.verifiCode)

async function openScanner(page: Page, backend: Backend) {
  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('扫码核销', { exact: true }).click()
}

/**
 * The last code is full of characters that have a meaning in URLs, such as & and #, and it arrives
 * whole only if it is encoded along the way.
 */
const cases = [
  { kind: 'qrcode' as const, code: '80012705' },
  { kind: 'ean13' as const, code: '6901234567892' },
  { kind: 'qrcode' as const, code: 'A&B#C=1 ?x' },
]

/** A phone of its own whose camera plays a picture of the code. */
async function phoneFilming(kind: 'qrcode' | 'ean13', code: string) {
  // The camera video is set by launch arguments, so each code needs its own browser and cannot
  // share the one behind the page fixture.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: fakeCamera(codeVideo(kind, code)) })
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai', permissions: ['camera'] })
  return { page: await context.newPage(), close: () => browser.close() }
}

for (const { kind, code } of cases) {
  test(`the camera reads ${kind} ${code} and the result page gets it unchanged`, async ({ backend }) => {
    // a browser of its own, and the decoder compiled on first use
    test.setTimeout(60_000)
    const phone = await phoneFilming(kind, code)
    try {
      const page = phone.page
      await openScanner(page, backend)
      const result = at(page, 'verResult/verResult')
      await expect(result).toBeVisible({ timeout: 30_000 })
      await expect.poll(() => lookups(backend)).toContain(code)
      await expect(at(page, 'scann/index')).toBeHidden()
      // Only the first code belongs to a service; the others are read correctly but end in the
      // failure dialog. The early return still passes through finally, which closes the browser.
      if (code !== '80012705') {
        await expect(page.getByRole('dialog', { name: '核销失败' })).toBeVisible()
        return
      }
      await expect(result.getByText('【到店】康复理疗')).toBeVisible()
      await expectAccessible(page, { include: '[data-page="pages/index/verResult/verResult"]' })
      await result.getByRole('button', { name: '确认核销' }).click()
      await expect(page.getByText('确定要核销该订单吗？')).toBeVisible()
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: /^确\s*定$/ }).click()
      await expect(page.getByRole('dialog', { name: '核销成功' })).toBeVisible()
      await page.getByRole('button', { name: '我知道了' }).click()
      // back past the scanner, to the home tab that opened it
      await expect(result).toBeHidden()
      await expect(page.getByText('扫码核销', { exact: true })).toBeVisible()
    } finally {
      await phone.close()
    }
  })
}

test('a refused camera toasts, the flash switch flips twice, and the typed-code button still works', async ({ page, backend }) => {
  await openScanner(page, backend)
  const scanner = at(page, 'scann/index')
  await expect(page.getByText('无法使用摄像头，请点击下方按钮输入核销码')).toBeVisible()
  const flash = scanner.getByRole('button', { name: '轻触照亮' })
  await flash.click()
  await expect(flash.locator('img')).toHaveAttribute('src', '/static/img/icon/yellow-scanBar.png')
  await flash.click()
  await expect(flash.locator('img')).toHaveAttribute('src', '/static/img/icon/scanBar.png')
  // Two taps must bring back the initial state, both in the icon and for assistive technology.
  await expect(flash).toHaveAttribute('aria-pressed', 'false')
  await scanner.getByRole('button', { name: '返回' }).click()
  await expect(scanner).toBeHidden()
  await page.getByText('扫码核销', { exact: true }).click()
  await scanner.getByRole('button', { name: '输入核销码' }).click()
  await expect(at(page, 'verifiCode/verifiCode').getByPlaceholder('请输入核销码')).toBeVisible()
})
