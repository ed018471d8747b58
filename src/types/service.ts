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
