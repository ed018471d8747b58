/*
 * Drives `usePagedList` against a backend whose requests wait in a queue until the test answers
 * them, so late, failed and out-of-order answers can be staged exactly. Each test starts loads
 * without awaiting them, releases answers from `pending`, flushes, and then reads the rows,
 * `state` and `status`. An empty queue proves that a call asked for nothing. Between them the
 * tests cover superseded loads, the three end rules, failed loads and the loading or empty view.
 */
import { describe, expect, it } from 'vitest'
import type { PageResult } from '@/types/api'
import { usePagedList, type PagedListEnd } from './usePagedList'

type Row = { id: number; tag: string }

/** A backend whose answers the test releases one by one, in any order. */
function controlledBackend() {
  // Requests sit here oldest first. A load runs synchronously up to its fetch, so its entry is
  // present as soon as `reload()` or `next()` returns, with no flush needed.
  const pending: { page: number; resolve: (r: Partial<PageResult<Row>> & { records: Row[] } | false | undefined) => void }[] = []
  const fetchPage = (page: number) =>
    new Promise<Partial<PageResult<Row>> & { records: Row[] } | false | undefined>((resolve) => pending.push({ page, resolve }))
  // Ids are built from the page number, so pages of up to 100 rows never share one: page 1 gives
  // 100 to 109, page 2 gives 200 to 209. The tag shows which load a row came from.
  const rows = (tag: string, page: number, n = 10) => Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, tag }))
  return { pending, fetchPage, rows }
}

