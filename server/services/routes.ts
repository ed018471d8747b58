/*
 * Answers the HTTP calls for service packages and the records booked from them. A handler finds
 * its package or record within the caller's scope, tests the state with a rule from allows, and
 * then changes the stored objects in place. A booking starts out awaiting confirmation. The site
 * that confirms it becomes its holder, after which a home visit gets staff and is finished, while
 * an in-store service is written off. Two counters move along: a line's orderNum falls on booking
 * and rises on cancelling, and an item's finishNum rises when a service is done.
 */
import type { FastifyInstance } from 'fastify'
import { OrderStatus } from '../../src/types/order'
import {
  PackageStatus,
  ServiceStatus as S,
  ServiceType,
  type NurseOrder,
  type NurseOrderService,
  type NurseOrderServiceDetail,
  type ServiceSite,
} from '../../src/types/service'
import type { Scope } from '../http'
import { guarded, idOf, page, paging, refuse, requireId, text } from '../orders/guard'
import type { OrderRecord, ServicePackage } from '../orders/records'
import { dateTimeText } from '../time'
import { allows, bounded, distanceKm, expectState, maxRemark, serviceTime, siteOnly, storeOnly } from './rules'
import { concernsSite, findRecord, findSite, nextRecordId, packages, services, storeSites, visiblePackages, type FoundRecord } from './store'

const H = '/admin/house'

/**
 * Unpaid counts as closed, which is also what stops an unpaid order from being booked in
 * saveOrderService. Every status not named here reads as in progress.
 */
function packageStatus(order: OrderRecord): PackageStatus {
  if (order.status === OrderStatus.Closed || order.status === OrderStatus.Unpaid) return PackageStatus.Closed
  return order.status === OrderStatus.Completed ? PackageStatus.Completed : PackageStatus.InProgress
}

/** An item's kind follows its bookings; an unbooked therapy is done in store. */
function itemType(pkg: ServicePackage, itemId: number): ServiceType {
  // The first record in the list decides, whatever its status, so even a cancelled booking still
  // fixes the kind.
  const booked = pkg.detail.list.find((r) => r.serviceDetailId === itemId)
  if (booked) return booked.serviceType
  const name = pkg.detail.detailList.find((d) => d.id === itemId)?.name ?? ''
  return name.includes('理疗') ? ServiceType.InStore : ServiceType.HomeVisit
}

/**
 * Joins two lists by item id: detailList gives what was bought, serviceList how much can still be
 * booked. An item without a line shows 0 open.
 */
function listRow(pkg: ServicePackage, order: OrderRecord): NurseOrder {
  return {
    id: order.id,
    placeId: order.memberId,
    placePhone: order.memberTelephone,
    orderSn: order.orderSn,
    placeTime: order.createTime,
    name: order.orderItemList[0]?.productName ?? '',
    orderStatus: packageStatus(order),
    detailList: pkg.detail.detailList.map((d) => ({
      name: d.name,
      sku: d.sku,
      serviceType: itemType(pkg, d.id),
      countNum: d.countNum,
      orderNum: pkg.detail.serviceList.find((l) => l.id === d.id)?.orderNum ?? 0,
    })),
  }
}

/** By order number, by the package order's id or a line's id, or by a write-off code. */
function packageNamed(scope: Scope, input: Record<string, unknown>) {
  const orderSn = text(input.orderSn)
  const id = idOf(input.id)
  const code = text(input.verifiCode)
  // One of the three keys must be given. If several are, the order number wins over the id, and
  // the id over the code.
  if (!orderSn && id === undefined && !code) refuse('请指定服务订单')
  const found = visiblePackages(scope).find(({ pkg, order }) => {
    if (orderSn) return order.orderSn === orderSn
    if (id !== undefined) return order.id === id || pkg.detail.serviceList.some((l) => l.id === id)
    // Home visits carry an empty code, so empty codes never match. A site account opens a package
    // by code only when that very record concerns it.
    return pkg.detail.list.some((r) => r.verifiCode !== '' && r.verifiCode === code && (scope.isSite !== 1 || concernsSite(r, scope.siteId)))
  })
  return found ?? refuse(code ? '核销码不存在' : '订单不存在')
}

function lineOf(pkg: ServicePackage, itemId: number) {
  return pkg.detail.serviceList.find((l) => l.id === itemId) ?? refuse('服务项目不存在')
}

