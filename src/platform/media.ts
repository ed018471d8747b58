import { closeOnBackPressOfTop } from './runtime/topPageBack'

export type ImageSource = 'album' | 'camera'

export interface ChosenImages {
  /** Local addresses of the picked files, in picking order. */
  tempFilePaths: string[]
  files: File[]
}

/**
 * Lets the user pick pictures through a file input: the album allows several, the camera alone asks
 * for a capture. Rejects when the user cancels or picks nothing.
 */
export function chooseImage({ count, sourceType = ['album', 'camera'] }: { count: number; sourceType?: ImageSource[] }): Promise<ChosenImages> {
  return new Promise((resolve, reject) => {
    if (count < 1) {
      reject(new Error('nothing left to pick'))
      return
    }
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1 && sourceType.includes('album')
    if (!sourceType.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'

    const finish = () => {
      input.remove()
      const files = Array.from(input.files ?? []).slice(0, count)
      if (!files.length) reject(new Error('cancelled'))
      else resolve({ files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) })
    }
    input.addEventListener('change', finish, { once: true })
    input.addEventListener(
      'cancel',
      () => {
        input.remove()
        reject(new Error('cancelled'))
      },
      { once: true },
    )
    // some browsers only open a picker for an input that is in the document
    document.body.appendChild(input)
    input.click()
  })
}

export function previewImage(urls: string[] | undefined | null, current = 0) {
  if (!urls?.length) return
  const start = Math.min(Math.max(0, Math.floor(current) || 0), urls.length - 1)
  // the viewer is heavy and rarely needed: fetched on first use
  void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => {
    // the page's back key closes the viewer and the page stays; the viewer's own history listener would race it
    let release = () => {}
    const viewer = m.showImagePreview({ images: urls, startPosition: start, closeOnPopstate: false, onClose: () => release() })
    if (viewer) release = closeOnBackPressOfTop(() => viewer.close())
  })
}

const uploadTimeoutMs = 60000

/** A multipart POST of one file with extra form fields; no app headers go along. Rejects when nothing came back. */
export async function uploadFile({
  url,
  file,
  name,
  formData = {},
}: {
  url: string
  file: Blob
  name: string
  formData?: Record<string, string>
}): Promise<{ statusCode: number; data: string }> {
  const body = new FormData()
  for (const [field, value] of Object.entries(formData)) body.append(field, value)
  body.append(name, file, file instanceof File ? file.name : 'image')
  const res = await fetch(url, { method: 'POST', body, signal: AbortSignal.timeout(uploadTimeoutMs) })
  return { statusCode: res.status, data: await res.text() }
}
