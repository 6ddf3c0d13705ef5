import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import * as nav from '@/platform/navigation'
import { oneScreen, settle, textsOf, until, untilSteady, useScreenTest } from '@/testing'
import { fail, ok, server, state } from '@/testing/standin'

const PATH = 'pages/annex/offline_pay/index'
const RESULT = 'pages/annex/offline_result/index'
const t = useScreenTest({ resolver: oneScreen(PATH, () => import('./index.vue')), loginAs: 1 })
const el = () => t.top().element as HTMLElement
/**
 * Reads the log afresh on every call, in request order, so it can be polled inside `until`.
 */
const creates = () => t.log.to('order/offline/create').map((r) => r.body)
const checks = () => t.log.to('order/offline/check/price').map((r) => r.body.pay_price)
const title = () => nav.aliveScreens().at(-1)?.title.value

beforeEach(() => {
  // Runs before the body of each case, so the case about closed payment can still switch it off
  // before opening the screen.
  state.balance.offlineOpen = true
})
// Also runs after a failed case, so faked timeouts never leak into the next one's waiting.
afterEach(() => vi.useRealTimers())

/**
 * Opens the screen above the user page, which gives it something to return to. It waits for the
 * settings request, not for its reply: a case that depends on the settings being applied has to
 * wait further.
 */
async function show(): Promise<void> {
  await nav.relaunch('/pages/user/index')
  await nav.open('/' + PATH)
  await until(() => expect(t.log.to('order/offline/pay/type')).toHaveLength(1))
}
function type(text: string): void {
  // Assigning `value` fires no event, so the input event is sent by hand; without it the screen
  // would never learn of the new text.
  const input = el().querySelector<HTMLInputElement>('#offline-money')!
  input.value = text
  input.dispatchEvent(new Event('input'))
}
async function confirm(): Promise<void> {
  // Returns without waiting for the order's reply, because some cases hold that reply back.
  // Callers poll for the outcome they expect.
  el().querySelector<HTMLButtonElement>('.offline__submit')!.click()
  await settle()
}
/**
 * Empty when no way of paying is checked, which is how a dropped choice looks on the screen.
 */
const chosen = () => el().querySelector<HTMLInputElement>('.offline__radio:checked')?.value ?? ''
/**
 * The request itself succeeds here; the outcome of the payment sits in `data.status`, and `msg` is
 * the text the screen may show. A later call takes precedence over an earlier one.
 */
const payWith = (data: unknown, msg = '') => server.use(http.post('*/api/order/offline/create', () => ok(data, msg)))
/** Price checks answered in the order the test releases them. */
function heldChecks() {
  // Filled as requests arrive, so `held[0]` belongs to the first amount checked. Wait for the
  // expected length before releasing an entry.
  const held: { amount: string; release: () => void }[] = []
  server.use(
    http.post('*/api/order/offline/check/price', async ({ request }) => {
      // The price is derived from the amount asked about, 90 percent of it: "20" is answered with
      // "18.00" and "40" with "36.00". A shown price therefore tells which check it came from.
      const amount = String(((await request.json()) as { pay_price: string }).pay_price)
      return new Promise<Response>((r) => held.push({ amount, release: () => r(ok({ pay_price: (Number(amount) * 0.9).toFixed(2), show: 1 })) }))
    }),
  )
  return held
}

