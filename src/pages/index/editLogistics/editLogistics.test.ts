/*
 * Tests the return-shipping form from the courier search to what happens after a submission. The
 * runtime hooks are collected in lists and fired by hand, the toasts are spies, and time is faked
 * so that the typing delay and the success toast can be stepped through exactly. Searches and
 * submissions share one `apiCall` mock, so the assertions separate them by path or by method.
 * Queued answers are used in call order, so each must be set before the action that sends its
 * request.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factories, which run before ordinary declarations, refer to it.
 */
const runtime = vi.hoisted(() => ({
  load: [] as ((q: Record<string, string>) => void)[],
  unload: [] as (() => void)[],
  emit: vi.fn(),
  navigateBack: vi.fn(),
}))
const net = vi.hoisted(() => ({ apiCall: vi.fn() }))
const toasts = vi.hoisted(() => ({ errorToShow: vi.fn(), successToShow: vi.fn() }))

vi.mock('@/platform/runtime', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => runtime.load.push(fn),
  onUnload: (fn: () => void) => runtime.unload.push(fn),
  closeOnBackPress: () => {},
  // Stands in for the page that opened this one; what the form reports back lands in
  // `runtime.emit`.
  getOpenerEventChannel: () => ({ emit: runtime.emit }),
  navigateBack: runtime.navigateBack,
}))
vi.mock('@/common/api', () => ({
  api: { findExpressCompany: '/orderReturnApply/findExpressCompany', reDeliveryByStore: '/orderReturnApply/reDeliveryByStore' },
  apiCall: net.apiCall,
}))
vi.mock('@/utils/toast', () => toasts)

import EditLogistics from './editLogistics.vue'

const sf = { expressCorpName: '顺丰速运', expressCorpId: 'SF' }
const zto = { expressCorpName: '中通快递', expressCorpId: 'ZTO' }

/**
 * Attached to the document so that the panel can be found from the body. The load hooks exist only
 * once the page is mounted, hence the order.
 */
function open(id = '303') {
  const wrapper = mount(EditLogistics, { global: { stubs: { 'z-nav-bar': true }, renderStubDefaultSlot: true }, attachTo: document.body })
  runtime.load.forEach((fn) => fn({ id }))
  return wrapper
}

/**
 * Keeps the payload of each search, the third argument of `apiCall`, in the order sent.
 */
const searchesSent = () => net.apiCall.mock.calls.filter(([, path]) => path === '/orderReturnApply/findExpressCompany').map(([, , data]) => data)
/**
 * Looked up afresh from the body at each use, so it is found wherever it is rendered there, and is
 * null when absent.
 */
const panel = () => document.body.querySelector('.search-panel')
const searchInput = () => panel()!.querySelector('input')!

/**
 * Setting `value` from script fires no event, so the `input` event is dispatched by hand for the
 * page to notice the text.
 */
