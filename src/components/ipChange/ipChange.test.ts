/*
 * Tests the dialog that switches the server address: typing one, picking a preset or a history
 * entry, and cancelling. The dialog writes into the shared apiSettings object and the stored
 * ipList, then emits close and moves to the index tab, partly after delays, so the cases run on
 * fake timers and check just before and after each delay. Storage and settings are real and are
 * reset before every case.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const runtime = vi.hoisted(() => ({ switchTab: vi.fn(), closeOnBackPress: () => {} }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/runtime', () => runtime)
vi.mock('@/platform/ui', () => ui)

import { apiSettings } from '@/common/apiSettings'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import ipChange from './ipChange.vue'

/**
 * A copy taken before any case runs. The dialog changes apiSettings in place, so beforeEach writes
 * these values back into the same object, which other modules hold too.
 */
const configured = { ...apiSettings }

beforeEach(() => {
  localStorage.clear()
  Object.assign(apiSettings, configured)
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  // The wrappers are attached to the body and never unmounted; without this, the document-wide
  // lookups could find a dialog of an earlier case.
  document.body.innerHTML = ''
})

/**
 * Mounts closed and then sets show, so the dialog goes through a real opening; advancing the clock
 * lets timers started by it run out.
 */
async function opened() {
  const w = mount(ipChange, { props: { show: false }, attachTo: document.body })
  await w.setProps({ show: true })
  await vi.advanceTimersByTimeAsync(300)
  return w
}

const input = () => document.querySelector<HTMLInputElement>('input[placeholder="请输入网关"]')!
/**
 * The exclamation mark only quiets the type checker: a missing button still comes back as
 * undefined, which the check of the preset names relies on.
 */
const buttonNamed = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
/**
 * Hidden can mean absent from the document or present with display none; both count as not shown.
 */
const dialogShown = () => {
  const el = document.querySelector<HTMLElement>('.ip-change')
  return !!el && el.style.display !== 'none'
}

/**
 * Assigning value fires no event, so the input event is sent by hand; the flush lets Vue write the
 * cleaned text back into the field.
 */
async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('ipChange', () => {
  it('does show nothing until opened, then the dialog with the presets', async () => {
    const w = mount(ipChange, { props: { show: false }, attachTo: document.body })
    expect(dialogShown()).toBe(false)
    await w.setProps({ show: true })
    await flushPromises()
    expect(dialogShown()).toBe(true)
    expect(document.body.textContent).toContain('IP变更')
    expect(['线上环境', '预生产环境', '测试环境'].every((name) => buttonNamed(name))).toBe(true)
    expect(document.body.textContent).not.toContain('填写记录')
  })

  it('does take a typed address without blanks, keep it in the history and apply it a second later', async () => {
    setStorageSync('ipList', ['10.0.0.9'])
    const w = await opened()
    await type('  10.1.2.3 ')
    expect(input().value).toBe('10.1.2.3')
    buttonNamed('确认').click()
    // Nothing may change at 999 ms; one more millisecond completes the second and applies the
    // address. Closing and the move to the index tab take another 300 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(apiSettings.BASEURI).toBe(configured.BASEURI)
    await vi.advanceTimersByTimeAsync(1)
    // A new address goes to the end of the list.
    expect(getStorageSync('ipList')).toEqual(['10.0.0.9', '10.1.2.3'])
    expect(apiSettings).toMatchObject({ BASEURL: 'http://10.1.2.3:8085/admin/house', BASEURLt: 'http://10.1.2.3:8085/admin', BASEURI: 'http://10.1.2.3/api/' })
    expect(runtime.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(w.emitted('close')).toEqual([[false]])
    expect(dialogShown()).toBe(false)
    expect(runtime.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index/index' })
  })

  it('does keep the history order when the address is in it already', async () => {
    setStorageSync('ipList', ['10.0.0.1', '10.0.0.2'])
    await opened()
    await type('10.0.0.1')
    buttonNamed('确认').click()
    // Covers both delays at once: 1000 ms until the address applies and 300 ms for the closing.
    await vi.advanceTimersByTimeAsync(1300)
    expect(getStorageSync('ipList')).toEqual(['10.0.0.1', '10.0.0.2'])
    expect(apiSettings.BASEURI).toBe('http://10.0.0.1/api/')
  })

  // The refused texts are a number above 255, an address with a port and a host name; just a bare
  // IPv4 address is taken, since the dialog adds port and path itself.
  it.each(['256.1.1.1', '10.0.0.1:8085', 'test.tessavi.example'])('does refuse %j and leave the dialog open', async (text) => {
    const w = await opened()
    await type(text)
    buttonNamed('确认').click()
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.showToast).toHaveBeenCalledWith({ title: 'IP地址不太对', icon: 'none', duration: 3000 })
    expect(apiSettings.BASEURI).toBe(configured.BASEURI)
    expect(getStorageSync('ipList')).toBe('')
    expect(dialogShown()).toBe(true)
    expect(w.emitted('close')).toBeUndefined()
  })

  it('does apply a history chip without checking or storing, and its close mark removes it', async () => {
    setStorageSync('ipList', ['10.0.0.1', '10.0.0.2'])
    const w = await opened()
    document.querySelector<HTMLButtonElement>('[aria-label="删除 10.0.0.2"]')!.click()
    await flushPromises()
    expect(getStorageSync('ipList')).toEqual(['10.0.0.1'])
    buttonNamed('10.0.0.1').click()
    // Checked without advancing the clock: a history entry applies at once, unlike a typed address
    // with its one-second wait.
    expect(apiSettings.BASEURI).toBe('http://10.0.0.1/api/')
    await vi.advanceTimersByTimeAsync(300)
    expect(getStorageSync('ipList')).toEqual(['10.0.0.1'])
    expect(w.emitted('close')).toEqual([[false]])
  })

  it('does apply a preset', async () => {
    await opened()
    buttonNamed('测试环境').click()
    await vi.advanceTimersByTimeAsync(300)
    // Only the port and path are compared, so the preset's host can change without breaking the
    // case.
    expect(apiSettings.BASEURL).toMatch(/:8085\/admin\/house$/)
    expect(runtime.switchTab).toHaveBeenCalledTimes(1)
  })

  it('does change nothing on cancel and tells the tab half a second later', async () => {
    const w = await opened()
    // A valid address is typed first, so the case shows that cancelling discards it, not merely
    // that an empty field does nothing.
    await type('10.1.2.3')
    buttonNamed('取消').click()
    // 499 ms and then 1 ms pin the close event to exactly half a second after the click.
    await vi.advanceTimersByTimeAsync(499)
    expect(w.emitted('close')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('close')).toEqual([[false]])
    expect(apiSettings.BASEURI).toBe(configured.BASEURI)
    expect(runtime.switchTab).not.toHaveBeenCalled()
  })
})
