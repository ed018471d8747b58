import type { FastifyInstance } from 'fastify'
import { registerIm, resetIm } from './im'
import { pendingOrderCounts, registerOrderRoutes, resetOrders, salesOverview } from './orders'
import { registerPush, resetPush } from './push'
import { createCore } from './routes/core'
import { registerServicesArea, resetServices } from './services'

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
      resetServices()
      resetIm()
      resetPush()
    },
  })
  registerOrderRoutes(app)
  registerServicesArea(app)
  registerIm(app, { testMode: opts.testMode })
  registerPush(app, { testMode: opts.testMode })
  await app.ready()
  return app
}
