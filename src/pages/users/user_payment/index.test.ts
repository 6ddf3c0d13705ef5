/*
 * Covers the recharge screen from its tabs and amounts to the pay reply and the move to the
 * account screen. A recharge goes from `show` through the submit button, which opens the payment
 * pop-up, to `pick`, which chooses a mode there and sends the request. What happens next depends
 * on the reply's status, so tests install it with `replyWith` or a handler of their own. A
 * commission transfer skips the pop-up and asks through a modal instead. Tests of delayed moves
 * switch to fake timers after the screen is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import * as nav from '@/platform/navigation'
import { oneScreen, settle, textsOf, until, useScreenTest } from '@/testing'
import { fail, mintToken, ok, server, state } from '@/testing/standin'
import { commit } from '@/store'
import { transferProblem } from './recharge'

const PATH = 'pages/users/user_payment/index'
const t = useScreenTest({ resolver: oneScreen(PATH, () => import('./index.vue')), loginAs: 1 })
const el = () => t.top().element as HTMLElement
/**
 * The bodies of the recharge calls sent so far. Recharges and commission transfers share this
 * endpoint and differ in `type`: 0 for the first, 1 for the second.
 */
const bodies = () => t.log.to('recharge/recharge').map((r) => r.body)
/**
 * Searched from the document body rather than the screen's element, so the pop-up is found
 * wherever it is mounted.
 */
const popupModes = () => textsOf(document.body, '.payment__name')

/** Opens the screen and waits until its tiers are drawn (`boxes`: how many boxes, the own one counted). */
async function show(boxes = 4): Promise<void> {
  await nav.relaunch('/pages/user/index')
  await nav.open('/' + PATH)
  await until(() => expect(t.log.to('recharge/index')).toHaveLength(1))
  await until(() => expect(el().querySelectorAll('.recharge__box')).toHaveLength(boxes))
  // "￥0" stands there until the user record arrives, so the signed-in account needs a balance
  // other than 0.
  await until(() => expect(el().querySelector('.recharge__balance')?.textContent).not.toBe('￥0'))
}
/**
 * Setting `value` from code fires no event, so the input event has to be sent by hand for the
 * screen to notice. It does not settle; a test that reads the result straight away does that
 * itself.
 */
function type(selector: string, text: string): void {
  const input = el().querySelector<HTMLInputElement>(selector)!
  input.value = text
  input.dispatchEvent(new Event('input'))
}
/**
 * Settles after the click, so the caller sees the updated DOM. A missing element throws here. Pass
 * `document.body` as the root for anything in the pop-up.
 */
async function tap(selector: string, root: ParentNode = el()): Promise<void> {
  root.querySelector<HTMLElement>(selector)!.click()
  await settle()
}
async function pick(value: string): Promise<void> {
  await tap(`.payment__mode[data-value="${value}"]`, document.body)
}
/**
 * `i` counts from 0 while `nth-child` counts from 1: `tabTo(1)` taps the second tab, the
 * commission transfer.
 */
const tabTo = (i: number) => tap(`.recharge__tab:nth-child(${i + 1})`)
/** The recharge call answers this pay reply. */
const replyWith = (data: unknown, msg = '') => server.use(http.post('*/api/recharge/recharge', () => ok(data, msg)))

// the provider's sheet is left without paying, so that no test leaves a move to the account
// screen on the clock for the next one; the tests of a paid recharge say so
beforeEach(() => {
  t.fakes.paymentOutcome = 'cancel'
})
// Runs after a failed test too, so fake timers cannot leak into the next test and stall its waits.
afterEach(() => vi.useRealTimers())

