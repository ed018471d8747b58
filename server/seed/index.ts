/** The demo stores, accounts and workbench records every reset starts from. */

import type { StoreInfo } from '../../src/types/account'

/**
 * The id and name appear again inside storeInfo, so a change to either has to be made in both
 * places.
 */
export interface StoreRecord {
  id: number
  storeName: string
  storeLogo: string
  storeInfo: StoreInfo
  underReview: boolean
  /** Filled for stores that applied through the registration form. */
  application?: { storeCode: string; storePhone: string; storeCadre: string }
}

/**
 * isSite, siteId and siteName go together: a site account has 1, an id and a name, a store account
 * 0, null and an empty name. storeId names the owning store in both cases.
 */
export interface AccountSeed {
  id: number
  username: string
  storeId: number
  isSite: 0 | 1
  siteId: number | null
  siteName: string
  phone: string
  icon: string
  banned: boolean
}

/**
 * isDeal doubles as the read mark: unreadMessageCount counts the messages at 0, and
 * markMessageDealt sets it to 1.
 */
export interface SystemMessage {
  id: number
  storeId: number
  /** The site the message is addressed to; null for the store itself. */
  siteId: number | null
  title: string
  content: string
  /**
   * Usually a number, but booking messages carry the text '8_FP', so a comparison has to allow for
   * both forms.
   */
  type: string | number
  isDeal: 0 | 1
  /**
   * The app page belonging to the message; the platform notice has none and leaves it empty, with
   * no order id either.
   */
  appRouter: string
  orderId: number | null
  orderSn: string
  createTime: string
}

/**
 * A null siteId marks a request made to the store itself. The store account sees those and its
 * sites' requests, a site account just its own.
 */
export interface AppointInfo {
  id: number
  storeId: number
  siteId: number | null
  appointName: string
  appointTelephone: string
  createTime: string
  /**
   * Written to the minute, unlike createTime, which has seconds.
   */
  appointTime: string
  appointNum: number
  isTogether: 0 | 1
  /** 1 pending, 2 handled. */
  status: 1 | 2
  remark: string
}

/**
 * The type of parts leaves out id and storeName, so a literal passed here cannot override the two
 * given separately.
 */
function address(id: number, storeName: string, parts: Omit<StoreInfo, 'id' | 'storeName'>): StoreInfo {
  return { id, storeName, ...parts }
}

/**
 * Builds new objects on each call, so changes made to one set do not reach the next. Accounts,
 * messages, appointments and view counts refer to these stores by id, so renumbering one means
 * changing those too.
 */
export function seedStores(): StoreRecord[] {
  return [
    {
      id: 1,
      storeName: '康乐颐养旗舰店',
      storeLogo: '/static/img/store/logo1.png',
      underReview: false,
      storeInfo: address(1, '康乐颐养旗舰店', {
        addressProvince: '北京市',
        addressCity: '北京市',
        addressArea: '东城区',
        addressDetail: '和平里北街21号',
        addressLng: '116.417854',
        addressLat: '39.957336',
      }),
    },
    {
      id: 2,
      storeName: '安心护理小铺',
      storeLogo: '',
      underReview: false,
      storeInfo: address(2, '安心护理小铺', {
        addressProvince: '浙江省',
        addressCity: '杭州市',
        addressArea: '西湖区',
        addressDetail: '文三路90号',
        addressLng: '120.131226',
        addressLat: '30.279383',
      }),
    },
    {
      id: 3,
      storeName: '颐康到家服务中心',
      storeLogo: '',
      underReview: true,
      storeInfo: address(3, '颐康到家服务中心', {
        addressProvince: '上海市',
        addressCity: '上海市',
        addressArea: '徐汇区',
        addressDetail: '漕溪北路18号',
        addressLng: '121.437166',
        addressLat: '31.192118',
      }),
    },
    {
      id: 4,
      storeName: '福寿养生馆',
      storeLogo: '',
      underReview: false,
      storeInfo: address(4, '福寿养生馆', {
        addressProvince: '广东省',
        addressCity: '广州市',
        addressArea: '天河区',
        addressDetail: '体育西路103号',
        addressLng: '113.321234',
        addressLat: '23.135511',
      }),
    },
  ]
}

const avatar = '/static/img/toux.png'

