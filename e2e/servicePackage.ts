import type { Page } from '@playwright/test'
import { expect, launchSignedIn, type Backend } from './fixtures'

/** The service package of one order, opened from the package list by a store account; `checkList` runs on the list before a card unfolds. */
export async function openPackage(page: Page, backend: Backend, orderId: number, checkList?: () => Promise<void>) {
  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('服务单管理', { exact: true }).click()
  const list = page.locator('[data-page="pages/index/serviceOrder/serviceOrder"]')
  await expect(list.locator('.package')).toHaveCount(8)
  await checkList?.()
  // the order number shows only once a card's head row unfolds
  for (const card of await list.locator('.package').all()) {
    await card.locator('.head').click()
    if (await card.getByText(new RegExp(`订单编号：\\d+${orderId}$`)).isVisible()) {
      await card.locator('h2').click()
      break
    }
    await card.locator('.head').click()
  }
  const detail = page.locator('[data-page="pages/index/serviceOrderDt/serviceOrderDt"]')
  await expect(detail.locator('.service-card').first()).toBeVisible()
  return detail
}
