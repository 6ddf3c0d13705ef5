/*
 * Checks where spendTarget sends a coupon, then drives the coupon wallet through its tabs, paging
 * and taps. User 1 is signed in by a store commit, and coupons are claimed straight in the mock
 * server's state before show(), because opening the screen loads the first page. Results are read
 * from the DOM, the navigation stack, the request log and the faked loading indicator. Tab 1 is
 * asked at coupons/user/1, which is why that address is the one counted and overridden.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { fireTop, logStandinRequests, oneScreen, openTop, settle, textsOf, until, untilSteady, useScreenStack, useStandin } from '@/testing'
import { mintToken, server, state as standin } from '@/testing/standin'
import { currentPages, relaunch } from '@/platform/navigation'
import { commit } from '@/store'
import type { UserCoupon } from '@/types/coupon'
import { spendTarget } from './wallet'

const PATH = 'pages/users/user_coupon/index'
const stack = useScreenStack(oneScreen(PATH, () => import('./index.vue')))
useStandin()
const log = logStandinRequests()

// Each test starts again from the same base page, so checks on the navigation stack do not see
// screens of the test before.
beforeEach(async () => {
  await relaunch('/pages/user/index')
})
const login = () => commit('UPDATE_LOGIN', mintToken(1))
const show = () => openTop('/' + PATH, '.wallet')
/**
 * Adds n claims of one coupon for uid 1, the user that login() signs in; another uid would not
 * show up in this wallet.
 */
const claim = (couponId: number, n = 1) => {
  for (let i = 0; i < n; i++) standin.catalogue.couponClaims.push({ uid: 1, couponId, time: Date.now() })
}

describe('where a coupon is spent', () => {
  // The title holds an ampersand, which would split the query if it were not encoded.
  const c = (category_id: number, product_id: string): Pick<UserCoupon, 'category_id' | 'product_id' | 'coupon_title'> => ({ category_id, product_id, coupon_title: '门锁&五金 券' })
  // Products win over the category: category 3 with product 12 opens the page of 12. A comma in
  // product_id decides for the list, so 12,13 goes there as the single value 12%2C13.
  it.each([
    ['the whole shop', c(0, ''), '/pages/goods/goods_list/index?title=%E9%BB%98%E8%AE%A4'],
    ['a category, its title encoded', c(3, ''), `/pages/goods/goods_list/index?title=${encodeURIComponent('门锁&五金 券')}&coupon_category_id=3`],
    ['one product: its page', c(0, '12'), '/pages/goods_details/index?id=12'],
    ['two products: the list of both', c(0, '12,13'), '/pages/goods/goods_list/index?productId=12%2C13&title=%E9%BB%98%E8%AE%A4'],
    ['a category coupon that also names products leads to the products', c(3, '12'), '/pages/goods_details/index?id=12'],
    ['an id that could break the address stays one value', c(0, '1&x=2'), '/pages/goods_details/index?id=1%26x%3D2'],
  ])('%s', (_n, coupon, url) => {
    expect(spendTarget(coupon)).toBe(url)
  })
})

describe('the coupon wallet', () => {
  it('a visitor goes to the login; the login while the screen is open loads the first page', async () => {
    // The login screen comes up over the wallet, so waiting for .wallet on top may reject; that
    // rejection is expected and swallowed.
    await openTop('/' + PATH, '.wallet').catch(() => undefined)
    expect(currentPages().some((p) => p.route === 'pages/users/login/index')).toBe(true)
    expect(log.to('coupons/user/1')).toHaveLength(0)
    claim(1)
    login()
    await until(() => expect(log.to('coupons/user/1')).toHaveLength(1))
  })

  it('lists the unused coupons with kind labels and thresholds; a tap opens where it is spent', async () => {
    login()
    claim(1)
    claim(3)
    claim(6)
    const root = await show()
    // The faked title keeps the last text shown after the indicator is hidden, which proves that
    // it was up in between.
    expect(stack.fakes.ui.loadingTitle).toBe('正在加载…')
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(textsOf(root, '.coupon__kind')).toEqual(['商品券', '品类券', '通用劵'])
    expect(textsOf(root, '.coupon__rule')).toEqual(['无门槛券', '满500.00元可用', '满100.00元可用'])
    expect(textsOf(root, '.coupon__button')).toEqual(['可使用', '可使用', '可使用'])
    root.querySelector<HTMLElement>('.coupon')!.click()
    await untilSteady(() => expect('/' + currentPages().at(-1)?.fullPath).toBe('/pages/goods_details/index?id=2'))
  })

  it('used and expired coupons: grey, and a tap does nothing', async () => {
    login()
    claim(1)
    // The use record turns the claimed coupon into a used one, so the first tab is empty. The
    // expired coupon on the second tab is already in the mock data.
    standin.couponUses.push({ uid: 1, couponId: 1 })
    const root = await show()
    expect(root.querySelectorAll('.coupon')).toHaveLength(0)
    expect(root.querySelector('.wallet__empty img')?.getAttribute('src')).toMatch(/\/statics\/images\/noCoupon\.png$/)
    root.querySelectorAll<HTMLElement>('.wallet__tab')[1]!.click()
    await until(() => expect(textsOf(root, '.coupon__button')).toEqual(['已过期', '已使用']))
    expect(root.querySelectorAll('.coupon.is-grey')).toHaveLength(2)
    root.querySelector<HTMLElement>('.coupon')!.click()
    await settle()
    expect(currentPages().at(-1)?.route).toBe(PATH)
  })

  // The page size is 15. A full page may have a successor, so 15 coupons cost a second, empty
  // request, after which the other scroll asks nothing. With 14 the first page is already short
  // and both scrolls are ignored.
  it.each([
    [15, 2],
    [14, 1],
  ])('a first page of %i coupons asks for %i pages at the bottom', async (n, pages) => {
    login()
    claim(5, n)
    await show()
    fireTop('reachBottom')
    await settle()
    fireTop('reachBottom')
    await settle()
    expect(log.to('coupons/user/1')).toHaveLength(pages)
  })

  it('a tab switch while a page is on its way shows only the new tab', async () => {
    login()
    claim(1)
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Holds back the first tab alone. The switch resets the cursor, so this reply counts as stale
    // when it arrives.
    server.use(
      mswHttp.get('*/api/coupons/user/1', async () => {
        await gate
        return HttpResponse.json({ status: 200, msg: '', data: [{ id: 99, coupon_title: '旧页', coupon_price: '1', use_min_price: 0, applicable_type: 0, category_id: 0, product_id: '', add_time: '', end_time: '', _type: 1, _msg: '可使用' }] })
      }),
    )
    const root = await show()
    root.querySelectorAll<HTMLElement>('.wallet__tab')[1]!.click()
    await until(() => expect(textsOf(root, '.coupon__button')).toEqual(['已过期']))
    // Released after the new tab has been drawn, so that the old reply is surely the later one and
    // could overwrite the list.
    release()
    await settle()
    expect(textsOf(root, '.coupon__name')).toEqual(['指纹锁立减券'])
    expect(stack.fakes.ui.loadingShown).toBe(false)
  })

  it('a failed page says why and the indicator comes down', async () => {
    login()
    // The refusal sits in the body as status 400, while the HTTP response itself is a 200.
    server.use(mswHttp.get('*/api/coupons/user/1', () => HttpResponse.json({ status: 400, msg: '服务繁忙', data: [] })))
    await show()
    expect(stack.fakes.ui.lastToast()).toBe('服务繁忙')
    expect(stack.fakes.ui.loadingShown).toBe(false)
  })
})