function siteAnswer(scope: Scope, input: Record<string, unknown>): ServiceSite[] {
  // Coordinates may arrive as text. Missing or non-numeric ones become NaN and are refused here,
  // before they could spoil the distances and the sort.
  const lat = Number(input.latitude)
  const lon = Number(input.longitude)
  // Latitude runs from -90 to 90 and longitude from -180 to 180, ends included.
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) refuse('受服务对象位置不正确')
  // serviceRadius is passed on but filters nothing, so a site too far away is still listed. It is
  // in metres while juli is in kilometres.
  return storeSites(scope)
    .map((s) => ({ id: s.id, name: s.name, serviceRadius: s.serviceRadius, juli: distanceKm(lat, lon, s.latitude, s.longitude), phone: s.phone, address: s.address }))
    .sort((a, b) => a.juli - b.juli)
}

/** The site an action may touch: a site account only its own. */
function actingOn(scope: Scope, found: FoundRecord) {
  // A record of another site is refused as not existing, not as forbidden.
  if (scope.isSite === 1 && !concernsSite(found.record, scope.siteId)) refuse('服务单不存在')
  return found
}

/**
 * Capped at the bought count: with countNum 4, finishNum 3 and a record of 2, the result is 4, not
 * 5.
 */
function addFinished(pkg: ServicePackage, r: NurseOrderService) {
  const item = pkg.detail.detailList.find((d) => d.id === r.serviceDetailId)
  if (item) item.finishNum = Math.min(item.countNum, item.finishNum + r.num)
}

function writeOff(scope: Scope, found: FoundRecord) {
  const { record, pkg } = actingOn(scope, found)
  // Concerning a site is wider than being held by it, as an offered site passes actingOn too. Only
  // the current holder may write off.
  if (scope.isSite === 1 && record.currentServiceSiteId !== scope.siteId) refuse('该服务不由本站点提供')
  // Tested before the state rule, which would refuse these two states as well, so that a code used
  // twice gets its own message.
  if (Number(record.status) === S.Completed || Number(record.status) === S.Reviewed) refuse('该核销码已核销')
  expectState(allows.writeOff(record))
  record.status = S.Completed
  addFinished(pkg, record)
  return true
}

function recordByCode(scope: Scope, code: string): FoundRecord {
  // Without this an empty code would match the first home visit, since those store an empty code.
  if (!code) refuse('请输入核销码')
  // Searches the whole store, not just the site's records. A code of another site is therefore
  // found here and refused later by actingOn.
  const hit = packages().find(({ pkg, order }) => order.storeId === scope.storeId && pkg.detail.list.some((r) => r.verifiCode === code))
  const record = hit?.pkg.detail.list.find((r) => r.verifiCode === code)
  return hit && record ? { record, pkg: hit.pkg, order: hit.order } : refuse('核销码不存在')
}

/**
 * The code follows from the record id alone: record 12705 gets 80012705. Distinct ids give
 * distinct codes.
 */
function verifiCodeFor(id: number): string {
  return String(80_000_000 + id)
}

