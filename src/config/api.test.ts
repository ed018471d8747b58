/*
 * Checks `uploadFiles` with the image picker, the upload call and the toasts replaced by mocks.
 * Each test queues what the picker returns and how each upload ends, then looks at the replies
 * passed to the callback and at the toasts in order. The rule running through them is that one bad
 * file does not stop the rest, and that the closing toast depends on the last file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` factories are moved above the imports, where an ordinary constant
 * would not exist yet.
 */
const media = vi.hoisted(() => ({ chooseImage: vi.fn(), uploadFile: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/media', () => media)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/common/api', () => ({ apiSettings: { BASEURI: 'http://h/api/' } }))

import { uploadFiles } from './api'

const file = (name: string) => new File(['x'], name, { type: 'image/png' })
/**
 * The two lists run in parallel: the file and the path at one index belong to the same picture.
 */
const picked = (...names: string[]) => ({ files: names.map(file), tempFilePaths: names.map((n) => `blob:${n}`) })
const toastTitles = () => ui.showToast.mock.calls.map(([o]) => o.title)

// Clears the recorded calls but keeps implementations, so later tests queue one upload result per
// picked file instead of relying on a default.
afterEach(() => vi.clearAllMocks())

describe('uploadFiles', () => {
  it('lets the user pick what is left of six', async () => {
    // A rejected pick stands for the user cancelling. The awaited call must still resolve, and no
    // loading sign may appear.
    media.chooseImage.mockRejectedValueOnce(new Error('cancel'))
    await uploadFiles(vi.fn(), 4)
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 2, sourceType: ['album', 'camera'] })
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('uploads in picking order, one reply each, and one "上传完成"', async () => {
    media.chooseImage.mockResolvedValueOnce(picked('a', 'b', 'c'))
    // Each reply echoes its file's name, so the order of replies can be read off the callback. The
    // body is a JSON string with its own `code`, separate from the HTTP status.
    media.uploadFile.mockImplementation(async ({ file }: { file: File }) => ({ statusCode: 200, data: JSON.stringify({ code: 200, data: file.name }) }))
    const onEach = vi.fn()
    // Stored as JSON, quotes included, while the form field is expected to carry the bare `tok-1`.
    localStorage.setItem('tessavi:token', JSON.stringify('tok-1'))
    await uploadFiles(onEach)
    // the signed-in token travels with every upload, as a form field
    expect(media.uploadFile.mock.calls.map(([o]) => [o.url, o.name, o.formData])).toEqual([
      ['http://h/api/upload', 'file', { authorization: 'tok-1', method: 'images.upload', upfile: 'blob:a' }],
      ['http://h/api/upload', 'file', { authorization: 'tok-1', method: 'images.upload', upfile: 'blob:b' }],
      ['http://h/api/upload', 'file', { authorization: 'tok-1', method: 'images.upload', upfile: 'blob:c' }],
    ])
    expect(onEach.mock.calls.map(([r]) => r.data)).toEqual(['a', 'b', 'c'])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '上传中...' })
    expect(toastTitles()).toEqual(['上传完成'])
  })

  it('goes on after a failed file and a reply that is not JSON', async () => {
    media.chooseImage.mockResolvedValueOnce(picked('a', 'b', 'c'))
    media.uploadFile
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValueOnce({ statusCode: 200, data: '<html>' })
      .mockResolvedValueOnce({ statusCode: 200, data: '{"code":200,"data":"c"}' })
    const onEach = vi.fn()
    await uploadFiles(onEach)
    expect(onEach).toHaveBeenCalledTimes(1)
    // Two failures give two toasts, and the completion toast still follows because file c, the
    // last, went through.
    expect(toastTitles()).toEqual(['上传失败', '上传失败', '上传完成'])
  })

  const answered = (data: string) => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '操作成功', data }) })
  // A refusal still has HTTP status 200; only the body tells it from a success.
  const refused = (body: object) => ({ statusCode: 200, data: JSON.stringify(body) })
  const reset = new Error('connection reset')

  it.each([
    ['the last refused with its msg', [answered('a'), refused({ code: 500, msg: '只能上传图片', data: null })], ['只能上传图片']],
    ['the last refused without a msg', [answered('a'), refused({ code: 500 })], ['上传失败']],
    ['the last one\'s connection reset', [answered('a'), reset], ['上传失败']],
    ['the last refused as signed out', [refused({ code: 401, msg: '未登录或登录过期', data: null })], ['未登录或登录过期']],
    ['an answer of 200 without an address last', [answered('a'), refused({ code: 200, msg: '操作成功' })], ['上传失败']],
    ['every file answered', [answered('a'), answered('b')], ['上传完成']],
    ['a middle file refused and the last answered', [answered('a'), refused({ code: 500, msg: '上传太频繁，请稍后再试' }), answered('c')], ['上传太频繁，请稍后再试', '上传完成']],
  ])('ends on what became of the last file: %s', async (_, answers, toasts) => {
    // One file is picked per answer, so the queued results are used up exactly, in order.
    media.chooseImage.mockResolvedValueOnce(picked(...answers.map((_, i) => `f${i}`)))
    for (const a of answers) {
      if (a instanceof Error) media.uploadFile.mockRejectedValueOnce(a)
      else media.uploadFile.mockResolvedValueOnce(a)
    }
    await uploadFiles(vi.fn())
    // Compares the whole list, so a completion toast after a refused last file would fail the case
    // too.
    expect(toastTitles()).toEqual(toasts)
  })

  it('picks nothing when nothing is left', async () => {
    // Nothing remains of six, and the picker must then stay shut rather than open with a count of
    // 0.
    await uploadFiles(vi.fn(), 6, 6)
    expect(media.chooseImage).not.toHaveBeenCalled()
  })
})
