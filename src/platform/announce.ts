/** Live regions that screen readers read out: polite for news, assertive for errors. They exist before any text. */
const regions: Partial<Record<'polite' | 'assertive', HTMLElement>> = {}

function region(level: 'polite' | 'assertive') {
  let el = regions[level]
  if (!el) {
    el = document.createElement('div')
    el.className = 'tv-visually-hidden'
    el.setAttribute('role', level === 'assertive' ? 'alert' : 'status')
    el.setAttribute('aria-live', level)
    el.setAttribute('aria-atomic', 'true')
    document.body.append(el)
    regions[level] = el
  }
  return el
}

export function announce(text: string, assertive = false) {
  const el = region(assertive ? 'assertive' : 'polite')
  // a repeat of the same words must change the region to be read again
  el.textContent = ''
  requestAnimationFrame(() => {
    el.textContent = text
  })
}

/** Creates the regions early: readers skip one that appears together with its first text. */
export function prepareAnnouncements() {
  region('polite')
  region('assertive')
}
