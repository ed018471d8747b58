/*
 * Serves a store's shelf work from three in-memory arrays: goods, sojourn goods and take-down
 * notices. Each route first refuses site accounts, then checks the input, and then looks only at
 * the rows of the caller's store. The update routes change the found record in place, and since
 * lists and counts filter those same records, a change shows in both at once. Resetting replaces
 * all three arrays with the seed.
 */
import type { FastifyInstance } from 'fastify'
import type { Scope } from '../http'
import { guarded, refuse, requireId } from '../orders/guard'

/** 1 enough, 2 low, 3 sold out. */
type StockStatus = 1 | 2 | 3

interface GoodsRecord {
  id: number
  storeId: number
  name: string
  pic: string
  /**
   * Labels in one string separated by slashes, or empty when there are none.
   */
  tags: string
  price: number
  /**
   * The seed holds null as well as 0 here, and both are passed on to the app unchanged.
   */
  crossedPrice: number | null
  stockStatus: StockStatus
  publishStatus: 0 | 1
}

interface SojournRecord {
  id: number
  storeId: number
  name: string
  pic: string
  tag: string
  retailPrice: number
  stockStatus: StockStatus
  publishStatus: 0 | 1
}

/** A goods taken down by the platform; the store marks it handled. */
interface OffNotice {
  id: number
  storeId: number
  name: string
  pic: string
  tag: string
  price: number
  crossedPrice: number | null
  status: 0 | 1
}

const pic = (name: string) => `/static/img/goods/${name}`

function seedGoods(): GoodsRecord[] {
  const g = (id: number, storeId: number, name: string, file: string, tags: string, price: number, crossedPrice: number | null, stockStatus: StockStatus): GoodsRecord => ({
    id, storeId, name, pic: pic(file), tags, price, crossedPrice, stockStatus, publishStatus: 1,
  })
  return [
    g(3001, 1, '防褥疮气垫床垫', 'mattress.png', '护理床品/卧床适用', 299, 359, 2),
    g(3002, 1, '成人纸尿裤', 'diaper.png', '日用护理', 89, 0, 2),
    g(3003, 1, '上臂式电子血压计', 'bp-monitor.png', '', 199, null, 2),
    g(3004, 1, '四脚助行器', 'walker.png', '康复辅具', 259, 299, 1),
    g(3005, 1, '家用制氧机', 'oxygen.png', '医疗器械/家用', 2599, 2999, 1),
    g(3101, 2, '护理湿巾', 'wipes.png', '日用护理', 9.9, null, 2),
    g(3102, 2, '老人防滑拖鞋', 'slippers.png', '居家/防滑', 39, 49, 3),
    g(3103, 2, '护理翻身枕', 'pillow.png', '', 59, null, 3),
  ]
}

function seedSojourns(): SojournRecord[] {
  return [
    { id: 4001, storeId: 1, name: '三亚康养旅居15天', pic: pic('sanya.png'), tag: '海景房/含三餐', retailPrice: 199, stockStatus: 2, publishStatus: 1 },
    { id: 4002, storeId: 1, name: '西双版纳慢游旅居10天', pic: pic('xishuangbanna.png'), tag: '标准间', retailPrice: 3680, stockStatus: 1, publishStatus: 1 },
  ]
}

function seedNotices(): OffNotice[] {
  return [
    { id: 5001, storeId: 1, name: '按摩靠垫', pic: '/static/img/noPic/210.png', tag: '资质待补充/图片不符', price: 129, crossedPrice: 159, status: 0 },
    { id: 5002, storeId: 1, name: '康复训练套装', pic: pic('rehab-set.png'), tag: '', price: 129, crossedPrice: null, status: 1 },
  ]
}

/**
 * Reassigned on every reset, so handlers must read these variables at request time and not hold on
 * to an array.
 */
let goods: GoodsRecord[] = []
let sojourns: SojournRecord[] = []
let notices: OffNotice[] = []

export function resetGoods() {
  goods = seedGoods()
  sojourns = seedSojourns()
  notices = seedNotices()
}
// Seeds on import, so the routes have data before anyone calls the reset.
resetGoods()

/**
 * The array is new but its rows are the stored objects, which is why an update route can find a
 * row here and change it. A site account gets an empty list even though its scope carries a store
 * id.
 */
const mine = <T extends { storeId: number }>(scope: Scope, rows: T[]) => (scope.isSite ? [] : rows.filter((r) => r.storeId === scope.storeId))
/**
 * Both conditions must hold, so goods taken down leave the low-stock and sold-out lists whatever
 * their stock. For store 2 in the seed, 3 leaves 3102 and 3103.
 */
