import type { Scope } from '../http'
import { refuse } from '../orders/guard'
import type { OrderRecord, ServicePackage } from '../orders/records'
import { db as ordersDb } from '../orders/state'
import type { NurseOrderService } from '../../src/types/service'
import { seedLtc, seedRecipients, seedSites, seedStaff, type LtcRecord, type RecipientRecord, type SiteRecord } from './seed'
import type { NurseUser } from '../../src/types/service'

interface ServicesState {
  sites: SiteRecord[]
  staff: NurseUser[]
  recipients: RecipientRecord[]
  ltc: LtcRecord[]
}

let state: ServicesState = build()

function build(): ServicesState {
  return { sites: seedSites(), staff: seedStaff(), recipients: seedRecipients(), ltc: seedLtc() }
}

export function resetServicesState() {
  state = build()
}

export function services(): ServicesState {
  return state
}

/** Packages live with their orders, so the order pages and these agree on every booking. */
export function packages(): { pkg: ServicePackage; order: OrderRecord }[] {
  const { packages: all, orders } = ordersDb()
  return all.flatMap((pkg) => {
    const order = orders.find((o) => o.id === pkg.orderId)
    return order ? [{ pkg, order }] : []
  })
}

const siteIdsOf = (r: NurseOrderService) => (r.serviceSiteIds ? r.serviceSiteIds.split(',').map(Number) : [])

/** A site holds a record, or it is one of the sites it is offered to. */
export function concernsSite(r: NurseOrderService, siteId: number | null): boolean {
  return siteId !== null && (r.currentServiceSiteId === siteId || siteIdsOf(r).includes(siteId))
}

/** The store sees its packages; a site those its site holds and those with a record that concerns it. */
export function canSeePackage(scope: Scope, order: OrderRecord, pkg: ServicePackage): boolean {
  if (order.storeId !== scope.storeId) return false
  if (scope.isSite !== 1) return true
  return order.siteId === scope.siteId || pkg.detail.list.some((r) => concernsSite(r, scope.siteId))
}

export function visiblePackages(scope: Scope) {
  return packages().filter(({ pkg, order }) => canSeePackage(scope, order, pkg))
}

export interface FoundRecord {
  record: NurseOrderService
  pkg: ServicePackage
  order: OrderRecord
}

/** The store's record by id; for a site only one that concerns the site. */
export function findRecord(scope: Scope, id: number | undefined): FoundRecord {
  for (const { pkg, order } of packages()) {
    if (order.storeId !== scope.storeId) continue
    const record = pkg.detail.list.find((r) => r.id === id)
    if (!record) continue
    if (scope.isSite === 1 && !concernsSite(record, scope.siteId)) break
    return { record, pkg, order }
  }
  return refuse('服务单不存在')
}

export function storeSites(scope: Scope): SiteRecord[] {
  return state.sites.filter((s) => s.storeId === scope.storeId)
}

export function findSite(scope: Scope, id: number | undefined): SiteRecord {
  return storeSites(scope).find((s) => s.id === id) ?? refuse('站点不存在')
}

export function nextRecordId(): number {
  return Math.max(0, ...packages().flatMap(({ pkg }) => pkg.detail.list.map((r) => r.id))) + 1
}
