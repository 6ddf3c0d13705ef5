import { http, type HttpResponse } from '@/platform/http'
import { createSurface } from '@/platform/canvas'
import { ui } from '@/platform/ui'
import { device } from '@/platform/device'
import { HTTP_REQUEST_URL, TOKENNAME } from '@/config'
import { APP_CONFIG } from '@/config/app'
import { getters } from '@/store'
import { t } from '@/i18n'
import type { ApiReply } from '@/types/api'
import { Tips } from './util'

/** Pictures above this many bytes are shrunk by `uploadImageChange`. */
export const SHRINK_ABOVE_BYTES = 2097152
export const SHRINK_WIDTH = 750
export const SHRINK_QUALITY = 0.7
/** Wait between the size report and the export, so the caller hears the size first. */
export const SHRINK_DELAY_MS = 200

export interface UploadOptions {
  /** API path under "/api/"; every caller passes "upload/image". */
  url?: string
  count?: number
  /** The browser's picker has no size choice; kept for the callers' records. */
  sizeType?: string[]
  sourceType?: Array<'album' | 'camera'>
  /** Name of the file field, also sent as the form field `filename`. */
  name?: string
  fileType?: string
}

export interface UploadData {
  /** Address of the stored picture. */
  url: string
  [field: string]: unknown
}

export type UploadReply = ApiReply<UploadData>
export interface PictureSize {
  w: number
  h: number
}
export type OnUploaded = (reply: UploadReply) => void
export type OnUploadFailed = (reply: ApiReply) => void
export type OnPictureSize = (size: PictureSize) => void

const DEFAULTS: Required<UploadOptions> = {
  url: '',
  count: 1,
  sizeType: ['compressed'],
  sourceType: ['album', 'camera'],
  name: 'pics',
  fileType: 'image',
}

/** The options with their defaults; a text stands for the path. */
export function uploadOptions(opts?: UploadOptions | string | null): Required<UploadOptions> {
  if (typeof opts === 'string') return { ...DEFAULTS, url: opts }
  const o = opts ?? {}
  return {
    url: o.url ?? DEFAULTS.url,
    count: o.count ?? DEFAULTS.count,
    sizeType: o.sizeType ?? DEFAULTS.sizeType,
    sourceType: o.sourceType ?? DEFAULTS.sourceType,
    name: o.name || DEFAULTS.name,
    fileType: o.fileType || DEFAULTS.fileType,
  }
}

/** The size a large picture is redrawn at: 750 wide keeping its shape, or its own size when narrower. */
export function shrinkTarget(width: number, height: number): PictureSize {
  if (width > SHRINK_WIDTH) return { w: SHRINK_WIDTH, h: SHRINK_WIDTH / (width / height) }
  return { w: width, h: height }
}

// ---- picture decoding and drawing (a canvas in the browser; tests put in a recording fake) ----

export interface Picture {
  source: CanvasImageSource
  width: number
  height: number
  close(): void
}

export interface DrawingSurface {
  width: number
  height: number
  getContext(kind: '2d'): Pick<CanvasRenderingContext2D, 'clearRect' | 'fillRect' | 'drawImage' | 'fillStyle'> | null
  toBlob(done: (blob: Blob | null) => void, type: string, quality: number): void
}

export interface PictureTools {
  load(file: Blob): Promise<Picture>
  surface(): DrawingSurface
}

async function loadInBrowser(file: Blob): Promise<Picture> {
  if (typeof createImageBitmap === 'function') {
    const bmp = await createImageBitmap(file, { imageOrientation: 'from-image' })
    return { source: bmp, width: bmp.width, height: bmp.height, close: () => bmp.close() }
  }
  const url = URL.createObjectURL(file)
  const img = new Image()
  try {
    img.src = url
    await img.decode()
  } catch (e) {
    URL.revokeObjectURL(url)
    throw e
  }
  return { source: img, width: img.naturalWidth, height: img.naturalHeight, close: () => URL.revokeObjectURL(url) }
}

const browserTools: PictureTools = {
  load: loadInBrowser,
  surface: createSurface,
}

let tools: PictureTools = browserTools

/** Tests: decode and draw with fakes (happy-dom has no canvas). */
export function setPictureTools(t: PictureTools | null): void {
  tools = t ?? browserTools
}

/** Draws the picture at `size` from the top left corner and exports it as JPEG. */
export function renderJpeg(picture: Picture, size: PictureSize, surface: DrawingSurface = tools.surface()): Promise<Blob> {
  const w = Math.round(size.w)
  const h = Math.round(size.h)
  surface.width = w
  surface.height = h
  const ctx = surface.getContext('2d')
  if (!ctx) return Promise.reject(new Error('no 2d context'))
  ctx.clearRect(0, 0, w, h)
  // JPEG has no transparency: transparent parts would turn black
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, w, h)
  ctx.drawImage(picture.source, 0, 0, w, h)
  return new Promise((resolve, reject) => {
    surface.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('export failed'))), 'image/jpeg', SHRINK_QUALITY)
  })
}

// ---- sending ----

const FAILED = () => t('上传图片失败')

function failure(msg: string, status = 1): ApiReply {
  return { status, msg, data: {} }
}

