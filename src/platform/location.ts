/*
 * Takes one high-accuracy position from the browser, shifts it from WGS84 to GCJ02 and looks up
 * the place name for the shifted point; a failure at any of these steps rejects the returned
 * promise.
 */
import gcoord from 'gcoord'
import { placeName } from '@/common/mapService'
import type { MapPoint } from '@/utils/mapPicker'

export interface DevicePosition extends MapPoint {
  altitude: number | null
  address: { poiName: string }
}

const locateTimeoutMs = 10000

/** The device position in gcj02 (the browser gives WGS84) with the place name of that position. */
export function getLocation(): Promise<DevicePosition> {
  return new Promise<GeolocationPosition>((resolve, reject) => {
    if (!('geolocation' in navigator)) return reject(new Error('no location service'))
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: locateTimeoutMs })
  }).then(async ({ coords }) => {
    // gcoord works longitude first, the reverse of the latitude-first pairs Leaflet takes.
    const [longitude, latitude] = gcoord.transform([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02)
    const point = { longitude, latitude }
    return { ...point, altitude: coords.altitude, address: { poiName: await placeName(point) } }
  })
}
