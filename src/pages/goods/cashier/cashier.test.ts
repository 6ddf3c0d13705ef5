import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { server } from '@/testing/standin'
import { mintToken, resetState, state as standin, userByUid } from '@/testing/standin'
import { installFakes, removeFakes, type Fakes } from '@/platform/testing'
import { currentPages, open, relaunch } from '@/platform/navigation'
import { commit } from '@/store'
import { toLogin } from '@/libs/login'
import { resetI18n } from '@/i18n'
import type { PaymentOutcome } from '@/platform/payment'
import {
  applyPayConfig,
  balanceShort,
  costRows,
  createCashier,
  firstOffered,
  isOffered,
  resultUrl,
  shownAmount,
  startRows,
  waitPayUrl,
} from './cashier'
import type { CashierOrder } from '@/types/order'

const RESULT = 'pages/goods/order_pay_status/index'
const LIST = 'pages/goods/order_list/index'

describe('pay rows', () => {
  // Starts from fresh rows on each call, because `applyPayConfig` changes the rows it is given.
  const shown = (cfg: Record<string, unknown>) => {
    const rows = startRows()
    applyPayConfig(rows, cfg)
    return { values: rows.filter(isOffered).map((r) => r.value), first: firstOffered(rows)?.paytype ?? null }
  }

  // Flags count as numbers or strings, and a missing flag takes its row away: the third case names
  // no Alipay flag and offers the balance only. An offline status of 2 still offers its row. The
  // pick is the first offered row in row order, so the balance comes before offline.
  it.each([
    [{ ali_pay_status: 0, yue_pay_status: 1, offline_pay_status: 1, friend_pay_status: 0 }, ['yue', 'offline'], 'yue'],
    [{ ali_pay_status: 1, yue_pay_status: 1, offline_pay_status: 0, friend_pay_status: 1, pay_weixin_open: 1 }, ['alipay', 'yue', 'friend'], 'alipay'],
    [{ yue_pay_status: '1', offline_pay_status: '0' }, ['yue'], 'yue'],
    [{ offline_pay_status: 2, friend_pay_status: 1 }, ['offline', 'friend'], 'offline'],
    [{}, [], null],
  ])('%j offers %j and picks %s', (cfg, values, first) => {
    expect(shown(cfg)).toEqual({ values, first })
  })

  it('offers every row but offline-at-2 before the configuration, WeChat first', () => {
    const rows = startRows()
    expect(rows.map((r) => r.payStatus)).toEqual([1, 1, 1, 2, 1])
    expect(firstOffered(rows)).toEqual({ active: 0, paytype: 'weixin' })
  })
})

describe('amounts', () => {
  // Only the subtracted amount loses its trailing zeros: 108.00 less 8.00 gives "100". In the
  // other cases the price is passed on exactly as it came.
  it('takes the postage off only for an offline payment that skips it', () => {
    expect(shownAmount('108.00', '8.00', true, 'offline')).toBe('100')
    expect(shownAmount('19.90', '0.95', true, 'offline')).toBe('18.95')
    expect(shownAmount('108.00', '8.00', true, 'yue')).toBe('108.00')
    expect(shownAmount('108.00', '8.00', false, 'offline')).toBe('108.00')
  })

  // Amounts may be strings or numbers on either side and are compared by value. An equal balance
  // is enough, so 10.01 against 10.01 is not short.
  it.each([
    ['10.00', '10.01', true],
    ['10.01', '10.01', false],
    [0, '0.01', true],
    ['500.00', 380, false],
  ])('balance %j against %j is short: %j', (balance, amount, short) => {
    expect(balanceShort(balance, amount)).toBe(short)
  })
})

