import { stack, topPage } from './stack'

/**
 * The browser's history holds two entries of ours: a base and a trap above it. The back button pops the trap,
 * which we put back at once and treat as the phone's back key. The address bar only mirrors the top page.
 */
let onBackKey: () => void = () => {}

function topHash(): string {
  const top = topPage()
  if (!top) return ''
  const q = new URLSearchParams(top.query).toString()
  return `#/${top.path}${q ? `?${q}` : ''}`
}

export function syncAddressBar() {
  if (typeof history === 'undefined') return
  history.replaceState({ tessavi: 'trap', depth: stack.length }, '', topHash() || location.hash)
}

export function installBackKey(handler: () => void) {
  onBackKey = handler
  history.replaceState({ tessavi: 'base' }, '')
  history.pushState({ tessavi: 'trap' }, '')
  window.addEventListener('popstate', (e) => {
    if ((e.state as { tessavi?: string } | null)?.tessavi === 'trap') return
    history.pushState({ tessavi: 'trap' }, '', topHash() || location.hash)
    onBackKey()
  })
}
