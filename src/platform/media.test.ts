/*
 * Checks picking images and uploading a file without a real picker or network. For picking,
 * `chooseImage` puts a hidden file input into the document, `picker` finds it there, and `pick` or
 * a bare `cancel` event plays the user's part, after which the pending promise settles. For
 * uploading, a stubbed global `fetch` records the request or fails it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, uploadFile } from './media'

function picker(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]')
  // `chooseImage` adds its input synchronously, so the tests can look for it right after the call
  // without awaiting anything.
  if (!input) throw new Error('no picker open')
  return input
}

function pick(input: HTMLInputElement, names: string[]) {
  const files = names.map((n) => new File(['img'], n, { type: 'image/png' }))
  // `files` accepts no plain array by assignment, so an own property on this one input shadows the
  // inherited accessor.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

describe('chooseImage', () => {
  afterEach(() => {
    // Removes an input that a failed test left behind, which `picker` would otherwise find first
    // in the next test.
    document.body.innerHTML = ''
  })

  it('takes at most `count` files from the album, in picking order', async () => {
    const chosen = chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    const input = picker()
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    // Three files against a `count` of 2: the input's `multiple` sets no upper limit, so the cut
    // to the first two happens in `chooseImage`.
    pick(input, ['a.png', 'b.png', 'c.png'])
    const { files, tempFilePaths } = await chosen
    expect(files.map((f) => f.name)).toEqual(['a.png', 'b.png'])
    expect(tempFilePaths).toHaveLength(2)
    expect(document.body.querySelector('input')).toBeNull()
  })

  it('asks the camera alone for one capture', async () => {
    const chosen = chooseImage({ count: 3, sourceType: ['camera'] })
    const input = picker()
    expect(input.multiple).toBe(false)
    expect(input.getAttribute('capture')).toBe('environment')
    pick(input, ['shot.jpg'])
    expect((await chosen).files).toHaveLength(1)
  })

  it('rejects when the user cancels or picks nothing', async () => {
    const cancelled = chooseImage({ count: 1 })
    picker().dispatchEvent(new Event('cancel'))
    await expect(cancelled).rejects.toThrow()

    const empty = chooseImage({ count: 1 })
    pick(picker(), [])
    await expect(empty).rejects.toThrow()
  })
})

describe('uploadFile', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('posts the file and the form fields as multipart, without app headers', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response('{"code":200,"data":"https://img/x.png"}'))
    vi.stubGlobal('fetch', fetch)
    const file = new File(['png'], 'x.png', { type: 'image/png' })
    const res = await uploadFile({ url: 'https://api.example/api/upload', file, name: 'file', formData: { method: 'images.upload', upfile: 'blob:1' } })
    expect(res).toEqual({ statusCode: 200, data: '{"code":200,"data":"https://img/x.png"}' })
    const [url, init] = fetch.mock.calls[0]!
    expect(url).toBe('https://api.example/api/upload')
    expect(init?.method).toBe('POST')
    // Headers stay unset so that `fetch` writes the multipart content type itself, including the
    // boundary that separates the fields.
    expect(init?.headers).toBeUndefined()
    const body = init?.body as FormData
    expect(body.get('method')).toBe('images.upload')
    expect(body.get('upfile')).toBe('blob:1')
    expect((body.get('file') as File).name).toBe('x.png')
  })

  it('rejects when the request fails', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(uploadFile({ url: 'https://api.example/api/upload', file: new Blob(['x']), name: 'file' })).rejects.toThrow()
  })
})
