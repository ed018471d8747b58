/** One item of a service package. */
export interface NurseOrderItem {
  id: number
  name: string
  sku: string
  /** quantity in the package */
  countNum: number
  /** quantity served */
  finishNum: number
}

/** `status` of a booked service. */
export const ServiceStatus = {
  AwaitingConfirmation: 1,
  /** awaiting assignment (home visit) or write-off (in store) */
  AwaitingAssignment: 2,
  AwaitingService: 3,
  InService: 4,
  Completed: 5,
  Cancelled: 6,
  Reviewed: 99,
} as const
export type ServiceStatus = (typeof ServiceStatus)[keyof typeof ServiceStatus]

/** `serviceType`: 1 in store; any other value a home visit. */
export const ServiceType = { HomeVisit: 0, InStore: 1 } as const
export type ServiceType = (typeof ServiceType)[keyof typeof ServiceType]

/** One booked service of a package. */
export interface NurseOrderService {
  id: number
  /** the `id` of the package item it belongs to */
  serviceDetailId: number
  serviceSn: string
  status: ServiceStatus
  serviceType: ServiceType
  name: string
  sku: string
  num: number
  exception: boolean | number | null
  /** date-time texts beginning with YYYY-MM-DD HH:MM */
  serviceStart: string
  serviceEnd: string
  /** "am", another non-empty value for the afternoon, empty for a booking with times */
  amOrPm: string
  familyName: string
  /** 1 male, any other value female */
  familySex: number
  familyAge: number
  familyPhone: string
  familyLat: string
  familyLon: string
  siteName: string
  currentServiceSiteId: number | null
  /** names joined by "," */
  currentServiceSiteName: string
  /** ids joined by ","; null when none */
  serviceSiteIds: string | null
  serviceSiteNames: string
  remark: string
  verifiCode: string
  nurseOrderId: number
  productId: number
  siteId: number | null
  sitePhone: string
  createTime: string
}

/** A bookable line of a package, one per package item. */
export interface ServiceLine {
  id: number
  /** the buyer's member id */
  placeId: number
  /** bookings still open */
  orderNum: number
  detailName: string
  sku: string
}

/** The answer of the service-package detail endpoint. */
export interface NurseOrderServiceDetail {
  detailList: NurseOrderItem[]
  list: NurseOrderService[]
  serviceList: ServiceLine[]
}

/** One package item as the package list gives it. */
export interface NurseOrderListItem {
  name: string
  sku: string
  serviceType: ServiceType
  countNum: number
  /** bookings still open */
  orderNum: number
}

/** `orderStatus` of a package order: 3 offers no booking. */
export const PackageStatus = { InProgress: 1, Completed: 2, Closed: 3 } as const
export type PackageStatus = (typeof PackageStatus)[keyof typeof PackageStatus]

/** A service package order as the package list gives it. */
export interface NurseOrder {
  id: number
  /** the buyer's member id */
  placeId: number
  placePhone: string
  orderSn: string
  placeTime: string
  name: string
  orderStatus: PackageStatus
  detailList: NurseOrderListItem[]
}

/** A person the buyer registered for services. */
export interface ServiceRecipient {
  id: number
  name: string
  /** 1 male, 2 female */
  sex: number
  age: number
  province: string
  city: string
  region: string
  checkAddress: string | null
  detailAddress: string
  longitude: string
  latitude: string
}

/** A site of the store with its distance to the served person. */
export interface ServiceSite {
  id: number
  name: string
  /** metres */
  serviceRadius: number
  /** kilometres */
  juli: number
  phone: string
  address: string
}

/** A staff member of a site. */
export interface NurseUser {
  id: number
  name: string
  /** 1 at work, any other value resting */
  workStatus: number
  phone: string
  siteId: number
}

/** The work-order list answer carries its page under `list`. */
export interface WorkOrderPage {
  list: { records: NurseOrderService[]; pages: number; total?: number }
}

/** A visit request to the store. */
export interface AppointInfo {
  id: number
  appointName: string
  appointTelephone: string
  createTime: string
  appointTime: string
  appointNum: number
  isTogether: number | null
  /** 1 pending, 2 handled */
  status: number
  remark: string
}

/** An application for long-term-care insurance. */
export interface LtcAppointmentRecord {
  id: number
  /** 0 pending, any other value handled */
  status: number
  applyName: string
  healthCareTypeValue: string
  province: string | null
  city: string | null
  area: string | null
  contactsName: string
  contactsPhone: string
  createTime: string
  remark: string
  feedback: string
}

export interface LtcCounts {
  allTotal: number
  doneTotal: number
  waitTotal: number
}

/** The lookup answer as the confirm-write-off page reads it: the package detail and the order's head. */
export interface WriteOffLookup extends Partial<NurseOrderServiceDetail> {
  member?: { avatar?: string; nickname?: string }
  paymentTime?: string
  orderSn?: string
  goodsName?: string
}
