import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { fail, server, state } from '@/testing/standin'
import { settle, until, untilSteady, useScreenTest } from '@/testing'
import { aliveScreens, back, fire, open, relaunch } from '@/platform/navigation'
import { commit } from '@/store'
import Imagetext from './imagetext.vue'
import Play from './play.vue'

const IMAGETEXT = 'pages/information/shop/imagetext'
const PLAY = 'pages/information/shop/play'
const HOME = 'pages/index/index'
/**
 * Any route other than the two post pages renders an empty div, so the home, login and cashier
 * screens can be opened without bringing their own behaviour into the checks.
 */
const Blank = defineComponent({ render: () => h('div') })
const stack = useScreenTest({
  // Route paths are compared without a leading slash, as the constants are written; the navigation
  // calls add the slash themselves.
  resolver: (p) => async () => ({ default: p === IMAGETEXT ? Imagetext : p === PLAY ? Play : Blank }),
  loginAs: 1,
})
const log = stack.log
/**
 * A function rather than a stored wrapper, because each navigation puts another screen on top. A
 * wrapper kept from before would still point at the old screen.
 */
const top = () => stack.top()
const toasts = () => stack.fakes.ui.toasts.map((t) => t.title)

/** A route on the raw path, so the doubled slash of the square's calls matches. */
const raw = (path: string) => ({ request }: { request: Request }) => ({ matches: new URL(request.url).pathname === '/api/' + path, params: {} })
/**
 * Wraps the data in the reply envelope with a `status` of 200. The refusing replies in these tests
 * come from `fail` instead.
 */
const ok = (data: unknown, msg = '') => HttpResponse.json({ status: 200, msg, data })

/** The post's reload, held until the test lets it go; it answers with every like there was when it was asked. */
function held(path: string, method: 'get' | 'post' = 'get') {
  const waiting: Array<() => void> = []
  const resolver: HttpResponseResolver = async ({ request }) => {
    // The id from the query string is text while the posts hold numbers, so the post's id is
    // turned into a string before the comparison.
    const post = state.square.posts.find((p) => String(p.id) === new URL(request.url).searchParams.get('id'))
    // Built before the wait below, so the like count is frozen at the moment of the request. If it
    // were read after the release, two held replies would both report the latest count and could
    // not be told apart.
    const answer = { ...post, zans: state.square.likes.size, zaned: 0, followed: 0, collected: 0, colls: 0 }
    // Requests queue in order of arrival, so index 0 is the oldest one still known here. Entries
    // are not removed after a release, which keeps the later indexes stable.
    await new Promise<void>((r) => waiting.push(r))
    return ok(answer)
  }
  server.use(http[method](raw(path), resolver))
  // `release(i)` throws when request `i` has not arrived yet, so callers first wait until
  // `waiting` has the length they need.
  return { waiting, release: (i: number) => waiting[i]!() }
}

/**
 * The relaunch to the home screen comes first so that opening the same post twice in one test
 * builds a new page instead of going on with the old one. The drafts test depends on this.
 */
async function openPost(path: string, id: number): Promise<void> {
  await relaunch('/' + HOME)
  await open(`/${path}?id=${id}`)
  await settle(8)
}

/**
 * Adds `n` first-level comments to one post: `comm_id` 0 marks them as not being replies. Their
 * ids start at 1000, so calling this twice in one test would produce duplicate ids.
 */
function addComments(release_id: number, n: number): void {
  for (let i = 0; i < n; i++) {
    state.square.comments.push({ id: 1000 + i, release_id, uid: 3, content: `第${i + 1}条`, create_time: '2027-01-01 08:00', comm_id: 0, touid: 0 })
  }
}

