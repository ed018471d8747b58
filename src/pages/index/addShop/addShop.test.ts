/*
 * Checks the chooser at two levels: `addChosen` directly as a list function, then the mounted
 * page, whose badge, cart dialog and tabs are worked by clicks. The page runs on the same
 * `sampleGoods` the assertions read.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { addChosen, sampleGoods } from '@/utils/showcase'
import AddShop from './addShop.vue'

describe('the goods chooser mock-up', () => {
  it('keeps one entry when the same goods is added twice', () => {
    const once = addChosen([], sampleGoods[1]!)
    // `toBe` compares references: adding goods already chosen hands back the very same array, and
    // new goods go to the end, giving ids 2, 1.
    expect(addChosen(once, sampleGoods[1]!)).toBe(once)
    expect(addChosen(once, sampleGoods[0]!).map((g) => g.id)).toEqual([2, 1])
  })

  it('counts the chosen goods on the cart and hides the number when the last is deleted', async () => {
    const w = mount(AddShop, { global: { stubs: { 'van-icon': true } } })
    const plus = w.findAll('button.plus')
    // Goods 1 is added twice and goods 2 once, so the badge counts 2 distinct goods, not 3 taps.
    await plus[1]!.trigger('click')
    await plus[1]!.trigger('click')
    await plus[2]!.trigger('click')
    expect(w.find('.badge').text()).toBe('2')
    await w.find('button.cart').trigger('click')
    const panel = w.find('[role="dialog"]')
    expect(panel.findAll('.name').map((n) => n.text())).toEqual([sampleGoods[1]!.name, sampleGoods[2]!.name])
    for (const del of panel.findAll('button[aria-label^="删除"]')) await del.trigger('click')
    expect(w.find('.badge').exists()).toBe(false)
  })

  it('shows the category bar only under "分类", with the first category chosen', async () => {
    const w = mount(AddShop, { global: { stubs: { 'van-icon': true } } })
    expect(w.find('.categories').exists()).toBe(false)
    await w.findAll('[role="tab"]')[1]!.trigger('click')
    expect(w.findAll('.category')).toHaveLength(10)
    expect(w.find('.category.on').text()).toBe('分类名称1')
    expect(w.findAll('button.plus')).toHaveLength(3)
  })
})