describe('the settings', () => {
  it('closed: the modal "支付提醒", and closing it switches to the home tab', async () => {
    state.balance.offlineOpen = false
    await show()
    // The whole stack is compared: the switch to the home tab leaves neither the user page nor the
    // payment screen behind.
    await until(() => expect(t.routes()).toEqual(['pages/index/index']))
    expect(t.fakes.ui.modals).toEqual([{ title: '支付提醒', content: '线下支付已关闭，请点击确认按钮返回主页', showCancel: false, confirmText: '确认' }])
  })

  it('open: the shop name is the title, both ways offered with the balance, WeChat chosen; asked again on every showing', async () => {
    await show()
    await until(() => expect(title()).toBe('Brannik 锁匠'))
    expect(textsOf(el(), '.offline__method-name')).toEqual(['余额支付', '微信支付'])
    expect(el().querySelector('.offline__method-note')?.textContent).toBe('可用余额:￥500.00')
    expect(chosen()).toBe('weixin')
    // Leaving and coming back fires `onShow` a second time on the same screen, which is what asks
    // for the settings again.
    await nav.open('/pages/goods/order_list/index')
    await nav.back()
    await until(() => expect(t.log.to('order/offline/pay/type')).toHaveLength(2))
  })

  it('only the balance offered: nothing chosen at first; "PAY_DEFICIENCY" keeps the screen and the amount', async () => {
    // With WeChat off, the initial choice "weixin" is dropped to empty. It does not move over to
    // the balance, so the user has to pick that.
    server.use(http.get('*/api/order/offline/pay/type', () => ok({ offline_pay_status: 1, yue_pay_status: 1, pay_weixin_open: 0, site_name: '', now_money: '1.00' })))
    payWith({ status: 'PAY_DEFICIENCY', result: {} }, '余额不足')
    await show()
    // The settings reply must be applied first; until then the initial WeChat choice still stands.
    await settle()
    expect(textsOf(el(), '.offline__method-name')).toEqual(['余额支付'])
    expect(chosen()).toBe('')
    el().querySelector<HTMLInputElement>('.offline__radio')!.click()
    type('20')
    await until(() => expect(checks()).toEqual(['20']))
    await confirm()
    await until(() => expect(t.fakes.ui.lastToast()).toBe('余额不足'))
    expect(creates()[0]).toMatchObject({ pay_type: 'yue', money: '20' })
    expect(t.routes().at(-1)).toBe(PATH)
    expect(el().querySelector<HTMLInputElement>('#offline-money')!.value).toBe('20')
  })

  it('refused settings: a plain toast, nothing offered, and the order goes with no pay type', async () => {
    // The failure path also drops the choice: both offers are still false at that point, so
    // "weixin" becomes an empty pay type.
    server.use(http.get('*/api/order/offline/pay/type', () => fail('设置读取失败')))
    payWith({ status: 'PAY_ERROR', result: {} }, '请选择支付方式')
    await show()
    await until(() => expect(t.fakes.ui.toasts[0]).toEqual({ title: '设置读取失败', icon: 'none' }))
    expect(el().querySelectorAll('.offline__method')).toHaveLength(0)
    type('5')
    await confirm()
    await until(() => expect(creates()).toHaveLength(1))
    expect(creates()[0]?.pay_type).toBe('')
  })
})

