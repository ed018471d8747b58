/*
 * Starts the backend on the configured host and port and prints where to open it. With --dev it
 * also runs a Vite server in the same process, which hands the backend's HTTP and WebSocket paths
 * on to it. The order matters: the backend has to be listening before its port can be read, and
 * both proxy targets are built from that address.
 */
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { passwordNote } from './accounts'
import { createApp } from './app'
import { demoAccounts } from './seed'

const host = process.env.HOST || '127.0.0.1'
const port = Number(process.env.PORT ?? 8080)
const dev = process.argv.includes('--dev')
const testMode = process.env.TESSAVI_TEST === '1'

const urlOf = (h: string, p: number) => `http://${h.includes(':') ? `[${h}]` : h}:${p}`

const app = await createApp({ testMode, staticDir: fileURLToPath(new URL('../dist', import.meta.url)) })
await app.listen({ host, port })
/**
 * Read from the socket, not from `port`: with PORT=0 the system picks a free one.
 */
const backend = urlOf(host, (app.server.address() as AddressInfo).port)
let appUrl = backend

if (dev) {
  const { createServer } = await import('vite')
  const ws = backend.replace(/^http/, 'ws')
  const vite = await createServer({
    server: {
      host,
      port: port ? port + 1 : 5173,
      // Whole path segments only: a bare '/im' prefix would also catch '/img/...'. Uploaded pictures are
      // addressed at the backend's own origin (or PUBLIC_ORIGIN), which serves them.
      proxy: {
        '^/(admin|api|uploads|static|agreement|live-room|downloads)(/|$)': { target: backend, changeOrigin: false },
        '^/(im|push)(/|\\?|$)': { target: ws, ws: true },
      },
    },
  })
  await vite.listen()
  appUrl = vite.resolvedUrls?.local[0] ?? urlOf(host, vite.config.server.port ?? 5173)
  const close = async () => {
    await vite.close()
    await app.close()
    process.exit(0)
  }
  process.once('SIGINT', close)
  process.once('SIGTERM', close)
}

console.log(`Tessavi商家版: ${appUrl}`)
if (dev) console.log(`backend: ${backend}`)
if (testMode) console.log('test control on: /__test/reset, /__test/override, /__test/clear, /__test/requests, /__test/expire')
console.log(`demo accounts (${passwordNote()}):`)
for (const a of demoAccounts) console.log(`  ${a.username.padEnd(12)} ${a.description}`)
