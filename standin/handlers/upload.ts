import { http } from 'msw'
import * as API from '../../src/api/paths'
import { rawPath } from '../route'
import { fail, ok, requireUser } from '../reply'
import { state } from '../state'

const at = (name: keyof typeof API) => rawPath('/api/' + API[name])
const MAX_BYTES = 10 * 1024 * 1024
const EXT: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }
/** A post's clip comes through the picture path too. */
const VIDEO_EXT: Record<string, string> = { 'video/webm': 'webm', 'video/mp4': 'mp4' }
const MAX_VIDEO_BYTES = 50 * 1024 * 1024

/** Where stored pictures are served; the loopback server answers these paths from `state.uploads`. */
export const UPLOAD_PREFIX = '/statics/images/uploads/'

export const uploadHandlers = [
  // A picture in the field that the form field `filename` names, from a known caller only.
  http.post(at('uploadImage'), async ({ request }) => {
    const u = requireUser(request)
    if (u instanceof Response) return u
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return fail('请选择要上传的图片')
    }
    const field = String(form.get('filename') ?? '')
    const file = field ? form.get(field) : null
    if (!file || typeof file === 'string') return fail('请选择要上传的图片')
    const video = VIDEO_EXT[file.type]
    const ext = EXT[file.type] ?? video
    if (!ext) return fail('只能上传图片')
    if (video && file.size > MAX_VIDEO_BYTES) return fail('视频不能超过50M')
    if (!video && file.size > MAX_BYTES) return fail('图片不能超过10M')
    const path = `${UPLOAD_PREFIX}${u.uid}-${crypto.randomUUID()}.${ext}`
    state.uploads.set(path, { uid: u.uid, type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
    return ok({ url: path, name: file.name }, video ? '视频上传成功' : '图片上传成功')
  }),
]
