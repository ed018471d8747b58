import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const files = {
  'pages/index/orderList/orderList': ['/assets/orderList-a.js', '/assets/orderList-a.css', '/assets/field-f.js'],
  'pages/index/postSale/postSale': ['/assets/postSale-p.js', '/assets/field-f.js'],
  'pages/login/login': ['/assets/login-l.js'],
}

let idle: (() => void)[] = []
let fetched: { url: string; init?: RequestInit }[] = []

async function freshPrefetch(answer: () => Promise<Response>) {
  vi.resetModules()
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    fetched.push({ url, init })
    return answer()
  })
  return (await import('./prefetch')).prefetchPages
}

const links = () => [...document.head.querySelectorAll('link')].map((l) => ({ rel: l.rel, href: l.getAttribute('href'), as: l.getAttribute('as'), priority: l.getAttribute('fetchpriority') }))

async function runIdle() {
  const pending = idle
  idle = []
  for (const fn of pending) fn()
  await vi.waitFor(() => expect(fetched.length).toBeGreaterThan(0))
}

beforeEach(() => {
  idle = []
  fetched = []
})
afterEach(() => {
  document.head.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('fetching the pages a page is likely to open', () => {
  it('waits for the main thread to be idle, then links what those pages need at low priority, once each', async () => {
    const prefetchPages = await freshPrefetch(async () => Response.json(files))
    const done = prefetchPages(['/pages/index/orderList/orderList?status=1', '/pages/index/postSale/postSale'])
    expect(fetched).toEqual([])
    expect(links()).toEqual([])
    await runIdle()
    await done
    expect(fetched).toEqual([{ url: '/page-files.json', init: { priority: 'low' } }])
    expect(links()).toEqual([
      { rel: 'modulepreload', href: '/assets/orderList-a.js', as: null, priority: 'low' },
      { rel: 'preload', href: '/assets/orderList-a.css', as: 'style', priority: 'low' },
      { rel: 'modulepreload', href: '/assets/field-f.js', as: null, priority: 'low' },
      { rel: 'modulepreload', href: '/assets/postSale-p.js', as: null, priority: 'low' },
    ])
  })

  it('fetches the list once, and links nothing already linked', async () => {
    const prefetchPages = await freshPrefetch(async () => Response.json(files))
    const first = prefetchPages(['/pages/index/postSale/postSale'])
    await runIdle()
    await first
    const second = prefetchPages(['/pages/index/postSale/postSale', '/pages/login/login'])
    idle.splice(0).forEach((fn) => fn())
    await second
    expect(fetched).toHaveLength(1)
    expect(links().map((l) => l.href)).toEqual(['/assets/postSale-p.js', '/assets/field-f.js', '/assets/login-l.js'])
  })

  it.each([
    ['no list (the dev server)', async () => new Response('not found', { status: 404 })],
    ['a list that is not JSON', async () => new Response('<!doctype html>', { status: 200 })],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('with %s it links nothing and fails nothing', async (_case, answer) => {
    const prefetchPages = await freshPrefetch(answer)
    const done = prefetchPages(['/pages/index/orderList/orderList'])
    await runIdle()
    await expect(done).resolves.toBeUndefined()
    expect(links()).toEqual([])
  })
})
