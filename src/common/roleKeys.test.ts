/*
 * Sends key events to small pieces of markup and checks that a key press becomes one click only on
 * an element whose role calls for it.
 */
import { describe, expect, it, vi } from 'vitest'
import { installRoleKeys } from './roleKeys'

// Installed once for the file, since every further call would add another document listener and
// another click per key.
installRoleKeys()

function press(el: HTMLElement, key: string) {
  // The listener sits on the document, so the event must bubble; defaultPrevented can only turn
  // true on a cancelable one.
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  el.dispatchEvent(e)
  return e
}

describe('keys on drawn controls', () => {
  it.each([
    ['a drawn button and Enter', '<div role="button" tabindex="0"></div>', 'Enter', 1],
    ['a drawn check box and Space', '<div role="checkbox" tabindex="0"></div>', ' ', 1],
    ['a drawn button and another key', '<div role="button" tabindex="0"></div>', 'a', 0],
    ['a plain block', '<div tabindex="0"></div>', 'Enter', 0],
    // a real button is pressed by the browser itself; a second click would press it twice
    ['a real button', '<button type="button" role="link"></button>', 'Enter', 0],
  ])('%s: %i click(s)', (_name, html, key, clicks) => {
    document.body.innerHTML = html
    const el = document.body.firstElementChild as HTMLElement
    const onClick = vi.fn()
    el.addEventListener('click', onClick)
    const e = press(el, key)
    expect(onClick).toHaveBeenCalledTimes(clicks)
    expect(e.defaultPrevented).toBe(clicks > 0)
  })
})
