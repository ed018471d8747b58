import type { AddressTip } from '@/types/events'
import { locationText, serviceUrl, type MapPoint } from '@/utils/mapPicker'
import { mapServiceBase, mapServiceKey } from './mapSettings'

/** Plain GET requests to the map vendor (not through the request client); a failure gives nothing and shows nothing. */
async function ask<T>(path: string, fields: Record<string, string>): Promise<T | undefined> {
  try {
    const res = await fetch(serviceUrl(mapServiceBase, path, { ...fields, key: mapServiceKey }), { signal: AbortSignal.timeout(10000) })
    if (!res.ok) return undefined
    return (await res.json()) as T
  } catch {
    return undefined
  }
}

/** Input tips for a keyword around a point; nothing when the answer carries no `tips`. */
export async function inputTips(center: MapPoint | undefined, keywords: string): Promise<AddressTip[] | undefined> {
  const res = await ask<{ tips?: AddressTip[] }>('v3/assistant/inputtips', { location: locationText(center), keywords })
  return Array.isArray(res?.tips) ? res.tips : undefined
}

export interface IpLocation {
  city?: unknown
  rectangle?: unknown
}

export const ipLocation = () => ask<IpLocation>('v3/ip', {})

/** The vendor's place name of a point (what the phone's locating gives along with the position). */
export async function placeName(p: MapPoint): Promise<string> {
  const res = await ask<{ regeocode?: { pois?: { name?: string }[] } }>('v3/geocode/regeo', { location: locationText(p) })
  return String(res?.regeocode?.pois?.[0]?.name ?? '')
}
