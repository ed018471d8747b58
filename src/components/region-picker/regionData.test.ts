/*
 * Checks the shipped division table, the builder that shapes it, and the lookups the picker makes
 * in it. The first group reads the real `regionTable` and tests rules that hold across its nodes;
 * the second feeds a small hand-written source through `buildRegionTable` and the pack and unpack
 * pair. The last two groups follow a default from names to positions, from positions to existing
 * units, and from those to the three levels handed on.
 */
import { describe, expect, it } from 'vitest'
import { columnsAt, positionsOfNames, threeLevels, unitsAt } from './regionData'
import { buildRegionTable, packRegions, unpackRegions, type RegionNode, type SourceUnit } from './regionShape'
import { regionTable } from './regionTable'

const names = (list: { name: string }[]) => list.map((o) => o.name)
const cities = regionTable.flatMap((p) => p.children!)
const districts = cities.flatMap((c) => c.children!)
/**
 * Strictly ascending, so a duplicate code fails as well; a list of no or one node passes, which
 * lets cities without districts through.
 */
const ascending = (list: RegionNode[]) => list.every((n, i) => i === 0 || list[i - 1]!.value < n.value)
const province = (label: string) => regionTable.find((p) => p.label === label)!

describe('the region table', () => {
  it('holds 34 provinces, then cities and districts, each level in ascending code order', () => {
    expect(regionTable).toHaveLength(34)
    expect(cities.length).toBeGreaterThan(350)
    expect(districts.length).toBeGreaterThan(2800)
    expect(ascending(regionTable)).toBe(true)
    for (const p of regionTable) expect(ascending(p.children!)).toBe(true)
    for (const c of cities) expect(ascending(c.children!)).toBe(true)
    // Districts carry no `children` at all, whereas a city without districts carries an empty
    // list; the lookups and the packing tell the two apart.
    expect(districts.every((d) => d.children === undefined)).toBe(true)
  })

  it('gives codes of six digits that share their parent digits', () => {
    for (const p of regionTable) {
      expect(p.value % 10000).toBe(0)
      for (const c of p.children!) {
        // Province and city share the first two digits: 440100 and 440000 both give 44.
        expect(Math.floor(c.value / 10000)).toBe(p.value / 10000)
        // a municipality's one city holds its counties too (5002xx under 500100)
        const shared = p.children!.length === 1 && c.label === p.label ? 10000 : 100
        // Normally a district shares four digits with its city: 440106 and 440100 both give 4401.
        // For a municipality only two can be asked, since 500229 under 500100 gives 5002 against
        // 5001 but 50 on both sides when divided by 10000.
        for (const d of c.children!) expect(Math.floor(d.value / shared)).toBe(Math.floor(c.value / shared))
      }
    }
    // Only cities with districts must end in 00; one held directly by its province keeps its
    // county-level code, such as 469001.
    for (const c of cities) if (c.children!.length) expect(c.value % 100).toBe(0)
  })

  it('has no pseudo-city and no functional zone', () => {
    expect(cities.filter((c) => /^(市辖区|县)$|直辖/.test(c.label))).toEqual([])
    expect(districts.filter((d) => /^\d{4}7\d$/.test(String(d.value)))).toEqual([])
  })

  it.each(['北京市', '天津市', '上海市', '重庆市'])('gives the municipality %s one city of its own name, with all its units', (name) => {
    const [city, ...more] = province(name).children!
    expect(more).toEqual([])
    expect(city!.label).toBe(name)
    // The city's code is the province's two digits followed by 01 and padded to six: 500000
    // becomes 500100.
    expect(city!.value).toBe(province(name).value + 100)
    expect(city!.children!.length).toBeGreaterThan(10)
  })

  it('holds the counties of Chongqing with its districts', () => {
    expect(names(columnsAt(positionsOfNames(['重庆市', '重庆市', '城口县']))[2]!)).toEqual(expect.arrayContaining(['万州区', '城口县', '彭水苗族土家族自治县']))
  })

  it.each([
    ['海南省', '五指山市'],
    ['海南省', '琼中黎族苗族自治县'],
    ['湖北省', '仙桃市'],
    ['湖北省', '神农架林区'],
    ['河南省', '济源市'],
    ['广东省', '东莞市'],
    ['甘肃省', '嘉峪关市'],
  ])('makes %s %s a city without districts', (p, city) => {
    // An empty list is expected, not undefined: a misspelt or absent city would give undefined
    // through the optional chaining and fail here.
    expect(province(p).children!.find((c) => c.label === city)?.children).toEqual([])
  })

  it.each(['台湾省', '香港特别行政区', '澳门特别行政区'])('leaves %s without cities, at the end', (name) => {
    expect(province(name).children).toEqual([])
    // Their codes, 710000, 810000 and 820000, sort behind the other provinces. The order among the
    // three is not tested here.
    expect(regionTable.slice(-3).map((p) => p.label)).toContain(name)
  })
})

