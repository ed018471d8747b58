import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const runtime = vi.hoisted(() => ({
  shows: [] as (() => void)[],
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
}))
const signOut = vi.hoisted(() => ({ toLogin: vi.fn() }))
vi.mock('@/platform/runtime', () => ({
  navigateTo: runtime.navigateTo,
  switchTab: runtime.switchTab,
  onPageShow: (fn: () => void) => runtime.shows.push(fn),
  closeOnBackPress: () => {},
}))
vi.mock('@/common/signOut', () => signOut)
vi.mock('@/utils/util', () => ({ navigateToPage: vi.fn() }))
// the build's production backend; the app under test talks to whatever else happy-dom's origin is
vi.mock('@/common/settings', async (original) => ({
  ...(await original<typeof import('@/common/settings')>()),
  productionOrigin: 'https://api.tessavi.example',
}))

import { apiSettings } from '@/common/apiSettings'
import { productionBaseUri } from '@/common/environment'
import { useStore } from '@/store'
import type { UserInfo } from '@/types/account'
import mine from './mine.vue'

const passThrough = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })
const configuredBaseUri = apiSettings.BASEURI
const account = (over: Partial<UserInfo> = {}): UserInfo => ({
  storeId: 1, id: 1, username: 'kangle', icon: '', phone: '', isSite: 0, siteId: null, siteName: '东城服务站', storeName: '康乐颐养旗舰店', storeLogo: '', ...over,
})

beforeEach(() => {
  setActivePinia(createPinia())
  runtime.shows = []
  apiSettings.BASEURI = configuredBaseUri
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

function signedIn(over: Partial<UserInfo> = {}) {
  useStore().login(account(over))
}

function shown() {
  const w = mount(mine, { attachTo: document.body, global: { stubs: { ZNavBar: true, PullRefreshView: passThrough } } })
  for (const fn of runtime.shows) fn()
  return w
}

const switcherOpen = () => !!document.querySelector('.ip-change') && document.querySelector<HTMLElement>('.ip-change')!.style.display !== 'none'

describe('the mine tab', () => {
  it('does open the account page from the store name in a production build', async () => {
    apiSettings.BASEURI = productionBaseUri
    signedIn()
    const w = shown()
    await w.find('button.name').trigger('click')
    await flushPromises()
    expect(runtime.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/mine/info/info' }))
    expect(switcherOpen()).toBe(false)
  })

  it('does offer the switcher from the store name in a build pointed at another backend; the rest of the header opens the account page once', async () => {
    expect(apiSettings.BASEURI).not.toBe(productionBaseUri)
    signedIn()
    const w = shown()
    await w.find('button.name').trigger('click')
    await flushPromises()
    expect(switcherOpen()).toBe(true)
    expect(runtime.navigateTo).not.toHaveBeenCalled()
    await w.find('.header').trigger('click')
    await w.find('.avatar').trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('does keep offering the switcher after production was chosen again', async () => {
    signedIn()
    const w = shown()
    apiSettings.BASEURI = productionBaseUri
    for (const fn of runtime.shows) fn()
    await w.find('button.name').trigger('click')
    await flushPromises()
    expect(switcherOpen()).toBe(true)
  })

  it.each([
    [0, '康乐颐养旗舰店'],
    [1, '康乐颐养旗舰店-东城服务站'],
    ['1', '康乐颐养旗舰店-东城服务站'],
  ] as const)('does show the name of an account with isSite %j as %s', (isSite, name) => {
    signedIn({ isSite: isSite as UserInfo['isSite'] })
    expect(shown().find('button.name').text()).toBe(name)
  })

  it('does show the default avatar and "去登录" when signed out, and the header signs out again', async () => {
    const w = shown()
    expect(w.find('.avatar').attributes('src')).toBe('/static/img/toux.png')
    expect(w.find('button.name').text()).toBe('去登录')
    await w.find('.header').trigger('click')
    expect(signOut.toLogin).toHaveBeenCalledTimes(1)
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })
})
