/*
 * Drives the code entry page with the scanner, the toast and the write-off request mocked.
 * typeCode mounts the page, hands it the expected code 1234567 through the captured onLoad
 * callback and types one character per box, after which the tests press the button or look at the
 * focus. The page is attached to the real document, so each test unmounts it at the end.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const hooks = vi.hoisted(() => ({ load: (_q: Record<string, string>) => {} }))
const net = vi.hoisted(() => ({ writeOffCode: vi.fn() }))
const toast = vi.hoisted(() => ({ msg: vi.fn() }))

vi.mock('@/platform/runtime', () => ({ onLoad: (fn: (q: Record<string, string>) => void) => (hooks.load = fn), onUnload: () => {}, navigateBack: vi.fn() }))
vi.mock('@/platform/scanner', () => ({ startScanner: vi.fn() }))
vi.mock('@/components/write-off/writeOffRequests', () => ({ writeOffCode: net.writeOffCode }))
vi.mock('@/utils/toast', () => ({ msg: toast.msg }))

import Scann from './scann.vue'

async function typeCode(code: string) {
  // Focus moves only for elements in the document, so a detached mount would leave
  // document.activeElement on the body.
  const w = mount(Scann, { attachTo: document.body })
  hooks.load({ verifiCode: '1234567', id: '9', orderSn: 'x' })
  const boxes = w.findAll('input.box')
  // Awaiting each box lets the page react before the next character; typing 123 fills boxes 0 to 2
  // and the focus must land on box 3.
  for (const [i, ch] of [...code].entries()) await boxes[i]!.setValue(ch)
  return w
}

beforeEach(() => {
  net.writeOffCode.mockReset()
  toast.msg.mockReset()
})

describe('the seven-field code page', () => {
  it('moves the focus on after each of the first six fields', async () => {
    const w = await typeCode('123')
    expect(document.activeElement).toBe(w.findAll('input.box')[3]!.element)
    w.unmount()
  })

  it('refuses a code that differs from the one it was opened with', async () => {
    // Only the last digit differs from 1234567, so the page has to compare the whole code before
    // any request goes out.
    const w = await typeCode('1234568')
    await w.find('.go').trigger('click')
    expect(toast.msg).toHaveBeenCalledWith('核销码不正确', 2000)
    expect(net.writeOffCode).not.toHaveBeenCalled()
    w.unmount()
  })

  it('writes off the matching code', async () => {
    net.writeOffCode.mockResolvedValueOnce(true)
    const w = await typeCode('1234567')
    await w.find('.go').trigger('click')
    await flushPromises()
    expect(net.writeOffCode).toHaveBeenCalledWith('1234567')
    expect(toast.msg).toHaveBeenCalledWith('核销成功', 2000)
    w.unmount()
  })
})
