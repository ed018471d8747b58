import type { AdultPriceRow, CommentState, Order, OrderStatusFilter, SojournDetails } from '@/types/order'
import { buyerPlaceholder } from '@/common/pictures'

/** Codes arrive as numbers, or as texts through a page query: "19" is 19. An empty text is no code. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  const x = String(a).trim()
  const y = String(b).trim()
  if (x === y) return true
  if (x === '' || y === '') return false
  const nx = Number(x)
  const ny = Number(y)
  return Number.isFinite(nx) && Number.isFinite(ny) && nx === ny
}

const isOneOf = (value: unknown, codes: readonly unknown[]) => codes.some((c) => sameCode(value, c))

/** The six tab labels; only tabs 2 and 3 depend on the product type the list was opened with. */
export function tabNames(type?: string | null): string[] {
  let middle = ['进行中', '待评价']
  if (sameCode(type, 'S')) middle = ['待发货', '待收货']
  else if (sameCode(type, 'FP')) middle = ['待服务', '进行中']
  else if (sameCode(type, 'L')) middle = ['待确认', '待出游']
  return ['全部', '待付款', ...middle, '已完成', '已关闭']
}

export interface TabFilter {
  status: OrderStatusFilter
  isComment: CommentState | ''
}

/** The status and review filter a tap on `tab` sets, under the product type the list was opened with. */
export function tabFilter(tab: number, type?: string | null): TabFilter {
  const untyped = type === null || type === undefined || String(type).trim() === ''
  const service = isOneOf(type, ['F', 'FP'])
  const goods = sameCode(type, 'S')
  switch (tab) {
    case 1:
      return { status: 12, isComment: '' }
    case 2:
      return { status: untyped ? -1 : goods ? 2 : service ? 21 : 19, isComment: '' }
    case 3:
      if (untyped) return { status: 5, isComment: 1 }
      return { status: goods ? 3 : service ? 22 : 20, isComment: '' }
    case 4:
      return { status: 5, isComment: untyped ? 2 : '' }
    case 5:
      return { status: 15, isComment: '' }
    default:
      return { status: '', isComment: '' }
  }
}

export type OrderButtonKey =
  | 'afterSales'
  | 'cancel'
  | 'reprice'
  | 'ship'
  | 'contact'
  | 'reviews'
  | 'logistics'
  | 'confirmTrip'
  | 'confirmDeparture'
  | 'serviceOrder'

/** The buttons that change the order; the list confirms them and asks the backend. */
export type OrderWriteKey = Extract<OrderButtonKey, 'cancel' | 'confirmTrip' | 'confirmDeparture'>

export const isWriteKey = (key: OrderButtonKey): key is OrderWriteKey =>
  key === 'cancel' || key === 'confirmTrip' || key === 'confirmDeparture'

/** The order list, or one customer's orders (which judge tracking by the order itself). */
export type OrderCardVariant = 'list' | 'self'

type ButtonOrder = Pick<Order, 'status' | 'type' | 'isComment'> &
  Partial<Pick<Order, 'returnApplyList' | 'isShowLogisticBtn' | 'deliverySn'>>

function hasParcel(order: ButtonOrder, variant: OrderCardVariant): boolean {
  if (variant === 'list') return Boolean(order.isShowLogisticBtn)
  const sn = order.deliverySn
  return isOneOf(order.status, [3, 4, 5]) && sameCode(order.type, 'S') && sn !== null && sn !== undefined && String(sn) !== ''
}

/** The buttons of an order card, in the order they are shown. */
export function orderButtons(order: ButtonOrder, variant: OrderCardVariant): OrderButtonKey[] {
  const { status, type } = order
  const shown: [OrderButtonKey, boolean][] = [
    ['afterSales', Array.isArray(order.returnApplyList)],
    ['cancel', isOneOf(status, [12, 19])],
    ['reprice', sameCode(status, 12)],
    ['ship', sameCode(status, 2) && sameCode(type, 'S')],
    ['contact', true],
    ['reviews', sameCode(status, 5) && sameCode(order.isComment, 2)],
    ['logistics', hasParcel(order, variant)],
    ['confirmTrip', sameCode(status, 19) && sameCode(type, 'L')],
    ['confirmDeparture', sameCode(status, 20) && sameCode(type, 'L')],
    ['serviceOrder', isOneOf(type, ['F', 'FP'])],
  ]
  return shown.filter(([, on]) => on).map(([key]) => key)
}

