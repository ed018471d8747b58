// kept out of the hooks module: only the picture viewer, loaded on first use, needs it
import { topPage } from './stack'

/**
 * For an overlay opened outside any component (the picture viewer): the top page's back key closes it first.
 * Hands back the release, to call once the overlay has closed.
 */
export function closeOnBackPressOfTop(close: () => void): () => void {
  const list = topPage()?.hooks.backPress
  if (!list) return () => {}
  let open = true
  const handler = () => {
    if (!open) return false
    close()
    return true
  }
  list.push(handler)
  return () => {
    open = false
    const i = list.indexOf(handler)
    if (i >= 0) list.splice(i, 1)
  }
}
