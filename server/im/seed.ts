import { elemCustom, elemText, ImStore } from './store'

// 2024-05-06 09:00 in China; fixed so every reset gives the same threads.
const base = Date.UTC(2024, 4, 6, 1, 0, 0)
const minute = 60 * 1000

const orderCard = {
  type: 1,
  isSend: 1,
  orderId: 1,
  orderSn: '202405060001',
  payAmount: '2639.00',
  orderItemNum: 2,
  orderItemList: [
    {
      productPic: '/static/img/goods/nursing.png',
      productName: '居家护理服务套餐（月度）',
      realAmount: 199,
      productType: 'F',
      productPrice: '199.00',
      productQuantity: 1,
      productAttr: '',
    },
    {
      productPic: '/static/img/goods/sojourn.png',
      productName: '海南三亚旅居15日游',
      realAmount: 2440,
      productType: 'L',
      productPrice: '2440.00',
      productQuantity: 1,
      productAttr: '标准间',
      adultPrice: '1220.00',
      travelerIds: '11,12',
      childrenPrice: '',
      travelerChildrenIds: '',
    },
  ],
}

type Line = [from: string, to: string, atMinute: number, body: string | object, read: boolean]

const threads: Line[][] = [
  [
    ['ums1001', 'user1', 0, '你好，请问居家护理服务周末可以上门吗？', true],
    ['user1', 'ums1001', 3, '您好，周末也可以预约上门的。', true],
    ['ums1001', 'user1', 30, orderCard, false],
    ['ums1001', 'user1', 32, '这个订单什么时候能安排？[微笑]', false],
  ],
  [
    ['ums1002', 'user1', 10, '店里有没有适合老人用的血压计？', true],
    ['user1', 'ums1002', 12, '有的，您可以在店铺首页看看。', true],
    ['ums1002', 'user1', 20, '好的，谢谢。', false],
  ],
  [
    ['ums1003', 'user1', -120, '预约的上门时间改到下午可以吗？', true],
    ['user1', 'ums1003', -115, '可以的，已经为您改好了。', true],
  ],
  [['ums1004', 'user2', 5, '请问旅居线路还有名额吗？', false]],
]

const profiles = [
  { userId: 'user1', showName: 'user1', faceUrl: '' },
  { userId: 'user2', showName: 'user2', faceUrl: '' },
  { userId: 'ums1001', showName: '王阿姨', faceUrl: '' },
  { userId: 'ums1002', showName: '李大爷', faceUrl: '' },
  { userId: 'ums1003', showName: '赵先生', faceUrl: '' },
  { userId: 'ums1004', showName: '陈奶奶', faceUrl: '' },
]

export function seededStore(): ImStore {
  const store = new ImStore()
  for (const p of profiles) store.setProfile(p.userId, p)
  threads.forEach((lines, t) =>
    lines.forEach(([from, to, at, body, read], i) => {
      const custom = typeof body !== 'string'
      const elem = custom ? { customMsg: JSON.stringify(body) } : { text: body }
      store.send(from, to, custom ? elemCustom : elemText, elem, base + at * minute, `seed-${t + 1}-${i + 1}`)
      if (read) store.markRead(to, from)
    }),
  )
  return store
}
