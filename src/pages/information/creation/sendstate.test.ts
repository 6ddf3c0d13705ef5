/*
 * Checks the publishing form at two levels: the plain functions on hand-made forms, then the
 * mounted screen from typing to the request. Screen cases open the form with `show` and fill it in
 * steps with `fillCommon`, `choose` and `upload`, since `firstFailure` stops a submit while text,
 * position, region, type or media are missing. Fake devices supply the files and the position, and
 * `sent` reads the published bodies from the request log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import * as nav from '@/platform/navigation'
import { oneScreen, settle, until, untilSteady, useScreenTest } from '@/testing'
import { server, state } from '@/testing/standin'
import { commit } from '@/store'
import type { PostForm } from '@/types/square'
import { firstFailure, newPostForm, removePicture, setType } from './sendstate'

const SEND = 'pages/information/creation/sendstate'
const CENTRE = 'pages/information/creation/creation'
const stack = useScreenTest({ resolver: oneScreen(SEND, () => import('./sendstate.vue')), loginAs: 1 })
const log = stack.log
// Runs after a failed case too, so faked timers do not leak into the next one's waits.
afterEach(() => vi.useRealTimers())

const root = () => stack.top()
const sent = () => log.to('/release/publish').map((r) => r.body)
const file = (name: string, type: string) => new File([new Uint8Array(16)], name, { type })

/**
 * Passes every check as it stands, so a table row shows the effect of just what it overrides. The
 * arrays are new on each call, which matters because `removePicture` splices in place.
 */
const filled = (over: Partial<PostForm>): PostForm => ({
  ...newPostForm(),
  text: '新锁',
  longitude: 120.2,
  latitude: 30.2,
  address: '浙江省杭州市滨江区',
  type: '2',
  pics: ['/a.png'],
  pics_url: ['/a.png'],
  ...over,
})

describe('the publishing checks', () => {
  // Rows with several gaps pin the order of the checks: without text and position, the text is
  // named. The whole video post still carries a picture, which passes because `pics` is looked at
  // only for type '2'.
  it.each([
    ['no text', { text: '' }, '内容不能为空'],
    ['no text and no position: the text first', { text: '', longitude: '', latitude: '' }, '内容不能为空'],
    ['no position', { longitude: '', latitude: '' }, '请获取当前地点'],
    ['only the latitude', { longitude: '' }, ''],
    ['only the longitude', { latitude: '' }, ''],
    ['no region', { address: '' }, '发布地区不能为空'],
    ['no type', { type: '' }, '类型不能为空'],
    ['a video post without a cover', { type: '1', pics: [], pics_url: [] }, '视频封面不能为空'],
    ['a video post without its video', { type: '1', cover: '/c.png', cover_url: '/c.png' }, '视频不能为空'],
    ['a whole video post', { type: '1', cover: '/c.png', video: '/v.webm' }, ''],
    ['a picture post without pictures', { pics: [], pics_url: [] }, '图片不能为空'],
    ['a whole picture post', {}, ''],
  ] as const)('%s', (_name, over, message) => {
    expect(firstFailure(filled(over as Partial<PostForm>))).toBe(message)
  })
})

describe('the media of the form', () => {
  it('choosing video drops the pictures, and choosing pictures again does not bring them back; the cover stays', () => {
    const f = filled({ cover: '/c.png', cover_url: '/c.png', pics: ['/a.png', '/b.png'], pics_url: ['/a.png', '/b.png'] })
    setType(f, '1')
    expect([f.pics, f.pics_url, f.cover]).toEqual([[], [], '/c.png'])
    setType(f, '2')
    expect([f.pics, f.pics_url]).toEqual([[], []])
    f.video = f.video_url = '/v.webm'
    // The type is '2' already; `setType` clears the video by the value given, not by a change of
    // type.
    setType(f, '2')
    expect([f.video, f.video_url, f.cover_url]).toEqual(['', '', '/c.png'])
  })

  it('deleting the first of three pictures keeps the other two, in order, in both lists', () => {
    const f = filled({ pics: ['/1.png', '/2.png', '/3.png'], pics_url: ['/1.png', '/2.png', '/3.png'] })
    removePicture(f, 0)
    expect([f.pics, f.pics_url]).toEqual([
      ['/2.png', '/3.png'],
      ['/2.png', '/3.png'],
    ])
  })
})

/** The form opened above the creation centre. */
async function show(): Promise<void> {
  // The centre is put under the form, because after a success the screen goes back one step and
  // must land there.
  await nav.relaunch('/pages/index/index')
  await nav.open('/' + CENTRE)
  await nav.open('/' + SEND)
  await settle(6)
}
async function choose(type: '1' | '2'): Promise<void> {
  await root().find('select[name="type"]').setValue(type)
  await settle()
}
/** Taps an upload tile and waits for what the upload shows. */
async function upload(selector: string, shown: () => void): Promise<void> {
  await root().find(selector).trigger('click')
  await until(shown)
}
/**
 * Returns the assertion unrun, so `upload` can hand it to `until` and have it tried again while
 * the upload is on its way.
 */
