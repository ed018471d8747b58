import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { cpSync, mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { compileHint } from './build/compileHint'
import { launchScript } from './build/launchScript'
import { regionTable } from './build/regionTable'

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

export default defineConfig({
  plugins: [
    iconFontAsFile(),
    launchScript(),
    compileHint(),
    regionTable(),
    // /static pictures keep their fixed addresses instead of being bundled
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    // Pictures are addressed by their fixed paths under /static, so they are copied as they are.
    { name: 'copy-static', apply: 'build', closeBundle: () => cpSync('src/static', 'dist/static', { recursive: true }) },
  ],
  publicDir: false,
  // every component is written with setup: the options API's support code stays out of the entry
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 400,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
