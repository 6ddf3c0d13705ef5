import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { useScreenStack, settle, logStandinRequests, useStandin, untilSteady } from '@/testing'
import { currentPages, open, relaunch } from '@/platform/navigation'
import { events } from '@/platform/events'
import { storage } from '@/platform/storage'
import { commit } from '@/store'
import { USER_LATITUDE, USER_LONGITUDE } from '@/config/cacheKeys'
import { server } from '@/testing/standin'
import { mintToken, state as standin, userByUid } from '@/testing/standin'
import { fillCart } from '@/testing/standin'
import { seedStores } from '@/testing/standin'
import OrderConfirm from './index.vue'

/**
 * Has no leading slash because it is compared with routes and with `data-path`; navigation calls
 * add the slash themselves.
 */
const PAGE = 'pages/goods/order_confirm/index'
/**
 * Drawn for every route other than the confirmation, so tests that navigate away check the route
 * and its query and not the contents of the target screen.
 */
const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) })

useStandin()
const log = logStandinRequests()
const stack = useScreenStack((p) => async () => ({ default: p === PAGE ? OrderConfirm : Blank }))

// Every test starts logged in as user 1 with the cart as the only screen below. The cart gives the
// "one screen back" case somewhere to land.
beforeEach(async () => {
  // the phone stands by the Binjiang store
  stack.fakes.device.position = { latitude: 30.2084, longitude: 120.212 }
  commit('UPDATE_LOGIN', mintToken(1))
  await relaunch('/pages/order_addcart/order_addcart')
})
// One test fakes `setTimeout`, so real timers are put back here. Toasts hang directly under
// `document.body`, outside the screen's own element, and are removed by hand so that one test's
// message is not left for the next.
afterEach(() => {
  vi.useRealTimers()
  document.body.querySelectorAll('.van-toast').forEach((e) => e.remove())
})

/**
 * Gives the logged bodies in request order, so `[0]` is the first load and `.at(-1)` the latest.
 * For `store_list`, a GET, the entries hold the query, which is why its numbers are compared as
 * strings.
 */
const calls = (path: string) => log.to(path).map((r) => r.body)
/**
 * The pricing path ends in the order key, so these requests are matched by prefix and not by a
 * fixed path.
 */
const computedCalls = () => log.all.filter((r) => r.path.startsWith('order/computed/')).map((r) => r.body)
// the top screen: two confirmations may be open at once
const root = () => stack.wrapper.findAll(`section.screen[data-path="${PAGE}"]`).at(-1)!.find('.order-confirm')
/**
 * Collapses runs of whitespace, so expectations do not depend on template line breaks. A selector
 * that matches nothing makes `text()` throw, which fails the test at that point.
 */
const text = (sel: string) => root().find(sel).text().replace(/\s+/g, ' ').trim()
const texts = (sel: string) => root().findAll(sel).map((e) => e.text().replace(/\s+/g, ' ').trim())
/**
 * Drops the first space in a row, the one between label and amount, so a row reads
 * "商品总价：￥1507.00".
 */
const amounts = () => texts('.amount').map((t) => t.replace(' ', ''))

/**
 * The default query names three cart lines of user 1. Opening sets off a chain of requests
 * (shipping check, confirmation, pricing), so the helper lets them settle before the caller reads
 * the screen.
 */
async function openConfirm(query = 'cartId=101,102,103'): Promise<void> {
  await open(`/${PAGE}?${query}`)
  await settle(6)
}

/**
 * Without a label the first match is clicked; with one, the first match whose text contains it. A
 * missing element throws with the selector and label, so a tap cannot quietly do nothing. The root
 * is looked up again on each call, so the tap lands on the topmost confirmation.
 */
async function tap(sel: string, label?: string): Promise<void> {
  const all = root().findAll(sel)
  const el = label === undefined ? all[0] : all.find((e) => e.text().includes(label))
  if (!el) throw new Error(`nothing to tap: ${sel} ${label ?? ''}`)
  await el.trigger('click')
  await settle(6)
}

/**
 * Replaces the shipping check's answer; type 2 leaves pick-up as the sole mode. It has to run
 * before `openConfirm`, because the screen asks for the modes while loading.
 */
