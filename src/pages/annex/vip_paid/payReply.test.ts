/*
 * Feeds actOnPayReply() one reply per server status and checks where the user ends up. The result
 * tells the caller whether the user stays (true) or the screen moves on (false), and the fakes
 * record opened addresses, payments, toasts and modals. Blank screens stand on the route stack, so
 * navigation can be followed without loading real pages. Delayed moves run on a faked setTimeout,
 * which the cases push forward by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, useScreenStack, blankScreen } from '@/testing'
import { currentPages, open, relaunch } from '@/platform/navigation'
import type { ApiReply } from '@/types/api'
import type { PayReplyData } from '@/types/order'
import { actOnPayReply } from './payReply'

const stack = useScreenStack(() => blankScreen)
const PAID = 'pages/annex/vip_paid/index'
const GOOD = 'https://pay.example.com/cashier?trade=1'
/**
 * The good host appears inside a javascript: string, so a check that merely searched for the host
 * would accept it.
 */
const REFUSED = 'javascript:alert(1)//https://pay.example.com'

beforeEach(async () => {
  await relaunch('/pages/user/index')
  await open('/' + PAID)
  // The timers are faked after both navigations, so those still run on real time. Replacing
  // setTimeout alone leaves the other timer functions as they are.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
})
afterEach(() => void vi.useRealTimers())

const reply = (status: string, jsConfig?: unknown, msg = '服务器的话'): ApiReply<PayReplyData> => ({ status: 200, msg, data: { status, result: { orderId: 'svip1', jsConfig } } })
const routes = () => currentPages().map((p) => p.route)
/**
 * Advancing the clock starts the delayed navigation, and settling lets it finish before the routes
 * are read.
 */
async function after(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('a payment address', () => {
  it.each(['ORDER_EXIST', 'EXTEND_ORDER', 'ALLINPAY_PAY'])('%s: a good payinfo opens in the browser and the screen relaunches 1000 ms later', async (status) => {
    stack.fakes.ui.loading('正在加载中')
    expect(await actOnPayReply(reply(status, { payinfo: GOOD }))).toBe(false)
    expect(stack.fakes.device.opened).toEqual([GOOD])
    expect(stack.fakes.ui.loadingShown).toBe(false)
    await after(999)
    expect(routes()).toEqual(['pages/user/index', PAID])
    // 999 + 1 reaches exactly 1000 ms. The relaunch then empties the stack, so the user screen
    // underneath is gone too.
    await after(1)
    expect(routes()).toEqual([PAID])
  })

  it.each([
    ['ORDER_EXIST', 'missing', undefined],
    ['ORDER_EXIST', 'refused', { payinfo: REFUSED }],
    ['EXTEND_ORDER', 'missing', {}],
    ['EXTEND_ORDER', 'refused', { payinfo: 'http://evil.example.com/pay' }],
    ['ALLINPAY_PAY', 'missing', { payinfo: '' }],
    ['ALLINPAY_PAY', 'refused', { payinfo: REFUSED }],
    ['WECHAT_H5_PAY', 'missing', {}],
    ['WECHAT_H5_PAY', 'refused', { h5_url: 'data:text/html,<script>1</script>' }],
  ])('%s with a %s address: the server text, nothing opened, the user stays', async (status, _kind, jsConfig) => {
    stack.fakes.ui.loading('正在加载中')
    expect(await actOnPayReply(reply(status, jsConfig))).toBe(true)
    expect(stack.fakes.device.opened).toEqual([])
    // The h5 address would be loaded as a page and a payinfo opened through the device, so both
    // records have to stay empty.
    expect(stack.fakes.pagesLoaded).toEqual([])
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '服务器的话', icon: 'none' })
    // 3000 ms is longer than both delays, 1000 ms for a relaunch and 2000 ms for moving on, so a
    // move left scheduled would show up here.
    await after(3000)
    expect(routes()).toEqual(['pages/user/index', PAID])
  })

  it('WECHAT_H5_PAY with a good address: the text without a success mark, then the payment page', async () => {
    expect(await actOnPayReply(reply('WECHAT_H5_PAY', { h5_url: GOOD }, '请在打开的页面完成支付'))).toBe(false)
    expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '请在打开的页面完成支付', icon: 'none' })
    expect(stack.fakes.pagesLoaded).toEqual([GOOD])
  })
})

describe('the other answers', () => {
  it.each([
    ['PAY_ERROR', 'none'],
    ['SUCCESS', 'success'],
  ])('%s: the server text, and 2000 ms later the membership screen in its place', async (status, icon) => {
    expect(await actOnPayReply(reply(status))).toBe(false)
    expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '服务器的话', icon })
    await after(2000)
    // There are still two routes, so the membership screen replaced itself and was not stacked a
    // second time.
    expect(routes()).toEqual(['pages/user/index', PAID])
    expect(currentPages().at(-1)?.fullPath).toBe(PAID)
  })

  it.each([
    ['WECHAT_PAY', 'wxpay'],
    ['ALIPAY_PAY', 'alipay'],
  ])('%s paid: "支付成功", and 2000 ms later one screen back', async (status, provider) => {
    stack.fakes.ui.loading('正在加载中')
    const jsConfig = { sandbox_trade: 'T1' }
    expect(await actOnPayReply(reply(status, jsConfig))).toBe(false)
    // jsConfig is handed to the provider as orderInfo without any change.
    expect(stack.fakes.payments).toEqual([{ provider, orderInfo: jsConfig }])
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    await after(2000)
    expect(routes()).toEqual(['pages/user/index'])
  })

  it('WECHAT_PAY not paid: a "支付失败" toast, the user stays', async () => {
    // Any outcome other than success takes the failure path; WeChat Pay reports it with a toast,
    // Alipay with a modal.
    stack.fakes.paymentOutcome = 'cancel'
    expect(await actOnPayReply(reply('WECHAT_PAY', {}))).toBe(true)
    expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '支付失败', icon: 'none', duration: 2000 })
    expect(stack.fakes.ui.modals).toEqual([])
  })

  it('ALIPAY_PAY not paid: a "支付失败" modal with one button, the user stays', async () => {
    stack.fakes.paymentOutcome = 'fail'
    expect(await actOnPayReply(reply('ALIPAY_PAY', {}))).toBe(true)
    expect(stack.fakes.ui.modals).toEqual([expect.objectContaining({ title: '支付失败', showCancel: false })])
    await after(3000)
    expect(routes()).toEqual(['pages/user/index', PAID])
  })

  it.each(['PAY_DEFICIENCY', 'WAITING', undefined])('an answer it cannot act on (%s): the indicator goes and the text shows', async (status) => {
    stack.fakes.ui.loading('正在加载中')
    // The empty msg brings up the fallback text. There is no result either, so reading jsConfig
    // must cope with its absence.
    expect(await actOnPayReply({ status: 200, msg: '', data: { status: status as string } })).toBe(true)
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(stack.fakes.ui.toasts.at(-1)?.title).toBe('支付失败')
  })
})
