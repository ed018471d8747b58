import type { FastifyInstance } from 'fastify'
import { registerIm, resetIm } from './im'
import { registerImControl } from './im/control'
import { registerEmoji } from './im/emoji'
import { registerMessageRoutes } from './messages'
import { pendingOrderCounts, registerOrderRoutes, resetOrders, salesOverview } from './orders'
import { registerPush, resetPush } from './push'
import { registerPasswordRoutes } from './password'
import { createCore } from './routes/core'

export interface AppOptions {
  /** Turns on the test control under /__test. */
  testMode: boolean
  /** The built app (index.html, its bundles and pictures). */
  staticDir: string
  uploadDir?: string
}

export async function createApp(opts: AppOptions): Promise<FastifyInstance> {
  const app = await createCore({
    ...opts,
    orders: { pendingOrderCounts, salesOverview },
    resetOthers: () => {
      resetOrders()
      resetIm()
      resetPush()
    },
  })
  registerOrderRoutes(app)
  registerIm(app, { testMode: opts.testMode })
  if (opts.testMode) registerImControl(app)
  registerEmoji(app)
  registerMessageRoutes(app)
  registerPasswordRoutes(app)
  registerPush(app, { testMode: opts.testMode })
  await app.ready()
  return app
}
