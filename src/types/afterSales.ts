import type { AdultPriceRow, ProductType } from './order'

/** `status` of an after-sales request. */
export const ReturnStatus = {
  AwaitingReview: 0,
  Refunding: 1,
  Completed: 2,
  Refused: 3,
  Cancelled: 4,
  Agreed: 5,
  AwaitingConfirmation: 6,
} as const
export type ReturnStatus = (typeof ReturnStatus)[keyof typeof ReturnStatus]

/** `type` of an after-sales request; the label shown is the backend's `typeStr`. */
export const ReturnType = { Exchange: 0, RefundOnly: 1, Return: 2, ReturnAndRefund: 3 } as const
export type ReturnType = (typeof ReturnType)[keyof typeof ReturnType]

/** `hasRedpacket`: whether the red packet is refunded. */
export const RedPacketRefund = { Refunded: 1, Kept: 2 } as const
export type RedPacketRefund = (typeof RedPacketRefund)[keyof typeof RedPacketRefund]

export interface ReturnApplyItem {
  productPic: string
  productName: string
  productAttr: string
  productQuantity: number
  productPrice: number
}

/** One after-sales request. */
export interface ReturnApply {
  id: number
  orderId: number
  orderSn: string
  status: ReturnStatus
  type: ReturnType
  typeStr: string
  memberPic: string
  memberUsername: string
  returnPhone: string
  createTime: string
  returnAmount: number
  hasRedpacket: RedPacketRefund
  redPacketAmount: number
  productPic: string
  productName: string
  productAttr: string
  orderItemList: ReturnApplyItem[]
  reason: string
  description: string
  /** picture addresses joined by "," */
  proofPics: string
  expressTime: string | null
  expressCorpName: string | null
  expressNo: string | null
  expressTimeStore: string | null
  expressCorpNameStore: string | null
  expressNoStore: string | null
  handleMan: string | null
  handleTime: string | null
  handleNote: string | null
}

/** One entry of an order's `returnApplyList`: the goods an after-sales request concerns. */
export interface OrderReturnEntry {
  /** the after-sales request's id */
  id: number
  returnApplyId?: number
  productPic: string
  productName: string
  productAttr: string
  productType: ProductType
  productPrice: number
  productCount: number
  travelerIds?: string
  adultPrice?: number
  travelerChildrenIds?: string
  childrenPrice?: number
  adultPriceList?: AdultPriceRow[]
  realAmount: number
}

/** Fields of the after-sales list request. */
export interface ReturnApplyQuery {
  orderSn: string
  status: ReturnStatus | ''
  pageNum: number
  pageSize: number
}

/** Form fields of `returnApply`: agree (5), refund (1) or refuse (3). */
export interface ReturnApplyUpdate {
  id: number
  returnAmount: number
  hasRedpacket: RedPacketRefund
  status: ReturnStatus
  orderId: number
  handleNote: string
}

/** A row of the courier search. */
export interface ExpressCorp {
  expressCorpName: string
  /** the company's code, sent with the re-delivery */
  expressCorpId: string
}

/** Body of `reDeliveryByStore`. */
export interface StoreRedelivery {
  returnId: number
  deliveryCompany: string
  deliverySn: string
}
