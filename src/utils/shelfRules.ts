import { api } from '@/common/endpoints'
import type { ShelfGoods, ShelfListKind } from '@/types/workbench'

/** The list kind of the query; anything else opens the off-shelf notices. */
export function shelfKind(index: unknown): ShelfListKind {
  const n = Number(index)
  return n === 2 || n === 3 || n === 4 ? n : 1
}

export const shelfTitles: Record<ShelfListKind, string> = {
  1: '下架商品列表',
  2: '告急商品',
  3: '告罄商品',
  4: '库存告急旅居商品',
}

export interface ShelfLoad {
  method: 'get' | 'post'
  path: string
  data: Record<string, unknown>
}

export function shelfLoad(kind: ShelfListKind): ShelfLoad {
  if (kind === 1) return { method: 'post', path: api.listOffGoods, data: {} }
  if (kind === 2) return { method: 'post', path: api.listStock, data: { stockStatus: 2, publishStatus: 1 } }
  if (kind === 3) return { method: 'post', path: api.listStock, data: { publishStatus: 1, stockStatus: 3 } }
  return { method: 'get', path: api.pmsSojourn, data: { publishStatus: 1, stockStatus: 2 } }
}

export interface ShelfAction {
  button: string
  question: string
  path: string
  data: (id: ShelfGoods['id']) => Record<string, unknown>
  done: string
}

const form = 'application/x-www-form-urlencoded'

export function shelfAction(kind: ShelfListKind): ShelfAction {
  if (kind === 1) {
    return { button: '处理', question: '确认处理吗？', path: api.downSys, data: (ids) => ({ ids, status: 1, contentType: form }), done: '处理成功' }
  }
  const path = kind === 4 ? api.sojournUpdate : api.publishStatus
  return { button: '下架', question: '确认要下架吗？', path, data: (ids) => ({ ids, publishStatus: 0, contentType: form }), done: '下架成功' }
}

export interface ShelfRow extends ShelfGoods {
  tagList?: string[]
}

/** Adds the tag names as a list: `tag` for notices and sojourn goods, `tags` for the stock lists. */
export function withTagList(kind: ShelfListKind, row: ShelfGoods): ShelfRow {
  const text = kind === 1 || kind === 4 ? row.tag : row.tags
  return text ? { ...row, tagList: text.split('/') } : { ...row }
}

const hasValue = (v: unknown) => v !== null && v !== undefined && v !== '' && Number(v) !== 0

/** The price text of a card: the crossed price when there is one, else the price; sojourn goods per person. */
export function shelfPrice(kind: ShelfListKind, row: ShelfGoods): string {
  if (kind === 4) return `${row.retailPrice ?? ''}/人起`
  return `￥${hasValue(row.crossedPrice) ? row.crossedPrice : (row.price ?? '')}`
}