describe('the recharge tab', () => {
  it('marks the first tier; "立即充值" opens the pop-up with its price, and WeChat sends the tier', async () => {
    server.use(http.get('*/api/recharge/index', () => ok({ recharge_quota: [{ id: 3, price: 100, give_money: 10 }, { id: 4, price: 200, give_money: 30 }], recharge_attention: ['到账后不可提现'] })))
    // Two tiers plus the own-amount box.
    await show(3)
    expect(textsOf(el(), '.recharge__box.is-on .recharge__price')).toEqual(['100元'])
    expect(textsOf(el(), '.recharge__give')).toEqual(['赠送: 10 元', '赠送: 30 元'])
    expect(textsOf(el(), '.recharge__note')).toEqual(['到账后不可提现'])
    await tap('.recharge__submit')
    expect(document.querySelector('.payment .sheet.is-open')).not.toBeNull()
    expect(document.querySelector('.payment__price')?.textContent).toBe('￥100')
    expect(popupModes()).toEqual(['微信支付', '支付宝支付'])
    await pick('weixin')
    await until(() => expect(bodies()).toHaveLength(1))
    // The price goes out as the number the tier came with, and `rechar_id` is the id of the marked
    // first tier.
    expect(bodies()[0]).toEqual({ price: 100, from: 'weixin', rechar_id: 3, type: 0 })
  })

  it('an own amount: its box takes the choice and empties the total, and Alipay sends the typed text', async () => {
    await show()
    await tap('.recharge__own-input')
    expect(el().querySelector('.recharge__own.is-on')).not.toBeNull()
    type('.recharge__own-input', '50')
    await tap('.recharge__submit')
    expect(document.querySelector('.payment__price')?.textContent).toBe('￥50')
    await pick('alipay')
    await until(() => expect(bodies()).toHaveLength(1))
    // Here the price is the typed string, and `rechar_id` 0 says that no tier was chosen.
    expect(bodies()[0]).toEqual({ price: '50', from: 'alipay', rechar_id: 0, type: 0 })
  })

  // The text must begin with a digit and keeps at most two decimals. "12.345" is cut to "12.34",
  // not rounded; "1.2.3" stops before the second dot; "a1" and ".5" have no leading digit and
  // become empty.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['a1', ''],
    ['.5', ''],
  ])('typing %j in the own box keeps %j', async (typed, kept) => {
    await show()
    type('.recharge__own-input', typed)
    // The corrected text is written back to the input on a later render, so the value is read only
    // after settling.
    await settle()
    expect(el().querySelector<HTMLInputElement>('.recharge__own-input')!.value).toBe(kept)
  })

  it('a tier tapped after an own amount empties it; a changed own amount is what the pop-up shows', async () => {
    await show()
    await tap('.recharge__own-input')
    type('.recharge__own-input', '30')
    await tap('.recharge__submit')
    // Closing the pop-up and opening it again with another amount shows that the price is taken
    // anew on each submit, not kept from the 30 of the first opening.
    await tap('.title__close', document.body)
    type('.recharge__own-input', '80')
    await tap('.recharge__submit')
    expect(document.querySelector('.payment__price')?.textContent).toBe('￥80')
    await tap('.title__close', document.body)
    // Choosing the second tier both clears the typed 80 and replaces it as the amount to pay.
    await tap('.recharge__box:nth-child(2)')
    expect(el().querySelector<HTMLInputElement>('.recharge__own-input')!.value).toBe('')
    await tap('.recharge__submit')
    expect(document.querySelector('.payment__price')?.textContent).toBe('￥200.00')
  })

  // The switches may come as numbers or as strings; "1" has to count as on just like 1.
  it.each([
    [1, 0, ['微信支付']],
    [0, 1, ['支付宝支付']],
    ['1', '1', ['微信支付', '支付宝支付']],
  ])('switches pay_weixin_open %j and ali_pay_status %j offer %j', async (weixin, alipay, offered) => {
    server.use(http.get('*/api/basic_config', () => ok({ pay_weixin_open: weixin, ali_pay_status: alipay })))
    await show()
    await until(() => expect(t.log.to('basic_config')).toHaveLength(1))
    await tap('.recharge__submit')
    // The wait above only proves that the settings were requested. Their answer may land after the
    // pop-up opened, so the list is polled until it follows.
    await until(() => expect(popupModes()).toEqual(offered))
  })

  it('refused settings: a plain toast, both modes stay; refused tiers: the own box stands alone, chosen', async () => {
    server.use(
      http.get('*/api/basic_config', () => fail('配置读取失败')),
      http.get('*/api/recharge/index', () => fail('充值暂停')),
    )
    // With the tiers refused, the own-amount box is the only one left to wait for.
    await show(1)
    // The two refusals can arrive in either order, so the titles are sorted before comparing.
    await until(() => expect(t.fakes.ui.toasts.map((x) => x.title).sort()).toEqual(['充值暂停', '配置读取失败']))
    expect(t.fakes.ui.toasts.find((x) => x.title === '配置读取失败')?.icon).toBe('none')
    expect(el().querySelectorAll('.recharge__box')).toHaveLength(1)
    expect(el().querySelector('.recharge__own.is-on')).not.toBeNull()
    await tap('.recharge__submit')
    expect(popupModes()).toEqual(['微信支付', '支付宝支付'])
  })

  it('a tier without a price gets no box but keeps its place', async () => {
    server.use(http.get('*/api/recharge/index', () => ok({ recharge_quota: [{ id: 1, price: 0, give_money: 0 }, { id: 2, price: 60, give_money: 6 }] })))
    // One box for the tier priced 60 and one for the own amount; the tier priced 0 draws none.
    await show(2)
    expect(textsOf(el(), '.recharge__price')).toEqual(['60元'])
    // The first box drawn belongs to the second tier of the answer. Choosing by drawn position
    // would send id 1 with price 0, so the choice has to follow the place in the answer.
    await tap('.recharge__box')
    await tap('.recharge__submit')
    await pick('alipay')
    await until(() => expect(bodies()).toHaveLength(1))
    expect(bodies()[0]).toMatchObject({ price: 60, rechar_id: 2 })
  })
})

