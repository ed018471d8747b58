/*
 * Checks the order in which the back key closes overlays, calling backPressTaken() directly on a
 * page put on the real stack by hand. Overlays add handlers to that page's backPress list, either
 * from a component's setup or from outside any component. The stack is module state, so each test
 * starts with one fresh page and the stack is emptied afterwards.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PageEntry } from '@/pages'
import { closeOnBackPress, pageKey } from './hooks'
import { closeOnBackPressOfTop } from './topPageBack'
import { backPressTaken, createLivePage, stack, type LivePage } from './stack'

const entry = { path: 'pages/a/a', title: 'A', titleBar: 'system' } as PageEntry
let page: LivePage

beforeEach(() => {
  page = createLivePage(entry, {}, defineComponent({ render: () => null }), { emit() {} })
  // Replaced in place, because topPage() reads this same array.
  stack.splice(0, stack.length, page)
})
afterEach(() => stack.splice(0))

// Two overlays of one page; the dialog's component registers first, as a dialog placed by a popup's parent does.
function overlays() {
  const dialog = ref(false)
  const popup = ref(false)
  const Page = defineComponent({
    setup() {
      closeOnBackPress(() => dialog.value, () => (dialog.value = false))
      closeOnBackPress(() => popup.value, () => (popup.value = false))
      return () => h('div')
    },
  })
  // Providing the page under pageKey lets closeOnBackPress find it; without a page the call
  // registers nothing.
  const wrapper = mount(Page, { global: { provide: { [pageKey as symbol]: page } } })
  return { dialog, popup, wrapper }
}

describe('the back key and overlays', () => {
  it('closes the overlay opened last first, then the other, then leaves the page', async () => {
    const { dialog, popup } = overlays()
    popup.value = true
    await nextTick()
    // Opening raises the dialog's handler to the end of the list, giving popup, dialog; handlers
    // are asked from the end.
    dialog.value = true
    await nextTick()
    expect(backPressTaken()).toBe(true)
    expect([dialog.value, popup.value]).toEqual([false, true])
    expect(backPressTaken()).toBe(true)
    expect(popup.value).toBe(false)
    expect(backPressTaken()).toBe(false)
  })

  it('forgets the overlays of a component that went away', () => {
    const { popup, wrapper } = overlays()
    popup.value = true
    wrapper.unmount()
    // The popup's ref is still true, so false here means its handler was removed on unmount.
    expect(backPressTaken()).toBe(false)
  })

  it('closes an overlay opened outside any component on the top page, until it is released', () => {
    let closed = 0
    const release = closeOnBackPressOfTop(() => closed++)
    expect(backPressTaken()).toBe(true)
    expect(closed).toBe(1)
    release()
    expect(backPressTaken()).toBe(false)
    expect(closed).toBe(1)
  })
})
