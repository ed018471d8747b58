import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const env = vi.hoisted(() => ({ platform: 'android' as string }))
const download = vi.hoisted(() => ({
  progress: (_p: number) => {},
  finish: (_r: { statusCode: number; file?: Blob }) => {},
  abort: vi.fn(),
  start: vi.fn(),
}))
const install = vi.hoisted(() => ({
  installPackage: vi.fn(() => Promise.resolve()),
  openAppStore: vi.fn(() => Promise.resolve()),
}))
const tabBar = vi.hoisted(() => ({ hideTabBar: vi.fn(), showTabBar: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))

vi.mock('@/platform/device', () => ({ detectPlatform: () => env.platform }))
vi.mock('@/platform/download', () => ({
  downloadFile: (url: string, onProgress: (p: number) => void) => {
    download.start(url)
    download.progress = onProgress
    return {
      done: new Promise((resolve) => (download.finish = resolve)),
      abort: download.abort,
    }
  },
}))
vi.mock('@/platform/install', async (original) => ({
  isSafePackageUrl: (await original<typeof import('@/platform/install')>()).isSafePackageUrl,
  ...install,
}))
vi.mock('@/platform/runtime', () => tabBar)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/common/settings', () => ({ appStoreUrl: 'https://apps.apple.com/app/id123' }))

import updateApp from './updateApp.vue'

const apk = 'https://dl.example.com/pkg/merchant-1.12.02.apk'

/** Stands in for the sanitising view, so the test sees what reaches it. */
const richTextView = defineComponent({
  name: 'RichTextView',
  props: { nodes: { type: String, default: '' } },
  setup: () => () => h('div', { class: 'notes' }, 'sanitised notes'),
})

function mountDialog(props: Record<string, unknown> = {}) {
  return mount(updateApp, {
    props: { show: true, apkUrl: apk, updateContent: '<p>新功能</p>', ...props },
    global: { stubs: { RichTextView: richTextView } },
  })
}

const button = (w: ReturnType<typeof mountDialog>, text: string) => w.findAll('button').find((b) => b.text() === text)
const closeIcon = (w: ReturnType<typeof mountDialog>) => w.find('[aria-label="关闭"]')

async function startDownload(w: ReturnType<typeof mountDialog>) {
  await button(w, '马上升级')!.trigger('click')
}

beforeEach(() => {
  env.platform = 'android'
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('updateApp offer', () => {
  it('shows the heading and hands the release notes to the sanitising view alone', () => {
    const notes = '<p>修复问题</p><img src=x onerror="alert(1)">'
    const w = mountDialog({ updateContent: notes })
    expect(w.text()).toContain('发现新版本')
    expect(w.findComponent(richTextView).props('nodes')).toBe(notes)
    expect(w.html()).not.toContain('onerror')
    expect(w.text()).not.toContain('修复问题')
  })

  it.each([
    ['an empty address', ''],
    ['a plain http address', 'http://dl.example.com/app.apk'],
    ['an address that is no URL', 'app.apk'],
  ])('refuses %s with "版本更新失败" and stays on the offer', async (_name, apkUrl) => {
    const w = mountDialog({ apkUrl })
    await startDownload(w)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '版本更新失败', icon: 'none', duration: 3000, alert: true })
    expect(download.start).not.toHaveBeenCalled()
    expect(button(w, '马上升级')).toBeDefined()
  })

  it('opens the App Store page off Android, and only logs a failure', async () => {
    env.platform = 'ios'
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    install.openAppStore.mockRejectedValueOnce(new Error('blocked'))
    const w = mountDialog()
    await startDownload(w)
    await flushPromises()
    expect(install.openAppStore).toHaveBeenCalledWith('https://apps.apple.com/app/id123')
    expect(download.start).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(debug).toHaveBeenCalled()
  })
})

describe('updateApp download', () => {
  it('shows the progress and hands a finished package to the installer, staying in the download view', async () => {
    const w = mountDialog({ isForce: true })
    await startDownload(w)
    expect(download.start).toHaveBeenCalledWith(apk)
    expect(w.text()).toContain('正在为您更新，请耐心等待')
    download.progress(42)
    await flushPromises()
    expect(w.text()).toContain('已下载42%')
    expect(w.find('.update-bar-fill').attributes('style')).toContain('width: 42%')
    const file = new Blob(['apk'])
    download.progress(100)
    download.finish({ statusCode: 200, file })
    await flushPromises()
    expect(install.installPackage).toHaveBeenCalledWith(file, 'merchant-1.12.02.apk')
    expect(w.text()).toContain('已下载100%')
  })

  it('downloads a package from this machine itself over plain http', async () => {
    const w = mountDialog({ apkUrl: 'http://127.0.0.1:8080/downloads/merchant-1.12.02.apk' })
    await startDownload(w)
    expect(download.start).toHaveBeenCalledWith('http://127.0.0.1:8080/downloads/merchant-1.12.02.apk')
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['another status', { statusCode: 404 }],
    ['a failure', { statusCode: 0 }],
  ])('after %s says so, keeps the last percentage and downloads again on "重新下载"', async (_name, result) => {
    const w = mountDialog()
    await startDownload(w)
    expect(button(w, '重新下载')).toBeUndefined()
    download.progress(30)
    download.finish(result)
    await flushPromises()
    expect(install.installPackage).not.toHaveBeenCalled()
    expect(w.find('[role="alert"]').text()).toBe('下载失败，请检查网络后重试')
    expect(w.text()).toContain('已下载30%')

    await button(w, '重新下载')!.trigger('click')
    expect(download.start).toHaveBeenCalledTimes(2)
    expect(w.find('[role="alert"]').exists()).toBe(false)
    expect(w.text()).toContain('正在为您更新，请耐心等待')
    expect(w.text()).toContain('已下载0%')
    const file = new Blob(['apk'])
    download.finish({ statusCode: 200, file })
    await flushPromises()
    expect(install.installPackage).toHaveBeenCalledWith(file, 'merchant-1.12.02.apk')
  })

  it('says nothing of a download that fails after the dialog was closed', async () => {
    const w = mountDialog({ isForce: true })
    await startDownload(w)
    await closeIcon(w).trigger('click')
    download.finish({ statusCode: 0 })
    await flushPromises()
    expect(w.find('[role="alert"]').exists()).toBe(false)
    expect(button(w, '马上升级')).toBeDefined()
  })
})

describe('updateApp dismissal', () => {
  it.each([
    ['a forced update', { isForce: false }],
    ['an opener that leaves isForce out', {}],
  ])('%s offers no way out in either view', async (_name, props) => {
    const w = mountDialog(props)
    expect(closeIcon(w).exists()).toBe(false)
    await startDownload(w)
    expect(closeIcon(w).exists()).toBe(false)
    expect(button(w, '取消更新')).toBeUndefined()
  })

  it('hides the tab bar when shown and shows it again when hidden', async () => {
    const w = mountDialog({ show: false })
    await w.setProps({ show: true })
    expect(tabBar.hideTabBar).toHaveBeenCalledTimes(1)
    await w.setProps({ show: false })
    expect(tabBar.showTabBar).toHaveBeenCalledTimes(1)
    expect(w.find('.update-mask').exists()).toBe(false)
  })

  it('closes through the icon without stopping the download, which still installs', async () => {
    vi.useFakeTimers()
    const w = mountDialog({ isForce: true })
    await startDownload(w)
    download.progress(50)
    await closeIcon(w).trigger('click')
    expect(w.emitted('close')).toEqual([[false]])
    expect(download.abort).not.toHaveBeenCalled()
    expect(tabBar.showTabBar).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(tabBar.showTabBar).toHaveBeenCalledTimes(1)
    expect(button(w, '马上升级')).toBeDefined()
    download.finish({ statusCode: 200, file: new Blob(['apk']) })
    await flushPromises()
    expect(install.installPackage).toHaveBeenCalledTimes(1)
  })

  it('"取消更新" stops the download and dismisses back to the offer', async () => {
    const w = mountDialog({ isForce: true })
    await startDownload(w)
    download.progress(60)
    await button(w, '取消更新')!.trigger('click')
    expect(download.abort).toHaveBeenCalledTimes(1)
    expect(w.emitted('close')).toEqual([[false]])
    await startDownload(w)
    expect(w.text()).toContain('已下载0%')
  })
})
