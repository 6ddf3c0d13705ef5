/*
 * Tests the lottery shown after a payment, from loading it to closing the result. The component
 * asks for the lottery of the kind in its options and tells the host through lotteryShow, after
 * each load, whether there is one. Cases set up a lottery in the mocked server's state, mount the
 * component on the payment status page and follow its requests and events. The full draw runs on
 * fake timers, through the grid's animation to the prize message and the reload after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { blankScreen, logStandinRequests, settle, untilSteady, usePlatformFakes, useStandin } from '@/testing'
import { commit } from '@/store'
import { controlLottery, mintToken, server, state as standin } from '@/testing/standin'
import { currentPages, relaunch } from '@/platform/navigation'
import LotteryModel from './index.vue'

usePlatformFakes(() => blankScreen)
useStandin()
const log = logStandinRequests()
// One case fakes the timers and does not restore them itself; the others wait in real time.
afterEach(() => vi.useRealTimers())

/**
 * Signs in and makes the payment page current before mounting, since loading begins with the mount
 * and a signed-out user would be sent to the login.
 */
async function model(options: Record<string, string> = { order_id: 'SO1', type: '3', totalPrice: '99.00' }) {
  commit('UPDATE_LOGIN', mintToken(1))
  await relaunch('/pages/goods/order_pay_status/index')
  const w = mount(LotteryModel, { props: { options }, attachTo: document.body })
  await settle()
  return w
}

describe('the lottery after a payment', () => {
  it('with no lottery of the kind tells the host false, shows nothing and says nothing', async () => {
    const w = await model()
    expect(w.emitted('lotteryShow')).toEqual([[false]])
    expect(w.find('.lottery-model__body').exists()).toBe(false)
    w.unmount()
  })

  it('a query without a kind asks without one', async () => {
    const w = await model({ order_id: 'SO1' })
    // The body is empty, so neither an undefined type nor the order id is sent along.
    expect(log.to('v2/lottery/info').map((r) => r.body)).toEqual([{}])
    w.unmount()
  })

  it('shows "支付成功" with the amount, tells the host after every load, draws with the id alone', async () => {
    controlLottery({ kind: 3, on: 1, next_prize: 304 })
    const w = await model()
    expect(w.emitted('lotteryShow')).toEqual([[true]])
    expect(w.find('.lottery-head__title').text()).toBe('支付成功')
    expect(w.find('.lottery-head__line').text()).toBe('支付金额：￥99.00')
    expect(w.find('.lottery-board__chances').text().replace(/\s+/g, ' ')).toBe('恭喜您，获得 1 机会')
    await w.find('.lottery-head__buttons button').trigger('click')
    expect(w.emitted('orderDetails')).toHaveLength(1)

    // Faked after the first load has settled, and limited to these two functions, leaving the
    // other timing functions real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.find('.grids-lottery__cell[data-index="8"]').trigger('click')
    await untilSteady(() => expect(log.to('v2/lottery').map((r) => r.body)).toEqual([{ id: 3 }]))
    // Longer than any run with DRAW_PARAM: the longest, 24 steps, has 23 pauses of 100 ms plus 900
    // ms of slowing down, 3200 ms in all.
    await vi.advanceTimersByTimeAsync(6000)
    await settle()
    expect(w.find('.lottery-aleart__msg').text()).toBe('恭喜您获得满100减10券')
    // the last chance is spent and the lottery ends: the reload after the close tells the host
    standin.lottery.lotteries.find((l) => l.kind === 3)!.on = false
    await w.find('.lottery-aleart__button').trigger('click')
    await untilSteady(() => expect(w.emitted('lotteryShow')).toEqual([[true], [false]]))
    expect(w.find('.lottery-model__body').exists()).toBe(false)
    w.unmount()
  })

  it('loads again when the host changes the options', async () => {
    const w = await model()
    controlLottery({ kind: 4, on: 1 })
    await w.setProps({ options: { order_id: 'SO1', type: '4', totalPrice: '5.00' } })
    await settle()
    // Two requests in this order show that changed options trigger a load of their own, without
    // mounting again.
    expect(log.to('v2/lottery/info').map((r) => r.body.type)).toEqual(['3', '4'])
    expect(w.emitted('lotteryShow')).toEqual([[false], [true]])
    w.unmount()
  })

  it('a signed-out user goes to the login', async () => {
    await relaunch('/pages/goods/order_pay_status/index')
    const w = mount(LotteryModel, { props: { options: { order_id: 'SO1', type: '3' } } })
    await untilSteady(() => expect(currentPages().at(-1)?.route).toBe('pages/users/login/index'))
    expect(log.to('v2/lottery/info')).toHaveLength(0)
    w.unmount()
  })

  it('a refused draw says why and leaves the centre free', async () => {
    controlLottery({ kind: 3, on: 1 })
    const w = await model()
    // Refuses a single draw; the handler then steps aside and the second tap is answered normally.
    server.use(mswHttp.post('*/api/v2/lottery', () => HttpResponse.json({ status: 400, msg: '抽奖次数不足', data: [] }), { once: true }))
    await w.find('.grids-lottery__cell[data-index="8"]').trigger('click')
    await settle()
    await w.find('.grids-lottery__cell[data-index="8"]').trigger('click')
    // A second request can be sent only if the refusal freed the centre, as a locked centre
    // ignores taps.
    await untilSteady(() => expect(log.to('v2/lottery')).toHaveLength(2))
    w.unmount()
  })
})
