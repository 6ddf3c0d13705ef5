/*
 * Calls the notice and sign helpers directly with fixed input, then drives the whole screen
 * against the mocked server and judges it by DOM text, toasts and the request log. Opening the
 * screen sends the summary and the first records page at once, so a test that replaces a handler
 * must do so before show().
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import * as nav from '@/platform/navigation'
import { fireTop, oneScreen, settle, textsOf, until, useScreenTest } from '@/testing'
import { fail, mintToken, ok, server } from '@/testing/standin'
import { commit } from '@/store'
import { noticeText, pointsText } from './integral'

const PATH = 'pages/users/user_integral/index'
const t = useScreenTest({ resolver: oneScreen(PATH, () => import('./index.vue')), loginAs: 1 })
const el = () => t.top().element as HTMLElement
const DAY = 86400
const OFF = '提示：积分数值的高低会直接影响您的会员等级'
/**
 * The log holds page numbers as text, so they are compared with '1' and not 1; a refused request
 * is listed too.
 */
const pages = () => t.log.to('integral/list').map((r) => r.body.page)

/**
 * Waits for the summary request alone. The records may still be on their way, so tests that count
 * rows or pages poll for them with until().
 */
async function show(): Promise<void> {
  await nav.relaunch('/pages/user/index')
  await nav.open('/' + PATH)
  await until(() => expect(t.log.to('sign/user')).toHaveLength(1))
  await settle()
}
const record = (n: number, pm: unknown = 1) => ({ title: `记录${n}`, add_time: '2026-12-01 10:00', pm, number: n })

describe('the expiry notice', () => {
  // Passed in as the current second, so the table does not depend on the day it runs.
  const now = Math.floor(new Date(2027, 0, 1, 12).getTime() / 1000)
  // The notice is on while clear_time - 1209600 < now, and 1209600 is 14 * 86400. At exactly 14
  // days the two sides are equal and the strict comparison leaves it off; one second less turns it
  // on. There is no lower bound, so a date already passed still shows it.
  it.each([
    ['13 days ahead', now + 13 * DAY, true],
    ['15 days ahead', now + 15 * DAY, false],
    ['just inside 14 days', now + 14 * DAY - 1, true],
    ['exactly 14 days', now + 14 * DAY, false],
    ['already passed', now - DAY, true],
    ['missing', undefined, false],
    ['not a number', 'soon', false],
    ['none set (0)', 0, false],
  ])('%s: on %s', (_case, clear_time, on) => {
    const text = noticeText({ clear_time, clear_integral: 50 }, now)
    // Off is a text of its own, not an empty line, hence the comparison with OFF.
    expect(text === OFF).toBe(!on)
  })

  it('names the points and the clearing date as YYYY-MM-DD', () => {
    // One minute before local midnight, so a date read in another time zone could slip to a
    // neighbouring day. The time is sent as a string to cover the conversion to a number.
    const at = Math.floor(new Date(2027, 0, 9, 23, 59).getTime() / 1000)
    expect(noticeText({ clear_time: String(at), clear_integral: 50 }, at - 8 * DAY)).toBe('提示：你有50积分在2027-01-09过期，请尽快使用')
  })

  it('the screen shows the seed notice, ten days ahead', async () => {
    await show()
    expect(el().querySelector('.integral__notice')?.textContent).toMatch(/^ ?提示：你有50积分在\d{4}-\d{2}-\d{2}过期，请尽快使用$/)
  })
})

