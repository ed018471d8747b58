/*
 * Follows picked days through the wizard's date step. followCalendar turns slash-dated picks into
 * entries, popupFor opens one for editing, popupProblem names the first missing choice, applyPopup
 * writes the popup back and activityTimes builds the request rows. The functions return new arrays
 * and objects, so a test hands the latest result to the next call. applyPopup does no checking
 * itself, so popupProblem has to come first.
 */
import { describe, expect, it } from 'vitest'
import {
  activityTimes,
  applyPopup,
  followCalendar,
  newEntry,
  pickedEnd,
  pickedStart,
  popupFor,
  popupProblem,
  quotaLine,
  resetPopup,
  rowLabel,
  type ActivityDateEntry,
} from './activityDates'

const set = (e: ActivityDateEntry, over: Partial<ActivityDateEntry>) => ({ ...e, ...over })

describe('following the calendar', () => {
  it('keeps one entry per picked day in picking order, and the arrangements of days that stay', () => {
    let entries = followCalendar([], ['2026/05/05'])
    entries = followCalendar(entries, ['2026/05/05', '2026/05/03'])
    expect(entries.map((e) => rowLabel(e.date))).toEqual(['5月05日', '5月03日'])
    entries = [set(entries[0]!, { num: '30', endDate: '2026-05-04' }), entries[1]!]
    // Entries are matched by date once the slashes of the pick become dashes. The day left out
    // here loses its arrangement, because the entries array is the sole place that holds it.
    entries = followCalendar(entries, ['2026/05/05'])
    expect(entries).toEqual([set(newEntry('2026/05/05'), { num: '30', endDate: '2026-05-04' })])
    expect(followCalendar(entries, [])).toEqual([])
  })

  it('starts a new entry as the whole day with no quota and no deadline', () => {
    expect(newEntry('2026/10/25')).toEqual({ date: '2026-10-25', time: '全天', startTime: '00:00:00', endTime: '23:59:00', num: '', endDate: '' })
    expect(rowLabel('2026-10-25')).toBe('10月25日')
  })

  it.each([
    ['', '2024-05-20', ''],
    ['30', '', '人数限制： 30'],
    ['30', '2024-05-20', '人数限制： 30 05-20截止报名'],
  ])('shows quota %j with deadline %j as %j', (num, endDate, line) => {
    // The quota decides whether there is a line at all, so a deadline alone shows nothing. The
    // year is cut off: 2024-05-20 becomes 05-20.
    expect(quotaLine(set(newEntry('2024/05/21'), { num, endDate }))).toBe(line)
  })
})

describe('the arrangement popup', () => {
  const two = [newEntry('2026/05/05'), newEntry('2026/05/07')]

  it.each([
    ['all-day without a deadline', { alldayBool: true }, '请选择截止日期'],
    ['timed without a start', { alldayBool: false, endDate: '2026-05-04' }, '请选择开始时间'],
    ['timed without an end', { alldayBool: false, startTime: '09:00:00', endDate: '2026-05-04' }, '请选择结束时间'],
    ['timed without a deadline', { alldayBool: false, startTime: '09:00:00', endTime: '10:30:59' }, '请选择截止日期'],
    ['all-day with a deadline', { alldayBool: true, endDate: '2026-05-04' }, undefined],
  ])('finds %s', (_what, over, problem) => {
    // resetPopup fills both times and the deadline with prompt texts, and a value still equal to
    // its prompt counts as unchosen, so the prompt doubles as the message. All-day skips the two
    // time checks but still needs a deadline.
    expect(popupProblem({ ...resetPopup(), ...over })).toBe(problem)
  })

  it('opens a new entry with the whole day as its times, so switching all-day off keeps them', () => {
    const p = { ...popupFor(two[0]!, 0), alldayBool: false, endDate: '2026-05-04' }
    expect(popupProblem(p)).toBeUndefined()
    // popupFor lays the entry's 00:00:00 and 23:59:00 over the prompts, so the check passes; time
    // then becomes the range instead of 全天.
    expect(applyPopup(two, p, 0)[0]).toMatchObject({ time: '00:00:00-23:59:00', startTime: '00:00:00', endTime: '23:59:00' })
  })

  it('sets picked times with :00 and :59 and sends them on the entry day', () => {
    const p = { ...resetPopup(), alldayBool: false, startTime: pickedStart('09', '00'), endTime: pickedEnd('10', '30'), endDate: '2026-05-04', num: '30', dateIndex: 1 }
    // Mode 0 edits the entry at dateIndex, here 1, and passes the others through unchanged.
    const entries = applyPopup(two, p, 0)
    expect(entries[0]).toEqual(two[0])
    expect(entries[1]).toMatchObject({ time: '09:00:00-10:30:59', alldayBool: false, num: '30', endDate: '2026-05-04' })
    expect(activityTimes(entries)[1]).toEqual({ startTime: '2026-05-07 09:00:00', endTime: '2026-05-07 10:30:59', personLimit: '30', expirationTime: '2026-05-04' })
  })

  it('sends the whole day again once a timed entry is confirmed as all-day', () => {
    const timed = applyPopup(two, { ...resetPopup(), alldayBool: false, startTime: '09:00:00', endTime: '10:30:59', endDate: '2026-05-04' }, 0)
    // The reopened popup still carries 09:00:00 and 10:30:59; with alldayBool true, applyPopup
    // ignores them and takes the times of allDay.
    const back = applyPopup(timed, { ...popupFor(timed[0]!, 0), alldayBool: true }, 0)
    expect(activityTimes(back)[0]).toMatchObject({ startTime: '2026-05-05 00:00:00', endTime: '2026-05-05 23:59:00' })
  })

  it('sets every entry in 统一安排, whichever row opened it', () => {
    const p = { ...resetPopup(), endDate: '2026-05-04', num: '12', dateIndex: 1 }
    expect(applyPopup(two, p, 1).map((e) => [e.num, e.endDate])).toEqual([['12', '2026-05-04'], ['12', '2026-05-04']])
  })

  it('sends an unarranged entry with an empty quota and deadline', () => {
    expect(activityTimes([newEntry('2024/05/01')])).toEqual([{ startTime: '2024-05-01 00:00:00', endTime: '2024-05-01 23:59:00', personLimit: '', expirationTime: '' }])
  })
})
