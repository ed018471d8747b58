import type { Component } from 'vue'

/** Every page's loader but the launch guide's and the first screens' (those come with the entry). */
export const pageModules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/**/components/**',
  '!./pages/login/guide.vue',
  '!./pages/login/login.vue',
  '!./pages/index/index/index.vue',
  './components/nulla/nulla.vue',
])
