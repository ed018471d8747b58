import { installedVersionCode } from './device'
import { downloadFile } from './download'
import { getStorageSync, setStorageSync } from './storage'

const appPackageId = 'tessavi-merchant'
const hotUpdateKey = 'hotUpdate'

/** What a hot-update package declares about itself. */
interface HotUpdateManifest {
  appId: string
  versionCode: number
  versionName: string
}

/** The system installer's stand-in: the browser saves the package under its name. */
export function installPackage(file: Blob, name: string): Promise<void> {
  return Promise.resolve().then(() => {
    const href = URL.createObjectURL(file)
    const link = document.createElement('a')
    link.href = href
    link.download = name
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
    // the download has to start before the address goes
    setTimeout(() => URL.revokeObjectURL(href), 1000)
  })
}

export function isSecureUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

const loopbackHosts = new Set(['localhost', '[::1]'])

/**
 * An Android package is installed as it comes, so it must come over https, or from this machine itself
 * (loopback, which no network lies on), as the browser also counts it a secure origin.
 */
export function isSafePackageUrl(url: string): boolean {
  if (isSecureUrl(url)) return true
  try {
    const { protocol, hostname } = new URL(url)
    return protocol === 'http:' && (loopbackHosts.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname))
  } catch {
    return false
  }
}

export function restartApp() {
  location.reload()
}

/** The version code now running: the installed one, or a hot update accepted since. */
function runningVersionCode(): number {
  const accepted = getStorageSync<Partial<HotUpdateManifest>>(hotUpdateKey)
  const code = accepted ? Number(accepted.versionCode) : 0
  return Number.isFinite(code) && code > installedVersionCode ? code : installedVersionCode
}

function readManifest(text: string): HotUpdateManifest | undefined {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  const m = value as Partial<HotUpdateManifest> | null
  if (!m || typeof m !== 'object') return undefined
  if (m.appId !== appPackageId) return undefined
  if (typeof m.versionCode !== 'number' || !Number.isFinite(m.versionCode)) return undefined
  return { appId: m.appId, versionCode: m.versionCode, versionName: typeof m.versionName === 'string' ? m.versionName : '' }
}

export interface HotUpdateDeps {
  fetch?: typeof fetch
  restart?: () => void
}

/**
 * Fetches a hot-update package over https and takes it only when it is a newer package of this app,
 * then restarts. Every refusal resolves false without a word to the user.
 */
export async function hotUpdate(url: string, deps: HotUpdateDeps = {}): Promise<boolean> {
  const { fetch: fetchImpl = fetch, restart = restartApp } = deps
  if (!isSecureUrl(url)) return false
  const { statusCode, file } = await downloadFile(url, () => {}, fetchImpl).done
  if (statusCode !== 200 || !file) return false
  const manifest = readManifest(await file.text().catch(() => ''))
  if (!manifest || manifest.versionCode <= runningVersionCode()) return false
  setStorageSync(hotUpdateKey, manifest)
  restart()
  return true
}

/** Opens the app's page in the App Store; rejects when no window could be opened. */
export function openAppStore(url: string): Promise<void> {
  return Promise.resolve().then(() => {
    if (!isSecureUrl(url)) throw new Error('not an https address')
    const page = window.open(url, '_blank')
    if (!page) throw new Error('the App Store page could not be opened')
    page.opener = null
  })
}
