/*
 * Drives the multi-date calendar through real clicks with the clock set to 6 May 2026. Taps on day
 * cells go through a shared helper, and the tests compare the lists carried by the change events,
 * each of which holds the complete selection at that moment. The month is switched through the
 * Vant picker.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import OstraCalendarCopy from './ostra-calendar-copy.vue'

// a Wednesday in the middle of May
const now = new Date(2026, 4, 6, 10, 0)

beforeEach(() => {
  // Just Date is faked; timers stay real, so that flushPromises and the components' own scheduling
  // keep working.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
})
afterEach(() => {
  vi.useRealTimers()
  // The calendar is attached to the document, so its leftovers would otherwise be found by the
  // next test's queries on document.body.
  document.body.innerHTML = ''
})

async function calendar() {
  const w = mount(OstraCalendarCopy, { props: { autoClear: false, startDate: '2010/01/01' }, attachTo: document.body })
  await flushPromises()
  // a day cell's text is its number, followed by "今天" on today
  const day = (n: number) => w.findAll('.van-calendar__day').find((d) => /^\d+/.exec(d.text())?.[0] === String(n))!
  const tap = async (n: number) => {
    await day(n).trigger('click')
    await flushPromises()
  }
  // Takes the first argument of each change event; with no event so far the result is an empty
  // list.
  const emitted = () => (w.emitted('change') ?? []).map(([picks]) => picks as string[])
  return { w, tap, emitted, day }
}

describe('multi-date calendar', () => {
  it('toggles single days and emits the whole list in picking order after each tap', async () => {
    const { tap, emitted } = await calendar()
    await tap(8)
    await tap(12)
    await tap(10)
    await tap(12)
    // The second tap on 12 removes it from the middle, and 10 keeps its place after 8: the order
    // is that of picking, not of the dates.
    expect(emitted()).toEqual([['2026/05/08'], ['2026/05/08', '2026/05/12'], ['2026/05/08', '2026/05/12', '2026/05/10'], ['2026/05/08', '2026/05/10']])
  })

  it('lets today be picked, not yesterday, and a tap on yesterday emits nothing', async () => {
    const { tap, emitted, day } = await calendar()
    expect(day(6).text()).toContain('今天')
    await tap(5)
    expect(emitted()).toEqual([])
    await tap(6)
    expect(emitted()).toEqual([['2026/05/06']])
  })

  it('starts a new list with the next tap after the only day was removed', async () => {
    const { tap, emitted } = await calendar()
    await tap(20)
    await tap(20)
    await tap(21)
    expect(emitted()).toEqual([['2026/05/20'], [], ['2026/05/21']])
  })

  it('offers thirteen months and keeps the picks of one month after another is chosen', async () => {
    const { w, tap, emitted } = await calendar()
    await tap(30)
    await w.find('.month').trigger('click')
    await flushPromises()
    // Queried on document.body rather than on the wrapper, so the rows are found even if the popup
    // is rendered outside the component's own element.
    const options = document.body.querySelectorAll('.van-picker-column__item')
    expect(Array.from(options, (o) => o.textContent)).toEqual([
      '2026年5月', '2026年6月', '2026年7月', '2026年8月', '2026年9月', '2026年10月', '2026年11月', '2026年12月',
      '2027年1月', '2027年2月', '2027年3月', '2027年4月', '2027年5月',
    ])
    // choose June through the picker's confirm with its second row
    ;(options[1] as HTMLElement).click()
    // Lets the picker take over the tapped row before confirm reads the selection.
    await flushPromises()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(w.find('.month').text()).toContain('2026年6月')
    await tap(2)
    // The pick from May is still in the list although June is the month now shown.
    expect(emitted().at(-1)).toEqual(['2026/05/30', '2026/06/02'])
  })
})
