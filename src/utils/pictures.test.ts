/*
 * Checks when the promise of `picturesSettled` resolves, using pictures whose `complete` state is
 * fixed and whose events are fired by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { picturesSettled } from './pictures'

// happy-dom loads no pictures: each test says which have arrived and fires the rest by hand
function picture(root: HTMLElement, complete: boolean) {
  const img = document.createElement('img')
  // `complete` is a read-only getter on the prototype, so plain assignment cannot set it; an own
  // property on the element hides it.
  Object.defineProperty(img, 'complete', { value: complete })
  root.appendChild(img)
  return img
}

async function isSettled(p: Promise<void>) {
  let settled = false
  void p.then(() => (settled = true))
  // The timer runs after the queued promise callbacks, so a resolved promise has already set the
  // flag, and a pending one reports false instead of hanging the test.
  await new Promise((r) => setTimeout(r, 0))
  return settled
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('waiting for the pictures of a page', () => {
  it('settles at once when every picture has arrived, or there is none', async () => {
    const root = document.createElement('div')
    picture(root, true)
    expect(await isSettled(picturesSettled(root))).toBe(true)
    expect(await isSettled(picturesSettled(document.createElement('div')))).toBe(true)
    expect(await isSettled(picturesSettled(undefined))).toBe(true)
  })

  // The first picture alone must not resolve the promise. The second ends with either event, so
  // one broken picture cannot block the wait forever.
  it.each(['load', 'error'])('waits for every picture still coming, a failed one (%s) counting as done', async (last) => {
    const root = document.createElement('div')
    const a = picture(root, false)
    const b = picture(root, false)
    const settled = picturesSettled(root)
    a.dispatchEvent(new Event('load'))
    expect(await isSettled(settled)).toBe(false)
    b.dispatchEvent(new Event(last))
    expect(await isSettled(settled)).toBe(true)
  })
})
