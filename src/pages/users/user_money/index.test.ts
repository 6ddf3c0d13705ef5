/*
 * Drives the account screen through the simulated navigation and reads its figures, links,
 * promotions and hot products from the DOM. `show` opens it from the user page and waits for the
 * balance to be drawn; tests whose balance stays 0 open it by hand, since that wait would never
 * end. Server handlers are replaced before the screen opens, because loading starts at once. The
 * request log shows which calls were made and with which page.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import * as nav from '@/platform/navigation'
import { fireTop, settle, textsOf, until, untilSteady, useScreenTest } from '@/testing'
import { fail, mintToken, ok, server } from '@/testing/standin'
import { commit } from '@/store'

const PATH = 'pages/users/user_money/index'
const BILL = 'pages/users/user_bill/index'
const t = useScreenTest({
  // The account and bill screens are the real ones, since a test follows a link into the bills.
  // Other paths get a component that draws nothing, so reaching them sends no requests of their
  // own.
  resolver: (p) => (p === PATH ? () => import('./index.vue') : p === BILL ? () => import('../user_bill/index.vue') : async () => ({ default: { render: () => null } })),
  loginAs: 1,
})
const el = () => t.top().element as HTMLElement
/**
 * Pages asked for so far, in order; they read back as strings such as '1'.
 */
const hotPages = () => t.log.to('product/hot').map((r) => r.body.page)

async function show(): Promise<void> {
  await nav.relaunch('/pages/user/index')
  await nav.open('/' + PATH)
  await until(() => expect(t.log.to('user/activity')).toHaveLength(1))
  // "0" is what the balance shows until the user record arrives, so this wait needs an account
  // with money in it.
  await until(() => expect(el().querySelector('.money__balance')?.textContent).not.toBe('0'))
}
async function tapText(selector: string, text: string): Promise<void> {
  // Compares the whole trimmed text, so "充值" cannot hit "充值记录". The error below names the missing
  // text instead of failing on a null click.
  const hit = [...el().querySelectorAll<HTMLElement>(selector)].find((b) => b.textContent?.trim() === text)
  if (!hit) throw new Error(`no ${selector} reading ${text}`)
  hit.click()
  await settle()
}
/**
 * `from` shifts the ids: `hot(3, 10)` yields 11, 12 and 13, which do not collide with the 1 to 10
 * of a first page.
 */
const hot = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, store_name: `热卖${from + i + 1}`, image: '/statics/images/p.png', price: '9.90' }))

