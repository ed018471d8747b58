export const maxPictureBytes = 10 * 1024 * 1024

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

export type LocalPicture = { data: string } | { refused: string }

/** Reads a picture the app holds locally (an object URL or a data URL) as base64, within the size limit. */
export async function readLocalPicture(path: unknown): Promise<LocalPicture> {
  if (typeof path !== 'string' || !path) return { refused: '没有图片' }
  try {
    const res = await fetch(path)
    if (!res.ok) return { refused: '图片读取失败' }
    const blob = await res.blob()
    if (blob.type && !blob.type.startsWith('image/')) return { refused: '不是图片' }
    if (blob.size > maxPictureBytes) return { refused: '图片不能超过10MB' }
    return { data: toBase64(new Uint8Array(await blob.arrayBuffer())) }
  } catch {
    return { refused: '图片读取失败' }
  }
}

/** A downloaded picture as an address the page can show; empty when the bytes did not come whole. */
export function pictureAddress(data: unknown, mime: unknown): string {
  if (typeof data !== 'string' || typeof mime !== 'string') return ''
  try {
    return URL.createObjectURL(new Blob([fromBase64(data)], { type: mime }))
  } catch {
    return ''
  }
}
