/*
 * Checks the two sources of the address the activity wizard stores: the store's own record, joined
 * into one text and handed over once its parts are filled, and a custom one put together from the
 * picker form, the region text as shown and a typed detail.
 */
import { describe, expect, it } from 'vitest'
import { customAddress, noPlace, storeAddress, storeAddressText } from './activityAddress'

/**
 * Province and city are equal here, so the first row expects that name once; the 江苏省 row has them
 * differ and expects both.
 */
const store = { addressProvince: '上海市', addressCity: '上海市', addressArea: '黄浦区', addressDetail: '中山东一路1号', addressLng: '121.490317', addressLat: '31.236498' }

describe('the store address', () => {
  it.each([
    [store, '上海市黄浦区中山东一路1号'],
    [{ ...store, addressProvince: '江苏省', addressCity: '无锡市', addressArea: '梁溪区' }, '江苏省无锡市梁溪区中山东一路1号'],
    [{ ...store, addressDetail: '' }, '上海市黄浦区'],
    ['' as const, ''],
  ])('is written %#', (s, text) => {
    expect(storeAddressText(s)).toBe(text)
  })

  it('is handed to the wizard only when complete', () => {
    expect(storeAddress(store)).toEqual({
      address: '上海市黄浦区中山东一路1号',
      addressProvince: '上海市',
      addressCity: '上海市',
      addressArea: '黄浦区',
      addressDetail: '中山东一路1号',
      longitude: '121.490317',
      latitude: '31.236498',
    })
    // Coordinates are not among the required parts: a missing one is passed on as an empty string.
    for (const missing of ['addressProvince', 'addressCity', 'addressArea', 'addressDetail']) expect(storeAddress({ ...store, [missing]: '' })).toBeUndefined()
    expect(storeAddress('')).toBeUndefined()
  })
})

describe('a custom address', () => {
  const form = { province: '江苏省', city: '无锡市', region: '梁溪区', checkAddress: '中山路', longitude: '120.30', latitude: '31.57' }
  it.each([
    ['from the picker', '江苏省 无锡市 梁溪区', '江苏省 无锡市 梁溪区中山路3号楼'],
    ['from a saved address', '江苏省无锡市梁溪区', '江苏省无锡市梁溪区中山路3号楼'],
  ])('%s gives the wizard its text', (_from, add, text) => {
    expect(customAddress(form, add, '3号楼')).toMatchObject({ address: text, addressDetail: '中山路3号楼', longitude: '120.30', latitude: '31.57', addressArea: '梁溪区' })
  })

  it('leaves out a place never chosen on the map', () => {
    // placeOf turns the 请选择 placeholder into an empty text, which would otherwise end up inside
    // both address and addressDetail.
    expect(customAddress({ ...form, checkAddress: noPlace, longitude: '', latitude: '' }, '江苏省 无锡市 梁溪区', '3号楼')).toMatchObject({
      address: '江苏省 无锡市 梁溪区3号楼',
      addressDetail: '3号楼',
    })
  })
})