const listed = (stockStatus: StockStatus) => (r: { stockStatus: StockStatus; publishStatus: 0 | 1 }) => r.publishStatus === 1 && r.stockStatus === stockStatus

/** The shelf counts of the pending work, from the same records the shelf lists show. */
export function shelfCountsOf(scope: Scope) {
  // With the fresh seed, store 1 gets 1 sojourn, 1 open notice, 3 low and 0 sold out.
  return {
    sojournStockCount: mine(scope, sojourns).filter(listed(2)).length,
    offCount: mine(scope, notices).filter((n) => n.status === 0).length,
    urgentStockCount: mine(scope, goods).filter(listed(2)).length,
    sellOutCount: mine(scope, goods).filter(listed(3)).length,
  }
}

/** Shelf work belongs to the store account; a site account is refused. */
function storeOnly(scope: Scope) {
  if (scope.isSite) refuse('站点账号无权操作商品')
}

function stockFilter(input: Record<string, unknown>): StockStatus {
  // Query and form values arrive as text, so "2" becomes 2; a missing field becomes NaN and is
  // refused below.
  const s = Number(input.stockStatus)
  if (s !== 2 && s !== 3) refuse('库存状态不正确')
  if (Number(input.publishStatus) !== 1) refuse('上架状态不正确')
  return s
}

/** The one id of `ids`; several ids at once are not offered by the app. */
function oneId(input: Record<string, unknown>) {
  return requireId(input.ids, '商品编号')
}

export function registerGoodsRoutes(app: FastifyInstance) {
  app.post('/admin/house/businessData/listOffGoods', guarded((scope) => {
    // Without this check a site account would get an empty list in place of a refusal.
    storeOnly(scope)
    return mine(scope, notices)
      .filter((n) => n.status === 0)
      .map(({ id, name, pic, tag, price, crossedPrice }) => ({ id, name, pic, tag, price, crossedPrice }))
  }))

  app.post('/admin/house/businessData/listStock', guarded((scope, input) => {
    storeOnly(scope)
    const wanted = stockFilter(input)
    return mine(scope, goods)
      .filter(listed(wanted))
      .map(({ id, name, pic, tags, price, crossedPrice }) => ({ id, name, pic, tags, price, crossedPrice }))
  }))

  app.get('/admin/house/sojourn/list', guarded((scope, input) => {
    storeOnly(scope)
    const wanted = stockFilter(input)
    const records = mine(scope, sojourns)
      .filter(listed(wanted))
      .map(({ id, name, pic, tag, retailPrice }) => ({ id, name, pic, tag, retailPrice }))
    // Everything is returned as a single page, so `pages` stays 1 even when no record matches.
    return { records, pages: 1, total: records.length }
  }))

  app.post('/admin/house/downSys/update/status', guarded((scope, input) => {
    storeOnly(scope)
    const id = oneId(input)
    if (Number(input.status) !== 1) refuse('处理状态不正确')
    // A notice of another store gets the same answer as an unknown id, because the search covers
    // the caller's rows alone.
    const notice = mine(scope, notices).find((n) => n.id === id) ?? refuse('通知不存在')
    // Must come before the change, so that a repeated request is told the notice is already
    // handled.
    if (notice.status === 1) refuse('该通知已处理')
    notice.status = 1
    return true
  }))

  app.post('/admin/house/product/update/publishStatus', guarded((scope, input) => {
    storeOnly(scope)
    const id = oneId(input)
    // This route only takes goods down: a 1 is refused, so it cannot put them back on the shelf.
    if (Number(input.publishStatus) !== 0) refuse('上架状态不正确')
    const row = mine(scope, goods).find((g) => g.id === id) ?? refuse('商品不存在')
    if (row.publishStatus === 0) refuse('商品已下架')
    // The record stays in the array; the changed state alone drops it from list and counts. Taking
    // down 3002 lowers store 1's low-stock count from 3 to 2.
    row.publishStatus = 0
    return true
  }))

  app.post('/admin/house/sojourn/update/publishStatus', guarded((scope, input) => {
    storeOnly(scope)
    const id = oneId(input)
    if (Number(input.publishStatus) !== 0) refuse('上架状态不正确')
    // Sojourn goods are kept in their own array, so an id from the goods, such as 3001, is not
    // found here.
    const row = mine(scope, sojourns).find((g) => g.id === id) ?? refuse('商品不存在')
    if (row.publishStatus === 0) refuse('商品已下架')
    row.publishStatus = 0
    return true
  }))
}
