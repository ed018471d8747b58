import { apiSettings } from '@/common/api'
import { chooseImage, uploadFile } from '@/platform/media'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export interface UploadReply {
  code: number | string
  msg?: string
  data?: string
}

/** Lets the user pick pictures and uploads them one after another; `onEach` gets each parsed reply. */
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
  for (let i = 0; i < files.length; i++) {
    try {
      const res = await uploadFile({
        url: `${apiSettings.BASEURI}upload`,
        file: files[i]!,
        name: 'file',
        // the token goes first, as a field: the backend checks it before it takes the file
        formData: { authorization: String(getStorageSync('token') || ''), method: 'images.upload', upfile: tempFilePaths[i] ?? '' },
      })
      onEach(JSON.parse(res.data) as UploadReply)
    } catch {
      showToast({ title: '上传失败', icon: 'none', alert: true })
    }
  }
  showToast({ title: '上传完成', icon: 'none', duration: 3000 })
  setTimeout(hideLoading, 250)
}
