/*
 * Tests how order items are grouped into parcels, how action codes become labels and how picture
 * addresses are built. These are plain functions, so inputs and results are compared directly,
 * with no component mounted.
 */
import { describe, expect, it } from 'vitest'
import { parcelPlaceholder } from '@/common/pictures'
import { parcelPicture, planParcels, traceActionLabel } from './parcels'

describe('traceActionLabel', () => {
  it.each([
    [1, '在揽收'],
    [202, '派件中'],
    ['3', '已签收'],
    [401, '发货无信息'],
    [412, '快递柜或驿站超时未取'],
    [0, ''],
    [-2, ''],
    [5, ''],
    [999, ''],
    [null, ''],
  ])('%j → %j', (code, label) => {
    // The code is converted with Number first: the text 3 finds its label, while null becomes 0
    // and is turned away.
    expect(traceActionLabel(code)).toBe(label)
  })
})

describe('planParcels', () => {
  const item = (id: number, deliverySn: string | null, isGroup: 0 | 1 = 0) => ({ id, deliverySn, isGroup })

  it('gives one parcel per distinct number, standing for the first item that carries it', () => {
    // Item 2 repeats number A, so it opens no parcel and its id goes to logisticsIds.
    expect(planParcels([item(1, 'A'), item(2, 'A'), item(3, 'B')])).toEqual({
      parcels: [
        { itemId: 1, deliverySn: 'A' },
        { itemId: 3, deliverySn: 'B' },
      ],
      logisticsIds: [2],
      combination: false,
    })
  })

  it('collects unshipped items once each and notes a combination product', () => {
    // Item 1 comes twice but its id is listed once. Item 4 sets the combination flag and still
    // gets its own parcel.
    expect(planParcels([item(1, null), item(2, ''), item(1, null), item(4, 'C', 1)])).toEqual({
      parcels: [{ itemId: 4, deliverySn: 'C' }],
      logisticsIds: [1, 2],
      combination: true,
    })
  })

  it('gives no parcel for an order with nothing shipped', () => {
    expect(planParcels([item(1, null)]).parcels).toEqual([])
  })
})

describe('parcelPicture', () => {
  it('scales a picture and falls back to the placeholder', () => {
    expect(parcelPicture('https://pic.example/a.png')).toBe('https://pic.example/a.png?x-oss-process=image/resize,m_lfit,h_300,w_500')
    expect(parcelPicture('')).toBe(parcelPlaceholder)
  })
})
