/*
 * Mounts the tracking page against a mocked API and checks the request it sends and the text it
 * draws. The mocked onLoad only stores the page's callback, so showAnswer plays the platform: it
 * queues one answer, mounts the page, calls the stored callback with a fixed query and waits for
 * the promises to settle. The tests then read the entries through the lines helper or look at the
 * whole text.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Holds a no-op until a page is mounted; mounting replaces it with that page's callback, so load
 * must be called after mount.
 */
const hooks = vi.hoisted(() => ({ load: (_q: Record<string, string>) => {} }))
const net = vi.hoisted(() => ({ apiColleCall: vi.fn() }))

vi.mock('@/platform/runtime', () => ({ onLoad: (fn: (q: Record<string, string>) => void) => (hooks.load = fn) }))
vi.mock('@/common/api', () => ({ apiSettings: { BASEURI: 'https://api.example/api/' }, apiColleCall: net.apiColleCall }))

import RefundLogisics from './refundLogisics.vue'

const traces = [
  { AcceptStation: '已签收', AcceptTime: '2024-05-02 10:00:00', Action: 3 },
  { AcceptStation: '已揽收', AcceptTime: '2024-05-01 09:00:00', Action: 1 },
]

async function showAnswer(answer: unknown) {
  net.apiColleCall.mockResolvedValueOnce(answer)
  const w = mount(RefundLogisics, { global: { stubs: { 'z-nav-bar': true } } })
  hooks.load({ redundId: '31', orderId: '7', expressNo: 'SF123', type: '1' })
  await flushPromises()
  return w
}

/**
 * Each entry's text is the time directly followed by the station, with nothing between them.
 */
const lines = (w: Awaited<ReturnType<typeof showAnswer>>) => w.findAll('.entry').map((e) => e.text())

beforeEach(() => net.apiColleCall.mockReset())

describe('after-sales parcel tracking', () => {
  it('asks once with the query keys under their request names', async () => {
    await showAnswer(undefined)
    expect(net.apiColleCall).toHaveBeenCalledTimes(1)
    // redundId from the query travels as orderReturnApplyId and expressNo as deliverySn, while
    // orderId and type keep their names.
    expect(net.apiColleCall).toHaveBeenCalledWith('get', 'https://api.example/api/single/oms/logisticbyapi', {
      deliverySn: 'SF123',
      orderId: '7',
      orderReturnApplyId: '31',
      type: '1',
    })
  })

  it('shows the courier, the number and each line with its time above it', async () => {
    const w = await showAnswer({ LogisticCode: 'SF123', ShipperName: '顺丰速运', State: 3, Traces: traces })
    expect(w.text()).toContain('快递公司：顺丰速运')
    expect(w.text()).toContain('快递单号：SF123')
    expect(lines(w)).toEqual(['2024-05-02 10:00:00已签收', '2024-05-01 09:00:00已揽收'])
  })

  // Zero as number or text wins over existing lines, and State 2 without lines ends in the same
  // empty view.
  it.each([
    ['State 0, even with lines', { LogisticCode: 'SF123', ShipperName: '顺丰速运', State: 0, Traces: traces }],
    ['State "0" as text', { LogisticCode: 'SF123', ShipperName: '顺丰速运', State: '0', Traces: traces }],
    ['no lines', { LogisticCode: 'SF123', ShipperName: '顺丰速运', State: 2, Traces: [] }],
    ['lines missing', { LogisticCode: 'SF123', ShipperName: '顺丰速运', State: 2 }],
    ['the bare envelope', { code: 402, msg: '无物流', data: null }],
    ['no answer', undefined],
  ])('%s shows only "暂无物流信息", with courier and number empty', async (_name, answer) => {
    const w = await showAnswer(answer)
    expect(lines(w)).toEqual(['暂无物流信息'])
    expect(w.find('.lines').text()).toBe('快递公司：快递单号：')
  })
})
