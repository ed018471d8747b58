import packed from 'virtual:region-table'
import { unpackRegions } from './regionShape'

export type { RegionNode } from './regionShape'

/** The division table, put in shape at build time from the national division list. */
export const regionTable = unpackRegions(packed)
