import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import * as nav from '@/platform/navigation'
import { fireTop, textsOf, until } from '@/testing'
import { useFormScreen } from '@/testing/masterForm'
import { fail, ok, server } from '@/testing/standin'
import { nextSort, sortState } from './promoterList'

const PATH = 'pages/users/promoter-list/index'
const f = useFormScreen(PATH, () => import('./index.vue'))
/**
 * Looked up on each call, so after a relaunch it gives the new screen and not the one left behind.
 */
const el = () => f.stack.top().element as HTMLElement
/**
 * Values come as query text, so page 1 is compared as '1' and level 0 as '0'.
 */
const asked = () => f.stack.log.to('spread/people').map((r) => r.body)
/**
 * Takes the first button whose text contains the label, so '二级' also finds '二级(4)'. A missing
 * button throws at once instead of letting a later wait run out.
 */
const tap = async (text: string) => {
  const b = [...el().querySelectorAll<HTMLButtonElement>('button')].find((x) => x.textContent?.includes(text))
  if (!b) throw new Error(`no button ${text}`)
  b.click()
}
/**
 * The length is what matters to paging: 20 is a full page, 19 a short one. Names count from 0, so
 * rows(2, 'new') gives new0 and new1.
 */
const rows = (n: number, name = 'u') => Array.from({ length: n }, (_, i) => ({ nickname: `${name}${i}`, time: '2026-12-01', childCount: i, orderCount: 1, numberCount: '1.00' }))
const names = () => textsOf(el(), '.rank-row__name')

afterEach(() => vi.useRealTimers())

describe('the sort cycle', () => {
  // Each row is the current sort, the tapped column and the result. 'orderCount DESC' with a tap
  // on numberCount reads as 'none' for that column, so it starts at DESC; a bare 'childCount' has
  // no direction, matches neither form and starts over in the same way.
  it.each<[string, string, string]>([
    ['', 'numberCount', 'numberCount DESC'],
    ['numberCount DESC', 'numberCount', 'numberCount ASC'],
    ['numberCount ASC', 'numberCount', ''],
    ['orderCount ASC', 'childCount', 'childCount DESC'],
    ['orderCount DESC', 'numberCount', 'numberCount DESC'],
    ['childCount', 'childCount', 'childCount DESC'],
  ])('sort %j, a tap on %s: %j', (sort, column, next) => {
    expect(nextSort(sort, column as 'childCount')).toBe(next)
  })

  it('another column’s sort shows as not sorted', () => {
    expect(['childCount', 'numberCount', 'orderCount'].map((c) => sortState('orderCount ASC', c as 'childCount'))).toEqual(['none', 'none', 'asc'])
  })

  it('taps send the cycle from page 1, keep keyword and level; a level change clears keyword and sort', async () => {
    f.asMaster()
    await f.open()
    const input = el().querySelector<HTMLInputElement>('.promoter-list__input')!
    input.value = '王'
    // Setting value from script fires no event, so the input event is what carries the text to the
    // screen's state.
    input.dispatchEvent(new Event('input'))
    el().querySelector('form')!.dispatchEvent(new Event('submit'))
    // One request from the opening and one from the search.
    await until(() => expect(asked()).toHaveLength(2))
    // Three taps on one column run its whole cycle back to no sort. Two on the next leave it
    // ascending, so the last tap shows that a new column starts at descending whatever the former
    // one held.
    for (const label of ['金额排序', '金额排序', '金额排序', '订单排序', '订单排序', '团队排序']) {
      // Counted before the tap, because the tap itself sends the request; a count taken afterwards
      // could already include it.
      const n = asked().length
      await tap(label)
      await until(() => expect(asked()).toHaveLength(n + 1))
    }
    await tap('二级')
    // Nine in all: the opening, the search, six sorts and the level change.
    await until(() => expect(asked()).toHaveLength(9))
    expect(asked().map((b) => [b.page, b.keyword, b.grade, b.sort])).toEqual([
      ['1', '', '0', ''],
      ['1', '王', '0', ''],
      ['1', '王', '0', 'numberCount DESC'],
      ['1', '王', '0', 'numberCount ASC'],
      ['1', '王', '0', ''],
      ['1', '王', '0', 'orderCount DESC'],
      ['1', '王', '0', 'orderCount ASC'],
      ['1', '王', '0', 'childCount DESC'],
      ['1', '', '1', ''],
    ])
    // setType empties typed along with keyword; otherwise the box would still show a search that
    // is no longer applied.
    expect(input.value).toBe('')
    expect(el().querySelector('[data-sort="desc"], [data-sort="asc"]')).toBeNull()
    // the current tab does nothing
    await tap('二级')
    expect(asked()).toHaveLength(9)
  })

  it('the stand-in sorts each column apart', async () => {
    f.asMaster()
    await f.open()
    await until(() => expect(names()).toHaveLength(20))
    // The comma runs the tap first and then hands back the wait, which ends when the newest
    // request carries the team sort.
    const byTeam = async () => (await tap('团队排序'), until(() => expect(asked().at(-1)?.sort).toBe('childCount DESC')))
    await byTeam()
    // The log only proves the question was sent; the top figure of 10人 proves the sorted reply is
    // drawn, so the names read next are in team order.
    await until(() => expect(textsOf(el(), '[data-figure="child"]')[0]).toBe('10人'))
    const team = names()
    await tap('金额排序')
    await until(() => expect(names()).not.toEqual(team))
    // parseFloat stops at the first character that is no part of a number, which drops the 元.
    const amounts = textsOf(el(), '[data-figure="number"]').map((x) => parseFloat(x!))
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
  })
})

