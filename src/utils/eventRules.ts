import type { ActivityTimeSlot } from '@/types/events'

/** A slot chip's count: taken/quota, taken + "人" without a quota (0, "0" or ""), nothing when the quota is absent. */
export function slotCount(slot: Pick<ActivityTimeSlot, 'personNum' | 'personLimit'>): string {
  const limit = slot.personLimit
  if (limit === undefined || limit === null) return ''
  if (limit === '' || Number(limit) === 0) return `${slot.personNum}人`
  return `${slot.personNum}/${limit}`
}

export const slotStatus = (slot: Pick<ActivityTimeSlot, 'status'>) => (Number(slot.status) === 1 ? '未开始' : '已结束')