/**
 * A timer callback runs after the queued promise callbacks, so the load's code behind its `await`
 * has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('appends the next page and stops after the last', async () => {
    const b = controlledBackend()
    const list = usePagedList<Row>(b.fetchPage)
    void list.reload()
    b.pending.shift()!.resolve({ records: b.rows('a', 1), pages: 2 })
    await flush()
    expect(list.state.value).toBe('more')
    void list.next()
    // Refused because the call before it has already set `state` to 'loading', which happens
    // before the fetch is awaited.
    void list.next()
    expect(b.pending).toHaveLength(1)
    b.pending.shift()!.resolve({ records: b.rows('a', 2, 3), pages: 2 })
    await flush()
    expect(list.rows.value).toHaveLength(13)
    expect(list.state.value).toBe('end')
    void list.next()
    expect(b.pending).toHaveLength(0)
  })

  it('drops an answer for a filter that is no longer current', async () => {
    const b = controlledBackend()
    const list = usePagedList<Row>(b.fetchPage)
    void list.reload() // old filter
    void list.reload() // new filter
    // Both requests are in the queue, since a reload, unlike `next()`, does not wait for a running
    // load.
    const [old, current] = b.pending
    current!.resolve({ records: b.rows('new', 1, 2), pages: 1 })
    await flush()
    // This answer claims three pages. Had it been let through, it would have replaced the rows and
    // also turned `state` back to 'more'.
    old!.resolve({ records: b.rows('old', 1, 5), pages: 3 })
    await flush()
    expect(list.rows.value.map((r) => r.tag)).toEqual(['new', 'new'])
    expect(list.state.value).toBe('end')
  })

  it('drops a next page that arrives after a pull-down reload', async () => {
    const b = controlledBackend()
    const list = usePagedList<Row>(b.fetchPage)
    void list.reload()
    b.pending.shift()!.resolve({ records: b.rows('a', 1), pages: 3 })
    await flush()
    void list.next()
    void list.reload()
    // The order follows the calls: page 2 from `next()` first, then page 1 from the reload.
    const [nextPage, fresh] = b.pending
    fresh!.resolve({ records: b.rows('b', 1), pages: 3 })
    await flush()
    nextPage!.resolve({ records: b.rows('a', 2), pages: 3 })
    await flush()
    expect(list.rows.value).toHaveLength(10)
    expect(new Set(list.rows.value.map((r) => r.tag))).toEqual(new Set(['b']))
  })

  it('never duplicates a row that shows up again on the next page', async () => {
    const b = controlledBackend()
    const list = usePagedList<Row>(b.fetchPage)
    void list.reload()
    b.pending.shift()!.resolve({ records: b.rows('a', 1), pages: 2 })
    await flush()
    void list.next()
    // Row 109 comes again beside a new one. It is matched by id against the rows already shown, so
    // 10 rows grow to 11 and not 12.
    b.pending.shift()!.resolve({ records: [list.rows.value[9]!, { id: 999, tag: 'a' }], pages: 2 })
    await flush()
    expect(list.rows.value.map((r) => r.id).filter((id) => id === list.rows.value[9]!.id)).toHaveLength(1)
    expect(list.rows.value).toHaveLength(11)
  })

  it('leaves the list as it was when a load yields nothing, and removes a row by its id', async () => {
    const b = controlledBackend()
    const list = usePagedList<Row>(b.fetchPage)
    void list.reload()
    b.pending.shift()!.resolve({ records: b.rows('a', 1, 3), pages: 1 })
    await flush()
    void list.reload()
    b.pending.shift()!.resolve(undefined)
    await flush()
    expect(list.rows.value).toHaveLength(3)
    // The failed load had set 'loading'; `state` falls back to what the last good answer left,
    // here page 1 of 1.
    expect(list.state.value).toBe('end')
    list.removeRow(101)
    expect(list.rows.value.map((r) => r.id)).toEqual([100, 102])
  })

  it('tells a first page on its way from an answer of nothing, and shows a next page on its way', async () => {
    const b = controlledBackend()
    const list = usePagedList<Row>(b.fetchPage)
    expect(list.status.value).toBeNull()
    void list.reload()
    expect(list.status.value).toBe('first')
    b.pending.shift()!.resolve({ records: b.rows('a', 1), pages: 2 })
    await flush()
    expect(list.status.value).toBeNull()
    void list.next()
    expect(list.status.value).toBe('next')
    // An empty next page is not the 'empty' status, because ten rows are still shown.
    b.pending.shift()!.resolve({ records: [], pages: 2 })
    await flush()
    expect(list.status.value).toBeNull()

    // Clearing also forgets that a load has settled. Without that, the reload below would show
    // 'empty' at once instead of 'first'.
    list.clear()
    expect(list.status.value).toBeNull()
    void list.reload()
    expect(list.status.value).toBe('first')
    b.pending.shift()!.resolve({ records: [], pages: 0 })
    await flush()
    expect(list.status.value).toBe('empty')
  })

  // each answer is for the page the list asks next; `asked` is every page asked, one reach of the bottom after each answer
  it.each<{ rule: string; endsBy: PagedListEnd; answers: { n: number; pages?: number }[]; asked: number[]; state: string }>([
    { rule: 'pages ends on the last page', endsBy: 'pages', answers: [{ n: 10, pages: 2 }, { n: 3, pages: 2 }], asked: [1, 2], state: 'end' },
    { rule: 'pages ends an answer without pages', endsBy: 'pages', answers: [{ n: 10 }], asked: [1], state: 'end' },
    { rule: 'an empty page ends the list, a short one does not', endsBy: 'emptyPage', answers: [{ n: 15 }, { n: 15 }, { n: 1 }, { n: 0 }], asked: [1, 2, 3, 4], state: 'end' },
    { rule: 'an empty first page ends the list', endsBy: 'emptyPage', answers: [{ n: 0 }], asked: [1], state: 'end' },
    { rule: 'no end asks on past an empty page, never the same one twice', endsBy: 'never', answers: [{ n: 10, pages: 1 }, { n: 0, pages: 1 }, { n: 0 }], asked: [1, 2, 3, 4], state: 'more' },
  ])('$rule', async ({ endsBy, answers, asked, state }) => {
    const b = controlledBackend()
    // With a page size of 15, the one-row answer in the table counts as a short page. The fake
    // backend itself ignores the size.
    const list = usePagedList<Row>(b.fetchPage, { pageSize: 15, endsBy })
    const pages: number[] = []
    let settledAs = ''
    void list.reload()
    for (const { n, pages: total } of answers) {
      const ask = b.pending.shift()!
      pages.push(ask.page)
      ask.resolve({ records: b.rows('a', ask.page, n), ...(total === undefined ? {} : { pages: total }) })
      await flush()
      // Read before `next()`, which would overwrite it with 'loading' whenever there is a further
      // page.
      settledAs = list.state.value
      void list.next()
    }
    // A request left after the last answer counts as asked too. Under 'never', pages 1 to 3 are
    // answered and page 4 is still waiting, which gives [1, 2, 3, 4].
    if (b.pending.length) pages.push(b.pending[0]!.page)
    expect(pages).toEqual(asked)
    expect(settledAs).toBe(state)
    expect(list.rows.value).toHaveLength(answers.reduce((sum, a) => sum + a.n, 0))
  })

  it.each([
    ['no answer', undefined],
    ['offline', false],
  ] as const)('settles on the empty view after a first load with %s, and a later answer replaces it', async (_, failed) => {
    const b = controlledBackend()
    const list = usePagedList<Row>(b.fetchPage)
    void list.reload()
    b.pending.shift()!.resolve(failed)
    await flush()
    expect(list.status.value).toBe('empty')
    // No answer has said that there is more, so reaching the bottom asks nothing; only a reload
    // tries again.
    void list.next()
    expect(b.pending).toHaveLength(0)

    // a pull-down of the empty list keeps the empty view until the rows come
    void list.reload()
    // The earlier failure still counts as settled, and with no rows that outranks the load on its
    // way.
    expect(list.status.value).toBe('empty')
    b.pending.shift()!.resolve({ records: b.rows('a', 1, 2), pages: 1 })
    await flush()
    expect(list.rows.value).toHaveLength(2)
    expect(list.status.value).toBeNull()
  })

  it('keeps its rows when a next page fails, and the next reach of the bottom asks that page again', async () => {
    const b = controlledBackend()
    const list = usePagedList<Row>(b.fetchPage)
    void list.reload()
    b.pending.shift()!.resolve({ records: b.rows('a', 1), pages: 3 })
    await flush()
    void list.next()
    expect(b.pending[0]!.page).toBe(2)
    b.pending.shift()!.resolve(undefined)
    await flush()
    expect(list.rows.value).toHaveLength(10)
    expect(list.status.value).toBeNull()
    // The page number advances only after an answer, so the failure left it at 2 and left the list
    // open for more.
    void list.next()
    expect(b.pending.map((p) => p.page)).toEqual([2])
    b.pending.shift()!.resolve({ records: b.rows('a', 2), pages: 3 })
    await flush()
    expect(list.rows.value).toHaveLength(20)
    expect(list.state.value).toBe('more')
  })

  it('shows the loading picture again after a new filter empties the list', async () => {
    const b = controlledBackend()
    const list = usePagedList<Row>(b.fetchPage)
    void list.reload()
    b.pending.shift()!.resolve(undefined)
    await flush()
    // This is what separates a new filter from a pull-down: a reload alone would have kept the
    // 'empty' status.
    list.clear()
    void list.reload()
    expect(list.status.value).toBe('first')
  })
})