const shipping = (type: number) => server.use(http.post('*/api/order/check_shipping', () => HttpResponse.json({ status: 200, msg: 'ok', data: { type } })))
/**
 * Gives user 1 the coupons in the order of the arguments. They must be claimed before the coupon
 * pop-up loads its list.
 */
const claim = (...ids: number[]) => ids.forEach((couponId) => standin.catalogue.couponClaims.push({ uid: 1, couponId }))

describe('opening', () => {
  it('with both modes: tabs, the default address, the goods, the rows and the server’s prices', async () => {
    await openConfirm()
    // The root's inline style is the stored `viewColor`, or empty when none is stored.
    expect(root().attributes('style')).toBe(storage.get('viewColor') ?? '')
    expect(texts('.mode-tabs__tab')).toEqual(['快递配送', '到店自提'])
    expect(text('.mode-tabs__tab.is-on')).toBe('快递配送')
    // Name and phone are separate pieces of the card; they run together here because the text is
    // read from their common parent.
    expect(text('.address-card__name')).toBe('王先生13800000001')
    expect(text('.address-card__address')).toBe('[默认]浙江省杭州市滨江区江南大道 100 号')
    expect(root().find('.address-card__arrow').exists()).toBe(true)
    expect(root().findAll('.order-goods__line')).toHaveLength(3)
    expect(texts('.option__label')).toEqual(['优惠券', '积分抵扣', '开具发票', '备注说明'])
    expect(text('.option--coupon .option__value')).toBe('请选择')
    expect(text('.option--integral .option__value')).toBe('当前积分120')
    expect(text('.option--invoice .option__value')).toBe('不开发票')
    // One row is enough here: postage, coupon and points are all zero for this order, and rows
    // without an amount are not drawn.
    expect(amounts()).toEqual(['商品总价：￥1507.00'])
    expect(text('.footer__total')).toBe('合计:￥1507.00')
    expect(root().find('.footer__submit').classes()).not.toContain('is-off')
    // the mode goes out plus one, and the order is priced for the default address
    expect(calls('order/check_shipping')).toEqual([{ cartId: '101,102,103', new: 0 }])
    // The query names no address, so the confirmation goes out with `addressId` 0. The pricing
    // request below already carries 1, the id of the default address loaded in the meantime.
    expect(calls('order/confirm')).toEqual([{ cartId: '101,102,103', new: 0, addressId: 0, shipping_type: 1 }])
    expect(computedCalls()).toEqual([{ addressId: 1, useIntegral: 0, couponId: 0, shipping_type: 1, payType: '' }])
    expect(log.to('address/list')).toHaveLength(1)
    // Guards the release of the loading indicator after a successful load; the failed load has its
    // own check further down.
    expect(stack.fakes.ui.loadingShown).toBe(false)
  })

  it('delivery only: the title row "商城配送" and an address card without arrow', async () => {
    // line 12 is a cylinder the stores do not hand out
    await openConfirm('cartId=12&new=1')
    // With a single mode there is nothing to switch between, so the tabs give way to a title row
    // that carries the "切换地址" action.
    expect(root().find('.mode-tabs').exists()).toBe(false)
    expect(texts('.title-row span')).toEqual(['商城配送', '由平台为您提供配送服务', '切换地址'])
    expect(root().find('.address-card__arrow').exists()).toBe(false)
    expect(calls('order/confirm')[0]).toMatchObject({ new: 1, shipping_type: 1 })
  })

  it('pick-up only: the title row "门店自提", the first store, the contact rows, no address and no location asked', async () => {
    shipping(2)
    // A position already in storage spares the buyer the location request, which the spy below
    // verifies. It must be stored before the screen opens.
    storage.set(USER_LATITUDE, 30.277)
    storage.set(USER_LONGITUDE, 120.132)
    const locate = vi.spyOn(stack.fakes.device, 'getLocation')
    await openConfirm()
    expect(texts('.title-row span')).toEqual(['门店自提', '线上下单，到店自提', '切换门店'])
    // The first store follows from the position sent: these coordinates bring up 西湖体验店, while the
    // device position set in `beforeEach` brings up 滨江旗舰店 in the tests below.
    expect(text('.store-card__name')).toBe('西湖体验店0571-88880002')
    expect(text('.store-card__address')).toBe('浙江省杭州市西湖区, 文三路 90 号')
    expect(calls('store_list')).toEqual([{ latitude: '30.277', longitude: '120.132', page: '1', limit: '10' }])
    // The screen counts modes from 0 and the API from 1, so pick-up goes out as 2.
    expect(calls('order/confirm')[0]).toMatchObject({ shipping_type: 2 })
    expect(log.to('address/default')).toHaveLength(0)
    expect(locate).not.toHaveBeenCalled()
    expect(texts('.option__label')).toContain('用户姓名')
    expect(root().find('.option--phone input').attributes('placeholder')).toBe('请输入手机号')
    // record_phone "0" leaves the phone empty
    expect((root().find('.option--phone input').element as HTMLInputElement).value).toBe('')
  })

  it('pick-up without stores reads "暂无门店信息" and opens no store list', async () => {
    shipping(2)
    // The store list sits two levels deep, `data.list.list`. Only the innermost array is empty, so
    // the answer still counts as a success and the "no stores" text is reached without an error.
    server.use(http.get('*/api/store_list', () => HttpResponse.json({ status: 200, msg: 'ok', data: { list: { list: [] } } })))
    await openConfirm()
    expect(text('.store-card')).toBe('暂无门店信息')
    // Both ways into the store list, the card and the title row, are tapped, and neither may leave
    // the confirmation while there is no store to choose.
    await tap('.store-card')
    await tap('.title-row')
    expect(stack.routes().at(-1)).toBe(PAGE)
  })

  it('virtual goods show no address block', async () => {
    server.use(
      http.post('*/api/order/confirm', async ({ request }) => {
        void request
        // `virtual_type` 1 is what removes the address block. The answer also leaves out
        // `userInfo`, so the screen has to draw without contact data.
        return HttpResponse.json({ status: 200, msg: 'ok', data: { orderKey: 'v1', cartInfo: [], priceGroup: { totalPrice: '199.00' }, valid_count: 1, virtual_type: 1 } })
      }),
    )
    await openConfirm()
    expect(root().find('.address-block').exists()).toBe(false)
  })

  it('without cartId: "请选择要购买的商品", then one screen back', async () => {
    // Only `setTimeout` is faked: the delayed return can be moved on by 2000 ms while promises
    // resolve as usual. It has to be faked before the opening, which is when the delay starts.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await openConfirm('new=1')
    expect(stack.fakes.ui.lastToast()).toBe('请选择要购买的商品')
    // The missing cart id is caught before anything is requested, not even the shipping check.
    expect(log.all).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(stack.routes()).toEqual(['pages/order_addcart/order_addcart'])
  })

  it('a logged-out buyer goes to the login screen and nothing loads', async () => {
    // Undoes the login made in `beforeEach`, so the screen opens without a token.
    commit('LOGOUT')
    await openConfirm()
    expect(stack.routes().at(-1)).toBe('pages/users/login/index')
    expect(log.all).toEqual([])
  })

  it('a failed confirmation shows its message, releases the indicator and keeps the button greyed', async () => {
    // The refusal sits in the body: the HTTP status is still 200 and the JSON `status` is 400. The
    // screen therefore has to react to the body's code and not to a failed request.
    server.use(http.post('*/api/order/confirm', () => HttpResponse.json({ status: 400, msg: '商品库存不足', data: [] })))
    await openConfirm()
    expect(stack.fakes.ui.lastToast()).toBe('商品库存不足')
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(root().find('.footer__submit').classes()).toContain('is-off')
  })
})