async function typeSearch(text: string) {
  const input = searchInput()
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * Opening the panel sends a search at once, so the rows are queued before the click. Without that,
 * no row is sure to be there to pick.
 */
async function chooseCourier(wrapper: ReturnType<typeof open>, row = sf) {
  net.apiCall.mockResolvedValueOnce([sf, zto])
  await wrapper.get('input[placeholder="请输入快递服务商"]').trigger('click')
  await flushPromises()
  const rows = [...panel()!.querySelectorAll<HTMLElement>('.row')]
  rows.find((r) => r.textContent?.trim() === row.expressCorpName)!.click()
  await flushPromises()
}

beforeEach(() => {
  // The clock is replaced before a page is mounted, so the timers it starts are the faked ones.
  vi.useFakeTimers()
  runtime.load.length = 0
  runtime.unload.length = 0
  // Clears the recorded calls but not a standing answer: one set with `mockResolvedValue` carries
  // on into later tests.
  vi.clearAllMocks()
  // Drops what earlier tests attached, so `panel()` cannot find an old panel.
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('the courier search', () => {
  it('opens with a search for everything and waits for a quiet second after typing', async () => {
    const wrapper = open()
    net.apiCall.mockResolvedValue([sf, zto])
    await wrapper.get('input[placeholder="请输入快递服务商"]').trigger('click')
    await flushPromises()
    expect(searchesSent()).toEqual([{ expressCorpId: '' }])

    await typeSearch('顺')
    // Each pause of 600 ms is short of the second, so the next input restarts the wait. In all
    // 2199 ms pass from the first input without a search; only the 1000th ms after the last one
    // sends it, with the final text.
    vi.advanceTimersByTime(600)
    await typeSearch('顺丰')
    vi.advanceTimersByTime(600)
    await typeSearch('顺丰速')
    vi.advanceTimersByTime(999)
    expect(searchesSent()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(searchesSent()).toEqual([{ expressCorpId: '' }, { expressCorpId: '顺丰速' }])
  })

  it('shows the empty hint for no rows and keeps the rows when a search fails', async () => {
    const wrapper = open()
    net.apiCall.mockResolvedValueOnce([sf, zto])
    await wrapper.get('input[placeholder="请输入快递服务商"]').trigger('click')
    await flushPromises()
    expect(panel()!.querySelectorAll('.row')).toHaveLength(2)

    // `undefined` plays the failed request: the two rows stay. The empty array further down is a
    // real answer, so it clears them and brings up the hint.
    net.apiCall.mockResolvedValueOnce(undefined)
    await typeSearch('x')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(panel()!.querySelectorAll('.row')).toHaveLength(2)

    net.apiCall.mockResolvedValueOnce([])
    await typeSearch('xyz')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(panel()!.querySelectorAll('.row')).toHaveLength(0)
    expect(panel()!.textContent).toContain('暂无搜索结果')
  })

  it('drops an older answer that arrives after a newer one', async () => {
    const wrapper = open()
    let answerFirst: (rows: unknown) => void = () => {}
    // The opening search is left hanging while a second one is sent and answered.
    net.apiCall.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
    await wrapper.get('input[placeholder="请输入快递服务商"]').trigger('click')
    net.apiCall.mockResolvedValueOnce([zto])
    await typeSearch('中通')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // The older search now answers with two rows; the list must keep the single row of the newer
    // one.
    answerFirst([sf, zto])
    await flushPromises()
    expect([...panel()!.querySelectorAll('.row')].map((r) => r.textContent?.trim())).toEqual(['中通快递'])
  })
})

describe('submitting', () => {
  it.each([
    ['no courier', false, 'SF123456', '请选择快递服务商'],
    ['no number', true, '   ', '请输入快递单号'],
  ])('refuses %s without sending', async (_, withCourier, number, error) => {
    const wrapper = open()
    if (withCourier) await chooseCourier(wrapper)
    // The number of three spaces counts as missing, so a blank check on the raw text would not be
    // enough.
    await wrapper.get('input[placeholder="请输入快递单号"]').setValue(number)
    await wrapper.get('.submit').trigger('click')
    expect(toasts.errorToShow).toHaveBeenCalledWith(error)
    // Choosing a courier also goes through `apiCall`, so only posts are counted as submissions.
    expect(net.apiCall.mock.calls.filter(([m]) => m === 'post')).toHaveLength(0)
  })

  it('sends the request, goes back after the success toast and tells the opener on close', async () => {
    const wrapper = open('303')
    await chooseCourier(wrapper, zto)
    // The spaces around the number are to be gone from the request, and the id, "303" in the
    // query, is to be the number 303.
    await wrapper.get('input[placeholder="请输入快递单号"]').setValue(' ZTO7770001 ')
    net.apiCall.mockResolvedValueOnce(true)
    await wrapper.get('.submit').trigger('click')
    await flushPromises()
    expect(net.apiCall).toHaveBeenLastCalledWith('post', '/orderReturnApply/reDeliveryByStore', {
      returnId: 303,
      deliveryCompany: 'ZTO',
      deliverySn: 'ZTO7770001',
    })
    expect(toasts.successToShow).toHaveBeenCalledWith('提交成功', expect.any(Function))
    // The toast is a spy and never runs its callback, so the test calls it as the end of the toast
    // would.
    toasts.successToShow.mock.calls[0]![1]()
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
    // The opener is told from the unload hook, so it hears of it once the page closes.
    runtime.unload.forEach((fn) => fn())
    expect(runtime.emit).toHaveBeenCalledWith('refreshOrderList', { data: 'success' })
  })

  it('after a refusal the page stays, takes taps again and still tells the opener on close', async () => {
    const wrapper = open()
    await chooseCourier(wrapper)
    await wrapper.get('input[placeholder="请输入快递单号"]').setValue('SF123456')
    // `undefined` plays the refusal; the typed number must survive it so that the user can send
    // again.
    net.apiCall.mockResolvedValueOnce(undefined)
    await wrapper.get('.submit').trigger('click')
    await flushPromises()
    expect(toasts.successToShow).not.toHaveBeenCalled()
    expect((wrapper.get('input[placeholder="请输入快递单号"]').element as HTMLInputElement).value).toBe('SF123456')
    net.apiCall.mockResolvedValueOnce(true)
    await wrapper.get('.submit').trigger('click')
    await flushPromises()
    expect(net.apiCall.mock.calls.filter(([m]) => m === 'post')).toHaveLength(2)
    runtime.unload.forEach((fn) => fn())
    // Two submissions, one refused and one accepted, still make a single event at unload.
    expect(runtime.emit).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a second tap on the held button', 'tap'],
    ['leaving the page during the toast', 'leave'],
  ])('after a success, %s sends nothing more and goes back no further', async (_, act) => {
    // This one time the toast behaves like a timed one: it runs the callback after 1500 ms and
    // returns a function that cancels it. The second case relies on the page calling that function
    // when it unloads.
    toasts.successToShow.mockImplementationOnce((_text: string, then: () => void) => {
      const timer = setTimeout(then, 1500)
      return () => clearTimeout(timer)
    })
    const wrapper = open()
    await chooseCourier(wrapper)
    await wrapper.get('input[placeholder="请输入快递单号"]').setValue('SF123456')
    net.apiCall.mockResolvedValueOnce(true)
    await wrapper.get('.submit').trigger('click')
    await flushPromises()
    if (act === 'tap') {
      await wrapper.get('.submit').trigger('click')
      await flushPromises()
      // The button still shows its loading state after the success, which is what holds the second
      // tap; the toast then goes back once.
      expect(wrapper.get('.submit').classes()).toContain('van-button--loading')
      vi.advanceTimersByTime(1500)
      expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
    } else {
      runtime.unload.forEach((fn) => fn())
      // The full toast time passes after unloading; a callback left running would go back a second
      // time, from the page below.
      vi.advanceTimersByTime(1500)
      expect(runtime.navigateBack).not.toHaveBeenCalled()
    }
    expect(net.apiCall.mock.calls.filter(([m]) => m === 'post')).toHaveLength(1)
  })

  it('closing without a submission tells nobody', () => {
    open()
    runtime.unload.forEach((fn) => fn())
    expect(runtime.emit).not.toHaveBeenCalled()
  })
})
