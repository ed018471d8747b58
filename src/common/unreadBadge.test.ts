/*
 * Checks how the unread badge adds the server's count to the counts of the paged conversations,
 * and which of two overlapping refreshes may write it. The server, the IM plugin and the tab bar
 * are mocked: cases fill a queue of server answers and a list of pages, run a refresh on fake
 * timers, then read the calls made to the tab bar. The order of the queued answers matters,
 * because each refresh takes the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ConversationEntry } from '@/types/im'

const runtime = vi.hoisted(() => ({ setTabBarBadge: vi.fn(), removeTabBarBadge: vi.fn() }))
const server = vi.hoisted(() => ({ answers: [] as unknown[] }))
/**
 * pages and delays are both indexed by the cursor, so delays[0] holds back the answer to the first
 * request. stuck makes the plugin hand back the cursor it was given.
 */
const im = vi.hoisted(() => ({ pages: [] as Partial<ConversationEntry>[][], delays: [] as number[], stuck: false }))
const settings = vi.hoisted(() => ({ isLogin: true }))

vi.mock('@/platform/runtime', () => runtime)
vi.mock('./api', () => ({
  api: { getUnreadCount: '/sys/goeasy/getUnreadCount' },
  apiSettings: settings,
  // An emptied queue yields undefined, which refreshUnreadBadge treats as a failed count.
  apiCall: () => Promise.resolve(server.answers.shift()),
}))
vi.mock('@/platform/im', () => ({
  Im: {
    getConversationList: ({ nextSeq }: { nextSeq: number }, cb: (r: unknown) => void) => {
      // A cursor past the last page gets an empty list, and that is what normally ends the paging
      // loop.
      const page = im.pages[nextSeq] ?? []
      setTimeout(() => cb({ conversationList: page, nextSeq: im.stuck ? nextSeq : nextSeq + 1 }), im.delays[nextSeq] ?? 0)
    },
  },
}))

import { refreshUnreadBadge } from './unreadBadge'

const conv = (unreadCount: number | string) => ({ userId: 'ums1', unreadCount }) as Partial<ConversationEntry>
/**
 * The text set last, or undefined when no badge was set.
 */
const badge = () => runtime.setTabBarBadge.mock.calls.at(-1)?.[1]

beforeEach(() => {
  vi.useFakeTimers()
  settings.isLogin = true
  im.pages = []
  im.delays = []
  im.stuck = false
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

/**
 * The mocked plugin answers through setTimeout, so the timers must run before the promise is
 * awaited; awaiting first would hang.
 */
async function refresh() {
  const done = refreshUnreadBadge()
  await vi.runAllTimersAsync()
  await done
}

describe('the unread badge', () => {
  // The last column tells whether the badge was removed at some point. A server count of 0 removes
  // it at once, even if the conversations then set it to 5. In the last row 90 + 4 + 5 gives 99,
  // still shown as a number; 98 + 2 gives 100 and so "99+".
  it.each([
    ['0 and no conversations', 0, [], undefined, true],
    ['0 with 3 and 2 unread', 0, [[conv(3), conv(2)]], '5', true],
    ['"5" as text', '5', [], '5', false],
    ['98 and 2 unread', 98, [[conv(2)]], '99+', false],
    ['exactly 99 across pages', 90, [[conv(4)], [conv('5')]], '99', false],
  ])('server count %s', async (_name, count, pages, text, removed) => {
    server.answers = [count]
    im.pages = pages as Partial<ConversationEntry>[][]
    await refresh()
    expect(badge()).toBe(text)
    expect(runtime.removeTabBarBadge.mock.calls.length > 0).toBe(removed)
  })

  it('takes a failed count as none and pages nothing', async () => {
    server.answers = [undefined]
    im.pages = [[conv(4)]]
    await refresh()
    expect(runtime.removeTabBarBadge).toHaveBeenCalledWith(1)
    expect(runtime.setTabBarBadge).not.toHaveBeenCalled()
  })

  it('counts no conversation before an IM sign-in', async () => {
    settings.isLogin = false
    server.answers = [7]
    im.pages = [[conv(4)]]
    await refresh()
    expect(runtime.setTabBarBadge).not.toHaveBeenCalled()
  })

  it('ends the paging when the cursor does not advance', async () => {
    // The first answer returns cursor 0 again, so the loop stops after one page with 1 + 2 = 3.
    im.stuck = true
    im.pages = [[conv(2)]]
    server.answers = [1]
    await refresh()
    expect(badge()).toBe('3')
  })

  it('lets a newer refresh supersede an older one still paging', async () => {
    im.pages = [[conv(1)], [conv(1)]]
    // The older pass is waiting for its first page when the newer one starts at 10 ms. When that
    // page arrives the generation has moved on and the older pass gives up, so only 3 + 1 + 1 = 5
    // is written.
    im.delays = [100, 0]
    server.answers = [50, 3]
    const older = refreshUnreadBadge()
    await vi.advanceTimersByTimeAsync(10)
    const newer = refreshUnreadBadge()
    await vi.runAllTimersAsync()
    await Promise.all([older, newer])
    expect(runtime.setTabBarBadge.mock.calls.map((c) => c[1])).toEqual(['5'])
  })

  it("keeps paging a list caller's pass that a newer badge refresh overtook, leaving the badge to the newer one", async () => {
    im.pages = [[conv(1)], [conv(2)]]
    im.delays = [100, 0]
    server.answers = [7, 0]
    const pages: [number, boolean][] = []
    // Its own stillWanted keeps this pass paging after it was overtaken, but the badge still
    // belongs to the newest generation. The listing's total would be 7 + 1 + 2 = 10; the newer
    // refresh writes 0 + 1 + 2 = 3.
    const listing = refreshUnreadBadge({ withoutImLogin: true, stillWanted: () => true, onPage: (e, first) => pages.push([e.length, first]) })
    await vi.advanceTimersByTimeAsync(10)
    const root = refreshUnreadBadge()
    await vi.runAllTimersAsync()
    const [pass] = await Promise.all([listing, root])
    expect(pass?.conversations.map((c) => c.unreadCount)).toEqual([1, 2])
    // The closing empty page is reported too, so onPage must cope with no entries.
    expect(pages).toEqual([[1, true], [1, false], [0, false]])
    expect(runtime.setTabBarBadge.mock.calls.map((c) => c[1])).toEqual(['3'])
  })

  // withoutImLogin lifts the isLogin condition, so the page is counted and the badge becomes 0 +
  // 2.
  it('pages for the message tab before any IM sign-in', async () => {
    settings.isLogin = false
    server.answers = [0]
    im.pages = [[conv(2)]]
    const pass = refreshUnreadBadge({ withoutImLogin: true })
    await vi.runAllTimersAsync()
    expect((await pass)?.conversations).toHaveLength(1)
    expect(badge()).toBe('2')
  })
})