describe('paging', () => {
  it('19 rows end the list: a bottom reach sends nothing; a sort asks page 1 again', async () => {
    f.asMaster()
    // count is 40, more than the 19 rows held, so onReachBottom does call for more. It is the
    // short page, 19 against a limit of 20, that ends the list.
    server.use(http.get('*/api/spread/people', () => ok({ list: rows(19), total: 19, totalLevel: 0, count: 40, brokerage_level: 1 })))
    await f.open()
    await until(() => expect(names()).toHaveLength(19))
    fireTop('reachBottom')
    await tap('订单排序')
    await until(() => expect(asked()).toHaveLength(2))
    // The second request being the sort shows that the bottom reach before it sent none. The
    // restart resets the cursor, so an ended list can ask again.
    expect(asked()[1]).toMatchObject({ page: '1', sort: 'orderCount DESC' })
    expect(names()).toHaveLength(19)
  })

  it('20 rows go on to page 2 while count exceeds the rows; no more once count is reached', async () => {
    f.asMaster()
    server.use(
      http.get('*/api/spread/people', ({ request }) => {
        const page = new URL(request.url).searchParams.get('page')
        // Both pages are full, so only count can stop the paging: 40 > 20 asks for page 2, 40 > 40
        // asks nothing.
        return ok({ list: page === '1' ? rows(20, 'a') : rows(20, 'b'), total: 40, count: 40, brokerage_level: 2 })
      }),
    )
    await f.open()
    await until(() => expect(names()).toHaveLength(20))
    fireTop('reachBottom')
    await until(() => expect(names()).toHaveLength(40))
    fireTop('reachBottom')
    await until(() => expect(asked().map((b) => b.page)).toEqual(['1', '2']))
  })

  it('a former query’s late page is dropped; the new query’s page 1 goes out at once', async () => {
    f.asMaster()
    let release!: () => void
    // The executor runs at once, so release is set before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/api/spread/people', async ({ request }) => {
        const sort = new URL(request.url).searchParams.get('sort')
        // Only the unsorted first query is held; the sorted one is answered while the former is
        // still out.
        if (!sort) {
          await held
          return ok({ list: rows(3, 'old'), count: 3, brokerage_level: 1 })
        }
        return ok({ list: rows(2, 'new'), count: 2, brokerage_level: 1 })
      }),
    )
    await nav.open('/' + PATH)
    await until(() => expect(asked()).toHaveLength(1))
    await tap('团队排序')
    await until(() => expect(names()).toEqual(['new0', 'new1']))
    release()
    await until(() => expect(asked()).toHaveLength(2))
    // Nothing visible marks a dropped reply, so the test gives it 30 ms to arrive before looking
    // at the rows again.
    await new Promise((r) => setTimeout(r, 30))
    expect(names()).toEqual(['new0', 'new1'])
  })

  it('a refused page shows its message, keeps the rows and asks the same page again', async () => {
    f.asMaster()
    let refuse = false
    server.use(
      http.get('*/api/spread/people', ({ request }) => {
        if (refuse) return fail('网络繁忙')
        // A count of 50 stays above the 20 rows held, so each bottom reach asks again.
        return ok({ list: rows(20), count: 50, brokerage_level: 1, page: new URL(request.url).searchParams.get('page') })
      }),
    )
    await f.open()
    await until(() => expect(names()).toHaveLength(20))
    refuse = true
    fireTop('reachBottom')
    // The toast also marks the failed load as finished, so the next reach is not made while a page
    // is still out.
    await until(() => expect(f.stack.fakes.ui.toasts.map((x) => x.title)).toContain('网络繁忙'))
    refuse = false
    fireTop('reachBottom')
    await until(() => expect(names()).toHaveLength(40))
    // Page 2 appears twice because a failure does not move the cursor on.
    expect(asked().map((b) => b.page)).toEqual(['1', '2', '2'])
  })
})

