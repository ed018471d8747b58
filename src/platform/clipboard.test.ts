import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from './clipboard'

function withClipboard(writeText?: (t: string) => Promise<void>) {
  // Inherits everything from the real navigator, while the own clipboard property below shadows
  // the inherited one; the real object stays unchanged.
  const stand = Object.create(navigator) as Navigator
  Object.defineProperty(stand, 'clipboard', { value: writeText ? { writeText } : undefined })
  vi.stubGlobal('navigator', stand)
}

/** The old copy command, which this DOM lacks; it reports what the selected text area held. */
function withCopyCommand(works: boolean) {
  const copied: string[] = []
  const command = vi.fn((name: string) => {
    // Reads the text area while the command runs, since it is removed from the document right
    // afterwards.
    copied.push(`${name}:${document.querySelector('textarea')?.value ?? ''}`)
    return works
  })
  // Without configurable, the delete in afterEach would throw and the fake would stay.
  Object.defineProperty(document, 'execCommand', { value: command, configurable: true })
  return copied
}

describe('setClipboardData', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    delete (document as Partial<Document>).execCommand
  })

  it('uses the async clipboard where there is one', async () => {
    const writeText = vi.fn(async () => {})
    withClipboard(writeText)
    const copied = withCopyCommand(true)
    await setClipboardData('SN20240101')
    expect(writeText).toHaveBeenCalledWith('SN20240101')
    expect(copied).toEqual([])
  })

  it.each([
    ['missing', undefined],
    ['refusing', async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
  ])('falls back to the copy command when the async clipboard is %s', async (_case, writeText) => {
    withClipboard(writeText)
    const copied = withCopyCommand(true)
    await setClipboardData('SN20240101')
    expect(copied).toEqual(['copy:SN20240101'])
    // The temporary text area must be gone after success, and the next group demands the same
    // after failure.
    expect(document.querySelector('textarea')).toBeNull()
  })

  // A missing command throws when called; the code under test turns that into the same failure as
  // a command returning false.
  it.each([
    ['refuses', () => withCopyCommand(false)],
    ['is missing', () => {}],
  ])('rejects when the copy command %s too', async (_case, setUp) => {
    withClipboard(undefined)
    setUp()
    await expect(setClipboardData('x')).rejects.toThrow()
    expect(document.querySelector('textarea')).toBeNull()
  })
})