export function seedAccounts(): AccountSeed[] {
  // Defaults for a store account, spread first in each row so that later keys win: the site row
  // replaces the three site fields, the last row replaces banned. Without "as const" the 0 would
  // widen to number and no longer fit 0 | 1.
  const store = { isSite: 0 as const, siteId: null, siteName: '', icon: avatar, banned: false }
  return [
    { ...store, id: 1, username: 'kangle', storeId: 1, phone: '13800000001' },
    { ...store, id: 2, username: 'kangle-site', storeId: 1, isSite: 1, siteId: 11, siteName: '东城服务站', phone: '13800000011' },
    { ...store, id: 3, username: 'anxin', storeId: 2, phone: '13800000002' },
    { ...store, id: 4, username: 'shenhe', storeId: 3, phone: '13800000003' },
    { ...store, id: 5, username: 'fengjin', storeId: 4, phone: '13800000004', banned: true },
  ]
}

/** What each demo account shows when signed in with the demo password. */
export const demoAccounts = [
  { username: 'kangle', description: '康乐颐养旗舰店 store account' },
  { username: 'kangle-site', description: '康乐颐养旗舰店 site account (东城服务站)' },
  { username: 'anxin', description: '安心护理小铺 store account, no store logo' },
  { username: 'shenhe', description: 'store under review (sign-in answers registerFlag)' },
  { username: 'fengjin', description: 'banned account (sign-in answers code 204)' },
] as const

/**
 * The union of the exact usernames, which "as const" on the list preserves; adding an entry there
 * extends it.
 */
export type DemoUsername = (typeof demoAccounts)[number]['username']

// Order ids are those of the seeded orders; an order number follows their form, date then padded id.
const orderDetail = '/pages/index/orderDetail/orderDetail'
const serviceDetail = '/pages/index/serviceOrderDt/serviceOrderDt'

/**
 * The messages of stores 1 and 2, in the order systemMessagesOf returns them, since it filters
 * without sorting. After a reset the account kangle has three unread (101, 102, 103) and
 * kangle-site has one (105, addressed to site 11).
 */
export function seedSystemMessages(): SystemMessage[] {
  // The defaults stand before the spread, so a row names orderId or orderSn just when it has one;
  // message 107 has neither.
  const msg = (m: Omit<SystemMessage, 'orderId' | 'orderSn'> & Partial<SystemMessage>): SystemMessage => ({
    orderId: null,
    orderSn: '',
    ...m,
  })
  // Ids must stay unique, because markMessageDealt takes the first match. The older messages use
  // 150 to 174, between the two hand-written groups, so raising their number past 51 would run
  // into 201.
  return [
    msg({ id: 101, storeId: 1, siteId: null, title: '新订单提醒', content: '您有一笔新的商品订单待发货，请及时处理', type: 1, isDeal: 0, appRouter: orderDetail, orderId: 105, createTime: '2024-01-15 09:12:30' }),
    msg({ id: 102, storeId: 1, siteId: null, title: '退款申请', content: '买家发起了退款申请，请及时审核', type: 7, isDeal: 0, appRouter: orderDetail, orderId: 110, createTime: '2024-01-15 10:05:00' }),
    msg({ id: 103, storeId: 1, siteId: null, title: '服务预约', content: '买家预约了上门护理服务，请安排服务时间', type: '8_FP', isDeal: 0, appRouter: serviceDetail, orderId: 127, orderSn: '2024011600000127', createTime: '2024-01-16 14:20:45' }),
    msg({ id: 104, storeId: 1, siteId: null, title: '订单完成', content: '订单已完成，货款将按结算周期到账', type: 5, isDeal: 1, appRouter: orderDetail, orderId: 116, createTime: '2024-01-10 18:00:00' }),
    msg({ id: 105, storeId: 1, siteId: 11, title: '新工单', content: '门店为东城服务站派发了一个上门服务工单', type: 60, isDeal: 0, appRouter: serviceDetail, orderId: 127, orderSn: '2024011600000127', createTime: '2024-01-16 15:02:10' }),
    msg({ id: 106, storeId: 1, siteId: null, title: '服务完成', content: '上门助浴服务已完成，请查看服务记录', type: 61, isDeal: 1, appRouter: serviceDetail, orderId: 128, createTime: '2024-01-09 16:40:00' }),
    msg({ id: 107, storeId: 1, siteId: null, title: '平台公告', content: '春节期间物流安排调整，请提前备货', type: 99, isDeal: 1, appRouter: '', createTime: '2024-01-09 09:00:00' }),
    ...olderStoreMessages(),
    msg({ id: 201, storeId: 2, siteId: null, title: '新订单提醒', content: '您有一笔新的商品订单待发货，请及时处理', type: 1, isDeal: 0, appRouter: orderDetail, orderId: 202, createTime: '2024-01-17 08:30:00' }),
    msg({ id: 202, storeId: 2, siteId: null, title: '商品下架通知', content: '您的商品因信息不全已被平台下架', type: 9, isDeal: 1, appRouter: '/pages/index/shopList/shopList', createTime: '2024-01-12 11:11:11' }),
  ]
}

