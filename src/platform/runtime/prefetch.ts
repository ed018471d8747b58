import { parseUrl } from './url'

/** Per page path, the files its chunk needs beyond the entry's, as the build lists them. */
type PageFiles = Record<string, string[]>

let listed: Promise<PageFiles> | undefined

// The dev server builds nothing ahead, so it has no list: nothing is fetched ahead there.
function pageFiles(): Promise<PageFiles> {
  listed ??= fetch(`${import.meta.env.BASE_URL}page-files.json`, { priority: 'low' })
    .then((res) => (res.ok ? (res.json() as Promise<PageFiles>) : {}))
    .catch(() => ({}))
  return listed
}

// Linked as the bundler's own loader links them, so the import on opening the page finds them fetched.
function preload(href: string) {
  if (document.querySelector(`link[href="${href}"]`)) return
  const link = document.createElement('link')
  const css = href.endsWith('.css')
  link.rel = css ? 'preload' : 'modulepreload'
  if (css) link.as = 'style'
  link.setAttribute('fetchpriority', 'low')
  link.crossOrigin = ''
  link.href = href
  document.head.appendChild(link)
}

const whenIdle = (fn: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn) : setTimeout(fn, 200))

/**
 * Once the main thread is idle, fetches at low priority what the pages behind `urls` need; nothing of them runs
 * until one is opened.
 */
export function prefetchPages(urls: string[]): Promise<void> {
  return new Promise((done) =>
    whenIdle(() =>
      void pageFiles().then((files) => {
        for (const url of urls) for (const href of files[parseUrl(url).path] ?? []) preload(href)
        done()
      }),
    ),
  )
}
