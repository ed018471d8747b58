/*
 * Moves between pages by changing the shared stack and the map of live tabs. The forward moves go
 * through perform: it resolves the url to a page entry and its component, lets the caller's
 * callback change the stack, then syncs the address bar and reports the result. navigateBack needs
 * no page to load, so it does the same work synchronously. A page leaving the stack is unloaded,
 * except a live tab, which is only hidden so that switchTab can bring it back.
 */
import { findPage, loadPageModule, type PageEntry } from '@/pages'
import { syncAddressBar } from './history'
import { createLivePage, hidePage, liveTabs, showPage, stack, topPage, unloadPage, type EventChannel, type LivePage } from './stack'
import { parseUrl } from './url'

export interface NavResult {
  errMsg: string
}

export interface NavOptions {
  url: string
  success?: (res: NavResult) => void
  fail?: (res: NavResult) => void
  complete?: (res: NavResult) => void
}

export interface OpenOptions extends NavOptions {
  /** Listeners for events the opened page sends back to its opener. */
  events?: Record<string, (data: unknown) => void>
}

type Kind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

const noOpener: EventChannel = { emit() {} }

/**
 * The tab bar rules are checked before the module is loaded, so a refused call loads no page code.
 * A relative url is read against the page on top when the call starts.
 */
async function resolve(kind: Kind, url: string) {
  const { path, query } = parseUrl(url, topPage()?.path)
  const entry = findPage(path)
  const notFound = () => new Error(`${kind}:fail page "${path}" is not found`)
  if (!entry) throw notFound()
  if (kind === 'switchTab' && !entry.isTabBar) throw new Error(`${kind}:fail can not switch to no-tabBar page`)
  if ((kind === 'navigateTo' || kind === 'redirectTo') && entry.isTabBar) throw new Error(`${kind}:fail can not ${kind} a tabbar page`)
  const module = await loadPageModule(path)
  if (!module) throw notFound()
  return { entry, query, component: module.default }
}

function settle(opts: NavOptions, ok: boolean, errMsg: string): boolean {
  const res = { errMsg }
  if (ok) opts.success?.(res)
  else opts.fail?.(res)
  opts.complete?.(res)
  return ok
}

/**
 * A failed resolve leaves the stack untouched and gives false through `fail` and `complete`, not a
 * rejection. `page` is a factory, so switchTab can reuse a live tab without creating a page.
 */
async function perform(kind: Kind, opts: NavOptions, apply: (entry: PageEntry, page: () => LivePage) => void, events?: OpenOptions['events']) {
  let target
  try {
    target = await resolve(kind, opts.url)
  } catch (e) {
    return settle(opts, false, (e as Error).message)
  }
  const opener: EventChannel = events ? { emit: (name, data) => events[name]?.(data) } : noOpener
  const { entry, query, component } = target
  apply(entry, () => createLivePage(entry, query, component, opener))
  syncAddressBar()
  return settle(opts, true, `${kind}:ok`)
}

/** Opens a page on top of the stack. */
export function navigateTo(opts: OpenOptions): Promise<boolean> {
  return perform('navigateTo', opts, (_e, make) => {
    // Only the old page is handled here; the new one is shown by pageReady once it is mounted.
    hidePage(topPage())
    stack.push(make())
  }, opts.events)
}

/** Replaces the top page. */
export function redirectTo(opts: NavOptions): Promise<boolean> {
  return perform('redirectTo', opts, (_e, make) => {
    const old = stack.pop()
    if (old) dropPage(old)
    stack.push(make())
  })
}

/** Clears the stack, tabs included, and opens one page. */
export function reLaunch(opts: NavOptions): Promise<boolean> {
  return perform('reLaunch', opts, (entry, make) => {
    const all = [...stack, ...liveTabs.values()]
    stack.splice(0)
    liveTabs.clear()
    // A tab on the stack is in liveTabs too; without the Set its unload hooks would run twice.
    for (const p of new Set(all)) unloadPage(p)
    const page = make()
    if (entry.isTabBar) liveTabs.set(entry.path, page)
    stack.push(page)
  })
}

/** Shows a tab page; the pages above the tabs are dropped. */
export function switchTab(opts: NavOptions): Promise<boolean> {
  return perform('switchTab', opts, (entry, make) => {
    const current = topPage()
    const existing = liveTabs.get(entry.path)
    // The tab already stands alone, so nothing is hidden or shown, yet the call still reports
    // success.
    if (current === existing && stack.length === 1) return
    hidePage(current)
    for (const p of stack.splice(0)) if (!p.entry.isTabBar) dropPage(p)
    const page = existing ?? make()
    liveTabs.set(entry.path, page)
    stack.push(page)
    // Shows a tab that was kept alive; for a new page this does nothing, since it is not ready
    // yet.
    showPage(page)
  })
}

/** Pops `delta` pages; the bottom page always stays. */
export function navigateBack(opts: { delta?: number; success?: () => void } = {}): boolean {
  // Fractions are cut and anything below 1 counts as 1: 2.7 gives 2, and 0 or -3 gives 1.
  const delta = Math.max(1, Math.floor(opts.delta ?? 1))
  if (stack.length <= 1) return false
  const n = Math.min(delta, stack.length - 1)
  // Dropped from the top down. With three pages and a delta of 5, n is 2, so the upper two go and
  // the bottom one stays.
  for (const p of stack.splice(stack.length - n, n).reverse()) dropPage(p)
  showPage(topPage())
  syncAddressBar()
  opts.success?.()
  return true
}

/**
 * The identity check matters: a tab page is kept only while it is the very one liveTabs holds for
 * its path.
 */
function dropPage(page: LivePage) {
  if (page.entry.isTabBar && liveTabs.get(page.path) === page) {
    hidePage(page)
    return
  }
  unloadPage(page)
}

/** The page stack, bottom first, as the pages see it. */
export function getCurrentPages(): readonly LivePage[] {
  // This is the live array, not a copy; readonly guards it in the types only.
  return stack
}
