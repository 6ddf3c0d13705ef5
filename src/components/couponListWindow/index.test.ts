import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, removeFakes, type Fakes } from '@/platform/testing'
import { relaunch } from '@/platform/navigation'
import { commit } from '@/store'
import { server } from '@/testing/standin'
import { mintToken, resetState, state } from '@/testing/standin'
import type { Coupon, CouponWindowState } from '@/types/coupon'
import CouponListWindow from './index.vue'

let fakes: Fakes
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  fakes = installFakes({ resolver: () => async () => ({ default: defineComponent({ render: () => null }) }) })
  setActivePinia(createPinia())
  resetState()
  commit('LOGIN', { token: mintToken(1), time: 3600 })
  await relaunch('/pages/index/index')
})
afterEach(() => {
  server.resetHandlers()
  removeFakes()
})

const coupon = (over: Partial<Coupon> = {}): Coupon => ({
  id: 1,
  type: 0,
  title: '全场通用券',
  coupon_price: '10.00',
  use_min_price: '100.00',
  receive_type: 1,
  coupon_time: 30,
  start_use_time: '',
  end_use_time: '',
  is_use: 0,
  receive_limit: 1,
  use_title: '',
  ...over,
})

function open(list: Coupon[], count: CouponWindowState['count'] | null = [1, 1, 1], type = 0) {
  const c = reactive<CouponWindowState>({ coupon: true, type, list, ...(count ? { count } : {}) })
  return mount(CouponListWindow, { props: { coupon: c } })
}

const claimsOfUser = () => state.catalogue.couponClaims.filter((x) => x.uid === 1).map((x) => x.couponId)

describe('couponListWindow tabs', () => {
  it.each([
    [[3, 2, 1], ['商品券', '品类券', '通用券']],
    [[0, 3, 2], ['商品券', '品类券']],
    [[5, 0, 0], ['通用券']],
    [{ 0: 0, 1: '2', 2: '0' }, ['品类券']],
    [[0, 0, 0], []],
  ])('counts %j give the tabs %j', (count, names) => {
    const w = open([], count as CouponWindowState['count'])
    expect(w.findAll('.tabs__tab').map((t) => t.text())).toEqual(names)
  })

  it('highlights the current type and reports a tab tap with its type', async () => {
    const w = open([], [1, 1, 1], 1)
    expect(w.get('.tabs__tab.is-on').text()).toBe('品类券')
    await w.findAll('.tabs__tab')[0]!.trigger('click')
    expect(w.emitted('tabCouponType')).toEqual([[2]])
  })

  it('without counts shows the title "优惠券" whose close icon closes, like the mask', async () => {
    const w = open([coupon()], null)
    expect(w.find('.tabs').exists()).toBe(false)
    expect(w.get('.title').text()).toBe('优惠券')
    await w.get('.title__close').trigger('click')
    await w.get('.sheet-mask').trigger('click')
    expect(w.emitted('ChangCouponsClone')).toHaveLength(2)
  })
})

describe('couponListWindow coupons', () => {
  it('draws amount, threshold, kind, title and validity', () => {
    const w = open([
      coupon(),
      coupon({ id: 2, type: 2, use_min_price: '0.00', coupon_time: 0, start_use_time: '2024/01/01', end_use_time: '2030/12/31', receive_type: 4, title: '会员券' }),
      coupon({ id: 3, type: 1, coupon_time: '', start_use_time: '', end_use_time: '2030/12/31' }),
    ])
    const items = w.findAll('.item')
    expect(items[0]!.get('.item__price').text()).toBe('￥10.00')
    expect(items[0]!.get('.item__min').text()).toBe('满100.00元可用')
    expect(items[0]!.get('.item__kind').text()).toBe('通用券')
    expect(items[0]!.get('.item__validity').text()).toBe('领取后30天内可用')
    expect(items[0]!.find('.item__member').exists()).toBe(false)
    expect(items[1]!.get('.item__min').text()).toBe('无门槛券')
    expect(items[1]!.get('.item__kind').text()).toBe('商品券')
    expect(items[1]!.find('.item__member').exists()).toBe(true)
    expect(items[1]!.get('.item__validity').text()).toBe('2024/01/01-2030/12/31')
    expect(items[2]!.get('.item__kind').text()).toBe('品类券')
    expect(items[2]!.get('.item__validity').text()).toBe('2030/12/31')
  })

  it.each([
    [{ is_use: 0, receive_limit: 1 }, '立即领取'],
    [{ is_use: 1, receive_limit: 1 }, '已领取'],
    [{ is_use: '2', receive_limit: 2, use_title: '去使用' }, '去使用'],
    [{ is_use: 1, receive_limit: 3 }, '立即领取'],
  ])('%j reads %s', (over, label) => {
    const w = open([coupon(over)])
    expect(w.get('.item__btn').text()).toBe(label)
  })

  it('an empty list shows the empty-coupon picture from the server', () => {
    const w = open([])
    expect(w.get('.empty img').attributes('src')).toMatch(/\/statics\/images\/noCoupon\.png$/)
  })
})

