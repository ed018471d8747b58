/*
 * Tests how a merchant's decision on an after-sales request becomes a backend call, with the API,
 * the toasts and the confirm dialog replaced by recording fakes. A decision enters through one of
 * the component's methods, goes on through a popup with a note and the dialog where one is needed,
 * and ends in one `apiCall` and a `changed` event. The fakes are shared by the whole file, so
 * `beforeEach` puts them back to a confirming user and an accepting backend.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ReturnApply } from '@/types/afterSales'

/**
 * Vitest lifts `vi.mock` calls above the imports, so what their factories use must be lifted too;
 * a plain constant would not be initialised yet.
 */
const backend = vi.hoisted(() => ({ apiCall: vi.fn() }))
vi.mock('@/common/api', () => ({ api: { returnApply: '/orderReturnApply/updateStatus' }, apiCall: backend.apiCall }))
const toast = vi.hoisted(() => ({ msg: vi.fn(), errorToShow: vi.fn() }))
vi.mock('@/utils/toast', () => toast)

import ReturnHandling from './return-handling.vue'

const confirm = vi.hoisted(() => ({ answer: 'confirm' as 'confirm' | 'cancel', asked: [] as string[] }))
/**
 * Stands in for the dialog through the one method the component calls on it. A cancel rejects the
 * promise as a confirm resolves it, so the component must handle the rejection.
 */
const ZConfirmStub = defineComponent({
  setup(_p, { expose }) {
    expose({
      showModel: (text: string) => {
        confirm.asked.push(text)
        return confirm.answer === 'confirm' ? Promise.resolve('confirm') : Promise.reject('cancel')
      },
    })
    return () => null
  },
})

/**
 * By default a refund-only request with a red packet of 5 that is to be refunded; each test
 * overrides just the fields it turns on.
 */
function request(fields: Partial<ReturnApply> = {}): ReturnApply {
  return { id: 301, orderId: 110, status: 0, type: 1, typeStr: '仅退款', returnAmount: 163, hasRedpacket: 1, redPacketAmount: 5, ...fields } as ReturnApply
}

type Handling = { returnApply(r: ReturnApply): Promise<void>; doNow(r: ReturnApply): void; doNowt(r: ReturnApply): void }

function setup() {
  const w = mount(ReturnHandling, { global: { stubs: { 'z-confirm': ZConfirmStub } }, attachTo: document.body })
  const vm = w.vm as unknown as Handling
  // Both popups can leave their content in the DOM once opened, so only a visible button or
  // textarea counts. With none visible the lookup gives undefined and the next call on it throws,
  // failing the test.
  const button = (label: string) => w.findAll('button').find((b) => b.text() === label && b.isVisible())!
  const note = (text: string) => w.findAll('textarea').find((t) => t.isVisible())!.setValue(text)
  // The third argument of `apiCall` is the request body, after the method and the path.
  const sent = () => backend.apiCall.mock.calls.map((c) => c[2] as Record<string, unknown>)
  return { w, vm, button, note, sent }
}

beforeEach(() => {
  vi.clearAllMocks()
  confirm.answer = 'confirm'
  confirm.asked = []
  // Clearing the mocks empties their records but need not undo a set result, so the accepting
  // answer is set again after the test that makes the backend refuse.
  backend.apiCall.mockResolvedValue(true)
  document.body.innerHTML = ''
})

