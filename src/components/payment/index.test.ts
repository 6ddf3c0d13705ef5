/*
 * Tests the pay pop-up as an ordinary host uses it, together with the rules in payment.ts. The
 * host passes modes and a flag down; a tap comes back as an event, which `answerPayment` turns
 * into lowering the flag and running the matching handler. Some tests go through the mounted
 * widget, others call `offeredModes` and `answerPayment` directly. Each mounted host is stored in
 * `wrapper` and taken down after its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { usePlatformFakes } from '@/testing'
import Payment from './index.vue'
import { answerPayment, offeredModes, type PayMode, type PaymentEvent } from './payment'

usePlatformFakes()

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * `name` falls back to `value`, so a test that looks at the status alone need not supply a label.
 */
const mode = (value: string, payStatus: PayMode['payStatus'], name = value): PayMode => ({ name, icon: `icon-${value}`, value, title: `${name}说明`, payStatus })
const MODES = [mode('weixin', 1, '微信支付'), mode('alipay', 1, '支付宝支付')]

/** A host as the recharge screen is one: it lowers its flag and answers with its own handlers. */
function host(payMode: PayMode[] = MODES, totalPrice: string | number = '100') {
  const open = ref(true)
  const checks: string[] = []
  const closes = ref(0)
  const events: PaymentEvent[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(Payment, {
        payMode,
        pay_close: open.value,
        'is-call': true,
        totalPrice,
        // The raw event is stored first, then answered: `answerPayment` calls the closing function
        // before the handler, so `open` is already false when `checks` or `closes` changes.
        onOnChangeFun: (e: PaymentEvent) => {
          events.push(e)
          answerPayment(e, () => (open.value = false), {
            payCheck: (v) => checks.push(String(v)),
            payClose: () => closes.value++,
          })
        },
      }),
  })
  wrapper = mount(Host, { attachTo: document.body })
  return { open, checks, closes, events, w: wrapper }
}

describe('the modes offered', () => {
  // The server's flags may arrive as numbers, strings or booleans. The string '0' is the case a
  // plain JavaScript truth test would get wrong, since a non-empty string is truthy.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('payStatus %j is offered: %s', (payStatus, shown) => {
    expect(offeredModes([mode('weixin', payStatus)]).length).toBe(shown ? 1 : 0)
  })

  it('keeps the host order and draws one button per offered mode', async () => {
    // The host lists alipay, yue, weixin; yue has status 0 and drops out, and the other two keep
    // their relative order instead of being sorted.
    const { w } = host([mode('alipay', 1, '支付宝支付'), mode('yue', 0, '余额支付'), mode('weixin', 1, '微信支付')])
    await nextTick()
    expect(w.findAll('.payment__mode').map((b) => b.attributes('data-value'))).toEqual(['alipay', 'weixin'])
    expect(w.findAll('.payment__name').map((n) => n.text())).toEqual(['支付宝支付', '微信支付'])
    expect(w.get('.payment__price').text()).toBe('￥100')
  })

  it('with nothing offered says so instead of showing an empty sheet', async () => {
    const { w } = host([mode('weixin', 0)])
    await nextTick()
    expect(w.findAll('.payment__mode')).toHaveLength(0)
    expect(w.get('.payment__none').text()).toBe('暂无可用的支付方式')
  })
})

describe('handing the choice back', () => {
  it('a tap on a mode closes the pop-up and hands its value to payCheck', async () => {
    const { w, open, checks, events } = host()
    // Index 1 is the second entry of `MODES`, alipay, so a pop-up that reported the first mode
    // regardless would fail here.
    await w.findAll('.payment__mode')[1]!.trigger('click')
    expect(events).toEqual([{ action: 'payCheck', value: 'alipay' }])
    expect(checks).toEqual(['alipay'])
    expect(open.value).toBe(false)
  })

  it('the close icon and the mask report payClose', async () => {
    const { w, open, closes, checks } = host()
    await w.get('.title__close').trigger('click')
    expect(closes.value).toBe(1)
    expect(open.value).toBe(false)
    // The first close lowered the flag, so the host raises it again, and the tick lets the pop-up
    // take in the new opening before the mask is tapped.
    open.value = true
    await nextTick()
    await w.get('.sheet-mask').trigger('click')
    expect(closes.value).toBe(2)
    // Closing is not a choice: neither way out may reach `payCheck`.
    expect(checks).toEqual([])
  })

  it('a double tap reports once; the next opening may report again', async () => {
    // a host that is slow to lower its flag: both taps reach the pop-up while it is still up
    const events: PaymentEvent[] = []
    const open = ref(true)
    wrapper = mount(
      defineComponent({
        // This handler records and leaves `open` alone, unlike `host()`, which would close the
        // pop-up on the first tap and hide the repeat.
        setup: () => () => h(Payment, { payMode: MODES, pay_close: open.value, isCall: true, onOnChangeFun: (e: PaymentEvent) => events.push(e) }),
      }),
      { attachTo: document.body },
    )
    const button = wrapper.findAll('.payment__mode')[0]!
    await button.trigger('click')
    await button.trigger('click')
    expect(events).toEqual([{ action: 'payCheck', value: 'weixin' }])
    // The tick between the two assignments matters: Vue batches changes, so false and true within
    // one tick would reach the pop-up as no change, and its guard against repeats would stay set.
    open.value = false
    await nextTick()
    open.value = true
    await nextTick()
    await button.trigger('click')
    expect(events).toHaveLength(2)
  })
})

describe('a host answering the pop-up', () => {
  it('closes on every event and runs only its own handler of that name', () => {
    const close = vi.fn()
    const payCheck = vi.fn()
    // `payClose` sits on the prototype here, so the object has no handler of its own and the
    // own-property check must pass it over.
    const inherited = Object.create({ payClose: vi.fn() }) as Record<string, () => void>
    answerPayment({ action: 'payCheck', value: 'weixin' }, close, { payCheck })
    answerPayment({ action: 'payClose' }, close, inherited)
    // Every plain object inherits `toString`, which makes it a good probe: the name is not among
    // `PAYMENT_ACTIONS`, so it stops there. The cast is needed because the type forbids such an
    // action.
    answerPayment({ action: 'toString' } as unknown as PaymentEvent, close, { payCheck })
    answerPayment(null, close, { payCheck })
    // Four answers give four closes, the null event included, while only the first one finds a
    // handler to run.
    expect(close).toHaveBeenCalledTimes(4)
    expect(payCheck).toHaveBeenCalledTimes(1)
    expect(payCheck).toHaveBeenCalledWith('weixin')
    expect((Object.getPrototypeOf(inherited) as { payClose: () => void }).payClose).not.toHaveBeenCalled()
  })

  // Handlers are optional, so an empty object is a valid answer and closing still happens exactly
  // once.
  it('a host without a payClose handler only closes', () => {
    const close = vi.fn()
    expect(() => answerPayment({ action: 'payClose' }, close, {})).not.toThrow()
    expect(close).toHaveBeenCalledOnce()
  })
})
