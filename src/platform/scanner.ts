import type { BarcodeFormat } from 'barcode-detector/ponyfill'

/** The camera scanner behind the write-off: the rear camera in a video, decoded frame by frame. */
export interface Scanner {
  /** Switches the flash; false when the camera has none. */
  setTorch(on: boolean): Promise<boolean>
  stop(): void
}

export const writeOffFormats: BarcodeFormat[] = ['qr_code', 'ean_13', 'ean_8']

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}

/** The browser's own detector where it reads these formats, else the WebAssembly one shipped with the app. */
async function makeDetector(formats: BarcodeFormat[]): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: { new (o: { formats: string[] }): Detector; getSupportedFormats(): Promise<string[]> } }).BarcodeDetector
  if (native) {
    const supported = await native.getSupportedFormats().catch(() => [] as string[])
    if (formats.every((f) => supported.includes(f))) return new native({ formats })
  }
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ])
  // the decoder comes from this app's own files, never another host
  prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } })
  return new BarcodeDetector({ formats })
}

/**
 * Opens the rear camera into `video` and calls `onCode` once with the first code it reads, then stops.
 * Rejects when the camera is refused or absent.
 */
export async function startScanner(video: HTMLVideoElement, onCode: (text: string) => void, formats = writeOffFormats): Promise<Scanner> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
  const [stream, detector] = await Promise.all([
    navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }),
    makeDetector(formats),
  ])
  let running = true
  let timer: ReturnType<typeof setTimeout> | undefined
  const track = stream.getVideoTracks()[0]
  video.srcObject = stream
  video.muted = true
  video.setAttribute('playsinline', '')
  await video.play().catch(() => undefined)

  const stop = () => {
    running = false
    clearTimeout(timer)
    stream.getTracks().forEach((t) => t.stop())
    video.srcObject = null
  }

  const tick = async () => {
    if (!running) return
    if (video.readyState >= 2) {
      const found = await detector.detect(video).catch(() => [])
      const text = found[0]?.rawValue
      if (running && text) {
        stop()
        onCode(text)
        return
      }
    }
    timer = setTimeout(() => void tick(), 100)
  }
  void tick()

  return {
    stop,
    async setTorch(on: boolean) {
      const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean }
      if (!track || !caps.torch) return false
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => undefined)
      return true
    },
  }
}

/** The window's full-screen mode, as the phone hides its status bar. */
export function enterFullScreen() {
  if (!document.fullscreenElement) void document.documentElement.requestFullscreen?.().catch(() => undefined)
}

export function leaveFullScreen() {
  if (document.fullscreenElement) void document.exitFullscreen?.().catch(() => undefined)
}
