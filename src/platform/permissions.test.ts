/*
 * Checks how browser permission states turn into an Android-style answer. `withPermissions` swaps
 * in a navigator with a chosen `permissions` object, and the three names in `asked` must each land
 * in the right list, in the order asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestAndroidPermissions } from './permissions'

const asked = ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_PHONE_STATE']

function withPermissions(permissions: unknown) {
  // Inheriting from the real navigator keeps its other members reachable while `permissions` alone
  // is shadowed.
  const stand = Object.create(navigator) as Navigator
  Object.defineProperty(stand, 'permissions', { value: permissions })
  vi.stubGlobal('navigator', stand)
}

describe('requestAndroidPermissions', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('reports a location the browser refuses as denied for good, the rest as granted', async () => {
    withPermissions({ query: async ({ name }: { name: string }) => ({ state: name === 'geolocation' ? 'denied' : 'granted' }) })
    expect(await requestAndroidPermissions(asked)).toEqual({
      granted: asked.slice(1),
      deniedPresent: [],
      deniedAlways: [asked[0]],
    })
  })

  // Only a `denied` state refuses; a rejected query, or the TypeError from a missing
  // `permissions`, is caught and counts as granted.
  it.each([
    ['allows', { query: async () => ({ state: 'granted' }) }],
    ['would still ask', { query: async () => ({ state: 'prompt' }) }],
    ['cannot answer', { query: async () => Promise.reject(new TypeError('unsupported')) }],
    ['has no permission query', undefined],
  ])('grants everything when the browser %s', async (_case, permissions) => {
    withPermissions(permissions)
    expect(await requestAndroidPermissions(asked)).toEqual({ granted: asked, deniedPresent: [], deniedAlways: [] })
  })
})
