import type { ExpressCorp } from '../../src/types/afterSales'
import type { ExpressCompany } from '../../src/types/logistics'

export const expressCompanies: readonly ExpressCompany[] = [
  { label: '顺丰速运', value: 'SF' },
  { label: '中通快递', value: 'ZTO' },
  { label: '圆通速递', value: 'YTO' },
  { label: '韵达快递', value: 'YD' },
  { label: '申通快递', value: 'STO' },
  { label: '京东物流', value: 'JD' },
  { label: '邮政EMS', value: 'EMS' },
  { label: '极兔速递', value: 'JTSD' },
]

export function expressCompany(value: unknown): ExpressCompany | undefined {
  return expressCompanies.find((c) => c.value === value)
}

export function companyName(value: string | null | undefined): string {
  return expressCompanies.find((c) => c.value === value)?.label ?? ''
}

/** The courier search: a plain substring of the name or the code, case ignored. */
export function searchExpressCorps(text: string): ExpressCorp[] {
  const wanted = text.trim().toLowerCase()
  return expressCompanies
    .filter((c) => !wanted || c.label.toLowerCase().includes(wanted) || c.value.toLowerCase().includes(wanted))
    .map((c) => ({ expressCorpName: c.label, expressCorpId: c.value }))
}

const trackingNumber = /^[A-Za-z0-9-]{4,32}$/

/** A tracking number as typed, trimmed; the refusal text when it is missing or malformed. */
export function checkTrackingNumber(value: unknown): { sn: string } | { error: string } {
  const sn = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
  if (!sn) return { error: '请填写快递单号' }
  if (!trackingNumber.test(sn)) return { error: '快递单号格式不正确' }
  return { sn }
}
