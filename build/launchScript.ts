import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { baseMark, trapMark } from '../src/platform/runtime/historyMarks'
import { prefix as storagePrefix } from '../src/platform/storage'

/** Per page (`pages/…/name`), the files its chunk needs beyond the entry's: its own, its static imports, their CSS. */
export function pageFiles(bundle: OutputBundle, base: string): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const inEntry = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]))
  const result: Record<string, string[]> = {}
  for (const chunk of chunks) {
    const page = /\/src\/((?:pages|components)\/.+)\.vue$/.exec(chunk.facadeModuleId?.replace(/\\/g, '/') ?? '')?.[1]
    if (!page || !chunk.isDynamicEntry) continue
    const files = new Set<string>()
    const visit = (name: string) => {
      const c = byName.get(name)
      if (!c || inEntry.has(name) || files.has(name)) return
      files.add(name)
      for (const css of c.viteMetadata?.importedCss ?? []) files.add(css)
      c.imports.forEach(visit)
    }
    visit(chunk.fileName)
    result[page] = [...files].map((f) => base + f)
  }
  return result
}

// Fetched like the kit's own preloads, so the later import or stylesheet finds them in the cache.
const preloadLink = `function (href) {
  var link = document.createElement('link');
  var css = /\\.css$/.test(href);
  link.rel = css ? 'preload' : 'modulepreload';
  if (css) link.as = 'style';
  link.crossOrigin = '';
  link.href = href;
  document.head.appendChild(link);
}`

/**
 * The document's first script. One round to the first screen: while the entry comes, it already asks for the chunks
 * of the page the launch guide will open (the home tab with a stored token, else the sign-in form). A wrong guess
 * costs bytes, not the launch: the guide still decides. Every page's file list also ships as `page-files.json` for
 * prefetching. It also sets the back key's history trap, which costs little this early and tens of milliseconds of
 * main thread once the entry runs with those files in flight; the runtime sets it itself where this script is absent.
 */
export function launchScript(): Plugin {
  let base = '/'
  const first = { withToken: 'pages/index/index/index', without: 'pages/login/login' }
  return {
    name: 'launch-script',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        const files = pageFiles(ctx.bundle, base)
        const script = `(function () {
  if (!history.state || history.state.tessavi !== ${JSON.stringify(trapMark)}) {
    history.replaceState({ tessavi: ${JSON.stringify(baseMark)} }, '');
    history.pushState({ tessavi: ${JSON.stringify(trapMark)} }, '');
  }
  var token;
  try { token = JSON.parse(localStorage.getItem(${JSON.stringify(`${storagePrefix}token`)})); } catch (e) {}
  var preload = ${preloadLink};
  (token ? ${JSON.stringify(files[first.withToken] ?? [])} : ${JSON.stringify(files[first.without] ?? [])}).forEach(preload);
})()`
        // ahead of the stylesheet, which would hold a classic script back until it has arrived
        return html.replace(/<script type="module"/, `<script>${script}</script>\n    $&`)
      },
    },
    // once written: chunks that held only CSS are gone by then, their CSS handed to the chunks that import them
    writeBundle(options, bundle) {
      writeFileSync(join(options.dir ?? 'dist', 'page-files.json'), JSON.stringify(pageFiles(bundle, base)))
    },
  }
}
