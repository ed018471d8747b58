import { loadPageModule } from '@/pages'
import { parseUrl } from './url'

/** Per page path, the files its chunk needs beyond the entry's, as the build lists them. */
type PageFiles = Record<string, string[]>

let listed: Promise<PageFiles> | undefined

// The dev server builds nothing ahead, so it has no list: there the pages are only loaded when idle.
function pageFiles(): Promise<PageFiles> {
  listed ??= fetch(`${import.meta.env.BASE_URL}page-files.json`, { priority: 'low' })
    .then((res) => (res.ok ? (res.json() as Promise<PageFiles>) : {}))
    .catch(() => ({}))
  return listed
}

// Linked as the bundler's own loader links them, so loading the page later finds them fetched.
function preload(href: string): Promise<void> {
  if (document.querySelector(`link[href="${href}"]`)) return Promise.resolve()
  const link = document.createElement('link')
  const css = href.endsWith('.css')
  link.rel = css ? 'preload' : 'modulepreload'
  if (css) link.as = 'style'
  link.setAttribute('fetchpriority', 'low')
  link.crossOrigin = ''
  link.href = href
  const arrived = new Promise<void>((done) => {
    link.onload = link.onerror = () => done()
  })
  document.head.appendChild(link)
  return arrived
}

const whenIdle = () => new Promise<void>((done) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => done()) : setTimeout(done, 200)))

/**
 * Once the main thread is idle, fetches at low priority what the pages behind `urls` need, then loads them one idle
 * moment at a time, so opening one later costs no wait.
 */
export async function prefetchPages(urls: string[]): Promise<void> {
  await whenIdle()
  const files = await pageFiles()
  const paths = urls.map((url) => parseUrl(url).path)
  await Promise.all(paths.flatMap((path) => (files[path] ?? []).map(preload)))
  for (const path of paths) {
    await whenIdle()
    await loadPageModule(path).catch(() => {})
  }
}
