/*
 * Covers the two ways the page writes off a code, chosen by whether the query has an id. With an
 * id, the page looks the order up on load and later confirms by that id; without one, it waits for
 * the button and sends the code itself. Answers are queued just before the step that uses them, so
 * their order must follow the order of the requests.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const hooks = vi.hoisted(() => ({ load: (_q: Record<string, string>) => {} }))
const net = vi.hoisted(() => ({ apiCall: vi.fn() }))
const toast = vi.hoisted(() => ({ msg: vi.fn() }))

// Mounting registers the page's load handler here; `open` must therefore mount before it calls
// `hooks.load`.
vi.mock('@/platform/runtime', () => ({ onLoad: (fn: (q: Record<string, string>) => void) => (hooks.load = fn) }))
vi.mock('@/common/api', () => ({ api: { nurseOrderService: '/nurseOrderService/detail', nurseOrderServiceChk: '/nurseOrderService/verifi', nurseOrderServiceChkCode: '/order/updateOrderStatusByOrderSn' }, apiCall: net.apiCall }))
vi.mock('@/utils/toast', () => ({ msg: toast.msg }))

import ConfirmWriteOff from './confirmWriteOff.vue'

async function open(query: Record<string, string>) {
  const w = mount(ConfirmWriteOff)
  hooks.load(query)
  await flushPromises()
  return w
}

beforeEach(() => {
  net.apiCall.mockReset()
  toast.msg.mockReset()
})

describe('confirm write-off page', () => {
  it('looks the code up when it has an id, and sends the id encoded in the address', async () => {
    net.apiCall.mockResolvedValueOnce({ member: { nickname: '王秀英' }, orderSn: 'SN1', goodsName: '康复理疗', paymentTime: '2026-01-01' })
    // This id holds `&`, `=` and `#`, which would split or cut short the address if they were sent
    // as they are.
    const w = await open({ code: '80012705', id: '5&verifiCode=1#x' })
    expect(net.apiCall).toHaveBeenCalledWith('get', '/nurseOrderService/detail', { verifiCode: '80012705' })
    expect(w.text()).toContain('王秀英')
    expect(w.text()).toContain('订单号:SN1')
    net.apiCall.mockResolvedValueOnce(true)
    await w.find('.go').trigger('click')
    await flushPromises()
    // Encoded, `&` becomes %26, `=` becomes %3D and `#` becomes %23, so the whole text stays one
    // `id` value.
    expect(net.apiCall).toHaveBeenLastCalledWith('post', '/nurseOrderService/verifi?id=5%26verifiCode%3D1%23x')
    expect(toast.msg).toHaveBeenCalledWith('核销成功', 2000)
  })

  it('without an id asks nothing at first and writes off by the code', async () => {
    const w = await open({ code: '80012705' })
    expect(net.apiCall).not.toHaveBeenCalled()
    // An answer of false is no success, so the success toast must stay away.
    net.apiCall.mockResolvedValueOnce(false)
    await w.find('.go').trigger('click')
    await flushPromises()
    expect(net.apiCall).toHaveBeenCalledWith('post', '/order/updateOrderStatusByOrderSn', { verifiCode: '80012705' })
    expect(toast.msg).not.toHaveBeenCalled()
  })
})