describe('opening a post page', () => {
  it('logged out: the login screen and no request', async () => {
    commit('LOGOUT')
    await relaunch('/' + HOME)
    await open(`/${IMAGETEXT}?id=12`)
    // The redirect comes after the opening call has returned, hence the wait. Only when it has
    // settled does an empty request list prove that the post page asked for nothing.
    await untilSteady(() => expect(stack.routes().at(-1)).toBe('pages/users/login/index'))
    expect(log.all.filter((r) => r.path.startsWith('/release'))).toEqual([])
  })

  it('loads the post and the first comment page together; the thread, its counts and the author show', async () => {
    await openPost(IMAGETEXT, 12)
    // The id stays the string taken from the route's query, so the expectation is `'12'` and not
    // 12. The list comparison also proves that the post was asked for exactly once.
    expect(log.to('/release/view').map((r) => r.body)).toEqual([{ id: '12' }])
    expect(log.to('/release/commlist').map((r) => r.body)).toEqual([{ page: 1, size: 20, release_id: '12' }])
    expect(top().find('.author__name').text()).toBe('店员小张')
    expect(top().find('.author__follow').text()).toBe('关注')
    // Replies count too: two comments plus the two replies folded under one of them make 4.
    expect(top().find('.imagetext__heading').text()).toBe('共4条评论')
    expect(top().findAll('.imagetext__slide img').map((i) => i.attributes('src'))).toEqual(['/statics/images/post-12.png', '/statics/images/post-12-b.png'])
    expect(top().find('.imagetext__meta').text()).toContain('2026-12-22 10:00')
    // newest first; the first comment holds two replies behind its link
    expect(top().findAll('.thread__comment > .thread__main > .thread__text').map((t) => t.text())).toEqual(['装得很整齐', '请问这把锁多少钱？'])
    expect(top().find('.thread__unfold').text()).toBe('--展开2回复')
    // Two comments are fewer than the page size of 20, so the first page already ends the list.
    expect(top().find('.load-more__text').text()).toBe('没有更多内容啦~')
  })

  it('a post whose pictures are not a JSON list shows without pictures', async () => {
    await openPost(IMAGETEXT, 15)
    expect(top().find('.imagetext__text').text()).toBe('老帖子')
    expect(top().find('.imagetext__swipe').exists()).toBe(false)
  })
})

describe('comment pages', () => {
  it('pages of 20 go on; a shorter page ends the list', async () => {
    // The seeded comments are cleared first, so the 25 added ones split into a full page of 20 and
    // a last page of 5.
    state.square.comments = []
    addComments(12, 25)
    await openPost(IMAGETEXT, 12)
    expect(top().findAll('.thread__comment')).toHaveLength(20)
    expect(top().find('.load-more__text').text()).toBe('加载更多')
    await reachBottom()
    expect(log.to('/release/commlist').map((r) => r.body.page)).toEqual([1, 2])
    expect(top().findAll('.thread__comment')).toHaveLength(25)
    expect(top().find('.load-more__text').text()).toBe('没有更多内容啦~')
    // The second page held 5 rows, fewer than 20, so the list is closed and this further bottom
    // event must not ask for a page 3.
    await reachBottom()
    expect(log.to('/release/commlist')).toHaveLength(2)
  })

  it('a failed page says why and is asked for again', async () => {
    state.square.comments = []
    // Exactly 20 comments fill the first page, which keeps the list open. With 19 the bottom event
    // would send nothing and there would be no failure to observe.
    addComments(12, 20)
    await openPost(IMAGETEXT, 12)
    server.use(http.post(raw('/release/commlist'), () => fail('网络繁忙'), { once: true }))
    await reachBottom()
    expect(toasts()).toContain('网络繁忙')
    await reachBottom()
    // The page number moves on only after a success: the failed request for page 2 is followed by
    // another one for page 2, not by page 3.
    expect(log.to('/release/commlist').map((r) => r.body.page)).toEqual([1, 2, 2])
  })

  it('the replies come in one request of 1000; an empty answer leaves the link', async () => {
    await openPost(IMAGETEXT, 12)
    server.use(http.post(raw('/release/commlist'), () => ok({ list: [] }), { once: true }))
    await top().find('.thread__unfold').trigger('click')
    // Replies come from the same endpoint as the comment pages; the extra `comm_id` and the size
    // of 1000 tell the two kinds of request apart.
    await untilSteady(() => expect(log.to('/release/commlist').at(-1)!.body).toEqual({ page: 1, size: 1000, release_id: '12', comm_id: 1 }))
    expect(top().find('.thread__unfold').exists()).toBe(true)
    // The empty answer was used up by the first click, so this one gets the real replies and the
    // link goes away.
    await top().find('.thread__unfold').trigger('click')
    await untilSteady(() => expect(top().find('.thread__unfold').exists()).toBe(false))
    // a reply to the comment, then one to a reply's writer
    expect(top().findAll('.thread__reply .thread__text').map((t) => t.text())).toEqual(['私信我报价', '回复师傅老李:好的，谢谢师傅'])
  })
})

