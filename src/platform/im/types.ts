import type { ChatMessage, ConversationEntry, ImEvent } from '@/types/im'

type Cb<T> = (res: T) => void

/** The IM plugin: every operation answers once through its callback. */
export interface ImPlugin {
  init(opts: { sdkAppId: number; docPath: string }, cb: Cb<unknown>): void
  login(opts: { userId: string; userSig: string }, ok: Cb<{ code: number }>, fail?: Cb<{ code: number; desc?: string }>): void
  logout(opts: Record<string, never>, cb: Cb<unknown>): void
  getLoginStatus(opts: Record<string, never>, cb: Cb<{ status: number }>): void
  setSelfInfo(opts: { nickname?: string; nickName?: string; faceUrl?: string }, ok: Cb<unknown>, fail?: Cb<{ code: number }>): void
  setAdvancedMsgListener(opts: Record<string, never>, cb: Cb<ImEvent>): void
  getConversationList(opts: { nextSeq: number | string; count: number; msgId: string }, cb: Cb<{ conversationList?: ConversationEntry[]; nextSeq?: number | string; code?: number }>): void
  markC2CMessageAsRead(opts: { userId: string }, cb: Cb<unknown>): void
  getC2CHistoryMessageList(opts: { userId: string; count: number; msgId: string }, cb: Cb<{ code: number; messageList?: ChatMessage[] }>): void
  sendC2CTextMessage(opts: { text: string; userId: string }, cb: Cb<{ status: number; msgId?: string; code?: number }>): void
  createImageMessage(opts: { img: string }, cb: Cb<{ status: number; messageKey?: string }>): void
  sendMessage(opts: { receiver: string; messageKey: string }, cb: Cb<{ status: number; msgId?: string; code?: number }>): void
  revokeMessage(opts: { msgId: string; userId: string }, cb: Cb<{ code: number }>): void
}
