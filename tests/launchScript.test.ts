/*
 * Checks the inline script that the build puts into the document head, using a hand-made bundle in
 * place of a real build. `pageFiles` is tested directly for its map from page to file addresses.
 * The script itself is cut out of the transformed HTML and run against the test's own document, so
 * its effects can be read from the head's links and from the history.
 */
import type { OutputBundle } from 'rolldown'
import type { IndexHtmlTransformContext } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'
import { launchScript, pageFiles } from '../build/launchScript'

// A small build: the entry with one shared helper, the sign-in form and the home tab, a kit button both pages use.
const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  isDynamicEntry: false,
  imports: [],
  facadeModuleId: null,
  viteMetadata: { importedCss: new Set<string>(), importedAssets: new Set<string>() },
  ...extra,
})
/**
 * A page is a dynamic entry whose module is a .vue file under src; the path between the two, such
 * as pages/login/login, becomes its key in the result of `pageFiles`.
 */
const page = (fileName: string, module: string, imports: string[], css: string[]) =>
  chunk(fileName, { isDynamicEntry: true, facadeModuleId: `/repo/src/${module}.vue`, imports, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } })
const bundle = Object.fromEntries(
  [
    chunk('assets/index-e.js', { isEntry: true, imports: ['assets/runtime-r.js'] }),
    chunk('assets/runtime-r.js'),
    chunk('assets/button-b.js', { viteMetadata: { importedCss: new Set(['assets/button-b.css']), importedAssets: new Set() } }),
    page('assets/login-l.js', 'pages/login/login', ['assets/button-b.js', 'assets/runtime-r.js'], ['assets/login-l.css']),
    page('assets/index-h.js', 'pages/index/index/index', ['assets/runtime-r.js'], ['assets/index-h.css']),
    page('assets/nulla-n.js', 'components/nulla/nulla', [], []),
    chunk('assets/sanitize-s.js', { isDynamicEntry: true, facadeModuleId: '/repo/src/components/rich-text-view/sanitize.ts' }),
    { type: 'asset', fileName: 'assets/index-e.css' },
  ].map((c) => [c.fileName, c]),
) as unknown as OutputBundle

describe('the files each page needs', () => {
  // The sign-in page pulls in the button chunk and that chunk's CSS, but not runtime-r.js, which
  // the entry imports itself. The sanitize chunk is a dynamic entry too, yet gets no key: its
  // module is a .ts file.
  it('lists a page with its static imports and their CSS, leaving out what the entry already brings', () => {
    expect(pageFiles(bundle, '/')).toEqual({
      'pages/login/login': ['/assets/login-l.js', '/assets/login-l.css', '/assets/button-b.js', '/assets/button-b.css'],
      'pages/index/index/index': ['/assets/index-h.js', '/assets/index-h.css'],
      'components/nulla/nulla': ['/assets/nulla-n.js'],
    })
  })

  it('addresses the files under the base the app is served from', () => {
    expect(pageFiles(bundle, '/app/')['pages/index/index/index']).toEqual(['/app/assets/index-h.js', '/app/assets/index-h.css'])
  })
})

describe('the launch script in the document', () => {
  const html = '<head>\n    <script type="module" crossorigin src="/assets/index-e.js"></script>\n    <link rel="stylesheet" href="/assets/index-e.css">\n</head>'

  function transformed() {
    const plugin = launchScript()
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: IndexHtmlTransformContext) => string }
    return hook.handler(html, { bundle } as unknown as IndexHtmlTransformContext)
  }

  function runInlineScript() {
    // The pattern wants a script tag without attributes, so it picks the inline script and passes
    // over the module entry.
    const script = /<script>([\s\S]*?)<\/script>/.exec(transformed())![1]!
    new Function(script)()
    return [...document.head.querySelectorAll('link')].map((l) => ({ rel: l.rel, href: l.getAttribute('href') ?? '', as: l.getAttribute('as') ?? '', cors: l.hasAttribute('crossorigin') }))
  }

  afterEach(() => {
    document.head.innerHTML = ''
    localStorage.clear()
  })

  it('runs before the entry and its stylesheet, so nothing holds it back', () => {
    const out = transformed()
    expect(out.indexOf('<script>')).toBeLessThan(out.indexOf('<script type="module"'))
    expect(out.indexOf('<script>')).toBeLessThan(out.indexOf('rel="stylesheet"'))
  })

  it("sets the back key's trap above a base entry once, and a reload keeps the trap it finds", () => {
    // Clears the state first, because `afterEach` does not reset the history. The first run then
    // adds one entry; the second finds the trap as the current state and must leave the length
    // alone.
    history.replaceState(null, '')
    const before = history.length
    runInlineScript()
    expect(history.state).toEqual({ tessavi: 'trap' })
    expect(history.length).toBe(before + 1)
    runInlineScript()
    expect(history.length).toBe(before + 1)
  })

  // The token is stored as JSON, so '"abc"' is a token and '""' an empty one. Missing, empty and
  // unparsable values must all lead to the sign-in chunks, and the other page's files must not be
  // fetched at all.
  it.each([
    ['no stored token', null, 'login-l', 'index-h'],
    ['a stored token', '"abc"', 'index-h', 'login-l'],
    ['an empty stored token', '""', 'login-l', 'index-h'],
    ['an unreadable stored token', '{broken', 'login-l', 'index-h'],
  ])('with %s it fetches the chunks of the page the guide will open', (_case, token, wanted, other) => {
    if (token !== null) localStorage.setItem('tessavi:token', token)
    const links = runInlineScript()
    expect(links.some(({ href }) => href === `/assets/${wanted}.js`)).toBe(true)
    expect(links.some(({ href }) => href.includes(other))).toBe(false)
    for (const { rel, href, as, cors } of links) {
      expect(rel).toBe(href.endsWith('.css') ? 'preload' : 'modulepreload')
      expect(as).toBe(href.endsWith('.css') ? 'style' : '')
      expect(cors).toBe(true)
    }
  })
})
