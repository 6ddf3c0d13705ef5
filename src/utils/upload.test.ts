/*
 * Follows a picture from the picker to the server's reply, with the device, the HTTP client, the
 * UI and the canvas replaced by fakes. A test places files in the fake device, chooses the answer
 * of the recording client and runs an upload function. It then reads the captured request, the
 * callbacks, the toasts and the loading state. The HTTP client and the picture tools are
 * module-wide settings, so a test that needs its own installs them before the upload starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, removeFakes, type Fakes } from '@/platform/testing'
import { HttpError, setHttpClient, type HttpClient, type HttpResponse, type UploadRequest } from '@/platform/http'
import { commit } from '@/store'
import { toLogin } from '@/libs/login'
import { resetI18n } from '@/i18n'
import { HTTP_REQUEST_URL } from '@/config'
import {
  setPictureTools,
  shrinkTarget,
  uploadImageChange,
  uploadImageOne,
  uploadImgs,
  uploadOptions,
  type DrawingSurface,
  type PictureTools,
} from './upload'

const MB = 1024 * 1024
/**
 * Blank content is enough: the choice to shrink depends on the byte count, and decoding is faked
 * where it matters.
 */
const picture = (bytes: number, name = 'door.png', type = 'image/png') => new File([new Uint8Array(bytes)], name, { type })

/** An HTTP client that records uploads and answers with `answer`. */
function fakeHttp(answer: () => Promise<HttpResponse>) {
  const uploads: UploadRequest[] = []
  const downloads: string[] = []
  const client: HttpClient = {
    // Uploads must not go through the JSON call; one that did would reject here instead of getting
    // an answer.
    request: () => Promise.reject(new Error('no JSON requests here')),
    upload: (r) => {
      // Recorded before the answer is produced, so a request whose answer rejects is still seen.
      uploads.push(r)
      return answer()
    },
    download: async (u) => {
      downloads.push(u)
      return new Blob([new Uint8Array(10)], { type: 'image/png' })
    },
  }
  setHttpClient(client)
  return { uploads, downloads }
}
const answered = (statusCode: number, data: unknown) => () => Promise.resolve({ statusCode, data, headers: {} })
/**
 * The status inside the body decides success, apart from the HTTP status code: a 200 response
 * carrying status 400 still fails.
 */
const stored = { status: 200, msg: '图片上传成功', data: { url: '/statics/images/uploads/1.jpg', name: 'door.png' } }

/** Decodes every picture as `size` and draws on a surface that records what is done to it. */
function recordingTools(size: { width: number; height: number }) {
  const calls: unknown[][] = []
  // Never drawn for real; the tests only check that this same object reaches drawImage.
  const source = { picture: true } as unknown as CanvasImageSource
  const exported = new Blob([new Uint8Array(1000)], { type: 'image/jpeg' })
  const tools: PictureTools = {
    load: vi.fn(async () => ({ source, ...size, close: () => calls.push(['close']) })),
    surface: () => {
      // Starts at the size of an untouched canvas, so an export recorded at 750 x 500 proves that
      // the renderer set the size itself.
      const s: DrawingSurface = {
        width: 300,
        height: 150,
        getContext: () => ({
          clearRect: (...a: number[]) => calls.push(['clearRect', ...a]),
          fillRect: (...a: number[]) => calls.push(['fillRect', ...a]),
          drawImage: (...a: unknown[]) => calls.push(['drawImage', ...a]),
          fillStyle: '',
        }),
        toBlob: (done, type, quality) => {
          // Reads the surface's size at the moment of export, not the size it was created with.
          calls.push(['toBlob', s.width, s.height, type, quality])
          done(exported)
        },
      }
      return s
    },
  }
  setPictureTools(tools)
  return { calls, source, exported, tools }
}

let fakes: Fakes
beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  toLogin.reset()
  resetI18n()
  // Each test starts logged in with this token, which the header check expects as "Bearer tok-1".
  commit('UPDATE_LOGIN', 'tok-1')
})
afterEach(() => {
  vi.useRealTimers()
  // Null brings back the browser's own tools, so one test's recording surface does not leak into
  // the next.
  setPictureTools(null)
  removeFakes()
})

describe('options and target size', () => {
  it('a text is the path; the rest take their defaults', () => {
    expect(uploadOptions('upload/image')).toEqual({
      url: 'upload/image',
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
      name: 'pics',
      fileType: 'image',
    })
    // Given values win one by one, and an option left out still takes its default, here the field
    // name.
    expect(uploadOptions({ url: 'upload/image', count: 3, sourceType: ['camera'] })).toMatchObject({ count: 3, sourceType: ['camera'], name: 'pics' })
  })

  // Only the width is limited: 600 x 4000 stays as it is however tall, and exactly 750 is not
  // above the limit. For 1000 x 3000 the height follows the ratio: 750 / (1000 / 3000) = 2250.
  it.each([
    [3000, 2000, { w: 750, h: 500 }],
    [600, 4000, { w: 600, h: 4000 }],
    [750, 1000, { w: 750, h: 1000 }],
    [1500, 1000, { w: 750, h: 500 }],
    [1000, 3000, { w: 750, h: 2250 }],
  ])('%i x %i is redrawn at %o', (w, h, want) => {
    expect(shrinkTarget(w, h)).toEqual(want)
  })
})

