/**
 * Reports the platform, app version, top inset and kind of network from what the browser exposes,
 * and asks for portrait orientation. The two getters do synchronous work inside a promise
 * callback, so an exception there reaches the caller as a rejection.
 */
export type Platform = 'android' | 'ios' | 'web'

export const installedVersionName = '1.12.01'
export const installedVersionCode = 21111813

export interface SystemInfo {
  platform: Platform
  statusBarHeight: number
  appVersion: string
  appVersionCode: number
}

export function detectPlatform(ua = navigator.userAgent): Platform {
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  return 'web'
}

/** The status bar is what the browser reserves at the top (the safe area), 0 on a desktop. */
function safeAreaTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden'
  // The probe needs a layout to be measured, so it must be in the document; `visibility:hidden`
  // keeps its box, where `display:none` would give 0.
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return Math.round(h)
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(() => ({
    platform: detectPlatform(),
    statusBarHeight: safeAreaTop(),
    appVersion: installedVersionName,
    appVersionCode: installedVersionCode,
  }))
}

export type NetworkType = 'none' | 'wifi' | '4g' | 'unknown'

export function getNetworkType(): Promise<NetworkType> {
  return Promise.resolve().then(() => {
    if (!navigator.onLine) return 'none'
    const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type
    // A browser that does not tell the type counts as wifi while online; a type such as 'ethernet'
    // gives 'unknown'.
    return type === 'cellular' ? '4g' : type === 'wifi' || !type ? 'wifi' : 'unknown'
  })
}

export function lockPortrait() {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
  // Locking is optional: a missing API is skipped and a refusal is swallowed.
  orientation?.lock?.('portrait-primary').catch(() => {})
}
