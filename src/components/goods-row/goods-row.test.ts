/*
 * Mounts the goods row with different props and checks which optional parts appear: the picture or
 * its placeholder, attribute, badge, figures and slot content. What is left out must leave no
 * empty element behind, so several checks are for absence.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { goodsPlaceholder } from '@/common/pictures'
import GoodsRow from './goods-row.vue'

const noPic = goodsPlaceholder

describe('goods row', () => {
  // Only an explicit false turns the placeholder off; undefined counts as on, although Vue would
  // by default turn an absent boolean prop into false. A null in shown means no img element at
  // all.
  it.each([
    { pic: 'https://img/a.png', placeholder: true, shown: 'https://img/a.png' },
    { pic: 'https://img/a.png', placeholder: false, shown: 'https://img/a.png' },
    { pic: '', placeholder: true, shown: noPic },
    // a page that says nothing gets the placeholder
    { pic: undefined, placeholder: undefined, shown: noPic },
    { pic: '', placeholder: false, shown: null },
  ])('picture $pic with placeholder $placeholder shows $shown', ({ pic, placeholder, shown }) => {
    const w = mount(GoodsRow, { props: { pic, placeholder, name: '轮椅' } })
    const img = w.find('img')
    expect(img.exists() ? img.attributes('src') : null).toBe(shown)
  })

  it('shows quantity and price only where given, and the badge before the name', () => {
    const bare = mount(GoodsRow, { props: { name: '护理垫', attr: '' } })
    expect(bare.find('.figures').exists()).toBe(false)
    expect(bare.find('.attr').exists()).toBe(false)
    expect(bare.find('.badge').exists()).toBe(false)

    // Quantity 0 is a given value and must appear as x0, so the row may not test it for
    // truthiness.
    const full = mount(GoodsRow, { props: { name: '护理垫', attr: '大号', badge: '一元购', quantity: 0, price: 9.9 } })
    expect(full.find('.name').text()).toBe('一元购护理垫')
    expect(full.find('.attr').text()).toBe('大号')
    expect(full.find('.figures').text()).toBe('x0￥9.9')
  })

  it('puts what the page adds inside the row, after the text', () => {
    const w = mount(GoodsRow, { props: { name: '轮椅' }, slots: { default: '<button class="change">修改物流</button>' } })
    // The selector demands that the slot content be a direct sibling right after the text block,
    // inside the row.
    expect(w.find('.goods-row > .info + .change').text()).toBe('修改物流')
  })
})
