import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import * as nav from '@/platform/navigation'
import { fireTop, settle, textsOf, untilSteady } from '@/testing'
import { useFormScreen } from '@/testing/masterForm'
import { commit } from '@/store'
import { fail, mintToken, ok, server } from '@/testing/standin'
import { BAD_KIND_BACK_MS, amountText, kindOf } from '@/composables/records/commissionRecords'

const PATH = 'pages/worker/statistics/statistics'
const f = useFormScreen(PATH, () => import('./statistics.vue'))
/**
 * Joins path and page, as in "spread/commission/3?1", so one comparison shows the kind asked for,
 * the order of pages and that none was asked for twice.
 */
const pagesAsked = () => f.stack.log.all.filter((r) => r.path.startsWith('spread/commission/')).map((r) => `${r.path}?${String(r.body.page)}`)
const el = () => f.stack.top().element as HTMLElement
/** Each group as its heading and the number of its rows. */
const groups = () => [...el().querySelectorAll('.records__group')].map((g) => [g.querySelector('.records__month')?.textContent, g.querySelectorAll('.records__row').length])
/**
 * Undefined when there is no footer element, so a text comparison also proves that it is there.
 */
const footer = () => el().querySelector('.load-more')?.textContent?.trim()

// Some tests fake the timers; left faked, they would stall later tests that wait on real ones.
afterEach(() => vi.useRealTimers())

describe('commission records', () => {
  it('title, header and total; groups by month, a month running over a page stays one group', async () => {
    f.asMaster()
    await f.open('?type=2')
    expect(nav.aliveScreens().at(-1)?.title.value).toBe('佣金记录')
    expect(textsOf(el(), '.records-head__name, .records__total')).toEqual(['佣金明细', '￥787.50'])
    // 10 + 5 = 15 rows is exactly one full page, so the list must stay open.
    expect(groups()).toEqual([
      ['2026-12', 10],
      ['2026-11', 5],
    ])
    expect(footer()).toBe('加载更多')
    fireTop('reachBottom')
    // Page 2 brings 12 rows: 7 more for November, giving 5 + 7 = 12 under one heading, and 5 for
    // October. 12 is less than 15, so the list ends.
    await untilSteady(() => {
      expect(groups()).toEqual([
        ['2026-12', 10],
        ['2026-11', 12],
        ['2026-10', 5],
      ])
    })
    expect(footer()).toBe('我也是有底线的')
    // One more bottom event after the end must not ask for page 3.
    fireTop('reachBottom')
    await settle()
    expect(pagesAsked()).toEqual(['spread/commission/3?1', 'spread/commission/3?2'])
    const first = el().querySelector('.records__row')!
    expect(textsOf(first, '.records__line, .records__time, .records__amount')).toEqual(['开锁佣金', '2026-12-30 09:30', '+24.00'])
  })

  it('shown again, the list goes on from where it stopped; nothing is emptied', async () => {
    f.asMaster()
    await f.open('?type=2')
    // Covering the screen and coming back shows it again. No bottom event is fired, so the request
    // for page 2 comes from the return itself.
    await nav.open('/pages/worker/me/me')
    await nav.back()
    await settle()
    expect(pagesAsked()).toEqual(['spread/commission/3?1', 'spread/commission/3?2'])
    expect(groups().map((g) => g[0])).toEqual(['2026-12', '2026-11', '2026-10'])
  })

  it('a full page keeps the list open; an empty next page ends it without the empty widget', async () => {
    f.asMaster()
    // Exactly 15 rows, the page size, so this page alone cannot tell whether more follow.
    const full = Array.from({ length: 15 }, (_, i) => ({ time_key: '2026-12', title: '开锁佣金', add_time: `2026-12-${i + 1}`, fail_msg: '', pm: 1, number: '1.00' }))
    server.use(http.get('*/api/spread/commission/:type', ({ request }) => ok(new URL(request.url).searchParams.get('page') === '1' ? { time: ['2026-12'], list: full } : { time: [], list: [] })))
    await f.open('?type=2')
    expect(footer()).toBe('加载更多')
    fireTop('reachBottom')
    await settle()
    expect(groups()).toEqual([['2026-12', 15]])
    expect(footer()).toBe('我也是有底线的')
    expect(el().querySelector('.empty-page')).toBeNull()
  })

  it('a first page without records shows the empty widget', async () => {
    commit('LOGIN', { token: mintToken(1), time: 3600 })
    await f.open('?type=2')
    expect(el().querySelector('.empty-page')?.textContent).toContain('暂无数据~')
    expect(el().querySelector('.load-more')).toBeNull()
  })

  it('a refused page shows nothing and is asked for again at the bottom', async () => {
    f.asMaster()
    server.use(http.get('*/api/spread/commission/:type', () => fail('繁忙'), { once: true }))
    await f.open('?type=2')
    expect(el().querySelector('.empty-page')).toBeNull()
    expect(f.stack.fakes.ui.toasts).toEqual([])
    fireTop('reachBottom')
    // Page 1 appears twice because a refusal must not move the page number on, or its rows would
    // be skipped.
    await untilSteady(() => expect(pagesAsked()).toEqual(['spread/commission/3?1', 'spread/commission/3?1']))
    expect(groups()).toHaveLength(2)
  })
})

