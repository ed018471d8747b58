import { apiSettings } from '@/common/api'
import { backendOrigin, baseUrls, productionOrigin } from '@/common/settings'
import { detectPlatform } from '@/platform/device'
import { shareToWeixin, type ShareMessage } from '@/platform/share'

const env = import.meta.env

/** What a share card carries besides the item: the buyer mini program, its fallback page and picture, the WeChat item picture. */
export const shareSettings = {
  miniProgramId: env.VITE_SHARE_MINI_PROGRAM_ID || 'gh_0000000000000',
  fallbackPage: env.VITE_SHARE_FALLBACK_PAGE || productionOrigin,
  fallbackPic: env.VITE_SHARE_FALLBACK_PIC || `${backendOrigin}/static/img/noPic/210.png`,
  wechatIcon: env.VITE_SHARE_WECHAT_ICON || '/static/img/icon/icon_wechat.svg',
}

/** What a share is made of; the sheet writes `scene`. */
export interface ShareInfo {
  goodsType: string
  id?: string | number
  /** "0" (or 0) a WeChat chat, anything else the moments feed. */
  scene?: string | number
  summary?: string
  title?: string
  href?: string
  pic?: string
  isShare?: string | number
  shareId?: string | number
}

// the scene arrives as 0 or "0"
const isChat = (scene: unknown) => scene == '0'

export function sharePicture(info: ShareInfo, platform = detectPlatform()): string {
  if (!info.pic) return `${shareSettings.fallbackPic}?x-oss-process=image/resize,m_lfit,h_150,w_150`
  const chat = isChat(info.scene)
  if (platform === 'android') return info.pic + (chat ? '?x-oss-process=image/resize,m_lfit,h_450,w_450' : '?x-oss-process=image/resize,w_100,h_100')
  return info.pic + (chat ? '?x-oss-process=image/resize,w_150,h_150' : '?x-oss-process=image/resize,w_100,h_100')
}

const cardPaths: Record<string, (info: ShareInfo) => string> = {
  sojurn: (i) => `/pages/sojourn/sojournDetail/sojournDetail?id=${i.id}`,
  class: (i) => `/pagesA/education/classDetail/classDetail?id=${i.id}`,
  store: (i) => `/pagesA/merchant/merchant?id=${i.id}`,
  trends: (i) => `/pagesA/merchant/trends?id=${i.id}&isShare=${i.isShare}&shareId=${i.shareId}`,
}

/** The message a share would hand to WeChat; nothing for a kind that is not shared. */
export function shareMessage(info: ShareInfo, platform = detectPlatform()): ShareMessage | undefined {
  const path = cardPaths[info.goodsType]
  if (!path) return undefined
  const imageUrl = sharePicture(info, platform)
  if (!isChat(info.scene)) {
    return { scene: 'timeline', type: 'webpage', href: info.href ?? '', title: `Tessavi${info.title ?? ''}`, summary: info.summary ?? '', imageUrl }
  }
  const released = apiSettings.BASEURI === baseUrls(productionOrigin).BASEURI
  return {
    scene: 'session',
    type: 'miniProgram',
    title: `Tessavi-${info.summary ?? ''}`,
    imageUrl,
    miniProgram: { id: shareSettings.miniProgramId, path: `${path(info)}&isShare=1`, type: released ? 0 : 2, webUrl: shareSettings.fallbackPage },
  }
}

/** Shares through WeChat; the outcome goes only to the debug log. */
export function shareGoods(info: ShareInfo) {
  const message = shareMessage(info)
  if (!message) return
  void shareToWeixin(message).then((outcome) => console.debug('share:', outcome.errMsg))
}
