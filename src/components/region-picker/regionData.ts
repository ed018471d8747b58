import { regionTable, type RegionNode } from './regionTable'

/** One entry of a picker column: the six-digit division code and the unit's name. */
export interface RegionOption {
  id: number
  name: string
}

/** Where the three columns stand: province, city and district, each a position in its column. */
export type RegionPositions = [number, number, number]

const option = (node: RegionNode): RegionOption => ({ id: node.value, name: node.label })

/** The nodes the three columns hold at the given positions; a column below an empty one is empty too. */
function nodesAt([p, c]: RegionPositions): [RegionNode[], RegionNode[], RegionNode[]] {
  const cities = regionTable[p]?.children ?? []
  return [regionTable, cities, cities[c]?.children ?? []]
}

export function columnsAt(positions: RegionPositions): RegionOption[][] {
  return nodesAt(positions).map((column) => column.map(option))
}

/** The positions of a default's three names: each looked up among the children of the one above, else the first. */
export function positionsOfNames(names: readonly string[]): RegionPositions {
  const at = (list: RegionNode[], name: string | undefined) => Math.max(0, list.findIndex((n) => n.label === name))
  const p = at(regionTable, names[0])
  const cities = regionTable[p]?.children ?? []
  const c = at(cities, names[1])
  return [p, c, at(cities[c]?.children ?? [], names[2])]
}

/**
 * The units at the positions, the ones that exist: a province without cities or a city without districts stops
 * short, as Hong Kong or a county-level city held by its province do.
 */
export function unitsAt(positions: RegionPositions): RegionOption[] {
  const columns = nodesAt(positions)
  return columns.map((column, i) => column[positions[i]!]).filter((n): n is RegionNode => !!n).map(option)
}

/** Province, city and district as the address forms keep them: a missing level repeats the unit above it. */
export function threeLevels(units: readonly RegionOption[]): RegionOption[] {
  const last = units[units.length - 1]
  return last ? [0, 1, 2].map((i) => units[i] ?? last) : []
}
