import { api, apiCall } from '@/common/api'
import type { NurseOrderService, NurseOrderServiceDetail } from '@/types/service'
import { recordWithCode } from '@/utils/serviceRules'

/** The service a code names; false when the lookup had no answer, null when no record carries the code. */
export async function lookUpCode(code: string): Promise<NurseOrderService | null | false> {
  const res = await apiCall<NurseOrderServiceDetail>('get', api.nurseOrderService, { verifiCode: code })
  return res ? recordWithCode(res, code) : false
}

/** Writes a code off; true once the backend took it. */
export async function writeOffCode(code: string): Promise<boolean> {
  return !!(await apiCall('post', api.nurseOrderServiceChk, { verifiCode: code, contentType: 'application/x-www-form-urlencoded' }))
}
