/*
 * Checks which addresses a package may come from and which downloads hotUpdate takes. The two
 * address predicates are tested with tables; hotUpdate is given a stubbed fetch and a restart spy,
 * so a test can tell a refusal before the request from one after it. Refusals are expected as a
 * false result without a restart, not as a thrown error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installedVersionCode } from './device'
import { hotUpdate, isSafePackageUrl, isSecureUrl } from './install'

const packageUrl = 'https://updates.example.com/merchant.wgt'

/**
 * The given fields are spread last, so a test can override the app id. There is no default
 * versionCode; tests that need one pass it.
 */
function manifest(fields: Record<string, unknown>) {
  return JSON.stringify({ appId: 'tessavi-merchant', versionName: '1.12.02', ...fields })
}

/**
 * A new Response is built on every call, because a response body can be read only once.
 */
function serving(body: string, status = 200) {
  return vi.fn<typeof globalThis.fetch>(async () => new Response(body, { status }))
}

describe('isSecureUrl', () => {
  it.each([
    ['https://a.example/x.wgt', true],
    ['HTTPS://a.example/x.wgt', true],
    ['http://a.example/x.wgt', false],
    ['ftp://a.example/x.wgt', false],
    ['//a.example/x.wgt', false],
    ['not a url', false],
    ['', false],
  ])('%s → %s', (url, secure) => {
    expect(isSecureUrl(url)).toBe(secure)
  })
})

// Plain http passes for loopback hosts only, including the rest of 127.x.x.x and IPv6 ::1, while a
// LAN address does not. The whole host has to be judged: 127.0.0.1.example.com merely begins like
// a loopback address.
describe('isSafePackageUrl', () => {
  it.each([
    ['https://dl.example.com/a.apk', true],
    ['http://127.0.0.1:8080/downloads/a.apk', true],
    ['http://127.10.0.3/a.apk', true],
    ['http://localhost:5173/a.apk', true],
    ['http://[::1]:8080/a.apk', true],
    ['http://dl.example.com/a.apk', false],
    ['http://192.168.1.20:8080/a.apk', false],
    ['http://127.0.0.1.example.com/a.apk', false],
    ['http://localhost.example.com/a.apk', false],
    ['ftp://127.0.0.1/a.apk', false],
    ['a.apk', false],
  ])('%s → %s', (url, safe) => {
    expect(isSafePackageUrl(url)).toBe(safe)
  })

  it('leaves the hot update to https alone', async () => {
    // The manifest is a newer version of the right app, so the address alone can cause the
    // refusal, even though loopback http passes isSafePackageUrl.
    const fetch = serving(manifest({ versionCode: installedVersionCode + 1 }))
    expect(await hotUpdate('http://127.0.0.1:8080/merchant.wgt', { fetch, restart: vi.fn() })).toBe(false)
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('hotUpdate', () => {
  // An accepted version affects later calls, as the last test shows, so each test starts from
  // empty storage.
  beforeEach(() => localStorage.clear())

  it.each(['http://updates.example.com/merchant.wgt', 'javascript:alert(1)', ''])('does not fetch the insecure address %j', async (url) => {
    const fetch = serving(manifest({ versionCode: installedVersionCode + 1 }))
    const restart = vi.fn()
    expect(await hotUpdate(url, { fetch, restart })).toBe(false)
    expect(fetch).not.toHaveBeenCalled()
    expect(restart).not.toHaveBeenCalled()
  })

  // The row without an app id bypasses manifest(), which would fill one in. The text version code
  // would count as newer if it were coerced to a number, so its type matters; an equal version is
  // refused like an older one.
  it.each([
    ['another app', manifest({ appId: 'someone-else', versionCode: installedVersionCode + 1 })],
    ['no app id', JSON.stringify({ versionCode: installedVersionCode + 1 })],
    ['the installed version', manifest({ versionCode: installedVersionCode })],
    ['an older version', manifest({ versionCode: installedVersionCode - 1 })],
    ['a version code given as text', manifest({ versionCode: String(installedVersionCode + 1) })],
    ['a body that is not JSON', 'PK\u0003\u0004 binary'],
    ['a JSON list', '[1,2]'],
  ])('refuses %s without restarting', async (_case, body) => {
    const restart = vi.fn()
    expect(await hotUpdate(packageUrl, { fetch: serving(body), restart })).toBe(false)
    expect(restart).not.toHaveBeenCalled()
  })

  it.each([404, 500, 204])('refuses a download answered with status %i', async (status) => {
    const restart = vi.fn()
    // The Response constructor throws when a 204 is given a body, even an empty string. The other
    // statuses carry a manifest that would be accepted with 200, which leaves the status as the
    // only reason to refuse.
    const body = status === 204 ? null : manifest({ versionCode: installedVersionCode + 1 })
    const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response(body, { status }))
    expect(await hotUpdate(packageUrl, { fetch, restart })).toBe(false)
    expect(restart).not.toHaveBeenCalled()
  })

  it('refuses a download that fails', async () => {
    const restart = vi.fn()
    const fetch = vi.fn<typeof globalThis.fetch>(async () => Promise.reject(new TypeError('network down')))
    expect(await hotUpdate(packageUrl, { fetch, restart })).toBe(false)
    expect(restart).not.toHaveBeenCalled()
  })

  it('takes a newer package of this app, restarts, and then counts it as the running version', async () => {
    const restart = vi.fn()
    const fetch = serving(manifest({ versionCode: installedVersionCode + 5 }))
    expect(await hotUpdate(packageUrl, { fetch, restart })).toBe(true)
    expect(fetch).toHaveBeenCalledWith(packageUrl, expect.anything())
    expect(restart).toHaveBeenCalledOnce()

    const again = vi.fn()
    // With an installed version of 100, the first call took 105. Now 103 is refused although it is
    // above 100, and 106 is taken, so the comparison runs against the last accepted version. The
    // fresh spy counts only the restart for 106.
    expect(await hotUpdate(packageUrl, { fetch: serving(manifest({ versionCode: installedVersionCode + 3 })), restart: again })).toBe(false)
    expect(await hotUpdate(packageUrl, { fetch: serving(manifest({ versionCode: installedVersionCode + 6 })), restart: again })).toBe(true)
    expect(again).toHaveBeenCalledOnce()
  })
})
