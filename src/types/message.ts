/** One system message the backend keeps for the store. */
export interface PushInfoRecord {
  id: number
  title: string
  content: string
  /** "YYYY-MM-DD HH:MM:SS" */
  createTime: string
  /** 0 not dealt with yet, 1 dealt with */
  isDeal: number
  appRouter?: string
  /** "8_FP", 60 and 61 open their page by order number; the others by `orderId` */
  type: string | number
  orderId?: number | string | null
  orderSn?: string
}