describe('building the table', () => {
  // Codes are out of order on every level on purpose, so the result is right only if provinces,
  // cities and districts are each sorted. The entries also cover a directly held group, a city
  // with only a nine-digit town, a municipality in two groups and a functional zone.
  const source: SourceUnit[] = [
    { code: '46', name: '海南省', children: [
      { code: '4690', name: '省直辖县级行政区划', children: [{ code: '469002', name: '琼海市' }, { code: '469001', name: '五指山市' }] },
      { code: '4601', name: '海口市', children: [{ code: '460106', name: '龙华区' }, { code: '460105', name: '秀英区' }] },
      { code: '4604', name: '儋州市', children: [{ code: '460400100', name: '那大镇' }] },
    ] },
    { code: '50', name: '重庆市', children: [
      { code: '5002', name: '县', children: [{ code: '500229', name: '城口县' }] },
      { code: '5001', name: '市辖区', children: [{ code: '500101', name: '万州区' }] },
    ] },
    { code: '41', name: '河南省', children: [{ code: '4101', name: '郑州市', children: [{ code: '410171', name: '郑州经济技术开发区' }, { code: '410102', name: '中原区' }] }] },
  ]

  it('puts the source in shape: one city per municipality, directly held units and towns as no districts', () => {
    // Group 4690 vanishes and its units become cities, sorted among the ordinary ones. The town
    // 460400100 is dropped for its length, leaving its city an empty list, and 410171 is dropped
    // as a functional zone. Groups 5001 and 5002 merge into 500100.
    expect(buildRegionTable(source, ['香港特别行政区'])).toEqual([
      { value: 410000, label: '河南省', children: [{ value: 410100, label: '郑州市', children: [{ value: 410102, label: '中原区' }] }] },
      { value: 460000, label: '海南省', children: [
        { value: 460100, label: '海口市', children: [{ value: 460105, label: '秀英区' }, { value: 460106, label: '龙华区' }] },
        { value: 460400, label: '儋州市', children: [] },
        { value: 469001, label: '五指山市', children: [] },
        { value: 469002, label: '琼海市', children: [] },
      ] },
      { value: 500000, label: '重庆市', children: [{ value: 500100, label: '重庆市', children: [{ value: 500101, label: '万州区' }, { value: 500229, label: '城口县' }] }] },
      { value: 810000, label: '香港特别行政区', children: [] },
    ])
  })

  it('ships as codes and names and unpacks to the same table', () => {
    const table = buildRegionTable(source, ['香港特别行政区'])
    // A district packs to two elements, a province or city to three, even when its list is empty.
    expect(packRegions(table)[0]).toEqual([410000, '河南省', [[410100, '郑州市', [[410102, '中原区']]]]])
    // The round trip depends on that third element: an empty array is truthy, so unpacking gives
    // back `children: []` for a city without districts and no `children` for a district.
    expect(unpackRegions(packRegions(table))).toEqual(table)
  })
})

describe('a default region', () => {
  it.each([
    [['广东省', '广州市', '天河区'], ['广东省', '广州市', '天河区']],
    [['重庆市', '重庆市', '城口县'], ['重庆市', '重庆市', '城口县']],
    [['北京市', '北京市', '朝阳区'], ['北京市', '北京市', '朝阳区']],
    [['江苏省', '无锡市', '梁溪区'], ['江苏省', '无锡市', '梁溪区']],
    [['浙江省', '杭州市', '西湖区'], ['浙江省', '杭州市', '西湖区']],
    // a county-level city held by its province, as saved: its name stands for the district too
    [['海南省', '五指山市', '五指山市'], ['海南省', '五指山市']],
    [['广东省', '东莞市', '东莞市'], ['广东省', '东莞市']],
    [['香港特别行政区', '香港特别行政区', '香港特别行政区'], ['香港特别行政区']],
    // an unknown province falls back to the first one, its first city and that city's first district
    [['火星省', '广州市', '天河区'], ['北京市', '北京市', '东城区']],
    [['广东省', '无此市', '福田区'], ['广东省', '广州市', '荔湾区']],
    [['江苏省', '无锡市', ''], ['江苏省', '无锡市', '锡山区']],
  ])('of %j stands at %j', (given, shown) => {
    // A name that is not found gives position 0, and the next name is then looked up under that
    // first unit. So 火星省 lands on 北京市, where 广州市 is unknown too. For 五指山市 the district position is
    // also 0, but its column is empty, so only two units remain.
    expect(names(unitsAt(positionsOfNames(given)))).toEqual(shown)
  })
})

describe('the three levels a choice gives', () => {
  it.each([
    [['重庆市', '重庆市', '城口县'], [[500000, '重庆市'], [500100, '重庆市'], [500229, '城口县']]],
    [['海南省', '五指山市'], [[460000, '海南省'], [469001, '五指山市'], [469001, '五指山市']]],
    [['澳门特别行政区'], [[820000, '澳门特别行政区'], [820000, '澳门特别行政区'], [820000, '澳门特别行政区']]],
  ])('of %j are %j', (given, three) => {
    // Missing levels repeat the last existing unit: one unit, as for 澳门特别行政区, fills all three
    // places.
    expect(threeLevels(unitsAt(positionsOfNames(given))).map((o) => [o.id, o.name])).toEqual(three)
  })
})
