/*
 * Checks the signature screen from the drawn pad to the announced picture address, with the pad,
 * the HTTP client and the screen below replaced by fakes. A tap on the done button exports the
 * pad, uploads the file through the fake client, emits `signature` with the full address and goes
 * back. Tests steer this through shared variables: `pad` decides whether there is a drawing,
 * `answer` decides the upload's outcome, and `uploads` and `heard` record what left the screen.
 * `beforeEach` resets the records and opens the screen anew, but `answer` carries over, so a test
 * that uploads sets its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { settle, useScreenStack } from '@/testing'
import { open, relaunch } from '@/platform/navigation'
import { HttpError, setHttpClient, type HttpResponse, type UploadRequest } from '@/platform/http'
import { events } from '@/platform/events'
import { storage } from '@/platform/storage'
import { HTTP_REQUEST_URL } from '@/config'
import { LOCALE } from '@/config/cacheKeys'
import { commit } from '@/store'
import { pictureAddress, setPadFactory, uploadName, type Pad } from './signature'

const SIGNATURE = 'pages/worker/signature/signature'
const Blank = defineComponent({ render: () => h('div') })
/**
 * Only the signature screen is real. Every other route renders an empty element, so the page below
 * is merely somewhere to go back to.
 */
const stack = useScreenStack((p) => (p === SIGNATURE ? () => import('./signature.vue') : async () => ({ default: Blank })))

/** A pad with a drawing (or none) that exports a small PNG. */
const pad = { empty: false, cleared: 0 }
/**
 * The methods read `pad` at call time, so a test can change `empty` after the screen has already
 * taken this object.
 */
const fakePad: Pad = {
  isEmpty: () => pad.empty,
  clear: () => void pad.cleared++,
  toBlob: async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
  destroy: () => undefined,
}

let uploads: UploadRequest[] = []
let answer: () => Promise<HttpResponse> = async () => ({ statusCode: 200, data: {}, headers: {} })
let heard: unknown[] = []
const onSignature = (p: unknown) => heard.push(p)

// The order matters: the pad factory, client and login are set before the screen opens, and the
// `usersure` page is launched first so that going back has a target.
beforeEach(async () => {
  pad.empty = false
  pad.cleared = 0
  uploads = []
  heard = []
  setPadFactory(() => fakePad)
  // Just uploads are answered; a JSON request or a download rejects at once. `answer` is looked up
  // per upload, so reassigning it between taps changes the next outcome.
  setHttpClient({
    request: () => Promise.reject(new Error('no JSON requests here')),
    upload: (r) => {
      uploads.push(r)
      return answer()
    },
    download: () => Promise.reject(new Error('no downloads here')),
  })
  commit('UPDATE_LOGIN', 'tok-1')
  storage.set(LOCALE, 'zh-CN')
  await relaunch('/pages/worker/usersure/usersure?order_id=FW1')
  events.on('signature', onSignature)
  await open(`/${SIGNATURE}`)
  await settle()
})
afterEach(() => setPadFactory(null))

/**
 * Builds a function to assign to `answer`. `statusCode` is the HTTP status, 200 by default, while
 * refusals in these tests sit in the `status` field of `data`.
 */
const reply = (data: unknown, statusCode = 200) => async () => ({ statusCode, data, headers: {} })
const tap = async (sel: string) => {
  await stack.top().find(sel).trigger('click')
  await settle()
}

describe('the name a signature goes up under', () => {
  // `base` is what follows the last slash and `part` ends at the first dot, so "sig.2.png" gives
  // "sig", not "sig.2". A name without a dot is its own part.
  it.each([
    ['a1b2.png', 'a1b2.png', 'a1b2'],
    ['/tmp/sign/a1b2.png', 'a1b2.png', 'a1b2'],
    ['blob:http://h/x/sig.2.png', 'sig.2.png', 'sig'],
    ['noext', 'noext', 'noext'],
  ])('%s', (path, base, part) => {
    expect(uploadName(path)).toEqual({ base, part })
  })

  // Only the path with a single leading slash gets the server address in front; a full address and
  // one starting with "//" stay unchanged.
  it('makes an address relative to the server a full one', () => {
    expect(pictureAddress('/statics/images/uploads/a.png')).toBe(`${HTTP_REQUEST_URL}/statics/images/uploads/a.png`)
    expect(pictureAddress('https://cdn.example.com/a.png')).toBe('https://cdn.example.com/a.png')
    expect(pictureAddress('//cdn.example.com/a.png')).toBe('//cdn.example.com/a.png')
  })
})

