/** A goods row of the shelf lists; which tag and price fields come depends on the list. */
export interface ShelfGoods {
  id: number | string
  pic?: string
  name?: string
  tag?: string | null
  tags?: string | null
  price?: number | string | null
  crossedPrice?: number | string | null
  retailPrice?: number | string | null
}

/** 1 off-shelf notices, 2 low stock, 3 sold out, 4 sojourn goods low on stock. */
export type ShelfListKind = 1 | 2 | 3 | 4

/** One day of a business-data series. */
export interface StatisticsPoint {
  date: string
  count?: number | string
  amount?: number | string
}

/** 1 and 3 text post, 2 activity post, 4 goods post. */
export type StorePostType = 1 | 2 | 3 | 4

export interface PostComment {
  id: number
  nickName: string
  /** The author of the comment it answers; empty for a comment on the post. */
  commentUserName?: string
  content: string
}

export interface PostGoods {
  pic: string
  pmsName: string
  price: number | string
}

/** A store post of the posts list; only `status` 1 is shown. */
export interface StorePost {
  id: number
  type: StorePostType
  status: number
  storeLogo?: string
  storeName?: string
  description?: string
  /** Picture addresses joined with ",". */
  images?: string
  createTime?: string
  like: number
  currentLike: boolean
  comment?: PostComment[]
  poster?: string
  startTime?: string
  endTime?: string
  goodsList?: PostGoods[]
  /** 3 marks free goods. */
  pmsType?: number
}
