/*
 * Tests the choice of a day and a half-hour range, first as plain functions and then through the
 * component. `dateData` and `timeData` build the tabs and slots; `createSelection` holds the
 * current day, slots and tap count, and returns the new range text from each tap or null when
 * nothing is chosen. The moment is passed in or set with fake timers, since what is open today
 * depends on it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import TimeSelector from './time-selector.vue'
import { createSelection, cutRange, dateData, timeData } from './timeSelection'

/**
 * Takes the month as 1 to 12 and gives local time, as the slots are hours of the local day.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime()
/**
 * Taps go by position, so this finds the position of a label; on today's list 09:30 is 3.
 */
const slotOf = (s: ReturnType<typeof createSelection>, time: string) => s.state.slots.findIndex((x) => x.time === time)

describe('time selector lists', () => {
  it('gives seven day tabs named from today and 21 half-hour slots', () => {
    // 2026-05-12 is a Tuesday
    const tabs = dateData(at(2026, 5, 12, 9, 10))
    // The first three tabs have relative names, the rest weekdays: the 12th is a Tuesday, so the
    // fourth tab, the 15th, is a Friday.
    expect(tabs.map((t) => t.week)).toEqual(['今天', '明天', '后天', '星期五', '星期六', '星期日', '星期一'])
    expect(tabs.map((t) => t.date)).toEqual(['05-12', '05-13', '05-14', '05-15', '05-16', '05-17', '05-18'])
    expect(tabs[3]!.timeStamp - tabs[0]!.timeStamp).toBe(3 * 86_400_000)
    const slots = timeData(at(2026, 5, 12, 9, 10), '08:00', '18:00', 0.5)
    // Ten hours in steps of half an hour are 20 steps, and both ends count, hence 21.
    expect(slots).toHaveLength(21)
    expect([slots[0]!.time, slots[1]!.time, slots[20]!.time]).toEqual(['08:00', '08:30', '18:00'])
    expect(slots.map((s) => s.index)).toEqual(slots.map((_, i) => i))
  })

  it('carries the next year on the tabs after 31 December', () => {
    const tabs = dateData(at(2026, 12, 30, 10, 0))
    expect(tabs.map((t) => `${t.year}-${t.date}`)).toEqual(['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03', '2027-01-04', '2027-01-05'])
  })
})

