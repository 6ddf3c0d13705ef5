import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { fireTop, logStandinRequests, oneScreen, openTop, settle, textsOf, until, useScreenStack, useStandin } from '@/testing'
import { mintToken, server, state as standin } from '@/testing/standin'
import { back, currentPages, relaunch } from '@/platform/navigation'
import { commit } from '@/store'
import { kindTabs, kindToShow } from './claim'

const PATH = 'pages/users/user_get_coupon/index'
const stack = useScreenStack(oneScreen(PATH, () => import('./index.vue')))
useStandin()
const log = logStandinRequests()

beforeEach(async () => {
  await relaunch('/pages/user/index')
})
const login = () => commit('UPDATE_LOGIN', mintToken(1))
const show = () => openTop('/' + PATH, '.claim')
/**
 * The `!` hides a possible null: a row that has not been rendered yet gives null at run time,
 * which is why a test can wait on this lookup after switching the kind.
 */
const row = (root: HTMLElement, id: number) => root.querySelector<HTMLElement>(`[data-coupon="${id}"]`)!
const buttonOf = (root: HTMLElement, id: number) => row(root, id).querySelector<HTMLButtonElement>('.coupon__button')!
const claims = (id: number) => standin.catalogue.couponClaims.filter((c) => c.uid === 1 && c.couponId === id).length
/**
 * `count` is a list indexed by kind, so [25, 0, 0] means 25 coupons of kind 0 and none of the
 * others.
 */
const couponPage = (count: number[], list: unknown[]) => HttpResponse.json({ status: 200, msg: '', data: { count, list } })
const coupon = (id: number, type: number, title: string) => ({ id, type, title, coupon_price: '9', use_min_price: 0, coupon_time: 3, is_use: 0, receive_limit: 1, is_permanent: 1, remain_count: 0 })

describe('kind tabs', () => {
  // Each row gives the counts of kinds 0, 1 and 2. [3, 1, 0] leaves two kinds and so two tabs; [0,
  // 0, 4] leaves a single kind, which is not more than one, so the strip is empty.
  it.each([
    [[3, 1, 0], ['通用券', '品类券']],
    [[0, 0, 4], []],
    [[5, 0, 0], []],
    [[1, 1, 1], ['通用券', '品类券', '商品券']],
  ])('counts %j: tabs %j', (counts, names) => {
    expect(kindTabs(counts).map((k) => k.name)).toEqual(names)
  })

  // The columns are current kind, counts, expected kind. With [0, 1, 2] the answer is 1 because
  // the kinds are searched in order, not by the largest count; with [0, 0, 0] nothing is found and
  // the current kind stays.
  it.each([
    [0, [0, 0, 2], 2],
    [0, [0, 1, 2], 1],
    [1, [3, 2, 0], 1],
    [0, [0, 0, 0], 0],
  ] as const)('kind %i with counts %j shows kind %i', (current, counts, want) => {
    expect(kindToShow(current, counts)).toBe(want)
  })
})

