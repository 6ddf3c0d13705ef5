/*
 * Runs the classroom and the rules list through the same paging checks, since both read articles
 * from one address and differ in the category. `show` opens a screen and remembers its path,
 * `bottom` plays the event that asks for the next page, and `answer` serves pages of chosen sizes.
 * The requested page numbers are then compared with the drawn rows, because the two can differ: an
 * article without pictures is received but not drawn. No login is set up.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { fail, server } from '@/testing/standin'
import { fireTop, settle, untilSteady, useScreenTest } from '@/testing'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import Classroom from './classroom.vue'
import Violation from '../violation/violation.vue'

const CLASSROOM = 'pages/worker/classroom/classroom'
const RULES = 'pages/worker/violation/violation'
const Blank = defineComponent({ render: () => h('div') })
const SCREENS: Record<string, unknown> = { [CLASSROOM]: Classroom, [RULES]: Violation }
const stack = useScreenTest({ resolver: (p) => async () => ({ default: SCREENS[p] ?? Blank }) })
const log = stack.log

/**
 * Written by `show` and read by `screen` and `rows`. It outlives a test, so each test calls `show`
 * before it looks at the page.
 */
let shownPath = CLASSROOM
const screen = () => stack.wrapper.find(`section.screen[data-path="${shownPath}"]`)
const rows = () => screen().findAll('.article')
/**
 * Matches by prefix, so a request for either category counts and the category itself stays visible
 * in the path.
 */
const asked = () => log.all.filter((r) => r.path.startsWith('article/list/'))
const ok = (data: unknown) => HttpResponse.json({ status: 200, msg: '', data })
const article = (id: number, pictures = 1) => ({ id, title: `文章${id}`, add_time: '2026-12-01', image_input: Array.from({ length: pictures }, (_, i) => `/statics/images/a${id}-${i}.png`) })

/** Answers pages of the category from `sizes` (page n gets sizes[n-1] articles, later pages none). */
function answer(sizes: number[], pictures: (id: number) => number = () => 1) {
  server.use(
    http.get('*/api/article/list/:cid', ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // Adds up the earlier pages so that ids run on: with sizes [8, 2], page 2 starts after 8 and
      // holds articles 9 and 10.
      const start = sizes.slice(0, page - 1).reduce((a, b) => a + b, 0)
      return ok(Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => article(start + i + 1, pictures(start + i + 1))))
    }),
  )
}

async function show(path = CLASSROOM): Promise<void> {
  shownPath = path
  await relaunch('/' + path)
  await settle(6)
}
async function bottom(): Promise<void> {
  fireTop('reachBottom')
  await settle(6)
}

