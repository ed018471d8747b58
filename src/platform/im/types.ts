import type { ChatMessage, ConversationEntry, ImEvent } from '@/types/im'

type Cb<T> = (res: T) => void

/** The `eventType` of the event that tells of a sign-in regained after the socket was lost. */
export const reconnectedEvent = 'onReconnected'

/** `code` is 0 on success; `desc` says why an operation failed. */
export interface ImResult {
  code: number
  desc?: string
}

/** `status` 1 when the message went out (or was prepared), 0 when not. */
export interface ImSendResult extends ImResult {
  status: number
  msgId?: string
}

export interface ImConversationPage extends ImResult {
  conversationList?: ConversationEntry[]
  nextSeq?: number | string
}

export interface ImHistory extends ImResult {
  messageList?: ChatMessage[]
}

/** The IM plugin: every operation answers once through its callback. */
export interface ImPlugin {
  init(opts: { sdkAppId: number; docPath: string }, cb: Cb<ImResult>): void
  login(opts: { userId: string; userSig: string }, ok: Cb<ImResult>, fail?: Cb<ImResult>): void
  logout(opts: Record<string, never>, cb: Cb<ImResult>): void
  getLoginStatus(opts: Record<string, never>, cb: Cb<ImResult & { status: number }>): void
  setSelfInfo(opts: { nickname?: string; nickName?: string; faceUrl?: string }, ok: Cb<ImResult>, fail?: Cb<ImResult>): void
  setAdvancedMsgListener(opts: Record<string, never>, cb: Cb<ImEvent>): void
  getConversationList(opts: { nextSeq: number | string; count: number; msgId: string }, cb: Cb<ImConversationPage>): void
  markC2CMessageAsRead(opts: { userId: string }, cb: Cb<ImResult>): void
  getC2CHistoryMessageList(opts: { userId: string; count: number; msgId: string }, cb: Cb<ImHistory>): void
  sendC2CTextMessage(opts: { text: string; userId: string }, cb: Cb<ImSendResult>): void
  createImageMessage(opts: { img: string }, cb: Cb<ImResult & { status: number; messageKey?: string }>): void
  sendMessage(opts: { receiver: string; messageKey: string }, cb: Cb<ImSendResult>): void
  revokeMessage(opts: { msgId: string; userId: string }, cb: Cb<ImResult>): void
}
