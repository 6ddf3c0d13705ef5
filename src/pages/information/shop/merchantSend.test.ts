/*
 * Checks how a merchant's post is written and published: the checks and the emptiness rule as
 * plain functions, then the two publishing screens with a real editor inside. Most screen tests
 * open the form above the merchant space, wait until the editor is ready, set title and tag
 * through the inputs and drive the body through the editor instance. Pictures go from the fake
 * device through upload handlers into the editor's HTML, and what was published is read from the
 * request log. Timed tests fake `setTimeout` before the step whose delay they measure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import type { Editor } from '@tiptap/core'
import * as nav from '@/platform/navigation'
import { settle, until, useScreenTest } from '@/testing'
import { ok, server, state } from '@/testing/standin'
import { TOKENNAME } from '@/config'
import { firstFailure, isEmptyContent, newMerchantPostForm } from './merchantSend'
import type { MerchantPostForm } from '@/types/square'

const NICHE = 'pages/information/shop/nichesend'
const EXHIBITION = 'pages/information/shop/exhibitionsend'
const SPACE = 'pages/information/shop/me'
/**
 * `SPACE` has no entry, so the page under the form is a blank one; its route is all the tests look
 * at.
 */
const screens: Record<string, () => Promise<{ default: unknown }>> = {
  [NICHE]: () => import('./nichesend.vue'),
  [EXHIBITION]: () => import('./exhibitionsend.vue'),
}
const blank = async () => ({ default: { render: () => null } })
// the master is a merchant of the seed
const stack = useScreenTest({ resolver: (p) => (screens[p] ?? blank) as never, loginAs: 2 })
const log = stack.log
afterEach(() => vi.useRealTimers())

const root = () => stack.top()
const toasts = () => stack.fakes.ui.toasts.map((t) => t.title)
const published = () => log.to('square/publish').map((r) => r.body)

describe('the publishing checks', () => {
  // Passes every check as it stands, so the row with `{}` expects ''.
  const whole: MerchantPostForm = { ...newMerchantPostForm(1), title: '招师傅', tag_id: 1, content: '<p>待遇面议</p>' }
  // Content is judged by what a reader would see: empty paragraphs, `&nbsp;` and line breaks count
  // as nothing, while a picture without text is enough. A title of one blank, on the other hand,
  // passes.
  it.each([
    ['nothing filled: the title first', { title: '', tag_id: '', content: '' }, '标题不能为空'],
    ['no tag', { tag_id: '' }, '标签不能为空'],
    ['an untouched editor', { content: '' }, '内容不能为空'],
    ['an editor emptied back to one paragraph', { content: '<p></p>' }, '内容不能为空'],
    ['blanks and line breaks only', { content: '<p> &nbsp; </p><p><br></p>' }, '内容不能为空'],
    ['a picture alone', { content: '<p><img src="/a.png" width="100%"></p>' }, ''],
    ['a blank title is a title', { title: ' ' }, ''],
    ['a whole post', {}, ''],
  ] as const)('%s', (_name, over, message) => {
    expect(firstFailure({ ...whole, ...over })).toBe(message)
  })

  // An escaped `&lt;` is a visible character and not a tag, so that paragraph is not empty.
  it.each([
    ['<p></p>', true],
    ['<p><br class="ProseMirror-trailingBreak"></p>', true],
    ['<p>&lt;</p>', false],
    ['<h3>标题</h3>', false],
  ])('%s counts as empty: %s', (html, empty) => {
    expect(isEmptyContent(html)).toBe(empty)
  })
})

/** The form opened above the merchant space, with its editor running. */
async function show(url = NICHE): Promise<void> {
  // The order builds the stack home, space, form; without the space in between, going back after
  // publishing would not land on it.
  await nav.relaunch('/pages/index/index')
  await nav.open('/' + SPACE)
  await nav.open('/' + url)
  await until(() => expect(root().find('.rich-editor--ready').exists()).toBe(true), 8000)
}
// the editor keeps its instance on its element, which stands in for the user's typing here
const editor = () => (root().find('.rich-editor__body').element as HTMLElement & { editor: Editor }).editor
const bodyHtml = () => root().find('.rich-editor__body').html()
/** The pictures of the body as the editor reports it: source and width, in order. */
const inserted = () => [...editor().getHTML().matchAll(/<img src="([^"]*)" width="([^"]*)"/g)].map((m) => [m[1], m[2]])

