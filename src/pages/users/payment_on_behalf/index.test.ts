import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { blankScreen, textsOf, until, useScreenTest } from '@/testing'
import { mintToken, state as standin } from '@/testing/standin'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import { setPaymentProvider } from '@/platform/payment'
import { commit } from '@/store'
import { HTTP_REQUEST_URL } from '@/config'
import { behalfView } from './friendPay'
import type { FriendPayOrder } from '@/types/order'

const BEHALF = 'pages/users/payment_on_behalf/index'
const STATUS = 'pages/users/payment_on_behalf/pay_status'
/**
 * The two screens under test are imported on demand; other paths fall back to a blank screen.
 */
const SCREENS: Record<string, () => Promise<{ default: unknown }>> = {
  [BEHALF]: () => import('./index.vue'),
  [STATUS]: () => import('./pay_status.vue'),
}
const t = useScreenTest({ loginAs: 1, resolver: (p) => (SCREENS[p] as never) ?? blankScreen })

const CUSTOMER = 1
const MASTER = 2
const CLERK = 3
// the customer's unpaid order SO100001, 1485.00
const OID = 1001
/**
 * Serves both as the address to open and as the address expected in the share call, so oid has to
 * stay ahead of spread, as appShare builds it.
 */
const LINK = `/${BEHALF}?oid=${OID}&spread=${CUSTOMER}`
const order = () => standin.orders.find((o) => o.order.id === OID)!.order

/**
 * Sets the token and the uid together. The reload case below commits them separately to get a
 * login whose uid is not known yet.
 */
const as = (uid: number) => {
  commit('UPDATE_LOGIN', mintToken(uid))
  commit('SETUID', uid)
}
const inBody = (sel: string) => textsOf(document.body, sel)

beforeEach(async () => {
  as(CUSTOMER)
  // Gives the stack a known bottom entry, which the cases about going back expect to find again.
  await relaunch('/pages/goods/cashier/index')
})
// Undoes what single cases install: the payment provider, the fake timers and the share function
// on navigator.
afterEach(() => {
  setPaymentProvider(null)
  vi.useRealTimers()
  Reflect.deleteProperty(navigator, 'share')
})

async function showBehalf(url = LINK) {
  await open(url)
  await until(() => expect(t.top().find('.behalf__card').exists()).toBe(true), 10_000)
  return t.top()
}

describe('what the friend-pay screen shows', () => {
  // Builds a record for the view. Type 1 is the friend's side and 0 the owner's; a pay_uid of 0
  // means nobody has paid, and the payer's picture and name are then empty.
  const info = (type: number, paid: number, pay_uid: number): Partial<FriendPayOrder> => ({
    order_id: 'SO1',
    type,
    paid,
    uid: 1,
    avatar: 'owner.png',
    nickname: '顾客小王',
    pay_uid,
    pay_avatar: pay_uid ? `payer-${pay_uid}.png` : '',
    pay_nickname: pay_uid ? `付款人${pay_uid}` : '',
    pay_price: '12.50',
  })
  // the viewer is user 1 as owner, user 2 as a friend
  it.each([
    ['owner, unpaid', info(0, 0, 0), 1, 'owner.png', '', '代付订单创建成功，发给好友帮你付款吧~', '12.50', ['发送给微信好友', '查看订单详情'], false],
    ['friend, unpaid', info(1, 0, 0), 2, 'owner.png', '顾客小王', '帮我付一下这件商品了，谢谢~', '12.50', ['立即付款'], false],
    ['friend who paid', info(1, 1, 2), 2, 'owner.png', '顾客小王', '谢谢你帮我支付，么么哒~', '12.50', ['订单已支付'], true],
    ['friend, paid by another', info(1, 1, 3), 2, 'owner.png', '顾客小王', '已经有人替我代付，谢谢啦~', '12.50', ['订单已支付'], false],
    ['owner, paid by a friend', info(0, 1, 2), 1, 'owner.png', '顾客小王', '我已为你代付成功，商家正在努力发货中~', null, ['查看订单详情'], false],
    ['owner, paid himself', info(0, 1, 1), 1, 'payer-1.png', '付款人1', '', null, ['查看订单详情'], false],
  ])('%s', (_case, record, uid, avatar, name, message, amount, buttons, note) => {
    // The last row is the one where the head changes: pay_uid 1 equals the viewer 1 on the owner's
    // paid order, so headOf takes payer-1.png and 付款人1, and the message is empty because the payer
    // is the owner.
    const v = behalfView(record, uid)
    expect({ avatar: v.avatar, name: v.name, message: v.message, amount: v.amount, buttons: v.buttons.map((b) => b.text), note: v.refundNote }).toEqual({
      avatar,
      name,
      message,
      amount,
      buttons,
      note,
    })
    // A null amount occurs for the owner's paid order, where paidText is shown in its place.
    if (amount === null) expect(v.paidText).toBe('好友代付成功，商家正在努力发货中~')
  })

  it('shows an empty amount as 0', () => {
    // The price is an empty string and not a missing field; amountOf turns it into '0'.
    expect(behalfView({ type: 1, paid: 0, pay_price: '' }, 2).amount).toBe('0')
  })
})

