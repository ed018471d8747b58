/*
 * Runs the real request client and Pinia store against a stubbed `fetch` and mocked toasts,
 * navigation and network state. Most cases queue a server answer with `reply`, make the call, then
 * check the returned value, the toasts shown or the arguments `fetch` received. The sign-in cases
 * also steer the top page and the moment a navigation completes, because the client opens at most
 * one sign-in page at a time. Mocks, storage and timers are shared by the cases, so the hooks
 * around each case restore them.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` factories are moved above ordinary constants and could not reach them
 * otherwise.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * By default `navigateTo` reports completion at once, so the client's "sign-in page is opening"
 * flag falls back to false within the same call. A case that needs a slow page load replaces this
 * for one call.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((o: { url: string; complete?: () => void }) => o.complete?.()), top: { path: 'pages/index/index/index' } as { path: string } | undefined }))
/**
 * An object rather than a plain text: the device mock reads `net.type` at each call, so a case can
 * go offline by assigning to it.
 */
const net = vi.hoisted(() => ({ type: 'wifi' }))

vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/device', () => ({ getNetworkType: () => Promise.resolve(net.type) }))
vi.mock('@/platform/im', () => ({ Im: {} }))
vi.mock('@/platform/runtime', () => ({ navigateTo: nav.navigateTo, topPage: () => nav.top }))

import { useStore } from '@/store'
import { apiCall, apiColleCall, apiSettings } from './api'

const fetchMock = vi.fn()

/**
 * Queues one answer; several calls queue several, handed out in order. A text goes out as it is,
 * which allows an empty body or one that is not JSON; anything else is serialized. A Response body
 * can be read only once, so each request needs its own.
 */
function reply(body: unknown) {
  fetchMock.mockResolvedValueOnce(new Response(typeof body === 'string' ? body : JSON.stringify(body)))
}

/**
 * Title and duration of each toast in the order shown; an undefined duration means that the client
 * passed none.
 */
const toasts = () => ui.showToast.mock.calls.map(([o]) => [o.title, o.duration])

beforeEach(() => {
  setActivePinia(createPinia())
  vi.stubGlobal('fetch', fetchMock)
  localStorage.clear()
  net.type = 'wifi'
  nav.top = { path: 'pages/index/index/index' }
})

// `clearAllMocks` forgets the calls but keeps the default `navigateTo`. `fetchMock` needs the full
// reset as well, or an answer left in the queue would be served to the next case.
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  fetchMock.mockReset()
})