describe('the pay reply, status by status', () => {
  // "SOMETHING_NEW" covers a status the screen does not know: it is handled like the refusals, by
  // showing the reply's own message.
  it.each([
    ['ORDER_EXIST', '订单已存在'],
    ['EXTEND_ORDER', '订单已过期'],
    ['PAY_ERROR', '支付失败了'],
    ['PAY_DEFICIENCY', '余额不足'],
    ['SOMETHING_NEW', '稍后再试'],
  ])('%s: the message, the screen stays and may pay again', async (status, msg) => {
    replyWith({ status, result: {} }, msg)
    await show()
    await tap('.recharge__submit')
    await pick('weixin')
    await until(() => expect(t.fakes.ui.lastToast()).toBe(msg))
    expect(t.fakes.ui.loadingShown).toBe(false)
    expect(t.routes().at(-1)).toBe(PATH)
    // The button is disabled while a recharge is out, so it must be released after a refusal or
    // the user could not try again.
    expect(el().querySelector<HTMLButtonElement>('.recharge__submit')!.disabled).toBe(false)
  })

  it('SUCCESS: "支付成功" with the success icon, and after 2000 ms the account screen takes its place', async () => {
    replyWith({ status: 'SUCCESS', result: {} }, 'ok')
    await show()
    // Switched on only after `show`, so that opening the screen runs on the real clock. Just these
    // two functions are faked; everything else keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('.recharge__submit')
    await pick('weixin')
    await until(() => expect(t.fakes.ui.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success', duration: 2000 }))
    // Stops one millisecond short of the 2000 to prove that the move has not happened yet; the
    // single step below completes it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.routes()).toEqual(['pages/user/index', PATH])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The stack keeps two entries: the account screen replaces the recharge screen, so going back
    // leads to the user page.
    expect(t.routes()).toEqual(['pages/user/index', 'pages/users/user_money/index'])
  })

  it('WECHAT_PAY and ALIPAY_PAY go to the provider with the order info; paid leads to the account screen', async () => {
    // Overrides the "cancel" set before each test, so the provider's sheet reports a payment.
    t.fakes.paymentOutcome = 'success'
    await show()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('.recharge__submit')
    await pick('alipay')
    await until(() => expect(t.fakes.payments).toHaveLength(1))
    // The amount is the price of the first tier, which is marked when the screen opens.
    expect(t.fakes.payments[0]).toMatchObject({ provider: 'alipay', orderInfo: { amount: '100.00' } })
    await until(() => expect(t.fakes.ui.lastToast()).toBe('支付成功'))
    expect(t.fakes.ui.loadingShown).toBe(false)
    // The move to the account screen comes after the same delay as for a "SUCCESS" reply, here
    // started by the provider's result.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(t.routes()).toEqual(['pages/user/index', 'pages/users/user_money/index'])
  })

  it('a payment the user cancels: "支付失败", the same choice, and another try', async () => {
    t.fakes.paymentOutcome = 'cancel'
    await show()
    // Picks the second tier, because the first is marked by default and could not show that the
    // choice survives the cancelled payment.
    await tap('.recharge__box:nth-child(2)')
    await tap('.recharge__submit')
    await pick('weixin')
    await until(() => expect(t.fakes.ui.lastToast()).toBe('支付失败'))
    expect(t.fakes.payments[0]?.provider).toBe('wxpay')
    expect(el().querySelector('.recharge__box.is-on .recharge__price')?.textContent).toBe('200.00元')
    await tap('.recharge__submit')
    await pick('weixin')
    // The second request proves that the cancelled payment released the screen for another try.
    await until(() => expect(bodies()).toHaveLength(2))
    expect(t.routes().at(-1)).toBe(PATH)
  })

  it('ALLINPAY_PAY opens a payment address in the system browser and stays; another address is refused', async () => {
    replyWith({ status: 'ALLINPAY_PAY', result: { jsConfig: { payinfo: 'https://pay.example.com/p?1' } } })
    await show()
    await tap('.recharge__submit')
    await pick('weixin')
    await until(() => expect(t.fakes.device.opened).toEqual(['https://pay.example.com/p?1']))
    expect(t.routes().at(-1)).toBe(PATH)
    // A handler added later takes precedence in msw, so the next recharge gets this reply. Its
    // address does not use a web scheme and must not be handed to the browser.
    replyWith({ status: 'ALLINPAY_PAY', result: { jsConfig: { payinfo: 'javascript:alert(1)' } } })
    await tap('.recharge__submit')
    await pick('weixin')
    await until(() => expect(t.fakes.ui.lastToast()).toBe('支付失败'))
    // Still the one address from the first reply; the refused one added nothing.
    expect(t.fakes.device.opened).toHaveLength(1)
  })

  it('WECHAT_H5_PAY opens the web payment page 2000 ms later', async () => {
    replyWith({ status: 'WECHAT_H5_PAY', result: { jsConfig: { h5_url: 'https://pay.example.com/h5' } } })
    await show()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('.recharge__submit')
    await pick('weixin')
    // The reply has to be handled before the clock moves; otherwise the 1999 ms could pass before
    // the delay has even begun.
    await until(() => expect(t.fakes.ui.loadingShown).toBe(false))
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.fakes.pagesLoaded).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.fakes.pagesLoaded).toEqual(['https://pay.example.com/h5'])
  })

  it('WECHAT_H5_PAY without an address: "支付失败", nothing opened', async () => {
    // `jsConfig` is present but has no `h5_url`, so the failure must be noticed before any delayed
    // opening.
    replyWith({ status: 'WECHAT_H5_PAY', result: { jsConfig: {} } })
    await show()
    await tap('.recharge__submit')
    await pick('weixin')
    await until(() => expect(t.fakes.ui.lastToast()).toBe('支付失败'))
    expect(t.fakes.pagesLoaded).toEqual([])
  })

  it('a refused recharge shows its message and keeps every field', async () => {
    server.use(http.post('*/api/recharge/recharge', () => fail('充值金额过低')))
    await show()
    await tap('.recharge__own-input')
    // "0.5" starts with a digit, so the input filter keeps it and the refusal comes from the
    // server.
    type('.recharge__own-input', '0.5')
    await tap('.recharge__submit')
    await pick('alipay')
    await until(() => expect(t.fakes.ui.lastToast()).toBe('充值金额过低'))
    expect(el().querySelector<HTMLInputElement>('.recharge__own-input')!.value).toBe('0.5')
  })

  it('a second pick while a recharge is out sends nothing more', async () => {
    let release: () => void = () => undefined
    // The answer is held until `release` is called, which keeps the first recharge out while the
    // second attempt is made.
    server.use(http.post('*/api/recharge/recharge', () => new Promise<Response>((r) => (release = () => r(ok({ status: 'PAY_ERROR', result: {} }, '失败'))))))
    await show()
    await tap('.recharge__submit')
    await pick('weixin')
    await until(() => expect(bodies()).toHaveLength(1))
    // A click on a disabled button does nothing, but `pick` clicks the pop-up's mode directly, so
    // a second request has to be held off there as well.
    expect(el().querySelector<HTMLButtonElement>('.recharge__submit')!.disabled).toBe(true)
    await tap('.recharge__submit')
    await pick('weixin')
    release()
    await until(() => expect(t.fakes.ui.lastToast()).toBe('失败'))
    // Counted after the first answer has been shown, so a second request would have had time to
    // reach the log.
    expect(bodies()).toHaveLength(1)
  })
})

