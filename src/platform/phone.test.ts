/*
 * Checks which strings `makePhoneCall` turns into a `tel:` link and which it rejects before any
 * link is clicked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall } from './phone'

describe('makePhoneCall', () => {
  afterEach(() => vi.restoreAllMocks())

  function dialled() {
    const hrefs: string[] = []
    // Replacing `click` keeps the test from navigating, and `getAttribute` reads the address
    // exactly as it was written.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    return hrefs
  }

  it.each(['13800138000', '+86-138-0013-8000', '0571-88886666', '110', '+1'])('dials %s', async (number) => {
    const hrefs = dialled()
    await makePhoneCall(number)
    expect(hrefs).toEqual([`tel:${number}`])
  })

  // The pattern is anchored at both ends, and `$` without the `m` flag does not match before a
  // final newline.
  it.each([
    ['empty', ''],
    ['no digit', '+-'],
    ['spaces', '138 0013 8000'],
    ['letters', '400-CALL-NOW'],
    ['a query', '110?body=x'],
    ['another scheme', 'javascript:alert(1)'],
    ['a second address', '110,sms:120'],
    ['a pause code', '110;ext=2'],
    ['a trailing newline', '110\n'],
  ])('refuses %s', async (_case, number) => {
    const hrefs = dialled()
    await expect(makePhoneCall(number)).rejects.toThrow()
    expect(hrefs).toEqual([])
  })
})
