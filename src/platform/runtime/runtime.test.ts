/*
 * Runs the navigation calls against a mounted PageStack and a mocked page table, and checks the
 * life-cycle through the order of entries in one shared log. Fake pages register the real hooks,
 * so the log shows what the runtime calls and when. Each test begins with tab one alone on the
 * stack and an empty log. Since mounting is asynchronous, settle() must run before the log is read
 * or cleared.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

const log: string[] = []

// A page that logs its life-cycle and exposes a pageRefresh flag.
function fakePage(name: string) {
  return defineComponent({
    setup() {
      // What comes back is the page's own exposed object, so a write from a page above shows up in
      // `state`.
      const state = exposePage(reactive({ pageRefresh: false }))
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onPageShow(() => log.push(`${name}:show`))
      onPageHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', `${name} ${state.pageRefresh}`)
    },
  })
}

// Vitest hoists this call above the imports. fakePage is called only when a page is loaded, by
// which time the test module is set up.
vi.mock('@/pages', () => {
  const entries = [
    { path: 'pages/a/a', title: 'A', titleBar: 'system' },
    { path: 'pages/b/b', title: 'B', titleBar: 'system' },
    { path: 'pages/c/c', title: 'C', titleBar: 'system' },
    { path: 'pages/tab/one', title: 'T1', titleBar: 'own', isTabBar: true, isQuit: true },
    { path: 'pages/tab/two', title: 'T2', titleBar: 'own', isTabBar: true, isQuit: true },
    { path: 'pages/unbuilt/unbuilt', title: 'U', titleBar: 'system' },
  ]
  return {
    defaultReachBottomDistance: 50,
    entryPage: 'pages/a/a',
    tabBar: [
      { text: '一', pagePath: 'pages/tab/one', iconPath: '', selectedIconPath: '' },
      { text: '二', pagePath: 'pages/tab/two', iconPath: '', selectedIconPath: '' },
    ],
    findPage: (p: string) => entries.find((e) => e.path === p),
    // The unbuilt page has an entry but no module, so it passes findPage and fails at the later
    // check.
    loadPageModule: async (p: string) => (p.includes('unbuilt') || !entries.some((e) => e.path === p) ? undefined : { default: fakePage(p.split('/').pop()!) }),
  }
})

import { exposePage, onLoad, onPageHide, onPageShow, onUnload, setOnPagesBelow } from './hooks'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab } from './navigation'
import PageStack from './PageStack.vue'
import { stack } from './stack'

/**
 * Several rounds, because a navigation passes through a chain of promises and then Vue's render
 * queue.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

let wrapper: VueWrapper

afterEach(() => wrapper.unmount())

beforeEach(async () => {
  wrapper = mount(PageStack, { global: { stubs: { 'van-nav-bar': true, 'van-tabbar': true, 'van-tabbar-item': true, 'van-pull-refresh': true } } })
  // Also clears pages and live tabs left by the test before, as the stack module is shared by the
  // whole file.
  await reLaunch({ url: '/pages/tab/one' })
  await settle()
  // Drops tab one's own load and show, so the tests see only what they cause.
  log.length = 0
})

describe('the page runtime', () => {
  it('loads with the query as text, shows, hides below and shows again on back', async () => {
    await navigateTo({ url: '/pages/a/a?id=12&name=%E7%8E%8B%20%26' })
    await settle()
    // navigateTo hides the old page before it pushes the new one, hence one:hide comes first. The
    // name is decoded and the id stays text.
    expect(log).toEqual(['one:hide', 'a:load:{"id":"12","name":"王 &"}', 'a:show'])
    log.length = 0
    navigateBack()
    await settle()
    // The popped page is hidden and unloaded before the page below is shown.
    expect(log).toEqual(['a:hide', 'a:unload', 'one:show'])
  })

  it('fails an unknown or unbuilt path through the failure callback', async () => {
    const fail = vi.fn()
    expect(await navigateTo({ url: '/pages/nowhere/nowhere', fail })).toBe(false)
    // The first url fails for want of an entry, this one for want of a module; both reach `fail`.
    expect(await navigateTo({ url: '/pages/unbuilt/unbuilt', fail })).toBe(false)
    expect(fail).toHaveBeenCalledTimes(2)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('resolves a path relative to the opener', async () => {
    await navigateTo({ url: '/pages/a/a' })
    // Read from pages/a/a: the directory is pages/a, one step up is pages, which gives pages/b/b.
    await navigateTo({ url: '../b/b?order_id=3' })
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tab/one', 'pages/a/a', 'pages/b/b'])
    expect(stack[2]!.query).toEqual({ order_id: '3' })
  })

  it('writes pageRefresh on the pages one and two below, skipping missing ones', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    const top = stack[2]!
    // From index 2, depths 1 and 2 reach indexes 1 and 0; depth 3 has no page and is skipped.
    setOnPagesBelow(top, 'pageRefresh', true, [1, 2, 3])
    expect(stack[1]!.exposed.pageRefresh).toBe(true)
    expect(stack[0]!.exposed.pageRefresh).toBe(true)
    // Nothing lies below the bottom page, so this writes nowhere and its own flag stays true.
    setOnPagesBelow(stack[0]!, 'pageRefresh', false, [1])
    expect(stack[0]!.exposed.pageRefresh).toBe(true)
  })

  it('carries events from the opened page back to its opener', async () => {
    const got = vi.fn()
    await navigateTo({ url: '/pages/a/a', events: { refreshOrderList: got } })
    stack[1]!.opener.emit('refreshOrderList', { data: 'success' })
    expect(got).toHaveBeenCalledWith({ data: 'success' })
  })

  it('keeps a tab alive across tab switches and drops the pages above', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    await switchTab({ url: '/pages/tab/two' })
    await settle()
    await switchTab({ url: '/pages/tab/one' })
    await settle()
    // Tab one is loaded no second time: it comes back with a show alone, while page a is unloaded
    // for good.
    expect(log).toEqual(['one:hide', 'a:load:{}', 'a:show', 'a:hide', 'a:unload', 'two:load:{}', 'two:show', 'two:hide', 'one:show'])
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tab/one'])
  })

  it('never pops the last page', async () => {
    expect(navigateBack({ delta: 3 })).toBe(false)
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    // Three pages are open, so the delta of 5 is cut to 2.
    navigateBack({ delta: 5 })
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tab/one'])
  })

  it('refuses to open a tab page on top or to switch to a plain page', async () => {
    // Both calls are refused by the tab bar checks in resolve, one for each direction of the rule.
    expect(await navigateTo({ url: '/pages/tab/two' })).toBe(false)
    expect(await switchTab({ url: '/pages/a/a' })).toBe(false)
  })
})
