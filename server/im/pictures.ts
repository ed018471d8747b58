export const maxPictureBytes = 10 * 1024 * 1024

const signatures: { mime: string; test: (b: Buffer) => boolean }[] = [
  { mime: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { mime: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mime: 'image/gif', test: (b) => b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a' },
  { mime: 'image/webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
  { mime: 'image/bmp', test: (b) => b.subarray(0, 2).toString('latin1') === 'BM' },
]

const base64 = /^[A-Za-z0-9+/]*={0,2}$/

/**
 * The picture bytes of an upload, or null when they are too large or not a picture.
 * The type comes from the bytes themselves: what the client claims is not trusted.
 */
export function decodePicture(data: unknown): { bytes: Buffer; mime: string } | null {
  if (typeof data !== 'string' || !data || data.length > Math.ceil(maxPictureBytes / 3) * 4) return null
  if (data.length % 4 !== 0 || !base64.test(data)) return null
  const bytes = Buffer.from(data, 'base64')
  if (bytes.length > maxPictureBytes) return null
  const kind = signatures.find((s) => s.test(bytes))
  return kind ? { bytes, mime: kind.mime } : null
}
