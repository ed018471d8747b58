import { defineAsyncComponent, type App } from 'vue'
import pullRefreshView from '@/components/pull-refresh-view/pull-refresh-view.vue'
import type { uploadFiles } from '@/config/api'
import { emojiPages } from './emojiPages'
import { useStore } from '@/store'
import { dateTimeFliter } from '@/utils/date'
import { priceDecimal } from '@/utils/price'
import { errorToShow, msg, successToShow } from '@/utils/toast'
import * as util from '@/utils/util'

/** What every page's template can reach without importing it; script code imports the modules themselves. */
function sharedHandles() {
  return {
    $api: { msg },
    $store: useStore(),
    $util: util,
    // the upload chain (picture picking included) comes with its first use, not with the first screen
    $otherApi: { uploadFiles: (async (...args) => (await import('@/config/api')).uploadFiles(...args)) as typeof uploadFiles },
    $commen: { dateTimeFliter },
    $common: { errorToShow, successToShow },
    priceDecimal,
    emojiList: emojiPages,
  }
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- augmenting Vue's type needs an interface
  interface ComponentCustomProperties extends ReturnType<typeof sharedHandles> {}
}

/** The components every page may place without importing them, and the shared handles. */
export function registerShared(app: App) {
  // none of these is on the first screen: each comes with the first page that places it
  app.component('z-nav-bar', defineAsyncComponent(() => import('@/components/z-nav-bar/z-nav-bar.vue')))
  app.component('z-confirm', defineAsyncComponent(() => import('@/components/zConfirm/zConfirm.vue')))
  app.component('nulla', defineAsyncComponent(() => import('@/components/nulla/nulla.vue')))
  app.component('z-loading', defineAsyncComponent(() => import('@/components/z-loading/z-loading.vue')))
  app.component('pull-refresh-view', pullRefreshView)
  // the sanitiser is heavy and only release notes and a few remote texts need it
  app.component('rich-text-view', defineAsyncComponent(() => import('@/components/rich-text-view/rich-text-view.vue')))
  Object.assign(app.config.globalProperties, sharedHandles())
}
