/*
 * Tests `downloadFile` with a fake fetch passed as its third argument, so no request leaves the
 * process. One helper serves a body piece by piece as the reader asks, the other sends a single
 * byte and then stays open until the request's signal aborts. Since a download resolves rather
 * than rejects when it fails, the failure cases look for status 0 and no file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile } from './download'

const enc = new TextEncoder()

/** A response whose body arrives in the given pieces, each only when the reader asks. */
function streamed(pieces: string[], headers: Record<string, string> = {}, status = 200) {
  let i = 0
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (i < pieces.length) controller.enqueue(enc.encode(pieces[i++]))
      else controller.close()
    },
  })
  return new Response(body, { status, headers })
}

/** A body that never ends, unless the request is aborted. */
function hanging(signal: AbortSignal | null | undefined) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(enc.encode('x'))
      // Stands in for what a real fetch does on abort. Without it the pending read would never end
      // and `done` would not settle.
      signal?.addEventListener('abort', () => controller.error(signal.reason))
    },
  })
  // With a length of 100, the single byte sent counts as 1 percent.
  return new Response(body, { headers: { 'Content-Length': '100' } })
}

describe('downloadFile', () => {
  // Restored here so that a failing fake-timer test cannot leave the clock frozen for the next
  // one.
  afterEach(() => vi.useRealTimers())

  it('does not follow redirects', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>(async () => streamed(['ok']))
    await downloadFile('https://x.example/app.apk', () => {}, fetch).done
    expect(fetch.mock.calls[0]![1]).toMatchObject({ redirect: 'error' })
  })

  it.each([
    ['that was redirected to http', 'http://evil.example/app.apk'],
    ['that was redirected at all', 'https://elsewhere.example/app.apk'],
  ])('refuses an answer %s, and hands over no file', async (_case, finalUrl) => {
    const fetch = vi.fn<typeof globalThis.fetch>(async () => {
      const res = streamed(['evil bytes'])
      // A constructed Response has an empty `url` and `redirected` false, both read-only, so own
      // properties are defined over them.
      Object.defineProperties(res, { url: { value: finalUrl }, redirected: { value: true } })
      return res
    })
    expect(await downloadFile('https://x.example/app.apk', () => {}, fetch).done).toEqual({ statusCode: 0 })
  })

  it('reports rising percentages from Content-Length and ends at 100 with the whole file', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>(async () =>
      streamed(['abcd', 'efgh', 'ij'], { 'Content-Length': '10', 'Content-Type': 'application/vnd.android.package-archive' }),
    )
    const progress: number[] = []
    const { done } = downloadFile('https://x.example/app.apk', (p) => progress.push(p), fetch)
    const res = await done
    // 4 of 10 bytes give 40 and 8 give 80. All 10 would give 100 but are held at 99 until the body
    // has ended, after which the last call reports 100.
    expect(progress).toEqual([40, 80, 99, 100])
    expect(res.statusCode).toBe(200)
    expect(await res.file!.text()).toBe('abcdefghij')
    expect(res.file!.type).toBe('application/vnd.android.package-archive')
  })

  it('without a length reports only the end', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>(async () => streamed(['ab', 'cd']))
    const progress: number[] = []
    const res = await downloadFile('https://x.example/app.apk', (p) => progress.push(p), fetch).done
    expect(progress).toEqual([100])
    expect(await res.file!.text()).toBe('abcd')
  })

  it('hands back another status without a file or progress', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>(async () => streamed(['not found'], { 'Content-Length': '9' }, 404))
    const onProgress = vi.fn()
    expect(await downloadFile('https://x.example/app.apk', onProgress, fetch).done).toEqual({ statusCode: 404 })
    expect(onProgress).not.toHaveBeenCalled()
  })

  it('resolves status 0 on a network failure', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>(async () => Promise.reject(new TypeError('Failed to fetch')))
    expect(await downloadFile('https://x.example/app.apk', () => {}, fetch).done).toEqual({ statusCode: 0 })
  })

  it('resolves status 0 when aborted halfway', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>(async (_url, init) => hanging(init?.signal))
    const progress: number[] = []
    let firstPiece!: () => void
    // Settles at the first progress report, so the abort comes when one piece has arrived and the
    // next read is waiting.
    const started = new Promise<void>((resolve) => (firstPiece = resolve))
    const task = downloadFile('https://x.example/app.apk', (p) => {
      progress.push(p)
      firstPiece()
    }, fetch)
    await started
    task.abort()
    expect(await task.done).toEqual({ statusCode: 0 })
    // 1 of 100 bytes was received; the absence of a 100 shows that the end was not reported.
    expect(progress).toEqual([1])
  })

  it('gives up after 60 s without data', async () => {
    // Must come before the download starts, or its time-out would be set on the real clock.
    vi.useFakeTimers()
    const fetch = vi.fn<typeof globalThis.fetch>(async (_url, init) => hanging(init?.signal))
    const task = downloadFile('https://x.example/app.apk', () => {}, fetch)
    // The only piece arrives at time 0 and restarts the time-out there, so the limit falls at
    // 60,000 ms, one past this point.
    await vi.advanceTimersByTimeAsync(59_999)
    let settled = false
    void task.done.then(() => (settled = true))
    // Lets waiting promise callbacks run, so `settled` would already be true if the download had
    // ended.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await task.done).toEqual({ statusCode: 0 })
  })
})
