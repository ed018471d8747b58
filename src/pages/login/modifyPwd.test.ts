/*
 * Submits the change-password form with the request, toast, navigation and password storage
 * mocked, and follows what happens over time. submitted fixes the answer, fills the three fields,
 * submits and lets the promises settle; the tests then advance fake timers to see the button come
 * back and the page close. An answer of true stands for success and undefined for failure.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({
  apiCall: vi.fn(),
  navigateBack: vi.fn(),
  showToast: vi.fn(),
  savePassword: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/runtime', () => ({ navigateBack: mocks.navigateBack }))
vi.mock('@/common/api', () => ({ api: { updatePasswordNew: '/updatePassword' }, apiCall: mocks.apiCall }))
vi.mock('@/platform/ui', () => ({ showToast: mocks.showToast }))
vi.mock('@/platform/credentials', () => ({ savePassword: mocks.savePassword }))

import modifyPwd from './modifyPwd.vue'

// Must run before the page is mounted, so that the delays it starts are fake ones the tests can
// advance.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Clears recorded calls but keeps implementations, so savePassword goes on returning a resolved
  // promise in later tests.
  vi.clearAllMocks()
})

async function submitted(newPassword: string, answer: unknown) {
  mocks.apiCall.mockResolvedValue(answer)
  const w = mount(modifyPwd)
  await w.find('input[placeholder="请输入旧密码"]').setValue('demo1234')
  await w.find('input[placeholder="请输入新密码"]').setValue(newPassword)
  // The confirmation repeats the new password, so a mismatch is not what stops any of these
  // submissions.
  await w.find('input[placeholder="请输入确认新密码"]').setValue(newPassword)
  await w.find('form').trigger('submit')
  await flushPromises()
  return w
}

const submitButton = (w: ReturnType<typeof mount>) => w.find('button[type="submit"]')

describe('pages/login/modifyPwd', () => {
  it('does send old and new password, replace the saved password and go back 800 ms later', async () => {
    const w = await submitted('fresh-pass', true)
    expect(mocks.apiCall).toHaveBeenCalledWith('post', '/updatePassword', { password: 'demo1234', newPassword: 'fresh-pass' })
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '修改密码成功', icon: 'none' })
    expect(mocks.savePassword).toHaveBeenCalledWith('fresh-pass')
    expect(submitButton(w).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(200)
    expect(submitButton(w).attributes('disabled')).toBeUndefined()
    // 200 ms passed above, so these 600 bring the total to the 800 ms after which the page goes
    // back.
    await vi.advanceTimersByTimeAsync(600)
    expect(mocks.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('does keep the saved password and the typed values when the change fails, and enables the button 200 ms later', async () => {
    const w = await submitted('fresh-pass', undefined)
    expect(mocks.savePassword).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(submitButton(w).attributes('disabled')).toBeUndefined()
    // Runs to 1200 ms in total, well past the 800 ms at which a successful change would have
    // navigated back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(mocks.navigateBack).not.toHaveBeenCalled()
    expect((w.find('input[placeholder="请输入新密码"]').element as HTMLInputElement).value).toBe('fresh-pass')
  })

  // Five characters sit just below the lower limit of 6. The mocked answer is true, so only the
  // length check can hold the request back.
  it('does send nothing for a new password of 5 characters', async () => {
    await submitted('abcde', true)
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '新密码长度应为6到20位', icon: 'none' })
    expect(mocks.apiCall).not.toHaveBeenCalled()
  })
})