describe('cost rows', () => {
  // The default `order_type` of 2 is one that may show cost rows; type 1 shows none even when
  // prices are set.
  const order = (o: Partial<CashierOrder>): CashierOrder => ({ pay_price: '1', oid: 1, order_type: 2, ...o })
  it('shows none for a shop order', () => {
    expect(costRows(order({ order_type: 1, lock_price: '300.00', lock_name: 'A' }))).toEqual([])
  })
  // A price that is empty, zero or absent drops its row, while the rest are printed as given, so
  // the number 50 stays "50". `open_price` and `change_price` share one label, which is why it can
  // appear twice.
  it('shows the heading and only the priced rows', () => {
    expect(costRows(order({ lock_name: '指纹锁', lock_price: '300.00', lockbody_name: '', lockbody_price: '', open_price: 0, change_price: '' }))).toEqual(['费用明细', '锁(指纹锁):300.00'])
    expect(costRows(order({ lockbody_name: 'B', lockbody_price: 50, open_price: '80', change_price: '30.00' }))).toEqual(['费用明细', '锁体(B):50', '服务费用:80', '服务费用:30.00'])
  })
})

// Compared as whole strings, so the key order counts: `status` comes last in `resultUrl` but
// before `totalPrice` in `waitPayUrl`. An empty `is_fw` is still written.
describe('result addresses', () => {
  const ctx = { orderId: 'FW1', payPriceShow: '380.00', is_fw: 'lock' }
  it('are written in the order the result screen expects', () => {
    expect(resultUrl(ctx, 'ok')).toBe(`/${RESULT}?order_id=FW1&msg=ok&type=3&totalPrice=380.00&is_fw=lock`)
    expect(resultUrl(ctx, 'ok', 1)).toBe(`/${RESULT}?order_id=FW1&msg=ok&type=3&totalPrice=380.00&is_fw=lock&status=1`)
    expect(waitPayUrl({ ...ctx, is_fw: '' })).toBe(`/${RESULT}?order_id=FW1&msg=%E5%8F%96%E6%B6%88%E6%94%AF%E4%BB%98&type=3&status=2&totalPrice=380.00&is_fw=`)
  })
  // The message holds its own "&" and "=". Unless it is encoded, `getAll` would find two `is_fw`
  // values, "1" and the empty one.
  it('keep a server message from adding query keys', () => {
    const url = resultUrl({ ...ctx, is_fw: '' }, '失败&is_fw=1&status=0')
    expect(new URLSearchParams(url.split('?')[1]).getAll('is_fw')).toEqual([''])
    expect(new URLSearchParams(url.split('?')[1]).get('msg')).toBe('失败&is_fw=1&status=0')
  })
})

// ---- the screen's handlers against the stand-in ----

let fakes: Fakes
let payCalls = 0
/**
 * Counts when a request starts, so a pay call is counted whichever handler answers it, including
 * one a test has put in place.
 */
const countPays = ({ request }: { request: Request }) => {
  if (new URL(request.url).pathname === '/api/order/pay') payCalls++
}

beforeAll(() => {
  // A request that no handler matches fails instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' })
  server.events.on('request:start', countPays)
})
afterAll(() => server.close())

beforeEach(async () => {
  // Every route resolves to a component that draws nothing, so navigation is real but no screen
  // code runs beside the cashier under test.
  fakes = installFakes({ resolver: () => async () => ({ default: defineComponent({ render: () => null }) }) })
  setActivePinia(createPinia())
  toLogin.reset()
  resetI18n()
  resetState()
  commit('UPDATE_LOGIN', mintToken(1))
  payCalls = 0
  // Leaves the order list as the only open screen. That lets later tests tell a replace, which
  // ends in [LIST, RESULT], from a relaunch, which ends in [RESULT].
  await relaunch(`/${LIST}`)
})
// Real timers are restored here rather than in the tests, so a failed assertion cannot leave
// `setTimeout` faked for the next one.
afterEach(() => {
  vi.useRealTimers()
  server.resetHandlers()
  removeFakes()
})

/**
 * The query is passed twice, in the address for the route and as an object to `onLoad`, since no
 * screen is there to hand it over. The cashier is returned with loading finished, whether it
 * succeeded or not.
 */
async function openCashier(query: Record<string, string>) {
  const qs = new URLSearchParams(query).toString()
  await open(`/pages/goods/cashier/index?${qs}`)
  const c = createCashier()
  await c.onLoad(query)
  return c
}

