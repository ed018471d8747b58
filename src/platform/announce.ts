/**
 * Live regions that screen readers read out: polite for news, assertive for errors. Toasts are drawn inside them,
 * and they exist from the start, since a reader skips a region that appears together with its first text.
 */
const regions: Partial<Record<'polite' | 'assertive', HTMLElement>> = {}

export function liveRegion(assertive = false) {
  const level = assertive ? 'assertive' : 'polite'
  let el = regions[level]
  if (!el) {
    el = document.createElement('div')
    el.setAttribute('role', assertive ? 'alert' : 'status')
    el.setAttribute('aria-live', level)
    document.body.append(el)
    regions[level] = el
  }
  return el
}

export function prepareAnnouncements() {
  liveRegion(false)
  liveRegion(true)
}
