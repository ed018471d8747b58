import bwipjs from 'bwip-js/node'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const W = 640
const H = 480

/** A grey picture of one code, black on white, centred. */
function draw(kind: 'qrcode' | 'ean13', text: string): Uint8Array {
  const y = new Uint8Array(W * H).fill(235)
  const fill = (x0: number, y0: number, w: number, h: number) => {
    for (let r = y0; r < y0 + h; r++) y.fill(16, r * W + x0, r * W + x0 + w)
  }
  const [sym] = bwipjs.raw(kind, text)
  if (sym && 'pixs' in sym) {
    const scale = Math.floor((Math.min(W, H) * 0.6) / sym.pixx)
    const x0 = Math.floor((W - sym.pixx * scale) / 2)
    const y0 = Math.floor((H - sym.pixy * scale) / 2)
    sym.pixs.forEach((on, i) => on && fill(x0 + (i % sym.pixx) * scale, y0 + Math.floor(i / sym.pixx) * scale, scale, scale))
  } else if (sym && 'sbs' in sym) {
    const unit = 4
    const total = sym.sbs.reduce((a, b) => a + b, 0) * unit
    let x = Math.floor((W - total) / 2)
    sym.sbs.forEach((width, i) => {
      if (i % 2 === 0) fill(x, 140, width * unit, 200)
      x += width * unit
    })
  }
  return y
}

/** Writes a short Y4M clip of the code for Chromium's fake camera and returns its path. */
export function codeVideo(kind: 'qrcode' | 'ean13', text: string): string {
  const luma = draw(kind, text)
  const chroma = new Uint8Array((W / 2) * (H / 2) * 2).fill(128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const file = join(mkdtempSync(join(tmpdir(), 'tessavi-code-')), `${kind}.y4m`)
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]))
  return file
}

/** Chromium's flags for a fake camera that plays the clip. */
export const fakeCamera = (file: string) => ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${file}`]
