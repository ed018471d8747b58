export interface DownloadResult {
  statusCode: number
  file?: Blob
}

export interface DownloadTask {
  done: Promise<DownloadResult>
  abort(): void
}

/** Network time-out; it restarts with every piece that arrives, so a slow but moving download goes on. */
const timeoutMs = 60000

const isHttps = (url: string) => {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Downloads `url`, reporting the percentage received when the server tells the length.
 * A failure, a time-out or an abort resolves with status 0. Redirects are not followed: an https address must
 * deliver its bytes itself, so no hop can fall back to http.
 */
export function downloadFile(url: string, onProgress: (percent: number) => void, fetchImpl: typeof fetch = fetch): DownloadTask {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const arm = () => {
    clearTimeout(timer)
    timer = setTimeout(() => controller.abort(), timeoutMs)
  }

  const run = async (): Promise<DownloadResult> => {
    arm()
    const res = await fetchImpl(url, { signal: controller.signal, redirect: 'error' })
    // a fetch that followed a redirect anyway must at least have ended on https
    const downgraded = isHttps(url) && (res.redirected || (res.url !== '' && !isHttps(res.url)))
    if (downgraded) {
      void res.body?.cancel().catch(() => {})
      return { statusCode: 0 }
    }
    if (res.status !== 200) {
      void res.body?.cancel().catch(() => {})
      return { statusCode: res.status }
    }
    const type = res.headers.get('content-type') ?? ''
    const total = Number(res.headers.get('content-length')) || 0
    if (!res.body) {
      const file = await res.blob()
      onProgress(100)
      return { statusCode: 200, file }
    }
    const reader = res.body.getReader()
    const chunks: Uint8Array<ArrayBuffer>[] = []
    let received = 0
    let reported = -1
    for (;;) {
      arm()
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      received += value.byteLength
      const percent = total ? Math.min(99, Math.floor((received * 100) / total)) : 0
      if (total && percent !== reported) onProgress((reported = percent))
    }
    onProgress(100)
    return { statusCode: 200, file: new Blob(chunks, { type }) }
  }

  const done = run()
    .catch((): DownloadResult => ({ statusCode: 0 }))
    .finally(() => clearTimeout(timer))
  return { done, abort: () => controller.abort() }
}