const SERVICE = { order_id: 'FW200001', from_type: 'order', type: 'lock' }
const routes = () => currentPages().map((p) => p.route)
const top = () => currentPages().at(-1)!

/**
 * The newest handler wins, so a test can call this again to change the answer for a later payment.
 */
function payReplies(data: Record<string, unknown>, msg = '') {
  server.use(mswHttp.post('*/api/order/pay', () => HttpResponse.json({ status: 200, msg, data })))
}

describe('loading the cashier', () => {
  // The balance is kept in two forms: `number` is the numeric 500 for comparing, and the balance
  // row holds the text "500.00". Filling in that row must not move the choice from Alipay, at
  // index 1.
  it('applies the configuration, then shows the order with its balance, without changing the automatic choice', async () => {
    const c = await openCashier(SERVICE)
    expect(c.state).toMatchObject({ loaded: true, orderId: 'FW200001', is_fw: 'lock', payPrice: '380.00', payPriceShow: '380.00', number: 500, oid: 2001, paytype: 'alipay', active: 1 })
    expect(c.state.cartArr.find((r) => r.value === 'yue')?.number).toBe('500.00')
    // The title outlives the hidden loading box, so these two checks together show that it was
    // opened and then closed.
    expect(fakes.ui.loadingTitle).toBe('创建订单中')
    expect(fakes.ui.loadingShown).toBe(false)
  })

  // `loaded` has to be a flag of its own; judging by the amount would take 0.00 for an order that
  // has not arrived.
  it('draws a zero-amount order once it has arrived', async () => {
    standin.orders.find((o) => o.order.order_id === 'FW200001')!.order.pay_price = '0.00'
    const c = await openCashier(SERVICE)
    expect(c.state.loaded).toBe(true)
  })

  // The failure travels in the body's `status`; the HTTP response itself is a normal 200.
  it('stays empty and says why when the configuration cannot be loaded', async () => {
    server.use(mswHttp.get('*/api/basic_config', () => HttpResponse.json({ status: 400, msg: '配置读取失败', data: [] })))
    const c = await openCashier(SERVICE)
    expect(c.state.loaded).toBe(false)
    expect(fakes.ui.lastToast()).toBe('配置读取失败')
    expect(fakes.ui.loadingShown).toBe(false)
  })

  it("stays empty and says why for an order that is not the caller's", async () => {
    commit('UPDATE_LOGIN', mintToken(2))
    const c = await openCashier(SERVICE)
    expect(c.state.loaded).toBe(false)
    expect(fakes.ui.lastToast()).toBe('订单不存在')
    expect(fakes.ui.loadingShown).toBe(false)
  })
})

describe('choosing a pay type', () => {
  // With Alipay off, the balance is the first offered row. Choosing offline takes 8.00 off 108.00,
  // and going back must start from the full price again, not from the reduced 100. A missing
  // balance argument becomes 0.
  it('shows the amount without postage for offline and the full amount again for balance', async () => {
    server.use(
      mswHttp.get('*/api/order/cashier/:id/:from', () =>
        HttpResponse.json({ status: 200, msg: 'ok', data: { pay_price: '108.00', pay_postage: '8.00', offline_postage: 1, now_money: '200.00', oid: 9, order_type: 1, invalid_time: 0 } }),
      ),
      mswHttp.get('*/api/basic_config', () => HttpResponse.json({ status: 200, msg: 'ok', data: { ali_pay_status: 0, yue_pay_status: 1, offline_pay_status: 1, friend_pay_status: 0 } })),
    )
    const c = await openCashier({ order_id: 'SO1', from_type: 'order' })
    expect([c.state.paytype, c.state.payPriceShow]).toEqual(['yue', '108.00'])
    c.payType(undefined, 'offline', 3)
    expect([c.state.paytype, c.state.payPriceShow, c.state.number]).toEqual(['offline', '100', 0])
    c.payType('200.00', 'yue', 2)
    expect([c.state.paytype, c.state.payPriceShow, c.state.number]).toEqual(['yue', '108.00', 200])
  })
})

