/**
 * Shapes of a backend answer and of one result page.
 */
export interface ApiResponse<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export interface PageResult<T> {
  records: T[]
  pages: number
  total?: number
}
