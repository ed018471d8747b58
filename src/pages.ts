import type { Component } from 'vue'
import launchGuide from './pages/login/guide.vue'

export type TitleBar = 'system' | 'own'

export interface PageEntry {
  path: string
  /** Fixed title of the system bar, or of the page's own bar; '' for none. */
  title: string
  titleBar: TitleBar
  isQuit?: boolean
  isTabBar?: boolean
  /** The runtime's own pull-down; every other page pulls through `pullRefreshView`. */
  pullDown?: boolean
  /** Reach-bottom distance in px; the runtime default when absent. */
  reachBottomDistance?: number
  background?: string
}

export const appName = 'Tessavi商家版'
export const entryPage = 'pages/login/guide'
export const defaultReachBottomDistance = 50
export const networkTimeout = 60000

export interface TabEntry {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export const tabBar: TabEntry[] = [
  { text: '店铺', pagePath: 'pages/index/index/index', iconPath: 'static/img/tabbar/indexc.png', selectedIconPath: 'static/img/tabbar/indexc-active.png' },
  { text: '消息', pagePath: 'pages/message/message', iconPath: 'static/img/tabbar/messagec.png', selectedIconPath: 'static/img/tabbar/messagec-active.png' },
  { text: '我的', pagePath: 'pages/mine/mine/mine', iconPath: 'static/img/tabbar/minec.png', selectedIconPath: 'static/img/tabbar/minec-active.png' },
]

const system = (path: string, title: string, extra: Partial<PageEntry> = {}): PageEntry => ({ path, title, titleBar: 'system', ...extra })
const own = (path: string, title = '', extra: Partial<PageEntry> = {}): PageEntry => ({ path, title, titleBar: 'own', ...extra })
const tab = { isQuit: true, isTabBar: true }

export const pages: PageEntry[] = [
  system('components/nulla/nulla', ''),

  own('pages/login/guide', '', { isQuit: true }),
  own('pages/login/login'),
  own('pages/login/register', '注册'),
  own('pages/login/authorization', '审核中'),
  system('pages/login/modifyPwd', '修改密码'),
  own('pages/login/resetPwd'),
  own('pages/login/userAgreement'),
  own('pages/login/agreement'),
  system('pages/mine/about/ysxy', '隐私协议'),
  own('pages/mine/mine/mine', '我的', tab),
  own('pages/mine/info/info', '我的账号'),
  system('pages/mine/about/about', '关于我们'),
  own('pages/chat/chat'),
  own('pages/message/message', '消息', tab),
  own('pages/message/msgDt/msgDt', '详情', { reachBottomDistance: 150 }),

  own('pages/index/index/index', '', tab),
  system('pages/index/taskList/taskList', '待办任务'),
  system('pages/index/shopList/shopList', '下架商品列表'),
  own('pages/index/businessData/businessData', '经营数据'),
  system('pages/index/showCase/showCase', '橱窗商品'),
  system('pages/index/addShop/addShop', '添加商品'),
  system('pages/index/liveDetail/liveDetail', '直播信息'),
  system('pages/index/liveNow/liveNow', ''),
  system('pages/index/development/development', '建设中'),
  system('pages/index/agreement/agreement', '协议'),
  own('pages/events/pubilsh/pubilsh', '线下活动', { pullDown: true, reachBottomDistance: 150 }),
  system('pages/events/players/players', '参与人', { pullDown: true, reachBottomDistance: 150 }),
  system('pages/events/steps/steps', '发布活动'),
  system('pages/events/activeAddress/activeAddress', '活动地址'),
  own('pages/events/map/map'),
  own('pages/merchantIndex/trends/trends', '机构动态'),
  own('pages/merchantIndex/publish/publish', '发布动态'),

  own('pages/index/orderList/orderList', '商品订单'),
  own('pages/index/orderListSelf/orderListSelf', '商品订单'),
  own('pages/index/orderDetail/orderDetail', '订单详情'),
  system('pages/index/delivery/delivery', '去发货'),
  system('pages/index/modifyDelivery/modifyDelivery', ''),
  system('pages/index/logistics/logistics', '查看物流'),
  own('pages/index/refundLogisics/refundLogisics', '快递信息'),
  system('pages/index/commodityPrice/commodityPrice', '修改价格', { background: 'var(--tv-bg-card)' }),
  own('pages/index/commodityPriceRecord/commodityPriceRecord', '修改记录'),
  system('pages/index/assess/assess', '查看评价'),
  system('pages/index/refund/refund', '退款'),
  own('pages/index/postSale/postSale', '售后服务'),
  own('pages/index/postSaleDt/postSaleDt', '售后详情'),
  own('pages/index/afterSales/afterSales', '查看售后'),
  own('pages/index/editLogistics/editLogistics', '修改申请'),

  own('pages/index/serviceOrder/serviceOrder', '服务单管理'),
  own('pages/index/serviceOrderDt/serviceOrderDt', '服务包'),
  own('pages/index/workOrders/workOrders', '全部工单'),
  own('pages/index/book/book', '预约'),
  system('pages/index/bookManage/bookManage', '预约管理'),
  own('pages/index/scann/scann'),
  own('pages/index/scann/index'),
  own('pages/index/verifiCode/verifiCode', '服务单'),
  own('pages/index/verResult/verResult', '服务单'),
  system('pages/index/confirmWriteOff/confirmWriteOff', '服务单'),
  own('pages/index/orderInsurance/orderInsurance', '长护险预约'),
]

const byPath = new Map(pages.map((p) => [p.path, p]))

// Each page file is its own chunk; a table entry without a file is a page not built yet. The launch guide only picks
// the first page, so it comes with the entry, and so do the loaders of the two pages it may open. Every other page's
// loader sits in one chunk of its own, fetched with the first page beyond them: pages added later weigh nothing on
// the first screen.
const firstScreens = import.meta.glob<{ default: Component }>(['./pages/login/login.vue', './pages/index/index/index.vue'])

export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path)
}

/** The module of the page at `path`; undefined when the page is not built. */
export async function loadPageModule(path: string): Promise<{ default: Component } | undefined> {
  const key = `./${path}.vue`
  if (key === `./${entryPage}.vue`) return { default: launchGuide }
  const loader = firstScreens[key] ?? (await import('./pageModules')).pageModules[key]
  return loader?.()
}