describe('delivery mode and store', () => {
  it('switching to pick-up locates, loads the stores and prices again with mode 2; the current tab does nothing', async () => {
    await openConfirm()
    // Counting requests before the tap shows that pressing the active tab sends nothing, instead
    // of merely leaving the display as it was.
    const before = log.all.length
    await tap('.mode-tabs__tab', '快递配送')
    expect(log.all.length).toBe(before)
    await tap('.mode-tabs__tab', '到店自提')
    // Storage held no position, so switching asked the device, kept the answer, and then sent the
    // same coordinates with the store list request.
    expect(storage.get(USER_LATITUDE)).toBe(30.2084)
    expect(storage.get(USER_LONGITUDE)).toBe(120.212)
    expect(calls('store_list')).toEqual([{ latitude: '30.2084', longitude: '120.212', page: '1', limit: '10' }])
    expect(calls('order/confirm').at(-1)).toMatchObject({ shipping_type: 2 })
    expect(computedCalls().at(-1)).toMatchObject({ shipping_type: 2 })
    expect(text('.store-card__name')).toContain('滨江旗舰店')
    // Name and phone rows join in pick-up mode, between the invoice and the remark.
    expect(texts('.option__label')).toEqual(['优惠券', '积分抵扣', '开具发票', '用户姓名', '联系电话', '备注说明'])
  })

  it('takes the store chosen in the store list once per showing; back in pick-up a fresh load puts the first store back', async () => {
    await openConfirm()
    await tap('.mode-tabs__tab', '到店自提')
    await tap('.store-card')
    expect(stack.routes().at(-1)).toBe('pages/goods/goods_details_store/index')
    // Two choices arrive during one showing of the store list. The first, 拱墅服务点, must win and the
    // second be ignored; a listener that stayed attached would let the later one overwrite it.
    events.emit('handClick', { address: seedStores[2] })
    events.emit('handClick', { address: seedStores[1] })
    const { back } = await import('@/platform/navigation')
    await back()
    await settle()
    expect(text('.store-card__name')).toContain('拱墅服务点')
    // Leaving pick-up and returning loads the stores afresh, so the earlier choice is replaced by
    // the first store of the new list.
    await tap('.mode-tabs__tab', '快递配送')
    await tap('.mode-tabs__tab', '到店自提')
    expect(text('.store-card__name')).toContain('滨江旗舰店')
  })

  it('the phone and map icons call and show the store without opening the list', async () => {
    await openConfirm()
    await tap('.mode-tabs__tab', '到店自提')
    await tap('.store-card__call')
    await tap('.store-card__map')
    // The phone number and the map address are recorded by the fake device, so nothing is really
    // dialled or opened.
    expect(stack.fakes.device.calls).toEqual(['0571-88880001'])
    const map = new URL(stack.fakes.device.opened[0]!)
    // The map takes longitude before latitude, the reverse of the order in which the position is
    // written elsewhere in these tests.
    expect(map.searchParams.get('position')).toBe('120.212,30.2084')
    expect(map.searchParams.get('name')).toBe('滨江旗舰店 浙江省杭州市滨江区-江南大道 100 号')
    // Both icons lie inside the card, whose own tap opens the store list. Staying on this route
    // shows that their clicks do not reach the card.
    expect(stack.routes().at(-1)).toBe(PAGE)
  })
})

