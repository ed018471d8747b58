import type { Page } from '@playwright/test'

export interface Point {
  x: number
  y: number
}

/**
 * One finger put down at `from` and moved in steps of `step` pixels towards `to`, as far as it gets
 * without passing it, then lifted. Sent as raw touch events, the way a phone's screen sends them.
 */
export async function touchDrag(page: Page, from: Point, to: Point, { step }: { step: number }) {
  const cdp = await page.context().newCDPSession(page)
  const distance = Math.hypot(to.x - from.x, to.y - from.y)
  const along = { x: (to.x - from.x) / distance, y: (to.y - from.y) / distance }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let moved = step; moved <= distance; moved += step) {
    const at = { x: from.x + along.x * moved, y: from.y + along.y * moved }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** One finger put down at `at` and kept there; the returned function lifts it. */
export async function touchHold(page: Page, at: Point) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
}
