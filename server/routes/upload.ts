import { randomUUID } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../http'

export const maxPictureBytes = 10 * 1024 * 1024

const startsWith = (buf: Buffer, bytes: number[], at = 0) => bytes.every((b, i) => buf[at + i] === b)
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0))

/** The picture kind by its first bytes; whatever name or type the client gave is ignored. */
export function pictureExtension(buf: Buffer): string | undefined {
  if (startsWith(buf, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (startsWith(buf, [0xff, 0xd8, 0xff])) return 'jpg'
  if (startsWith(buf, ascii('GIF87a')) || startsWith(buf, ascii('GIF89a'))) return 'gif'
  if (startsWith(buf, ascii('RIFF')) && startsWith(buf, ascii('WEBP'), 8)) return 'webp'
  return undefined
}

const onlyPictures = '只能上传图片'

/** Expects @fastify/multipart registered with a file-size limit of `maxPictureBytes`. */
export function registerUploadRoutes(app: FastifyInstance, opts: { uploadDir: string }) {
  app.post('/api/upload', async (req) => {
    if (!req.isMultipart()) return fail(onlyPictures)
    let content: Buffer | undefined
    try {
      for await (const part of req.parts()) {
        if (part.type !== 'file') continue
        if (part.fieldname === 'file' && !content) content = await part.toBuffer()
        else part.file.resume() // other files are drained, not kept
      }
    } catch (err) {
      if (err instanceof app.multipartErrors.RequestFileTooLargeError) return fail('图片不能超过10MB')
      return fail(onlyPictures)
    }
    const ext = content && pictureExtension(content)
    if (!content || !ext) return fail(onlyPictures)
    const name = `${randomUUID()}.${ext}`
    await writeFile(join(opts.uploadDir, name), content)
    return ok(`${req.protocol}://${req.host}/uploads/${name}`)
  })
}
