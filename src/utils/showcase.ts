/** The fixed sample goods of the showcase mock-up; there is no backend for it yet. */
export interface SampleGoods {
  id: number
  pic: string
  name: string
  price: string
  oldPrice: string
  tag: string
}

export const samplePic = '/static/img/images/shopa.jpg'

export const sampleGoods: SampleGoods[] = [1, 2, 3].map((id) => ({
  id,
  pic: samplePic,
  name: `商品名如果比较长可以这样商品名如果${id}...`,
  price: '1115.00',
  oldPrice: '2225.00',
  tag: id === 1 ? '' : '老人餐1外带',
}))

export const categories = ['分类名称1', '自营食品', '家居用品', '养老服务', '运营管理课程', '康复管理课程', '养老护理课程', '主题游', '自由行', '跟团游']

/** Adds goods to the chosen list unless the same id is already there. */
export function addChosen(chosen: SampleGoods[], goods: SampleGoods): SampleGoods[] {
  return chosen.some((g) => g.id === goods.id) ? chosen : [...chosen, goods]
}