describe('address', () => {
  it('the card opens the pop-up with five addresses and hides the remark; a chosen address reloads and reprices', async () => {
    await openConfirm()
    // with an address the card opens the sheet, and says so
    expect(root().find('.address-card').attributes('aria-haspopup')).toBe('dialog')
    await tap('.address-card')
    const sheet = root().find('.address-window .sheet')
    expect(sheet.classes()).toContain('is-open')
    expect(root().findAll('.address-window .item')).toHaveLength(5)
    expect(root().find('.option--remark').exists()).toBe(false)
    // Remembers how many confirmations the opening already sent, so the slice below sees just
    // those caused by the new address.
    const confirms = calls('order/confirm').length
    const row = root().findAll('.address-window .item')[3]!
    // The row does not expose an id, so the address is found by its district and detail text
    // together.
    const id = standin.addresses.find((a) => row.text().includes(a.district) && row.text().includes(a.detail))!.id
    await row.trigger('click')
    await settle(6)
    expect(root().find('.address-window .sheet').classes()).not.toContain('is-open')
    expect(root().find('.option--remark').exists()).toBe(true)
    // A new address means a whole new confirmation, not just a new price, because the goods and
    // postage are confirmed for that address. Exactly one may go out.
    expect(calls('order/confirm').slice(confirms)).toEqual([{ cartId: '101,102,103', new: 0, addressId: id, shipping_type: 1 }])
    expect(log.to(`address/detail/${id}`)).toHaveLength(1)
    // Checks for at least one pricing request with the new address and leaves their exact number
    // open.
    expect(computedCalls().filter((c) => c.addressId === id).length).toBeGreaterThanOrEqual(1)
    expect(text('.address-card__address')).toContain(standin.addresses.find((a) => a.id === id)!.detail)
  })

  it('"选择其它地址" opens the address list with the order context', async () => {
    await openConfirm('cartId=101&new=1&couponId=0')
    await tap('.address-card')
    await tap('.address-window .other')
    // `news=1` comes from `new=1` in the opening query; `pinkId` was not given and falls back to
    // 0.
    expect(currentPages().at(-1)?.fullPath).toBe('pages/users/user_address_list/index?news=1&cartId=101&pinkId=0&couponId=0')
  })

  it('a buyer without addresses is asked to set one, in the address editor', async () => {
    // User 2 gets a cart line of their own, since the lines in the default query belong to user 1.
    // The login is then switched before the screen opens.
    const [line] = fillCart(2, 1)
    commit('UPDATE_LOGIN', mintToken(2))
    await openConfirm(`cartId=${line}`)
    expect(text('.address-card')).toBe('设置收货地址')
    // no sheet here: the tap opens the editor
    expect(root().find('.address-card').attributes('aria-haspopup')).toBeUndefined()
    // Pricing needs an address, so in delivery mode none is requested until the buyer has one.
    expect(computedCalls()).toEqual([])
    await tap('.address-card')
    expect(currentPages().at(-1)?.fullPath).toBe(`pages/users/user_address/index?cartId=${line}&pinkId=0&couponId=0&new=0`)
  })
})

