import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { entryPage, type PageEntry } from '@/pages'

export type Query = Record<string, string>

type Hook<A extends unknown[] = []> = (...args: A) => void
export interface PageHooks {
  load: Hook<[Query]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDown: Hook[]
  reachBottom: Hook[]
  /** Asked in turn, latest first, when the back key is pressed on this page; true means it was taken care of. */
  backPress: (() => boolean)[]
}

export interface EventChannel {
  emit(name: string, data?: unknown): void
}

export interface LivePage {
  key: number
  path: string
  entry: PageEntry
  query: Query
  component: Component
  hooks: PageHooks
  /** State the page lets pages above it write (pageRefresh, address fields, …). */
  exposed: Record<string, unknown>
  opener: EventChannel
  ready: boolean
  loaded: boolean
  shown: boolean
  /** The runtime pull-down is showing (pages with `pullDown` only). */
  pullingDown: boolean
  /** A title the page set for its system bar; the page table's title while empty. */
  title: string
}

let nextKey = 1

export function createLivePage(entry: PageEntry, query: Query, component: Component, opener: EventChannel): LivePage {
  return reactive({
    key: nextKey++,
    path: entry.path,
    entry: markRaw(entry),
    query,
    component: markRaw(component),
    hooks: markRaw({ load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], backPress: [] }),
    exposed: {},
    opener: markRaw(opener),
    ready: false,
    loaded: false,
    shown: false,
    pullingDown: false,
    title: '',
  }) as LivePage
}

/** The page stack, bottom first. A tab page, when present, is at the bottom. */
export const stack = shallowReactive<LivePage[]>([])
/** Tab pages kept alive while another tab is shown. */
export const liveTabs = shallowReactive(new Map<string, LivePage>())

export const appState = reactive({ foreground: true })

export function topPage(): LivePage | undefined {
  return stack[stack.length - 1]
}

function run<A extends unknown[]>(hooks: Hook<A>[], ...args: A) {
  for (const h of hooks) h(...args)
}

export function showPage(page: LivePage | undefined) {
  if (!page || !page.ready || page.shown || !appState.foreground) return
  page.shown = true
  run(page.hooks.show)
}

export function hidePage(page: LivePage | undefined) {
  if (!page || !page.shown) return
  page.shown = false
  run(page.hooks.hide)
}

export function unloadPage(page: LivePage) {
  hidePage(page)
  if (page.ready) run(page.hooks.unload)
}

/** Runs the load hooks once, as soon as the page's setup has registered them and before it first renders. */
export function loadPage(page: LivePage) {
  if (page.loaded) return
  page.loaded = true
  run(page.hooks.load, { ...page.query })
}

let firstScreenShown: () => void = () => {}
let firstScreenMounted = false
// a page launched out of sight draws no frame until it is shown: its first screen counts as painted after this wait
const hiddenFirstScreenMs = 1000
/** Settles once the first page after the launch guide is mounted and a frame of it has been painted. */
export const firstScreenPainted = new Promise<void>((done) => (firstScreenShown = done))

/** Called by the page host once the page is mounted. */
export function pageReady(page: LivePage) {
  loadPage(page)
  page.ready = true
  if (topPage() === page) showPage(page)
  if (page.path !== entryPage && !firstScreenMounted) {
    firstScreenMounted = true
    // a task queued from the frame callback runs once that frame is on screen
    requestAnimationFrame(() => setTimeout(firstScreenShown))
    setTimeout(firstScreenShown, hiddenFirstScreenMs)
  }
}

export function runPullDown(page: LivePage) {
  run(page.hooks.pullDown)
}

export function runReachBottom(page: LivePage) {
  run(page.hooks.reachBottom)
}

export function stopPullDownRefresh() {
  const top = topPage()
  if (top) top.pullingDown = false
}

/** The back key on the top page: an open popup or dialog of it (or the page itself) takes it first. */
export function backPressTaken(): boolean {
  const handlers = topPage()?.hooks.backPress ?? []
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]!()) return true
  return false
}
