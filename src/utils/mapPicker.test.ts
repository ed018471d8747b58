/*
 * Checks the map picker's handling of outside data: tips and positions that may be missing or
 * malformed, query encoding and coordinate precision.
 */
import { describe, expect, it } from 'vitest'
import type { AddressTip } from '@/types/events'
import { coordinateText, filterTips, ipPosition, pointOf, serviceUrl } from './mapPicker'

const tip = (id: string, location: AddressTip['location']): AddressTip => ({ id, name: id, district: '', address: '', location })

describe('map picker rules', () => {
  it('drops tips without a position and keeps the order of the others', () => {
    expect(filterTips([tip('a', ''), tip('b', []), tip('c', '116.41,39.95'), tip('d', '116.42,39.96')]).map((t) => t.id)).toEqual(['c', 'd'])
  })

  // '116.01,39.66;' does split into two corners, but the second is empty and pointOf rejects it.
  it.each([
    ['116.0119343,39.66127144;116.7829835,40.2164962', { longitude: 116.7829835, latitude: 40.2164962 }],
    ['116.01,39.66', undefined],
    ['116.01,39.66;', undefined],
    ['116.01,39.66;abc,40.21', undefined],
    [[], undefined],
    [undefined, undefined],
  ])('takes the IP position from the second corner of %j', (rectangle, point) => {
    expect(ipPosition(rectangle)).toEqual(point)
  })

  // Number('') is 0, so without the check for blank parts ',' would read as the point 0,0.
  it.each([
    ['120.131226,30.279383', { longitude: 120.131226, latitude: 30.279383 }],
    ['120.13', undefined],
    [',', undefined],
    ['1,2,3', undefined],
    [[], undefined],
  ])('reads the point of %j', (location, point) => {
    expect(pointOf(location)).toEqual(point)
  })

  it('encodes every query field of the web service', () => {
    // The & and = inside the keywords must be escaped, or the text would add a second key field to
    // the query.
    const url = serviceUrl('http://h/maps', 'v3/assistant/inputtips', { location: '116.4,39.9', keywords: '中山路&key=x #1', key: 'k' })
    expect(url).toBe('http://h/maps/v3/assistant/inputtips?location=116.4%2C39.9&keywords=%E4%B8%AD%E5%B1%B1%E8%B7%AF%26key%3Dx+%231&key=k')
    expect(new URL(url).searchParams.get('keywords')).toBe('中山路&key=x #1')
  })

  it('keeps at most six decimals of a coordinate', () => {
    expect(coordinateText(116.41785412345)).toBe('116.417854')
    // toFixed(6) gives '39.900000'; the trip back through Number drops the trailing zeros.
    expect(coordinateText(39.9)).toBe('39.9')
  })
})
