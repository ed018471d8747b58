import { ref, shallowRef, type Ref } from 'vue'
import type { PageResult } from '@/types/api'
import { useListStatus } from './useListStatus'

export type PagedListState = 'idle' | 'loading' | 'more' | 'end'

/**
 * When a list has no further page: when the answer's `pages` says so, once a page comes back empty (a short page
 * does not end it), or never (each reach of the bottom asks the next page, an empty one too).
 */
export type PagedListEnd = 'pages' | 'emptyPage' | 'never'

export type FetchPage<T> = (pageNum: number, pageSize: number) => Promise<Pick<PageResult<T>, 'records'> & Partial<PageResult<T>> | false | null | undefined>

/** Whether a page after `asked` is to be asked, by the list's end rule. */
function hasMore(endsBy: PagedListEnd, asked: number, res: { records: unknown[]; pages?: number }) {
  if (endsBy === 'never') return true
  if (endsBy === 'emptyPage') return res.records.length > 0
  return Number(res.pages) > asked
}

/**
 * A list paged by the backend. A reload supersedes whatever is on its way, so an answer for an old filter or
 * page is dropped; one next-page load runs at a time; a load without an answer leaves the list as it was.
 */
export function usePagedList<T>(
  fetchPage: FetchPage<T>,
  options: { pageSize?: number; key?: (row: T) => unknown; endsBy?: PagedListEnd } = {},
) {
  const pageSize = options.pageSize ?? 10
  const endsBy = options.endsBy ?? 'pages'
  const key = options.key ?? ((row: T) => (row as { id?: unknown }).id)
  const rows: Ref<T[]> = shallowRef([])
  const state = ref<PagedListState>('idle')
  const loads = useListStatus(() => rows.value.length)
  let pageNum = 1
  let more = false
  let loadedOnce = false
  const settled = (): PagedListState => (!loadedOnce ? 'idle' : more ? 'more' : 'end')

  async function load(fromStart: boolean) {
    state.value = 'loading'
    const asked = fromStart ? 1 : pageNum
    const settle = loads.begin(fromStart ? 'first' : 'next')
    const res = await fetchPage(asked, pageSize)
    if (!settle()) return
    if (!res) {
      state.value = settled()
      return
    }
    const records = res.records ?? []
    if (fromStart) {
      rows.value = records
    } else {
      const seen = new Set(rows.value.map(key))
      rows.value = rows.value.concat(records.filter((r) => !seen.has(key(r))))
    }
    more = hasMore(endsBy, asked, { records, pages: res.pages })
    pageNum = more ? asked + 1 : asked
    loadedOnce = true
    state.value = settled()
  }

  /** Page 1 again, dropping any answer still on its way. */
  function reload() {
    return load(true)
  }

  /** The next page, when there is one and no load is running. */
  function next() {
    if (state.value === 'loading' || !more) return Promise.resolve()
    return load(false)
  }

  /** Empties the list at once (a new filter), dropping any answer still on its way. */
  function clear() {
    loads.reset()
    rows.value = []
    more = false
    loadedOnce = false
    pageNum = 1
    state.value = 'idle'
  }

  function removeRow(id: unknown) {
    rows.value = rows.value.filter((r) => key(r) !== id)
  }

  return { rows, state, status: loads.status, reload, next, clear, removeRow }
}
