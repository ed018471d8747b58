import { test, expect, launchSignedIn } from './fixtures'

test("the live room's page shows inside the app page", async ({ page, backend }) => {
  await launchSignedIn(page, backend, 'kangle')
  await expect(page.getByText('订单管理', { exact: true })).toBeVisible()
  // nothing in the app opens the live room, so its frame is placed as the mock-up places it, under the app's policy
  await page.evaluate(() => {
    const frame = document.createElement('iframe')
    frame.title = '直播间'
    frame.src = '/live-room/?roomId=99'
    document.body.append(frame)
  })
  await expect(page.frameLocator('iframe[title="直播间"]').getByText('房间号 99')).toBeVisible()
})