describe('uploadImageOne', () => {
  it('sends the picked picture as picked, with the token, under "pics", and hands over the reply', async () => {
    const { uploads } = fakeHttp(answered(200, stored))
    // Above the shrink limit on purpose: this function never looks at the size and must send the
    // file untouched.
    const file = picture(3 * MB)
    fakes.device.images = [file, picture(10, 'b.png')]
    const success = vi.fn()
    const fail = vi.fn()
    await uploadImageOne('upload/image', success, fail)
    expect(uploads).toHaveLength(1)
    const u = uploads[0]!
    // The form field `filename` carries the name of the file field, "pics", not the picture's own
    // name.
    expect([u.url, u.name, u.fileName, u.formData, u.headers, u.timeout]).toEqual([
      `${HTTP_REQUEST_URL}/api/upload/image`,
      'pics',
      'door.png',
      { filename: 'pics' },
      { 'Authori-zation': 'Bearer tok-1' },
      60000,
    ])
    expect(u.file).toBe(file)
    expect(success).toHaveBeenCalledWith(stored)
    expect(fail).not.toHaveBeenCalled()
    expect(fakes.ui.loadingShown).toBe(false)
  })

  it('a closed picker ends everything without a word', async () => {
    const { uploads } = fakeHttp(answered(200, stored))
    const loading = vi.spyOn(fakes.ui, 'loading')
    // No image is set on the device, so the pick yields nothing and the function returns before it
    // shows a loading or sends a request.
    await uploadImageOne('upload/image', vi.fn(), vi.fn())
    expect([uploads.length, loading.mock.calls.length, fakes.ui.toasts.length]).toEqual([0, 0, 0])
  })

  it('without a login no token header is sent', async () => {
    // An empty token must leave the header out altogether, not send a bare "Bearer ".
    commit('UPDATE_LOGIN', '')
    const { uploads } = fakeHttp(answered(200, stored))
    fakes.device.images = [picture(10)]
    await uploadImageOne('upload/image')
    expect(uploads[0]!.headers).toEqual({})
  })

  it('shows "图片上传中" while the picture travels', async () => {
    let release!: () => void
    // The answer stays pending until release is called, which holds the upload in flight while the
    // loading is checked.
    fakeHttp(() => new Promise((r) => (release = () => r({ statusCode: 200, data: stored, headers: {} }))))
    fakes.device.images = [picture(10)]
    const done = uploadImageOne('upload/image')
    await vi.waitFor(() => expect(fakes.ui.loadingShown).toBe(true))
    release()
    await done
    expect(fakes.ui.loadingShown).toBe(false)
  })

  // The rows take different branches. A readable envelope reaches the callback unchanged, and an
  // empty body becomes {}. A 403 is handled before the envelope is read, so its plain text becomes
  // the message. The HTML page is no envelope, so the failure is built from the HTTP status 502.
  // With no answer there is no HTTP status, and 1 stands in.
  it.each([
    // answer, toast, what the failure callback gets
    ['status 400 with a message', answered(200, { status: 400, msg: '图片格式不正确', data: [] }), '图片格式不正确', { status: 400, msg: '图片格式不正确', data: [] }],
    ['HTTP 403 with a plain-text body', answered(403, 'Request blocked by firewall'), 'Request blocked by firewall', { status: 403, msg: 'Request blocked by firewall', data: {} }],
    ['no answer at all', () => Promise.reject(new HttpError('timeout', 'timeout')), '上传图片失败', { status: 1, msg: '上传图片失败', data: {} }],
    ['an HTML error page', answered(502, '<html>Bad Gateway</html>'), '上传图片失败', { status: 502, msg: '上传图片失败', data: {} }],
    ['an empty body', answered(200, ''), '上传图片失败', {}],
  ])('%s: toast and the failure path, the loading ends', async (_n, answer, toast, failArg) => {
    fakeHttp(answer)
    fakes.device.images = [picture(10)]
    const success = vi.fn()
    const fail = vi.fn()
    await uploadImageOne({ url: 'upload/image' }, success, fail)
    expect(fakes.ui.lastToast()).toBe(toast)
    // Exactly one toast: a failure must not be announced twice.
    expect(fakes.ui.toasts).toHaveLength(1)
    expect(fail).toHaveBeenCalledWith(failArg)
    expect(success).not.toHaveBeenCalled()
    expect(fakes.ui.loadingShown).toBe(false)
  })
})

