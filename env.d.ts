/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_BACKEND_ORIGIN?: string
  readonly VITE_PRODUCTION_ORIGIN?: string
  readonly VITE_IM_APP_ID?: string
  readonly VITE_APP_ID?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_MAP_SERVICE_BASE?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_TILE_URL?: string
}
