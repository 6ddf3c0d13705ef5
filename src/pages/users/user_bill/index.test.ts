import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import * as nav from '@/platform/navigation'
import { fireTop, oneScreen, settle, textsOf, until, useScreenTest } from '@/testing'
import { fail, ok, server } from '@/testing/standin'
import { commit } from '@/store'
import { billKind } from './bill'

const PATH = 'pages/users/user_bill/index'
const t = useScreenTest({ resolver: oneScreen(PATH, () => import('./index.vue')), loginAs: 1 })
const el = () => t.top().element as HTMLElement
/** The bill requests as "kind:page". */
const asked = () => t.log.all.filter((r) => r.path.startsWith('spread/commission/')).map((r) => `${r.path.slice(-1)}:${String(r.body.page)}`)
const months = () => textsOf(el(), '.records__month')
const rows = () => el().querySelectorAll('.records__row').length
const footer = () => el().querySelector('.load-more')?.textContent?.trim()

/**
 * Waits for a first bill request, so it would fail for a signed-out user; that test navigates by
 * itself.
 */
async function show(query = ''): Promise<void> {
  await nav.relaunch('/pages/user/index')
  await nav.open(`/${PATH}${query}`)
  await until(() => expect(asked().length).toBeGreaterThan(0))
  await settle()
}
async function tab(name: string): Promise<void> {
  ;[...el().querySelectorAll<HTMLElement>('.bill__tab')].find((b) => b.textContent?.trim() === name)!.click()
  await settle()
}
/**
 * time_key has to match an entry of the reply's time list, since the bills are grouped under those
 * months.
 */
const bill = (time_key: string, n: number, pm = 0) => ({ time_key, title: `账单${n}`, add_time: `${time_key}-01 10:00`, pm, number: `${n}.00` })

describe('the kind', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['1', 1],
    ['2', 2],
    ['7', 0],
  ])('`type` %j shows kind %i', (type, kind) => {
    // Missing text becomes NaN and empty text becomes 0; both end as all bills, and so does 7,
    // which names no tab.
    expect(billKind(type)).toBe(kind)
  })

  it('opened with type 2: the recharge tab is marked and kind 2 asked for, page 1 of 15', async () => {
    await show('?type=2')
    expect(el().querySelector('.bill__tab.is-on')?.textContent?.trim()).toBe('充值')
    // The kind is set on opening, before the first showing asks for a page, so no request for kind
    // 0 comes first. Page and limit are text because they travel in the query.
    expect(t.log.to('spread/commission/2')[0]?.body).toEqual({ page: '1', limit: '15' })
    expect(months()).toEqual(['2026-12', '2026-11'])
    expect(textsOf(el(), '.records__amount').every((a) => a?.startsWith('+'))).toBe(true)
  })
})

describe('paging and kind changes', () => {
  it('all bills: 15 then 3, the end text after the short page, months in order', async () => {
    await show()
    expect(rows()).toBe(15)
    expect(footer()).toBe('加载更多')
    fireTop('reachBottom')
    // The second page brings 3 bills, fewer than the limit of 15, which marks the end. The next
    // scroll must therefore add no 0:3 to the requests.
    await until(() => expect(rows()).toBe(18))
    expect(footer()).toBe('我也是有底线的')
    fireTop('reachBottom')
    await settle()
    expect(asked()).toEqual(['0:1', '0:2'])
    expect(months()).toEqual(['2026-12', '2026-11'])
  })

  it('a kind change after two pages starts again at page 1 with no groups of the former kind', async () => {
    await show()
    fireTop('reachBottom')
    // Waits for the request and not for its rows, so the second page may still be on its way when
    // the tab changes.
    await until(() => expect(asked()).toEqual(['0:1', '0:2']))
    await tab('消费')
    await until(() => expect(asked()).toEqual(['0:1', '0:2', '1:1']))
    // Exactly 12 rows means that nothing of the 15 or 18 former ones was kept.
    await until(() => expect(rows()).toBe(12))
    expect(textsOf(el(), '.records__amount').every((a) => a?.startsWith('-'))).toBe(true)
  })

  it('a kind change while a page is out asks for the new kind at once and shows only the new kind', async () => {
    // Holds the reply for kind 0 back until release is called, so the kind can change while that
    // page is still out.
    let release: () => void = () => undefined
    server.use(
      http.get('*/api/spread/commission/0', () => new Promise<Response>((r) => (release = () => r(ok({ time: ['2026-10'], list: [bill('2026-10', 1)] }))))),
      http.get('*/api/spread/commission/2', () => ok({ time: ['2026-12'], list: [bill('2026-12', 2, 1)] })),
    )
    await nav.relaunch('/pages/user/index')
    await nav.open('/' + PATH)
    await until(() => expect(asked()).toEqual(['0:1']))
    await tab('充值')
    await until(() => expect(asked()).toEqual(['0:1', '2:1']))
    await until(() => expect(months()).toEqual(['2026-12']))
    // The old page lands after the new kind has been drawn. It must be dropped: month 2026-10 may
    // not appear beside 2026-12.
    release()
    await settle()
    expect(months()).toEqual(['2026-12'])
    expect(textsOf(el(), '.records__line')).toEqual(['账单2'])
  })

  it('every showing goes on with the next page, without emptying the list', async () => {
    await show()
    await nav.open('/pages/users/user_money/index')
    await nav.back()
    // Coming back counts as a showing and asks for page 2, not page 1 again; 15 and 3 rows add up
    // to 18.
    await until(() => expect(asked()).toEqual(['0:1', '0:2']))
    await until(() => expect(rows()).toBe(18))
  })

  it('a refused page leaves the list and is asked for again at the next scroll', async () => {
    let calls = 0
    // The first reply is a full page so that another one is wanted, the second call is refused and
    // later calls succeed.
    server.use(http.get('*/api/spread/commission/0', () => (++calls === 2 ? fail('账单读取失败') : ok({ time: ['2026-12'], list: Array.from({ length: 15 }, (_, i) => bill('2026-12', i)) }))))
    await show()
    fireTop('reachBottom')
    await until(() => expect(asked()).toEqual(['0:1', '0:2']))
    await settle()
    expect(rows()).toBe(15)
    expect(t.fakes.ui.toasts.at(-1)?.title).toBe('账单读取失败')
    fireTop('reachBottom')
    // 0:2 appears twice because a failed page does not advance the page number, so no bills are
    // skipped.
    await until(() => expect(asked()).toEqual(['0:1', '0:2', '0:2']))
  })

  it('no bills: the empty state after the first reply', async () => {
    server.use(http.get('*/api/spread/commission/0', () => ok({ time: [], list: [] })))
    await show()
    expect(el().querySelector('.empty-page')?.textContent).toContain('暂无账单的记录哦～')
  })

  it('signed out: the login screen and no bills asked', async () => {
    // Without a login the showing leads to the login screen and returns before it asks for bills.
    commit('LOGOUT')
    await nav.relaunch('/pages/user/index')
    await nav.open('/' + PATH)
    await until(() => expect(t.routes().at(-1)).toBe('pages/users/login/index'))
    expect(asked()).toEqual([])
  })
})
