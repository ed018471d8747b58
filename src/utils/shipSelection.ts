import type { ExpressCompany } from '@/types/logistics'
import {
  DeliveryType,
  OrderItemStatus,
  type DeliveryChange,
  type DeliveryRequest,
  type GroupMember,
  type OrderItem,
} from '@/types/order'
import { sameCode } from '@/utils/orderRules'

/** Shipping picks goods still waiting; changing a shipment picks goods already sent. */
export type ShipMode = 'ship' | 'change'

export type CheckedMember = GroupMember & { checked: boolean }
export type CheckedItem = Omit<OrderItem, 'groupList'> & { checked: boolean; groupList: CheckedMember[] }

const { AwaitingShipment, AwaitingReceipt, NoLogistics } = OrderItemStatus

const isCombination = (item: Pick<OrderItem, 'isGroup'>) => sameCode(item.isGroup, 1)
const isAnyOf = (status: unknown, codes: number[]) => codes.some((c) => sameCode(status, c))

/** Whether a plain item's box takes taps. */
export function canTickItem(mode: ShipMode, item: Pick<OrderItem, 'status'>): boolean {
  return mode === 'ship' || !isAnyOf(item.status, [AwaitingShipment, NoLogistics])
}

/** Whether a part of a combination product takes taps. */
export function canTickMember(mode: ShipMode, member: Pick<GroupMember, 'status'>): boolean {
  const blocked = mode === 'ship' ? [AwaitingReceipt, NoLogistics] : [AwaitingShipment, NoLogistics]
  return !isAnyOf(member.status, blocked)
}

/** Every item and part unticked. */
export function withChecks(items: OrderItem[] | null | undefined): CheckedItem[] {
  return (items ?? []).map((item) => ({
    ...item,
    checked: false,
    groupList: (item.groupList ?? []).map((m) => ({ ...m, checked: false })),
  }))
}

/** A combination product counts as chosen exactly while one of its parts is ticked. */
function withMembers(item: CheckedItem, groupList: CheckedMember[]): CheckedItem {
  return { ...item, groupList, checked: groupList.some((m) => m.checked) }
}

export function toggleItem(mode: ShipMode, items: CheckedItem[], index: number): CheckedItem[] {
  const item = items[index]
  if (!item || isCombination(item) || !canTickItem(mode, item)) return items
  return items.map((it, i) => (i === index ? { ...it, checked: !it.checked } : it))
}

export function toggleMember(mode: ShipMode, items: CheckedItem[], index: number, memberIndex: number): CheckedItem[] {
  const member = items[index]?.groupList[memberIndex]
  if (!member || !canTickMember(mode, member)) return items
  return items.map((it, i) =>
    i === index ? withMembers(it, it.groupList.map((m, j) => (j === memberIndex ? { ...m, checked: !m.checked } : m))) : it,
  )
}

/** Gives `mark` to every row that takes taps; the others keep theirs. */
export function selectAll(mode: ShipMode, items: CheckedItem[], mark: boolean): CheckedItem[] {
  return items.map((it) => {
    if (isCombination(it)) return withMembers(it, it.groupList.map((m) => (canTickMember(mode, m) ? { ...m, checked: mark } : m)))
    return canTickItem(mode, it) ? { ...it, checked: mark } : it
  })
}

export const chosenItems = (items: CheckedItem[]) => items.filter((it) => it.checked)
export const tickedMembers = (items: CheckedItem[]) => items.flatMap((it) => it.groupList.filter((m) => m.checked))

/** The company list as the picker shows it: a placeholder first, which counts as no choice. */
export const companyPlaceholder = '请选择快递公司'

export interface CompanyChoice {
  /** the loaded companies, without the placeholder */
  companies: ExpressCompany[]
  /** 0 is the placeholder; n is `companies[n - 1]` */
  index: number
}

export function chosenCompany({ companies, index }: CompanyChoice): ExpressCompany | undefined {
  return index > 0 ? companies[index - 1] : undefined
}

/** The picker entry for a courier code, or `current` when the code is not in the list. */
export function companyIndex(companies: ExpressCompany[], value: unknown, current: number): number {
  const i = companies.findIndex((c) => sameCode(c.value, value))
  return i < 0 ? current : i + 1
}

export interface ShipForm extends CompanyChoice {
  deliveryType: DeliveryType
  deliverySn: string
}

type Checked<T> = { ok: true; body: T } | { ok: false; error: string }

/** The shipment body, or the first reason it cannot be sent. */
export function checkShipment(orderId: unknown, items: CheckedItem[], form: ShipForm): Checked<DeliveryRequest> {
  const chosen = chosenItems(items)
  const members = tickedMembers(items)
  if ([...chosen, ...members].some((row) => sameCode(row.status, AwaitingReceipt))) return { ok: false, error: '请先选择未发货商品' }
  if (!chosen.length && !members.length) return { ok: false, error: '请先选择商品' }
  const body: DeliveryRequest = {
    deliveryType: form.deliveryType,
    orderId: Number(orderId),
    orderItemIds: chosen.map((it) => it.id),
  }
  if (members.length) body.groupList = members.map(({ id, groupId }) => ({ id, groupId }))
  if (sameCode(form.deliveryType, DeliveryType.OwnCourier)) {
    const company = chosenCompany(form)
    if (!company) return { ok: false, error: '请先选择快递公司' }
    const sn = form.deliverySn.trim()
    if (!sn) return { ok: false, error: '请先填写快递单号' }
    body.deliveryCompany = company.value
    body.deliverySn = sn
  }
  return { ok: true, body }
}

/** The body of a changed shipment of item `itemId`, or the first reason it cannot be sent. */
export function checkChange(itemId: unknown, items: CheckedItem[], form: CompanyChoice & { deliverySn: string }): Checked<DeliveryChange> {
  const members = tickedMembers(items)
  if (!chosenItems(items).length && !members.length) return { ok: false, error: '请先选择商品' }
  const company = chosenCompany(form)
  if (!company) return { ok: false, error: '请先选择快递公司' }
  const sn = form.deliverySn.trim()
  if (!sn) return { ok: false, error: '请先填写快递单号' }
  const body: DeliveryChange = { deliveryType: DeliveryType.OwnCourier, id: Number(itemId), deliveryCompanyDesc: company.value, deliverySn: sn }
  if (members.length) body.groupIdStr = members.map((m) => `${m.groupId},`).join('')
  return { ok: true, body }
}
