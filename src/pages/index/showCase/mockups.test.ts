/*
 * Mounts three pages with navigation replaced by a mock and checks where their buttons lead, which
 * form labels appear and which address the frame loads. The mock is shared by the pages and reset
 * before each test, so calls add up across the two pages mounted in the first one.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({ navigateToPage: vi.fn() }))
vi.mock('@/utils/util', () => nav)

import LiveDetail from '../liveDetail/liveDetail.vue'
import LiveNow from '../liveNow/liveNow.vue'
import ShowCase from './showCase.vue'

const stubs = { global: { stubs: { 'van-icon': true } } }
beforeEach(() => nav.navigateToPage.mockReset())

describe('the mock-up pages', () => {
  it('lead from the live-stream form to the showcase and on to the goods chooser, and nowhere else', async () => {
    const form = mount(LiveDetail, stubs)
    await form.find('button.cancel').trigger('click')
    expect(nav.navigateToPage).not.toHaveBeenCalled()
    await form.find('button.ok').trigger('click')
    expect(nav.navigateToPage).toHaveBeenLastCalledWith('/pages/index/showCase/showCase')

    const showcase = mount(ShowCase, stubs)
    // Presses each step button once, in page order; the quantity must read 1 afterwards.
    for (const step of showcase.findAll('button.step')) await step.trigger('click')
    expect(showcase.find('.qty').text()).toBe('1')
    await showcase.find('button.add').trigger('click')
    expect(nav.navigateToPage).toHaveBeenLastCalledWith('/pages/index/addShop/addShop')
    // One call comes from the form's ok button and one from the showcase's add button, so cancel
    // and the step buttons added none.
    expect(nav.navigateToPage).toHaveBeenCalledTimes(2)
  })

  it('shows the form rows with their required marks', () => {
    const text = mount(LiveDetail, stubs).text()
    for (const t of ['直播标题*', '请输入直播标题', '封面*', '开始时间*', '预计结束时间', '结束时间*', '简介']) expect(text).toContain(t)
  })

  it('loads the live room with room 99', () => {
    // URL without a base throws on a relative address, so the frame's src has to be absolute for
    // this to pass.
    const src = new URL(mount(LiveNow).find('iframe').attributes('src')!)
    expect(src.pathname).toBe('/live-room/')
    expect(src.searchParams.get('roomId')).toBe('99')
  })
})
