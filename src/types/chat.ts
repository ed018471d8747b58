/** Records of the chat with a buyer. */

/** One item of an order card, as the buyer app copies it from the order. */
export interface CardOrderItem {
  productPic?: string
  productName?: string
  realAmount?: number | string
  productType?: string
  productPrice?: number | string
  productQuantity?: number | string
  productAttr?: string
  adultPrice?: number | string
  travelerIds?: string
  childrenPrice?: number | string
  travelerChildrenIds?: string
}

/** 0, 2, 3 goods; 1 order; 4 consultation; 5 consultation ended (drawn as nothing). */
export type CustomCardType = 0 | 1 | 2 | 3 | 4 | 5

/** The JSON payload of a custom IM message, shared with the buyer app. */
export interface CustomCard {
  type: CustomCardType | number
  isSend?: number
  // goods
  pic?: string
  productName?: string
  price?: string | number
  originalPrice?: string | number
  productId?: number | string
  // order
  orderId?: number | string
  id?: number | string
  orderSn?: string
  payAmount?: string | number
  orderItemNum?: number | string
  orderItemList?: CardOrderItem[]
  index?: number
  // consultation
  username?: string
  sex?: number | string
  content?: string
  imageList?: string[]
}

/** The buyer's orders with this store, and those in progress. */
export interface BuyerOrderCount {
  orderCount: number
  goingCount: number
}