describe('the signature screen', () => {
  it('uploads the drawing to /api/upload/image under its part name, announces its address and goes back', async () => {
    answer = reply({ status: 200, msg: '图片上传成功', data: { url: '/statics/images/uploads/1-a.png' } })
    await tap('.signature__done')
    expect(uploads).toHaveLength(1)
    const u = uploads[0]!
    expect(u.url).toBe(`${HTTP_REQUEST_URL}/api/upload/image`)
    // The digits vary from run to run, so the name is matched by pattern and then reused to check
    // that the file name and the form field agree with it.
    expect(u.name).toMatch(/^signature\d+$/)
    expect(u.fileName).toBe(`${u.name}.png`)
    expect(u.formData).toEqual({ filename: u.name })
    expect(u.file.type).toBe('image/png')
    expect(u.headers).toEqual({ 'Authori-zation': 'Bearer tok-1' })
    expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'none' })
    expect(heard).toEqual([{ img: `${HTTP_REQUEST_URL}/statics/images/uploads/1-a.png` }])
    expect(stack.routes()).toEqual(['pages/worker/usersure/usersure'])
  })

  it('shows a refusal, announces nothing and stays on the pad for another try', async () => {
    answer = reply({ status: 400, msg: '只能上传图片', data: [] })
    await tap('.signature__done')
    expect(stack.fakes.ui.lastToast()).toBe('只能上传图片')
    expect(heard).toEqual([])
    expect(stack.routes().at(-1)).toBe(SIGNATURE)

    // The second tap happens on the same mounted screen, which proves that a refusal leaves both
    // the drawing and the button usable.
    answer = reply({ status: 200, msg: 'ok', data: { url: 'https://cdn.example.com/s.png' } })
    await tap('.signature__done')
    expect(heard).toEqual([{ img: 'https://cdn.example.com/s.png' }])
  })

  it('stays on the pad when the upload gets no answer', async () => {
    answer = () => Promise.reject(new HttpError('network', 'network'))
    await tap('.signature__done')
    expect(stack.fakes.ui.lastToast()).toBe('上传图片失败')
    expect(heard).toEqual([])
    // A missing `disabled` attribute means the button was released after the failed upload.
    expect(stack.top().find('.signature__done').attributes('disabled')).toBeUndefined()
  })

  // The reply counts as successful by its status, but without `url` there is nothing to announce,
  // so it ends like a failed upload.
  it('takes a success without an address for a failure', async () => {
    answer = reply({ status: 200, msg: 'ok', data: {} })
    await tap('.signature__done')
    expect(stack.fakes.ui.lastToast()).toBe('上传图片失败')
    expect(heard).toEqual([])
    expect(stack.routes().at(-1)).toBe(SIGNATURE)
  })

  it('uploads nothing without a drawing, and clears the pad on 清除', async () => {
    pad.empty = true
    await tap('.signature__done')
    expect(uploads).toEqual([])
    expect(stack.fakes.ui.lastToast()).toBe('签名不能为空')
    await tap('.signature__clear')
    expect(pad.cleared).toBe(1)
  })

  it('uploads once for two quick taps', async () => {
    let release!: () => void
    // The upload stays pending until `release` is called, and the clicks are not settled in
    // between, so the second tap lands while the first submission is still under way.
    answer = () =>
      new Promise((resolve) => {
        release = () => resolve({ statusCode: 200, data: { status: 200, msg: 'ok', data: { url: 'https://cdn.example.com/s.png' } }, headers: {} })
      })
    const b = stack.top().find('.signature__done')
    await b.trigger('click')
    await b.trigger('click')
    await settle()
    release()
    await settle()
    expect(uploads).toHaveLength(1)
    expect(heard).toHaveLength(1)
    expect(stack.routes()).toEqual(['pages/worker/usersure/usersure'])
  })
})
