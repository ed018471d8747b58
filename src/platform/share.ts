/** What the platform's share interface takes: a mini-program card into a chat, or a web page into the moments feed. */
export type ShareMessage =
  | {
      scene: 'session'
      type: 'miniProgram'
      title: string
      imageUrl: string
      miniProgram: { id: string; path: string; type: 0 | 2; webUrl: string }
    }
  | { scene: 'timeline'; type: 'webpage'; href: string; title: string; summary: string; imageUrl: string }

export interface ShareOutcome {
  ok: boolean
  errMsg: string
}

/** Hands a share to WeChat. A browser has no WeChat to hand it to, so the share fails without a word. */
export function shareToWeixin(message: ShareMessage): Promise<ShareOutcome> {
  void message
  return Promise.resolve({ ok: false, errMsg: 'share:fail 微信未安装' })
}