describe('coupon and points', () => {
  it('choosing a coupon reprices with it; choosing it again sends 0 and reads "请选择"', async () => {
    // Coupons 3 and 1 are claimed in that order, and the pop-up lists them the same way.
    claim(3, 1)
    await openConfirm()
    await tap('.option--coupon')
    expect(root().find('.coupon-window .sheet').classes()).toContain('is-open')
    // the remark is not drawn while the coupon pop-up is open
    expect(root().find('.option--remark .option__mark').exists()).toBe(false)
    expect(texts('.coupon-window .item__title')).toEqual(['门锁品类券', '全场通用券'])
    await tap('.coupon-window .item', '门锁品类券')
    expect(computedCalls().at(-1)).toMatchObject({ couponId: 3 })
    expect(text('.option--coupon .option__value')).toBe('门锁品类券')
    // The goods total stays as it was and the coupon gets its own row: 1507.00 less 50.00 gives
    // the 1457.00 in the footer.
    expect(amounts()).toEqual(['商品总价：￥1507.00', '优惠券抵扣：-￥50.00'])
    expect(text('.footer__total')).toBe('合计:￥1457.00')
    await tap('.option--coupon')
    expect(root().find('.coupon-window .item__check.is-on').exists()).toBe(true)
    // The coupon is already chosen, so this second tap releases it: `couponId` goes back to 0 and
    // the total to 1507.00.
    await tap('.coupon-window .item', '门锁品类券')
    expect(computedCalls().at(-1)).toMatchObject({ couponId: 0 })
    expect(text('.option--coupon .option__value')).toBe('请选择')
    expect(text('.footer__total')).toBe('合计:￥1507.00')
  })

  it('points switched on show what is left and the deduction; with no points the switch is off', async () => {
    await openConfirm()
    // The change event is fired directly on the switch, without `tap`, so the test then waits
    // until the pricing request with `useIntegral` 1 has been logged.
    await root().find('.option__check').trigger('change')
    await untilSteady(() => expect(computedCalls().at(-1)).toMatchObject({ useIntegral: 1 }))
    // All 120 points are used up: they take off 12.00, which leaves 1507.00 - 12.00 = 1495.00 to
    // pay and 0 points.
    expect(text('.option--integral .option__value')).toBe('剩余积分0')
    expect(amounts()).toContain('积分抵扣：-￥12.00')
    expect(text('.footer__total')).toBe('合计:￥1495.00')

    // Taking away the points works only with a new load, so a second confirmation is opened on
    // top; `root()` then reads that one.
    userByUid(1)!.info.integral = 0
    await openConfirm()
    expect((root().find('.option__check').element as HTMLInputElement).disabled).toBe(true)
  })

  it('a re-pricing answer that a later change superseded is dropped', async () => {
    await openConfirm()
    let release: () => void = () => undefined
    let n = 0
    // Installed after the opening, so the first load's pricing is not counted and `n` starts with
    // the first change made below.
    server.use(
      http.post('*/api/order/computed/:key', async ({ request }) => {
        const body = (await request.json()) as { useIntegral: number }
        // the first change's answer is slow and would show the points price
        if (n++ === 0) await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ status: 200, msg: 'ok', data: { result: { pay_price: body.useIntegral ? '1495.00' : '1507.00', deduction_price: body.useIntegral ? '12.00' : '0.00', coupon_price: '0.00', SurplusIntegral: body.useIntegral ? 0 : 120, pay_postage: '0.00', storePostageDiscount: '0.00' } } })
      }),
    )
    // Both changes are fired without settling in between. The first asks for the points price and
    // hangs; the second switches points off again and is answered at once with 1507.00.
    const check = root().find('.option__check')
    await check.trigger('change')
    await check.trigger('change')
    await settle(6)
    expect(text('.footer__total')).toBe('合计:￥1507.00')
    // The held answer, 1495.00 with a 12.00 deduction, arrives last. Applying answers in order of
    // arrival would show the points price although the switch is off.
    release()
    await settle(6)
    expect(text('.footer__total')).toBe('合计:￥1507.00')
    expect(amounts()).toEqual(['商品总价：￥1507.00'])
  })

  it('member prices and the member postage discount are shown for a paid member', async () => {
    // Turns user 1 into a paid member; it must be set before the confirmation is loaded.
    userByUid(1)!.info.is_money_level = 1
    await openConfirm('cartId=102,103')
    // The goods total is the price before the member saving: 1329.00 - 65.00 = 1264.00.
    expect(amounts()).toEqual(['商品总价：￥1329.00', '付费会员优惠：-￥65.00'])
    expect(text('.footer__total')).toBe('合计:￥1264.00')
    await openConfirm('cartId=102')
    // Postage is shown in full and then taken off again, 30.00 + 8.00 - 8.00 = 30.00, so the
    // member can see what was saved.
    expect(amounts()).toEqual(['商品总价：￥30.00', '配送运费：￥8.00', '会员运费优惠：-￥8.00'])
    expect(text('.footer__total')).toBe('合计:￥30.00')
  })
})

