/*
 * Drives prefetchPages step by step, with idle callbacks, the fetch and the arrival of linked
 * files all under the test's control. The stubs collect what the code asks for in idle and
 * fetched, the mocked page table records loads, and the links are read from the document head. A
 * test moves on by calling idleMoment and linksArrive in the order a browser would. The
 * collections and the head are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Two pages share field-f.js, so the tests can see that a shared file is linked once.
 */
const files = {
  'pages/index/orderList/orderList': ['/assets/orderList-a.js', '/assets/orderList-a.css', '/assets/field-f.js'],
  'pages/index/postSale/postSale': ['/assets/postSale-p.js', '/assets/field-f.js'],
  'pages/login/login': ['/assets/login-l.js'],
}

let idle: (() => void)[] = []
let fetched: { url: string; init?: RequestInit }[] = []
let loaded: string[] = []

vi.mock('@/pages', () => ({
  loadPageModule: async (path: string) => {
    // An unbuilt page resolves to undefined and leaves no trace in `loaded`.
    if (!path.includes('unbuilt')) loaded.push(path)
  },
}))

async function freshPrefetch(answer: () => Promise<Response>) {
  // The file list is cached in a module variable, so each test needs its own copy of the module,
  // or an earlier answer would be reused.
  vi.resetModules()
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    fetched.push({ url, init })
    return answer()
  })
  return (await import('./prefetch')).prefetchPages
}

const links = () => [...document.head.querySelectorAll('link')].map((l) => ({ rel: l.rel, href: l.getAttribute('href'), as: l.getAttribute('as'), priority: l.getAttribute('fetchpriority') }))
/**
 * A timer task runs after the pending promise steps, so the code under test gets as far as its
 * next real wait.
 */
const turn = () => new Promise((r) => setTimeout(r, 0))

/** One idle moment of the main thread: the idle callbacks waiting now run. */
async function idleMoment() {
  // Emptied before running, so a callback queued as a result waits for the next idle moment.
  for (const fn of idle.splice(0)) fn()
  await turn()
}

/** Every linked file arrives. */
async function linksArrive() {
  // Links that arrived earlier get the event again, which is harmless: their promises have already
  // settled.
  for (const l of document.head.querySelectorAll('link')) l.dispatchEvent(new Event('load'))
  await turn()
}

beforeEach(() => {
  idle = []
  fetched = []
  loaded = []
})
afterEach(() => {
  document.head.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('fetching the pages a page is likely to open', () => {
  it('waits for an idle moment, links what those pages need at low priority, then loads them one idle moment each', async () => {
    const prefetchPages = await freshPrefetch(async () => Response.json(files))
    const done = prefetchPages(['/pages/index/orderList/orderList?status=1', '/pages/index/postSale/postSale'])
    await turn()
    // The list itself waits for the idle moment, not only the links.
    expect(fetched).toEqual([])
    await idleMoment()
    expect(fetched).toEqual([{ url: '/page-files.json', init: { priority: 'low' } }])
    expect(links()).toEqual([
      { rel: 'modulepreload', href: '/assets/orderList-a.js', as: null, priority: 'low' },
      { rel: 'preload', href: '/assets/orderList-a.css', as: 'style', priority: 'low' },
      { rel: 'modulepreload', href: '/assets/field-f.js', as: null, priority: 'low' },
      { rel: 'modulepreload', href: '/assets/postSale-p.js', as: null, priority: 'low' },
    ])
    // nothing is loaded while files are still coming
    await idleMoment()
    // No idle callback is even queued yet: the loading loop starts after every link has settled.
    expect(loaded).toEqual([])
    await linksArrive()
    await idleMoment()
    expect(loaded).toEqual(['pages/index/orderList/orderList'])
    await idleMoment()
    expect(loaded).toEqual(['pages/index/orderList/orderList', 'pages/index/postSale/postSale'])
    await expect(done).resolves.toBeUndefined()
  })

  it('fetches the list once, and links nothing already linked', async () => {
    const prefetchPages = await freshPrefetch(async () => Response.json(files))
    const first = prefetchPages(['/pages/index/postSale/postSale'])
    await idleMoment()
    await linksArrive()
    await idleMoment()
    await first
    const second = prefetchPages(['/pages/index/postSale/postSale', '/pages/login/login'])
    await idleMoment()
    await linksArrive()
    // Two moments, one for each page; postSale takes its turn although its files were linked
    // before.
    await idleMoment()
    await idleMoment()
    await second
    expect(fetched).toHaveLength(1)
    expect(links().map((l) => l.href)).toEqual(['/assets/postSale-p.js', '/assets/field-f.js', '/assets/login-l.js'])
  })

  it('a file that fails to arrive holds nothing up; a page not built is skipped', async () => {
    const prefetchPages = await freshPrefetch(async () => Response.json(files))
    const done = prefetchPages(['/pages/unbuilt/unbuilt', '/pages/login/login'])
    await idleMoment()
    // The unbuilt page has no files in the list, so this one link is the login page's.
    document.head.querySelector('link')!.dispatchEvent(new Event('error'))
    await turn()
    await idleMoment()
    await idleMoment()
    await expect(done).resolves.toBeUndefined()
    expect(loaded).toEqual(['pages/login/login'])
  })

  // Each answer ends as an empty list: the 404 through res.ok, the other two through the catch.
  it.each([
    ['no list (the dev server)', async () => new Response('not found', { status: 404 })],
    ['a list that is not JSON', async () => new Response('<!doctype html>', { status: 200 })],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('with %s it links nothing and still loads the pages when idle', async (_case, answer) => {
    const prefetchPages = await freshPrefetch(answer)
    const done = prefetchPages(['/pages/index/orderList/orderList'])
    // The first moment releases the fetch; with no links to wait for, the second loads the page.
    await idleMoment()
    await idleMoment()
    await expect(done).resolves.toBeUndefined()
    expect(links()).toEqual([])
    expect(loaded).toEqual(['pages/index/orderList/orderList'])
  })
})
