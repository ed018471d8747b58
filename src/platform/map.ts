import 'leaflet/dist/leaflet.css'
import { circleMarker, map as leafletMap, tileLayer, type CircleMarker, type LatLngExpression } from 'leaflet'
import type { MapPoint } from '@/utils/mapPicker'

export interface MapView {
  /** The single marker; none removes it. */
  setMarker(point: MapPoint | undefined): void
  /** The user's own position, drawn apart from the marker. */
  showUser(point: MapPoint): void
  moveTo(point: MapPoint): void
  /** After the box changed size. */
  resize(): void
  destroy(): void
}

const at = (p: MapPoint): LatLngExpression => [p.latitude, p.longitude]
const accent = () => getComputedStyle(document.documentElement).getPropertyValue('--tv-accent-strong').trim()
const link = () => getComputedStyle(document.documentElement).getPropertyValue('--tv-link').trim()

/** The phone's map view in a box: tiles from `tileUrl`, one marker, the user's position and the stop-moving event. */
export function createMapView(el: HTMLElement, opts: { tileUrl: string; center?: MapPoint; onMoveEnd: () => void }): MapView {
  const view = leafletMap(el, { zoomControl: false, attributionControl: false, keyboard: false }).setView(
    opts.center ? at(opts.center) : [39.9075, 116.3972],
    16,
  )
  tileLayer(opts.tileUrl, { maxZoom: 19 }).addTo(view)
  view.on('moveend', opts.onMoveEnd)
  let marker: CircleMarker | undefined
  let user: CircleMarker | undefined
  return {
    setMarker(point) {
      marker?.remove()
      marker = point ? circleMarker(at(point), { radius: 10, color: accent(), fillOpacity: 0.9 }).addTo(view) : undefined
    },
    showUser(point) {
      user?.remove()
      user = circleMarker(at(point), { radius: 6, color: link(), fillOpacity: 0.6 }).addTo(view)
    },
    moveTo(point) {
      view.panTo(at(point))
    },
    resize() {
      view.invalidateSize()
    },
    destroy() {
      view.remove()
    },
  }
}
