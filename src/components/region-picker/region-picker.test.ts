/*
 * Mounts the picker with real pop-up columns and drives it as a user does: open by its button, tap
 * entries, then confirm or cancel. The columns and toolbar are looked up in the whole document,
 * while the button text and the emitted events come from the wrapper, so each interactive test
 * mounts with `attachTo` and waits for the updates after a tap. The tests hold apart the text on
 * the button, the positions of the columns and the `change` event.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import RegionPicker from './region-picker.vue'

// These tests never unmount, so a picker left in the body would be found first by the next test's
// document-wide lookups.
afterEach(() => {
  document.body.innerHTML = ''
})

const column = (n: number) => document.body.querySelectorAll('.van-picker-column')[n]!
const option = (n: number, name: string) => Array.from(column(n).querySelectorAll<HTMLElement>('.van-picker-column__item')).find((o) => o.textContent === name)!
/**
 * Gives undefined for a column without a selected entry, which is how the tests see an empty
 * district column.
 */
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
    // The outer brackets are the list of emissions, the next the arguments of one emission, the
    // inner the three levels.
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
    // A cancel keeps the button text but does not move the columns back: the next opening still
    // stands on the province tapped before.
    expect(selected(0)).toBe('江苏省')
  })

  it.each([
    [['重庆市', '重庆市', '城口县'], ['重庆市', '重庆市', '城口县'], '重庆市 重庆市 城口县'],
    [['海南省', '五指山市', '五指山市'], ['海南省', '五指山市', undefined], '海南省 五指山市'],
    [['湖北省', '神农架林区', '神农架林区'], ['湖北省', '神农架林区', undefined], '湖北省 神农架林区'],
  ])('prefills a saved %j and opens on it', async (saved, columns, text) => {
    const w = mount(RegionPicker, { props: { defaultValue: saved }, attachTo: document.body })
    await flushPromises()
    expect(w.find('button').text()).toBe(text)
    await open(w)
    expect([selected(0), selected(1), selected(2)]).toEqual(columns)
  })

  it.each([
    ['重庆市', '重庆市', '城口县', '重庆市 重庆市 城口县', [[500000, '重庆市'], [500100, '重庆市'], [500229, '城口县']]],
    ['海南省', '五指山市', null, '海南省 五指山市', [[460000, '海南省'], [469001, '五指山市'], [469001, '五指山市']]],
  ])('confirms %s %s %s as %s', async (p, c, d, text, emitted) => {
    const w = mount(RegionPicker, { attachTo: document.body })
    await open(w)
    option(0, p).click()
    await flushPromises()
    option(1, c).click()
    await flushPromises()
    // A null district stands for a city whose third column is empty, so there is nothing to tap.
    if (d) {
      option(2, d).click()
      await flushPromises()
    }
    await press('.van-picker__confirm')
    expect(w.find('button').text()).toBe(text)
    const [[region]] = w.emitted('change') as [[{ id: number; name: string }[]]]
    // The event has three levels even where the text shows two: 469001 comes twice, as city and as
    // district.
    expect(region.map((o) => [o.id, o.name])).toEqual(emitted)
  })
})