/**
 * Sends the scroll event to the topmost living screen and waits for the page it may load. The same
 * call serves the checks that nothing is requested, so it does not itself expect a request.
 */
async function reachBottom(): Promise<void> {
  fire(aliveScreens().at(-1)!, 'reachBottom')
  await settle(6)
}

describe('the reply target', () => {
  // Index 1 is the older comment, the one with two replies. It is looked up again on every use
  // because the thread is rendered anew after unfolding and after a reload.
  const comment = () => top().findAll('.thread__comment')[1]!
  const input = () => top().find('.comment-bar__input')
  const steps = {
    comment: async () => comment().find('.thread__answer').trigger('click'),
    reply: async () => {
      // The replies are not in the DOM while the comment is folded, so the thread must be unfolded
      // and settled before a reply's button can be found.
      await comment().find('.thread__unfold').trigger('click')
      await settle()
      await comment().find('.thread__reply .thread__answer').trigger('click')
    },
    leaveEmpty: async () => input().trigger('blur'),
  }
  // `comm_id` names the first-level comment even when a reply is being answered; `touid` names the
  // reply's writer and stays empty for a direct answer. Leaving the input empty clears both, and a
  // later choice replaces the earlier one completely: a reply and then its comment gives `touid`
  // '' again, not 2.
  it.each([
    ['a comment', ['comment'], { comm_id: 1, touid: '' }, '回复顾客小王'],
    ['a reply', ['reply'], { comm_id: 1, touid: 2 }, '回复师傅老李'],
    ['a reply, the input left empty, then a new text', ['reply', 'leaveEmpty'], { comm_id: '', touid: '' }, '说点什么？'],
    ['a reply, then "回复" on the comment', ['reply', 'comment'], { comm_id: 1, touid: '' }, '回复顾客小王'],
  ] as const)('%s', async (_name, actions, sent, placeholder) => {
    await openPost(IMAGETEXT, 12)
    // The page settles after each step, since the next one may need an element that the step
    // before has just rendered.
    for (const a of actions) {
      await steps[a]()
      await settle()
    }
    expect(input().attributes('placeholder')).toBe(placeholder)
    await input().setValue('谢谢')
    await top().find('.comment-bar').trigger('submit')
    // The whole list of sent bodies is compared, so a second send or a leftover field from an
    // earlier target would fail here as well.
    await untilSteady(() => expect(log.to('/release/comment').map((r) => r.body)).toEqual([{ id: '12', content: '谢谢', img: '', ...sent }]))
  })

  it('what was typed, and whom it answers, comes back when the page opens again', async () => {
    await openPost(IMAGETEXT, 12)
    await steps.comment()
    await input().setValue('还在吗')
    await settle()
    await openPost(IMAGETEXT, 12)
    expect((input().element as HTMLInputElement).value).toBe('还在吗')
    expect(input().attributes('placeholder')).toBe('回复顾客小王')
    // Another post starts with an empty input, which shows that a draft belongs to its post and is
    // not shared by the page.
    await openPost(IMAGETEXT, 14)
    expect((input().element as HTMLInputElement).value).toBe('')
  })

  it('text in the input keeps the target when it loses the focus', async () => {
    await openPost(IMAGETEXT, 12)
    await steps.comment()
    await input().setValue('好')
    // The counterpart of the `leaveEmpty` step: losing the focus drops the target only when there
    // is no text to go with it.
    await input().trigger('blur')
    expect(input().attributes('placeholder')).toBe('回复顾客小王')
  })
})

