import { findPage } from '@/pages'

/**
 * The page a system message may open: a non-tab page of the page table, named by a plain path.
 * Anything else (a scheme, "//", "..", a query of its own, an unknown page) opens nothing.
 */
export function systemMessagePage(appRouter: unknown): string | null {
  if (typeof appRouter !== 'string') return null
  const path = appRouter.trim().replace(/^\//, '')
  if (!/^[A-Za-z0-9_/-]+$/.test(path) || path.includes('//') || path.startsWith('/')) return null
  const entry = findPage(path)
  return entry && !entry.isTabBar ? `/${path}` : null
}

/** "8_FP", 60 and 61 (also as texts) open their page by order number. */
export function opensByOrderSn(type: unknown): boolean {
  return type == '8_FP' || type == 60 || type == 61 // loose on purpose: "60" counts as 60
}