describe('the friend-pay screen', () => {
  it("shows the owner his request and shares the screen's link with the owner's id", async () => {
    const share = vi.fn(async (_data: ShareData) => undefined)
    // Must be configurable, otherwise the deletion in afterEach would fail and the mock would leak
    // into later cases.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    const root = await showBehalf()
    expect(root.find('.behalf__message').text()).toBe('代付订单创建成功，发给好友帮你付款吧~')
    expect(root.find('.behalf__amount').text()).toBe('￥1485.00')
    expect(textsOf(root.element as Element, '.behalf__button')).toEqual(['发送给微信好友', '查看订单详情'])
    expect(textsOf(root.element as Element, '.goods-line__name')).toHaveLength(2)
    expect(t.log.to(`friend_detail/${OID}`)).toHaveLength(1)

    await root.find('[data-action="share"]').trigger('click')
    await until(() => expect(share).toHaveBeenCalledOnce())
    // The summary handed to shareScreen arrives as text, and the picture is not passed on to the
    // browser.
    expect(share).toHaveBeenCalledWith({ title: '好友代付', text: '帮我付一下这件商品了，谢谢~', url: HTTP_REQUEST_URL + LINK })
    await until(() => expect(t.fakes.ui.toasts.at(-1)).toMatchObject({ title: '分享成功', icon: 'success' }))

    // Rejects the next call only, so the same button now takes the failure path.
    share.mockRejectedValueOnce(new Error('AbortError'))
    await root.find('[data-action="share"]').trigger('click')
    await until(() => expect(t.fakes.ui.toasts.at(-1)?.title).toBe('分享失败'))

    await root.find('[data-action="detail"]').trigger('click')
    await until(() => expect(t.routes().at(-1)).toBe('pages/goods/order_details/index'))
    // The details screen gets the order number SO100001, not the numeric id 1001 from the link.
    expect(currentPages().at(-1)?.query).toEqual({ order_id: 'SO100001' })
  })

  it('a friend pays in the sheet, lands on the receipt, and finds the order paid on the way back', async () => {
    // the browser's own provider sheet, settled by the stand-in's sandbox
    setPaymentProvider(null)
    // The viewer is now user 2 while the order belongs to user 1, which makes it the friendUnpaid
    // case.
    as(MASTER)
    const root = await showBehalf()
    expect(root.find('.behalf__name').text()).toBe('顾客小王')
    expect(root.find('.behalf__message').text()).toBe('帮我付一下这件商品了，谢谢~')
    expect(textsOf(root.element as Element, '.behalf__button')).toEqual(['立即付款'])

    await root.find('[data-action="pay"]').trigger('click')
    await until(() => expect(document.querySelector('.payment__mode')).not.toBeNull())
    expect(inBody('.payment__name')).toEqual(['微信支付'])
    expect(inBody('.payment__price')).toEqual(['￥1485.00'])
    document.querySelector<HTMLButtonElement>('.payment__mode')!.click()
    // the stand-in's provider sheet: the friend confirms
    await until(() => expect(document.querySelector('.pay-sheet__pay')).not.toBeNull(), 10_000)
    document.querySelector<HTMLButtonElement>('.pay-sheet__pay')!.click()

    await until(() => expect(t.routes().at(-1)).toBe(STATUS), 10_000)
    // Checks the server's record as well as the screens: the order is paid, and by the friend.
    expect(order()).toMatchObject({ paid: 1, pay_uid: MASTER })
    // Here order_id carries the numeric id from the link, because the receipt passes it to
    // friendDetail. It arrives as a string, as query values do.
    expect(currentPages().at(-1)?.query).toEqual({ order_id: String(OID) })
    await until(() => expect(t.top().find('.friend-paid__amount').text()).toBe('￥1485.00'))
    expect(t.top().find('.friend-paid__title').text()).toBe('代付成功')

    await back()
    // pay_uid is now 2 and so is the viewer, which turns the case from friendUnpaid into paidByMe.
    await until(() => expect(t.top().find('.behalf__message').text()).toBe('谢谢你帮我支付，么么哒~'))
    expect(textsOf(t.top().element as Element, '.behalf__button')).toEqual(['订单已支付'])
    expect(t.top().find('.behalf__button').attributes('disabled')).toBeDefined()
    expect(t.top().find('.behalf__note').text()).toBe('如果订单申请退款，已支付金额将原路退还给您')
  })

  it('a cancelled payment closes the pop-up and leaves the friend on the unpaid order', async () => {
    as(MASTER)
    // Makes the fake provider report a cancellation. The provider is not set to null here, unlike
    // in the case above.
    t.fakes.paymentOutcome = 'cancel'
    const root = await showBehalf()
    await root.find('[data-action="pay"]').trigger('click')
    // Waits for the open class and not just for the element, so that the later check for its
    // absence shows a real change from open to closed.
    await until(() => expect(document.querySelector('.payment .sheet')?.classList.contains('is-open')).toBe(true))
    document.querySelector<HTMLButtonElement>('.payment__mode')!.click()
    // The payment has to reach the provider first; only then does the closed sheet tell anything
    // about its outcome.
    await until(() => expect(t.fakes.payments).toHaveLength(1))
    await until(() => expect(document.querySelector('.payment .sheet')?.classList.contains('is-open')).toBe(false))
    expect(t.fakes.ui.toasts.at(-1)?.title).toBe('取消支付')
    expect(t.routes().at(-1)).toBe(BEHALF)
    expect(order()).toMatchObject({ paid: 0 })
  })

  it('knows the friend who paid after a reload, when the store has his login but not yet his record', async () => {
    Object.assign(order(), { paid: 1, pay_uid: MASTER })
    commit('UPDATE_LOGIN', mintToken(MASTER))
    // With uid 0 in the store, comparing it to pay_uid 2 would give paidByOther. The expected
    // thanks therefore depend on currentUid finding out the real user, which is the one request to
    // 'user' below.
    commit('SETUID', 0)
    const root = await showBehalf()
    expect(root.find('.behalf__message').text()).toBe('谢谢你帮我支付，么么哒~')
    expect(t.log.to('user')).toHaveLength(1)
  })

  it('shows a second friend that someone else paid, without the refund note', async () => {
    Object.assign(order(), { paid: 1, pay_uid: MASTER })
    // The clerk is user 3 and the payer user 2, so the record is paid by someone else for this
    // viewer.
    as(CLERK)
    const root = await showBehalf()
    expect(root.find('.behalf__message').text()).toBe('已经有人替我代付，谢谢啦~')
    expect(root.find('.behalf__note').exists()).toBe(false)
  })

  it('puts the order details in place of the screen for the owner of a paid order, so back does not return to it', async () => {
    Object.assign(order(), { paid: 1, pay_uid: MASTER })
    // Opened directly and not through showBehalf, which waits for a card on a screen that is about
    // to be replaced.
    await open(LINK)
    // Compares the whole stack: the details sit right above the cashier, with no friend-pay entry
    // between them for back to land on.
    await until(() => expect(t.routes()).toEqual(['pages/goods/cashier/index', 'pages/goods/order_details/index']), 10_000)
    expect(currentPages().at(-1)?.query).toEqual({ order_id: 'SO100001' })
  })

  it('after a failed load tells why and starts again at the home tab', async () => {
    // Fakes setTimeout alone. The navigation that follows the toast is delayed, and the advance of
    // 2000 ms below lets it run.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open(`/${BEHALF}?oid=99999&spread=1`)
    await until(() => expect(t.fakes.ui.toasts.at(-1)?.title).toBe('订单不存在'), 10_000)
    await vi.advanceTimersByTimeAsync(2000)
    await until(() => expect(t.routes()).toEqual(['pages/index/index']))
  })

  it('sends a logged-out user to the login and asks for nothing', async () => {
    commit('LOGOUT')
    await open(LINK)
    await until(() => expect(t.routes().at(-1)).toBe('pages/users/login/index'), 10_000)
    // An empty log shows that onShow went to the login without requesting the order first.
    expect(t.log.to(`friend_detail/${OID}`)).toEqual([])
  })
})

