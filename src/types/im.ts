export interface ImImage {
  type: number
  fileId: string
  path: string
}

export interface ImMessageElem {
  text?: string
  imageList?: ImImage[]
  customMsg?: string
  [key: string]: unknown
}

/** A message as the IM plugin gives it. `elemType` 1 text, 2 custom card, 3 picture; `status` 1 shown, 4 revoked. */
export interface ChatMessage {
  msgId: string
  sender: string
  /** The sender's avatar. */
  faceUrl?: string
  isSelf: boolean
  isPeerRead?: boolean
  status: number
  elemType: number
  timestamp: number
  elem: ImMessageElem
}

export interface ImDownloadSlot {
  eventType?: string
  [key: string]: unknown
}

/** What the IM listener hands to the pages through the store's `isReceive`. */
export interface ImEvent {
  message?: ChatMessage
  elemType?: number
  download?: Record<'0' | '1' | '2', ImDownloadSlot | undefined>
  eventType?: string
  receiptList?: { userId?: string; receiver?: string }[]
  msgId?: string
}

export interface ConversationEntry {
  userId: string
  showName: string
  faceUrl: string
  unreadCount: number
  isDeal?: number
  lastMessage?: {
    elemType: number
    elem: ImMessageElem
    status: number
    isSelf: boolean
    timestamp: number
  }
}
