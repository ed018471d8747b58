/*
 * Gives Vue's template type checking the types of globally available components, so pages can use
 * their tags without importing them; it registers nothing at run time.
 */
import type zNavBar from '@/components/z-nav-bar/z-nav-bar.vue'
import type zConfirm from '@/components/zConfirm/zConfirm.vue'
import type nulla from '@/components/nulla/nulla.vue'
import type zLoading from '@/components/z-loading/z-loading.vue'
import type pullRefreshView from '@/components/pull-refresh-view/pull-refresh-view.vue'
import type richTextView from '@/components/rich-text-view/rich-text-view.vue'

/**
 * The imports make this file a module, so the block extends Vue's own types instead of replacing
 * them.
 */
declare module 'vue' {
  export interface GlobalComponents {
    ZNavBar: typeof zNavBar
    ZConfirm: typeof zConfirm
    Nulla: typeof nulla
    ZLoading: typeof zLoading
    PullRefreshView: typeof pullRefreshView
    RichTextView: typeof richTextView
  }
}
export {}
