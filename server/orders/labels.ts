/*
 * Turns numeric order statuses and after-sales types into their Chinese names, through two tables
 * keyed by enum value and read with one lookup each.
 */
import { ReturnType } from '../../src/types/afterSales'
import { OrderStatus } from '../../src/types/order'

const statusNames: Record<number, string> = {
  [OrderStatus.Unpaid]: '待付款',
  [OrderStatus.AwaitingShipment]: '待发货',
  [OrderStatus.AwaitingReceipt]: '待收货',
  [OrderStatus.Delivered]: '已签收',
  [OrderStatus.Completed]: '已完成',
  [OrderStatus.Closed]: '已关闭',
  [OrderStatus.AwaitingTripConfirmation]: '待确认',
  [OrderStatus.AwaitingDeparture]: '待出游',
  [OrderStatus.AwaitingService]: '待服务',
  [OrderStatus.InService]: '服务中',
}

/**
 * A status with no entry gives an empty string, so moveTo can store the result as it is.
 */
export function statusName(status: OrderStatus): string {
  return statusNames[status] ?? ''
}

const returnTypeNames: Record<number, string> = {
  [ReturnType.Exchange]: '换货',
  [ReturnType.RefundOnly]: '仅退款',
  [ReturnType.Return]: '退货',
  [ReturnType.ReturnAndRefund]: '退货退款',
}

export function returnTypeName(type: ReturnType): string {
  return returnTypeNames[type] ?? ''
}
