import type { ChatMessage, ImEvent } from '@/types/im'

/** What goes over the IM socket. The service imports these types too, so both ends agree on one shape. */

export type ImOp =
  | 'login'
  | 'logout'
  | 'status'
  | 'setSelfInfo'
  | 'conversations'
  | 'markRead'
  | 'history'
  | 'sendText'
  | 'sendImage'
  | 'revoke'
  | 'file'

export interface ClientFrame {
  id: number
  op: ImOp
  args: Record<string, unknown>
}

/** Every reply carries `code`, 0 on success; the other fields depend on the operation. */
export interface WireReply {
  code: number
  desc?: string
  [field: string]: unknown
}

export type ServerFrame = { id: number; reply: WireReply } | { event: ImEvent }

/** One size of a picture; `fileId` names the bytes at the service, `path` is filled once they are downloaded. */
export interface WirePicture {
  type: number
  fileId: string
  path: string
}

export function picturesOf(message: ChatMessage): WirePicture[] {
  const list = message.elem?.imageList
  return Array.isArray(list) ? (list as WirePicture[]) : []
}