describe('apiCall', () => {
  // Columns: name, answer, returned value, toasts. A failure shows `data` without a duration when
  // it reads as a message, else `msg` or the generic text for 3000 ms: `data: 42` gives ['42',
  // undefined], `data: true` falls back to `msg`. Code 100 shows two toasts, since the sign-in
  // branch does not end the call, and for the same reason a 200 with a sign-in text still returns
  // its 7.
  it.each([
    ['code 200', { code: 200, msg: '', data: { a: 1 } }, { a: 1 }, []],
    ['code "200" as text', { code: '200', msg: '', data: 'ok' }, 'ok', []],
    ['data 0', { code: 200, msg: '', data: 0 }, 0, []],
    ['data null', { code: 200, msg: '', data: null }, null, []],
    ['another code with data', { code: 500, msg: 'm', data: '库存不足' }, undefined, [['库存不足', undefined]]],
    ['another code with msg only', { code: 500, msg: '订单不存在', data: null }, undefined, [['订单不存在', 3000]]],
    ['another code with a record as data', { code: 500, msg: '参数错误', data: { field: 'id' } }, undefined, [['参数错误', 3000]]],
    ['another code with a list as data', { code: 500, msg: '参数错误', data: [1, 2] }, undefined, [['参数错误', 3000]]],
    ['another code with true as data', { code: 500, msg: '操作失败', data: true }, undefined, [['操作失败', 3000]]],
    ['another code with blanks as data', { code: 500, msg: '操作失败', data: '  ' }, undefined, [['操作失败', 3000]]],
    ['another code with a record as data and no msg', { code: 500, data: { a: 1 } }, undefined, [['请检查当前网络是否正常，稍后重试', 3000]]],
    ['another code with a number as data', { code: 500, msg: 'm', data: 42 }, undefined, [['42', undefined]]],
    ['neither msg nor data', { code: 500 }, undefined, [['请检查当前网络是否正常，稍后重试', 3000]]],
    ['a body that is not a record', '<html>oops</html>', undefined, [['请检查当前网络是否正常，稍后重试', 3000]]],
    ['an empty body', '', undefined, []],
    ['code 204', { code: 204, msg: 'x', data: null }, undefined, [['您的账号已被封禁，无法使用', undefined]]],
    ['code 100 with a msg', { code: 100, msg: '登录已失效', data: null }, undefined, [['请先登录', undefined], ['登录已失效', 3000]]],
    ['200 carrying a sign-in text', { code: 200, msg: '请先登录', data: 7 }, 7, [['请先登录', undefined]]],
  ])('handles %s', async (_name, body, result, shown) => {
    reply(body)
    expect(await apiCall('get', '/x')).toEqual(result)
    expect(toasts()).toEqual(shown)
  })

  it('signs the state out on a banned account', async () => {
    const store = useStore()
    store.hasLogin = true
    store.token = 't'
    reply({ code: 204, msg: '', data: null })
    await apiCall('post', '/x', {})
    expect(store.hasLogin).toBe(false)
    expect(store.token).toBe('')
  })

  // Offline is `false` and a missing answer is `undefined`, so callers can tell the two apart.
  it('gives false offline and sends nothing', async () => {
    net.type = 'none'
    expect(await apiCall('get', '/x')).toBe(false)
    expect(fetchMock).not.toHaveBeenCalled()
    expect(toasts()).toEqual([['网络中断，请检查网络', undefined]])
  })

  it('gives nothing and shows nothing when no answer comes', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    expect(await apiCall('get', '/x')).toBeUndefined()
    expect(toasts()).toEqual([])
  })

  // The answers come at 0, 50 and 100 ms, and each restarts the 200 ms wait. The loop ends at 150
  // ms with nothing opened; another 150 ms reaches 300, which is 200 after the last answer.
  it('opens the sign-in page once for a burst of 401s, 200 ms after the last', async () => {
    vi.useFakeTimers()
    for (let i = 0; i < 3; i++) {
      reply({ code: 401, msg: '', data: null })
      await apiCall('get', '/x')
      await vi.advanceTimersByTimeAsync(50)
    }
    expect(toasts()).toEqual([['未登录或登录过期', undefined], ['未登录或登录过期', undefined], ['未登录或登录过期', undefined]])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(150)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo.mock.calls[0]![0].url).toBe('/pages/login/login')
  })

  it('does not open a second sign-in page on top of one', async () => {
    nav.top = { path: 'pages/login/login' }
    reply({ code: 208, msg: '', data: null })
    await apiCall('get', '/x')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('opens one sign-in page for expired answers that arrive while it is still loading', async () => {
    let finish = () => {}
    // Keeps `complete` back, so the page counts as still loading until `finish` is called.
    nav.navigateTo.mockImplementationOnce((o) => {
      finish = () => o.complete?.()
    })
    // This answer matches both sign-in checks and so asks for the page twice; the 208 asks a third
    // time. Only the first request may navigate.
    reply({ code: 100, msg: 'User token expired!', data: null })
    reply({ code: 208, msg: '', data: null })
    await Promise.all([apiCall('get', '/a'), apiCall('get', '/b')])
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    finish()
    // Loading is over, so from here the path of the top page, no longer the flag, has to prevent a
    // second one.
    nav.top = { path: 'pages/login/login' }
    reply({ code: 100, msg: '', data: null })
    await apiCall('get', '/c')
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('picks the second base for baseUrlt 1 and sends the field along, with the headers', async () => {
    // Storage keys carry the prefix `tessavi:` and values are JSON, so the token is stored with
    // its quotes.
    localStorage.setItem('tessavi:token', JSON.stringify('tok'))
    reply({ code: 200, data: 1 })
    await apiCall('get', '/sys/goeasy/getUnreadCount', { baseUrlt: 1 })
    const [url, init] = fetchMock.mock.calls[0]!
    expect(url).toBe(`${apiSettings.BASEURLt}/sys/goeasy/getUnreadCount?baseUrlt=1`)
    expect(init.headers).toMatchObject({ version: apiSettings.appVersion, 'content-type': 'application/json', Authorization: 'Bearer tok' })
  })

  // `contentType` selects the encoding but is not taken out of the data, so it shows up in the
  // form body too. A text body is passed through unparsed, even when it holds JSON.
  it('sends a form body when the data asks for it, and a JSON text as it is', async () => {
    reply({ code: 200, data: true })
    reply({ code: 200, data: true })
    await apiCall('post', '/order/cancleOrder', { orderId: 5, contentType: 'application/x-www-form-urlencoded' })
    await apiCall('post', '/order/delivery', '{"a":1}')
    expect(fetchMock.mock.calls[0]![0]).toBe(`${apiSettings.BASEURL}/order/cancleOrder`)
    expect(fetchMock.mock.calls[0]![1].body).toBe('orderId=5&contentType=application%2Fx-www-form-urlencoded')
    expect(fetchMock.mock.calls[0]![1].headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(fetchMock.mock.calls[1]![1].body).toBe('{"a":1}')
  })

  it('sends "Bearer " alone without a token', async () => {
    reply({ code: 200, data: 1 })
    // The fifth argument selects the second base without a `baseUrlt` field, so no query is added
    // to the address.
    await apiCall('get', '/x', undefined, false, true)
    expect(fetchMock.mock.calls[0]![0]).toBe(`${apiSettings.BASEURLt}/x`)
    expect(fetchMock.mock.calls[0]![1].headers.Authorization).toBe('Bearer ')
  })
})

describe('apiColleCall', () => {
  // Unlike `apiCall`, a 200 with empty `data` returns the whole envelope, as do 402, 403 and 501
  // for the caller to judge.
  it.each([
    ['code 200 with data', { code: 200, msg: '', data: 'sig' }, 'sig'],
    ['code 200 with empty data: the whole envelope', { code: 200, msg: 'ok', data: '' }, { code: 200, msg: 'ok', data: '' }],
    ['code 402', { code: 402, msg: 'a', data: null }, { code: 402, msg: 'a', data: null }],
    ['code 403', { code: 403, msg: 'b', data: null }, { code: 403, msg: 'b', data: null }],
    ['code 501', { code: 501, msg: 'c', data: null }, { code: 501, msg: 'c', data: null }],
    ['another code', { code: 500, msg: 'd', data: null }, undefined],
  ])('handles %s', async (_name, body, result) => {
    reply(body)
    expect(await apiColleCall('get', 'http://h/api/getUmsSig', { userId: 'user1' })).toEqual(result)
  })

  // The message is chosen as in `apiCall`, but no toast here has a duration, not even one showing
  // `msg`.
  it.each([
    ['a text as data', { code: 500, msg: 'm', data: '单号不存在' }, '单号不存在'],
    ['a record as data', { code: 500, msg: '查询失败', data: { a: 1 } }, '查询失败'],
    ['a list as data', { code: 500, msg: '查询失败', data: [] }, '查询失败'],
    ['true as data', { code: 500, msg: '查询失败', data: true }, '查询失败'],
    ['true as data and no msg', { code: 500, data: true }, '请检查当前网络是否正常，稍后重试'],
  ])('on a failure with %s, shows a readable message', async (_name, body, shown) => {
    reply(body)
    await apiColleCall('get', 'http://h/api/single/oms/logisticbyapi')
    expect(toasts()).toEqual([[shown, undefined]])
  })

  it('sends the token as the field authorization with the form headers', async () => {
    localStorage.setItem('tessavi:token', JSON.stringify('tok'))
    reply({ code: 200, data: 'sig' })
    await apiColleCall('get', 'http://h/api/getUmsSig', { userId: 'user1' })
    const [url, init] = fetchMock.mock.calls[0]!
    // The token comes last because it is added after the caller's own fields.
    expect(url).toBe('http://h/api/getUmsSig?userId=user1&authorization=tok')
    expect(init.headers).toMatchObject({ 'api-version': apiSettings.appVersion, 'content-type': 'application/x-www-form-urlencoded' })
    expect(init.headers.appId).toMatch(/^[0-9a-f]{32}$/)
  })
})