describe('the classroom and the rules list', () => {
  it.each([
    [CLASSROOM, '2'],
    [RULES, '3'],
  ])('%s lists category %s, 8 to a page, without a login', async (path, cid) => {
    answer([3])
    await show(path)
    // Page and limit travel in the query string, hence strings and not numbers.
    expect(asked().map((r) => [r.path, r.body])).toEqual([[`article/list/${cid}`, { page: '1', limit: '8' }]])
    expect(rows()).toHaveLength(3)
  })

  it('8 articles and an empty page 2 end the list; no further bottom asks again', async () => {
    answer([8])
    await show()
    expect(rows()).toHaveLength(8)
    // The first event fetches the empty page 2, which ends the list; the second must then send
    // nothing.
    await bottom()
    await bottom()
    expect(asked().map((r) => r.body.page)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(8)
    expect(screen().find('.empty-page').exists()).toBe(false)
  })

  it('3 articles end the list after the first page', async () => {
    answer([3])
    await show()
    await bottom()
    expect(asked()).toHaveLength(1)
  })

  it('an article without pictures counts for the page but is not drawn: a full page still asks for the next', async () => {
    // Articles 2 and 5 get no pictures, so page 1 draws six rows out of eight received. Counting
    // drawn rows would take six for a short page and stop; the two rows of page 2 bring the total
    // to eight.
    answer([8, 2], (id) => (id === 2 || id === 5 ? 0 : 1))
    await show()
    expect(rows().map((r) => r.attributes('data-id'))).toEqual(['1', '3', '4', '6', '7', '8'])
    await bottom()
    expect(asked().map((r) => r.body.page)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(8)
  })

  it('lays a row out by its number of pictures', async () => {
    // The fifth article has a string where a list of pictures is expected and gets no row, which
    // is why four results follow. Three pictures and five share the grid layout.
    server.use(http.get('*/api/article/list/:cid', () => ok([article(1, 1), article(2, 2), article(3, 3), article(4, 5), { ...article(5), image_input: 'x.png' }])))
    await show()
    expect(rows().map((r) => [r.classes().find((c) => c.startsWith('article--')), r.findAll('img').length])).toEqual([
      ['article--side', 1],
      ['article--pair', 2],
      ['article--grid', 3],
      ['article--grid', 5],
    ])
    // one picture: the title of two lines over the time, the picture beside them
    expect(rows()[0]!.find('.article__text .article__title--two').text()).toBe('文章1')
    expect(rows()[0]!.find('.article__text .article__time').text()).toBe('2026-12-01')
    expect(rows()[1]!.find('.article__title--two').exists()).toBe(false)
  })

  it('two bottom events while a page is on its way send one request, and its rows come once', async () => {
    let release: () => void = () => undefined
    // Holds back page 2 only; the first page is answered at once so that the list can open.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/api/article/list/:cid', async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        if (page === 2) await gate
        return ok(page === 1 ? Array.from({ length: 8 }, (_, i) => article(i + 1)) : [article(9)])
      }),
    )
    await show()
    // Both events fire before anything settles, so the second one meets a request still pending.
    fireTop('reachBottom')
    fireTop('reachBottom')
    await settle(4)
    release()
    await settle(6)
    expect(asked().map((r) => r.body.page)).toEqual(['1', '2'])
    expect(rows().map((r) => r.attributes('data-id'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
  })

  it('shows the empty box while the list is empty, also while the first page is coming', async () => {
    let release: () => void = () => undefined
    server.use(
      http.get('*/api/article/list/:cid', async () => {
        await new Promise<void>((r) => (release = r))
        return ok([])
      }),
    )
    await show()
    // Checked before the reply is released and again after it, since the box depends on the list
    // being empty and not on loading having finished.
    expect(screen().find('.empty-page__picture').attributes('src')).toMatch(/\/statics\/images\/empty-box\.png$/)
    release()
    await settle(6)
    expect(screen().find('.empty-page__picture').exists()).toBe(true)
    expect(screen().find('.home').exists()).toBe(true)
  })

  it('a tap opens the article; coming back rebuilds the list from page 1', async () => {
    answer([8, 8, 1])
    await show()
    await bottom()
    expect(rows()).toHaveLength(16)
    // The third row is article 3, because with one picture each no article is left out.
    await rows()[2]!.trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)!.fullPath).toBe('pages/extension/news_details/index?id=3'))
    await back()
    await settle(6)
    // The last request is page 1 again, and eight rows instead of the earlier 16 show that the old
    // list was dropped, not extended.
    expect(asked().map((r) => r.body.page)).toEqual(['1', '2', '1'])
    expect(rows()).toHaveLength(8)
  })

  it('a refused page says why and can be asked for again', async () => {
    answer([8])
    // the later override answers first
    server.use(http.get('*/api/article/list/:cid', () => fail('服务繁忙'), { once: true }))
    await show()
    expect(stack.fakes.ui.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(screen().find('.empty-page').exists()).toBe(true)
    // The refusal did not move the page number on, so the bottom event repeats page 1. The
    // refusing handler served once only, and the eight articles now come through.
    await bottom()
    expect(asked().map((r) => r.body.page)).toEqual(['1', '1'])
    expect(rows()).toHaveLength(8)
  })

  it('a second copy opened on top has a list of its own', async () => {
    answer([3])
    await show()
    await open('/' + CLASSROOM)
    // Counts rows per screen, because `screen` would find just the first of the two copies. A
    // shared list could show up as uneven or doubled counts instead of three and three.
    await untilSteady(() => expect(stack.wrapper.findAll(`section.screen[data-path="${CLASSROOM}"]`).map((s) => s.findAll('.article').length)).toEqual([3, 3]))
  })
})