describe('moving commission into the balance', () => {
  // The flag says whether the amount is refused. Empty, negative and non-numeric text is; 0 is
  // allowed through.
  it.each([
    ['', true],
    ['-1', true],
    ['abc', true],
    ['0', false],
    ['12.5', false],
  ])('an amount of %j is refused with "请输入金额": %s', (amount, refused) => {
    // An empty string means there is no problem with the amount.
    expect(transferProblem(amount)).toBe(refused ? '请输入金额' : '')
  })

  it('shows the commission; empty and negative amounts send nothing, 0 reaches the modal', async () => {
    await show()
    await tabTo(1)
    // User 1 has no commission, and the frozen figure is blank, so nothing follows its "￥".
    expect(el().querySelector('.recharge__tip')?.textContent?.trim()).toBe('提示：当前可转入佣金为￥0冻结佣金为￥')
    expect(el().querySelector('.recharge__submit')?.textContent?.trim()).toBe('立即转入')
    for (const amount of ['', '-1']) {
      type('.recharge__transfer-input', amount)
      await tap('.recharge__submit')
      expect(t.fakes.ui.lastToast()).toBe('请输入金额')
    }
    // Neither amount got as far as the confirmation, so the check comes before the modal.
    expect(t.fakes.ui.modals).toEqual([])
    type('.recharge__transfer-input', '0')
    await tap('.recharge__submit')
    await until(() => expect(t.fakes.ui.modals).toEqual([{ title: '转入余额', content: '转入余额后无法再次转出，确认是否转入余额', showCancel: true }]))
    // No answer was queued, and the fake modal then confirms. The price is sent as the number 0,
    // unlike an own recharge amount, which goes out as typed text.
    await until(() => expect(bodies()).toEqual([{ price: 0, type: 1 }]))
  })

  it('cancelling the modal shows "已取消" and sends nothing', async () => {
    // Queued before the tap, because the modal takes its answer as soon as it opens; false stands
    // for cancel.
    t.fakes.ui.modalAnswers.push(false)
    await show()
    await tabTo(1)
    type('.recharge__transfer-input', '10')
    await tap('.recharge__submit')
    await until(() => expect(t.fakes.ui.lastToast()).toBe('已取消'))
    expect(bodies()).toEqual([])
  })

  it('a master moves 40: "转入成功", then the account screen shows the raised balance', async () => {
    t.fakes.ui.modalAnswers.push(true)
    // the master holds commission
    const master = state.users.find((u) => u.uid === 2)!
    // Changes the signed-in user before the screen opens, so the balance and commission loaded are
    // those of uid 2.
    commit('UPDATE_LOGIN', mintToken(master.uid))
    await show()
    await until(() => expect(el().querySelector('.recharge__balance')?.textContent).toBe('￥80.00'))
    await tabTo(1)
    expect(el().querySelector('.recharge__tip')?.textContent?.trim()).toBe('提示：当前可转入佣金为￥96.00冻结佣金为￥20.00')
    // Within the 96.00 that can be moved, so the server accepts it.
    type('.recharge__transfer-input', '40')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('.recharge__submit')
    await until(() => expect(t.fakes.ui.toasts.at(-1)).toMatchObject({ title: '转入成功', icon: 'success' }))
    expect(bodies()).toEqual([{ price: 40, type: 1 }])
    // The balance of 80.00 plus the 40 moved.
    expect(master.info.now_money).toBe('120.00')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(t.routes().at(-1)).toBe('pages/users/user_money/index')
  })

  it('a refused transfer shows the message and lets the user try again; a double tap asks once', async () => {
    // One confirmation for the double tap and one for the retry at the end.
    t.fakes.ui.modalAnswers.push(true, true)
    await show()
    await tabTo(1)
    type('.recharge__transfer-input', '5')
    // Clicked directly, because `tap` settles after each click. Both clicks have to land before
    // the screen can react to the first, which is what a double tap does.
    el().querySelector<HTMLElement>('.recharge__submit')!.click()
    el().querySelector<HTMLElement>('.recharge__submit')!.click()
    // User 1 has no commission to move, so the server refuses the 5. This one message answers both
    // clicks.
    await until(() => expect(t.fakes.ui.lastToast()).toBe('转入金额不能大于可转入佣金'))
    expect(t.fakes.ui.modals).toHaveLength(1)
    expect(bodies()).toHaveLength(1)
    await tap('.recharge__submit')
    // The refusal has to release the transfer, otherwise this second request would never be sent.
    await until(() => expect(bodies()).toHaveLength(2))
  })
})

