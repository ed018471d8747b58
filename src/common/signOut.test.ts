import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({
  apiCall: vi.fn(),
  logout: vi.fn(),
  reLaunch: vi.fn(),
  removePassword: vi.fn(() => Promise.resolve()),
  order: [] as string[],
}))
vi.mock('./api', () => ({
  api: { updateCidNull: '/updateCidNull' },
  apiCall: mocks.apiCall,
  openLoginPage: () => void mocks.order.push('login'),
}))
vi.mock('@/platform/im', () => ({ Im: { logout: mocks.logout } }))
vi.mock('@/platform/runtime', async (real) => ({ ...(await real<typeof import('@/platform/runtime')>()), reLaunch: mocks.reLaunch }))
vi.mock('@/platform/credentials', () => ({ removePassword: mocks.removePassword }))

import { setTabBarBadge, tabBarState } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { toLogin } from './signOut'

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.clearAllMocks()
  mocks.order = []
  mocks.removePassword.mockImplementation(async () => void mocks.order.push('password'))
  mocks.logout.mockImplementation(() => void mocks.order.push('im'))
  mocks.apiCall.mockImplementation(async () => {
    // the request still carries the token
    mocks.order.push(`cid:${String(getStorageSync('token'))}`)
    return true
  })
  mocks.reLaunch.mockImplementation(async ({ url }: { url: string }) => void mocks.order.push(`relaunch:${url}`))
})

function signedIn() {
  setStorageSync('token', 'tok-1')
  setStorageSync('username', 'kangle')
  setStorageSync('userInfo', { storeId: 1, username: 'kangle' })
  setStorageSync('storeInfo', { id: 1 })
  useStore().login({ storeId: 1, username: 'kangle' } as never)
}

describe('toLogin', () => {
  it.each([
    ['answers', true],
    ['fails', undefined],
  ])('does forget the credentials, detach push with the token and sign out when updateCidNull %s', async (_, answer) => {
    signedIn()
    mocks.apiCall.mockImplementation(async () => {
      mocks.order.push(`cid:${String(getStorageSync('token'))}`)
      return answer
    })
    await toLogin()
    expect(mocks.order).toEqual(['password', 'im', 'cid:tok-1', 'relaunch:/pages/mine/mine/mine', 'login'])
    expect(mocks.apiCall).toHaveBeenCalledWith('post', '/updateCidNull', {})
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('username')).toBe('')
    expect(getStorageSync('userInfo')).toEqual({ storeId: 1, username: 'kangle' })
    expect(getStorageSync('storeInfo')).toEqual({ id: 1 })
    expect(useStore().hasLogin).toBe(false)
  })

  it('does not post updateCidNull without a stored token and opens one sign-in page', async () => {
    await toLogin()
    expect(mocks.apiCall).not.toHaveBeenCalled()
    expect(mocks.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('does take the message badge away with the account', async () => {
    signedIn()
    setTabBarBadge(1, '5')
    await toLogin()
    expect(tabBarState.badges[1]).toBeUndefined()
  })

  it('does go on when the password cannot be removed', async () => {
    signedIn()
    mocks.removePassword.mockRejectedValueOnce(new Error('blocked'))
    await toLogin()
    expect(getStorageSync('token')).toBe('')
    expect(mocks.reLaunch).toHaveBeenCalledTimes(1)
  })
})