describe("the friend's receipt", () => {
  // The two rows leave at different points: a missing id is caught in onLoad before any request,
  // an unpaid order after its record has come.
  it.each([
    ['without its id', `/${STATUS}`, '缺少参数无法查看订单支付状态'],
    ['for an unpaid order', `/${STATUS}?order_id=${OID}`, '该订单暂未支付'],
  ])('%s says so and goes back', async (_what, url, message) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open(url)
    await until(() => expect(t.fakes.ui.toasts.at(-1)?.title).toBe(message), 10_000)
    await vi.advanceTimersByTimeAsync(2000)
    await until(() => expect(t.routes()).toEqual(['pages/goods/cashier/index']))
  })

  it('a receipt that cannot be read says why and stays', async () => {
    await open(`/${STATUS}?order_id=99999`)
    await until(() => expect(t.fakes.ui.toasts.at(-1)?.title).toBe('订单不存在'), 10_000)
    // In contrast to the two cases above, this toast has no navigation attached, so the receipt
    // remains on top with its start amount of 0.
    expect(t.routes()).toEqual(['pages/goods/cashier/index', STATUS])
    expect(t.top().find('.friend-paid__amount').text()).toBe('￥0')
  })

  it('shows the amount paid and leads home', async () => {
    Object.assign(order(), { paid: 1, pay_uid: MASTER })
    as(MASTER)
    await open(`/${STATUS}?order_id=${OID}`)
    await until(() => expect(t.top().find('.friend-paid__amount').text()).toBe('￥1485.00'), 10_000)
    expect(t.top().find('.friend-paid__thanks').text()).toBe('谢谢你为我付款，还可以再去看看其他商品哟~')
    await t.top().find('.friend-paid__home').trigger('click')
    // Going home clears the stack: neither the receipt nor the cashier is left under the home tab.
    await until(() => expect(t.routes()).toEqual(['pages/index/index']))
  })
})
