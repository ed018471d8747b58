import { navigateTo } from '@/platform/runtime'
import { setClipboardData } from '@/platform/clipboard'
import { makePhoneCall } from '@/platform/phone'
import { showToast } from '@/platform/ui'

let navigating = false

/** Opens a page unless a navigation started here is still pending; one flag for the whole app. */
export function navigateToPage(url: string) {
  if (navigating) return
  navigating = true
  void navigateTo({
    url,
    success: () => {
      navigating = false
    },
    fail: () => {
      navigating = false
      showToast({ title: '您的操作太过频繁~', icon: 'none', duration: 2000 })
    },
  })
}

export function paste(text: string) {
  setClipboardData(String(text)).then(
    () => showToast({ title: '复制成功', icon: 'none' }),
    () => showToast({ title: '复制失败', icon: 'none', alert: true }),
  )
}

export function phoneCall(number: string) {
  makePhoneCall(String(number)).catch(() => showToast({ title: '拨打电话失败失败', icon: 'none', alert: true }))
}

// the picture viewer comes with its first use: the shared handles must not bring it to the first screen
export async function previewImg(urls: string[] | undefined | null, start = 0) {
  if (!urls?.length) return
  const { previewImage } = await import('@/platform/media')
  previewImage(urls, start)
}
