/*
 * Opens the record page by firing its captured load and show hooks by hand, then looks at which
 * request went out and which placeholder is on screen. The id comes from the page's query and ends
 * up in the request path, so the first test covers ids that must not get there.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const runtime = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => void)[], show: [] as (() => void)[] }))
const net = vi.hoisted(() => ({ apiCall: vi.fn() }))

vi.mock('@/platform/runtime', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => runtime.load.push(fn),
  onPageShow: (fn: () => void) => runtime.show.push(fn),
}))
vi.mock('@/common/api', () => ({ api: { orderDetail: '/order' }, apiCall: net.apiCall }))

import CommodityPriceRecord from './commodityPriceRecord.vue'

async function open(id: string) {
  const wrapper = mount(CommodityPriceRecord, { global: { stubs: { 'z-nav-bar': true, 'z-loading': true, nulla: true } } })
  // Load runs before show, so the id is known by the time the show hooks run.
  runtime.load.forEach((fn) => fn({ id }))
  runtime.show.forEach((fn) => fn())
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // Each mount pushes its hooks again; without emptying the lists, `open` would also fire those of
  // earlier pages.
  runtime.load.length = 0
  runtime.show.length = 0
  net.apiCall.mockReset()
})

describe('the price-change record page', () => {
  // After `/order/` these would climb to another path, add a query or leave the id out.
  it.each(['..', '../listPage', '101?status=1', ''])('sends nothing for the id %j', async (id) => {
    await open(id)
    expect(net.apiCall).not.toHaveBeenCalled()
  })

  it('asks for the order of a plain id and shows the loading picture until it answers', async () => {
    let answer: (v: unknown) => void = () => {}
    // Left unanswered, so the loading state lasts until `answer` is called.
    net.apiCall.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const wrapper = await open('101')
    expect(net.apiCall).toHaveBeenCalledWith('get', '/order/101')
    expect(wrapper.find('z-loading-stub').exists()).toBe(true)
    answer({ type: 'S', modifyPrices: [] })
    await flushPromises()
    expect(wrapper.find('z-loading-stub').exists()).toBe(false)
    expect(wrapper.find('nulla-stub').exists()).toBe(true)
  })
})