describe('invoice and remark', () => {
  it('the invoice row opens the picker, a header names the row, "不开发票" clears it', async () => {
    await openConfirm()
    // `.home` is drawn while no picker is open and disappears behind the invoice picker.
    expect(root().find('.home').exists()).toBe(true)
    await tap('.option--invoice')
    expect(root().find('.invoice-picker .sheet').classes()).toContain('is-open')
    expect(root().find('.home').exists()).toBe(false)
    expect(root().findAll('.invoice-picker .row')).toHaveLength(3)
    // The third row is the company's special invoice. Setting the radio alone changes nothing in
    // the order; the confirm button below hands the choice over.
    await root().findAll('.invoice-picker .row__radio')[2]!.setValue()
    await tap('.invoice-picker .footer__confirm')
    expect(text('.option--invoice .option__value')).toBe('企业专用发票')
    expect(root().find('.invoice-picker .sheet').classes()).not.toContain('is-open')
    await tap('.option--invoice')
    // The picker's cancel button clears the invoice as well as closing the sheet.
    await tap('.invoice-picker .footer__cancel')
    expect(text('.option--invoice .option__value')).toBe('不开发票')
  })

  it('the header form hands the chosen header back in the query; "添加新的抬头" carries the order context', async () => {
    await openConfirm('cartId=101&invoice_id=1&header_type=1&invoice_type=1')
    expect(text('.option--invoice .option__value')).toBe('个人普通发票')
    await tap('.option--invoice')
    await tap('.invoice-picker .footer__add')
    // Query values arrive as strings. `addressId` 1 is the default address, which the opening
    // query did not name, so the link is built from the loaded state.
    expect(currentPages().at(-1)?.query).toEqual({ from: 'order_confirm', new: '0', cartId: '101', pinkId: '0', couponId: '0', addressId: '1', specialInvoice: 'true', couponTitle: '请选择' })
  })

  it('the remark accepts 150 characters and its placeholder says so', async () => {
    await openConfirm()
    expect(text('.option__mark')).toBe('填写备注信息，150字以内')
    await tap('.option__mark')
    // The tap swaps the placeholder text for a real textarea, which must receive the focus so that
    // the buyer can type at once.
    const area = root().find('textarea.option__mark')
    expect(area.attributes('maxlength')).toBe('150')
    expect(document.activeElement).toBe(area.element)
    // `maxlength` restrains typing but not a value set from code, so 151 characters do reach the
    // component and it has to cut them to 150 itself.
    await area.setValue('门'.repeat(151))
    await area.trigger('blur')
    await settle()
    expect(text('.option__mark')).toBe('门'.repeat(150))
  })

  it('a reload keeps the remark of this order; the order made forgets it', async () => {
    await openConfirm()
    await tap('.option__mark')
    await root().find('textarea.option__mark').setValue('放门口')
    // Relaunching discards the mounted screen, so the text can come back only if it was kept
    // outside the component. It was kept while typing, since no blur came first.
    await relaunch(`/${PAGE}?cartId=101,102,103`)
    await settle(6)
    expect(text('.option__mark')).toBe('放门口')
    // A different cart selection is a different order and must not inherit the remark.
    await relaunch(`/${PAGE}?cartId=101`)
    await settle(6)
    expect(text('.option__mark')).toBe('填写备注信息，150字以内')

    await relaunch(`/${PAGE}?cartId=101,102,103`)
    await settle(6)
    await tap('.footer__submit')
    expect(log.all.filter((r) => r.path.startsWith('order/create/')).map((r) => (r.body as { mark?: string }).mark)).toEqual(['放门口'])
    // The order was created, so the same cart ids now start with an empty remark.
    await relaunch(`/${PAGE}?cartId=101,102,103`)
    await settle(6)
    expect(text('.option__mark')).toBe('填写备注信息，150字以内')
  })
})

