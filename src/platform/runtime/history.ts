import { baseMark, isTrap, trapMark } from './historyMarks'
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
  history.replaceState({ tessavi: trapMark, depth: stack.length }, '', topHash() || location.hash)
}

export function installBackKey(handler: () => void) {
  onBackKey = handler
  // The built page's first script has set the trap already (see the launch script): pushing an entry here, with the
  // first screen's files in flight, would hold the main thread for tens of milliseconds. A reload finds it set too.
  if (!isTrap(history.state)) {
    history.replaceState({ tessavi: baseMark }, '')
    history.pushState({ tessavi: trapMark }, '')
  }
  window.addEventListener('popstate', (e) => {
    if (isTrap(e.state)) return
    history.pushState({ tessavi: trapMark }, '', topHash() || location.hash)
    onBackKey()
  })
}
