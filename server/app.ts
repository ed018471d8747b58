/*
 * Assembles the whole backend into one Fastify instance. The core creates the instance and is
 * handed the order figures and a reset callback as arguments, then each area adds its own routes
 * to the same instance. The caller gets it back ready but not yet listening, so tests can inject
 * requests.
 */
import type { FastifyInstance } from 'fastify'
import { registerAgreementPages } from './agreements'
import { registerEventRoutes, resetEvents } from './events'
import { registerGoodsRoutes, resetGoods } from './goods'
import { registerIm, resetIm } from './im'
import { registerImControl } from './im/control'
import { registerEmoji } from './im/emoji'
import { registerMapRoutes } from './maps'
import { registerMessageRoutes } from './messages'
import { pendingOrderCounts, registerOrderRoutes, resetOrders, salesOverview } from './orders'
import { registerPasswordRoutes } from './password'
import { registerPush, resetPush } from './push'
import { registerPostRoutes, resetPosts } from './posts'
import { createCore } from './routes/core'
import { registerServicesArea, resetServices } from './services'
import { registerTaskRoutes } from './tasks'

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
    // An area that keeps state between requests needs its reset in here, or one test's changes
    // leak into the next.
    resetOthers: () => {
      resetOrders()
      resetServices()
      resetIm()
      resetPush()
      resetGoods()
      resetEvents()
      resetPosts()
    },
  })
  registerOrderRoutes(app)
  registerServicesArea(app)
  registerGoodsRoutes(app)
  registerTaskRoutes(app)
  registerEventRoutes(app)
  registerPostRoutes(app)
  registerMapRoutes(app)
  registerIm(app, { testMode: opts.testMode })
  if (opts.testMode) registerImControl(app)
  registerEmoji(app)
  registerMessageRoutes(app)
  registerPasswordRoutes(app)
  registerAgreementPages(app)
  registerPush(app, { testMode: opts.testMode })
  // Comes after the last registration, since Fastify takes no new routes once it is ready.
  await app.ready()
  return app
}
