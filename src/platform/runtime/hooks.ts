import { getCurrentInstance, inject, onBeforeMount, onUnmounted, watch, type InjectionKey } from 'vue'
import { loadPage, stack, type EventChannel, type LivePage, type PageHooks, type Query } from './stack'

export const pageKey: InjectionKey<LivePage> = Symbol('page')

/** The live page the calling component belongs to. */
export function usePage(): LivePage {
  const page = inject(pageKey, null)
  if (!page) throw new Error('usePage() outside a page')
  return page
}

function hook<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]) {
  const list = usePage().hooks[kind] as PageHooks[K][number][]
  list.push(fn)
  // A component inside the page may go away before the page does.
  if (getCurrentInstance()) onUnmounted(() => list.splice(list.indexOf(fn) >>> 0, 1))
}

/** Runs before the page first renders, so its first requests go out before the layout work. */
export const onLoad = (fn: (query: Query) => void) => {
  hook('load', fn)
  const page = usePage()
  if (getCurrentInstance()) onBeforeMount(() => loadPage(page))
}
export const onPageShow = (fn: () => void) => hook('show', fn)
export const onPageHide = (fn: () => void) => hook('hide', fn)
export const onUnload = (fn: () => void) => hook('unload', fn)
export const onPullDownRefresh = (fn: () => void) => hook('pullDown', fn)
export const onReachBottom = (fn: () => void) => hook('reachBottom', fn)
/** `fn` answers true when it handled the back key (closed its popup): the page then stays. */
export const onBackPress = (fn: () => boolean) => {
  // a component shown outside any page (a unit test) has no back key to answer
  if (inject(pageKey, null)) hook('backPress', fn)
}

/** The back key closes what `isOpen` tells is open, through `close`, before it may leave the page. */
export function closeOnBackPress(isOpen: () => boolean, close: () => void) {
  const page = inject(pageKey, null)
  if (!page) return
  const handler = () => {
    if (!isOpen()) return false
    close()
    return true
  }
  hook('backPress', handler)
  // the overlay opened last is closed first, whichever component registered first (a dialog over a popup)
  watch(isOpen, (open) => open && raise(page.hooks.backPress, handler), { flush: 'sync' })
}

function raise<T>(list: T[], item: T) {
  const i = list.indexOf(item)
  if (i < 0) return
  list.splice(i, 1)
  list.push(item)
}

/** Lets pages above this one write these fields; returns them, reactive. */
export function exposePage<T extends Record<string, unknown>>(fields: T): T {
  const exposed = usePage().exposed
  Object.assign(exposed, fields)
  return exposed as T
}

/** The exposed state of the page `n` below `page` on the stack, if there is such a page. */
export function pageBelow(page: LivePage, n: number): Record<string, unknown> | undefined {
  const i = stack.indexOf(page)
  if (i < n) return undefined
  return stack[i - n]?.exposed
}

/** Writes `key` on the pages `depths` below `page` that expose it; missing pages are skipped. */
export function setOnPagesBelow(page: LivePage, key: string, value: unknown, depths: number[] = [1]) {
  for (const n of depths) {
    const below = pageBelow(page, n)
    if (below && key in below) below[key] = value
  }
}

/** The channel back to the page that opened the calling page. */
export function getOpenerEventChannel(): EventChannel {
  return usePage().opener
}

/** Sets the system title bar's text of the calling page. */
export function setNavigationBarTitle(title: string) {
  usePage().title = title
}