describe('deciding on an after-sales request', () => {
  it('agrees to a return-and-refund at once, without a dialog or toast', async () => {
    const { w, vm, sent } = setup()
    await vm.returnApply(request({ type: 3, hasRedpacket: 2 }))
    expect(confirm.asked).toEqual([])
    // Type 3 goes straight to status 5 with an empty note, and `hasRedpacket` passes through as
    // the request had it.
    expect(sent()).toEqual([
      { id: 301, returnAmount: 163, hasRedpacket: 2, status: 5, orderId: 110, handleNote: '', contentType: 'application/x-www-form-urlencoded' },
    ])
    expect(toast.msg).not.toHaveBeenCalled()
    // The event carries the request and the new status, in that order.
    expect(w.emitted('changed')).toEqual([[expect.objectContaining({ id: 301 }), 5]])
  })

  it('takes agreeing to a refund-only request through the refund popup', async () => {
    const { w, vm, button, note, sent } = setup()
    await vm.returnApply(request())
    await flushPromises()
    // For type 1 the same method only opens the popup; the request goes out after the note, the
    // button and the dialog.
    expect(sent()).toEqual([])
    await note('已核实')
    await button('确认退款').trigger('click')
    await flushPromises()
    expect(confirm.asked).toEqual(['确认要退款吗？'])
    expect(sent()).toEqual([expect.objectContaining({ status: 1, handleNote: '已核实', hasRedpacket: 1 })])
    expect(toast.msg).toHaveBeenCalledWith('退款成功', 2000)
    expect(w.emitted('changed')).toEqual([[expect.objectContaining({ id: 301 }), 1]])
  })

  it.each([
    ['an empty note', '', 'confirm'],
    ['a note of blanks', '   ', 'confirm'],
  ])('stops a refusal with %s', async (_name, text) => {
    const { vm, button, note, sent } = setup()
    vm.doNow(request())
    await flushPromises()
    await note(text)
    await button('提交').trigger('click')
    await flushPromises()
    expect(toast.errorToShow).toHaveBeenCalledWith('请先填写备注')
    // The note is checked before the dialog is asked, and blanks count as no note.
    expect(confirm.asked).toEqual([])
    expect(sent()).toEqual([])
  })

  it('sends nothing when the dialog is cancelled, and keeps the typed reason', async () => {
    confirm.answer = 'cancel'
    const { w, vm, button, note, sent } = setup()
    vm.doNow(request())
    await flushPromises()
    await note('商品已使用')
    await button('提交').trigger('click')
    await flushPromises()
    expect(confirm.asked).toEqual(['确认要拒绝退款吗'])
    expect(sent()).toEqual([])
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('商品已使用')
  })

  it('leaves the popup and the typed reason as they were when the backend refuses', async () => {
    // Undefined in place of true is how a refused call shows here: the promise still resolves, so
    // the component has to look at the result.
    backend.apiCall.mockResolvedValue(undefined)
    const { w, vm, button, note, sent } = setup()
    vm.doNow(request({ hasRedpacket: 2 }))
    await flushPromises()
    await note('商品已使用')
    await button('提交').trigger('click')
    await flushPromises()
    // A refusal is status 3 and sends the request's own `hasRedpacket`, untouched by the switch of
    // the refund popup.
    expect(sent()).toEqual([expect.objectContaining({ status: 3, handleNote: '商品已使用', hasRedpacket: 2 })])
    expect(toast.msg).not.toHaveBeenCalled()
    expect(w.emitted('changed')).toBeUndefined()
    // The button is found only while visible, so this holds only if the popup is still open for
    // another try.
    expect(button('提交').exists()).toBe(true)
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('商品已使用')
  })

  it('stands on "退红包" each time the refund popup opens, and keeps the packet only when told', async () => {
    const { w, vm, button, note, sent } = setup()
    vm.doNowt(request({ id: 1 }))
    await flushPromises()
    // Switched off for request 1, then closed unsent: that choice must not carry over to request
    // 2.
    await w.find('[role="switch"]').trigger('click')
    await w.find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    vm.doNowt(request({ id: 2 }))
    await flushPromises()
    expect(w.find('[role="switch"]').attributes('aria-checked')).toBe('true')
    await note('同意')
    await button('确认退款').trigger('click')
    await flushPromises()
    vm.doNowt(request({ id: 3 }))
    await flushPromises()
    await w.find('[role="switch"]').trigger('click')
    await note('只退货款')
    await button('确认退款').trigger('click')
    await flushPromises()
    // Request 1 never reaches the backend. The switch left on sends 1, refunding the packet;
    // switched off it sends 2, keeping it.
    expect(sent().map((b) => [b.id, b.hasRedpacket])).toEqual([
      [2, 1],
      [3, 2],
    ])
  })

  it('offers no red-packet switch without a red packet, and refunds it as 1', async () => {
    const { w, vm, button, note, sent } = setup()
    // The request comes in with 2, but with an amount of 0 there is no switch to choose by, and 1
    // is sent.
    vm.doNowt(request({ redPacketAmount: 0, hasRedpacket: 2 }))
    await flushPromises()
    expect(w.find('[role="switch"]').exists()).toBe(false)
    await note('同意')
    await button('确认退款').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([expect.objectContaining({ hasRedpacket: 1 })])
  })

  it('empties the note when a popup is closed with its icon', async () => {
    const { w, vm } = setup()
    vm.doNow(request())
    await flushPromises()
    await w.find('textarea').setValue('写了一半')
    // Closing with the icon drops the draft, unlike a cancelled dialog or a refused call, which
    // keep it. Without that, the reason typed for one request would show up on the next.
    await w.find('.van-popup__close-icon').trigger('click')
    vm.doNow(request())
    await flushPromises()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })
})
