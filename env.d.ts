/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Props are typed loosely here, so plain TypeScript does not learn a component's real props from
  // this declaration.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * The import stays inside the block: at the top level it would turn this file into a module, and
 * these declarations would no longer be ambient.
 */
declare module 'virtual:region-table' {
  import type { PackedRegion } from '@/components/region-picker/regionShape'
  const packed: PackedRegion[]
  export default packed
}
/**
 * Merges with Vite's own interface. Each entry is optional, so code reading one must allow for
 * undefined.
 */
interface ImportMetaEnv {
  readonly VITE_BACKEND_ORIGIN?: string
  readonly VITE_PRODUCTION_ORIGIN?: string
  readonly VITE_IM_APP_ID?: string
  readonly VITE_APP_ID?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_LIVE_ROOM_URL?: string
  readonly VITE_SHARE_MINI_PROGRAM_ID?: string
  readonly VITE_SHARE_FALLBACK_PAGE?: string
  readonly VITE_SHARE_FALLBACK_PIC?: string
  readonly VITE_SHARE_WECHAT_ICON?: string
  readonly VITE_EMOJI_HOST?: string
  readonly VITE_PREPRODUCTION_ORIGIN?: string
  readonly VITE_TEST_ORIGIN?: string
  readonly VITE_IM_APP_ID_SECOND?: string
  readonly VITE_AGREEMENT_HOST?: string
  readonly VITE_MAP_SERVICE_BASE?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_TILE_URL?: string
}