describe('the points screen', () => {
  it('shows the figures as sent and the records with their sign', async () => {
    await show()
    expect(el().querySelector('.integral__points')?.textContent).toBe('120')
    expect(textsOf(el(), '.integral__value')).toEqual(['300', '180', '0'])
    await until(() => expect(el().querySelectorAll('.integral__row')).toHaveLength(10))
    expect(textsOf(el(), '.integral__number').slice(0, 4)).toEqual(['+10', '+10', '+10', '-20'])
  })

  // '0' is the delicate case: JavaScript counts any non-empty string as true, so pm has to pass
  // through truthy() to come out as "-5".
  it.each([
    [1, '+5'],
    ['1', '+5'],
    [0, '-5'],
    ['0', '-5'],
    [false, '-5'],
  ])('pm %j reads %s', (pm, text) => {
    expect(pointsText(record(5, pm))).toBe(text)
  })

  // 4 records are fewer than the limit of 10, so the cursor is finished and the scroll to the
  // bottom must send nothing.
  it('a first page of 4 ends the list at once', async () => {
    server.use(http.get('*/api/integral/list', () => ok([record(1), record(2, 0), record(3), record(4)])))
    await show()
    await until(() => expect(el().querySelector('.load-more')?.textContent?.trim()).toBe('我也是有底线的'))
    fireTop('reachBottom')
    await settle()
    expect(pages()).toEqual(['1'])
  })

  it('pages by 10; a refused page is asked for again at the next scroll; the earning tab keeps paging', async () => {
    let calls = 0
    // Call 1 fills a page of 10, call 2 is refused, call 3 brings the last 4.
    server.use(http.get('*/api/integral/list', () => (++calls === 2 ? fail('积分读取失败') : ok(Array.from({ length: calls === 1 ? 10 : 4 }, (_, i) => record(i))))))
    await show()
    await until(() => expect(pages()).toEqual(['1']))
    fireTop('reachBottom')
    await until(() => expect(pages()).toEqual(['1', '2']))
    await settle()
    expect(el().querySelector('.load-more')?.textContent?.trim()).toBe('加载更多')
    expect(t.fakes.ui.toasts.at(-1)?.title).toBe('积分读取失败')
    el().querySelectorAll<HTMLElement>('.integral__tab')[1]!.click()
    // The scroll handler does not look at the tab. The refusal did not move the cursor on, so page
    // 2 is asked for again and the rows come to 10 + 4 = 14.
    fireTop('reachBottom')
    await until(() => expect(pages()).toEqual(['1', '2', '2']))
    await until(() => expect(el().querySelectorAll('.integral__row')).toHaveLength(14))
  })

  it('no records: the empty state, before the first reply too', async () => {
    // Does nothing until the handler runs and puts the real resolver here, so the request must
    // have arrived before release() is called.
    let release: () => void = () => undefined
    server.use(http.get('*/api/integral/list', () => new Promise<Response>((r) => (release = () => r(ok([]))))))
    await nav.relaunch('/pages/user/index')
    await nav.open('/' + PATH)
    await settle()
    expect(el().querySelector('.empty-page')?.textContent).toContain('暂无积分记录哦～')
    release()
    await settle()
    expect(el().querySelector('.empty-page')?.textContent).toContain('暂无积分记录哦～')
  })

  it('a refused summary keeps the figures blank and the notice off, with no toast', async () => {
    server.use(http.post('*/api/sign/user', () => fail('x')))
    await show()
    expect(el().querySelector('.integral__points')?.textContent).toBe('')
    expect(el().querySelector('.integral__notice')?.textContent?.trim()).toBe(OFF)
    expect(t.fakes.ui.toasts).toEqual([])
  })

  it('asks for the summary with sign, integral and all', async () => {
    await show()
    expect(t.log.to('sign/user')[0]?.body).toEqual({ sign: 1, integral: 1, all: 1 })
  })

  it.each([
    ['.integral__rules', 0, 'pages/users/privacy/index?type=6'],
    ['.integral__earn-button', 0, 'pages/index/index'],
    ['.integral__earn-button', 1, 'pages/users/user_sgin/index'],
  ])('%s #%i leads to %s', async (selector, i, target) => {
    await show()
    el().querySelectorAll<HTMLElement>('.integral__tab')[1]!.click()
    await settle()
    el().querySelectorAll<HTMLElement>(selector)[i]!.click()
    await until(() => expect(nav.currentPages().at(-1)?.fullPath).toBe(target))
  })

  it('signed out: the login screen; logging in asks for both again', async () => {
    // The test starts logged in, so the login is dropped before the screen opens. onLoad then goes
    // to the login screen without a request, and the watcher on isLogin loads both once the token
    // is committed.
    commit('LOGOUT')
    await nav.relaunch('/pages/user/index')
    await nav.open('/' + PATH)
    await until(() => expect(t.routes().at(-1)).toBe('pages/users/login/index'))
    expect(pages()).toEqual([])
    commit('UPDATE_LOGIN', mintToken(1))
    await until(() => expect(pages()).toEqual(['1']))
    expect(t.log.to('sign/user')).toHaveLength(1)
  })
})
