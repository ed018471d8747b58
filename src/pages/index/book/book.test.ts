/*
 * Tests how the booking page ties its list of sites to the chosen recipient. The runtime's load
 * hook is captured so that `openBook` can fire it after mounting, and requests are told apart by
 * the short keys in the mocked `api`. A site request held open by `deferred` lets the test change
 * the recipient before the answer arrives.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` above the imports, so whatever its factories use must be hoisted as well.
 */
const hooks = vi.hoisted(() => ({ load: (_q: Record<string, string>) => {} }))
const net = vi.hoisted(() => ({ apiCall: vi.fn() }))

vi.mock('@/platform/runtime', () => ({ onLoad: (fn: (q: Record<string, string>) => void) => (hooks.load = fn), onUnload: () => {}, navigateBack: vi.fn() }))
vi.mock('@/composables/usePageRefresh', () => ({ useMarkPagesBelow: () => vi.fn() }))
vi.mock('@/common/api', () => ({
  api: { saveOrderObj: 'recipients', nurseOrderService: 'detail', siteListAndJuli: 'sites', saveOrderService: 'save' },
  apiCall: net.apiCall,
}))
vi.mock('@/utils/toast', () => ({ msg: vi.fn() }))

import Book from './book.vue'

/**
 * The latitude differs between the two recipients, which is how the request below shows whose
 * position was sent.
 */
const person = (id: number, name: string, latitude: string) => ({ id, name, sex: 2, age: 70, province: '北京市', city: '北京市', region: '东城区', checkAddress: null, detailAddress: '1号', latitude, longitude: '116.4' })
const site = (id: number, name: string) => ({ id, name, serviceRadius: 5000, juli: 1.2 })

/**
 * A promise settled from outside, so the test picks the moment an answer arrives.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function openBook() {
  net.apiCall.mockImplementation(async (_m: string, key: string) => {
    if (key === 'recipients') return [person(1, '王秀英', '39.9'), person(2, '王德福', '31.2')]
    if (key === 'detail') return { serviceList: [{ id: 11, placeId: 1, orderNum: 2, detailName: '上门助浴', sku: '' }] }
    return null
  })
  // The picker stub prints its entries as plain list items, which `entries` reads back.
  const w = mount(Book, { global: { stubs: { 'z-nav-bar': true, BottomPicker: { props: ['entries', 'show'], template: '<ol class="entries"><li v-for="e in entries" :key="e">{{ e }}</li></ol>' } } } })
  hooks.load({ id: '1', dtId: '127' })
  await flushPromises()
  return w
}

const entries = (w: Awaited<ReturnType<typeof openBook>>) => w.findAll('.entries li').map((li) => li.text())

beforeEach(() => net.apiCall.mockReset())

describe('booking page site picker', () => {
  it('offers no site measured for an earlier recipient, and drops a late answer for one', async () => {
    const w = await openBook()
    const rows = w.findAll('.person')
    await rows[0]!.trigger('click')
    const late = deferred<unknown>()
    // Applies to the next call alone, the site request sent by the click; later calls fall back to
    // the answers of `openBook`.
    net.apiCall.mockImplementationOnce(() => late.promise)
    await w.find('.site').trigger('click')

    // the first person's sites are still on their way when another person is chosen
    await rows[1]!.trigger('click')
    late.resolve([site(11, '东城服务站')])
    await flushPromises()
    // The late answer belonged to the first person, so "无" remains the sole entry.
    expect(entries(w)).toEqual(['无'])

    net.apiCall.mockResolvedValueOnce([site(21, '徐汇服务站')])
    await w.find('.site').trigger('click')
    await flushPromises()
    expect(net.apiCall).toHaveBeenLastCalledWith('post', 'sites', { longitude: '116.4', latitude: '31.2' })
    // The radius of 5000 is shown as 5KM, and a distance of 1.2 lies inside it, hence "距离内".
    expect(entries(w)).toEqual(['徐汇服务站 服务半径5KM 距离1.2 距离内'])

    // choosing the first person again: the list starts over
    await rows[0]!.trigger('click')
    expect(entries(w)).toEqual(['无'])
  })
})
