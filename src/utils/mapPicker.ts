import type { AddressTip } from '@/types/events'

export interface MapPoint {
  longitude: number
  latitude: number
}

/** The point of a "lng,lat" text, or nothing. */
export function pointOf(location: unknown): MapPoint | undefined {
  if (typeof location !== 'string') return undefined
  const [lng, lat, extra] = location.split(',')
  const longitude = Number(lng)
  const latitude = Number(lat)
  if (extra !== undefined || !lng?.trim() || !lat?.trim() || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined
  return { longitude, latitude }
}

/** Tips without a position (an empty text or an empty list) are dropped; the rest keep the vendor's order. */
export function filterTips(tips: AddressTip[]): AddressTip[] {
  return tips.filter((t) => (Array.isArray(t.location) ? t.location.length > 0 : !!t.location))
}

/** The IP location's position: the second corner of the city's rectangle "lng,lat;lng,lat". */
export function ipPosition(rectangle: unknown): MapPoint | undefined {
  if (typeof rectangle !== 'string') return undefined
  const corners = rectangle.split(';')
  if (corners.length !== 2) return undefined
  return pointOf(corners[1])
}

/** "lng,lat" of a point, as the input tips want it; empty while no position is known. */
export const locationText = (p: MapPoint | undefined) => (p ? `${p.longitude},${p.latitude}` : '')

/** A query address for the vendor's web service, every field URL-encoded. */
export function serviceUrl(base: string, path: string, fields: Record<string, string>): string {
  const root = base.endsWith('/') ? base : `${base}/`
  return `${root}${path}?${new URLSearchParams(fields).toString()}`
}

/** Coordinates as the backend stores them: at most six decimals. */
export const coordinateText = (n: number) => String(Number(n.toFixed(6)))
