/*
 * Carries out the changes of an order that need the user's consent. The key picks an entry with
 * the question, the request and the success text; the request goes out after the dialog resolves,
 * and the toast follows a truthy answer.
 */
import { api, apiCall } from '@/common/api'
import { showToast } from '@/platform/ui'
import type { Order } from '@/types/order'
import type { OrderWriteKey } from '@/utils/orderRules'

interface OrderWrite {
  ask: string
  done: string
  send: (order: Order) => Promise<unknown>
}

/**
 * Typed as a Record over the key type, so a new key without an entry here fails to compile.
 */
const writes: Record<OrderWriteKey, OrderWrite> = {
  cancel: {
    ask: '确定要取消订单吗',
    done: '取消成功',
    send: (o) => apiCall('post', api.cancleOrder, { orderId: o.id, contentType: 'application/x-www-form-urlencoded' }),
  },
  confirmTrip: {
    ask: '确定要确认出行吗？',
    done: '确认出行成功',
    send: (o) => apiCall('post', api.updateOrderStatus, { orderId: o.id, type: 2 }),
  },
  confirmDeparture: {
    ask: '确定要确认出游吗？',
    done: '确认出游成功',
    send: (o) => apiCall('post', api.updateOrderStatus, { orderId: o.id, type: 3 }),
  },
}

/** Asks, sends and toasts one change of an order; true once the backend took it. */
export async function runOrderWrite(
  confirm: { showModel: (text: string) => Promise<unknown> },
  key: OrderWriteKey,
  order: Order,
): Promise<boolean> {
  const write = writes[key]
  try {
    await confirm.showModel(write.ask)
  } catch {
    return false
  }
  // Outside the try block: a rejected request reaches the caller as an exception, whereas a
  // declined dialog or a falsy answer gives false.
  if (!(await write.send(order))) return false
  showToast({ title: write.done, icon: 'none', duration: 2000 })
  return true
}
