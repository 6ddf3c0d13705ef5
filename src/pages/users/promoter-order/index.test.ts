import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import * as nav from '@/platform/navigation'
import { fireTop, textsOf, until, useScreenTest } from '@/testing'
import { commit } from '@/store'
import { fail, mintToken, ok, server } from '@/testing/standin'

const PROMO = 'pages/users/promoter-order/index'
const AGENT = 'pages/users/agent-order/agent-order'
const screens: Record<string, () => Promise<{ default: unknown }>> = {
  [PROMO]: () => import('./index.vue'),
  [AGENT]: () => import('../agent-order/agent-order.vue'),
}
/**
 * Paths outside the table, the login among them, get a component that draws nothing, so a test can
 * follow a route without mounting its real screen.
 */
const stack = useScreenTest({ resolver: (p) => (screens[p] as never) ?? (async () => ({ default: { render: () => null } })) })
const asMaster = () => commit('LOGIN', { token: mintToken(2), time: 3600 })
const el = () => stack.top().element as HTMLElement
/** Each month as its heading, its count line and the order numbers under it. */
const months = () =>
  [...el().querySelectorAll('.orders__group')].map((g) => [g.querySelector('.orders__month-name')?.textContent, g.querySelector('.orders__month-count')?.textContent, g.querySelectorAll('.orders__row').length])
/**
 * `more` is spread last and so wins over the defaults: { type: 'wait', number: '8.80' } replaces
 * both fields.
 */
const row = (order_id: string, time_key: string, more: object = {}) => ({ order_id, time_key, nickname: 'n', type: 'brokerage', number: '1.00', time: 't', ...more })
/**
 * Eight is the page limit, so this is a full page. `from` shifts the numbers: from 8 gives O8 to
 * O15.
 */
const eight = (key: string, from = 0) => Array.from({ length: 8 }, (_, i) => row(`O${from + i}`, key))

/** The pages the server gives in turn. */
function pages(path: string, ...replies: unknown[]): void {
  let i = 0
  // The last reply repeats once the others are used up: with two replies, the calls get the first,
  // the second, then the second again.
  server.use(http.get(`*/api/${path}`, () => ok(replies[Math.min(i++, replies.length - 1)])))
}

describe('paging and months', () => {
  it('the demo master: December runs onto page 2 and keeps its count; the short page 2 ends the list', async () => {
    asMaster()
    await nav.open('/' + PROMO)
    // The month's count is the server's and not the number of rows drawn: 10 orders, of which page
    // 1 holds 8.
    await until(() => expect(months()).toEqual([['2026年12月', '本月累计推广订单：10单', 8]]))
    expect(textsOf(el(), '.records-head__name, .records-head__total')).toEqual(['累计推广订单', '15单'])
    expect(nav.aliveScreens().at(-1)?.title.value).toBe('推广人订单')
    fireTop('reachBottom')
    // Page 2 brings seven rows, two for December and five for November. 8 + 7 makes the 15 of the
    // header, and seven is short of the limit of 8, so the list ends.
    await until(() =>
      expect(months()).toEqual([
        ['2026年12月', '本月累计推广订单：10单', 10],
        ['2026年11月', '本月累计推广订单：5单', 5],
      ]),
    )
    expect(textsOf(el(), '.load-more')).toEqual(['我也是有底线的'])
    fireTop('reachBottom')
    await until(() => expect(stack.log.to('spread/order').map((r) => r.body.page)).toEqual(['1', '2']))
  })

  it('8 rows keep paging, 0 end it; a month continued on page 2 keeps page 1’s count', async () => {
    asMaster()
    // Page 1 is full, so page 2 is asked. That one repeats month A with another count, adds month
    // B, and has neither rows nor a total.
    pages('spread/order', { time: [{ time: 'A', count: 9 }], list: eight('A'), count: 9 }, { time: [{ time: 'A', count: 99 }, { time: 'B', count: 1 }], list: [] })
    await nav.open('/' + PROMO)
    await until(() => expect(months()).toEqual([['A', '本月累计推广订单：9单', 8]]))
    fireTop('reachBottom')
    // A keeps the 9 it came with, and B gets its heading even with no order under it.
    await until(() => expect(months()).toEqual([['A', '本月累计推广订单：9单', 8], ['B', '本月累计推广订单：1单', 0]]))
    // The header follows the newest reply, and a total missing there reads as 0.
    expect(textsOf(el(), '.records-head__total')).toEqual(['0单'])
    fireTop('reachBottom')
    // Still two requests after the third reach, as an empty page ends the list.
    await until(() => expect(stack.log.to('spread/order').map((r) => r.body)).toEqual([{ page: '1', limit: '8' }, { page: '2', limit: '8' }]))
  })

  it('a bottom reach while a page is out asks nothing more: every order shows once', async () => {
    asMaster()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let n = 0
    server.use(
      http.get('*/api/spread/order', async () => {
        n++
        // Only the second request is held, so the three bottom reaches below all fall while page 2
        // is out.
        if (n === 2) await held
        // Numbers follow the request: the first gives O0 to O7, the second O8 to O15. A page asked
        // twice would add rows beyond the 16 expected.
        return ok({ time: [{ time: 'A', count: 16 }], list: eight('A', (n - 1) * 8) })
      }),
    )
    await nav.open('/' + PROMO)
    await until(() => expect(months()).toEqual([['A', '本月累计推广订单：16单', 8]]))
    fireTop('reachBottom')
    fireTop('reachBottom')
    fireTop('reachBottom')
    release()
    await until(() => expect(months()).toEqual([['A', '本月累计推广订单：16单', 16]]))
    // The Set folds equal lines together, so a size of 16 means that no two are alike.
    expect(new Set(textsOf(el(), '.orders__row .orders__line:nth-of-type(2)')).size).toBe(16)
    expect(stack.log.to('spread/order').map((r) => r.body.page)).toEqual(['1', '2'])
  })

  it('a refused page shows its message and is asked again', async () => {
    asMaster()
    server.use(http.get('*/api/spread/order', () => fail('系统繁忙')))
    await nav.open('/' + PROMO)
    await until(() => expect(stack.fakes.ui.toasts.map((x) => x.title)).toEqual(['系统繁忙']))
    // A failed first page leaves no months, so the placeholder stands along with the toast.
    expect(el().querySelector('.empty-page')?.textContent).toContain('暂无推广订单～')
    server.resetHandlers()
    fireTop('reachBottom')
    await until(() => expect(months()).toHaveLength(1))
    // Page 1 twice: the failed load did not move on to page 2.
    expect(stack.log.to('spread/order').map((r) => r.body.page)).toEqual(['1', '1'])
  })
})