export function registerServiceRoutes(app: FastifyInstance) {
  app.get(`${H}/nurseOrder/list_v2`, guarded((scope, input) => {
    const { pageNum, pageSize } = paging(input)
    // Sorted before paging, so that page 1 holds the newest orders. The order rests on createTime
    // texts comparing like times.
    const rows = visiblePackages(scope).map(({ pkg, order }) => listRow(pkg, order)).sort((a, b) => b.placeTime.localeCompare(a.placeTime))
    return page(rows, pageNum, pageSize)
  }))

  app.get(`${H}/nurseOrderService/detail`, guarded((scope, input): NurseOrderServiceDetail => {
    // A deep copy keeps the answer apart from the stored package.
    const detail = structuredClone(packageNamed(scope, input).pkg.detail)
    // a site sees the package's lines, but of its records only those that concern it
    return scope.isSite === 1 ? { ...detail, list: detail.list.filter((r) => concernsSite(r, scope.siteId)) } : detail
  }))

  app.get('/admin/ums/UmsMemberReceiveAddress/memberAddressRecipients', guarded((scope, input) => {
    const memberId = requireId(input.id, '买家')
    // A buyer is known only through a visible order, which keeps other stores' recipients out of
    // reach.
    if (!visiblePackages(scope).some(({ order }) => order.memberId === memberId)) refuse('买家不存在')
    // memberId is taken off each answer, as it serves only to link the person to the buyer.
    return services().recipients.filter((r) => r.memberId === memberId).map(({ memberId: _m, ...r }) => r)
  }))

  app.post(`${H}/nurseOrderService/siteListAndJuli`, guarded((scope, input) => siteAnswer(scope, input)))

  app.post(`${H}/nurseOrder/saveOrderService`, guarded((scope, input) => {
    const { serviceStart, serviceEnd } = serviceTime(input)
    const remark = bounded(input.remark, maxRemark, '备注')
    if (!remark) refuse('请先填写备注')
    const family = (input.family ?? {}) as Record<string, unknown>
    // Anything but an array counts as no lines and is refused next.
    const lines = Array.isArray(input.service) ? (input.service as Record<string, unknown>[]) : []
    if (!lines.length) refuse('请先选择服务项目')
    // The first line picks the package. The other lines are then looked up in that package alone,
    // so one booking cannot span two orders.
    const firstLine = requireId(lines[0]?.id, '服务项目')
    const owner = visiblePackages(scope).find(({ pkg }) => pkg.detail.serviceList.some((l) => l.id === firstLine)) ?? refuse('服务项目不存在')
    const { pkg, order } = owner
    if (packageStatus(order) === PackageStatus.Closed) refuse('该服务订单不能预约')
    // The person must belong to the buyer of this order. Name, age and position later come from
    // this stored entry, not from the request.
    const person = services().recipients.find((r) => r.id === idOf(family.id) && r.memberId === order.memberId) ?? refuse('受服务对象不存在')
    // every line is checked before anything changes, so a refused booking leaves no half
    const plan = lines.map((l) => {
      const line = lineOf(pkg, requireId(l.id, '服务项目'))
      // idOf serves here as a number reader; where it yields undefined, the count is refused.
      const count = idOf(l.checkNum) ?? refuse('预约数不能小于1')
      const site = findSite(scope, idOf((l.site as Record<string, unknown> | undefined)?.id))
      return { line, count, site }
    })
    for (const { line } of plan) {
      // The same line may be asked for twice, and lineOf returns the stored object itself, so
      // comparing by identity gathers the repeats. With 2 open, asking for 2 and then 1 makes 3
      // and is refused, though each would pass alone.
      const asked = plan.filter((p) => p.line === line).reduce((n, p) => n + p.count, 0)
      if (asked > line.orderNum) refuse(`${line.detailName}剩余可预约数不足`)
    }
    // Read once and then counted up below, so the records of one booking get consecutive ids.
    let id = nextRecordId()
    const created = plan.map(({ line, count, site }) => {
      line.orderNum -= count
      // Read before the new record is pushed: an item's first booking takes its kind from the
      // name, later ones follow the first.
      const type = itemType(pkg, line.id)
      // The chosen site is only offered the booking: it stands in serviceSiteIds, while
      // currentServiceSiteId stays null until that site confirms. The service number joins the
      // first eight characters of the order number and the id padded to six digits, so 12801 ends
      // in 012801. Only in-store records get a write-off code.
      const record: NurseOrderService = {
        id,
        serviceDetailId: line.id,
        serviceSn: `FW${order.orderSn.slice(0, 8)}${String(id).padStart(6, '0')}`,
        status: S.AwaitingConfirmation,
        serviceType: type,
        name: line.detailName,
        sku: line.sku,
        num: count,
        exception: 0,
        serviceStart,
        serviceEnd,
        amOrPm: '',
        familyName: person.name,
        familySex: person.sex,
        familyAge: person.age,
        familyPhone: order.memberTelephone,
        familyLat: person.latitude,
        familyLon: person.longitude,
        siteName: '',
        currentServiceSiteId: null,
        currentServiceSiteName: '',
        serviceSiteIds: String(site.id),
        serviceSiteNames: site.name,
        remark,
        verifiCode: type === ServiceType.InStore ? verifiCodeFor(id) : '',
        nurseOrderId: order.id,
        productId: 9000 + order.id,
        siteId: site.id,
        sitePhone: site.phone,
        createTime: dateTimeText(new Date()),
      }
      id += 1
      pkg.detail.list.push(record)
      return record.id
    })
    return created
  }))

  app.post(`${H}/nurseOrderService/confim`, guarded((scope, input) => {
    siteOnly(scope)
    const { record } = findRecord(scope, idOf(input.id))
    expectState(allows.confirm(record, scope.siteId))
    // Site names are copied from the stored site, and a null siteId becomes undefined to fit
    // findSite.
    const site = findSite(scope, scope.siteId ?? undefined)
    record.currentServiceSiteId = site.id
    record.currentServiceSiteName = site.name
    record.status = S.AwaitingAssignment
    return true
  }))

  app.post(`${H}/nurseOrderService/cancel`, guarded((scope, input) => {
    storeOnly(scope)
    const { record, pkg } = findRecord(scope, idOf(input.id))
    expectState(allows.cancel(record))
    record.status = S.Cancelled
    const line = pkg.detail.serviceList.find((l) => l.id === record.serviceDetailId)
    // Undoes what the booking took from the line. The state rule refuses a second cancel, so the
    // count comes back once.
    if (line) line.orderNum += record.num
    return true
  }))

  app.post(`${H}/nurseOrderService/checkSite`, guarded((scope, input) => {
    storeOnly(scope)
    const { record } = findRecord(scope, idOf(input.id))
    expectState(allows.assignSite(record))
    const site = findSite(scope, idOf((input.site as Record<string, unknown> | undefined)?.id))
    // Replaces the whole offer with one site, which must still confirm before it holds the record.
    record.serviceSiteIds = String(site.id)
    record.serviceSiteNames = site.name
    record.siteId = site.id
    record.sitePhone = site.phone
    record.status = S.AwaitingConfirmation
    return true
  }))

  app.get('/admin/nurse/nurseUser/site/list', guarded((scope, input) => {
    const site = findSite(scope, idOf(input.siteId))
    // Answers like an unknown site, so a site account gets the staff of its own site only.
    if (scope.isSite === 1 && site.id !== scope.siteId) refuse('站点不存在')
    return services().staff.filter((u) => u.siteId === site.id)
  }))

  app.post(`${H}/nurseOrderService/siteUser`, guarded((scope, input) => {
    const { record } = actingOn(scope, findRecord(scope, idOf(input.id)))
    expectState(allows.assignStaff(record))
    if (scope.isSite === 1 && record.currentServiceSiteId !== scope.siteId) refuse('该服务不由本站点提供')
    const chosen = (input.nurseUser ?? {}) as Record<string, unknown>
    // Staff must work for the holding site, also when the store account assigns them.
    const member = services().staff.find((u) => u.id === idOf(chosen.id) && u.siteId === record.currentServiceSiteId) ?? refuse('服务人员不存在')
    // siteName holds the name of the staff member; the site's own name is in
    // currentServiceSiteName.
    record.siteName = member.name
    record.status = S.AwaitingService
    return true
  }))

  app.post(`${H}/nurseOrderService/updateServiceTime`, guarded((scope, input) => {
    const { record } = actingOn(scope, findRecord(scope, idOf(input.id)))
    expectState(allows.changeTime(record))
    // serviceTime refuses before anything is assigned, so a bad time leaves the old one in place.
    Object.assign(record, serviceTime(input))
    record.amOrPm = ''
    return true
  }))

  app.post(`${H}/nurseOrderService/return`, guarded((scope, input) => {
    siteOnly(scope)
    const { record } = findRecord(scope, idOf(input.id))
    expectState(allows.handBack(record))
    // Clearing both the holder and the offer lets the store choose a site again through checkSite.
    // The line's orderNum stays as it is, because the booking still stands.
    Object.assign(record, { status: S.AwaitingConfirmation, currentServiceSiteId: null, currentServiceSiteName: '', serviceSiteIds: null, serviceSiteNames: '', siteName: '' })
    return true
  }))

  app.post(`${H}/nurseOrderService/finishService`, guarded((scope, input) => {
    siteOnly(scope)
    const { record, pkg } = findRecord(scope, idOf(input.id))
    if (record.currentServiceSiteId !== scope.siteId) refuse('该服务不由本站点提供')
    expectState(allows.finish(record))
    const remark = bounded(input.remark, maxRemark, '结束服务备注')
    // bounded lets an empty text through, so the need for a remark is enforced here, blanks not
    // counting.
    if (!remark.trim()) refuse('请填写结束服务备注!')
    // A finished visit goes straight to Reviewed, whereas a write-off ends in Completed. The
    // closing remark replaces the one from the booking.
    record.status = S.Reviewed
    record.remark = remark
    addFinished(pkg, record)
    return true
  }))

  app.get(`${H}/nurseOrderService/list`, guarded((scope, input) => {
    const { pageNum, pageSize } = paging(input)
    const status = text(input.status)
    const rows = packages()
      .filter(({ order }) => order.storeId === scope.storeId)
      .flatMap(({ pkg }) => pkg.detail.list)
      .filter((r) => (scope.isSite !== 1 || concernsSite(r, scope.siteId)) && (!status || String(r.status) === status))
      .sort((a, b) => b.id - a.id)
    return { list: page(rows, pageNum, pageSize) }
  }))

  app.post(`${H}/nurseOrderService/verifi`, guarded((scope, input) => {
    const byId = idOf(input.id)
    // An id wins over a code. Both ways end in writeOff, so the same site and state checks apply.
    return writeOff(scope, byId !== undefined ? findRecord(scope, byId) : recordByCode(scope, bounded(text(input.verifiCode), 64, '核销码')))
  }))

  app.post(`${H}/order/updateOrderStatusByOrderSn`, guarded((scope, input) => writeOff(scope, recordByCode(scope, bounded(text(input.verifiCode), 64, '核销码')))))
}