const buttonLabels: Record<OrderButtonKey, string> = {
  afterSales: '查看售后',
  cancel: '取消订单',
  reprice: '商品改价',
  ship: '去发货',
  contact: '联系买家',
  reviews: '查看评价',
  logistics: '查看物流',
  confirmTrip: '确认出行',
  confirmDeparture: '确认出游',
  serviceOrder: '查看服务单',
}

export function buttonLabel(key: OrderButtonKey): string {
  return buttonLabels[key]
}

function labelOf(table: [number, string][], code: unknown): string {
  return table.find(([c]) => sameCode(code, c))?.[1] ?? ''
}

/** The text of an item's (or a combination part's) status; '' for any other value. */
export function itemStatusLabel(status: unknown): string {
  return labelOf(
    [
      [2, '待发货'],
      [3, '待收货'],
      [4, '待评价'],
      [5, '已完成'],
      [9, '无需物流'],
    ],
    status,
  )
}

export function payTypeLabel(payType: unknown): string {
  return labelOf(
    [
      [0, '未支付'],
      [1, '微信'],
      [2, '支付宝'],
      [3, '余额支付'],
    ],
    payType,
  )
}

export function orderBadge(orderType: unknown): string {
  return labelOf(
    [
      [9, '一元购'],
      [10, '新人专区'],
    ],
    orderType,
  )
}

export interface PriceDifference {
  sign: '+' | '-'
  abs: number
}

/** A signed price change as sign and size; null when there is none to show. */
export function priceDifference(amount: unknown): PriceDifference | null {
  if (amount === null || amount === undefined || amount === '') return null
  const n = Number(amount)
  if (!Number.isFinite(n) || n === 0) return null
  return { sign: n > 0 ? '+' : '-', abs: Math.abs(n) }
}

/**
 * The age-band rows of a sojourn trip, parsed from `adultPriceDes` ("band,price,count;…" with a closing
 * character). Trips without age bands keep the list the backend sent.
 */
export function buildAdultPriceList(details: SojournDetails | null | undefined): AdultPriceRow[] | undefined {
  if (!details) return undefined
  const { priceJson, adultPriceDes } = details
  if (!priceJson || !adultPriceDes) return details.adultPriceList
  return adultPriceDes
    .slice(0, -1)
    .split(';')
    .map((row) => {
      const [age = '', price = '', num = ''] = row.replace(/，/g, ',').split(',')
      return { age, price, num }
    })
}

export const defaultAvatar = buyerPlaceholder

type Buyer = Pick<Order, 'memberUsername'> & Partial<Pick<Order, 'member'>>

export function buyerName(order: Buyer): string {
  return order.member ? (order.member.nickname ?? '') : (order.memberUsername ?? '')
}

export function buyerAvatar(order: Buyer): string {
  return order.member?.icon || defaultAvatar
}

/**
 * The buyer's number without the spaces and brackets people type into it, as the dialler wants it (digits,
 * "+" and "-"). Anything else is left in, so the dialler refuses it rather than ringing a different number.
 */
export function dialableNumber(phone: unknown): string {
  if (phone === null || phone === undefined) return ''
  return String(phone).replace(/[\s()（）]/g, '')
}

/** A review score as the number of filled stars, 0 to 5. */
export function reviewStars(score: unknown): number {
  const n = Math.floor(Number(score))
  if (!Number.isFinite(n) || n < 0) return 0
  return Math.min(n, 5)
}

/** The picture addresses of a review, stored as JSON text; anything but a JSON list gives none. */
export function reviewPictures(email: unknown): string[] {
  if (typeof email !== 'string' || email.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(email)
  } catch {
    return []
  }
  return Array.isArray(parsed) ? parsed.filter((u): u is string => typeof u === 'string' && u !== '') : []
}