describe('the claim screen', () => {
  it('a visitor goes to the login; the login while the screen is open loads the first page', async () => {
    // A visitor is sent on to the login screen, so the wait for `.claim` may reject. The outcome
    // is judged by the page stack below.
    await openTop('/' + PATH, '.claim').catch(() => undefined)
    expect(currentPages().some((p) => p.route === 'pages/users/login/index')).toBe(true)
    expect(log.to('v2/coupons')).toHaveLength(0)
    login()
    await until(() => expect(log.to('v2/coupons')).toHaveLength(1))
  })

  it('lists the general coupons, with the tab strip of the kinds that have coupons', async () => {
    login()
    const root = await show()
    // The numbers are expected as text because they travel in the query string.
    expect(log.to('v2/coupons')[0]!.body).toEqual({ type: '0', page: '1', limit: '20' })
    expect(textsOf(root, '.claim__tab')).toEqual(['通用券', '品类券', '商品券'])
    expect(textsOf(root, '.coupon__name')).toEqual(['全场通用券', '新人无门槛券'])
    expect(textsOf(row(root, 1), '.coupon__rule')).toEqual(['满 100.00 元可用'])
    expect(textsOf(row(root, 1), '.coupon__time')).toEqual(['领取后 30 天内可用'])
    expect(textsOf(row(root, 2), '.coupon__time')).toEqual(['2024/01/01-2030/12/31'])
    expect(textsOf(row(root, 2), '.coupon__kind')).toEqual(['通用劵'])
    // Two coupons against a limit of 20 make a short page, which is enough to show the closing
    // text.
    expect(textsOf(root, '.load-more')).toEqual(['我也是有底线的'])
  })

  it('a coupon one may claim twice stays claimable after one claim, then reads "已领取"', async () => {
    login()
    const root = await show()
    root.querySelector<HTMLElement>('[data-kind="1"]')!.click()
    await until(() => expect(textsOf(root, '.coupon__name')).toEqual(['门锁品类券']))
    // Only these two functions are faked, and only after the page has opened, so the release timer
    // of a claim stands still until the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      buttonOf(root, 3).click()
      await until(() => expect(stack.fakes.ui.lastToast()).toBe('领取成功'))
      // One claim raises `is_use` to 1, still below what this coupon allows, so the button stays
      // claimable.
      expect(buttonOf(root, 3).textContent?.trim()).toBe('立即领取')
      // held for 500 ms after a success
      buttonOf(root, 3).click()
      // Gives a wrongly sent second claim time to reach the server; the count of 1 then shows that
      // the tap was dropped.
      await settle()
      expect(claims(3)).toBe(1)
      // Exactly CLAIM_RELEASE_MS, so the timer fires and `claiming` goes back to false before the
      // next tap.
      await vi.advanceTimersByTimeAsync(500)
      buttonOf(root, 3).click()
      await until(() => expect(buttonOf(root, 3).textContent?.trim()).toBe('已领取'))
    } finally {
      // Runs even when an expectation above fails, so the fake clock cannot leak into later tests.
      vi.useRealTimers()
    }
    expect(claims(3)).toBe(2)
    expect(row(root, 3).classList.contains('is-grey')).toBe(true)
  })

  it('leaving the screen ends the hold of a claim', async () => {
    login()
    const root = await show()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      buttonOf(root, 1).click()
      await until(() => expect(stack.fakes.ui.lastToast()).toBe('领取成功'))
      // The one pending timer is the release timer. Going back unloads the page, whose handler
      // clears it, and the count drops to 0.
      expect(vi.getTimerCount()).toBe(1)
      await back()
      await settle()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a double tap claims once', async () => {
    login()
    const root = await show()
    buttonOf(root, 1).click()
    // Both taps happen without an await between them. `claiming` is set before the request starts,
    // so the second call returns at once.
    buttonOf(root, 1).click()
    await until(() => expect(buttonOf(root, 1).textContent?.trim()).toBe('已领取'))
    expect(log.to('coupon/receive')).toHaveLength(1)
    expect(claims(1)).toBe(1)
  })

  it('a limited issue with none left reads "已领完" and claims nothing; a refusal says why and frees the button', async () => {
    login()
    const root = await show()
    root.querySelector<HTMLElement>('[data-kind="2"]')!.click()
    // Switching the kind empties the list and loads again, so the row has to be awaited before its
    // button is used.
    await until(() => expect(row(root, 7)).toBeTruthy())
    expect(buttonOf(root, 7).textContent?.trim()).toBe('已领完')
    buttonOf(root, 7).click()
    await settle()
    expect(log.to('coupon/receive')).toHaveLength(0)
    // the members' coupon: the server refuses a customer
    buttonOf(root, 4).click()
    // A refusal resets `claiming` in the catch branch, with no 500 ms hold, so the claim of coupon
    // 5 straight after it goes through.
    await until(() => expect(stack.fakes.ui.lastToast()).toBe('该优惠券仅限付费会员领取'))
    buttonOf(root, 5).click()
    await until(() => expect(claims(5)).toBe(1))
  })

  it('one kind with coupons: no strip, however many pages', async () => {
    login()
    // Twenty rows fill the first page exactly, so the list is not ended and reaching the bottom
    // asks for page 2, which adds five more.
    const list = Array.from({ length: 20 }, (_, i) => coupon(100 + i, 0, `通用${i}`))
    server.use(mswHttp.get('*/api/v2/coupons', ({ request }) => couponPage([25, 0, 0], new URL(request.url).searchParams.get('page') === '1' ? list : list.slice(0, 5))))
    const root = await show()
    fireTop('reachBottom')
    await until(() => expect(root.querySelectorAll('.coupon')).toHaveLength(25))
    expect(root.querySelector('.claim__tabs')).toBeNull()
  })

  it('coupons of kind 2 alone are listed, without a strip', async () => {
    login()
    // The reply for type 0 has no rows but counts [0, 0, 1], so the screen moves to kind 2 by
    // itself. That gives the two requests expected below, '0' and then '2'.
    server.use(mswHttp.get('*/api/v2/coupons', ({ request }) => couponPage([0, 0, 1], new URL(request.url).searchParams.get('type') === '2' ? [coupon(200, 2, '只有商品券')] : [])))
    const root = await show()
    await until(() => expect(textsOf(root, '.coupon__name')).toEqual(['只有商品券']))
    expect(log.to('v2/coupons').map((r) => r.body.type)).toEqual(['0', '2'])
    expect(root.querySelector('.claim__tabs')).toBeNull()
    expect(root.querySelector('.claim__empty')).toBeNull()
  })

  it('no coupons at all: the no-coupon picture', async () => {
    login()
    server.use(mswHttp.get('*/api/v2/coupons', () => couponPage([0, 0, 0], [])))
    const root = await show()
    expect(root.querySelector('.claim__empty img')?.getAttribute('src')).toMatch(/\/statics\/images\/noCoupon\.png$/)
  })

  it('a kind tap while a page is on its way shows only the new kind', async () => {
    login()
    const root = await show()
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      mswHttp.get('*/api/v2/coupons', async ({ request }) => {
        if (new URL(request.url).searchParams.get('type') !== '1') return
        await gate
        return couponPage([2, 1, 3], [coupon(300, 1, '迟到的品类券')])
      }),
    )
    root.querySelector<HTMLElement>('[data-kind="1"]')!.click()
    await settle()
    root.querySelector<HTMLElement>('[data-kind="2"]')!.click()
    await until(() => expect(textsOf(root, '.coupon__name')).toEqual(['指纹锁会员专享券', '指纹锁立减券', '锁芯立减券', '限量开业券']))
    release()
    // The late reply for kind 1 arrives here. Its load was overtaken by the reset for kind 2, so
    // its coupon must not enter the list.
    await settle()
    expect(textsOf(root, '.coupon__name')).toEqual(['指纹锁会员专享券', '指纹锁立减券', '锁芯立减券', '限量开业券'])
  })
})
