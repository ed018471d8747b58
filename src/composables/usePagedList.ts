import { computed, ref, shallowRef, type Ref } from 'vue'
import type { PageResult } from '@/types/api'

export type PagedListState = 'idle' | 'loading' | 'more' | 'end'

/**
 * What a list shows besides its rows: its first page on the way ('first'), an answer that there is nothing
 * ('empty'), or a next page on the way ('next'); null for nothing at all.
 */
export type PagedListStatus = 'first' | 'empty' | 'next' | null

export type FetchPage<T> = (pageNum: number, pageSize: number) => Promise<PageResult<T> | false | null | undefined>

/**
 * A list paged by the backend. A reload supersedes whatever is on its way, so an answer for an old filter or
 * page is dropped; one next-page load runs at a time; a load without an answer leaves the list as it was.
 */
export function usePagedList<T>(fetchPage: FetchPage<T>, options: { pageSize?: number; key?: (row: T) => unknown } = {}) {
  const pageSize = options.pageSize ?? 10
  const key = options.key ?? ((row: T) => (row as { id?: unknown }).id)
  const rows: Ref<T[]> = shallowRef([])
  const state = ref<PagedListState>('idle')
  let pageNum = 1
  let more = false
  let generation = 0
  let pending = false
  let loadedOnce = false
  // reactive copies of the two facts the list's status needs
  const answered = ref(false)
  const loadingNext = ref(false)
  const settled = (): PagedListState => (!loadedOnce ? 'idle' : more ? 'more' : 'end')

  async function load(fromStart: boolean) {
    const mine = ++generation
    pending = true
    state.value = 'loading'
    loadingNext.value = !fromStart
    const asked = fromStart ? 1 : pageNum
    const res = await fetchPage(asked, pageSize)
    if (mine !== generation) return
    pending = false
    loadingNext.value = false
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
    more = Number(res.pages) > asked
    pageNum = more ? asked + 1 : asked
    loadedOnce = true
    answered.value = true
    state.value = settled()
  }

  /** Page 1 again, dropping any answer still on its way. */
  function reload() {
    return load(true)
  }

  /** The next page, when there is one and no load is running. */
  function next() {
    if (pending || !more) return Promise.resolve()
    return load(false)
  }

  /** Empties the list at once (a new filter), dropping any answer still on its way. */
  function clear() {
    generation++
    pending = false
    loadingNext.value = false
    answered.value = false
    rows.value = []
    more = false
    loadedOnce = false
    pageNum = 1
    state.value = 'idle'
  }

  function removeRow(id: unknown) {
    rows.value = rows.value.filter((r) => key(r) !== id)
  }

  const status = computed<PagedListStatus>(() => {
    if (rows.value.length) return loadingNext.value ? 'next' : null
    if (state.value === 'loading') return 'first'
    return answered.value ? 'empty' : null
  })

  return { rows, state, status, reload, next, clear, removeRow }
}