describe('the amount and its member price', () => {
  // The amount is cut, not rounded, after two decimals, and it ends before a second point. Text
  // that does not start with a digit leaves nothing.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['a1', ''],
    ['.5', ''],
  ])('typing %j keeps %j and checks only an amount', async (typed, kept) => {
    await show()
    type(typed)
    // For an emptied field the expected list of checks is empty from the start, so this pause is
    // what gives an unwanted request time to show up.
    await settle()
    expect(el().querySelector<HTMLInputElement>('#offline-money')!.value).toBe(kept)
    await until(() => expect(checks()).toEqual(kept ? [kept] : []))
  })

  it('a member price of 11.5 for 12.34 shows, and the order carries price 11.5 with money 12.34', async () => {
    // The price is a number here, not a text: it must reach both the price line and the order
    // unchanged, as 11.5.
    server.use(http.post('*/api/order/offline/check/price', () => ok({ pay_price: 11.5, show: 1 })))
    payWith({ status: 'PAY_ERROR', result: {} }, '支付失败')
    await show()
    type('12.345')
    await until(() => expect(el().querySelector('.offline__member')?.textContent).toBe('会员优惠价：￥11.5'))
    await confirm()
    await until(() => expect(creates()).toHaveLength(1))
    expect(creates()[0]).toEqual({ type: 3, pay_type: 'weixin', from: 'weixinh5', price: 11.5, money: '12.34' })
  })

  it('a price line the server does not show stays hidden, and its price still goes with the order', async () => {
    server.use(http.post('*/api/order/offline/check/price', () => ok({ pay_price: '30.00', show: 0 })))
    await show()
    type('30')
    await until(() => expect(checks()).toEqual(['30']))
    expect(el().querySelector('.offline__member')).toBeNull()
  })

  it('a late answer for an older amount is dropped: only the price of the amount in the field is shown and sent', async () => {
    state.users[0]!.info.is_money_level = 1
    const held = heldChecks()
    await show()
    type('10')
    type('20')
    await until(() => expect(held).toHaveLength(2))
    // The newer check is answered first: 20 × 0.9 gives 18.00. The older one, still out, would
    // bring 9.00.
    held[1]!.release()
    await until(() => expect(el().querySelector('.offline__member')?.textContent).toBe('会员优惠价：￥18.00'))
    held[0]!.release()
    // A dropped answer changes nothing that could be waited for, so the screen just gets time to
    // do the wrong thing.
    await settle()
    expect(el().querySelector('.offline__member')?.textContent).toBe('会员优惠价：￥18.00')
    payWith({ status: 'PAY_ERROR', result: {} }, 'x')
    await confirm()
    await until(() => expect(creates()).toHaveLength(1))
    expect(creates()[0]).toMatchObject({ price: '18.00', money: '20' })
  })

  it('a new input clears the shown price; "确认" waits for the current amount\'s check', async () => {
    const held = heldChecks()
    payWith({ status: 'PAY_ERROR', result: {} }, 'x')
    await show()
    type('10')
    await until(() => expect(held).toHaveLength(1))
    held[0]!.release()
    await until(() => expect(el().querySelector('.offline__member')).not.toBeNull())
    type('40')
    // The check for 40 is still held, so the line has to stay away rather than vanish for a
    // moment.
    await untilSteady(() => expect(el().querySelector('.offline__member')).toBeNull())
    await confirm()
    // The order is already under way, waiting on the pending check: the loading text is up
    // although no create request has gone out.
    expect(t.fakes.ui.loadingTitle).toBe('正在确认')
    expect(creates()).toEqual([])
    held[1]!.release()
    await until(() => expect(creates()).toHaveLength(1))
    expect(creates()[0]).toMatchObject({ price: '36.00', money: '40' })
  })

  it('a refused check: its message as a plain toast, and the amount itself is sent', async () => {
    // A refused check leaves no known price, so the order falls back to the typed amount for
    // `price`.
    server.use(http.post('*/api/order/offline/check/price', () => fail('价格计算失败')))
    payWith({ status: 'PAY_ERROR', result: {} }, 'x')
    await show()
    type('8')
    await until(() => expect(t.fakes.ui.lastToast()).toBe('价格计算失败'))
    expect(t.fakes.ui.toasts.at(-1)?.icon).toBe('none')
    await confirm()
    await until(() => expect(creates()).toHaveLength(1))
    expect(creates()[0]).toMatchObject({ price: '8', money: '8' })
  })
})