describe('the screen around it', () => {
  it('signed out: the login screen, and nothing asked', async () => {
    commit('LOGOUT')
    await nav.relaunch('/pages/user/index')
    await nav.open('/' + PATH)
    await until(() => expect(t.routes().at(-1)).toBe('pages/users/login/index'))
    expect(t.log.all.filter((r) => ['recharge/index', 'basic_config', 'user'].includes(r.path))).toEqual([])
    // logging in while it is open asks for the user and the tiers again, not the settings
    commit('UPDATE_LOGIN', mintToken(1))
    // The login is picked up by the screen that was opened while signed out; it is not opened
    // again.
    await until(() => expect(t.log.to('recharge/index')).toHaveLength(1))
    expect(t.log.to('user')).toHaveLength(1)
    expect(t.log.to('basic_config')).toHaveLength(0)
  })

  it('the tab and the typed amounts come back after a reload', async () => {
    await show()
    await tap('.recharge__own-input')
    type('.recharge__own-input', '66')
    await tabTo(1)
    type('.recharge__transfer-input', '3')
    // Lets the screen take in the typed text before it is torn down.
    await settle()
    // The screen is built anew here, so the tab and the amounts have to come from somewhere that
    // outlives its instance.
    await nav.relaunch('/' + PATH)
    await until(() => expect(el().querySelector<HTMLInputElement>('.recharge__transfer-input')?.value).toBe('3'))
    expect(el().querySelector<HTMLInputElement>('.recharge__own-input')!.value).toBe('66')
    expect(el().querySelector('.recharge__tab.is-on')?.textContent?.trim()).toBe('佣金转入')
    await until(() => expect(el().querySelector('.recharge__own.is-on')).not.toBeNull())
  })
})
