import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import * as nav from '@/platform/navigation'
import { fireTop, settle, textsOf, untilSteady } from '@/testing'
import { useFormScreen } from '@/testing/masterForm'
import { ok, server } from '@/testing/standin'

const PATH = 'pages/users/user_spread_money/index'
const f = useFormScreen(PATH, () => import('./index.vue'))
const el = () => f.stack.top().element as HTMLElement
/** Each group as its heading and the amounts of its rows. */
const groups = () => [...el().querySelectorAll('.records__group')].map((g) => [g.querySelector('.records__month')?.textContent, textsOf(g, '.records__amount')])
const footer = () => el().querySelector('.load-more')?.textContent?.trim()
/**
 * The number doubles as the row's identity: it comes back as the amount, such as "+15", so both
 * order and group can be read from the page.
 */
const row = (time_key: unknown, n: number) => ({ time_key, title: '佣金', add_time: '', fail_msg: '', pm: 1, number: String(n) })

/** The pages the server gives in turn, whatever is asked. */
function pages(...replies: unknown[]): void {
  // Replies go by the count of requests, not by the page asked for, and the last one repeats once
  // the others are used up.
  let i = 0
  server.use(http.get('*/api/spread/commission/:type', () => ok(replies[Math.min(i++, replies.length - 1)])))
}

// Restores the clock even when a case fails halfway, so that faked timers do not leak into the
// next one.
afterEach(() => vi.useRealTimers())

describe('filing the pages into months', () => {
  it('A with 10 and B with 5, then B with 2 and C with 1: A 10, B 7, C 1, and the end after page 2', async () => {
    f.asMaster()
    // Numbers run on across the pages: A has 0 to 9, B 10 to 14, then 15 and 16, and C 17. B thus
    // ends with 5 + 2 = 7 rows, the last two being the additions from page 2.
    const a = Array.from({ length: 10 }, (_, i) => row('A', i))
    const b = Array.from({ length: 5 }, (_, i) => row('B', 10 + i))
    pages({ time: ['A', 'B'], list: [...a, ...b] }, { time: ['B', 'C'], list: [row('B', 15), row('B', 16), row('C', 17)] })
    await f.open('?type=2')
    expect(footer()).toBe('加载更多')
    fireTop('reachBottom')
    await untilSteady(() => {
      expect(groups().map(([k, amounts]) => [k, amounts!.length])).toEqual([
        ['A', 10],
        ['B', 7],
        ['C', 1],
      ])
    })
    expect(groups()[1]![1]!.slice(-2)).toEqual(['+15', '+16'])
    expect(footer()).toBe('我也是有底线的')
  })

  it('a repeated key opens no second group; a numeric key does not take a record of its digits as text', async () => {
    f.asMaster()
    // The text '202611' matches no key, because the listed one is a number, so the row with 2 is
    // dropped and just 1 and 3 appear.
    pages({ time: ['2026-12', 202611, '2026-12'], list: [row('2026-12', 1), row('202611', 2), row(202611, 3)] })
    await f.open('?type=2')
    expect(groups()).toEqual([
      ['2026-12', ['+1']],
      ['202611', ['+3']],
    ])
  })

  it('a first reply with no keys and no records shows the empty state and ends the list', async () => {
    f.asMaster()
    pages({ time: [], list: [] })
    await f.open('?type=1')
    expect(el().querySelector('.empty-page')?.textContent).toContain('暂无数据~')
    fireTop('reachBottom')
    await settle()
    // `type=1` is asked for as kind 4, and `type=2` as kind 3. One request in total means that
    // reaching the bottom of an ended list asks nothing.
    expect(f.stack.log.to('spread/commission/4')).toHaveLength(1)
  })
})

describe('the two kinds', () => {
  it('withdrawals: title, total, remarks, a refusal reason and "-" amounts', async () => {
    f.asMaster()
    await f.open('?type=1')
    expect(nav.aliveScreens().at(-1)?.title.value).toBe('提现记录')
    // The three rows add up to 350, so the total is not their plain sum.
    expect(textsOf(el(), '.records-head__name, .records__total')).toEqual(['提现总额', '￥300.00'])
    expect(textsOf(el(), '.records__fail')).toEqual(['原因：银行卡信息有误'])
    expect(textsOf(el(), '.records__amount')).toEqual(['-100.00', '-50.00', '-200.00'])
  })

  it('every showing goes on with the next page and asks for the totals again', async () => {
    f.asMaster()
    await f.open('?type=2')
    await nav.open('/pages/users/user_spread_user/index')
    // Coming back shows the same screen again without reopening it, and that alone asks for page 2
    // and the totals.
    await nav.back()
    await settle()
    expect(f.stack.log.all.filter((r) => r.path.startsWith('spread/')).map((r) => `${r.path}${r.body.page ? '?' + String(r.body.page) : ''}`)).toEqual([
      'spread/commission/3?1',
      'spread/count',
      'spread/commission/3?2',
      'spread/count',
    ])
  })

  it('type 3: "参数错误" for 1000 ms, back after 1200 ms', async () => {
    f.asMaster()
    await nav.open('/pages/users/user_spread_user/index')
    // Faked only after the lower screen is open, and only the timeouts. That lower screen gives
    // the later step back somewhere to land.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await f.open('?type=3')
    expect(f.stack.fakes.ui.toasts).toEqual([expect.objectContaining({ title: '参数错误', duration: 1000, mask: true })])
    await vi.advanceTimersByTimeAsync(1199)
    expect(f.stack.routes()).toEqual(['pages/users/user_spread_user/index', PATH])
    await vi.advanceTimersByTimeAsync(1)
    expect(f.stack.routes()).toEqual(['pages/users/user_spread_user/index'])
  })

  it('signed out: only the login screen opens', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await f.open('?type=2')
    // Long enough for a delayed toast or step back, such as the 1200 ms one above, to show itself.
    await vi.advanceTimersByTimeAsync(2000)
    expect(f.stack.routes()).toEqual([PATH, 'pages/users/login/index'])
    expect(f.stack.fakes.ui.toasts).toEqual([])
  })
})
