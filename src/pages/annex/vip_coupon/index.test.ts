import { describe, expect, it } from 'vitest'
import { HttpResponse, http as mswHttp } from 'msw'
import { logStandinRequests, oneScreen, openShown, textsOf, until as untilWithin, useScreenStack, useStandin } from '@/testing'
import { mintToken, server } from '@/testing/standin'
import { currentPages } from '@/platform/navigation'
import { commit } from '@/store'

// the machine may be loaded: a screen's replies get more time than the kit's default
const until = (check: () => void) => untilWithin(check, 8000)

const PATH = 'pages/annex/vip_coupon/index'
useScreenStack(oneScreen(PATH, () => import('./index.vue')))
useStandin()
const log = logStandinRequests()
const login = () => commit('UPDATE_LOGIN', mintToken(1))
/**
 * The status goes into the JSON body while the HTTP status stays 200, so a 400 here is a refusal
 * by the shop and not a failed transfer.
 */
const serve = (data: unknown, status = 200) => server.use(mswHttp.get('*/api/user/member/coupons', () => HttpResponse.json({ status, msg: status === 200 ? '' : '系统繁忙', data })))

describe('the member coupons', () => {
  it('the whole list: thresholds by number above 0, kind labels as written, grey ones', async () => {
    login()
    const root = await openShown('/' + PATH, '.member-coupons')
    await until(() => expect(root.querySelectorAll('.coupon')).toHaveLength(4))
    expect(textsOf(root, '.coupon__rule')).toEqual(['无门槛券', '满500元可用', '无门槛券', '满5元可用'])
    expect(textsOf(root, '.coupon__kind')).toEqual(['通用劵', '品类券', '商品券', '通用劵'])
    expect(textsOf(root, '.coupon__price')).toEqual(['10', '50', '5', '20'])
    expect(textsOf(root, '.coupon__time')[0]).toBe('2026/12/01-2027/12/31')
    expect([...root.querySelectorAll('.coupon')].map((c) => c.classList.contains('is-grey'))).toEqual([false, false, false, true])
    expect(root.querySelectorAll('.coupon__money.is-fail')).toHaveLength(1)
  })

  it('an empty amount reads 0; a used coupon is grey though not failed', async () => {
    // The status text alone must make the coupon grey: is_fail is false, so the money part keeps
    // its normal look.
    serve([{ id: 1, coupon_title: 'A', coupon_price: '', use_min_price: '0.00', applicable_type: 0, status: '已使用', is_fail: false }])
    login()
    const root = await openShown('/' + PATH, '.member-coupons')
    await until(() => expect(root.querySelectorAll('.coupon')).toHaveLength(1))
    expect(textsOf(root, '.coupon__price')).toEqual(['0'])
    expect(root.querySelector('.coupon.is-grey')).not.toBeNull()
    expect(root.querySelector('.coupon__money.is-fail')).toBeNull()
  })

  it('an empty list shows the no-coupon picture', async () => {
    serve([])
    login()
    const root = await openShown('/' + PATH, '.member-coupons')
    await until(() => expect(root.querySelector('.member-coupons__empty img')?.getAttribute('src')).toMatch(/\/statics\/images\/noCoupon\.png$/))
  })

  it('a refusal leaves the screen empty, without the picture', async () => {
    serve([], 400)
    login()
    const root = await openShown('/' + PATH, '.member-coupons')
    // The screen also shows no coupons before the reply, so the checks below mean something only
    // once the request has been sent.
    await until(() => expect(log.to('user/member/coupons')).toHaveLength(1))
    expect(root.querySelector('.member-coupons__empty')).toBeNull()
    expect(root.querySelectorAll('.coupon')).toHaveLength(0)
  })

  it('a visitor goes to the login; the coupons load once the login comes', async () => {
    // The login takes the place of the awaited screen, so the wait for its element may reject;
    // that is expected and swallowed.
    await openShown('/' + PATH, '.member-coupons').catch(() => undefined)
    expect(currentPages().some((p) => p.route === 'pages/users/login/index')).toBe(true)
    expect(log.to('user/member/coupons')).toHaveLength(0)
    login()
    await until(() => expect(log.to('user/member/coupons')).toHaveLength(1))
  })
})
