import { areaList } from '@vant/area-data'

/** One entry of a picker column: the six-digit division code and the unit's name. */
export interface RegionOption {
  id: number
  name: string
}

const entries = (list: Record<string, string>) =>
  Object.entries(list)
    .map(([code, name]) => ({ id: Number(code), name }))
    .sort((a, b) => a.id - b.id)

const provinceList = entries(areaList.province_list)
const cityList = entries(areaList.city_list)
const districtList = entries(areaList.county_list)

const prefix = (id: number, digits: number) => String(id).slice(0, digits)

/** Cities share their province's first two digits, districts their city's first four. */
export const citiesOf = (province: number): RegionOption[] => cityList.filter((c) => prefix(c.id, 2) === prefix(province, 2))
export const districtsOf = (city: number): RegionOption[] => districtList.filter((d) => prefix(d.id, 4) === prefix(city, 4))

/** The three units a default names: each looked up among the children of the one above, else their first. */
export function regionOfNames(names: readonly string[]): RegionOption[] {
  const pick = (list: RegionOption[], name: string | undefined) => list.find((o) => o.name === name) ?? list[0]
  const p = pick(provinceList, names[0])
  const c = p && pick(citiesOf(p.id), names[1])
  const d = c && pick(districtsOf(c.id), names[2])
  return [p, c, d].filter((o): o is RegionOption => !!o)
}

/** The province, city and district of a district code (or of a city or province code, as far as it goes). */
export function regionOfCode(code: number): RegionOption[] {
  const p = provinceList.find((o) => prefix(o.id, 2) === prefix(code, 2))
  const c = cityList.find((o) => prefix(o.id, 4) === prefix(code, 4))
  const d = districtList.find((o) => o.id === code)
  return [p, c, d].filter((o): o is RegionOption => !!o)
}
