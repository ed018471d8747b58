/*
 * Builds a store filled with fixed accounts and conversations. The threads are written as short
 * tuples, and seededStore replays them in order through the same send, markRead and revoke methods
 * that live messages use. Ids come from a line's place in the lists and times from a fixed base,
 * so repeated builds agree, and inserting a line changes the ids of those after it in its thread.
 * Order cards are read from the order state on each build, which must therefore contain orders 112
 * and 135.
 */
import { readFileSync } from 'node:fs'
import type { CustomCard } from '../../src/types/chat'
import { db } from '../orders/state'
import { askingBuyerIds, buyerProfiles } from './buyers'
import { elemCustom, elemPicture, elemText, ImStore } from './store'

// 2024-05-06 09:00 in China; fixed so every reset gives the same threads.
const base = Date.UTC(2024, 4, 6, 1, 0, 0)
const minute = 60 * 1000

/**
 * Wrapped in an object so that the `picture` key can tell image bytes from a card when the threads
 * are replayed.
 */
const picture = (name: string) => ({ picture: readFileSync(new URL(`../../src/static/img/goods/${name}`, import.meta.url)) })
type Picture = ReturnType<typeof picture>

/** An order card as the buyer app sends it, from a seeded order of store 1. */
function orderCard(orderId: number): CustomCard {
  // The id must exist in the order state; otherwise reading orderSn below throws and no store is
  // built.
  const order = db().orders.find((o) => o.id === orderId)!
  return {
    type: 1,
    isSend: 1,
    orderId,
    orderSn: order.orderSn,
    payAmount: order.payAmount,
    orderItemNum: order.orderItemList.length,
    orderItemList: order.orderItemList.map((i) => ({
      productPic: i.productPic,
      productName: i.productName,
      realAmount: i.realAmount,
      productType: i.productType,
      productPrice: i.productPrice,
      productQuantity: i.productQuantity,
      productAttr: i.productAttr,
      adultPrice: i.adultPrice,
      travelerIds: i.travelerIds,
      childrenPrice: i.childrenPrice,
      travelerChildrenIds: i.travelerChildrenIds,
    })),
  }
}

/** Three items, the last a trip: the buyer put order 112's goods and order 135's trip on one card. */
function mixedCard(): CustomCard {
  const goods = orderCard(112)
  const trip = orderCard(135)
  // Takes at most two items of order 112 and the first of order 135. The spread below keeps 112's
  // id, number and amount, so the item count has to be worked out again from the joined list.
  const orderItemList = [...goods.orderItemList!.slice(0, 2), trip.orderItemList![0]!]
  return { ...goods, orderItemList, orderItemNum: orderItemList.length }
}

const goodsCard: CustomCard = { type: 0, isSend: 1, pic: '/static/img/goods/walker.png', productName: '老人助行器 可折叠带轮', price: '￥299.00', originalPrice: '￥359.00', productId: 31 }
const consultCard: CustomCard = {
  type: 4,
  isSend: 1,
  username: '李大爷',
  sex: 1,
  content: '膝关节疼痛半年，上下楼梯困难，想咨询康复理疗',
  imageList: ['/static/img/goods/rehab.png'],
}

/**
 * Told apart in seededStore by shape: a string is a text, an object with a `picture` key is a
 * picture, and the rest are cards.
 */
type Body = string | CustomCard | Picture
/** from, to, minute after the base, body, read by the receiver, revoked */
type Line = [from: string, to: string, atMinute: number, body: Body, read: boolean, revoked?: boolean]

const me = 'user1'
/**
 * This and theirs are tied to user1 and default to a message that was read and not revoked. A line
 * for another store account, like the one to user2, is written out as a full tuple.
 */
const mine = (to: string, at: number, body: Body, read = true, revoked = false): Line => [me, to, at, body, read, revoked]
const theirs = (from: string, at: number, body: Body, read = true, revoked = false): Line => [from, me, at, body, read, revoked]

