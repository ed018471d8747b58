/*
 * Mounts the range calendar, opens it through its open method and works it by clicks, with the
 * clock fixed at 10 December 2026. Day buttons are found by their aria-label and the header
 * buttons by their text. The tests follow a range from the first tap to the change event and check
 * which picks survive saving, closing and opening again. A second group moves the clock to January
 * to cover the turn of the year.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import OstraCalendar from './ostra-calendar.vue'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 11, 10, 9, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * Calls open on the instance, with a cast because the wrapper's type does not offer that method,
 * then waits a tick so the calendar is rendered. Vue's nextTick rests on promises, so the fake
 * timers do not hold it up.
 */
async function opened(props: Record<string, unknown> = {}) {
  const w = mount(OstraCalendar, { props })
  ;(w.vm as unknown as { open: () => void }).open()
  await w.vm.$nextTick()
  return w
}
/**
 * The label holds the month and day without padding, so 3 December is 2026年12月3日, and the whole
 * label must match.
 */
const day = (w: Awaited<ReturnType<typeof opened>>, d: number, m = 12, y = 2026) => w.find(`button[aria-label="${y}年${m}月${d}日"]`)
const button = (w: Awaited<ReturnType<typeof opened>>, text: string) => w.findAll('.head .btn').find((b) => b.text() === text)!

describe('the range calendar', () => {
  it('saves every day of the range and hides', async () => {
    const w = await opened()
    await day(w, 3).trigger('click')
    expect(w.find('.title').text()).toBe('12月03日-结束日期')
    await day(w, 5).trigger('click')
    expect(w.find('.title').text()).toBe('12月03日-12月05日')
    await button(w, '保存').trigger('click')
    // From the outside in, the arrays are the events, the arguments of one event and the days of
    // the range.
    expect(w.emitted('change')).toEqual([[['2026-12-03', '2026-12-04', '2026-12-05']]])
    expect(w.find('.body').exists()).toBe(false)
  })

  it('does nothing on "保存" with one pick, and saves one day after "当天"', async () => {
    const w = await opened()
    await day(w, 8).trigger('click')
    await button(w, '保存').trigger('click')
    // emitted gives undefined for an event that was never sent, so an event with an empty list
    // would fail here too.
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('.body').exists()).toBe(true)
    await button(w, '当天').trigger('click')
    await button(w, '保存').trigger('click')
    // The second button doubles the single pick into a range from 8 to 8, which is listed as one
    // day.
    expect(w.emitted('change')).toEqual([[['2026-12-08']]])
  })

  it('lets no day after today be picked', async () => {
    const w = await opened()
    expect(day(w, 11).attributes('disabled')).toBeDefined()
    expect(day(w, 10).attributes('disabled')).toBeUndefined()
    // January 2027 is not rendered at all, because the list ends with the current month; later
    // days of December are there but disabled.
    expect(day(w, 1, 1, 2027).exists()).toBe(false)
  })

  it('closes with 1 on a tap outside and keeps the picks', async () => {
    const w = await opened({ autoClear: false })
    await day(w, 2).trigger('click')
    await w.find('.mask').trigger('click')
    expect(w.emitted('close')).toEqual([[1]])
    ;(w.vm as unknown as { open: () => void }).open()
    await w.vm.$nextTick()
    // autoClear is off in this test, so the pick is expected to be marked again after reopening.
    expect(day(w, 2).attributes('aria-pressed')).toBe('true')
  })

  it.each([
    [true, 'false'],
    [false, 'true'],
  ])('with autoClear %s the saved range is marked again: %s', async (autoClear, pressed) => {
    const w = await opened({ autoClear })
    await day(w, 1).trigger('click')
    await day(w, 4).trigger('click')
    await button(w, '保存').trigger('click')
    ;(w.vm as unknown as { open: () => void }).open()
    await w.vm.$nextTick()
    // aria-pressed is compared as the text true or false, as attributes are strings.
    expect(day(w, 1).attributes('aria-pressed')).toBe(pressed)
  })

  it('clears the picks with "清除"', async () => {
    const w = await opened()
    await day(w, 1).trigger('click')
    await button(w, '清除').trigger('click')
    expect(w.find('.title').text()).toBe('')
  })
})

describe('the range calendar in early January', () => {
  // Runs after the outer beforeEach, so fake timers are already on and this date replaces the
  // December one.
  beforeEach(() => vi.setSystemTime(new Date(2027, 0, 3, 9, 0)))

  it('lists the current month last, after the twelve before it', async () => {
    const w = await opened()
    const titles = w.findAll('.month-title').map((t) => t.text())
    expect(titles).toHaveLength(13)
    expect([titles[0], titles.at(-2), titles.at(-1)]).toEqual(['2026年1月', '2026年12月', '2027年1月'])
    expect(day(w, 4, 2, 2027).exists()).toBe(false)
  })

  it('picks a range of past days across the turn of the year, and no day after today', async () => {
    const w = await opened()
    expect(day(w, 4, 1, 2027).attributes('disabled')).toBeDefined()
    expect(day(w, 3, 1, 2027).attributes('disabled')).toBeUndefined()
    expect(day(w, 1, 1, 2026).attributes('disabled')).toBeUndefined()
    await day(w, 29, 12, 2026).trigger('click')
    // This day is after today and disabled, so the tap must leave the open range alone; the next
    // tap on 2 January then closes it from 29 December, giving five days.
    await day(w, 4, 1, 2027).trigger('click')
    await day(w, 2, 1, 2027).trigger('click')
    await button(w, '保存').trigger('click')
    expect(w.emitted('change')).toEqual([[['2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02']]])
  })
})