describe('withdrawal records', () => {
  it('show the remark, the reason of a refusal and the amounts going out', async () => {
    f.asMaster()
    await f.open('?type=1')
    expect(nav.aliveScreens().at(-1)?.title.value).toBe('提现记录')
    expect(textsOf(el(), '.records-head__name, .records__total')).toEqual(['提现总额', '￥300.00'])
    expect(textsOf(el(), '.records__line')).toEqual(['提现至支付宝', '提现至银行卡', '提现至微信'])
    expect(textsOf(el(), '.records__fail')).toEqual(['原因：银行卡信息有误'])
    expect(textsOf(el(), '.records__amount')).toEqual(['-100.00', '-50.00', '-200.00'])
    // Type 1 lists record kind 4. Three rows are fewer than 15, so one request is enough.
    expect(pagesAsked()).toEqual(['spread/commission/4?1'])
  })
})

describe('another type', () => {
  // "02" is refused because the kind is looked up by its exact text, not as a number.
  it.each(['', '?type=3', '?type=02'])('%s: "参数错误", then back after 1200 ms; nothing is asked for', async (query) => {
    f.asMaster()
    // Gives the step back a screen to land on.
    await nav.open('/pages/worker/me/me')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await f.open(query)
    expect(f.stack.fakes.ui.toasts).toEqual([expect.objectContaining({ title: '参数错误', duration: 1000, mask: true })])
    // At 1199 ms the screen must still be there; the single millisecond below makes it 1200.
    await vi.advanceTimersByTimeAsync(BAD_KIND_BACK_MS - 1)
    expect(f.stack.routes()).toEqual(['pages/worker/me/me', PATH])
    await vi.advanceTimersByTimeAsync(1)
    expect(f.stack.routes()).toEqual(['pages/worker/me/me'])
    expect(pagesAsked()).toEqual([])
  })

  it('logged out: the login screen opens and no step back takes it away', async () => {
    // The type is valid here, so the full wait shows that no timed step back closes the login
    // screen.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await f.open('?type=2')
    await vi.advanceTimersByTimeAsync(BAD_KIND_BACK_MS)
    expect(f.stack.routes()).toEqual([PATH, 'pages/users/login/index'])
  })
})

describe('reading a kind and an amount', () => {
  // "toString" exists on every plain object by inheritance; only the table's own keys may count as
  // kinds.
  it.each([
    ['1', 4],
    ['2', 3],
    ['3', null],
    [undefined, null],
    ['toString', null],
  ])('type %s lists kind %s', (type, kind) => {
    expect(kindOf(type)?.recordKind ?? null).toBe(kind)
  })

  // `pm` may be a number or a text; both 1 and "1" give a plus.
  it.each([
    [{ pm: 1, number: '5.00' }, '+5.00'],
    [{ pm: '1', number: '5.00' }, '+5.00'],
    [{ pm: 0, number: '5.00' }, '-5.00'],
  ])('%o reads %s', (r, text) => {
    expect(amountText(r)).toBe(text)
  })
})