describe('sending', () => {
  it('empties the input, starts the thread again on page 1, folded, and toasts the message', async () => {
    await openPost(IMAGETEXT, 12)
    await top().findAll('.thread__unfold')[0]!.trigger('click')
    await settle()
    await top().find('.thread__reply .thread__answer').trigger('click')
    await top().find('.comment-bar__input').setValue('明天见')
    await top().find('.comment-bar').trigger('submit')
    await untilSteady(() => expect(toasts()).toContain('回复成功'))
    expect((top().find('.comment-bar__input').element as HTMLInputElement).value).toBe('')
    expect(top().find('.comment-bar__input').attributes('placeholder')).toBe('说点什么？')
    // Three requests for page 1: the first load, the replies fetched by unfolding, and the
    // thread's reload after the send. The reload starts from the top and does not carry on with
    // page 2.
    expect(log.to('/release/commlist').map((r) => r.body.page)).toEqual([1, 1, 1])
    expect(top().findAll('.thread__reply')).toHaveLength(0)
    // The two seeded replies plus the new one make 3, and the heading below rises from 4 to 5 for
    // the same reason.
    expect(top().find('.thread__unfold').text()).toBe('--展开3回复')
    expect(top().find('.imagetext__heading').text()).toBe('共5条评论')
    expect(stack.fakes.ui.loadingShown).toBe(false)
  })

  it('a refused comment says why and keeps the text and its target', async () => {
    // Without `once` the refusal stays in place for the rest of the test. It can be set before the
    // page opens because loading a post does not use this endpoint.
    server.use(http.post(raw('/release/comment'), () => fail('评论包含敏感词')))
    await openPost(IMAGETEXT, 12)
    await top().findAll('.thread__answer')[0]!.trigger('click')
    await top().find('.comment-bar__input').setValue('坏话')
    await top().find('.comment-bar').trigger('submit')
    await untilSteady(() => expect(toasts()).toContain('评论包含敏感词'))
    expect((top().find('.comment-bar__input').element as HTMLInputElement).value).toBe('坏话')
    expect(top().find('.comment-bar__input').attributes('placeholder')).toBe('回复店员小张')
    expect(stack.fakes.ui.loadingShown).toBe(false)
  })

  it('one send at a time', async () => {
    let answer: () => void = () => undefined
    // The reply hangs until `answer` is called. The variable starts as an empty function so that
    // it has a callable value before the request arrives.
    server.use(http.post(raw('/release/comment'), () => new Promise<Response>((r) => (answer = () => r(ok([], '评论成功'))))))
    await openPost(IMAGETEXT, 12)
    await top().find('.comment-bar__input').setValue('一次')
    await top().find('.comment-bar').trigger('submit')
    // Awaiting a trigger waits for the DOM update only, not for the server's reply, so this second
    // submit falls while the first comment is still on its way.
    await top().find('.comment-bar').trigger('submit')
    await settle()
    expect(top().find('.comment-bar__send').attributes('disabled')).toBeDefined()
    answer()
    await settle(6)
    expect(log.to('/release/comment')).toHaveLength(1)
  })
})

