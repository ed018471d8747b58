/*
 * Checks when firstScreenPainted settles: after a drawn frame, or through a timer when no frame
 * comes. Pages are opened with reLaunch and rendered by a mounted PageStack. The promise settles
 * once per copy of the stack module, so the second test imports fresh copies of the modules, which
 * then share one new stack.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/pages', () => {
  const entries = [
    { path: 'pages/guide/guide', title: '', titleBar: 'own' },
    { path: 'pages/form/form', title: '', titleBar: 'own' },
  ]
  return {
    defaultReachBottomDistance: 50,
    entryPage: 'pages/guide/guide',
    tabBar: [],
    findPage: (p: string) => entries.find((e) => e.path === p),
    loadPageModule: async (p: string) => ({ default: defineComponent({ setup: () => () => h('div', p) }) }),
  }
})

import { reLaunch } from './navigation'
import PageStack from './PageStack.vue'
import { firstScreenPainted } from './stack'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.resetModules()
})

/**
 * Each round waits for a frame and then a task, the same order pageReady uses before it settles
 * the promise.
 */
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((done) => requestAnimationFrame(() => setTimeout(done)))
}

describe('the first screen', () => {
  it('counts as painted only after a frame of the first page beyond the launch guide', async () => {
    let painted = false
    void firstScreenPainted.then(() => (painted = true))
    const wrapper = mount(PageStack)
    // The mock names this path as entryPage, so mounting it starts neither the frame wait nor the
    // timer.
    await reLaunch({ url: '/pages/guide/guide' })
    await frames(3)
    expect(wrapper.text()).toContain('pages/guide/guide')
    expect(painted).toBe(false)

    await reLaunch({ url: '/pages/form/form' })
    await frames(2)
    expect(wrapper.text()).toContain('pages/form/form')
    expect(painted).toBe(true)
    wrapper.unmount()
  })

  it('counts as painted after a while on a page launched out of sight, which draws no frame', async () => {
    vi.resetModules()
    // The callback is dropped, so only the timer can settle the promise.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const { reLaunch: launch } = await import('./navigation')
    const { firstScreenPainted: painted } = await import('./stack')
    const { default: Stack } = await import('./PageStack.vue')
    let seen = false
    void painted.then(() => (seen = true))
    // Faked before mounting, so that the 1000 ms wait is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = mount(Stack)
    await launch({ url: '/pages/form/form' })
    // 500 ms falls short of the 1000 ms wait; the further 600 ms below make 1100 and pass it.
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.text()).toContain('pages/form/form')
    expect(seen).toBe(false)
    await vi.advanceTimersByTimeAsync(600)
    expect(seen).toBe(true)
    wrapper.unmount()
  })
})
