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

/** The live-stream server's room page that the live room loads. */
export const liveRoomUrl: string = env.VITE_LIVE_ROOM_URL || '/static/live-room.html'

/** What a share card carries besides the item: the buyer mini program, its fallback page and picture, the WeChat item picture. */
export const shareSettings = {
  miniProgramId: env.VITE_SHARE_MINI_PROGRAM_ID || 'gh_0000000000000',
  fallbackPage: env.VITE_SHARE_FALLBACK_PAGE || productionOrigin,
  fallbackPic: env.VITE_SHARE_FALLBACK_PIC || `${backendOrigin}/static/img/noPic/210.png`,
  wechatIcon: env.VITE_SHARE_WECHAT_ICON || '/static/img/icon/icon_wechat.svg',
}

export function baseUrls(origin: string) {
  return {
    BASEURL: `${origin}/admin/house`,
    BASEURLt: `${origin}/admin`,
    BASEURI: `${origin}/api/`,
  }
}
