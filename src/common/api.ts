/*
 * Sends the app's backend requests and turns the answers into plain values, toasts and sign-in
 * handling. `apiCall` and `apiColleCall` both check the network, pass through `send`, and read
 * code, message and data from the answer's envelope; they differ in address, headers, token
 * placement and which codes they hand back. Neither throws for a lost connection or an unreadable
 * body: callers must check for `false` and `undefined`. The pending sign-in timer lives in
 * `apiSettings` and the opening flag in this module, so all requests share them.
 */
import { networkTimeout } from '@/pages'
import { getNetworkType } from '@/platform/device'
import { navigateTo, topPage } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useStore } from '@/store'
import type { ApiResponse } from '@/types/api'
import { api } from './endpoints'
import { apiSettings } from './apiSettings'
import { appIdHeader } from './settings'

export { api, apiSettings }

export type RequestData = Record<string, unknown> | string | undefined

const loginPath = 'pages/login/login'
const networkDown = '网络中断，请检查网络'
const genericFailure = '请检查当前网络是否正常，稍后重试'

/** Every toast of the client tells of a refusal or a failure. */
function toast(title: unknown, duration?: number) {
  showToast({ title: String(title), icon: 'none', duration, alert: true })
}

/**
 * True from the `navigateTo` call until its `complete`, a span in which `topPage()` may not show
 * the sign-in page yet.
 */
let openingLogin = false

/** One sign-in page is enough: expired answers close together must not stack several, also while one is loading. */
export function openLoginPage() {
  if (openingLogin || topPage()?.path === loginPath) return
  openingLogin = true
  void navigateTo({ url: `/${loginPath}`, complete: () => (openingLogin = false) })
}

/**
 * The timer sits in `apiSettings`, not in the closure, so separate `debounce` results cancel each
 * other. `apiCall` relies on this: it builds a new one for each 401, and still only the last
 * fires.
 */
export function debounce(fn: () => void, wait: number) {
  return () => {
    clearTimeout(apiSettings.timer)
    apiSettings.timer = setTimeout(fn, wait)
  }
}

function token(): string {
  return String(getStorageSync('token') || '')
}

/**
 * A text is not parsed here, so `baseUrlt` or `contentType` inside a JSON text has no effect.
 */
function field(data: RequestData, key: string): unknown {
  return data && typeof data === 'object' ? data[key] : undefined
}

/**
 * Undefined fields are left out and null becomes empty: { a: undefined, b: null, c: 0 } gives
 * `b=&c=0`. A text is read as JSON, and one that holds no object gives no query.
 */
function toQuery(data: RequestData): string {
  if (!data) return ''
  const record: Record<string, unknown> = typeof data === 'string' ? safeJson(data) : data
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(record)) if (v !== undefined) params.append(k, v === null ? '' : String(v))
  return params.toString()
}

function safeJson(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * `empty` tells an answer without a body from one that could not be understood; callers stay
 * silent on the first.
 */
interface Sent {
  body: unknown
  empty: boolean
}

/** Sends one request; null when no answer came at all. */
async function send(method: 'get' | 'post', url: string, data: RequestData, headers: Record<string, string>): Promise<Sent | null> {
  const form = headers['content-type']?.startsWith('application/x-www-form-urlencoded')
  let target = url
  let body: string | undefined
  if (method === 'get') {
    const q = toQuery(data)
    if (q) target += (url.includes('?') ? '&' : '?') + q
  } else if (typeof data === 'string') {
    body = data
  } else {
    body = form ? toQuery(data) : JSON.stringify(data ?? {})
  }
  // The timer is cleared only in `finally`, so the limit covers reading the body as well as
  // waiting for the headers. An abort ends in the outer `catch` as null.
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), networkTimeout)
  try {
    // The HTTP status is not looked at; success or failure is decided by `code` in the body.
    const res = await fetch(target, { method: method.toUpperCase(), headers, body, signal: ctrl.signal })
    const text = await res.text()
    if (!text) return { body: undefined, empty: true }
    try {
      return { body: JSON.parse(text), empty: false }
    } catch {
      return { body: text, empty: false }
    }
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Texts, lists and null become an empty record, so callers can destructure it; its undefined
 * `code` then matches no known code.
 */
function envelope(body: unknown): Partial<ApiResponse> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as ApiResponse) : {}
}

