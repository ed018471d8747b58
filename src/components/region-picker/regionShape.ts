/** One node of the division table: a province, a city or a district. */
export interface RegionNode {
  value: number
  label: string
  /** present on provinces and cities, possibly empty; absent on districts */
  children?: RegionNode[]
}

/** A unit as the national statistical division list gives it: codes of 2, 4 and 6 digits (and 9 for towns). */
export interface SourceUnit {
  code: string
  name: string
  children?: SourceUnit[]
}

// the groups of a municipality that the statistical list files as cities
const municipalGroups = new Set(['市辖区', '县'])
// county-level units that a province (or autonomous region) holds directly
const directlyHeld = /直辖县级行政区划$/
// 71–80 number the statistical list's development and other functional zones, which are no divisions
const functionalZone = /^\d{4}(7\d|80)$/
// provinces outside the statistical list, numbered as in the national standard
const outlyingCodes: Record<string, number> = { 台湾省: 710000, 香港特别行政区: 810000, 澳门特别行政区: 820000 }

const sixDigits = (code: string) => Number(code.padEnd(6, '0'))
const byCode = (a: RegionNode, b: RegionNode) => a.value - b.value

function districtsOf(group: SourceUnit): RegionNode[] {
  return (group.children ?? [])
    .filter((d) => d.code.length === 6 && !functionalZone.test(d.code))
    .map((d) => ({ value: Number(d.code), label: d.name }))
}

function citiesOf(province: SourceUnit): RegionNode[] {
  const groups = province.children ?? []
  const municipal = groups.filter((g) => municipalGroups.has(g.name))
  const cities: RegionNode[] = []
  if (municipal.length) {
    cities.push({ value: sixDigits(province.code.slice(0, 2) + '01'), label: province.name, children: municipal.flatMap(districtsOf).sort(byCode) })
  }
  for (const group of groups) {
    if (municipalGroups.has(group.name)) continue
    if (directlyHeld.test(group.name)) cities.push(...districtsOf(group).map((d) => ({ ...d, children: [] })))
    else cities.push({ value: sixDigits(group.code), label: group.name, children: districtsOf(group).sort(byCode) })
  }
  return cities.sort(byCode)
}

/** The picker's table from the statistical division list and the names of the provinces outside it. */
export function buildRegionTable(list: readonly SourceUnit[], outlyingNames: readonly string[]): RegionNode[] {
  const provinces: RegionNode[] = list.map((p) => ({ value: sixDigits(p.code), label: p.name, children: citiesOf(p) }))
  for (const name of outlyingNames) {
    const value = outlyingCodes[name]
    if (value) provinces.push({ value, label: name, children: [] })
  }
  return provinces.sort(byCode)
}

/** A node as the build ships it, compact: code, name and, on provinces and cities, the children. */
export type PackedRegion = [number, string] | [number, string, PackedRegion[]]

export const packRegions = (nodes: readonly RegionNode[]): PackedRegion[] =>
  nodes.map((n) => (n.children ? [n.value, n.label, packRegions(n.children)] : [n.value, n.label]))

export const unpackRegions = (packed: readonly PackedRegion[]): RegionNode[] =>
  packed.map(([value, label, children]) => (children ? { value, label, children: unpackRegions(children) } : { value, label }))
