/*
 * Takes the post editor through adding, deleting and sending pictures with uploads, requests and
 * navigation mocked. pictures queues the replies that the next press of the add button delivers,
 * and submit presses the action button. Fake timers control both the delay before the page closes
 * and the time during which it refuses another submission.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const net = vi.hoisted(() => ({ apiCall: vi.fn(), uploadFiles: vi.fn(), setOnPagesBelow: vi.fn(), navigateBack: vi.fn(), msg: vi.fn() }))

vi.mock('@/common/api', () => ({ api: { createDynamicInfo: '/storeDynamicInfo/createDynamicInfo' }, apiCall: net.apiCall }))
vi.mock('@/config/api', () => ({ uploadFiles: net.uploadFiles }))
vi.mock('@/platform/runtime', () => ({ usePage: () => ({}), setOnPagesBelow: net.setOnPagesBelow, navigateBack: net.navigateBack }))
vi.mock('@/utils/toast', () => ({ msg: net.msg }))
vi.mock('@/utils/util', () => ({ previewImg: vi.fn() }))

import Publish from './publish.vue'

type Reply = { code: number | string; data?: string }
/**
 * Serves one upload only and reports all replies synchronously, so the pictures are in place as
 * soon as the click has been handled.
 */
function pictures(replies: Reply[]) {
  net.uploadFiles.mockImplementationOnce((onEach: (r: Reply) => void) => replies.forEach(onEach))
}
const mountPage = () => mount(Publish, { global: { stubs: { 'z-nav-bar': true, 'van-icon': true } } })
const submit = (w: ReturnType<typeof mountPage>) => w.find('button.action').trigger('click')

beforeEach(() => {
  vi.useFakeTimers()
  // mockReset drops implementations too, so a queued upload or a fixed answer cannot leak into the
  // next test.
  Object.values(net).forEach((f) => f.mockReset())
})
afterEach(() => vi.useRealTimers())

describe('a new post', () => {
  it('adds only the pictures whose upload answered 200, and hides the add tile at nine', async () => {
    const w = mountPage()
    // Ten replies: one good, one failed and eight more numbered 2 to 9, which leaves 1 + 8 = 9
    // pictures. Code 200 counts as a number and as text.
    pictures([{ code: 200, data: '/u/1.png' }, { code: 500 }, ...Array.from({ length: 8 }, (_, i) => ({ code: '200', data: `/u/${i + 2}.png` }))])
    await w.find('button.add').trigger('click')
    // The two numbers are the pictures already held and the limit, here 0 of 9.
    expect(net.uploadFiles).toHaveBeenCalledWith(expect.any(Function), 0, 9)
    expect(w.findAll('img.pic')).toHaveLength(9)
    expect(w.find('button.add').exists()).toBe(false)
    await w.find('button[aria-label="删除第2张图片"]').trigger('click')
    await w.find('button.add').trigger('click')
    // Deleting one of nine leaves 8, and the add tile is back to be pressed. No replies are queued
    // for this second upload.
    expect(net.uploadFiles).toHaveBeenLastCalledWith(expect.any(Function), 8, 9)
  })

  it('sends the pictures left after a deletion, joined in the order added', async () => {
    // A truthy number is enough for success; the answer need not be true itself.
    net.apiCall.mockResolvedValue(20001)
    const w = mountPage()
    pictures([{ code: 200, data: '/u/a.png' }, { code: 200, data: '/u/b.png' }, { code: 200, data: '/u/c.png' }])
    await w.find('button.add').trigger('click')
    await w.find('button[aria-label="删除第2张图片"]').trigger('click')
    // Text made only of spaces passes the check for empty input and is sent untrimmed.
    await w.find('textarea').setValue('   ')
    await submit(w)
    await flushPromises()
    expect(net.apiCall).toHaveBeenCalledWith('post', '/storeDynamicInfo/createDynamicInfo', { description: '   ', images: '/u/a.png,/u/c.png' })
    expect(net.msg).toHaveBeenCalledWith('发布动态成功')
    // The pages below are told at once, while going back waits for the 800 ms.
    expect(net.setOnPagesBelow).toHaveBeenCalledWith(expect.anything(), 'pageRef', true)
    expect(net.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(800)
    expect(net.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('stays shut until 1200 ms after a failed answer', async () => {
    net.apiCall.mockResolvedValue(false)
    const w = mountPage()
    pictures([{ code: 200, data: '/u/a.png' }])
    await w.find('button.add').trigger('click')
    await w.find('textarea').setValue('好')
    // The second press comes before the answer is flushed and the third after the failure but
    // within the 1200 ms; neither may send again.
    await submit(w)
    await submit(w)
    await flushPromises()
    await submit(w)
    expect(net.apiCall).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1200)
    await submit(w)
    expect(net.apiCall).toHaveBeenCalledTimes(2)
    expect(net.setOnPagesBelow).not.toHaveBeenCalled()
  })

  it.each([
    ['', '请先输入你要发表的内容'],
    ['好', '请先上传宣传图片'],
  ])('checks text %o without pictures', async (text, warning) => {
    const w = mountPage()
    await w.find('textarea').setValue(text)
    await submit(w)
    // Pressed twice because a warning must not lock the button: each press warns again, giving two
    // messages.
    await submit(w)
    expect(net.msg).toHaveBeenCalledWith(warning)
    expect(net.msg).toHaveBeenCalledTimes(2)
    expect(net.apiCall).not.toHaveBeenCalled()
  })
})
