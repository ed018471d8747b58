/*
 * Answers map lookups and tiles from a fixed list of places and generated drawings, with no
 * outside call. The three JSON routes check the key first and report a bad one in the body, as
 * status '0', rather than by an HTTP error; tiles need no key. Tips and reverse geocoding both
 * parse a "longitude,latitude" string, rank the shared list by distance and give positions back as
 * text with six decimals.
 */
import type { FastifyInstance } from 'fastify'

/** The vendor's key is 32 lowercase hex characters; the stand-in accepts any such key. */
const keyPattern = /^[0-9a-f]{32}$/

interface Place {
  name: string
  district: string
  address: string
  lng: number
  lat: number
}

/** Places around the demo stores, so suggestions work with no internet. */
const places: Place[] = [
  { name: '和平里北街', district: '北京市东城区', address: '和平里街道', lng: 116.417854, lat: 39.957336 },
  { name: '地坛公园', district: '北京市东城区', address: '安定门外大街', lng: 116.41146, lat: 39.95322 },
  { name: '雍和宫', district: '北京市东城区', address: '雍和宫大街12号', lng: 116.41754, lat: 39.94736 },
  { name: '和平里医院', district: '北京市东城区', address: '和平里北街18号', lng: 116.41937, lat: 39.95871 },
  { name: '文三路', district: '浙江省杭州市西湖区', address: '文三路90号', lng: 120.131226, lat: 30.279383 },
  { name: '西溪湿地', district: '浙江省杭州市西湖区', address: '天目山路518号', lng: 120.083916, lat: 30.271236 },
  { name: '黄龙体育中心', district: '浙江省杭州市西湖区', address: '黄龙路1号', lng: 120.13532, lat: 30.26914 },
  { name: '漕溪北路', district: '上海市徐汇区', address: '漕溪北路18号', lng: 121.437166, lat: 31.192118 },
]

/**
 * Squared difference in degrees, good for ranking only: no root is taken and the result is not in
 * metres.
 */
function distance(p: Place, lng: number, lat: number) {
  return (p.lng - lng) ** 2 + (p.lat - lat) ** 2
}

/** Tips for a keyword around a point: places that match the keyword first, then the nearest others, and one tip without a position. */
export function inputTips(keywords: string, location: string) {
  // An empty location splits into one part, leaving `lat` undefined; `near` is then false and the
  // places keep their listed order.
  const [lng, lat] = location.split(',').map(Number)
  const near = Number.isFinite(lng) && Number.isFinite(lat)
  // Sorting works in place, so a copy is sorted; otherwise one request would reorder the list for
  // the next.
  const sorted = near ? [...places].sort((a, b) => distance(a, lng!, lat!) - distance(b, lng!, lat!)) : places
  // A blank keyword matches nothing, which leaves the order to distance alone.
  const word = keywords.trim().slice(0, 40)
  const matches = (p: Place) => !!word && (p.name.includes(word) || p.address.includes(word) || p.district.includes(word))
  // Both filters keep the order they are given, so each group stays sorted by distance.
  const ordered = [...sorted.filter(matches), ...sorted.filter((p) => !matches(p))]
  // The id holds the rank as well as the longitude: 和平里北街 in first place gets B00116418, and
  // another id when it ranks lower.
  const tips = ordered.slice(0, 5).map((p, i) => ({
    id: `B0${i}${Math.round(p.lng * 1000)}`,
    name: p.name,
    district: p.district,
    address: p.address,
    location: `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`,
  }))
  // the vendor also answers bus lines and areas that have no single position
  tips.splice(1, 0, { id: 'BV0', name: `${word || '附近'}公交站`, district: ordered[0]!.district, address: '', location: '' })
  return tips
}

/**
 * Gives a list of one place, or an empty list when the location does not parse into two finite
 * numbers.
 */
export function nearestPlace(location: string) {
  const [lng, lat] = location.split(',').map(Number)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return []
  const p = [...places].sort((a, b) => distance(a, lng!, lat!) - distance(b, lng!, lat!))[0]!
  return [{ name: p.name, address: p.address, location: `${p.lng.toFixed(6)},${p.lat.toFixed(6)}` }]
}

function tile(z: number, x: number, y: number) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="rgb(238,236,230)"/>
<path d="M0 128H256M128 0V256" stroke="rgb(255,255,255)" stroke-width="10"/>
<path d="M0 0H256V256" fill="none" stroke="rgb(214,210,200)" stroke-width="1"/>
<text x="8" y="20" font-size="11" fill="rgb(150,146,138)">${z}/${x}/${y}</text>
</svg>`
}

/** The map vendor's web service (input tips, IP location) and plain generated map tiles. */
export function registerMapRoutes(app: FastifyInstance) {
  app.get('/maps/v3/assistant/inputtips', async (req) => {
    const q = req.query as Record<string, unknown>
    if (!keyPattern.test(String(q.key ?? ''))) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
    // With eight places listed, inputTips cuts to five and inserts one without a position, hence
    // the fixed count of six. Changing either number there means changing this one.
    return { status: '1', info: 'OK', infocode: '10000', count: '6', tips: inputTips(String(q.keywords ?? ''), String(q.location ?? '')) }
  })

  app.get('/maps/v3/ip', async (req) => {
    const q = req.query as Record<string, unknown>
    if (!keyPattern.test(String(q.key ?? ''))) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
    // The same answer for every caller; the rectangle is two "longitude,latitude" corners parted
    // by a semicolon.
    return { status: '1', info: 'OK', infocode: '10000', province: '北京市', city: '北京市', adcode: '110000', rectangle: '116.0119343,39.66127144;116.7829835,40.2164962' }
  })

  // the phone's locating names the place it finds: the nearest known place
  app.get('/maps/v3/geocode/regeo', async (req) => {
    const q = req.query as Record<string, unknown>
    if (!keyPattern.test(String(q.key ?? ''))) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
    // An unusable location still counts as success here, with an empty `pois`.
    return { status: '1', info: 'OK', infocode: '10000', regeocode: { pois: nearestPlace(String(q.location ?? '')) } }
  })

  app.get('/maps/tiles/:z/:x/:y', async (req, reply) => {
    const p = req.params as Record<string, string>
    // The extension goes before the conversion, so '24806.svg' becomes 24806 instead of NaN.
    const [z, x, y] = [p.z, p.x, String(p.y).replace(/\.\w+$/, '')].map(Number)
    // All three must be whole numbers from 0 to 4194303; NaN from a non-numeric part fails the
    // integer test and ends in a 404.
    if (![z, x, y].every((n) => Number.isInteger(n) && n! >= 0 && n! < 2 ** 22)) return reply.code(404).send('')
    // A tile depends on nothing but its address, so it can be cached for a day.
    return reply.type('image/svg+xml').header('cache-control', 'max-age=86400').send(tile(z!, x!, y!))
  })
}
