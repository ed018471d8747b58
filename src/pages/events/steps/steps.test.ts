/*
 * Drives the mounted wizard by its button labels, with the backend, the runtime and the step
 * checks replaced. The create call stays open until the test calls `answer`, so the page can be
 * examined both while the request is pending and after it ends.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

const net = vi.hoisted(() => ({ apiCall: vi.fn() }))

vi.mock('@/common/api', () => ({
  api: { createActivity: '/activity/create', updateActivity: '/activity/updateActivity', getActivityDetail: '/activity/getActivityDetail/' },
  apiCall: net.apiCall,
}))
vi.mock('@/platform/runtime', () => ({
  exposePage: <T extends object>(fields: T) => reactive(fields),
  onLoad: () => {},
  redirectTo: vi.fn(),
}))
// every step passes its checks here: what is under test is the way between the steps
vi.mock('@/utils/activityWizard', async (original) => ({ ...(await original<object>()), stepProblem: () => undefined }))

import Steps from './steps.vue'

const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('the event wizard', () => {
  it('holds "上一步" while the activity is being created, so the answer opens the preview from step 3', async () => {
    let answer: (id: number) => void = () => {}
    // Creation alone is held back; other requests answer at once, so nothing else can keep the
    // page waiting.
    net.apiCall.mockImplementation((_method: string, path: string) =>
      path === '/activity/create' ? new Promise((resolve) => (answer = resolve)) : Promise.resolve({ offlineActivity: { id: 9, name: '重阳登高', images: '' } }),
    )
    const w = mount(Steps, { global: { stubs: { StepDates: true, 'van-icon': true } } })
    // Two clicks lead from step 1 to step 3, and the third one, made on step 3, sends the
    // creation.
    for (let i = 0; i < 3; i++) await button(w, '下一步').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('步骤3/3')

    // The click that follows is made on the element itself, because the wrapper's `trigger`
    // ignores disabled elements.
    expect(button(w, '上一步').attributes('disabled')).toBeDefined()
    ;(button(w, '上一步').element as HTMLButtonElement).click()
    await flushPromises()
    expect(w.text()).toContain('步骤3/3')

    answer(9)
    await flushPromises()
    expect(w.find('.preview').exists()).toBe(true)
    expect(w.text()).not.toContain('步骤')
    expect(button(w, '上一步').attributes('disabled')).toBeUndefined()
  })
})
