import type { ReturnApply } from '../../src/types/afterSales'
import type { Trace } from '../../src/types/logistics'
import type { Order } from '../../src/types/order'
import type { NurseOrderServiceDetail } from '../../src/types/service'

/** An order as the backend keeps it: the record the app sees plus whose it is. */
export interface OrderRecord extends Order {
  storeId: number
  /** the service site holding a service order; null for every other order */
  siteId: number | null
  memberId: number
}

export interface ReturnRecord extends ReturnApply {
  storeId: number
  /** the order items the request concerns */
  orderItemIds: number[]
}

/** One tracked parcel: an order's shipment, a buyer's return or a store's re-delivery. */
export interface Parcel {
  orderId: number
  deliverySn: string
  company: string
  traces: Trace[]
}

export interface ServicePackage {
  orderId: number
  detail: NurseOrderServiceDetail
}

export interface OrdersState {
  orders: OrderRecord[]
  returns: ReturnRecord[]
  parcels: Parcel[]
  packages: ServicePackage[]
}
