import { computed, ref } from 'vue'

/**
 * What a list shows besides its rows: its first answer on the way ('first'), nothing to show after an answer or a
 * failure ('empty'), or a next page on the way ('next'); null for nothing at all.
 */
export type ListStatus = 'first' | 'empty' | 'next' | null

/**
 * The loading picture until a list's first load settles, then the empty view while it has no rows. A failed load
 * settles too, so the page never keeps its loading picture and a pull-down can ask again.
 */
export function useListStatus(rowCount: () => number) {
  const asking = ref<'first' | 'next' | null>(null)
  const settled = ref(false)
  let latest = 0

  /** Starts a load; its settle function answers false once a later load or a reset has superseded it. */
  function begin(kind: 'first' | 'next' = 'first') {
    const mine = ++latest
    asking.value = kind
    return () => {
      if (mine !== latest) return false
      asking.value = null
      settled.value = true
      return true
    }
  }

  /** Back to before the first load (a new filter), superseding any load on its way. */
  function reset() {
    latest++
    asking.value = null
    settled.value = false
  }

  const status = computed<ListStatus>(() => {
    if (rowCount()) return asking.value === 'next' ? 'next' : null
    if (settled.value) return 'empty'
    return asking.value ? 'first' : null
  })

  return { status, begin, reset }
}