const pictures = (n: number) => () => expect(root().findAll('.photo-list__img')).toHaveLength(n)
/** Text, position and the first region of the tree. */
async function fillCommon(): Promise<void> {
  await root().find('input[name="text"]').setValue('新装的指纹锁')
  await root().find('.sendstate__locate').trigger('click')
  // Waiting for the label matters: a submit before the position arrives would stop at 请获取当前地点.
  await until(() => expect(root().find('.sendstate__locate').text()).toBe('获取成功'))
  await root().find('.picker-field__value').trigger('click')
  await settle()
  // Confirming without turning a column takes the first entry of each: 浙江省, 杭州市, 上城区. The button
  // is sought in the whole document, so it is found wherever the popup is mounted.
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

describe('the publishing screen', () => {
  it('locating ends at "获取成功" with its toast; the region shows on its face joined by "，"', async () => {
    await show()
    expect(root().find('.sendstate__locate').text()).toBe('获取定位')
    await fillCommon()
    expect(stack.fakes.ui.toasts.map((t) => t.title)).toContain('获取成功')
    // The face joins the three names with a comma; `onRegion` joins them with nothing for
    // `address`, hence 浙江省杭州市上城区 in the published body.
    expect(root().find('.picker-field__value').text()).toBe('浙江省，杭州市，上城区')
  })

  it('no position: the label goes back to "获取定位"', async () => {
    stack.fakes.device.permission = 'denied'
    await show()
    await root().find('.sendstate__locate').trigger('click')
    await until(() => expect(root().find('.sendstate__locate').text()).toBe('获取定位'))
  })

  it('a picture post: two uploaded, the first deleted, sent whole; a double tap sends once, then back to the centre', async () => {
    await show()
    await fillCommon()
    await choose('2')
    stack.fakes.device.images = [file('a.png', 'image/png')]
    await upload('.photo-list__add', pictures(1))
    await upload('.photo-list__add', pictures(2))
    const second = root().findAll('.photo-list__img')[1]!.attributes('src')
    await root().findAll('.photo-list__close')[0]!.trigger('click')
    // Faked only after locating and uploading are done, and `setTimeout` alone, so that just the
    // delays around the submit stand still until advanced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await root().find('.sendstate__submit').trigger('click')
    // This tap comes while `prevent` is set, so `publish` returns before checking or sending.
    await root().find('.sendstate__submit').trigger('click')
    await untilSteady(() => expect(sent()).toHaveLength(1))
    const body = sent()[0]!
    expect(Object.keys(body).sort()).toEqual(['address', 'cover', 'cover_url', 'latitude', 'longitude', 'pics', 'pics_url', 'text', 'type', 'video', 'video_url'])
    expect(body).toMatchObject({ text: '新装的指纹锁', type: '2', pics: [second], pics_url: [second], video: '', video_url: '', address: '浙江省杭州市上城区', latitude: 31.23, longitude: 121.47 })
    expect(stack.fakes.ui.lastToast()).toBe('提交成功')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(stack.routes().at(-1)).toBe(CENTRE)
    expect(state.square.posts.at(-1)).toMatchObject({ uid: 1, type: 2, resource: JSON.stringify([second]) })
  })

  it('a video post sends its cover and clip and empty picture lists; without the clip it stops at "视频不能为空"', async () => {
    await show()
    await fillCommon()
    await choose('1')
    stack.fakes.device.images = [file('cover.png', 'image/png')]
    await upload('.sendstate__add-cover', () => expect(root().find('.sendstate__cover img').exists()).toBe(true))
    // The cover is in place, so the checks get past it and stop at the missing clip; nothing is
    // sent, which is why one body is expected further down.
    await root().find('.sendstate__submit').trigger('click')
    expect(stack.fakes.ui.lastToast()).toBe('视频不能为空')
    stack.fakes.device.videos = [file('clip.webm', 'video/webm')]
    await upload('.sendstate__add-video', () => expect(root().find('.sendstate__video video').exists()).toBe(true))
    expect(root().find('.sendstate__video video').attributes('src')).toMatch(/\.webm$/)
    await root().find('.sendstate__submit').trigger('click')
    await untilSteady(() => expect(sent()).toHaveLength(1))
    expect(sent()[0]).toMatchObject({ type: '1', pics: [], pics_url: [], cover: expect.stringMatching(/\.png$/), video: expect.stringMatching(/\.webm$/) })
    expect(sent()[0]!.video).toBe(sent()[0]!.video_url)
  })

  it('a refusal shows its message and frees the button a second later', async () => {
    server.use(http.post('*/api//release/publish', () => HttpResponse.json({ status: 400, msg: '发布太频繁', data: [] }), { once: true }))
    await show()
    await fillCommon()
    await choose('2')
    stack.fakes.device.images = [file('a.png', 'image/png')]
    await upload('.photo-list__add', pictures(1))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await root().find('.sendstate__submit').trigger('click')
    await untilSteady(() => expect(stack.fakes.ui.lastToast()).toBe('发布太频繁'))
    // Still inside the second after the refusal: the lock holds and the count stays at one.
    await root().find('.sendstate__submit').trigger('click')
    await settle()
    expect(sent()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await root().find('.sendstate__submit').trigger('click')
    await untilSteady(() => expect(sent()).toHaveLength(2))
    // The second post is accepted, yet the way back waits for a delay and the clock is held, so
    // the form stays on top.
    expect(stack.routes().at(-1)).toBe(SEND)
  })

  it('what was typed comes back when the screen is opened again in the session', async () => {
    await show()
    await root().find('input[name="text"]').setValue('写了一半')
    await choose('1')
    await settle()
    // Relaunching takes the form away, so the values read below come from the kept draft through
    // `restoreForm`, not from the old state.
    await nav.relaunch('/pages/index/index')
    await nav.open('/' + SEND)
    await settle(6)
    expect((root().find('input[name="text"]').element as HTMLInputElement).value).toBe('写了一半')
    expect((root().find('select[name="type"]').element as HTMLSelectElement).value).toBe('1')
  })

  it('logged out: the login screen and no region tree asked', async () => {
    // `onLoad` returns after `toLogin`, before it starts the draft or calls `getCitys`.
    commit('LOGOUT')
    await show()
    expect(stack.routes().at(-1)).toBe('pages/users/login/index')
    expect(log.to('city_names')).toEqual([])
  })
})
