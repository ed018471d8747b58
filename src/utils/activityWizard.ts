import type { ActivityBody, OfflineActivity } from '@/types/events'
import { activityTimes, type ActivityDateEntry } from './activityDates'
import type { WizardAddress } from './activityAddress'

export const noAddress = '请选择活动地址'

/** What the wizard holds between its steps. */
export interface WizardFields extends WizardAddress {
  activityType: string
  activityName: string
  /** 收费 chosen */
  paid: boolean
  freeDetail: string
  selectDateArr: ActivityDateEntry[]
  contact: string
  phone: string
  description: string
  poster: string
  imgList: string[]
  activityId: number
}

/** The first failing check of a step, or nothing when it may be left forward. */
export function stepProblem(step: number, f: WizardFields): string | undefined {
  if (step === 1) {
    if (!f.activityName) return '请输入活动名称'
    if (f.address === noAddress) return '请选择活动地址'
    if (f.paid && !f.freeDetail) return '请输入预算'
  }
  if (step === 2 && !f.selectDateArr.length) return '请选择活动时间'
  if (step === 3) {
    if (!f.contact) return '请输入联系人'
    if (!f.phone) return '请输入联系电话'
    if (!f.description) return '请输入活动描述'
    if (!f.poster) return '请选择海报主图'
    if (!f.imgList.length) return '活动宣传图'
  }
  return undefined
}

/** The body of both the create and the update request. */
export function activityBody(f: WizardFields): ActivityBody {
  const o: OfflineActivity = {
    name: f.activityName,
    type: f.activityType,
    userName: f.contact,
    phone: f.phone,
    addressProvince: f.addressProvince,
    addressCity: f.addressCity,
    addressArea: f.addressArea,
    addressDetail: f.addressDetail,
    addressLong: f.longitude,
    addressLat: f.latitude,
    description: f.description,
    ...(f.activityId !== -1 ? { id: f.activityId } : {}),
    ...(f.paid ? { hasFee: 1 as const, feeDetail: f.freeDetail } : { hasFee: 0 as const }),
    ...(f.imgList.length ? { images: f.imgList.join(',') } : {}),
    ...(f.poster ? { poster: f.poster } : {}),
  }
  return { offlineActivity: o, activityTimes: activityTimes(f.selectDateArr) }
}

/** The detail's pictures as a list; none for an empty text. */
export const imageList = (images: string | undefined) => (images ? images.split(',') : [])
