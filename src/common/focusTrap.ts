import type { Directive } from 'vue'

const focusable = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type=hidden])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

interface Trap {
  region: HTMLElement
  returnTo: HTMLElement | null
  onKey: (e: KeyboardEvent) => void
}

const traps = new WeakMap<HTMLElement, Trap>()

function stops(region: HTMLElement) {
  return [...region.querySelectorAll<HTMLElement>(focusable)].filter((el) => el.getClientRects().length > 0)
}

/** Tab and shift-Tab go round the stops inside the region and never leave it. */
function keepInside(region: HTMLElement, e: KeyboardEvent) {
  if (e.key !== 'Tab') return
  const items = stops(region)
  const first = items[0]
  const last = items[items.length - 1]
  const at = document.activeElement
  if (!first || !last) {
    e.preventDefault()
    region.focus()
  } else if (e.shiftKey && (at === first || at === region || !region.contains(at))) {
    e.preventDefault()
    last.focus()
  } else if (!e.shiftKey && (at === last || !region.contains(at))) {
    e.preventDefault()
    first.focus()
  }
}

function open(el: HTMLElement) {
  if (traps.has(el)) return
  // the whole dialog around the marked element: a kit popup draws its close icon outside its content
  const region = el.closest<HTMLElement>('[role=dialog]') ?? el
  if (!region.hasAttribute('tabindex')) region.tabIndex = -1
  // the kit draws a popup's close icon as a button without a name
  for (const icon of region.querySelectorAll('.van-popup__close-icon:not([aria-label])')) icon.setAttribute('aria-label', '关闭')
  const trap: Trap = {
    region,
    returnTo: document.activeElement instanceof HTMLElement ? document.activeElement : null,
    onKey: (e) => keepInside(region, e),
  }
  traps.set(el, trap)
  document.addEventListener('keydown', trap.onKey, true)
  // the dialog itself takes focus, so a reader names it and no input pops the phone's keyboard up
  requestAnimationFrame(() => {
    if (traps.get(el) === trap) region.focus()
  })
}

function close(el: HTMLElement) {
  const trap = traps.get(el)
  if (!trap) return
  traps.delete(el)
  document.removeEventListener('keydown', trap.onKey, true)
  // unless the closing tap already put focus somewhere else on purpose
  const at = document.activeElement
  if (trap.returnTo?.isConnected && (at === document.body || trap.region.contains(at))) trap.returnTo.focus()
}

/** `v-focus-trap="shown"` on a dialog (or inside a popup): focus moves in while shown, stays in, and goes back on close. */
export const vFocusTrap: Directive<HTMLElement, boolean> = {
  mounted(el, { value }) {
    if (value) open(el)
  },
  updated(el, { value }) {
    if (value) open(el)
    else close(el)
  },
  beforeUnmount(el) {
    close(el)
  },
}
