import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import * as nav from '@/platform/navigation'
import { settle, useScreenStack, logStandinRequests, useStandin, untilSteady } from '@/testing'
import { commit } from '@/store'
import { mintToken, state } from '@/testing/standin'
import { newServiceOrder } from '@/testing/standin'

const LIST = 'pages/worker/list/list'
/**
 * Stands in for every route but the list, so a test can check a navigation by its route and query
 * without loading the target screen.
 */
const Blank = defineComponent({ render: () => h('div') })
const stack = useScreenStack((path) => (path === LIST ? () => import('./list.vue') : async () => ({ default: Blank })))

useStandin()
const log = logStandinRequests()

/** An order of the customer that the master (uid 2) has taken, in the given state. */
function mine(id: number, fields: Record<string, unknown>, serviceType: 1 | 2 | 3 = 1): void {
  const o = newServiceOrder({ uid: 1, id, order_id: `FW${id}`, serviceType, pay_price: '100.00' })
  // The defaults describe a paid order that is taken but not signed in. `fields` is spread last,
  // so `{ service_status: 1, master_sign: 1 }` turns the same order into one in service.
  Object.assign(o.order, { paid: 1, service_status: -2, master_sign: 0, ...fields })
  o.master_uid = 2
  state.orders.push(o)
}

/**
 * The token's uid 2 has to match the `master_uid` that `mine` sets, or the seeded orders would
 * belong to someone else.
 */
const asMaster = () => commit('LOGIN', { token: mintToken(2), time: 3600 })
const screen = () => stack.top()
const cards = () => screen().findAll('.order-card')
const buttons = (i = 0) => cards()[i]!.findAll('.order-card__buttons button').map((b) => b.text())

async function openList(query = ''): Promise<void> {
  await nav.open('/' + LIST + query)
  // The list is asked for only after the location fix has come, so this wait has to cover both
  // steps before a test reads the cards.
  await settle(6)
}

describe('own-order list', () => {
  it('logged out: the login screen, nothing asked', async () => {
    await openList()
    expect(stack.routes()).toEqual([LIST, 'pages/users/login/index'])
    // The login check comes before the counts, the fix and the page, so not even a count is
    // requested.
    expect(log.all).toEqual([])
  })

  it('header, type counts (0 shown), state counts and a taken order with "签到"', async () => {
    mine(11, {})
    asMaster()
    await openList()
    const s = screen()
    expect(s.find('.own__name').text()).toBe('李师傅')
    // The 2 is the order added here plus a completed unlocking from the seed, which is also why
    // the states below read one taken and one completed.
    expect(s.findAll('.own__type').map((t) => t.text())).toEqual(['2开锁', '0装锁', '0维修'])
    expect(s.find('.own__type--on').text()).toContain('开锁')
    expect(s.findAll('.own__state').map((t) => t.text())).toEqual(['已接单1', '服务中0', '已完成1'])
    expect(cards()).toHaveLength(1)
    expect(cards()[0]!.find('.order-card__state').text()).toBe('已接单')
    expect(buttons()).toEqual(['联系客户', '签到', '查看详情'])
    expect(s.find('.master-bar__item--on').text()).toBe('订单')
  })

  it('"签到" opens the sign-in with the order, the type tab, state 1 and the service type', async () => {
    // Service type 3 is listed under tab 4, so the type and the tab differ in the query below and
    // swapping them would be noticed.
    mine(11, {}, 3)
    asMaster()
    await openList('?orderStatus=4')
    await cards()[0]!.find('.own__button--signin').trigger('click')
    await untilSteady(() => expect(stack.routes()).toEqual([LIST, 'pages/worker/signin/signin']))
    // The order itself is still in state -2; the 1 is a fixed value that `formPath` writes for the
    // sign-in.
    expect(nav.currentPages().at(-1)!.query).toEqual({ order_id: 'FW11', orderStatus: '4', service_status: '1', service_type: '3' })
  })

  it('in service: "补差价" until a difference exists, "确认完成" always', async () => {
    mine(11, { service_status: 1, master_sign: 1 })
    mine(12, { service_status: 1, master_sign: 1, bcj_id: 3001 })
    asMaster()
    await openList('?orderStatus=2&service_status=1')
    expect(screen().find('.own__state--on').text()).toContain('服务中')
    // The order added last comes first, so index 0 below is FW12, which has a difference, and
    // index 1 is FW11, which has none.
    expect(cards().map((c) => c.find('.order-card__no').text())).toEqual(['FW12', 'FW11'])
    expect(buttons(0)).toEqual(['联系客户', '确认完成', '查看详情'])
    expect(buttons(1)).toEqual(['联系客户', '补差价', '确认完成', '查看详情'])
    await cards()[1]!.find('.own__button--diff').trigger('click')
    await untilSteady(() => expect(nav.currentPages().at(-1)).toMatchObject({ route: 'pages/worker/differential/differential', query: { order_id: 'FW11' } }))
  })

  it('completed: "客户是否确认：" with "未确认" until the customer confirms, and no state word', async () => {
    mine(11, { service_status: 2, master_sign: 1, user_sure_time: 1767225600 })
    asMaster()
    await openList()
    await screen().find('.own__state[data-value="2"]').trigger('click')
    await settle()
    // the seed's completed unlocking is not confirmed yet
    const words = cards().map((c) => [c.find('.order-card__no').text(), c.find('.own__sure').text(), c.find('.order-card__state').exists()])
    expect(words).toEqual([
      ['FW200002', '客户是否确认：未确认', false],
      ['FW11', '客户是否确认：已确认', false],
    ])
    expect(buttons(1)).toEqual(['联系客户', '查看详情'])
  })

  it('a type tab reloads the counts; "联系客户" calls the contact number', async () => {
    mine(11, {}, 2)
    asMaster()
    await openList()
    // Opening has already asked for the counts, so the check after the tap compares with this
    // number instead of an absolute one.
    const before = log.to('order/makerordertypenumber').length
    await screen().find('.own__type[data-value="3"]').trigger('click')
    await settle()
    expect(log.to('order/makerordertypenumber')).toHaveLength(before + 1)
    expect(cards().map((c) => c.find('.order-card__no').text())).toEqual(['FW11'])
    expect(cards()[0]!.text()).toContain('开锁类型：装锁')
    await cards()[0]!.find('.own__button--call').trigger('click')
    expect(stack.fakes.device.calls).toEqual(['13800000001'])
  })

  it('a refused position leaves the list empty and unasked', async () => {
    mine(11, {})
    asMaster()
    // Must be set before opening, since the position is read while the screen first shows.
    stack.fakes.device.permission = 'denied'
    await openList()
    expect(log.to('order/makerlist')).toEqual([])
    expect(screen().find('.empty-page__title').text()).toBe('暂无订单')
  })

  it('"订单" in the bar opens a second list above the first', async () => {
    asMaster()
    await openList()
    // Index 1 is the bar item already marked as current; tapping it still pushes another list.
    await screen().findAll('.master-bar__item')[1]!.trigger('click')
    await untilSteady(() => expect(stack.routes()).toEqual([LIST, LIST]))
    await nav.back()
    await settle()
    expect(stack.routes()).toEqual([LIST])
  })
})
