import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import RegionPicker from './region-picker.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

const column = (n: number) => document.body.querySelectorAll('.van-picker-column')[n]!
const option = (n: number, name: string) => Array.from(column(n).querySelectorAll<HTMLElement>('.van-picker-column__item')).find((o) => o.textContent === name)!
const selected = (n: number) => column(n).querySelector('.van-picker-column__item--selected')?.textContent

async function open(w: ReturnType<typeof mount>) {
  await w.find('button').trigger('click')
  await flushPromises()
}
async function press(selector: string) {
  document.body.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}

describe('region picker', () => {
  it('shows a default with single blanks and opens on it, emitting nothing until confirmed', async () => {
    const w = mount(RegionPicker, { props: { defaultValue: ['广东省', '广州市', '天河区'] }, attachTo: document.body })
    await flushPromises()
    expect(w.find('button').text()).toBe('广东省 广州市 天河区')
    await open(w)
    expect([selected(0), selected(1), selected(2)]).toEqual(['广东省', '广州市', '天河区'])
    expect(w.emitted('change')).toBeUndefined()
    await press('.van-picker__confirm')
    expect(w.emitted('change')).toEqual([[[{ id: 440000, name: '广东省' }, { id: 440100, name: '广州市' }, { id: 440106, name: '天河区' }]]])
  })

  it('shows the placeholder, or with type 1 nothing, until a region is chosen', async () => {
    expect(mount(RegionPicker).find('button').text()).toBe('请选择省/市/区')
    const w = mount(RegionPicker, { props: { type: 1 }, attachTo: document.body })
    expect(w.find('button').text()).toBe('')
    await open(w)
    option(2, '朝阳区').click()
    await flushPromises()
    await press('.van-picker__confirm')
    expect(w.find('button').text()).toBe('朝阳区')
  })

  it('moves the lower columns to their first entries with the province, and a cancel keeps the text', async () => {
    const w = mount(RegionPicker, { props: { defaultValue: ['北京市', '北京市', '朝阳区'] }, attachTo: document.body })
    await flushPromises()
    await open(w)
    option(0, '江苏省').click()
    await flushPromises()
    expect([selected(0), selected(1), selected(2)]).toEqual(['江苏省', '南京市', '玄武区'])
    await press('.van-picker__cancel')
    expect(w.find('button').text()).toBe('北京市 北京市 朝阳区')
    expect(w.emitted('change')).toBeUndefined()
    await open(w)
    expect(selected(0)).toBe('江苏省')
  })
})
