import type { PendingCounts, PendingKey } from '@/types/home'

export type { PendingCounts, PendingKey }
import type { AccountKind } from '@/types/account'


/** A count as a number; anything that is not a number counts as none. */
export function toCount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export const isStoreAccount = (isSite: AccountKind | undefined) => isSite !== undefined && Number(isSite) === 0

export interface PendingChoice {
  needObj: PendingCounts
  showArr: string[]
}

/**
 * Which keys of the answer the pending-work block shows. A store account gets the keys of the two highest
 * counts (ties included), plus the third-highest only while nothing was taken before it in the answer's order.
 * A site account gets every key, and its total is its two counts added up.
 */
export function choosePendingKeys(answer: PendingCounts, isSite: AccountKind | undefined): PendingChoice {
  const keys = Object.keys(answer)
  if (!isStoreAccount(isSite)) {
    const allCount = toCount(answer.appointmentCount) + toCount(answer.waitServiceCount)
    return { needObj: { ...answer, allCount }, showArr: keys }
  }
  const sorted = keys
    .filter((k) => k !== 'allCount')
    .map((k) => toCount(answer[k]))
    .sort((a, b) => b - a)
  const [first, second, third] = sorted
  const showArr: string[] = []
  for (const key of keys) {
    const value = toCount(answer[key])
    if (value <= 0) continue
    if (value === first || value === second || (value === third && showArr.length === 0)) showArr.push(key)
  }
  return { needObj: { ...answer }, showArr }
}

type Query = Record<string, string | number>

export interface PendingRow {
  key: PendingKey
  label: string
  storeOnly: boolean
  path: string
  query: Query
}

const orderList = '/pages/index/orderList/orderList'
const shopList = '/pages/index/shopList/shopList'

/** The rows in the order they stand on screen, whatever the order of the chosen keys. */
export const pendingRows: PendingRow[] = [
  { key: 'waitShipmentCount', label: '待发货订单', storeOnly: true, path: orderList, query: { current: 2, status: 2, type: 'S' } },
  { key: 'waitSureCount', label: '待确认订单', storeOnly: true, path: orderList, query: { current: 2, status: 19, type: 'L' } },
  { key: 'waitPayCount', label: '待付款订单', storeOnly: true, path: orderList, query: { current: 1, status: 12 } },
  { key: 'waitServiceCount', label: '待服务订单', storeOnly: false, path: orderList, query: { current: 2, status: 21, type: 'FP' } },
  { key: 'waitRefundCount', label: '待处理退款订单', storeOnly: true, path: '/pages/index/postSale/postSale', query: { current: 1, status: 0 } },
  { key: 'appointmentCount', label: '待处理预约', storeOnly: false, path: '/pages/index/bookManage/bookManage', query: {} },
  { key: 'sojournStockCount', label: '库存告急旅居商品', storeOnly: true, path: shopList, query: { index: 4 } },
  { key: 'offCount', label: '被下架商品通知', storeOnly: true, path: shopList, query: { index: 1 } },
  { key: 'urgentStockCount', label: '库存告急商品', storeOnly: true, path: shopList, query: { index: 2 } },
  { key: 'sellOutCount', label: '告罄商品', storeOnly: true, path: shopList, query: { index: 3 } },
]

export function visibleRows(choice: PendingChoice, isSite: AccountKind | undefined): PendingRow[] {
  const store = isStoreAccount(isSite)
  return pendingRows.filter(
    (row) => choice.showArr.includes(row.key) && toCount(choice.needObj[row.key]) > 0 && (store || !row.storeOnly),
  )
}

export interface GridEntry {
  id: number
  name: string
  /** The account kinds that see the entry: "0" store, "1" site, "01" both. */
  isSite: string
  icon: string
  path: string
}

export const gridList: GridEntry[] = [
  { id: 1, name: '订单管理', isSite: '0', icon: '/static/img/index/index_icona.png', path: orderList },
  { id: 2, name: '售后服务', isSite: '0', icon: '/static/img/index/index_iconb.png', path: '/pages/index/postSale/postSale' },
  { id: 3, name: '服务单管理', isSite: '01', icon: '/static/img/index/index_iconc.png', path: '/pages/index/serviceOrder/serviceOrder' },
  { id: 4, name: '预约管理', isSite: '0', icon: '/static/img/index/index_icond.png', path: '/pages/index/bookManage/bookManage' },
  { id: 5, name: '扫码核销', isSite: '01', icon: '/static/img/index/index_icone.png', path: '/pages/index/scann/index' },
  { id: 6, name: '线下活动', isSite: '0', icon: '/static/icon_actives.png', path: '/pages/events/pubilsh/pubilsh' },
  { id: 7, name: '机构动态', isSite: '0', icon: '/static/img/icon/icon_org.png', path: '/pages/merchantIndex/trends/trends' },
  { id: 8, name: '工单管理', isSite: '1', icon: '/static/img/icon/icon_org.png', path: '/pages/index/workOrders/workOrders' },
  { id: 9, name: '长护险预约', isSite: '0', icon: '/static/img/index/index_icong.png', path: '/pages/index/orderInsurance/orderInsurance' },
]

export function visibleGrid(isSite: AccountKind | undefined): GridEntry[] {
  if (isSite === undefined) return []
  return gridList.filter((entry) => entry.isSite.includes(String(isSite)))
}
