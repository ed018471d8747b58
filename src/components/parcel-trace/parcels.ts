import type { OrderItem } from '@/types/order'
import { TraceAction } from '@/types/logistics'
import { parcelPlaceholder } from '@/common/pictures'

const actionLabels: Record<number, string> = {
  [TraceAction.Collecting]: '在揽收',
  [TraceAction.InTransit]: '在途中',
  [TraceAction.Signed]: '已签收',
  [TraceAction.Problem]: '问题件',
  [TraceAction.ArrivedInCity]: '到达城市',
  [TraceAction.OutForDelivery]: '派件中',
  [TraceAction.PlacedInLocker]: '已放入快递柜或驿站',
  [TraceAction.SignedNormally]: '正常签收',
  [TraceAction.SignedAfterException]: '派件异常后最终签收',
  [TraceAction.SignedByProxy]: '代收签收',
  [TraceAction.SignedFromLocker]: '快递柜或驿站签收',
  [TraceAction.NoTraceAfterDispatch]: '发货无信息',
  [TraceAction.NotSignedInTime]: '超时未签收',
  [TraceAction.NotUpdatedInTime]: '超时未更新',
  [TraceAction.Rejected]: '拒收(退件)',
  [TraceAction.DeliveryException]: '派件异常',
  [TraceAction.ReturnSigned]: '退货签收',
  [TraceAction.ReturnNotSigned]: '退货未签收',
  [TraceAction.LockerNotCollected]: '快递柜或驿站超时未取',
}

/** The label of a trace line's action; '' for codes of 0 and below and for codes the table lacks. */
export function traceActionLabel(action: unknown): string {
  const code = Number(action)
  if (!Number.isInteger(code) || code <= 0) return ''
  return actionLabels[code] ?? ''
}

export interface ParcelRef {
  /** the item that stands for the parcel */
  itemId: number
  deliverySn: string
}

export interface ParcelPlan {
  parcels: ParcelRef[]
  /** ids of the items that open no parcel of their own */
  logisticsIds: number[]
  /** the order holds a combination product, whose parcels are asked for all at once */
  combination: boolean
}

/** One parcel per distinct tracking number, standing for the first item that carries it. */
export function planParcels(items: Pick<OrderItem, 'id' | 'deliverySn' | 'isGroup'>[]): ParcelPlan {
  const plan: ParcelPlan = { parcels: [], logisticsIds: [], combination: false }
  for (const item of items) {
    if (item.isGroup) plan.combination = true
    const sn = item.deliverySn
    if (sn && !plan.parcels.some((p) => p.deliverySn === sn)) plan.parcels.push({ itemId: item.id, deliverySn: sn })
    else if (!plan.logisticsIds.includes(item.id)) plan.logisticsIds.push(item.id)
  }
  return plan
}

/** A parcel's goods picture, scaled by the picture service, or the placeholder. */
export function parcelPicture(pic: string | null | undefined): string {
  return pic ? `${pic}?x-oss-process=image/resize,m_lfit,h_300,w_500` : parcelPlaceholder
}
