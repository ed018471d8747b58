import { randomUUID } from 'node:crypto'
import { readdir, rm, stat, writeFile } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { now as clockNow } from '../clock'
import { fail, ok, scopeOfToken, type Scope } from '../http'
import { settings } from '../settings'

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
const hourMs = 3_600_000

/** Upload times per account within the last hour. */
const recentUploads = new Map<number, number[]>()

export function resetUploadQuota() {
  recentUploads.clear()
}

function withinQuota(scope: Scope, now: number): boolean {
  const times = (recentUploads.get(scope.accountId) ?? []).filter((t) => now - t < hourMs)
  recentUploads.set(scope.accountId, times)
  return times.length < settings.uploadsPerHour
}

/** The origin this backend is reached at (uploaded pictures, the announced package, the live room): the configured public origin, else the listening address; never the request's Host header. */
export function publicOrigin(app: FastifyInstance): string {
  if (settings.publicOrigin) return settings.publicOrigin
  const address = app.server.address() as AddressInfo | string | null
  if (!address || typeof address === 'string') return 'http://localhost'
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address
  return `http://${host}:${address.port}`
}

// the uploaded pictures and the app's own, by a plain path: no other host, no query, no climbing out
const ownPicturePath = /^\/(uploads|static)\/[\w-]+(\/[\w-]+)*\.(png|jpe?g|gif|webp)$/

/**
 * A picture address a store may publish: one this backend gave back for an upload, or one of the app's own
 * pictures (the seeded records use those), so a post or event never makes the app fetch from elsewhere.
 */
export function isOwnPicture(app: FastifyInstance, address: string): boolean {
  const origin = publicOrigin(app)
  return ownPicturePath.test(address.startsWith(`${origin}/`) ? address.slice(origin.length) : address)
}

/** Removes uploaded pictures older than the keeping time. */
export async function sweepUploads(dir: string, now = Date.now()) {
  for (const name of await readdir(dir).catch(() => [] as string[])) {
    const path = join(dir, name)
    const info = await stat(path).catch(() => undefined)
    if (info?.isFile() && now - info.mtimeMs > settings.uploadKeepMs) await rm(path, { force: true })
  }
}

/**
 * Expects @fastify/multipart registered with a file-size limit of `maxPictureBytes`. The app sends its token
 * as the form field `authorization`, before the file. Addresses are built from the upload origin.
 */
export function registerUploadRoutes(app: FastifyInstance, opts: { uploadDir: string }) {
  void sweepUploads(opts.uploadDir)
  const sweeper = setInterval(() => void sweepUploads(opts.uploadDir), hourMs)
  sweeper.unref()
  app.addHook('onClose', async () => clearInterval(sweeper))

  app.post('/api/upload', async (req) => {
    if (!req.isMultipart()) return fail(onlyPictures)
    let token = ''
    let scope: Scope | undefined
    let content: Buffer | undefined
    try {
      for await (const part of req.parts()) {
        if (part.type === 'field') {
          if (part.fieldname === 'authorization' && typeof part.value === 'string') token = part.value
          continue
        }
        scope ??= scopeOfToken(token)
        // nothing of a stranger's file is kept, and other files are drained, not kept
        if (scope && part.fieldname === 'file' && !content) content = await part.toBuffer()
        else part.file.resume()
      }
    } catch (err) {
      if (err instanceof app.multipartErrors.RequestFileTooLargeError) return fail('图片不能超过10MB')
      return fail(onlyPictures)
    }
    scope ??= scopeOfToken(token)
    if (!scope) return fail('未登录或登录过期', 401)
    const ext = content && pictureExtension(content)
    if (!content || !ext) return fail(onlyPictures)
    const now = clockNow()
    if (!withinQuota(scope, now)) return fail('上传太频繁，请稍后再试')
    recentUploads.get(scope.accountId)!.push(now)
    const name = `${randomUUID()}.${ext}`
    await writeFile(join(opts.uploadDir, name), content)
    return ok(`${publicOrigin(app)}/uploads/${name}`)
  })
}
