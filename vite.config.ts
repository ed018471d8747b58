import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { cpSync, mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { prefix as storagePrefix } from './src/platform/storage'

/**
 * The kit's icon font arrives base64-inlined in its CSS (about 25 KiB compressed on every first load) with a
 * fallback on a foreign host. Serve it as a file of our own instead: the browser fetches it only when an icon shows.
 */
function iconFontAsFile(): Plugin {
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').endsWith('vant/es/icon/index.css')) return
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/.exec(code)
      if (!m) return
      const dir = fileURLToPath(new URL('./node_modules/.cache/icon-font/', import.meta.url))
      mkdirSync(dir, { recursive: true })
      writeFileSync(`${dir}vant-icon.woff2`, Buffer.from(m[1]!, 'base64'))
      return code.replace(m[0], `url("${dir}vant-icon.woff2") format("woff2")`)
    },
  }
}

/** Per page (`pages/…/name`), the files its chunk needs beyond the entry's: its own, its static imports, their CSS. */
function pageFiles(bundle: OutputBundle, base: string): Record<string, string[]> {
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
const preloadLink = `function (href, low) {
  var link = document.createElement('link');
  var css = /\\.css$/.test(href);
  link.rel = css ? 'preload' : 'modulepreload';
  if (css) link.as = 'style';
  if (low) link.fetchPriority = 'low';
  link.crossOrigin = '';
  link.href = href;
  document.head.appendChild(link);
}`

/**
 * One round to the first screen: while the entry comes, the document already asks for the chunks of the page the
 * launch guide will open (the home tab with a stored token, else the sign-in form). A wrong guess costs bytes, not
 * the launch: the guide still decides. Every page's file list also ships as `page-files.json` for prefetching.
 */
function launchPreload(): Plugin {
  let base = '/'
  const first = { withToken: 'pages/index/index/index', without: 'pages/login/login' }
  return {
    name: 'launch-preload',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        const files = pageFiles(ctx.bundle, base)
        const script = `(function () {
  var token;
  try { token = JSON.parse(localStorage.getItem(${JSON.stringify(`${storagePrefix}token`)})); } catch (e) {}
  var preload = ${preloadLink};
  (token ? ${JSON.stringify(files[first.withToken] ?? [])} : ${JSON.stringify(files[first.without] ?? [])}).forEach(function (href) { preload(href); });
})()`
        // ahead of the stylesheet, which would hold a classic script back until it has arrived
        return html.replace(/<script type="module"/, `<script>${script}</script>\n    $&`)
      },
    },
    generateBundle(_options, bundle) {
      this.emitFile({ type: 'asset', fileName: 'page-files.json', source: JSON.stringify(pageFiles(bundle, base)) })
    },
  }
}

export default defineConfig({
  plugins: [
    iconFontAsFile(),
    launchPreload(),
    // /static pictures keep their fixed addresses instead of being bundled
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    // Pictures are addressed by their fixed paths under /static, so they are copied as they are.
    { name: 'copy-static', apply: 'build', closeBundle: () => cpSync('src/static', 'dist/static', { recursive: true }) },
  ],
  publicDir: false,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', reportCompressedSize: true, chunkSizeWarningLimit: 400 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