describe('couponListWindow claims', () => {
  it('a claim receives the coupon, reports its position and toasts "领取成功"', async () => {
    const w = open([coupon({ id: 2 }), coupon({ id: 5, type: 2, receive_limit: 3 })])
    await w.findAll('.item')[1]!.trigger('click')
    await flushPromises()
    expect(claimsOfUser()).toEqual([5])
    expect(w.emitted('ChangCouponsUseState')).toEqual([[1]])
    expect(fakes.ui.lastToast()).toBe('领取成功')
  })

  it('a coupon at its limit takes no tap', async () => {
    const w = open([coupon({ id: 1, is_use: 1, receive_limit: 1 })])
    await w.get('.item').trigger('click')
    await flushPromises()
    expect(claimsOfUser()).toEqual([])
    expect(w.emitted('ChangCouponsUseState')).toBeUndefined()
    expect(fakes.ui.toasts).toEqual([])
  })

  it("a refused claim shows the server's message and reports nothing", async () => {
    const w = open([coupon({ id: 4, type: 2, receive_type: 4 })])
    await w.get('.item').trigger('click')
    await flushPromises()
    expect(fakes.ui.lastToast()).toBe('该优惠券仅限付费会员领取')
    expect(w.emitted('ChangCouponsUseState')).toBeUndefined()
  })

  it('a double tap sends one claim', async () => {
    const w = open([coupon({ id: 5, type: 2, receive_limit: 3 })])
    const item = w.get('.item')
    await item.trigger('click')
    await item.trigger('click')
    await flushPromises()
    expect(claimsOfUser()).toEqual([5])
    expect(w.emitted('ChangCouponsUseState')).toHaveLength(1)
  })
})

describe('couponListWindow choosing for an order', () => {
  function choose(list: Coupon[]) {
    const c = reactive<CouponWindowState>({ coupon: true, type: -1, list })
    return mount(CouponListWindow, { props: { coupon: c, openType: 1 } })
  }

  it('marks the chosen coupon with a filled check, the others with an empty circle, in the paid-member look for member coupons', () => {
    const w = choose([coupon({ id: 1, is_use: 1 }), coupon({ id: 2, is_use: 0 }), coupon({ id: 4, is_use: 1, receive_type: 4 })])
    const checks = w.findAll('.item__check')
    expect(checks.map((c) => c.attributes('aria-checked'))).toEqual(['true', 'false', 'true'])
    expect(checks[1]!.find('.van-icon-circle').exists()).toBe(true)
    expect(w.findAll('.item')[2]!.classes()).toContain('is-member')
    // no receive buttons, and a chosen coupon is not greyed as "received"
    expect(w.find('.item__btn').exists()).toBe(false)
    expect(w.find('.item.is-used').exists()).toBe(false)
  })

  it('every tap reaches the host with the position and claims nothing', async () => {
    const w = choose([coupon({ id: 1, is_use: 1, receive_limit: 1 }), coupon({ id: 5, is_use: 0 })])
    await w.findAll('.item')[0]!.trigger('click')
    await w.findAll('.item')[1]!.trigger('click')
    await flushPromises()
    expect(w.emitted('ChangCoupons')).toEqual([[0], [1]])
    expect(claimsOfUser()).toEqual([])
    expect(fakes.ui.toasts).toEqual([])
  })
})
