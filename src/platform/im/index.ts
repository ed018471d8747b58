import { serviceOrigin } from '@/common/apiSettings'
import { createIm } from './client'
import type { ImPlugin } from './types'

export type { ImPlugin } from './types'

/** The IM service lives under the backend's origin; the socket is secure when the origin is. */
export function imSocketUrl(origin: string): string {
  return `${origin.replace(/^http/, 'ws')}/im`
}

export const Im: ImPlugin = createIm({ url: () => imSocketUrl(serviceOrigin()), Socket: globalThis.WebSocket })
