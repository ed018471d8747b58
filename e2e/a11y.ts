import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

export interface A11yScope {
  /** Only this part of the screen, e.g. one page of the stack: `[data-page="pages/…"]`. */
  include?: string
  exclude?: string[]
}

/** Fails on any serious or critical WCAG 2.1 A/AA violation on what the screen shows now. */
export async function expectAccessible(page: Page, scope: A11yScope = {}) {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
  if (scope.include) builder = builder.include(scope.include)
  for (const selector of scope.exclude ?? []) builder = builder.exclude(selector)
  const { violations } = await builder.analyze()
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  expect(grave, 'serious or critical accessibility violations').toEqual([])
}
