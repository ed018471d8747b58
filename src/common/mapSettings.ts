import { backendOrigin } from './settings'

const env = import.meta.env

/** The map vendor's web service (input tips, IP location) and its key; the stand-in answers both under /maps/. */
export const mapServiceBase: string = env.VITE_MAP_SERVICE_BASE || `${backendOrigin}/maps/`
export const mapServiceKey: string = env.VITE_MAP_KEY || '00000000000000000000000000000000'
/** Where map tiles come from, Leaflet's {z}/{x}/{y} form; the stand-in draws plain ones. */
export const mapTileUrl: string = env.VITE_MAP_TILE_URL || `${backendOrigin}/maps/tiles/{z}/{x}/{y}.svg`
