/*
 * Checks the promoter ranking screen: how page 1 splits into a podium and a list, how week and
 * month replace each other, and where a failure is shown. Tests set the reply, open the screen and
 * compare podium and list as drawn with the [page, period] pairs in the request log. The split
 * happens once per period, when the first page has loaded; later pages only lengthen the list.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import * as nav from '@/platform/navigation'
import { fireTop, textsOf, until } from '@/testing'
import { useFormScreen } from '@/testing/masterForm'
import { commit } from '@/store'
import { mintToken, ok, server } from '@/testing/standin'

const PATH = 'pages/users/promoter_rank/index'
const f = useFormScreen(PATH, () => import('./index.vue'))
const el = () => f.stack.top().element as HTMLElement
const asked = () => f.stack.log.to('rank').map((r) => [r.body.page, r.body.type])
/**
 * The count falls by one a row from 100, so place 4 has 97. `from` lets a second page carry on the
 * numbering.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ uid: from + i, nickname: `p${from + i}`, count: 100 - i, avatar: '' }))
/** The podium left to right as place and nickname. */
const podium = () => [...el().querySelectorAll('.promoter-rank__place')].map((p) => [p.getAttribute('data-place'), p.querySelector('.promoter-rank__nick')?.textContent])
const list = () => [...el().querySelectorAll('.rank-row')].map((r) => `${r.querySelector('.rank-row__num')?.textContent} ${r.querySelector('.rank-row__name')?.textContent}`)
/**
 * Compares the whole trimmed label, and a name with no tab throws here.
 */
const tab = (name: string) => [...el().querySelectorAll<HTMLButtonElement>('[role=tab]')].find((b) => b.textContent?.trim() === name)!.click()

function replies(byPage: (page: string, type: string) => unknown): void {
  server.use(http.get('*/api/rank', ({ request }) => {
    const q = new URL(request.url).searchParams
    return ok(byPage(q.get('page')!, q.get('type')!))
  }))
}

describe('podium and list', () => {
  it('a first page of 2: the first in the middle, the second at the left, no third, no list, and the end', async () => {
    f.asMaster()
    replies(() => rows(2))
    await f.open()
    // Page order is left to right, so second place comes before first. With two rows the third
    // shift finds nothing, Three becomes {}, and a row without a uid gets no place.
    await until(() => expect(podium()).toEqual([['2', 'p2'], ['1', 'p1']]))
    expect(el().querySelector('.promoter-rank__list')).toBeNull()
    fireTop('reachBottom')
    // Two rows are fewer than the limit of 10, so the list has ended and the bottom reach adds no
    // request.
    await until(() => expect(asked()).toEqual([['1', 'week']]))
  })

  it('a first page of 10: places 4 to 10 in the list; page 2 goes on at 11', async () => {
    f.asMaster()
    replies((page) => (page === '1' ? rows(10) : rows(3, 11)))
    await f.open()
    await until(() => expect(podium()).toEqual([['2', 'p2'], ['1', 'p1'], ['3', 'p3']]))
    // Three of the ten rows move to the podium, leaving seven, and the numbering starts at 4 to
    // make up for them.
    expect(list()).toEqual(['4 p4', '5 p5', '6 p6', '7 p7', '8 p8', '9 p9', '10 p10'])
    expect(textsOf(el(), '.rank-row__figure')[0]).toBe('97人')
    fireTop('reachBottom')
    await until(() => expect(list().slice(-3)).toEqual(['11 p11', '12 p12', '13 p13']))
    // The podium is filled only when the cursor stands at page 2, just after page 1; without that
    // condition page 2 would push its own first rows onto it.
    expect(podium()).toHaveLength(3)
    fireTop('reachBottom')
    await until(() => expect(asked()).toEqual([['1', 'week'], ['2', 'week']]))
  })

  it('an empty first page shows the tabs alone', async () => {
    f.asMaster()
    replies(() => [])
    await f.open()
    await until(() => expect(asked()).toHaveLength(1))
    expect(textsOf(el(), '[role=tab]')).toEqual(['周榜', '月榜'])
    // No reply and an empty reply differ: an empty one is no failure, so neither a reason nor a
    // placeholder is drawn.
    expect(el().querySelector('.promoter-rank__podium, .promoter-rank__list, .empty-page')).toBeNull()
  })
})

