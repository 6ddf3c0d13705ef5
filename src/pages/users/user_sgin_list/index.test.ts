/*
 * Checks the sign-in records screen by opening it above the user page and reading its rendered
 * text and logged requests. The resolver loads this one screen and gives every other path an empty
 * component, so a redirect can be followed by its route alone. Cases set the month replies or
 * clear the sign records before opening, because opening already asks for page 1.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { open, relaunch, currentPages } from '@/platform/navigation'
import { fireTop, settle, textsOf, useScreenTest } from '@/testing'
import { ok, server, state as standin } from '@/testing/standin'
import { commit } from '@/store'

const LIST = 'pages/users/user_sgin_list/index'
const test = useScreenTest({
  resolver: (p) => (p === LIST ? () => import('./index.vue') : async () => ({ default: { render: () => null } })),
  loginAs: 1,
})

const screen = () => test.wrapper.find(`section.screen[data-path="${LIST}"]`)
/**
 * Months count down from 2026-12 with one record each, so 8 of them end at 2026-05; more than 12
 * would run into month 00.
 */
const months = (n: number) => Array.from({ length: n }, (_, i) => ({ month: `2026-${String(12 - i).padStart(2, '0')}`, list: [{ title: '签到奖励', add_time: `2026-${String(12 - i).padStart(2, '0')}-01 08:00`, number: 5 }] }))

async function openList(): Promise<void> {
  await relaunch('/pages/user/index')
  await open(`/${LIST}`)
  await settle(5)
}

describe('the sign-in records', () => {
  it('groups the records by month, newest first', async () => {
    await openList()
    const titles = textsOf(screen().element, '.month__title')
    expect(titles).toHaveLength(2)
    expect(titles[0]! > titles[1]!).toBe(true)
    expect(screen().findAll('.record')).toHaveLength(12)
    expect(textsOf(screen().element, '.record__number')[0]).toBe('+5')
    expect(screen().find('.load-more__text').text()).toBe('我也是有底线的')
  })

  it.each([
    [8, ['1', '2'], '加载更多'],
    [7, ['1'], '我也是有底线的'],
  ])('%i months on the first page: pages asked %j', async (n, pages, footer) => {
    // Page 1 gives n months and later pages none. Eight leave the list open, so reaching the
    // bottom asks for page 2; seven already end it, and the same gesture adds no request.
    server.use(http.get('*/api/sign/month', ({ request }) => ok(new URL(request.url).searchParams.get('page') === '1' ? months(n) : [])))
    await openList()
    expect(screen().find('.load-more__text').text()).toBe(footer)
    fireTop('reachBottom')
    await settle(4)
    expect(test.log.to('sign/month').map((r) => r.body.page)).toEqual(pages)
  })

  it('without records shows "暂无签到记录~"; a logged-out visitor goes to the login', async () => {
    standin.sign.clear()
    await openList()
    expect(screen().find('.empty-page__title').text()).toBe('暂无签到记录~')
    commit('LOGOUT')
    await openList()
    expect(currentPages().at(-1)?.route).toBe('pages/users/login/index')
  })
})
