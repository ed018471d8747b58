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