describe('确认支付', () => {
  // The order is one hundredth above the balance. No counted call means the refusal comes before
  // any request is sent.
  it('refuses balance 10.00 against 10.01 with no pay call', async () => {
    userByUid(1)!.info.now_money = '10.00'
    standin.orders.find((o) => o.order.order_id === 'FW200001')!.order.pay_price = '10.01'
    const c = await openCashier(SERVICE)
    await c.goPay(c.state.number, 'yue')
    expect(fakes.ui.lastToast()).toBe('余额不足')
    expect(payCalls).toBe(0)
  })

  it('pays with the balance: the stand-in takes the amount and the service order waits for a master', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const c = await openCashier(SERVICE)
    await c.goPay(c.state.number, 'yue')
    expect(userByUid(1)!.info.now_money).toBe('120.00')
    expect(standin.orders.find((o) => o.order.order_id === 'FW200001')!.order.service_status).toBe(4)
    expect(fakes.ui.toasts.at(-1)).toMatchObject({ title: '余额支付成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual([RESULT])
    expect(top().query).toEqual({ order_id: 'FW200001', msg: '余额支付成功', type: '3', totalPrice: '380.00', is_fw: 'lock' })
  })

  it('sends one pay call for a double tap and disables the button meanwhile', async () => {
    const c = await openCashier(SERVICE)
    const first = c.goPay(c.state.number, 'yue')
    // Read without awaiting the first call: `paying` has to be set before `goPay` first waits,
    // otherwise the second tap would get through.
    expect(c.state.paying).toBe(true)
    const second = c.goPay(c.state.number, 'yue')
    await Promise.all([first, second])
    expect(payCalls).toBe(1)
  })

  it('asks for an order when there is none', async () => {
    const c = createCashier()
    await c.onLoad({})
    await c.goPay(0, 'yue')
    expect(fakes.ui.lastToast()).toBe('请选择要支付的订单')
    expect(payCalls).toBe(0)
  })

  // A rejected call must release both `paying` and the loading box and leave the cashier on top,
  // or a second attempt would be impossible.
  it('shows a rejected pay call and lets the user try again', async () => {
    server.use(mswHttp.post('*/api/order/pay', () => HttpResponse.json({ status: 400, msg: '系统繁忙', data: [] })))
    const c = await openCashier(SERVICE)
    await c.goPay(c.state.number, 'yue')
    expect(fakes.ui.lastToast()).toBe('系统繁忙')
    expect([c.state.paying, fakes.ui.loadingShown]).toEqual([false, false])
    expect(routes()).toEqual([LIST, 'pages/goods/cashier/index'])
  })

  // An unknown status leads to no result screen; the server's message is shown and the cashier
  // becomes usable again.
  it('hides "支付中" and shows the message for a status it does not know, then allows a new attempt', async () => {
    payReplies({ status: 'WAITING', result: { order_id: 'FW200001' } }, '支付处理中')
    const c = await openCashier(SERVICE)
    await c.goPay(c.state.number, 'alipay')
    expect(fakes.ui.loadingShown).toBe(false)
    expect(fakes.ui.lastToast()).toBe('支付处理中')
    expect(c.state.paying).toBe(false)
  })

  it('after a notice on the pay call: nothing blocks the modal, nothing more is shown, and "确认支付" works again', async () => {
    let notice = true
    server.use(
      mswHttp.post('*/api/order/pay', () => {
        if (!notice) return undefined
        notice = false
        return HttpResponse.json({ status: 100103, msg: '今日支付次数已用完', data: [] })
      }),
    )
    const c = await openCashier(SERVICE)
    const underModal: boolean[] = []
    const answer = fakes.ui.modal
    // Wraps the faked modal to record whether the loading box was still up at the moment the modal
    // opened; checking afterwards would not reveal the order.
    fakes.ui.modal = (o) => {
      underModal.push(fakes.ui.loadingShown)
      return answer(o)
    }
    const toasts = fakes.ui.toasts.length
    await c.goPay(c.state.number, 'yue')
    expect(underModal).toEqual([false])
    expect(fakes.ui.modals.map((m) => m.content)).toEqual(['今日支付次数已用完'])
    expect(fakes.ui.toasts.length).toBe(toasts)
    expect([c.state.paying, fakes.ui.loadingShown]).toEqual([false, false])
    await c.goPay(c.state.number, 'yue')
    // Both attempts count, the one answered with the notice and the one that paid.
    expect(payCalls).toBe(2)
    expect(fakes.ui.lastToast()).toBe('余额支付成功')
  })

  // The address carries the loaded `oid`, 2001, rather than the order number FW200001, and
  // `spread` takes the id set by the commit above. `paying` must be free afterwards although no
  // pay call was made.
  it('opens the friend-pay screen with the numeric id and the user, without a pay call', async () => {
    commit('SETUID', 1)
    const c = await openCashier(SERVICE)
    await c.goPay(0, 'friend')
    expect(payCalls).toBe(0)
    expect(top().route).toBe('pages/users/payment_on_behalf/index')
    expect(top().query).toEqual({ oid: '2001', spread: '1' })
    expect(c.state.paying).toBe(false)
  })

  it('暂不支付 closes every screen and opens the result with status 2', async () => {
    const c = await openCashier(SERVICE)
    c.waitPay()
    // `waitPay` is not awaited, so the routes are polled until the relaunch has finished.
    await vi.waitFor(() => expect(routes()).toEqual([RESULT]))
    expect(top().query).toEqual({ order_id: 'FW200001', msg: '取消支付', type: '3', status: '2', totalPrice: '380.00', is_fw: 'lock' })
  })
})

describe('each pay answer leads to its result address', () => {
  // Results come in two shapes: `std` carries the type and total, while `short` has only the
  // order, message and service flag.
  const std = (msg: string, extra: Record<string, string> = {}) => ({ order_id: 'FW200001', msg, type: '3', totalPrice: '380.00', is_fw: 'lock', ...extra })
  const short = (msg: string) => ({ order_id: 'FW200001', msg, is_fw: 'lock' })
  type Case = [status: string, jsConfig: unknown, provider: PaymentOutcome | null, mode: 'replace' | 'relaunch', query: Record<string, string>, delay: number]
  // A null provider means no payment app is called. With one, a cancel leads to the same address
  // as a failure. The server's message is kept in the `std` results, whereas Alipay success and
  // both failures use the cashier's own text.
  const cases: Case[] = [
    ['SUCCESS', undefined, null, 'relaunch', std('服务器说'), 2000],
    ['ORDER_EXIST', undefined, null, 'replace', std('服务器说'), 2000],
    ['EXTEND_ORDER', undefined, null, 'replace', std('服务器说'), 2000],
    ['PAY_ERROR', undefined, null, 'replace', std('服务器说'), 2000],
    ['PAY_DEFICIENCY', undefined, null, 'replace', std('服务器说', { status: '1' }), 2000],
    ['ALLINPAY_PAY', { payinfo: 'https://pay.example.com/link' }, null, 'relaunch', std('服务器说'), 1000],
    ['WECHAT_H5_PAY', { h5_url: 'https://pay.example.com/h5' }, null, 'relaunch', std('服务器说', { status: '0' }), 2000],
    ['WECHAT_PAY', { sandbox_trade: 'T' }, 'success', 'replace', std('服务器说'), 2000],
    ['ALIPAY_PAY', { sandbox_trade: 'T' }, 'success', 'replace', short('支付成功'), 2000],
    ['WECHAT_PAY', { sandbox_trade: 'T' }, 'fail', 'replace', short('支付失败'), 0],
    ['ALIPAY_PAY', { sandbox_trade: 'T' }, 'cancel', 'replace', short('支付失败'), 0],
  ]

  it.each(cases)('%s %j, provider %s → %s', async (status, jsConfig, provider, mode, query, delay) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    if (provider) fakes.paymentOutcome = provider
    payReplies({ status, result: { order_id: 'FW200001', jsConfig } }, '服务器说')
    const c = await openCashier(SERVICE)
    await c.goPay(c.state.number, 'alipay')
    expect(fakes.ui.loadingShown).toBe(false)
    // One millisecond before the delay the cashier must still be on top, so 2000 is checked as
    // 1999 and then 1. Cases with delay 0 skip this, and the last millisecond only lets the
    // pending navigation finish.
    if (delay > 0) {
      await vi.advanceTimersByTimeAsync(delay - 1)
      expect(top().route).toBe('pages/goods/cashier/index')
    }
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(mode === 'relaunch' ? [RESULT] : [LIST, RESULT])
    expect(top().query).toEqual(query)
    // The provider name follows the answer's status, and the payment data has to reach it
    // unchanged.
    if (provider) expect(fakes.payments).toEqual([{ provider: status === 'ALIPAY_PAY' ? 'alipay' : 'wxpay', orderInfo: jsConfig }])
    if (provider && provider !== 'success') expect(fakes.ui.modals).toEqual([expect.objectContaining({ title: '支付失败', showCancel: false })])
  })

  it('opens the pay link in the system browser and loads the web payment page after 1500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    payReplies({ status: 'ALLINPAY_PAY', result: { order_id: 'FW200001', jsConfig: { payinfo: 'https://pay.example.com/link' } } })
    const a = await openCashier(SERVICE)
    await a.goPay(a.state.number, 'alipay')
    expect(fakes.device.opened).toEqual(['https://pay.example.com/link'])

    payReplies({ status: 'WECHAT_H5_PAY', result: { order_id: 'FW200001', jsConfig: { h5_url: 'https://pay.example.com/h5' } } })
    const b = await openCashier(SERVICE)
    await b.goPay(b.state.number, 'alipay')
    expect(fakes.ui.lastToast()).toBe('等待支付中')
    // The first cashier's relaunch, due after 1000 ms, also fires during this step, so the test
    // looks at loaded pages and not at routes.
    await vi.advanceTimersByTimeAsync(1499)
    expect(fakes.pagesLoaded).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.pagesLoaded).toEqual(['https://pay.example.com/h5'])
  })

  // Covers a script address, plain http and a missing address for both kinds of answer.
  it.each([
    ['ALLINPAY_PAY', { payinfo: 'javascript:alert(1)' }],
    ['ALLINPAY_PAY', { payinfo: 'http://pay.example.com/link' }],
    ['WECHAT_H5_PAY', { h5_url: 'javascript:alert(1)' }],
    ['WECHAT_H5_PAY', { h5_url: 'http://pay.example.com/h5' }],
    ['WECHAT_H5_PAY', {}],
  ])('refuses the %s address %j and stays on the cashier', async (status, jsConfig) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    payReplies({ status, result: { order_id: 'FW200001', jsConfig } })
    const c = await openCashier(SERVICE)
    await c.goPay(c.state.number, 'alipay')
    // Longer than the longest delay in the table above, 2000 ms, so a navigation that was merely
    // postponed would show up here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(fakes.ui.lastToast()).toBe('支付失败')
    expect([fakes.device.opened, fakes.pagesLoaded]).toEqual([[], []])
    expect(top().route).toBe('pages/goods/cashier/index')
    expect(c.state.paying).toBe(false)
  })

  // Without `type` in the query, `is_fw` stays empty in the address. The order paid is BCJ300001,
  // but the mark is set on the service order FW200002.
  it('leads a price difference (no type) to a result without the service flag', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const c = await openCashier({ order_id: 'BCJ300001', from_type: 'order' })
    await c.goPay(c.state.number, 'yue')
    await vi.advanceTimersByTimeAsync(2000)
    expect(top().query).toMatchObject({ order_id: 'BCJ300001', is_fw: '', totalPrice: '30.00' })
    expect(standin.orders.find((o) => o.order.order_id === 'FW200002')!.order.bcj_pay).toBe(1)
  })
})
