/** The list request's `type`: 1 current activities, 2 ended ones (the tab index plus one). */
export type ActivityListTab = 1 | 2

/** 1 演出 … 8 其他. */
export type ActivityCategoryType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export interface ActivityCategory {
  type: ActivityCategoryType
  name: string
  description: string
}

export const activityCategories: ActivityCategory[] = [
  { type: 1, name: '演出', description: '唱歌比赛,戏剧' },
  { type: 2, name: '讲座', description: '学术分享,健康讲坛' },
  { type: 3, name: '聚会', description: '棋牌,茶话会' },
  { type: 4, name: '文艺', description: '手工，书法' },
  { type: 5, name: '运动', description: '跑步比赛，老年体操' },
  { type: 6, name: '公益', description: '义工，公益活动' },
  { type: 7, name: '旅游', description: '一日或以上的外出游览' },
  { type: 8, name: '其他', description: '' },
]

/** The category's name for types 1 to 8, else none. */
export const categoryName = (type: unknown) => activityCategories.find((c) => c.type === Number(type))?.name

export interface ActivityListRow {
  id: number
  type: number
  poster: string
  name: string
  startTimeStr: string
  endTimeStr: string
  applyNum: number | string
  attentionNum: number | string
}

export interface ActivityFollower {
  icon: string
  nickName: string
}

export interface ActivityTimeSlot {
  id: number
  activityTime: string
  /** 1 not started; anything else ended. */
  status: number
  personNum: number | string
  /** The quota; 0 (or an empty text) for none. */
  personLimit?: number | string | null
}

export interface ActivityApplySummary {
  applyNum: number | string
  attentionNum: number | string
  attentionList?: ActivityFollower[]
  activityTimeList?: ActivityTimeSlot[]
}

export interface ActivityApplicant {
  icon: string
  nickName: string
  phone: string
  createTime: string
}

/** The activity as the wizard sends it under `offlineActivity` and as the detail answers it. */
export interface OfflineActivity {
  name: string
  type: string
  userName: string
  phone: string
  addressProvince: string
  addressCity: string
  addressArea: string
  addressDetail: string
  addressLong: string
  addressLat: string
  description: string
  hasFee: 0 | 1
  feeDetail?: string
  images?: string
  poster?: string
  id?: number
  startTimeStr?: string
  endTimeStr?: string
  storeName?: string
}

/** One day of an activity as the wizard sends it. */
export interface ActivityTime {
  startTime: string
  endTime: string
  personLimit: string
  expirationTime: string
}

export interface ActivityBody {
  offlineActivity: OfflineActivity
  activityTimes: ActivityTime[]
}

/** A saved custom activity address of the store. */
export interface StoreAddress {
  id: number
  province: string
  city: string
  region: string
  /** The place chosen on the map. */
  detailAddress: string
  /** The typed detail. */
  addressDetail: string
  longitude: string
  latitude: string
  defaultStatus: number
}

/** One suggestion of the map vendor's input tips. */
export interface AddressTip {
  id: string
  name: string
  district: string
  address: string
  /** "lng,lat"; an empty text or an empty list when the vendor has no position for it. */
  location: string | unknown[]
}
