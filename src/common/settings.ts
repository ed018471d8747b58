/**
 * Connection settings. The backend origin defaults to the page's own origin, so the built app talks to
 * whichever server serves it; a build-time variable points it elsewhere.
 */
const env = import.meta.env

export const backendOrigin: string = env.VITE_BACKEND_ORIGIN || (typeof location !== 'undefined' ? location.origin : '')
export const productionOrigin: string = env.VITE_PRODUCTION_ORIGIN || backendOrigin
export const imAppId = Number(env.VITE_IM_APP_ID || 1400000001)
export const appIdHeader: string = env.VITE_APP_ID || '6f1c2a9e8b3d4f70a5e1c9b2d4f6a8e0'
export const appStoreUrl: string = env.VITE_APP_STORE_URL || 'https://apps.apple.com/app/id0000000000'

export function baseUrls(origin: string) {
  return {
    BASEURL: `${origin}/admin/house`,
    BASEURLt: `${origin}/admin`,
    BASEURI: `${origin}/api/`,
  }
}