const is = (code: unknown, n: number) => code == n // codes arrive as numbers or numeric texts

/** A failure's `data` is worth showing only when it reads as a message; records, lists and flags are not. */
function failureText(data: unknown): string | undefined {
  if (typeof data === 'string') return data.trim() ? data : undefined
  if (typeof data === 'number') return data ? String(data) : undefined
  return undefined
}

/** A request to the store API (or the second base); the caller gets `data` on success, false offline, else nothing. */
export async function apiCall<T = unknown>(
  method: 'get' | 'post',
  path: string,
  data?: RequestData,
  withLoading?: boolean,
  useSecondBase?: boolean,
): Promise<T | false | undefined> {
  if ((await getNetworkType()) === 'none') {
    toast(networkDown)
    return false
  }
  if (withLoading) showLoading({ title: '请稍候', mask: true })
  // `baseUrlt` may be 1 or '1'. It stays in the data and is sent along.
  const secondBase = useSecondBase || is(field(data, 'baseUrlt'), 1)
  const contentType = field(data, 'contentType')
  const headers: Record<string, string> = {
    version: apiSettings.appVersion,
    'content-type': typeof contentType === 'string' && contentType ? contentType : 'application/json',
    Authorization: `Bearer ${token()}`,
  }
  const sent = await send(method, (secondBase ? apiSettings.BASEURLt : apiSettings.BASEURL) + path, data, headers)
  if (withLoading) hideLoading()
  if (!sent) return undefined
  const { code, msg, data: result } = envelope(sent.body)
  // Neither sign-in check returns, so a 200 still delivers its data. When both match, the toast
  // appears twice but the page opens once.
  if (msg === 'User token expired!') {
    toast('请先登录')
    openLoginPage()
  }
  if (msg === '请先登录' || is(code, 100) || is(code, 208)) {
    toast('请先登录')
    openLoginPage()
  }
  if (is(code, 204)) {
    toast('您的账号已被封禁，无法使用')
    useStore().logout()
    return undefined
  }
  // Returned as it is, so 0 and null count as success.
  if (is(code, 200)) return result as T
  if (is(code, 401)) {
    toast('未登录或登录过期')
    debounce(openLoginPage, 200)()
    return undefined
  }
  // Runs even without `withLoading`, so it also closes an indicator the caller opened.
  hideLoading()
  if (sent.empty) return undefined
  const shown = failureText(result)
  if (shown) toast(shown)
  else toast(msg || genericFailure, 3000)
  return undefined
}

/** A form-encoded request to an absolute address (IM signature, parcel tracking). */
export async function apiColleCall<T = unknown>(
  method: 'get' | 'post',
  url: string,
  data: Record<string, unknown> = {},
  withLoading?: boolean,
): Promise<T | ApiResponse | false | undefined> {
  if ((await getNetworkType()) === 'none') {
    toast(networkDown)
    return false
  }
  if (withLoading) showLoading({ title: '请稍候', mask: true })
  const headers = {
    'api-version': apiSettings.appVersion,
    version: apiSettings.appVersion,
    'content-type': 'application/x-www-form-urlencoded',
    appId: appIdHeader,
  }
  // The token is spread last and replaces any `authorization` field of the caller. It travels in
  // the query for a get and in the form body for a post.
  const sent = await send(method, url, { ...data, authorization: token() }, headers)
  if (withLoading) hideLoading()
  if (!sent) return undefined
  const whole = envelope(sent.body)
  const { code, msg, data: result } = whole
  // Falsy data such as '' or null yields the whole envelope, so callers must check which of the
  // two they got.
  if (is(code, 200)) return (result || whole) as T | ApiResponse
  if (is(code, 402) || is(code, 403) || is(code, 501)) return whole as ApiResponse
  hideLoading()
  if (sent.empty) return undefined
  toast(failureText(result) || msg || genericFailure)
  return undefined
}
