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
  readonly VITE_LIVE_ROOM_URL?: string
  readonly VITE_SHARE_MINI_PROGRAM_ID?: string
  readonly VITE_SHARE_FALLBACK_PAGE?: string
  readonly VITE_SHARE_FALLBACK_PIC?: string
  readonly VITE_SHARE_WECHAT_ICON?: string
}