function isEnvelope(v: unknown): v is ApiReply {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The reply of an answered upload: an envelope, {} for an empty body, or null for anything unreadable. */
function replyOf(res: HttpResponse): ApiReply | null {
  const body = res.data
  if (body === '' || body === undefined || body === null) return {} as ApiReply
  return isEnvelope(body) ? body : null
}

function textOf(body: unknown): string {
  if (typeof body === 'string') return body
  if (isEnvelope(body) && typeof body.msg === 'string') return body.msg
  return ''
}

/** An upload that never reached the server: the loading ends and the caller hears the plain failure. */
function failed(fail?: OnUploadFailed): void {
  ui.hideLoading()
  Tips({ title: FAILED() })
  fail?.(failure(FAILED()))
}

/** Sends one picture to the upload path and hands the reply to the caller; every outcome ends the loading. */
async function send(
  o: Required<UploadOptions>,
  file: Blob,
  fileName: string,
  success?: OnUploaded,
  fail?: OnUploadFailed,
): Promise<void> {
  const headers: Record<string, string> = {}
  const token = getters.token
  if (token) headers[TOKENNAME] = 'Bearer ' + token
  let res: HttpResponse
  try {
    res = await http.upload({
      url: `${HTTP_REQUEST_URL}/api/${o.url}`,
      file,
      name: o.name,
      fileName,
      formData: { filename: o.name },
      headers,
      timeout: APP_CONFIG.timeouts.uploadFile,
    })
  } catch {
    // no answer: the caller still has to release its busy flag
    failed(fail)
    return
  }
  ui.hideLoading()
  if (res.statusCode === 403) {
    const text = textOf(res.data) || FAILED()
    Tips({ title: text })
    fail?.(failure(text, 403))
    return
  }
  const reply = replyOf(res)
  if (reply && reply.status === 200) {
    success?.(reply as UploadReply)
    return
  }
  const msg = (reply && typeof reply.msg === 'string' && reply.msg) || FAILED()
  Tips({ title: msg })
  fail?.(reply ?? failure(msg, res.statusCode))
}

function sourceOf(types: Array<'album' | 'camera'>): 'album' | 'camera' | 'both' {
  const album = types.includes('album')
  const camera = types.includes('camera')
  return album && !camera ? 'album' : camera && !album ? 'camera' : 'both'
}

/** The first picked picture, or null when the picker was closed without one. */
async function pickOne(o: Required<UploadOptions>): Promise<{ file: File; size: number } | null> {
  try {
    const picked = await device.chooseImage({ count: o.count, source: sourceOf(o.sourceType) })
    const first = picked[0]
    return first ? { file: first.file, size: first.size } : null
  } catch {
    return null
  }
}

function nameOf(file: Blob, fallback: string): string {
  const n = (file as File).name
  return typeof n === 'string' && n ? n : fallback
}

function jpegName(original: string): string {
  const base = original.replace(/\.[^./\\]*$/, '') || 'pics'
  return `${base}.jpg`
}

/** Picks one picture and uploads it as picked. */
export async function uploadImageOne(opts?: UploadOptions | string, success?: OnUploaded, fail?: OnUploadFailed): Promise<void> {
  const o = uploadOptions(opts)
  const picked = await pickOne(o)
  if (!picked) return
  ui.loading(t('图片上传中'))
  await send(o, picked.file, nameOf(picked.file, o.name), success, fail)
}

/**
 * Picks one video and uploads it as picked through the same path and field as a picture; the
 * caller reads the same reply (`data.url`).
 */
export async function uploadVideoOne(opts?: UploadOptions | string, success?: OnUploaded, fail?: OnUploadFailed): Promise<void> {
  const o = uploadOptions(opts)
  let picked: { file: File }
  try {
    picked = await device.chooseVideo({ source: sourceOf(o.sourceType) })
  } catch {
    return
  }
  ui.loading(t('视频上传中'))
  await send(o, picked.file, nameOf(picked.file, o.name), success, fail)
}

/** Picks one picture; one above 2097152 bytes is redrawn at most 750 wide as JPEG 0.7 before the upload. */
export async function uploadImageChange(
  opts?: UploadOptions | string,
  success?: OnUploaded,
  fail?: OnUploadFailed,
  onSize?: OnPictureSize,
): Promise<void> {
  const o = uploadOptions(opts)
  const picked = await pickOne(o)
  if (!picked) return
  ui.loading(t('图片上传中'))
  const name = nameOf(picked.file, o.name)
  if (picked.size <= SHRINK_ABOVE_BYTES) {
    await send(o, picked.file, name, success, fail)
    return
  }
  let shrunk: Blob
  try {
    const picture = await tools.load(picked.file)
    try {
      const size = shrinkTarget(picture.width, picture.height)
      onSize?.(size)
      await new Promise((r) => setTimeout(r, SHRINK_DELAY_MS))
      shrunk = await renderJpeg(picture, size)
    } finally {
      picture.close()
    }
  } catch {
    // not a picture the browser can read, or the export failed
    failed(fail)
    return
  }
  await send(o, shrunk, jpegName(name), success, fail)
}

/** A picture the screen already holds: a file, a picked record, or an object or data address. */
export type PictureFile = Blob | { file: Blob } | string

/** Uploads a picture the screen already has, under the field "pics"; shows no loading of its own. */
export async function uploadImgs(path: string, filePath: PictureFile, success?: OnUploaded, fail?: OnUploadFailed): Promise<void> {
  const o = uploadOptions({ url: path, name: 'pics', fileType: 'image' })
  let file: Blob
  try {
    file = typeof filePath === 'string' ? await http.download(filePath) : filePath instanceof Blob ? filePath : filePath.file
  } catch {
    failed(fail)
    return
  }
  const fallback = file.type === 'image/png' ? 'pics.png' : 'pics.jpg'
  await send(o, file, nameOf(file, fallback), success, fail)
}

/**
 * Uploads a file the screen made itself (a drawn signature) under the field `name`, which the form
 * field `filename` names too; shows no loading of its own.
 */
export async function uploadNamedFile(
  path: string,
  file: Blob,
  name: string,
  fileName: string,
  success?: OnUploaded,
  fail?: OnUploadFailed,
): Promise<void> {
  await send(uploadOptions({ url: path, name }), file, fileName, success, fail)
}
