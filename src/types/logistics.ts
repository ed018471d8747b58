/** The action codes of a trace line; codes of 0 and below, or missing here, have no label. */
export const TraceAction = {
  Collecting: 1,
  InTransit: 2,
  Signed: 3,
  Problem: 4,
  ArrivedInCity: 201,
  OutForDelivery: 202,
  PlacedInLocker: 211,
  SignedNormally: 301,
  SignedAfterException: 302,
  SignedByProxy: 304,
  SignedFromLocker: 311,
  NoTraceAfterDispatch: 401,
  NotSignedInTime: 402,
  NotUpdatedInTime: 403,
  Rejected: 404,
  DeliveryException: 405,
  ReturnSigned: 406,
  ReturnNotSigned: 407,
  LockerNotCollected: 412,
} as const
export type TraceAction = (typeof TraceAction)[keyof typeof TraceAction]

/** One trace line of a parcel. */
export interface Trace {
  AcceptStation: string
  AcceptTime: string
  /** a `TraceAction` code; the courier may send codes outside the table */
  Action: number
  /** highlighted marker on the timeline */
  showa?: boolean
}

/** Goods in one parcel (answers of the combination request only). */
export interface ParcelProduct {
  pic: string
  name: string
  sku: string
  num: number
}

/** The answer of every tracking request. */
export interface LogisticsInfo {
  LogisticCode: string
  ShipperName: string
  /** 0: the courier has no information on the parcel */
  State: number
  /** newest first, as the pages show them top to bottom */
  Traces: Trace[]
  productInfos?: ParcelProduct[]
}

/** One entry of the express company list. */
export interface ExpressCompany {
  label: string
  /** the company's code, sent as `deliveryCompany` */
  value: string
}
