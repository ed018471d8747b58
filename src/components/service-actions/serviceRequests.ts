/*
 * Maps each action on a service record to one backend call, picking the fields that call takes.
 * Nothing is kept or checked here: each entry returns the promise of `apiCall`, and the caller
 * handles the result.
 */
import { api, apiCall } from '@/common/api'
import type { NurseOrderService, NurseUser, ServiceSite } from '@/types/service'

/**
 * Spread into the data itself, next to the fields, not passed as a separate argument; the entries
 * without it send no `contentType`.
 */
const form = { contentType: 'application/x-www-form-urlencoded' }

/** The requests behind the record actions, one each. */
export const serviceRequests = {
  confirm: (r: NurseOrderService) => apiCall('post', api.confimNurseOrder, { id: r.id, ...form }),
  // Sends a chosen set of fields, not the whole record, and the record's `serviceSn` goes out
  // under the name `orderSn`.
  cancel: (r: NurseOrderService) =>
    apiCall('post', api.cancelNurseOrder, {
      id: r.id,
      nurseOrderId: r.nurseOrderId,
      productId: r.productId,
      num: r.num,
      name: r.name,
      siteId: r.siteId,
      orderSn: r.serviceSn,
      serviceStart: r.serviceStart,
      serviceEnd: r.serviceEnd,
      sitePhone: r.sitePhone,
    }),
  sitesNear: (longitude: unknown, latitude: unknown) => apiCall<ServiceSite[]>('post', api.siteListAndJuli, { longitude, latitude }),
  assignSite: (id: number, site: ServiceSite) => apiCall('post', api.checkSite, { id, site }),
  staffOf: (siteId: unknown) => apiCall<NurseUser[]>('get', api.siteList, { siteId, baseUrlt: 1 }),
  assignStaff: (id: number, nurseUser: NurseUser & { checked: boolean }) => apiCall('post', api.nurseOrderSiteUser, { id, nurseUser }),
  changeTime: (id: number, t: { time: string; start: string; end: string }) => apiCall('post', api.nurseOrderUpdateTime, { id, ...t }),
  handBack: (id: number) => apiCall('post', api.returnBack, { id }),
  finish: (id: number, remark: string) => apiCall('post', api.finishService, { id, remark }),
}