describe('submitting', () => {
  it('creates the order from the confirmation and relaunches at the cashier; a second press sends nothing', async () => {
    await openConfirm()
    const button = root().find('.footer__submit')
    // The two clicks follow each other before the creation has been answered, so the screen has to
    // block the second press by itself.
    await button.trigger('click')
    await button.trigger('click')
    await settle(6)
    const created = log.all.filter((r) => r.path.startsWith('order/create/'))
    expect(created).toHaveLength(1)
    expect(created[0]!.body).toMatchObject({ addressId: 1, couponId: 0, useIntegral: false, shipping_type: 1, new: 0, from: 'app', invoice_id: '', mark: '' })
    // A delivery order carries no store at all, in contrast to the pick-up order below.
    expect(created[0]!.body).not.toHaveProperty('store_id')
    const orderId = standin.orders.at(-1)!.order.order_id
    // One entry in the stack means the screens below were discarded too, so going back from the
    // cashier cannot return to an order already made.
    expect(currentPages().map((p) => p.fullPath)).toEqual([`pages/goods/cashier/index?order_id=${orderId}&from_type=order`])
  })

  // An empty phone and a malformed one of ten digits get different messages, and neither reaches
  // the backend.
  it.each([
    ['', '请填写联系人或联系人电话'],
    ['1290000000', '请输入正确的手机号码'],
  ])('pick-up with phone %j stops at "%s"', async (phone, msg) => {
    await openConfirm()
    await tap('.mode-tabs__tab', '到店自提')
    await root().find('.option--contacts input').setValue('王先生')
    await root().find('.option--phone input').setValue(phone)
    await tap('.footer__submit')
    expect(stack.fakes.ui.lastToast()).toBe(msg)
    expect(log.all.filter((r) => r.path.startsWith('order/create/'))).toEqual([])
  })

  it('a pick-up order names the chosen store and the contact typed before a reload', async () => {
    await openConfirm()
    await tap('.mode-tabs__tab', '到店自提')
    await root().find('.option--contacts input').setValue('王先生')
    await root().find('.option--phone input').setValue('13800000009')
    // two more confirmation loads: the typed contact stays
    await tap('.mode-tabs__tab', '快递配送')
    await tap('.mode-tabs__tab', '到店自提')
    expect((root().find('.option--contacts input').element as HTMLInputElement).value).toBe('王先生')
    await tap('.footer__submit')
    const [created] = log.all.filter((r) => r.path.startsWith('order/create/'))
    // `store_id` 1 is the store preselected from the loaded list, as none was chosen by hand.
    expect(created?.body).toMatchObject({ shipping_type: 2, store_id: 1, real_name: '王先生', phone: '13800000009' })
    expect(stack.routes()).toEqual(['pages/goods/cashier/index'])
  })

  it('a refused creation shows the message and the button works again', async () => {
    await openConfirm()
    // `once` limits the refusal to the first request, so the second press gets the backend's
    // normal answer and shows that the button was released.
    server.use(http.post('*/api/order/create/:key', () => HttpResponse.json({ status: 400, msg: '订单已过期,请刷新当前页面', data: [] }), { once: true }))
    await tap('.footer__submit')
    expect(stack.fakes.ui.lastToast()).toBe('订单已过期,请刷新当前页面')
    expect(stack.routes().at(-1)).toBe(PAGE)
    await tap('.footer__submit')
    expect(stack.routes()).toEqual(['pages/goods/cashier/index'])
  })
})

