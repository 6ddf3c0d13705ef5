/*
 * Checks the screen that lists a viewer's own bargains against a mocked server, from the look of
 * one row to paging, cancelling and signing in. recordLook is tested as a plain function first;
 * the other cases mount the real screen and read the DOM, the request log and the toasts. A case
 * that needs other data installs its handler with server.use before it opens the screen, because
 * the list is requested on opening. The signed-in cases share openRecords, while the signed-out
 * case opens the screen itself, since it ends up at the login.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { mintToken, server } from '@/testing/standin'
import { commit } from '@/store'
import { fireTop, oneScreen, openTop, settle, textsOf, untilSteady, useScreenTest } from '@/testing'
import { currentPages, relaunch } from '@/platform/navigation'
import { recordLook } from './bargainRecord'

const PAGE = 'pages/activity/bargain/index'
const resolver = oneScreen(PAGE, () => import('./index.vue'))
/**
 * A status 1 row by default, whose datatime is a Unix time in seconds, one hour ahead, so its end
 * still lies in the future while the test runs.
 */
const record = (n: number, status = 1) => ({ bargain_id: n, image: '', title: `砍价 ${n}`, status, datatime: Math.floor(Date.now() / 1000) + 3600, residue_price: '10.00', success_time: '' })
/**
 * Ids run from from + 1: rows(20) gives 1 to 20, and rows(19, 20) gives 21 to 39, so two pages
 * never share an id.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => record(from + i + 1))

describe('how a record shows', () => {
  it.each<[number | string, string, string, string]>([
    [1, 'countDown', '活动进行中', 'buttons'],
    ['2', '活动已结束', '活动已结束', ''],
    [3, '砍价成功', '砍价成功', 'successTime'],
    [0, '活动已结束', '', ''],
  ])('status %j', (status, under, left, right) => {
    // Status '2' comes as a string and must look the same as a number would. Status 0 keeps the
    // ended text under the picture but leaves both sides of the foot empty.
    expect(recordLook(status)).toEqual({ under, footLeft: left, footRight: right })
  })
})

describe('the bargain records', () => {
  const screen = useScreenTest({ resolver, loginAs: 1 })
  const page = () => document.querySelector(`section.screen[data-path="${PAGE}"]`)!

  // Starting from the home page gives each case the same page stack below the records.
  async function openRecords(): Promise<void> {
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}`, '.records')
    await settle(4)
  }

  it('shows the seed\'s running, ended and succeeded bargains by their status', async () => {
    await openRecords()
    const cards = [...page().querySelectorAll('.record')]
    expect(cards.map((c) => c.querySelector('.record__title')?.textContent)).toEqual(['门把手 M4 砍价', '机械门锁 M5 一起砍', '机械门锁 M1 砍价特惠'])
    const [done, ended, running] = cards
    // The cards are picked by position, so this relies on the title order asserted just above.
    expect(textsOf(done!, '.record__under, .record__state')).toEqual(['砍价成功', '砍价成功'])
    expect(done!.querySelector('.record__time')?.textContent).toMatch(/^\d{4}-\d\d-\d\d /)
    expect(done!.querySelector('button')).toBeNull()
    expect(textsOf(ended!, '.record__under, .record__state')).toEqual(['活动已结束', '活动已结束'])
    expect(running!.querySelector('.count-down')).not.toBeNull()
    expect(textsOf(running!, '.record__btn')).toEqual(['取消活动', '继续砍价'])
    expect(running!.textContent).toContain('已砍至￥25.80')
  })

  it('pages by 20: a full page asks for the next, a second scroll while loading sends nothing, a short page ends', async () => {
    server.use(
      http.get('*/api/bargain/user/list', async ({ request }) => {
        const p = Number(new URL(request.url).searchParams.get('page'))
        // Holds each reply for 20 ms, so that the second scroll below falls while page 2 is still
        // loading.
        await delay(20)
        // 20 rows equal the limit and promise a further page; 19 rows fall short of it and end the
        // list.
        return HttpResponse.json({ status: 200, msg: 'ok', data: p === 1 ? rows(20) : rows(19, 20) })
      }),
    )
    await openRecords()
    await vi.waitFor(() => expect(page().querySelectorAll('.record')).toHaveLength(20))
    fireTop('reachBottom')
    fireTop('reachBottom')
    await vi.waitFor(() => expect(page().querySelectorAll('.record')).toHaveLength(39))
    // Page 2 brought the total to 20 + 19 = 39 and was short, so this scroll must not add a third
    // entry to the log checked below.
    fireTop('reachBottom')
    await settle()
    expect(screen.log.to('bargain/user/list').map((r) => r.body)).toEqual([
      { page: '1', limit: '20' },
      { page: '2', limit: '20' },
    ])
    expect(page().querySelector('.load-more')?.textContent).toContain('没有更多内容啦~')
  })

  it('cancels at once, starts again from page 1 and shows the server\'s message', async () => {
    await openRecords()
    const cancel = () => screen.top().find('.record__btn.is-plain')
    // Neither tap is awaited, so the second comes before the first cancel is answered; the log
    // must still show one request.
    void cancel().trigger('click')
    void cancel().trigger('click')
    await untilSteady(() => expect(screen.log.to('bargain/user/cancel').map((r) => r.body)).toEqual([{ bargainId: 2 }]))
    // Both entries ask for page 1: the opening, then the reload after the accepted cancel.
    expect(screen.log.to('bargain/user/list').map((r) => r.body.page)).toEqual(['1', '1'])
    expect(screen.fakes.ui.toasts.at(-1)?.title).toBe('取消成功')
    expect(page().querySelector('.record__btn')).toBeNull()
  })

  it('keeps its rows when the cancel is refused and says why', async () => {
    // The refusal travels in the body's status field; the HTTP status itself stays 200.
    server.use(http.post('*/api/bargain/user/cancel', () => HttpResponse.json({ status: 400, msg: '砍价不存在或已结束', data: [] })))
    await openRecords()
    await screen.top().find('.record__btn.is-plain').trigger('click')
    await untilSteady(() => expect(screen.fakes.ui.toasts.at(-1)?.title).toBe('砍价不存在或已结束'))
    expect(page().querySelectorAll('.record')).toHaveLength(3)
    // One list request in total shows that a refused cancel does not reload.
    expect(screen.log.to('bargain/user/list')).toHaveLength(1)
  })

  it('continues a bargain on the viewer\'s own bargain page', async () => {
    await openRecords()
    // The cancel button carries is-plain, so excluding that class leaves the button that continues
    // the bargain.
    await screen.top().find('.record__btn:not(.is-plain)').trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)?.fullPath).toBe('pages/activity/goods_bargain_details/index?id=2&bargain=1'))
  })

  it('shows "暂无砍价记录" without rows', async () => {
    server.use(http.get('*/api/bargain/user/list', () => HttpResponse.json({ status: 200, msg: 'ok', data: [] })))
    await openRecords()
    expect(page().querySelector('.empty-page')?.textContent).toContain('暂无砍价记录')
  })
})

describe('the bargain records, signed out', () => {
  const screen = useScreenTest({ resolver })

  it('opens the login, asks nothing, and loads once the login is there', async () => {
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}`, '.records')
    await settle(4)
    expect(screen.routes().at(-1)).toBe('pages/users/login/index')
    // Checked before the login is committed, so the single request below can only come from
    // signing in.
    expect(screen.log.to('bargain/user/list')).toHaveLength(0)
    commit('UPDATE_LOGIN', mintToken(1))
    await untilSteady(() => expect(screen.log.to('bargain/user/list')).toHaveLength(1))
  })
})