describe('time selection', () => {
  it('follows the tap counter of the worked example at 09:10', () => {
    const s = createSelection(at(2026, 5, 12, 9, 10))
    expect(s.text()).toBe('2026-05-12 09:30-09:30')
    // At 09:10 the range begins as 09:30 on both sides. The taps on 10:30 and 12:00 each move the
    // end, and the third, on 10:00, moves the start and leaves the end at 12:00.
    expect(s.tapSlot(slotOf(s, '10:30'))).toBe('2026-05-12 09:30-10:30')
    expect(s.tapSlot(slotOf(s, '12:00'))).toBe('2026-05-12 09:30-12:00')
    expect(s.tapSlot(slotOf(s, '10:00'))).toBe('2026-05-12 10:00-12:00')
  })

  it.each([
    { what: 'a slot that has passed', time: '09:00' },
    { what: 'the slot of the current minute', time: '09:30', now: [9, 30] },
    { what: 'the current start', time: '09:30' },
  ])('ignores a tap on $what and does not count it', ({ time, now = [9, 10] }) => {
    const s = createSelection(at(2026, 5, 12, now[0]!, now[1]!))
    const before = s.text()
    expect(s.tapSlot(slotOf(s, time))).toBeNull()
    // An ignored tap must not count, because the count decides which side of the range the next
    // tap moves.
    expect(s.state.taps).toBe(0)
    expect(s.text()).toBe(before)
  })

  it('at 08:00 sharp closes the 08:00 slot and starts the default at 08:30', () => {
    const s = createSelection(at(2026, 5, 12, 8, 0))
    // A slot closes at its own minute, not after it, so at exactly 08:00 the first one bookable is
    // 08:30.
    expect(s.state.slots[0]!.disable).toBe(1)
    expect(s.text()).toBe('2026-05-12 08:30-08:30')
  })

  it('starts a later day from 08:00 every visit and gives today back its default', () => {
    const s = createSelection(at(2026, 5, 12, 9, 10))
    s.tapSlot(slotOf(s, '11:00'))
    expect(s.tapTab(2)).toBe('2026-05-14 08:00-08:00')
    expect(s.state.slots.every((x) => x.disable === 0)).toBe(true)
    s.tapSlot(slotOf(s, '15:00'))
    // Coming back to a tab drops the range picked there, here up to 15:00, and starts the day
    // afresh.
    expect(s.tapTab(2)).toBe('2026-05-14 08:00-08:00')
    expect(s.tapTab(0)).toBe('2026-05-12 09:30-09:30')
    // Slot 2 is 09:00, open on the later day and closed again on today.
    expect(s.state.slots[2]!.disable).toBe(1)
    // the counter started again: the next tap sets the start
    expect(s.tapSlot(slotOf(s, '14:00'))).toBe('2026-05-12 09:30-14:00')
  })

  it('on 30 December writes the next year for a January day', () => {
    const s = createSelection(at(2026, 12, 30, 10, 0))
    expect(s.tapTab(4)).toBe('2027-01-03 08:00-08:00')
  })

  it('spans timeSlot hours from the first open slot and caps at the last slot', () => {
    // 09:30 plus one hour ends at 10:30. In the next case 17:30 plus two hours would be 19:30,
    // past the last slot, so the end stays at 18:00.
    expect(createSelection(at(2026, 5, 12, 9, 10), { timeSlot: 1 }).text()).toBe('2026-05-12 09:30-10:30')
    expect(createSelection(at(2026, 5, 12, 17, 10), { timeSlot: 2 }).text()).toBe('2026-05-12 17:30-18:00')
  })

  it('has no text for today once its last slot has passed', () => {
    const s = createSelection(at(2026, 5, 12, 18, 5))
    expect(s.state.slots.every((x) => x.disable === 1)).toBe(true)
    // With every slot closed there is no range to give, so callers must expect null from a tab as
    // well as from a slot.
    expect(s.tapTab(0)).toBeNull()
    expect(s.tapTab(1)).toBe('2026-05-13 08:00-08:00')
  })

  it('cuts the date, the start with its blank and the end by position', () => {
    // The start keeps the blank in front of it, so date and start can be joined as they are; the
    // hyphen belongs to neither side.
    expect(cutRange('2021-06-01 09:00-09:30')).toEqual({ time: '2021-06-01', start: ' 09:00', end: '09:30' })
  })
})

describe('time selector component', () => {
  // Fake time would otherwise leak into the tests that follow.
  afterEach(() => vi.useRealTimers())

  it('emits only btnShow when "确定" is pressed at once', async () => {
    vi.useFakeTimers({ now: at(2026, 5, 12, 9, 10) })
    const w = mount(TimeSelector)
    await w.find('.ok').trigger('click')
    expect(w.emitted('btnShow')).toEqual([[false]])
    // The preselected range is not announced: a parent that hears no `selectTime` before `btnShow`
    // has had no choice reported to it.
    expect(w.emitted('selectTime')).toBeUndefined()
  })

  it('reads the clock once: open across midnight it keeps the days of its opening', async () => {
    vi.useFakeTimers({ now: at(2026, 12, 31, 23, 50) })
    const w = mount(TimeSelector)
    // Moves the clock past midnight after mounting. Were it read again, the second tab would be 2
    // January and not the 1st.
    vi.setSystemTime(at(2027, 1, 1, 0, 10))
    const tabs = w.findAll('[role="tab"]')
    expect(tabs[0]!.text()).toContain('12-31')
    await tabs[1]!.trigger('click')
    await w.findAll('.slot')[3]!.trigger('click')
    // Two events: the tab gives the new day's default, then slot 3, which is 09:30, moves the end.
    expect(w.emitted('selectTime')).toEqual([['2027-01-01 08:00-08:00'], ['2027-01-01 08:00-09:30']])
    expect(w.findAll('.slot')[3]!.text()).toContain('结束时间')
  })

  it('shows the closed text under closed slots and the start and end marks', () => {
    vi.useFakeTimers({ now: at(2026, 5, 12, 9, 10) })
    const w = mount(TimeSelector)
    const slots = w.findAll('.slot')
    expect(slots[0]!.text()).toBe('08:00不可约')
    // Start and end fall on the same slot by default, so it bears both marks.
    expect(slots[3]!.text()).toBe('09:30开始时间结束时间')
  })
})
