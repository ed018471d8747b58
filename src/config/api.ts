import { apiSettings } from '@/common/api'
import { chooseImage, uploadFile } from '@/platform/media'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export interface UploadReply {
  code: number | string
  msg?: string
  data?: string
}

const uploadFailed = '上传失败'

const isAnswered = (reply: UploadReply) => Number(reply.code) === 200 && !!reply.data

/** The backend's own words for a refusal, else the plain failure. */
const failureText = (reply: UploadReply | null) => (reply && Number(reply.code) !== 200 && reply.msg ? String(reply.msg) : uploadFailed)

/** The parsed reply, or null when nothing usable came back (a reset connection, a body that is not JSON). */
async function uploadOne(file: File, path: string): Promise<UploadReply | null> {
  try {
    const res = await uploadFile({
      url: `${apiSettings.BASEURI}upload`,
      file,
      name: 'file',
      // the token goes first, as a field: the backend checks it before it takes the file
      formData: { authorization: String(getStorageSync('token') || ''), method: 'images.upload', upfile: path },
    })
    const reply: unknown = JSON.parse(res.data)
    return reply && typeof reply === 'object' ? (reply as UploadReply) : null
  } catch {
    return null
  }
}

/**
 * Lets the user pick pictures and uploads them one after another; `onEach` gets each parsed reply.
 * "上传完成" only follows a chain whose last picture was taken: a failure of the last one stays on screen.
 */
export async function uploadFiles(onEach: (reply: UploadReply) => void, have = 0, max = 6) {
  const limit = (max || 6) - have
  if (limit <= 0) return
  let picked
  try {
    picked = await chooseImage({ count: limit, sourceType: ['album', 'camera'] })
  } catch {
    return
  }
  showLoading({ title: '上传中...' })
  const { files, tempFilePaths } = picked
  let lastTaken = false
  for (let i = 0; i < files.length; i++) {
    const reply = await uploadOne(files[i]!, tempFilePaths[i] ?? '')
    if (reply) onEach(reply)
    lastTaken = !!reply && isAnswered(reply)
    if (!lastTaken) showToast({ title: failureText(reply), icon: 'none', duration: 3000, alert: true })
  }
  if (lastTaken) showToast({ title: '上传完成', icon: 'none', duration: 3000 })
  setTimeout(hideLoading, 250)
}
