/*
 * Checks the reset form, which also asks for an account name, with the request, toast, navigation
 * and password storage mocked. The page reads its query while it is being set up, so a test that
 * needs one fills mocks.query before mounting. The store is real and rebuilt for each test,
 * because being signed in changes how the form behaves. Fake timers cover the delay before the
 * page goes back.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({
  query: {} as Record<string, string>,
  apiCall: vi.fn(),
  navigateBack: vi.fn(),
  showToast: vi.fn(),
  savePassword: vi.fn(),
}))
vi.mock('@/platform/runtime', () => ({ onLoad: (fn: (q: Record<string, string>) => void) => fn(mocks.query), navigateBack: mocks.navigateBack }))
vi.mock('@/common/api', () => ({ api: { updatePasswordNew: '/updatePassword' }, apiCall: mocks.apiCall }))
vi.mock('@/platform/ui', () => ({ showToast: mocks.showToast }))
vi.mock('@/platform/credentials', () => ({ savePassword: mocks.savePassword }))

import { useStore } from '@/store'
import resetPwd from './resetPwd.vue'

beforeEach(() => {
  // useStore is called outside a component in one test and needs an active Pinia; a new one also
  // drops the login made there.
  setActivePinia(createPinia())
  // A tab value left by an earlier test would otherwise change the title of the next page.
  mocks.query = {}
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

/**
 * Finds each field by its placeholder, so the keys of values must match the page's placeholder
 * texts exactly.
 */
async function fill(w: ReturnType<typeof mount>, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await w.find(`input[placeholder="${placeholder}"]`).setValue(value)
}

/**
 * The new password has three characters, fewer than the six that the modifyPwd page demands, and
 * must still be sent from here.
 */
const complete = { 请输入账号: 'anxin', 请输入旧密码: 'demo1234', 请输入新密码: 'abc', 请输入确认新密码: 'abc' }

describe('pages/login/resetPwd', () => {
  it.each([
    [{}, '重置密码'],
    [{ tab: '1' }, '设置密码'],
  ])('does title the form for %j as %s', (query, title) => {
    mocks.query = query
    expect(mount(resetPwd).find('h1').text()).toBe(title)
  })

  it('does send the account, the old and the new password without a length test, and goes back 800 ms after success', async () => {
    mocks.apiCall.mockResolvedValue(true)
    const w = mount(resetPwd)
    await fill(w, complete)
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(mocks.apiCall).toHaveBeenCalledWith('post', '/updatePassword', { username: 'anxin', password: 'demo1234', newPassword: 'abc' })
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '修改密码成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(800)
    expect(mocks.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    // Unlike the modifyPwd page, this one leaves the saved password alone even after a successful
    // change.
    expect(mocks.savePassword).not.toHaveBeenCalled()
  })

  it('does stay with the typed values when the backend refuses', async () => {
    mocks.apiCall.mockResolvedValue(undefined)
    const w = mount(resetPwd)
    await fill(w, complete)
    await w.find('form').trigger('submit')
    await flushPromises()
    // Goes beyond the 800 ms of the success path, so a delayed navigation would show up here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(mocks.navigateBack).not.toHaveBeenCalled()
    expect((w.find('input[placeholder="请输入账号"]').element as HTMLInputElement).value).toBe('anxin')
  })

  it('does stop at the first empty field', async () => {
    const w = mount(resetPwd)
    // Two fields are emptied, old and new password, and the message expected is the one for the
    // old password, which comes first in the form.
    await fill(w, { ...complete, 请输入旧密码: '', 请输入新密码: '' })
    await w.find('form').trigger('submit')
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '原密码不能为空', icon: 'none' })
    expect(mocks.apiCall).not.toHaveBeenCalled()
  })

  it('does keep its button busy and disabled while someone is signed in', async () => {
    // The cast lets a bare storeId stand in for a full account, since the test only needs someone
    // to be signed in.
    useStore().login({ storeId: 1 } as never)
    const w = mount(resetPwd)
    await flushPromises()
    expect(w.find('button[type="submit"]').attributes('disabled')).toBeDefined()
    await fill(w, complete)
    // Triggers the form itself and not the disabled button, so the submit handler has to refuse as
    // well.
    await w.find('form').trigger('submit')
    expect(mocks.apiCall).not.toHaveBeenCalled()
  })
})
