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

/** Where the IM emoji pictures are served: the backend's own origin unless a build names another. */
export const emojiHost: string = env.VITE_EMOJI_HOST || backendOrigin

/** The environment switcher's presets: production, pre-production and test hosts, and the second IM number. */
export const preproductionOrigin: string = env.VITE_PREPRODUCTION_ORIGIN || 'https://pre.tessavi.example'
export const testOrigin: string = env.VITE_TEST_ORIGIN || 'http://192.168.10.20'
export const secondImAppId = Number(env.VITE_IM_APP_ID_SECOND || 1400000002)

/** The host of the agreement web pages; the stand-in serves them under /agreement/. */
export const agreementHost: string = env.VITE_AGREEMENT_HOST || `${backendOrigin}/agreement/`

/** Contact lines of the about page. */
export const contact = {
  hotline: '400-800-1234',
  hotlineNote: '转 1（工作日 9:00-18:00）',
  mail: 'service@tessavi.example',
  businessMail: 'bd@tessavi.example',
  licence: '京ICP备00000000号-1',
  rights: 'Copyright © Tessavi 康养服务平台 版权所有',
}
