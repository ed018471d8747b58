/*
 * Checks which text, picture or frame three agreement pages show for a given query. The mocked
 * onLoad runs the page's callback at once with a shared query object, so open sets that query
 * first and mounts afterwards. Two stub components take the place of the rich text view and the
 * navigation bar, and the tests read the props passed to them.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const runtime = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('@/platform/runtime', () => ({
  // Runs the callback while the page is still being set up, so a query changed after mounting
  // would never reach it.
  onLoad: (fn: (q: Record<string, string>) => void) => fn(runtime.query),
  navigateBack: vi.fn(),
}))

import agreement from './agreement.vue'
import userAgreement from './userAgreement.vue'
import ysxy from '../mine/about/ysxy.vue'
import { agreementHost } from '@/common/settings'

/** Stands in for the sanitising view, so the test sees what reaches it. */
const richTextView = defineComponent({
  name: 'RichTextView',
  props: { nodes: { type: String, default: '' } },
  // Draws an empty div and leaves nodes out, so document text found in the page's HTML must have
  // come by another route.
  setup: () => () => h('div', { class: 'rich' }),
})
const zNavBar = defineComponent({ name: 'ZNavBar', props: { title: { type: String, default: '' } }, setup: () => () => h('header') })

function open(page: object, query: Record<string, string>) {
  runtime.query = query
  return mount(page, { global: { stubs: { RichTextView: richTextView, ZNavBar: zNavBar } } })
}

// A fresh store for each test keeps state from one mounted page out of the next.
beforeEach(() => setActivePinia(createPinia()))

describe('pages/login/userAgreement', () => {
  // Only type 1 selects the user agreement; 2, 0, a word and a missing type all end at the privacy
  // policy.
  it.each([
    [{ type: '1' }, '用户协议', '一、协议的接受与变更'],
    [{ type: '2' }, '隐私政策', '一、我们如何收集和使用您的个人信息'],
    [{ type: '0' }, '隐私政策', '一、我们如何收集和使用您的个人信息'],
    [{ type: 'word' }, '隐私政策', '一、我们如何收集和使用您的个人信息'],
    [{}, '隐私政策', '一、我们如何收集和使用您的个人信息'],
  ])('does pick the document for the query %j', (query, which, section) => {
    const w = open(userAgreement, query)
    expect(w.findComponent(zNavBar).props('title')).toBe(`Tessavi商家版${which}`)
    expect(w.find('h2').text()).toBe(`Tessavi商家版${which}`)
    // the document reaches the screen only through the sanitising view
    expect(w.findComponent(richTextView).props('nodes')).toContain(section)
    expect(w.html()).not.toContain(section)
  })
})

describe('pages/login/agreement', () => {
  it('does show the safety notice for type 2', () => {
    const w = open(agreement, { type: '2' })
    expect(w.findComponent(zNavBar).props('title')).toBe('安全须知')
    expect(w.findComponent(richTextView).props('nodes')).toContain('中国公民国内旅游文明行为公约')
    expect(w.find('img').exists()).toBe(false)
  })

  // A missing type behaves like type 1 here, and the picture replaces the rich text view entirely.
  it.each([[{ type: '1' }], [{}]])('does show the contract picture for %j', (query) => {
    const w = open(agreement, query)
    expect(w.findComponent(zNavBar).props('title')).toBe('团队境内旅游合同')
    expect(w.find('img').attributes('src')).toBe('/static/img/images/travel.jpg')
    expect(w.findComponent(richTextView).exists()).toBe(false)
  })
})

describe('pages/mine/about/ysxy', () => {
  it.each([
    [{ type: '1' }, '#/storeUserPolicy'],
    [{ type: '2' }, '#/storePrivacyPolicy'],
    [{}, '#/storePrivacyPolicy'],
  ])('does load the agreement host for %j', (query, fragment) => {
    const frame = open(ysxy, query).find('iframe')
    expect(frame.attributes('src')).toBe(agreementHost + fragment)
    // An exact match: adding any further sandbox permission, such as allow-same-origin, breaks
    // this test.
    expect(frame.attributes('sandbox')).toBe('allow-scripts')
  })
})