/**
 * The select appears only once the tags are in, so it is awaited; with no tags this helper would
 * fail.
 */
async function fill(title = '诚招学徒', tag = '1'): Promise<void> {
  await root().find('input[name="title"]').setValue(title)
  await until(() => expect(root().find('select[name="tag_id"]').exists()).toBe(true))
  await root().find('select[name="tag_id"]').setValue(tag)
}
const pictures = (names: string[]) => names.map((n) => new File([new Uint8Array(8)], n, { type: 'image/png' }))

describe('the publishing screen', () => {
  it.each([
    [NICHE, '发布商机', 1, ['招聘', '合作']],
    [EXHIBITION, '发布展会', 2, ['展会']],
  ] as const)('%s: heading, the tags of its kind, and the kind sent', async (url, heading, type, tags) => {
    await show(url)
    expect(root().find('h1').text()).toBe(heading)
    await until(() => expect(root().findAll('select[name="tag_id"] option:not([disabled])').map((o) => o.text())).toEqual(tags))
    expect(log.to(`/square/publishtag/${type}`)).toHaveLength(1)
    expect(log.to(`/square/publishtag/${type}`)[0]!.body).toEqual({})
  })

  it('no tag of the kind: the select stays hidden and every submission stops at "标签不能为空"', async () => {
    // Done before opening, as the tags are asked for then. The title is filled so that the tag
    // check is the first to fail.
    state.square.tags = state.square.tags.filter((t) => t.type !== 2)
    await show(EXHIBITION)
    await until(() => expect(log.to('/square/publishtag/2')).toHaveLength(1))
    expect(root().find('select').exists()).toBe(false)
    await root().find('input[name="title"]').setValue('博览会')
    await root().find('.mp-send__submit').trigger('click')
    expect(toasts()).toEqual(['标签不能为空'])
  })

  it('text typed in the first second stays, and an editor emptied again stops at "内容不能为空"', async () => {
    // Faked before the screen opens, so a `setTimeout` set while the editor starts is held too;
    // moving on 1500 ms lets it run after the text is in, and the text must still be there.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await show()
    editor().commands.insertContent('滨江区招两名学徒')
    vi.advanceTimersByTime(1500)
    await settle()
    expect(bodyHtml()).toContain('滨江区招两名学徒')
    await fill()
    // `true` makes the editor report the change, so the form learns of the emptied body.
    editor().commands.clearContent(true)
    await settle()
    await root().find('.mp-send__submit').trigger('click')
    expect(toasts()).toEqual(['内容不能为空'])
    expect(published()).toEqual([])
  })

  it('three pictures picked at once go up each on its own and are inserted in the order their answers come', async () => {
    // The answers come after 0, 60 and 120 ms, so the expected order is b, c, a and not the picked
    // a, b, c.
    const wait: Record<string, number> = { 'a.png': 120, 'b.png': 0, 'c.png': 60 }
    const tokens: (string | null)[] = []
    server.use(
      http.post('*/api/upload/image', async ({ request }) => {
        tokens.push(request.headers.get(TOKENNAME))
        const form = await request.formData()
        // The field `filename` names the field that holds the file, hence the two lookups.
        const f = form.get(String(form.get('filename'))) as File
        await delay(wait[f.name] ?? 0)
        return HttpResponse.json({ status: 200, msg: '', data: { url: `/statics/images/uploads/${f.name}` } })
      }),
    )
    stack.fakes.device.images = pictures(['a.png', 'b.png', 'c.png'])
    await show()
    await root().find('[data-tool="image"]').trigger('click')
    await until(() => expect(inserted()).toHaveLength(3))
    expect(inserted()).toEqual([
      ['/statics/images/uploads/b.png', '100%'],
      ['/statics/images/uploads/c.png', '100%'],
      ['/statics/images/uploads/a.png', '100%'],
    ])
    // One entry for each upload, so all three requests must carry the bearer token.
    expect(tokens).toEqual(Array(3).fill(expect.stringMatching(/^Bearer \S+/)))
    expect(stack.fakes.ui.loadingTitle).toBe('图片上传中')
    expect(stack.fakes.ui.loadingShown).toBe(false)
  })

  it.each([
    ['a refused picture', () => HttpResponse.json({ status: 400, msg: '图片过大' }), '图片过大'],
    ['a 403 answer: its body as text', () => new HttpResponse('上传被拦截', { status: 403 }), '上传被拦截'],
    ['no answer', () => HttpResponse.error(), '上传图片失败'],
  ])('%s inserts nothing and says why; the other picture still goes in', async (_name, answer, message) => {
    server.use(
      http.post('*/api/upload/image', async ({ request }) => {
        const form = await request.formData()
        const f = form.get('pics') as File
        // Only the file named bad.png gets the row's answer; the other shows that one failure does
        // not stop the rest.
        return f.name === 'bad.png' ? answer() : HttpResponse.json({ status: 200, msg: '', data: { url: '/statics/images/uploads/good.png' } })
      }),
    )
    stack.fakes.device.images = pictures(['bad.png', 'good.png'])
    await show()
    await root().find('[data-tool="image"]').trigger('click')
    await until(() => expect(toasts()).toContain(message))
    await until(() => expect(inserted()).toEqual([['/statics/images/uploads/good.png', '100%']]))
    expect(stack.fakes.ui.loadingShown).toBe(false)
  })

  it('"发布" sends the post whole with its HTML as authored, once for a double tap, then goes back after 2000 ms', async () => {
    await show()
    // The select is set with the text '2', but the post carries the number 2.
    await fill('诚招学徒', '2')
    editor().commands.insertContent('<p>待遇<strong>面议</strong></p>')
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await root().find('.mp-send__submit').trigger('click')
    await root().find('.mp-send__submit').trigger('click')
    await until(() => expect(toasts()).toEqual(['提交成功']))
    expect(published()).toEqual([{ type: 1, title: '诚招学徒', content: '<p>待遇<strong>面议</strong></p>', tag_id: 2 }])
    // Still on the form at 1999 ms, back in the space at 2000.
    vi.advanceTimersByTime(1999)
    expect(nav.currentPages().at(-1)!.route).toBe(NICHE)
    vi.advanceTimersByTime(1)
    await until(() => expect(nav.currentPages().at(-1)!.route).toBe(SPACE))
    expect(state.square.merchantPosts.at(-1)).toMatchObject({ uid: 2, type: 1, title: '诚招学徒', tag_id: 2, status: 1 })
  })

  it('a refusal shows its message and frees "发布" 1000 ms later', async () => {
    // Refuses each request, the second one too, so the test counts requests and does not wait for
    // a success.
    server.use(http.post('*/api/square/publish', () => HttpResponse.json({ status: 400, msg: '今日发布已达上限' })))
    await show()
    await fill()
    editor().commands.insertContent('内容')
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await root().find('.mp-send__submit').trigger('click')
    await until(() => expect(toasts()).toEqual(['今日发布已达上限']))
    vi.advanceTimersByTime(999)
    await root().find('.mp-send__submit').trigger('click')
    await settle()
    expect(published()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await root().find('.mp-send__submit').trigger('click')
    await until(() => expect(published()).toHaveLength(2))
  })

  it('logged out: the login screen opens and no tag is asked for; after the login the tags load', async () => {
    stack.fakes.device.images = []
    await nav.relaunch('/pages/index/index')
    const { commit } = await import('@/store')
    commit('LOGOUT')
    // `show` is not used, as it waits for an editor that is not on top here.
    await nav.open('/' + NICHE)
    await until(() => expect(nav.currentPages().at(-1)!.route).toBe('pages/users/login/index'))
    expect(log.to('/square/publishtag/1')).toHaveLength(0)
    server.use(http.get('*/api//square/publishtag/1', () => ok({ list: [{ id: 9, title: '新标签' }] })))
    // The test does not navigate after this commit: the login state alone makes the waiting form
    // ask for its tags.
    commit('LOGIN', { token: 'x', time: 3600 })
    await until(() => expect(log.to('/square/publishtag/1')).toHaveLength(1))
  })
})
