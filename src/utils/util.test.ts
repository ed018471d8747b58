/*
 * Tests opening pages under one app-wide pending flag and starting the picture viewer, with the
 * platform modules replaced by mocks. The mocked `navigateTo` never settles by itself: a test ends
 * a navigation by calling the `success` or `fail` it was handed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories return must come
 * from `vi.hoisted`; plain constants would not exist yet.
 */
const runtime = vi.hoisted(() => ({ navigateTo: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/runtime', () => runtime)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn() }))
vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }))

import { previewImage } from '@/platform/media'
import { navigateToPage, previewImg } from './util'

type Opts = { url: string; success?: () => void; fail?: () => void }

// Clears the recorded calls but not the pending flag inside `./util`, which outlives a test: a
// navigation left unsettled swallows the next one.
afterEach(() => vi.clearAllMocks())

describe('navigateToPage', () => {
  it('swallows a second call while the first navigation is pending, anywhere in the app', () => {
    navigateToPage('/pages/index/orderList/orderList')
    navigateToPage('/pages/index/postSale/postSale')
    expect(runtime.navigateTo).toHaveBeenCalledTimes(1)
    ;(runtime.navigateTo.mock.calls[0]![0] as Opts).success!()
    navigateToPage('/pages/index/postSale/postSale')
    expect(runtime.navigateTo).toHaveBeenCalledTimes(2)
    ;(runtime.navigateTo.mock.calls[1]![0] as Opts).success!()
  })

  it('frees the flag and says so when the page cannot be opened', () => {
    navigateToPage('/pages/nowhere')
    ;(runtime.navigateTo.mock.calls[0]![0] as Opts).fail!()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '您的操作太过频繁~', icon: 'none', duration: 2000 })
    navigateToPage('/pages/index/orderList/orderList')
    expect(runtime.navigateTo).toHaveBeenCalledTimes(2)
  })
})

describe('previewImg', () => {
  it.each([[[]], [undefined], [null]])('shows nothing for %j', async (urls) => {
    await previewImg(urls as string[] | undefined)
    expect(previewImage).not.toHaveBeenCalled()
  })

  it('starts at the given picture', async () => {
    await previewImg(['a.png', 'b.png'], 1)
    expect(previewImage).toHaveBeenCalledWith(['a.png', 'b.png'], 1)
  })
})
