import type { LogisticsInfo, Trace } from '../../src/types/logistics'
import { TraceAction } from '../../src/types/logistics'
import { companyName } from './express'
import type { Parcel } from './records'
import { dateTimeText } from '../time'

/** The main state (1 to 4) that a trace action refines: 2xx is in transit, 3xx signed, 4xx a problem. */
export function mainState(action: number): number {
  return action >= 100 ? Math.floor(action / 100) : action
}

/** What the courier knows of a parcel; nothing at all for an order that shipped nothing. */
export function trackingAnswer(parcel: Parcel | undefined, sn = '', shipperName = ''): LogisticsInfo {
  const traces = parcel?.traces ?? []
  return {
    LogisticCode: sn,
    ShipperName: parcel ? companyName(parcel.company) : shipperName,
    State: traces.length ? mainState(traces[0].Action) : 0,
    Traces: traces.map((t) => ({ ...t })),
  }
}

/** The first line of a parcel just handed to the courier. */
export function handedOver(company: string, at: Date): Trace[] {
  return [{ AcceptStation: `商家已发货，等待${companyName(company)}揽收`, AcceptTime: dateTimeText(at), Action: TraceAction.Collecting }]
}

export type Journey = 'collected' | 'transit' | 'delivering' | 'signed' | 'locker' | 'problem'

interface Step {
  after: number // hours after shipping
  action: number
  station: (company: string) => string
}

const collected: Step[] = [{ after: 1, action: TraceAction.Collecting, station: (c) => `【杭州市】${c} 西湖网点 已揽收` }]
const transit: Step[] = [
  ...collected,
  { after: 6, action: TraceAction.InTransit, station: () => '快件已从【杭州转运中心】发出，下一站【北京转运中心】' },
  { after: 28, action: TraceAction.ArrivedInCity, station: () => '快件已到达【北京转运中心】' },
]
const delivering: Step[] = [
  ...transit,
  { after: 34, action: TraceAction.OutForDelivery, station: () => '【北京市东城区】派件员 王师傅（13700000000）正在为您派件' },
]
const journeys: Record<Journey, Step[]> = {
  collected,
  transit,
  delivering,
  signed: [...delivering, { after: 37, action: TraceAction.SignedNormally, station: () => '【北京市东城区】已签收，签收人：本人，感谢使用' }],
  locker: [...delivering, { after: 37, action: TraceAction.PlacedInLocker, station: () => '快件已放入【和平里驿站】，请凭取件码取件' }],
  problem: [...transit, { after: 36, action: TraceAction.DeliveryException, station: () => '派件异常：收件人电话无人接听，待再次派送' }],
}

/** Trace lines of a parcel shipped at `shippedAt`, newest first. */
export function journeyTraces(journey: Journey, company: string, shippedAt: Date): Trace[] {
  const name = companyName(company)
  return journeys[journey]
    .map((s) => ({
      AcceptStation: s.station(name),
      AcceptTime: dateTimeText(new Date(shippedAt.getTime() + s.after * 3_600_000)),
      Action: s.action,
    }))
    .reverse()
}