describe('uploadImageChange', () => {
  it('a 1.5 MB picture goes as picked, without a size report or a redraw', async () => {
    const { uploads } = fakeHttp(answered(200, stored))
    const { tools } = recordingTools({ width: 3000, height: 2000 })
    // 1.5 MB is 1572864 bytes, below the limit of 2097152, so the 3000-wide decoding size set
    // above never comes into play.
    const file = picture(1.5 * MB)
    fakes.device.images = [file]
    const onSize = vi.fn()
    await uploadImageChange('upload/image', vi.fn(), vi.fn(), onSize)
    expect(uploads[0]!.file).toBe(file)
    expect(onSize).not.toHaveBeenCalled()
    expect(tools.load).not.toHaveBeenCalled()
  })

  it('a 3 MB 3000 x 2000 picture: size report, then 200 ms later a 750 x 500 JPEG at 0.7 under "pics"', async () => {
    vi.useFakeTimers()
    const { uploads } = fakeHttp(answered(200, stored))
    const { calls, source, exported } = recordingTools({ width: 3000, height: 2000 })
    fakes.device.images = [picture(3 * MB, 'door.png')]
    const onSize = vi.fn()
    const success = vi.fn()
    const done = uploadImageChange('upload/image', success, vi.fn(), onSize)
    // Advancing by 0 runs the pending promises up to the 200 ms wait: the size is already
    // reported, but nothing has been exported.
    await vi.advanceTimersByTimeAsync(0)
    expect(onSize).toHaveBeenCalledWith({ w: 750, h: 500 })
    expect(calls.filter((c) => c[0] === 'toBlob')).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    await done
    // The order matters: the white fill must come before the drawing or it would cover the
    // picture, and the source is closed only after the export.
    expect(calls).toEqual([
      ['clearRect', 0, 0, 750, 500],
      ['fillRect', 0, 0, 750, 500],
      ['drawImage', source, 0, 0, 750, 500],
      ['toBlob', 750, 500, 'image/jpeg', 0.7],
      ['close'],
    ])
    // The extension follows the new content: door.png is now a JPEG and travels as door.jpg.
    expect([uploads[0]!.file, uploads[0]!.name, uploads[0]!.fileName]).toEqual([exported, 'pics', 'door.jpg'])
    expect(success).toHaveBeenCalledWith(stored)
  })

  it('a 3 MB picture 600 x 4000 is re-encoded at its own size', async () => {
    vi.useFakeTimers()
    fakeHttp(answered(200, stored))
    const { calls } = recordingTools({ width: 600, height: 4000 })
    fakes.device.images = [picture(3 * MB)]
    const onSize = vi.fn()
    const done = uploadImageChange('upload/image', vi.fn(), vi.fn(), onSize)
    await vi.advanceTimersByTimeAsync(200)
    await done
    // A width of 600 is within the limit, so the size stays; the byte count alone sends the
    // picture through the JPEG export.
    expect(onSize).toHaveBeenCalledWith({ w: 600, h: 4000 })
    expect(calls).toContainEqual(['toBlob', 600, 4000, 'image/jpeg', 0.7])
  })

  it('a large file the browser cannot read as a picture: the failure path, nothing sent', async () => {
    const { uploads } = fakeHttp(answered(200, stored))
    // Decoding rejects first, so the surface is never drawn on and an empty object will do.
    setPictureTools({ load: () => Promise.reject(new Error('decode')), surface: () => ({}) as DrawingSurface })
    fakes.device.images = [picture(3 * MB, 'notes.pdf', 'application/pdf')]
    const fail = vi.fn()
    await uploadImageChange('upload/image', vi.fn(), fail)
    // The loading was shown before decoding began, so the failure path has to end it even though
    // no request was made.
    expect([uploads.length, fakes.ui.lastToast(), fakes.ui.loadingShown]).toEqual([0, '上传图片失败', false])
    expect(fail).toHaveBeenCalledWith({ status: 1, msg: '上传图片失败', data: {} })
  })
})

describe('uploadImgs', () => {
  it('sends a file the screen holds under "pics" and hides the caller\'s loading on the answer', async () => {
    const { uploads } = fakeHttp(answered(200, stored))
    const blob = new Blob([new Uint8Array(5)], { type: 'image/png' })
    // Stands for the screen's own loading: uploadImgs shows none, yet ends the one it finds.
    fakes.ui.loading('签名上传中')
    const success = vi.fn()
    await uploadImgs('upload/image', blob, success)
    // A plain Blob has no name, so the file name comes from its type: image/png gives pics.png.
    expect([uploads[0]!.file, uploads[0]!.name, uploads[0]!.fileName, uploads[0]!.formData]).toEqual([blob, 'pics', 'pics.png', { filename: 'pics' }])
    expect(success).toHaveBeenCalledWith(stored)
    expect(fakes.ui.loadingShown).toBe(false)
  })

  it('reads an address (object or data URL) before sending it', async () => {
    const { uploads, downloads } = fakeHttp(answered(200, stored))
    await uploadImgs('upload/image', 'blob:http://x/1')
    // A text is fetched through the client's download first, and the Blob it returns is what gets
    // uploaded.
    expect(downloads).toEqual(['blob:http://x/1'])
    expect(uploads).toHaveLength(1)
  })
})