/** A long thread with a regular buyer, so the chat pages back through its history. */
function longThread(): Line[] {
  const lines: Line[] = []
  const asks = ['护理员明天几点到？', '这周的护理记录能发我看看吗？[微笑]', '老人最近睡得不太好', '下次能换成下午吗？', '谢谢你们[鼓掌]']
  const answers = ['上午九点左右到，出发前会电话联系您。', '好的，稍后整理好发给您。', '我们会让护理员多留意，也可以加做助眠按摩。', '可以的，已经为您调整。', '不客气，有事随时联系[好的]']
  // Thirty rounds an hour apart, each answered after five minutes, give 60 messages, three pages
  // at the default history count of 20. They run from minute -3000 to -1255, ending before the
  // base time. The texts repeat every five rounds, so round 7 uses index 2.
  for (let i = 0; i < 30; i++) {
    lines.push(theirs('ums1005', -3000 + i * 60, asks[i % asks.length]!))
    lines.push(mine('ums1005', -3000 + i * 60 + 5, answers[i % answers.length]!))
  }
  return lines
}

/**
 * Each inner list is one conversation, and its position becomes part of the message ids. Asking
 * buyers start 30 minutes apart, and every third goes unanswered: buyer 0 writes at -500 and gets
 * no reply, buyer 1 writes at -530 and is answered at -525.
 */
function threads(): Line[][] {
  return [
    [
      theirs('ums1001', 0, '你好，请问居家护理服务周末可以上门吗？'),
      mine('ums1001', 3, '您好，周末也可以预约上门的[微笑]'),
      theirs('ums1001', 4, picture('home-care.png')),
      mine('ums1001', 5, '这条发错了', true, true),
      theirs('ums1001', 30, mixedCard(), false),
      theirs('ums1001', 32, '这个订单什么时候能安排？[微笑][微笑]', false),
    ],
    [
      theirs('ums1002', 10, consultCard),
      mine('ums1002', 12, '您好，建议先到店做一次评估，我们再安排理疗。'),
      theirs('ums1002', 14, goodsCard),
      theirs('ums1002', 20, '好的，谢谢。', false),
    ],
    [
      theirs('ums1003', -120, '预约的上门时间改到下午可以吗？'),
      mine('ums1003', -115, '可以的，已经为您改好了。'),
      theirs('ums1003', -110, '我刚才发的地址不对', true, true),
    ],
    [
      theirs('ums1004', -200, orderCard(112)),
      theirs('ums1004', -199, '<b>包裹</b>到哪里了？'),
      mine('ums1004', -190, picture('diaper.png')),
    ],
    longThread(),
    [theirs('ums1006', -400, orderCard(135)), mine('ums1006', -395, '已收到，出发前一天会有专人联系您。')],
    ...askingBuyerIds.map((buyer, i): Line[] => [
      theirs(buyer, -500 - i * 30, ['请问你们店支持上门助浴吗？', '轮椅可以租吗？', '护理员都有证书吗？[疑问]', '旅居线路还有名额吗？'][i % 4]!),
      ...(i % 3 === 0 ? [] : [mine(buyer, -495 - i * 30, '您好，可以的，具体可以看一下店铺首页的服务。')]),
    ]),
    [['ums2001', 'user2', 5, '请问旅居线路还有名额吗？', false]],
  ]
}

export function seededStore(): ImStore {
  const store = new ImStore()
  // Accounts come before the threads, because a send between unknown accounts stores nothing.
  for (const p of [{ userId: 'user1', showName: 'user1', faceUrl: '' }, { userId: 'user2', showName: 'user2', faceUrl: '' }, ...buyerProfiles])
    store.setProfile(p.userId, p)
  threads().forEach((lines, t) =>
    lines.forEach(([from, to, at, body, read, revoked], i) => {
      // Counts from 1: the revoked line in the first thread is its fourth and gets seed-1-4.
      const msgId = `seed-${t + 1}-${i + 1}`
      // Minutes may be negative: 3 is 09:03 in China, -120 is 07:00 the same day.
      const sentAt = base + at * minute
      if (typeof body === 'string') store.send(from, to, elemText, { text: body }, sentAt, msgId)
      else if ('picture' in body) store.send(from, to, elemPicture, store.addPicture(from, to, body.picture, 'image/png', `${msgId}-picture`), sentAt, msgId)
      else store.send(from, to, elemCustom, { customMsg: JSON.stringify(body) }, sentAt, msgId)
      // The reader comes first, so the receiver reads what the sender wrote. No message is named,
      // which is why unread lines stand after the read ones of the same sender.
      if (read) store.markRead(to, from)
      // The send time doubles as the current time, so no time has passed and the two-minute window
      // cannot refuse it.
      if (revoked) store.revoke(from, to, msgId, sentAt)
    }),
  )
  return store
}