describe('periods', () => {
  it('the current tab does nothing; the other one asks the month from page 1 with a fresh podium', async () => {
    f.asMaster()
    await f.open()
    await until(() => expect(list()).toHaveLength(7))
    tab('周榜')
    // A request that must not happen gives nothing to wait for, so the test leaves 20 ms for one
    // to show up.
    await new Promise((r) => setTimeout(r, 20))
    expect(asked()).toEqual([['1', 'week']])
    tab('月榜')
    await until(() => expect(list()).toHaveLength(7))
    // The month starts at page 1 because changeTab resets the cursor before it asks.
    expect(asked()).toEqual([['1', 'week'], ['1', 'month']])
    expect(el().querySelector('[role=tab][aria-selected=true]')?.textContent?.trim()).toBe('月榜')
  })

  it('a late reply of the former period fills neither podium nor list', async () => {
    f.asMaster()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.get('*/api/rank', async ({ request }) => {
      const type = new URL(request.url).searchParams.get('type')
      if (type === 'week') {
        await held
        // Numbered from 100, so that any week row slipping in would stand out as p100 or later.
        return ok(rows(10, 100))
      }
      return ok(rows(4, 1))
    }))
    await nav.open('/' + PATH)
    await until(() => expect(asked()).toHaveLength(1))
    tab('月榜')
    // Four rows: three for the podium and one for the list.
    await until(() => expect(list()).toEqual(['4 p4']))
    release()
    await new Promise((r) => setTimeout(r, 30))
    expect(podium()).toEqual([['2', 'p2'], ['1', 'p1'], ['3', 'p3']])
    expect(list()).toEqual(['4 p4'])
  })

  it('signed out: login; once signed in, a page comes', async () => {
    await f.open()
    await until(() => expect(f.stack.routes()).toEqual([PATH, 'pages/users/login/index']))
    expect(asked()).toEqual([])
    // The ranking is still alive under the login screen, and its watch on isLogin asks the first
    // page, which onLoad had passed over.
    commit('LOGIN', { token: mintToken(2), time: 3600 })
    await until(() => expect(asked()).toEqual([['1', 'week']]))
  })
})

describe('a refused page', () => {
  const toasts = () => f.stack.fakes.ui.toasts.map((x) => x.title)
  // The HTTP status stays 200; the refusal is in the body's own status, and `msg` is the text
  // shown.
  const refuse = () => HttpResponse.json({ status: 400, msg: '服务繁忙', data: [] })

  it('the first: why in place of the ranking, no toast; 重新加载 brings the podium', async () => {
    f.asMaster()
    let refused = true
    server.use(http.get('*/api/rank', () => (refused ? refuse() : ok(rows(5)))))
    await nav.open('/' + PATH)
    await until(() => expect(el().querySelector('.load-failed__reason')?.textContent).toBe('服务繁忙'))
    // The reason already stands in place of the ranking, and getRanklist skips the toast when
    // `failed` is set.
    expect(toasts()).toEqual([])
    refused = false
    // The failed load left the cursor at page 1, so the retry asks that page and fills the podium
    // as a first load would.
    el().querySelector<HTMLElement>('.load-failed__retry')!.click()
    await until(() => expect(podium()).toEqual([['2', 'p2'], ['1', 'p1'], ['3', 'p3']]))
    expect(list()).toEqual(['4 p4', '5 p5'])
    expect(el().querySelector('.load-failed')).toBeNull()
  })

  it('a later one: the podium and the list stay and its message is a toast', async () => {
    f.asMaster()
    // Page 1 is full, so a second page is asked, and that one is refused.
    server.use(http.get('*/api/rank', ({ request }) => (new URL(request.url).searchParams.get('page') === '1' ? ok(rows(10)) : refuse())))
    await nav.open('/' + PATH)
    await until(() => expect(list()).toHaveLength(7))
    fireTop('reachBottom')
    await until(() => expect(toasts()).toEqual(['服务繁忙']))
    expect(podium()).toHaveLength(3)
    // Seven rows are held when page 2 fails, so it does not count as a first-page failure and
    // nothing drawn is replaced.
    expect(list()).toHaveLength(7)
    expect(el().querySelector('.load-failed')).toBeNull()
  })
})
