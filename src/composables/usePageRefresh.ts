import { exposePage, onPageShow, setOnPagesBelow, usePage } from '@/platform/runtime'

/** A list that reloads on show when a page above marked it changed, and clears the mark. */
export function usePageRefresh(reload: () => void) {
  const state = exposePage({ pageRefresh: false })
  onPageShow(() => {
    if (!state.pageRefresh) return
    state.pageRefresh = false
    reload()
  })
  return state
}

/** Tells the pages one (and, when asked, two) below that something they list has changed. */
export function useMarkPagesBelow() {
  const page = usePage()
  return (depths: number[] = [1]) => setOnPagesBelow(page, 'pageRefresh', true, depths)
}
