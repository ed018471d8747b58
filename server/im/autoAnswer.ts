import type { ImEvent } from '../../src/types/im'
import { elemText, type ImStore } from './store'

/** The buyer who answers a merchant's message, so a person trying the app sees messages arrive. */
export const answeringBuyer = 'ums1001'
const answerAfterMs = 1500
const answers = ['收到，谢谢[微笑]', '好的，那我等您消息。', '明白了[好的]', '辛苦了[鼓掌]']

let timers: ReturnType<typeof setTimeout>[] = []
let said = 0

/** A moment after the merchant wrote, the buyer reads it (a receipt) and answers; several messages close together get one answer. */
export function answerLater(merchant: string, buyer: string, store: ImStore, deliver: (userId: string, event: ImEvent) => void) {
  if (buyer !== answeringBuyer) return
  for (const t of timers) clearTimeout(t)
  timers = [
    setTimeout(() => {
      timers = []
      if (store.markRead(buyer, merchant)) deliver(merchant, { eventType: 'onRecvC2CReadReceipt', receiptList: [{ userId: buyer }] })
      const m = store.send(buyer, merchant, elemText, { text: answers[said++ % answers.length]! }, Date.now())
      if (m) deliver(merchant, { message: store.view(m, merchant) })
    }, answerAfterMs),
  ]
}

export function cancelAnswers() {
  for (const t of timers) clearTimeout(t)
  timers = []
  said = 0
}
