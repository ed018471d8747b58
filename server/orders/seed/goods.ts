/** Goods and services sold in the seeded orders (amounts in cents). */
const pic = (name: string) => `/static/img/goods/${name}`

/**
 * Order plans spread these entries into their items and add quantities or reductions there, so the
 * shared entry stays as it is; as const makes it readonly for the compiler. A price of 990 means
 * 9.90. The three trips (sanya, banna, bama) have price 0 because their fares are written in the
 * sojourn part of the order plan. The cushion has an empty picture and attribute, which gives the
 * seed one item without either.
 */
export const goods = {
  mattress: { name: '防褥疮气垫床垫', pic: pic('mattress.png'), attr: '单人款 90×190cm', price: 29900 },
  diaper: { name: '成人纸尿裤', pic: pic('diaper.png'), sku: 'L码', attr: 'L码 20片/包', price: 8900 },
  wheelchair: { name: '轻便折叠电动轮椅', pic: pic('wheelchair.png'), attr: '锂电池 续航20公里', price: 399900 },
  bpMonitor: { name: '上臂式电子血压计', pic: pic('bp-monitor.png'), attr: '语音播报款', price: 19900 },
  walker: { name: '四脚助行器', pic: pic('walker.png'), attr: '带座椅 可折叠', price: 25900 },
  milkPowder: { name: '中老年高钙营养奶粉', pic: pic('milk-powder.png'), sku: '800g', attr: '800g×2罐', price: 16800 },
  slippers: { name: '老人防滑拖鞋', pic: pic('slippers.png'), sku: '40码', attr: '40码 灰色', price: 3900 },
  oxygen: { name: '家用制氧机', pic: pic('oxygen.png'), attr: '5L 带雾化', price: 259900 },
  wipes: { name: '护理湿巾', pic: pic('wipes.png'), attr: '80抽', price: 990 },
  cushion: { name: '按摩靠垫', pic: '', attr: '', price: 12900 },
  pillow: { name: '护理翻身枕', pic: pic('pillow.png'), attr: 'R型', price: 5900 },
  careSet: { name: '居家护理组合装', pic: pic('care-set.png'), attr: '护理垫+湿巾+护肤霜', price: 15900 },
  rehabSet: { name: '康复训练套装', pic: pic('rehab-set.png'), attr: '握力球+弹力带', price: 12900 },
  homeCare: { name: '居家养老护理服务包', pic: pic('home-care.png'), attr: '月度套餐', price: 99900 },
  bath: { name: '上门助浴服务', pic: pic('bath.png'), attr: '60分钟', price: 39900 },
  rehab: { name: '康复理疗套餐', pic: pic('rehab.png'), attr: '10次', price: 159900 },
  bathOnce: { name: '助浴体验单次', pic: pic('bath.png'), attr: '单次', price: 12900 },
  rehabOnce: { name: '到店康复理疗', pic: pic('rehab.png'), attr: '单次 45分钟', price: 19900 },
  sanya: { name: '三亚康养旅居15天', pic: pic('sanya.png'), attr: '海景房 含三餐', price: 0 },
  banna: { name: '西双版纳慢游旅居10天', pic: pic('xishuangbanna.png'), attr: '标准间', price: 0 },
  bama: { name: '巴马长寿村休养21天', pic: pic('bama.png'), attr: '单人间', price: 0 },
  assessment: { name: '居家适老化改造评估', pic: pic('assessment.png'), attr: '上门评估', price: 29900 },
} as const

/**
 * Parts of a combination product carry no price of their own; the price stands on the combination,
 * such as careSet at 15900. Only wipes sets a quantity, 2 per set.
 */
export const groupParts = {
  pad: { name: '一次性护理垫', pic: pic('pad.png'), attr: '60×90cm 10片' },
  wipes: { name: '护理湿巾', pic: pic('wipes.png'), attr: '80抽', qty: 2 },
  cream: { name: '润肤护手霜', pic: pic('cream.png'), attr: '50g' },
  gripBall: { name: '康复握力球', pic: pic('grip-ball.png'), attr: '3只装' },
  band: { name: '弹力训练带', pic: pic('band.png'), attr: '中阻力' },
} as const

/**
 * Review pictures are numbered jpg files, unlike the png files of the goods: reviewPic(4) gives
 * /static/img/goods/review-4.jpg.
 */
export const reviewPic = (n: number) => `/static/img/goods/review-${n}.jpg`