describe('what the screen shows', () => {
  it('the demo master: header, both level tabs with their counts, rows with their figures', async () => {
    f.asMaster()
    await f.open()
    await until(() => expect(names()).toHaveLength(20))
    expect(textsOf(el(), '.records-head__name, .records-head__total')).toEqual(['推广人数', '27人'])
    expect(textsOf(el(), '[role=tab]')).toEqual(['一级(23)', '二级(4)'])
    const first = el().querySelector('.rank-row')!
    expect(textsOf(first, 'p, span')).toEqual(['张伟', '加入时间: 2026-12-01 10:00', '0人', '0单', '0.00元'])
    await tap('二级')
    await until(() => expect(names()).toEqual(['钱多多', '孔乐', '严冬', '韩梅']))
  })

  // Only a value loosely equal to 2 brings the tabs; an undefined level becomes 0 in the state.
  it.each([1, '1', 0, undefined])('brokerage_level %j: no level tabs', async (level) => {
    f.asMaster()
    server.use(http.get('*/api/spread/people', () => ok({ list: rows(1), count: 1, brokerage_level: level })))
    await f.open()
    // The level starts at 0, so the tabs are absent before the reply too; the row shows that the
    // reply has been taken in.
    await until(() => expect(names()).toHaveLength(1))
    expect(el().querySelector('[role=tablist]')).toBeNull()
  })

  it('no "暂无数据" while the first page loads; an empty reply shows it; a missing count reads 0', async () => {
    f.asMaster()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/api/spread/people', async () => {
        await held
        return ok({ list: [], count: 0 })
      }),
    )
    await nav.open('/' + PATH)
    await until(() => expect(asked()).toHaveLength(1))
    // The request is out but unanswered, so an empty list does not yet mean that there are no
    // people.
    expect(el().querySelector('.promoter-list__empty')).toBeNull()
    release()
    await until(() => expect(el().querySelector('.promoter-list__empty')?.textContent).toContain('暂无数据'))
    // The newer handler goes before the earlier one. Its row has a nickname alone, so each figure
    // has to fall back to 0.
    server.use(http.get('*/api/spread/people', () => ok({ list: [{ nickname: 'x' }], count: 1 })))
    await tap('订单排序')
    await until(() => expect(textsOf(el(), '.promoter-list__figures span')).toEqual(['0人', '0单', '0元']))
  })

  it('a reload finds the search, sort and level as they were', async () => {
    f.asMaster()
    await f.open()
    const input = el().querySelector<HTMLInputElement>('.promoter-list__input')!
    input.value = '张'
    input.dispatchEvent(new Event('input'))
    el().querySelector('form')!.dispatchEvent(new Event('submit'))
    await tap('金额排序')
    // Opening, search and sort; the relaunch must then add the fourth.
    await until(() => expect(asked()).toHaveLength(3))
    await nav.relaunch('/' + PATH)
    await until(() => expect(asked()).toHaveLength(4))
    expect(asked()[3]).toMatchObject({ keyword: '张', sort: 'numberCount DESC', page: '1' })
    // Queried anew, as input still points at the box of the screen before the relaunch.
    expect(el().querySelector<HTMLInputElement>('.promoter-list__input')!.value).toBe('张')
    expect(el().querySelector('[data-sort="desc"]')?.textContent).toContain('金额排序')
  })

  it('signed out: the login screen, and nothing asked', async () => {
    await f.open()
    // onLoad turns to the login before it loads anything, and the list stays beneath the login
    // screen.
    await until(() => expect(f.stack.routes()).toEqual([PATH, 'pages/users/login/index']))
    expect(asked()).toEqual([])
  })
})
