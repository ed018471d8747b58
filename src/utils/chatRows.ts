import type { CardOrderItem, CustomCard } from '@/types/chat'
import type { ChatMessage, ConversationEntry } from '@/types/im'
import { dateForm } from './date'

export const MSG_TEXT = 1
export const MSG_INFO = 2
export const MSG_IMGE = 3
export const MSG_READ_MARK = 10
export const SHOWN = 1
export const REVOKED = 4

export type RowForm = 'own' | 'buyer' | 'goods' | 'order' | 'consult' | 'revoked'

/** The card payload of a custom message, or null when it is none or not JSON. */
export function parseCard(message: Pick<ChatMessage, 'elemType' | 'elem'>): CustomCard | null {
  if (message.elemType !== MSG_INFO || typeof message.elem?.customMsg !== 'string') return null
  try {
    const card: unknown = JSON.parse(message.elem.customMsg)
    return card && typeof card === 'object' && !Array.isArray(card) ? (card as CustomCard) : null
  } catch {
    return null
  }
}

const goodsTypes = new Set([0, 2, 3])

/** Every form an entry draws, in drawing order; read marks and unknown kinds draw nothing. */
export function rowForms(message: ChatMessage, card: CustomCard | null = parseCard(message)): RowForm[] {
  const forms: RowForm[] = []
  const bubble = message.elemType === MSG_TEXT || message.elemType === MSG_IMGE
  const shown = message.status === SHOWN
  const type = card ? Number(card.type) : NaN
  if (shown && bubble) forms.push(message.isSelf ? 'own' : 'buyer')
  if (shown && card && goodsTypes.has(type)) forms.push('goods')
  if (shown && card && type === 1 && currentItem(card)) forms.push('order')
  if (card && type === 4) forms.push('consult')
  if (message.status === REVOKED) forms.push('revoked')
  return forms
}

const avatarResize = 'x-oss-process=image/resize,m_lfit,h_300,w_500'

/** A row's avatar, resized by the picture host; an address with a query of its own keeps it. */
export function avatarOf(faceUrl: unknown): string {
  if (typeof faceUrl !== 'string' || !faceUrl) return '/static/toux.png'
  return `${faceUrl}${faceUrl.includes('?') ? '&' : '?'}${avatarResize}`
}

export function revokedText(isSelf: boolean): string {
  return isSelf ? '当前消息已撤回' : '对方撤回了一条消息'
}

/** How many items the card's arrows step through: never more than the list holds. */
export function stepCount(card: CustomCard): number {
  const listed = Array.isArray(card.orderItemList) ? card.orderItemList.length : 0
  const named = Math.floor(Number(card.orderItemNum))
  return named > 0 ? Math.min(named, listed) : listed
}

export function currentItem(card: CustomCard): CardOrderItem | null {
  const list = Array.isArray(card.orderItemList) ? card.orderItemList : []
  return list[Number(card.index ?? 0)] ?? null
}

/** The next item index for an arrow, wrapping at both ends. */
export function stepIndex(card: CustomCard, direction: -1 | 1): number {
  const n = stepCount(card)
  if (n === 0) return 0
  const next = Number(card.index ?? 0) + direction
  if (next < 0) return n - 1
  return next > n - 1 ? 0 : next
}

/** Travellers in a comma-separated id list. */
export function travellerCount(ids: unknown): number {
  return typeof ids === 'string' && ids !== '' ? ids.split(',').length : 0
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The price lines of an order card's item. */
export function itemPriceLines(item: CardOrderItem): string[] {
  if (item.productType !== 'L') return [`￥${item.productPrice ?? ''}X${item.productQuantity ?? ''}`]
  const lines: string[] = []
  if (present(item.adultPrice) && present(item.travelerIds)) lines.push(`成人: ￥${item.adultPrice}X${travellerCount(item.travelerIds)}`)
  if (present(item.childrenPrice) && present(item.travelerChildrenIds))
    lines.push(`儿童: ￥${item.childrenPrice}X${travellerCount(item.travelerChildrenIds)}`)
  if (present(item.productAttr)) lines.push(`${item.productAttr} ￥${item.productPrice ?? ''}X${item.productQuantity ?? ''}`)
  return lines
}

/** The order an order card opens: only an id of digits. */
export function cardOrderId(card: CustomCard): string | null {
  const id = String(card.orderId ?? card.id ?? '')
  return /^\d+$/.test(id) ? id : null
}

/** The summary of a conversation's last message; '' when there is none to show. */
export function conversationSummary(last: ConversationEntry['lastMessage']): string {
  if (!last) return ''
  if (last.status === REVOKED) return last.isSelf ? '你撤回了一条消息' : '对方撤回了一条消息'
  if (last.status !== SHOWN) return ''
  if (last.elemType === MSG_TEXT) return String(last.elem?.text ?? '')
  if (last.elemType === MSG_IMGE) return '[图片]'
  if (last.elemType === MSG_INFO) return '[其他]'
  return ''
}

/** "YYYY-MM-DD HH:MM:SS" of a time in seconds. */
export function timeStr(seconds: number): string {
  return dateForm(Number(seconds) * 1000)
}

/** Month, day, hour and minute of a "YYYY-MM-DD HH:MM:SS" text. */
export const monthToMinute = (text: unknown) => String(text ?? '').slice(5, 16)
