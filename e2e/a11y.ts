import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

export interface A11yScope {
  /** Only this part of the screen, e.g. one page of the stack: `[data-page="pages/…"]`. */
  include?: string
  exclude?: string[]
}

// a loading indicator stays until its answer comes; it is judged elsewhere, not over the controls it covers
const waitingToast = '.van-toast--loading'

/**
 * Waits for a settled screen: no transition or finite animation running (a popup still fading in reads as a
 * blend of it and what lies under it) and no passing toast left over the controls.
 */
export async function settle(page: Page) {
  await page.waitForFunction(
    (waiting) => {
      const moving = document.getAnimations().some((a) => {
        const end = a.effect?.getComputedTiming().endTime
        return a.playState === 'running' && typeof end === 'number' && Number.isFinite(end)
      })
      const toast = [...document.querySelectorAll('.van-toast')].some((el) => !el.matches(waiting) && el.checkVisibility())
      return !moving && !toast
    },
    waitingToast,
    { timeout: 10_000 },
  )
}

/** Fails on any serious or critical WCAG 2.1 A/AA violation on the screen once it has settled. */
export async function expectAccessible(page: Page, scope: A11yScope = {}) {
  await settle(page)
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).exclude(waitingToast)
  if (scope.include) builder = builder.include(scope.include)
  for (const selector of scope.exclude ?? []) builder = builder.exclude(selector)
  const { violations } = await builder.analyze()
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  expect(grave, 'serious or critical accessibility violations').toEqual([])
}

export interface TouchArea {
  label: string
  width: number
  height: number
  /** Distance to the nearest other target's touch area, px. */
  gap: number
}

/**
 * Measures, for every tappable thing on screen, how far from its centre a finger still lands on it
 * (the element itself, something inside it, or a label of it), and the clear space to its nearest neighbour.
 */
export async function touchAreas(page: Page, within = 'body'): Promise<TouchArea[]> {
  return page.evaluate((scope) => {
    const root = document.querySelector(scope)
    if (!root) return []
    const selector = [
      'a[href]', 'button', 'input:not([type=hidden])', 'select', 'textarea', 'label',
      '[role=button]', '[role=link]', '[role=checkbox]', '[role=tab]', '[role=switch]', '[role=radio]', '[role=option]',
      '[tabindex]:not([tabindex="-1"])', '.van-cell--clickable',
    ].join(',')
    const hasClick = (el: Element) => Boolean((el as unknown as { _vei?: Record<string, unknown> })._vei?.onClick)
    // a form row's label is part of the row, which is one target with its input
    const all = [...root.querySelectorAll('*')].filter((el) => (el.matches(selector) || hasClick(el)) && !el.matches('[data-form-row] label'))
    const targets = all
    const vw = innerWidth
    const vh = innerHeight
    const lands = (el: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= vw || y >= vh) return true
      const hit = document.elementFromPoint(x, y)
      if (!hit) return false
      if (el.contains(hit)) return true
      // a form row focuses its input wherever it is tapped
      const row = el.closest('[data-form-row]')
      if (row && el.matches('input, textarea') && row.contains(hit)) return true
      const labels = (el as HTMLInputElement).labels
      return labels ? [...labels].some((l) => l.contains(hit)) : false
    }
    const reach = (el: Element, cx: number, cy: number, dx: number, dy: number) => {
      let d = 0
      while (d < 40 && lands(el, cx + dx * (d + 1), cy + dy * (d + 1))) d++
      return d
    }
    const areas: { el: Element; label: string; l: number; r: number; t: number; b: number }[] = []
    for (const el of targets) {
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      const cx = Math.round(box.left + box.width / 2)
      const cy = Math.round(box.top + box.height / 2)
      if (cx < 0 || cy < 0 || cx >= vw || cy >= vh || !lands(el, cx, cy)) continue
      const label = (el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.getAttribute('placeholder') || el.className || el.tagName)
        .toString().trim().replace(/\s+/g, ' ').slice(0, 30)
      areas.push({ el, label, l: cx - reach(el, cx, cy, -1, 0), r: cx + reach(el, cx, cy, 1, 0), t: cy - reach(el, cx, cy, 0, -1), b: cy + reach(el, cx, cy, 0, 1) })
    }
    return areas.map((a) => {
      let gap = Infinity
      for (const o of areas) {
        if (o === a || o.el.contains(a.el) || a.el.contains(o.el)) continue
        const gx = Math.max(o.l - a.r, a.l - o.r, 0)
        const gy = Math.max(o.t - a.b, a.t - o.b, 0)
        gap = Math.min(gap, Math.max(gx, gy) - 1)
      }
      return { label: a.label, width: a.r - a.l + 1, height: a.b - a.t + 1, gap }
    })
  }, within)
}
