import type { OrderReturnEntry } from './afterSales'

/** `status` of a product order; the label shown is always the backend's `statusName`. */
export const OrderStatus = {
  Unpaid: 12,
  AwaitingShipment: 2,
  AwaitingReceipt: 3,
  Delivered: 4,
  Completed: 5,
  Closed: 15,
  AwaitingTripConfirmation: 19,
  AwaitingDeparture: 20,
  AwaitingService: 21,
  InService: 22,
} as const
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

/** List filter only: every order in progress (2, 3, 4, 19, 20, 21, 22). */
export const InProgressFilter = -1
/** What the list's `status` field may hold: a status, the in-progress filter, or "" for every status. */
export type OrderStatusFilter = OrderStatus | typeof InProgressFilter | ''

/** `status` of an item or of a part of a combination product. */
export const OrderItemStatus = {
  AwaitingShipment: 2,
  AwaitingReceipt: 3,
  AwaitingReview: 4,
  Completed: 5,
  NoLogistics: 9,
} as const
export type OrderItemStatus = (typeof OrderItemStatus)[keyof typeof OrderItemStatus]

/** S goods, F and FP services, L sojourn trips, K a type with only a badge of its own. */
export type ProductType = 'S' | 'F' | 'FP' | 'L' | 'K'

/** `orderType` values that carry a badge; any other value carries none. */
export const OrderBadge = { OneYuan: 9, Newcomer: 10 } as const

export const PayType = { Unpaid: 0, WeChat: 1, Alipay: 2, Balance: 3 } as const
export type PayType = (typeof PayType)[keyof typeof PayType]

export const DeliveryType = { OwnCourier: 2, NoLogistics: 3 } as const
export type DeliveryType = (typeof DeliveryType)[keyof typeof DeliveryType]

/** `isComment`: 1 not reviewed yet, 2 reviewed. */
export const CommentState = { NotReviewed: 1, Reviewed: 2 } as const
export type CommentState = (typeof CommentState)[keyof typeof CommentState]

export interface OrderMember {
  icon: string
  nickname: string
}

/** One part of a combination product. */
export interface GroupMember {
  id: number
  groupId: number
  status: OrderItemStatus
  productPic: string
  productName: string
  productAttr: string
  productQuantity: number
  deliverySn: string | null
  /** the courier's code, a `value` of the express company list */
  deliveryCompanyDesc: string | null
}

export interface OrderItem {
  id: number
  productPic: string
  productName: string
  skuName: string
  productAttr: string
  productQuantity: number
  productPrice: number
  /** paid for the item after coupons, red packet and price changes */
  realAmount: number
  /** the item's price change so far, signed */
  discountAmount: number
  couponAmount: number | null
  promotionAmount: number | null
  redPacketAmount: number | null
  /** a new paid amount for repricing, when the backend sends one */
  discountAmountNew?: number
  status: OrderItemStatus
  deliverySn: string | null
  /** the courier's code, a `value` of the express company list */
  deliveryCompany: string | null
  isGroup: 0 | 1
  groupList: GroupMember[]
  travelerName?: string
  travelerPhone?: string
  travelerTime?: string
  productType: ProductType
  adultPrice?: number
  /** comma-separated ids of the adult travellers */
  travelerIds?: string
  childrenPrice?: number
  /** comma-separated ids of the child travellers */
  travelerChildrenIds?: string
}

/** One age band of a sojourn trip, each a text as the band description gives it. */
export interface AdultPriceRow {
  age: string
  /** three-character caption, the amount, one closing character */
  price: string
  /** three-character caption, then the count */
  num: string
}

export interface SojournDetails {
  num: number
  unitPrice: number
  /** non-empty when the trip is priced by age bands */
  priceJson: string | null
  /** e.g. "60-70岁，单价：1280元，人数：2人;71岁以上，单价：1180元，人数：1人;" */
  adultPriceDes: string | null
  childrenNum: number
  childrenPrice: number
  adultPriceList?: AdultPriceRow[]
}

export interface SojournUser {
  name: string
  /** 1 an adult, any other value a child */
  userType: number
}

/** One entry of an order's price-change record. */
export interface PriceChange {
  createTime: string
  totalAmountBefore: number
  totalAmountAfter: number
  gapAmount: number
  itemAmountBefore: number
  freightAmountBefore: number
  operatorName: string
}

/** The buyer's review of one item, in the order of `orderItemList`. */
export interface ProductReview {
  stars: number
  consultContent: string
  /** JSON text of a list of picture addresses, may be empty */
  email: string
  consultAddtime: string
}

export interface Order {
  id: number
  orderSn: string
  status: OrderStatus
  statusName: string
  type: ProductType
  orderType: number
  createTime: string
  paymentTime: string | null
  deliveryTime: string | null
  confirmTime: string | null
  payType: PayType
  totalAmount: number
  freightAmount: number
  payAmount: number
  payAmountBefore: number
  discountAmount: number
  freightDiscountAmount: number
  freightDiscountRed: number
  freightAmountNew?: number
  couponAmount: number
  promotionAmount: number
  redPacketAmount: number
  orderItemNum: number
  orderItemList: OrderItem[]
  member?: OrderMember
  memberUsername: string
  memberTelephone: string
  /** 1 shows "有售后" */
  postSaleStatus: number
  returnApplyList?: OrderReturnEntry[]
  /** list rows only */
  isShowLogisticBtn?: boolean
  isComment: CommentState
  deliverySn: string | null
  /** 0: the goods go to the receiver's address */
  takeTheir: number
  receiverName: string
  receiverPhone: string
  receiverProvince: string
  receiverCity: string
  receiverRegion: string
  checkAddress?: string
  receiverDetailAddress: string
  message: string
  sojournUsers: SojournUser[]
  sojournDetails?: SojournDetails
  modifyPrices: PriceChange[]
  pmsProductConsult: ProductReview[]
  logiStar: number
  shopStar: number
}

/** Fields of a `listPage` request; all are sent, also when empty. */
export interface OrderListQuery {
  goodsName: string
  status: OrderStatusFilter | string
  isComment: CommentState | ''
  pageNum: number
  pageSize: number
  productType: ProductType | ''
  /** one customer's orders: the digits of the buyer's IM id */
  userId?: string
}

/** Answer of `orderCount`: a buyer's orders with this store. */
export interface BuyerOrderCount {
  orderCount: number
  goingCount: number
}

/** Body of `updateOrderStatus`: type 2 confirms a trip goes ahead (19), 3 its departure (20). */
export interface OrderStatusChange {
  orderId: number
  type: 2 | 3
}

/** Body of `delivery`, sent as JSON text. */
export interface DeliveryRequest {
  deliveryType: DeliveryType
  orderId: number
  groupList?: { id: number; groupId: number }[]
  orderItemIds: number[]
  deliveryCompany?: string
  deliverySn?: string
}

/** Body of `updateDeliverySn`, sent as JSON text. */
export interface DeliveryChange {
  deliveryType: 2
  /** the item whose shipment changes */
  id: number
  /** group ids of the chosen parts, each followed by a comma */
  groupIdStr?: string
  deliveryCompanyDesc: string
  deliverySn: string
}

/** An item as repricing sends it back: as loaded, with the new paid amount. */
export type RepricedItem = OrderItem & {
  itemTotolPrice: number
  itemModifyPrice: number
  discountAmountNew: number
}

/** Body of `modifyPrice`; the amounts are texts with 2 decimals. */
export interface ModifyPriceParam {
  orderId: number
  orderItemList: RepricedItem[]
  freightAmountNew: string
  discountAmount: string
  totalBefore: string
  totalAfter: string
}