describe('the custom order form', () => {
  // `status` 1 makes a field required and puts an asterisk before its title; 0 leaves it optional.
  // The picture field arrives with a value on purpose, to show that it is not taken over.
  const form = [
    { label: 'text', title: '联系人', value: '', status: 1 },
    { label: 'number', title: '人数', value: '', status: 0 },
    { label: 'data', title: '到店日期', value: '', status: 1 },
    { label: 'img', title: '门锁照片', value: ['/ignored.png'], status: 1 },
  ]
  const picture = (name: string) => new File([new Uint8Array(16)], name, { type: 'image/png' })
  const created = () => log.all.filter((r) => r.path.startsWith('order/create/'))

  beforeEach(() => {
    // Runs after the outer `beforeEach` and before the screen loads. The clone keeps changes made
    // during a test out of the shared `form` array.
    standin.customForm = structuredClone(form)
  })

  it('draws one row per field with its control; pictures start empty and stop at 8', async () => {
    await openConfirm()
    expect(texts('.custom-form__title')).toEqual(['*联系人', '人数', '*到店日期', '*门锁照片'])
    expect(root().find('.custom-form__row--text input').attributes('placeholder')).toBe('请填写联系人')
    expect(root().find('.custom-form__row--number input').attributes('type')).toBe('number')
    expect(text('.custom-form__picker')).toBe('请选择到店日期')
    expect(root().findAll('.custom-form__picture')).toHaveLength(0)
    stack.fakes.device.images = [picture('lock.png')]
    // The fake device hands out the same picture on each tap, so eight taps give eight pictures.
    // At eight the upload control goes away, and deleting one brings it back.
    for (let i = 0; i < 8; i++) await tap('.custom-form__upload')
    expect(root().findAll('.custom-form__picture')).toHaveLength(8)
    expect(root().find('.custom-form__upload').exists()).toBe(false)
    await tap('.custom-form__del')
    expect(root().findAll('.custom-form__picture')).toHaveLength(7)
    expect(root().find('.custom-form__upload').exists()).toBe(true)
  })

  it('stops at the first required field left empty, then sends the entries with the order', async () => {
    await openConfirm()
    await tap('.footer__submit')
    expect(stack.fakes.ui.lastToast()).toBe('请输入联系人')
    // Spaces alone count as empty, so the same message appears again.
    await root().find('.custom-form__row--text input').setValue('  ')
    await tap('.footer__submit')
    expect(stack.fakes.ui.lastToast()).toBe('请输入联系人')
    await root().find('.custom-form__row--text input').setValue('王先生')
    await root().find('.custom-form__native').setValue('2025-06-01')
    await tap('.footer__submit')
    // The optional number field is still empty but is passed over; the next thing missing is the
    // required picture.
    expect(stack.fakes.ui.lastToast()).toBe('请上传门锁照片')
    expect(created()).toEqual([])

    stack.fakes.device.images = [picture('lock.png')]
    await tap('.custom-form__upload')
    await tap('.footer__submit')
    expect(created()).toHaveLength(1)
    const sent = created()[0]!.body as { custom_form: { title: string; value: unknown }[] }
    // Entries keep the order of the form. The optional field is sent as an empty string instead of
    // being left out, and the picture as a list holding the path the upload returned.
    expect(sent.custom_form.map((f) => f.value)).toEqual(['王先生', '', '2025-06-01', [expect.stringMatching(/^\/statics\/images\/uploads\//)]])
    expect(stack.routes()).toEqual(['pages/goods/cashier/index'])
  })
})