describe('the account screen', () => {
  it('shows the balance, the totals and the four links while recharging is on', async () => {
    await show()
    expect(el().querySelector('.money__balance')?.textContent).toBe('500.00')
    expect(textsOf(el(), '.money__sum-value')).toEqual(['600.00', '1050.00'])
    expect(textsOf(el(), '.money__link')).toEqual(['账单记录', '消费记录', '充值记录', '积分中心'])
  })

  it('with recharge_switch 0 only "充值记录" goes; "充值" stays beside the balance', async () => {
    server.use(http.get('*/api/user', () => ok({ uid: 1, now_money: '', recharge_switch: 0 })))
    await nav.relaunch('/pages/user/index')
    await nav.open('/' + PATH)
    // The balance stays "0" here, so the test waits for the user request itself rather than going
    // through `show`.
    await until(() => expect(t.log.to('user')).toHaveLength(1))
    await settle()
    expect(textsOf(el(), '.money__link')).toEqual(['账单记录', '消费记录', '积分中心'])
    expect(el().querySelector('.money__recharge')?.textContent).toBe('充值')
    expect(el().querySelector('.money__balance')?.textContent).toBe('0')
  })

  it('a refused user record and refused flags: balances 0 and every row "已结束"', async () => {
    server.use(
      http.get('*/api/user', () => fail('x')),
      http.get('*/api/user/activity', () => fail('y')),
    )
    await nav.relaunch('/pages/user/index')
    await nav.open('/' + PATH)
    await until(() => expect(t.log.to('user/activity')).toHaveLength(1))
    await settle()
    expect(textsOf(el(), '.money__balance, .money__sum-value')).toEqual(['0', '0', '0'])
    expect(textsOf(el(), '.money__ended')).toEqual(['已结束', '已结束', '已结束'])
    // The account's loaders swallow their failures, so neither refusal may surface as a toast.
    expect(t.fakes.ui.toasts).toEqual([])
  })

  it('"消费记录" opens the bills of kind 1, whose first request asks for page 1 of 15', async () => {
    await show()
    await tapText('.money__link', '消费记录')
    await until(() => expect(t.log.to('spread/commission/1')).toHaveLength(1))
    expect(nav.currentPages().at(-1)?.fullPath).toBe(`${BILL}?type=1`)
    expect(t.log.to('spread/commission/1')[0]?.body).toEqual({ page: '1', limit: '15' })
  })

  it.each([
    ['.money__link', '账单记录', BILL],
    ['.money__link', '充值记录', `${BILL}?type=2`],
    ['.money__link', '积分中心', 'pages/users/user_integral/index'],
    ['.money__recharge', '充值', 'pages/users/user_payment/index'],
    ['.money__promo-name', '签到领积分', 'pages/users/user_sgin/index'],
    ['.money__promo-name', '领取优惠券', 'pages/users/user_get_coupon/index'],
  ])('%s "%s" opens %s', async (selector, text, target) => {
    await show()
    await tapText(selector, text)
    await until(() => expect(nav.currentPages().at(-1)?.fullPath).toBe(target))
  })

  it('promotions: "立即参与" for the running ones opens their lists, "已结束" for the others', async () => {
    await show()
    // Whitespace is stripped, so each row reads as title, line and button text run together.
    expect(textsOf(el(), '.money__row').map((r) => r?.replace(/\s/g, ''))).toEqual([
      '最新拼团活动最新的优惠商品上架拼团立即参与',
      '当前限时秒杀最新商品秒杀进行中立即参与',
      '砍价活动呼朋唤友来砍价已结束',
    ])
    // Only running rows have a join button. Group buying is the first of them, so index 1 is the
    // flash sale.
    el().querySelectorAll<HTMLElement>('.money__join')[1]!.click()
    await until(() => expect(t.routes().at(-1)).toBe('pages/activity/goods_seckill/index'))
  })

  it('hot products page by 10 through one cursor: no second request while one is out, none after a short page', async () => {
    // Replaced by the handler once the second request arrives; calling it lets that answer out.
    let release: () => void = () => undefined
    let calls = 0
    server.use(
      http.get('*/api/product/hot', () => {
        calls++
        // Page 2 is held back so that both scroll events below fall while a request is out. Its 3
        // items are fewer than the limit of 10, which marks the end of the list.
        if (calls === 2) return new Promise<Response>((r) => (release = () => r(ok(hot(3, 10)))))
        return ok(hot(10))
      }),
    )
    await show()
    await until(() => expect(el().querySelectorAll('.recommend__card')).toHaveLength(10))
    fireTop('reachBottom')
    fireTop('reachBottom')
    // Two scrolls to the bottom may add only one request, for page 2.
    await untilSteady(() => expect(hotPages()).toEqual(['1', '2']))
    release()
    // The 10 cards of the first page plus the 3 released ones. The next scroll must then ask for
    // nothing.
    await until(() => expect(el().querySelectorAll('.recommend__card')).toHaveLength(13))
    fireTop('reachBottom')
    await settle()
    expect(hotPages()).toEqual(['1', '2'])
  })

  it('signed out: the login screen; logging in asks for the three again', async () => {
    commit('LOGOUT')
    await nav.relaunch('/pages/user/index')
    await nav.open('/' + PATH)
    await until(() => expect(t.routes().at(-1)).toBe('pages/users/login/index'))
    expect(t.log.to('user/activity')).toEqual([])
    // The account screen opened before the login page, and its watcher on the login state starts
    // the three loads. Each is expected exactly once, with the hot products starting at page 1.
    commit('UPDATE_LOGIN', mintToken(1))
    await until(() => expect(t.log.to('user/activity')).toHaveLength(1))
    expect(t.log.to('user')).toHaveLength(1)
    expect(hotPages()).toEqual(['1'])
  })
})
