import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { recordBodies, until, usePlatformFakes, useStandin } from '@/testing'
import { state as standin } from '@/testing/standin'
import { setPaymentProvider, type PaymentOutcome } from '@/platform/payment'
import Payment from './index.vue'
import type { PayMode, PaymentEvent } from './payment'

const platform = usePlatformFakes()
// the master pays the customer's unpaid order SO100001
useStandin(2)
/**
 * The tests compare this whole array, so it has to start empty in each of them.
 */
const pays = recordBodies('order/pay')

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

const WEIXIN: PayMode = { name: '微信支付', icon: 'icon-weixinzhifu', value: 'weixin', title: '使用微信快捷支付', payStatus: true }

/** The friend-pay screen as host: the pop-up is up until the host hears from it. */
function friendHost(orderId = 'SO100001') {
  const open = ref(true)
  const events: PaymentEvent[] = []
  wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(Payment, {
          payMode: [WEIXIN],
          pay_close: open.value,
          friendPay: true,
          order_id: orderId,
          totalPrice: '1485.00',
          // Recording comes before lowering the flag; `open` is what the render function passes
          // down as `pay_close`, so the pop-up closes on the next render.
          onOnChangeFun: (e: PaymentEvent) => {
            events.push(e)
            open.value = false
          },
        }),
    }),
    { attachTo: document.body },
  )
  return { events, w: wrapper }
}

describe("the pay pop-up's friend mode", () => {
  it.each<[PaymentOutcome, PaymentEvent['action']]>([
    ['success', 'pay_complete'],
    ['cancel', 'pay_fail'],
    ['fail', 'pay_fail'],
  ])('pays the order itself with WeChat Pay as a friend; the provider answering %s reports %s', async (outcome, action) => {
    platform.fakes.paymentOutcome = outcome
    const { w, events } = friendHost()
    await w.get('.payment__mode').trigger('click')
    // The click resolves after a DOM update, but the request and the provider are still to answer,
    // so the event is polled for.
    await until(() => expect(events).toHaveLength(1))
    expect(events[0]).toEqual({ action })
    // The mode's `value` travels as `paytype`, and `type` 1 marks the payment as a friend's.
    expect(pays).toEqual([{ uni: 'SO100001', paytype: 'weixin', type: 1, quitUrl: '' }])
    expect(platform.fakes.payments).toHaveLength(1)
    expect(platform.fakes.payments[0]!.provider).toBe('wxpay')
    expect(platform.fakes.ui.toasts.at(-1)?.title).toBe(outcome === 'success' ? '支付成功' : outcome === 'cancel' ? '取消支付' : '支付失败')
  })

  it('reports a refusal of the server as pay_fail with its message, and asks no provider', async () => {
    // With the order already paid, the server refuses before any provider status comes back, so
    // the failure carries its message.
    standin.orders.find((o) => o.order.order_id === 'SO100001')!.order.paid = 1
    const { w, events } = friendHost()
    await w.get('.payment__mode').trigger('click')
    await until(() => expect(events).toEqual([{ action: 'pay_fail' }]))
    expect(platform.fakes.ui.toasts.at(-1)?.title).toBe('订单已支付')
    expect(platform.fakes.payments).toEqual([])
  })

  it('makes one pay call at a time and cannot be closed while the payment runs', async () => {
    // The no-op only gives the variable a value; the provider below replaces it with its promise's
    // resolver, which keeps the payment pending until the test ends it.
    let finish: (o: PaymentOutcome) => void = () => undefined
    setPaymentProvider(() => new Promise<PaymentOutcome>((r) => (finish = r)))
    const { w, events } = friendHost()
    const button = w.get('.payment__mode')
    await button.trigger('click')
    await button.trigger('click')
    await until(() => expect(pays).toHaveLength(1))
    // A close during the payment must not report `payClose`, or the host would hear of an ending
    // before the real one.
    await w.get('.title__close').trigger('click')
    expect(events).toEqual([])
    expect(w.get('.payment__mode').attributes('disabled')).toBeDefined()

    finish('success')
    await until(() => expect(events).toEqual([{ action: 'pay_complete' }]))
    // The count is taken again after the ending, in case the second tap was merely delayed.
    expect(pays).toHaveLength(1)
  })
})