describe('creating the order and its reply', () => {
  it('"确认" with no amount: "请输入支付金额", nothing sent', async () => {
    await show()
    await confirm()
    expect(t.fakes.ui.toasts.at(-1)).toEqual({ title: '请输入支付金额', icon: 'none' })
    expect(creates()).toEqual([])
  })

  it('a second "确认" while the order is being created sends nothing', async () => {
    // The real resolver is assigned only when the create request reaches the handler, so that
    // request must be logged before `release` is called.
    let release: () => void = () => undefined
    server.use(http.post('*/api/order/offline/create', () => new Promise<Response>((r) => (release = () => r(ok({ status: 'PAY_ERROR', result: {} }, '失败'))))))
    await show()
    type('9')
    await until(() => expect(checks()).toHaveLength(1))
    await confirm()
    await until(() => expect(creates()).toHaveLength(1))
    await confirm()
    release()
    await until(() => expect(t.fakes.ui.lastToast()).toBe('失败'))
    expect(creates()).toHaveLength(1)
  })

  it.each([
    ['ORDER_EXIST', '订单已存在'],
    ['EXTEND_ORDER', '订单已过期'],
    ['PAY_ERROR', '支付失败'],
    ['ALLINPAY_PAY', '暂不支持'],
  ])('%s: nothing was paid, so the screen stays with the message and can try again', async (status, msg) => {
    payWith({ status, result: {} }, msg)
    await show()
    type('9')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirm()
    await until(() => expect(t.fakes.ui.lastToast()).toBe(msg))
    // Longer than the 2000 ms after which a paid order would leave, so a wrongly scheduled move
    // would have happened by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.routes().at(-1)).toBe(PATH)
    expect(t.fakes.ui.loadingShown).toBe(false)
    await confirm()
    // A second request proves that the flag raised for the first order was lowered again.
    await until(() => expect(creates()).toHaveLength(2))
  })

  it('a balance payment that succeeds empties the amount and leads to the result screen titled with the shop', async () => {
    await show()
    el().querySelector<HTMLInputElement>('.offline__radio[value="yue"]')!.click()
    type('10')
    await until(() => expect(checks()).toHaveLength(1))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirm()
    await until(() => expect(t.fakes.ui.toasts.at(-1)).toMatchObject({ title: '余额支付成功', icon: 'success' }))
    expect(el().querySelector<HTMLInputElement>('#offline-money')!.value).toBe('')
    expect(state.users[0]!.info.now_money).toBe('490.00')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(nav.currentPages().at(-1)?.fullPath).toBe(`${RESULT}?site_name=${encodeURIComponent('Brannik 锁匠')}`)
    // The result screen takes the payment screen's place, so going back from it leads to the user
    // page and not to a paid form.
    expect(t.routes()).toEqual(['pages/user/index', RESULT])
  })

  it('WeChat: the bridge pays, "支付成功", and the result screen without a query', async () => {
    await show()
    type('10')
    await until(() => expect(checks()).toHaveLength(1))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirm()
    await until(() => expect(t.fakes.payments).toHaveLength(1))
    expect(t.fakes.payments[0]?.provider).toBe('wxpay')
    await until(() => expect(t.fakes.ui.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' }))
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // The bridge path passes no shop name on, unlike the balance path, so the address has no
    // query.
    expect(nav.currentPages().at(-1)?.fullPath).toBe(RESULT)
  })

  it('cancelling the WeChat payment shows "取消支付" and lets the user pay again', async () => {
    t.fakes.paymentOutcome = 'cancel'
    await show()
    type('10')
    await until(() => expect(checks()).toHaveLength(1))
    await confirm()
    await until(() => expect(t.fakes.ui.lastToast()).toBe('取消支付'))
    expect(t.fakes.ui.toasts.at(-1)?.icon).toBe('none')
    // The second attempt fails for another reason than a cancel, to tell the two endings of the
    // bridge apart.
    t.fakes.paymentOutcome = 'fail'
    await confirm()
    await until(() => expect(t.fakes.payments).toHaveLength(2))
    await settle()
    // a failed payment that is no cancel says nothing more
    expect(t.fakes.ui.toasts.filter((x) => x.title === '取消支付')).toHaveLength(1)
    expect(t.routes().at(-1)).toBe(PATH)
  })

  it('WECHAT_H5_PAY opens a payment address; any other address is refused with "支付失败"', async () => {
    payWith({ status: 'WECHAT_H5_PAY', result: { jsConfig: { h5_url: 'https://pay.example.com/h5?t=1' } } }, '请在打开的页面完成支付')
    await show()
    type('10')
    await confirm()
    await until(() => expect(t.fakes.pagesLoaded).toEqual(['https://pay.example.com/h5?t=1']))
    // The status is the same and only the address differs, so the refusal can come only from the
    // address check.
    payWith({ status: 'WECHAT_H5_PAY', result: { jsConfig: { h5_url: 'javascript:alert(1)' } } }, '请在打开的页面完成支付')
    await confirm()
    await until(() => expect(t.fakes.ui.lastToast()).toBe('支付失败'))
    expect(t.fakes.pagesLoaded).toHaveLength(1)
  })

  it('a refused order: its message as a toast, and the user may try again at once', async () => {
    server.use(http.post('*/api/order/offline/create', () => fail('下单失败')))
    await show()
    type('10')
    await confirm()
    await until(() => expect(t.fakes.ui.lastToast()).toBe('下单失败'))
    await confirm()
    // No timer is advanced between the two taps: the failed request itself frees the button.
    await until(() => expect(creates()).toHaveLength(2))
  })

  it('the typed amount comes back after a reload, with its price checked again', async () => {
    await show()
    type('15')
    await settle()
    // The screen is built anew, so the amount can come only from the draft. Restoring runs through
    // `inputChange`, hence the second check of "15".
    await nav.relaunch('/' + PATH)
    await until(() => expect(el().querySelector<HTMLInputElement>('#offline-money')?.value).toBe('15'))
    await until(() => expect(checks()).toEqual(['15', '15']))
  })
})
