import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { citiesOf, districtsOf, regionOfCode, regionOfNames } from './regionData'

const names = (list: { name: string }[]) => list.map((o) => o.name)

describe('region data', () => {
  it('holds the 34 provinces in code order, with codes in the GB/T 2260 layout', () => {
    const list = Object.keys(areaList.province_list).map((code) => regionOfCode(Number(code))[0]!)
    expect(list).toHaveLength(34)
    expect(list.map((p) => p.id)).toEqual([...list.map((p) => p.id)].sort((a, b) => a - b))
    expect(list.every((p) => p.id % 10000 === 0)).toBe(true)
    for (const p of list.slice(0, 3)) for (const c of citiesOf(p.id)) expect(Math.floor(c.id / 10000)).toBe(p.id / 10000)
  })

  it.each([
    [320213, ['江苏省', '无锡市', '梁溪区']],
    [110101, ['北京市', '北京市', '东城区']],
    [310101, ['上海市', '上海市', '黄浦区']],
  ])('turns the code %i into its three names and back', (code, three) => {
    expect(names(regionOfCode(code))).toEqual(three)
    expect(regionOfNames(three).map((o) => o.id)).toEqual([Math.floor(code / 10000) * 10000, Math.floor(code / 100) * 100, code])
  })

  it('gives a municipality one city of its own name', () => {
    expect(names(citiesOf(110000))).toEqual(['北京市'])
    expect(districtsOf(110100).length).toBeGreaterThan(10)
  })

  it.each([
    [['广东省', '广州市', '天河区'], ['广东省', '广州市', '天河区']],
    // an unknown province falls back to the first one, its first city and that city's first district
    [['火星省', '广州市', '天河区'], ['北京市', '北京市', '东城区']],
    [['广东省', '无此市', '福田区'], ['广东省', '广州市', '荔湾区']],
    [['江苏省', '无锡市', ''], ['江苏省', '无锡市', '锡山区']],
  ])('places a default of %j at %j', (given, shown) => {
    expect(names(regionOfNames(given))).toEqual(shown)
  })
})
