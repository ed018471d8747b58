/*
 * Turns stored order and return records into the shapes the app receives. Each view starts from a
 * structuredClone with the internal fields split off, and an order also gets entries built from
 * the returns that db() holds for it. listRow extends the result of orderView with the parcel
 * flag.
 */
import type { OrderReturnEntry, ReturnApply } from '../../src/types/afterSales'
import { OrderStatus, type Order } from '../../src/types/order'
import { shippingLines } from './lifecycle'
import type { OrderRecord, ReturnRecord } from './records'
import { db } from './state'

function returnEntries(order: OrderRecord): OrderReturnEntry[] | undefined {
  // No scope is checked here, so the order passed in must already be one the caller may see.
  const requests = db().returns.filter((r) => r.orderId === order.id)
  if (!requests.length) return undefined
  // Gives one entry per returned item, so a request covering two items yields two entries with the
  // same id.
  return requests.flatMap((r) =>
    order.orderItemList
      .filter((item) => r.orderItemIds.includes(item.id))
      .map((item) => ({
        id: r.id,
        productPic: item.productPic,
        productName: item.productName,
        productAttr: item.productAttr,
        productType: item.productType,
        productPrice: item.productPrice,
        productCount: item.productQuantity,
        realAmount: item.realAmount,
        ...(item.productType === 'L'
          ? {
              travelerIds: item.travelerIds,
              adultPrice: item.adultPrice,
              travelerChildrenIds: item.travelerChildrenIds,
              childrenPrice: item.childrenPrice,
            }
          : {}),
      })),
  )
}

/** An order as the app receives it: a copy, without the backend's own bookkeeping. */
export function orderView(order: OrderRecord): Order {
  const { storeId: _store, siteId: _site, memberId: _member, ...visible } = structuredClone(order)
  const returnApplyList = returnEntries(order)
  // Without returns the returnApplyList key is left out entirely, not sent as undefined or empty.
  return { ...visible, postSaleStatus: returnApplyList ? 1 : 0, ...(returnApplyList ? { returnApplyList } : {}) }
}

/** A list row also says whether there is a parcel to track. */
export function listRow(order: OrderRecord): Order {
  const shipped = order.status !== OrderStatus.Unpaid && order.status !== OrderStatus.Closed
  // One shipping line with a tracking number is enough to show the button.
  return { ...orderView(order), isShowLogisticBtn: order.type === 'S' && shipped && shippingLines(order.orderItemList).some((l) => l.deliverySn) }
}

export function returnView(request: ReturnRecord): ReturnApply {
  const { storeId: _store, orderItemIds: _items, ...visible } = structuredClone(request)
  return visible
}
