/*
 * Covers two request lists that a store account works through: visit bookings and insurance
 * applications. Both tests narrow the list by a search, handle the one remaining entry in a dialog
 * and then look for it under the handled tab. The lists differ in their rules: a visit needs a
 * written result and its search is cleared on changing tabs, while an application may be marked
 * without feedback and keeps its search.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect, launchSignedIn } from './fixtures'

const at = (page: Page, path: string) => page.locator(`[data-page="pages/index/${path}"]`)
const button = (scope: Locator | Page, label: string) => scope.getByRole('button', { name: label, exact: true })

test('a visit request is searched by phone and handled with a result', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('预约管理', { exact: true }).click()
  const manage = at(page, 'bookManage/bookManage')
  const cards = manage.locator('.request')
  await expect(cards).toHaveCount(2)
  await expect(cards.first().getByText('老人是否同行：同行')).toBeVisible()
  await expectAccessible(page, { include: '[data-page="pages/index/bookManage/bookManage"]' })

  const search = manage.getByPlaceholder('请输入手机号')
  // Part of a number is enough to search by, and the search is started with Enter.
  await search.fill('1392222')
  await search.press('Enter')
  await expect(cards).toHaveCount(1)
  await expect(cards.first().locator('h2')).toHaveText('李建国')

  await button(cards.first(), '处理').click()
  const pop = page.getByRole('dialog', { name: '处理' })
  await button(pop, '确定').click()
  await expect(page.getByText('请先填写处理结果')).toBeVisible()
  await pop.getByPlaceholder('处理结果').fill('已约好周日下午到店')
  await button(pop, '确定').click()
  await expect(page.getByText('处理完成')).toBeVisible()
  // The search is still active, so the other waiting request stays filtered out and the list ends
  // up empty.
  await expect(cards).toHaveCount(0)

  // the other tab lists without the typed number
  await manage.getByRole('tab', { name: '已处理' }).click()
  await expect(search).toHaveValue('')
  await expect(cards).toHaveCount(2)
  await expect(cards.filter({ hasText: '李建国' }).getByText('处理结果：已约好周日下午到店')).toBeVisible()
  await expect(button(manage, '处理')).toHaveCount(0)
})

test('insurance applications are searched by name with their counts, and marked handled', async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await page.getByText('长护险预约', { exact: true }).click()
  const ltc = at(page, 'orderInsurance/orderInsurance')
  const tabs = ltc.getByRole('tab')
  const cards = ltc.locator('.application')
  // The counts add up, 3 + 1 = 4, and after the search they cover only the matches, 1 + 0 = 1.
  await expect(tabs).toHaveText(['待处理(3)', '已处理(1)', '全部(4)'])
  await expect(cards).toHaveCount(3)
  await expectAccessible(page, { include: '[data-page="pages/index/orderInsurance/orderInsurance"]' })

  const search = ltc.getByPlaceholder('请输入你要查找的内容…')
  await search.fill('王秀英')
  await search.press('Enter')
  await expect(tabs).toHaveText(['待处理(1)', '已处理(0)', '全部(1)'])
  await expect(cards).toHaveCount(1)
  await expect(cards.first().getByText('申请人姓名：王秀英')).toBeVisible()

  await button(cards.first(), '标记为已处理').click()
  const pop = page.getByRole('dialog', { name: '提交反馈' })
  const field = pop.getByPlaceholder('反馈内容(最多200字符)')
  await field.fill('x'.repeat(200))
  // Types a real key after the field is full, so the limit of 200 is tested the way a user would
  // meet it.
  await field.pressSequentially('y')
  await expect(field).toHaveValue('x'.repeat(200))
  await field.fill('')
  // an empty feedback marks the record too
  await button(pop, '确定').click()
  await expect(page.getByText('标记成功')).toBeVisible()
  await expect(cards).toHaveCount(0)
  await expect(tabs).toHaveText(['待处理(0)', '已处理(1)', '全部(1)'])

  await tabs.nth(1).click()
  // The pattern is anchored at both ends, so nothing may follow the label when the feedback was
  // left empty.
  await expect(cards.first().getByText(/^处理反馈：$/)).toBeVisible()
  await expect(search).toHaveValue('王秀英')
})
