/*
 * Tests one customer's order list through the requests it sends: the user id taken from the query,
 * and the reload after a cancellation. Child components are replaced by stubs that either show
 * nothing, pass their content through or agree at once, so a click on a row leads straight to the
 * backend mock. That mock answers by path, with one unpaid order for the list and true for the
 * rest.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

/**
 * The no-op handlers are replaced when the page registers its own during mounting.
 */
const hooks = vi.hoisted(() => ({ load: (_q: Record<string, string>) => {}, bottom: () => {} }))
const net = vi.hoisted(() => ({ apiCall: vi.fn() }))

vi.mock('@/platform/runtime', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => (hooks.load = fn),
  onReachBottom: (fn: () => void) => (hooks.bottom = fn),
  buildUrl: (path: string) => path,
}))
vi.mock('@/composables/usePageRefresh', () => ({ usePageRefresh: () => ({ pageRefresh: false }) }))
vi.mock('@/common/api', () => ({ api: { listPage: '/order/listPage', cancleOrder: '/order/cancleOrder' }, apiCall: net.apiCall }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/utils/util', () => ({ navigateToPage: vi.fn(), paste: vi.fn(), phoneCall: vi.fn() }))

import OrderListSelf from './orderListSelf.vue'

/**
 * Agrees to each question without showing anything: the page gets 'confirm' from `showModel`,
 * which has to be exposed to be callable through a ref.
 */
const confirmAll = defineComponent({
  setup(_, { expose }) {
    expose({ showModel: () => Promise.resolve('confirm') })
    return () => null
  },
})
/**
 * Renders just its default slot, so the order cards inside the pull-to-refresh view stay in the
 * tree.
 */
const slot = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })

const unpaid = { id: 5, orderSn: 'A5', status: 12, statusName: '待付款', type: 'S', orderItemList: [], memberUsername: 'u' }

function mountPage() {
  return mount(OrderListSelf, {
    global: { stubs: { 'z-nav-bar': true, nulla: true, 'pull-refresh-view': slot, 'z-confirm': confirmAll } },
  })
}

/**
 * Leaves out the cancellation request; index 2 of a call is its payload.
 */
const listCalls = () => net.apiCall.mock.calls.filter(([, path]) => path === '/order/listPage')

beforeEach(() => {
  net.apiCall.mockReset()
  net.apiCall.mockImplementation((_m: string, path: string) =>
    Promise.resolve(path === '/order/listPage' ? { records: [unpaid], pages: 1 } : true),
  )
})
afterEach(() => vi.useRealTimers())

describe("one customer's orders", () => {
  // "user1001" yields "1001"; a peer id without digits, or none at all, yields an empty string
  // rather than dropping the field.
  it.each([
    ['user1001', '1001'],
    ['admin', ''],
    [undefined, ''],
  ])('asks for the digits of the peer id %j', async (peer, userId) => {
    mountPage()
    hooks.load(peer === undefined ? {} : { userId: peer })
    await flushPromises()
    expect(listCalls()[0]?.[2]).toEqual({
      goodsName: '',
      status: '',
      isComment: '',
      pageNum: 1,
      pageSize: 10,
      productType: '',
      userId,
    })
  })

  it('reloads from page 1 shortly after a cancellation, keeping the row until then', async () => {
    // Faked before mounting, so the delay before the reload runs on the test's clock.
    vi.useFakeTimers()
    const w = mountPage()
    hooks.load({ userId: 'user1001' })
    await flushPromises()
    await w.findAll('button').find((b) => b.text() === '取消订单')!.trigger('click')
    await flushPromises()
    expect(net.apiCall).toHaveBeenCalledWith('post', '/order/cancleOrder', expect.objectContaining({ orderId: 5 }))
    // The cancellation has been sent, yet the list has been asked for just once and the row is
    // still there: the reload waits on a timer.
    expect(listCalls()).toHaveLength(1)
    expect(w.findAll('.order-card')).toHaveLength(1)
    // After 200 ms the second list request is out, back at page 1 and with the same user id.
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(listCalls()).toHaveLength(2)
    expect(listCalls()[1]?.[2]).toMatchObject({ pageNum: 1, userId: '1001' })
  })
})