describe('rows', () => {
  it('the money line by type; more and fold for children; no toggle without children', async () => {
    asMaster()
    const children = [
      { order_id: 'C1', type: 'brokerage', number: '2.00' },
      { order_id: 'C2', type: '', number: '0.50' },
    ]
    // The three ways to children: a filled list, an empty one and none at all. X belongs to month
    // Z, which `time` does not name, so it gets no group and is not drawn.
    pages('spread/order', { time: [{ time: 'A', count: 3 }], list: [row('P1', 'A', { children }), row('P2', 'A', { type: 'wait', number: '8.80', children: [] }), row('P3', 'A', { number: '3.00' }), row('X', 'Z')], count: 3 })
    await nav.open('/' + PROMO)
    await until(() => expect(months()).toHaveLength(1))
    // Only the type 'brokerage' reads as 返佣; 'wait' here, and the empty type of child C2 below,
    // read as 暂未返佣.
    expect(textsOf(el(), '.orders__row > .orders__money')).toEqual(['返佣：￥1.00', '暂未返佣：￥8.80', '返佣：￥3.00'])
    expect(textsOf(el(), '.orders__row:first-of-type .orders__line')).toEqual(['订单编号：P1', '下单时间：t'])
    expect(textsOf(el(), '.orders__toggle')).toEqual(['更多'])
    el().querySelector<HTMLButtonElement>('.orders__toggle')!.click()
    await until(() => expect(textsOf(el(), '.orders__toggle')).toEqual(['收起']))
    expect(textsOf(el(), '.orders__child span:not(.orders__amount)')).toEqual(['单号：C1', '返佣：￥2.00', '单号：C2', '暂未返佣：￥0.50'])
    el().querySelector<HTMLButtonElement>('.orders__toggle')!.click()
    // Folding takes the children out of the page; they are not merely hidden.
    await until(() => expect(el().querySelector('.orders__child')).toBeNull())
  })
})

describe('the two screens', () => {
  // Both values lead to the same list, so type=0 does not count as a missing type.
  it.each([['?type=1'], ['?type=0']])('promotion orders %s: the network’s orders under "推广订单列表"', async (query) => {
    asMaster()
    await nav.open('/' + PROMO + query)
    // November counts 4 but shows 2, because December's six rows leave room for two more on a page
    // of 8.
    await until(() => expect(months()).toEqual([['2026年12月', '本月累计推广订单：6单', 6], ['2026年11月', '本月累计推广订单：4单', 2]]))
    expect(nav.aliveScreens().at(-1)?.title.value).toBe('推广订单列表')
    expect(stack.log.to('division/order')).toHaveLength(1)
    // The type chooses the endpoint and is not sent along with the request.
    expect(stack.log.to('division/order')[0]!.body).toEqual({ page: '1', limit: '8' })
    expect(stack.log.to('spread/order')).toHaveLength(0)
  })

  it('agent orders: their own texts', async () => {
    asMaster()
    // The same type=1 has no such effect here: the request still goes to agent/order.
    await nav.open('/' + AGENT + '?type=1')
    await until(() => expect(months()[0]).toEqual(['2026年12月', '本月累计代理订单：9单', 8]))
    expect(textsOf(el(), '.records-head__name, .records-head__total')).toEqual(['累计代理订单', '12单'])
    expect(stack.log.to('agent/order')).toHaveLength(1)
  })

  it('the placeholder stands from the opening until a month comes, and stays when none does', async () => {
    asMaster()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/api/agent/order', async () => {
        await held
        return ok({ time: [], list: [] })
      }),
    )
    await nav.open('/' + AGENT)
    // Seen while the reply is held: unlike the promoter list's empty text, this one does not wait
    // for an answer.
    await until(() => expect(el().querySelector('.empty-page')?.textContent).toContain('暂无代理订单～'))
    release()
    await until(() => expect(stack.log.to('agent/order')).toHaveLength(1))
    expect(el().querySelector('.empty-page')?.textContent).toContain('暂无代理订单～')
    expect(textsOf(el(), '.records-head__total')).toEqual(['0单'])
  })

  it('signed out: the login screen and nothing asked', async () => {
    await nav.open('/' + PROMO)
    await until(() => expect(stack.routes()).toEqual([PROMO, 'pages/users/login/index']))
    // The ending covers the spread, division and agent endpoints alike.
    expect(stack.log.all.filter((r) => r.path.endsWith('/order'))).toEqual([])
  })
})
