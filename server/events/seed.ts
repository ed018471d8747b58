/*
 * Builds the starting activities and saved custom addresses as plain records. Every activity date
 * is an offset in days and hours from the store's midnight of the `now` passed in, so upcoming and
 * past slots keep their distance from that day. Slots are made first, with their applicants, and
 * then wrapped into an activity whose index picks its name, type, fee, pictures and followers.
 * Nothing is kept between calls: each call returns new records with the same ids.
 */
import type { ActivityApplicant, ActivityFollower, ActivityTime, OfflineActivity, StoreAddress } from '../../src/types/events'
import { dateTimeText, storeMidnight } from '../time'

export interface TimeSlot extends ActivityTime {
  id: number
  applicants: ActivityApplicant[]
}

/** A stored activity: the fields the wizard sends, with its store, its release state, its days and followers. */
export interface ActivityRecord extends Omit<OfflineActivity, 'id' | 'feeDetail' | 'images' | 'poster' | 'startTimeStr' | 'endTimeStr' | 'storeName'> {
  id: number
  storeId: number
  /** 0 saved, not yet released; 1 released. */
  released: 0 | 1
  feeDetail: string
  /**
   * Picture paths joined by commas into one string, not an array.
   */
  images: string
  poster: string
  times: TimeSlot[]
  followers: ActivityFollower[]
}

/** A saved custom address as the backend keeps it: the app's record and the store it belongs to. */
export type StoreAddressRecord = StoreAddress & { storeId: number }

const buyers = [
  { icon: '/static/img/avatar/ums1001.png', nickName: '王秀兰', phone: '13800001001' },
  { icon: '/static/img/avatar/ums1002.png', nickName: '李建国', phone: '13800001002' },
  { icon: '', nickName: '张桂英', phone: '13800001003' },
  { icon: '/static/img/avatar/ums1004.png', nickName: '刘德明', phone: '13800001004' },
  { icon: '/static/img/avatar/ums1005.png', nickName: '陈淑华', phone: '13800001005' },
]

const posters = ['/static/img/goods/sanya.png', '/static/img/goods/nursing.png', '/static/img/goods/home-care.png', '/static/img/goods/xishuangbanna.png', '/static/img/goods/sojourn.png', '/static/img/goods/rehab-set.png']

const names = ['重阳节合唱比赛', '健康讲坛：高血压管理', '茶话会', '书法交流', '老年健身操', '社区义诊', '颐和园一日游', '手工编织课']

/** Times are kept as the backend writes them, store-time YYYY-MM-DD HH:MM:SS. */
function at(now: Date, days: number, hour: number, minute = 0) {
  // Offsets are added up in minutes before becoming milliseconds: days 3 and hour 9 give (72 + 9)
  // * 60 = 4860 minutes after the store's midnight. Negative days reach back the same way.
  return dateTimeText(new Date(storeMidnight(now).getTime() + ((days * 24 + hour) * 60 + minute) * 60_000))
}

function applicants(now: Date, n: number): ActivityApplicant[] {
  return Array.from({ length: n }, (_, i) => {
    const b = buyers[i % buyers.length]!
    // Past the fifth applicant the buyers repeat, so the index is appended to keep nicknames
    // distinct; the phone still repeats. Index 12 takes buyer 2, two days of the cycle skipped: 12
    // % 3 = 0 gives yesterday, at 13:12.
    return { ...b, nickName: i < buyers.length ? b.nickName : `${b.nickName}${i}`, createTime: at(now, -1 - (i % 3), 9 + (i % 8), i) }
  })
}

/** Store 1 holds thirteen current activities (two pages) and four ended ones; store 2 one of each. */
export function seedActivities(now: Date): ActivityRecord[] {
  // Counts on across all activities of one call, so slot ids are unique between them; the first
  // slot gets 7001.
  let slotId = 7000
  const slot = (days: number, limit: string, people: number): TimeSlot => ({
    id: ++slotId,
    startTime: at(now, days, 9),
    endTime: at(now, days, 11, 30),
    personLimit: limit,
    expirationTime: at(now, days - 1, 0).slice(0, 10),
    applicants: applicants(now, people),
  })
  const base = (id: number, storeId: number, i: number, times: TimeSlot[]): ActivityRecord => ({
    id,
    storeId,
    released: 1,
    name: `${names[i % names.length]}${i >= names.length ? `（第${Math.floor(i / names.length) + 1}期）` : ''}`,
    type: String((i % 8) + 1),
    userName: '赵经理',
    phone: '010-84001234',
    addressProvince: storeId === 1 ? '北京市' : '浙江省',
    addressCity: storeId === 1 ? '北京市' : '杭州市',
    addressArea: storeId === 1 ? '东城区' : '西湖区',
    addressDetail: storeId === 1 ? '和平里北街21号' : '文三路90号',
    addressLong: storeId === 1 ? '116.417854' : '120.131226',
    addressLat: storeId === 1 ? '39.957336' : '30.279383',
    description: '欢迎社区长者报名参加，现场有工作人员引导。',
    hasFee: i % 3 === 0 ? 1 : 0,
    feeDetail: i % 3 === 0 ? '30' : '',
    images: [posters[i % posters.length], posters[(i + 1) % posters.length]].join(','),
    poster: posters[i % posters.length]!,
    times,
    followers: buyers.slice(0, (i % 4) + 1).map(({ icon, nickName }) => ({ icon, nickName })),
  })
  const list: ActivityRecord[] = []
  // Thirteen applicants on the first slot exceed the five buyers, so repeated buyers with numbered
  // names appear here.
  list.push(base(6001, 1, 0, [slot(3, '30', 13), slot(4, '0', 5), slot(5, '', 2)]))
  for (let i = 1; i < 13; i++) list.push(base(6001 + i, 1, i, [slot(2 + i, i % 2 ? '20' : '0', i % 5)]))
  // The ended ones start 10, 17, 24 and 31 days back.
  for (let i = 0; i < 4; i++) list.push(base(6101 + i, 1, i + 2, [slot(-10 - i * 7, '50', 3 + i)]))
  list.push(base(6201, 2, 4, [slot(6, '15', 1)]))
  list.push(base(6202, 2, 5, [slot(-20, '15', 2)]))
  return list
}

export function seedStoreAddresses(): StoreAddressRecord[] {
  return [
    {
      id: 8001,
      storeId: 2,
      province: '浙江省',
      city: '杭州市',
      region: '西湖区',
      detailAddress: '西溪湿地',
      addressDetail: '东门游客中心',
      longitude: '120.083916',
      latitude: '30.271236',
      defaultStatus: 1,
    },
  ]
}