/** Dealt-with messages of earlier weeks, so the message list pages. */
function olderStoreMessages(): SystemMessage[] {
  const kinds = [
    { title: '新订单提醒', content: '您有一笔新的商品订单待发货，请及时处理', type: 1, appRouter: orderDetail, orderIds: [111, 112, 113, 114, 115] },
    { title: '服务预约', content: '买家预约了康复理疗服务，请安排服务时间', type: '8_FP', appRouter: serviceDetail, orderIds: [129, 130] },
    { title: '评价提醒', content: '买家对订单发表了评价，去看看吧', type: 5, appRouter: orderDetail, orderIds: [117, 118, 123] },
  ]
  return Array.from({ length: 25 }, (_, i) => {
    // The kinds take turns, and the same i also picks the order id within the kind: i = 4 gives
    // the second kind (4 % 3 = 1) and its order 129 (4 % 2 = 0).
    const kind = kinds[i % kinds.length]!
    // Four messages share a day, counting back from the 8th: i = 0 to 3 fall on the 8th and the
    // last, i = 24, on the 2nd. More than 32 messages would reach day 0, which is no date.
    const day = 8 - Math.floor(i / 4)
    // Steps back two hours within a day, 18, 16, 14, 12, so the list runs from newest to oldest; i
    // = 5 becomes 2024-01-07 16:15:00.
    const hour = String(18 - (i % 4) * 2).padStart(2, '0')
    return {
      id: 150 + i,
      storeId: 1,
      siteId: null,
      title: kind.title,
      content: kind.content,
      type: kind.type,
      isDeal: 1 as const,
      appRouter: kind.appRouter,
      orderId: kind.orderIds[i % kind.orderIds.length]!,
      orderSn: '',
      createTime: `2024-01-${String(day).padStart(2, '0')} ${hour}:15:00`,
    }
  })
}

/**
 * resetRecords keeps these objects as the live records and handling a request writes onto them, so
 * they have to be new on each call. At the start the store account of store 1 has two pending (1
 * and 2) and its site 11 has one (2).
 */
export function seedAppointments(): AppointInfo[] {
  return [
    { id: 1, storeId: 1, siteId: null, appointName: '王秀兰', appointTelephone: '13911112222', createTime: '2024-01-15 09:30:00', appointTime: '2024-01-20 10:00', appointNum: 2, isTogether: 1, status: 1, remark: '' },
    { id: 2, storeId: 1, siteId: 11, appointName: '李建国', appointTelephone: '13922223333', createTime: '2024-01-16 16:45:00', appointTime: '2024-01-21 14:30', appointNum: 1, isTogether: 0, status: 1, remark: '' },
    { id: 3, storeId: 1, siteId: null, appointName: '赵淑芬', appointTelephone: '13933334444', createTime: '2024-01-08 11:00:00', appointTime: '2024-01-10 09:00', appointNum: 3, isTogether: 1, status: 2, remark: '已电话确认到店时间' },
    { id: 4, storeId: 2, siteId: null, appointName: '陈国华', appointTelephone: '13944445555', createTime: '2024-01-17 10:20:00', appointTime: '2024-01-22 15:00', appointNum: 1, isTogether: 0, status: 1, remark: '' },
  ]
}

/** Store page views, the figure the order records cannot give. */
export function seedViewCounts(): Map<number, number> {
  // Keyed by store id. Stores 3 and 4 have no entry, and viewCountOf answers 0 for them.
  return new Map([
    [1, 128],
    [2, 36],
  ])
}