describe('follow, collect and like', () => {
  // Following is about the author, so it sends the writer's id 3; collecting and liking send the
  // id of the post, 12.
  it.each([
    ['.author__follow', '/release/follow', { id: '3' }],
    ['.imagetext__collect', '/release/collect', { id: '12' }],
    ['.imagetext__like', '/release/zan', { id: '12' }],
  ])('%s sends the right id under "操作中", changes nothing itself, then the post comes again', async (button, path, sent) => {
    await openPost(IMAGETEXT, 12)
    const before = top().find(button).text()
    // Set up after the page has opened, so the first load passes normally and only the reload that
    // follows the toggle is held.
    const reload = held('/release/view')
    await top().find(button).trigger('click')
    expect(stack.fakes.ui.loadingTitle).toBe('操作中')
    await until(() => expect(reload.waiting).toHaveLength(1))
    expect(log.to(path).map((r) => r.body)).toEqual([sent])
    // The overlay covers the toggle request alone. It is gone while the reload is still held, and
    // the button keeps its old text until that reload answers.
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(top().find(button).text()).toBe(before)
    reload.release(0)
    await settle(6)
    expect(log.to('/release/view')).toHaveLength(2)
  })

  it('of two reloads answering out of order, the later request\'s reply stays', async () => {
    await openPost(IMAGETEXT, 12)
    const reload = held('/release/view')
    await top().find('.imagetext__like').trigger('click')
    // Waiting for each reload before going on fixes the order: entry 0 belongs to the first like
    // and entry 1 to the second.
    await until(() => expect(reload.waiting).toHaveLength(1))
    await top().find('.imagetext__like').trigger('click')
    await until(() => expect(reload.waiting).toHaveLength(2))
    // the second like took the like back: the later reload counts the 3 likes of the seed, the earlier one 4
    reload.release(1)
    await untilSteady(() => expect(top().find('.imagetext__like').text()).toBe('3'))
    // The older answer, with its count of 4, now arrives last. The page must drop it; applying
    // replies in order of arrival would turn the 3 into a 4.
    reload.release(0)
    await settle(6)
    expect(top().find('.imagetext__like').text()).toBe('3')
  })

  it('a refused toggle says why and reloads nothing', async () => {
    server.use(http.get(raw('/release/follow'), () => fail('不能关注自己')))
    await openPost(IMAGETEXT, 12)
    await top().find('.author__follow').trigger('click')
    await untilSteady(() => expect(toasts()).toContain('不能关注自己'))
    // The one request is the page's first load; a refused toggle must not add a reload.
    expect(log.to('/release/view')).toHaveLength(1)
    expect(stack.fakes.ui.loadingShown).toBe(false)
  })
})

describe('the video page', () => {
  it('plays the post\'s own clip, without native controls; the thread sits in a pop-up', async () => {
    await openPost(PLAY, 13)
    const video = top().find('video')
    expect(video.attributes('src')).toBe('/statics/videos/post-13.webm')
    // Boolean attributes read as empty strings when present. `muted` matters beside `autoplay`,
    // because browsers commonly block a clip that starts by itself with sound.
    expect(video.attributes()).toMatchObject({ autoplay: '', muted: '', loop: '', playsinline: '' })
    expect(video.attributes('controls')).toBeUndefined()
    expect(top().find('.play__popup').exists()).toBe(false)
    await top().find('.play__comments').trigger('click')
    await settle()
    // Looked up from `document.body`, so the check holds wherever in the document the pop-up is
    // rendered, even outside the screen's own element.
    expect(document.body.querySelector('.play__popup-title')?.textContent).toBe('共0条评论')
  })

  it('a post without a clip shows its cover and no player', async () => {
    // Both clip fields must go before the page opens, because the post is read when it loads.
    const post = state.square.posts.find((p) => p.id === 13)!
    delete post.video
    delete post.video_url
    await openPost(PLAY, 13)
    expect(top().find('video').exists()).toBe(false)
    expect(top().find('.play__cover').attributes('src')).toBe('/statics/images/post-13.png')
  })

  it('pauses when another screen covers it', async () => {
    await openPost(PLAY, 13)
    // The element is kept before navigating: afterwards `top()` is the cashier screen and no
    // longer finds this video.
    const video = top().find('video').element as HTMLVideoElement
    let paused = 0
    // Replaces `pause` on this one element with a counter, so only calls made from here on are
    // counted.
    video.pause = () => void paused++
    await open('/pages/goods/cashier/index?order_id=1')
    await settle()
    expect(paused).toBe(1)
  })

  it('closing the screen stops the clip', async () => {
    await openPost(PLAY, 13)
    const video = top().find('video').element as HTMLVideoElement
    let paused = 0
    video.pause = () => void paused++
    await back(1)
    await settle()
    expect(paused).toBe(1)
    // Besides pausing, closing takes the source off the element. The reference kept above still
    // reaches it after the screen is gone.
    expect(video.getAttribute('src')).toBeNull()
  })
})
