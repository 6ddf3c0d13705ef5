/*
 * Checks the pure functions behind the payment result screen, with no server or rendering.
 * Hand-built orders and queries go into resultView, and the icon, headline, buttons and rows that
 * come out are compared; the remaining tests cover reading the query, building the details address
 * and presenting coupons. The server's order decides whether something counts as paid, while the
 * query mainly decides which buttons are offered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetI18n } from '@/i18n'
import type { ShopOrder } from '@/types/order'
import { couponValidity, orderDetailsUrl, readQuery, resultView, shownCoupons, type ResultQuery } from './payStatus'

// Labels pass through the translator, and the expected values are the source texts, so language
// state must not carry over.
beforeEach(() => resetI18n())

/**
 * A paid order by default. The spread is shallow: overriding _status replaces the whole object,
 * including _payType.
 */
const order = (o: Partial<ShopOrder>): ShopOrder =>
  ({ order_id: 'SO1', id: 1, paid: 1, pay_type: 'yue', pay_price: '89.00', _add_time: '2027-01-01 10:00:00', _status: { _type: 1, _payType: '余额支付' }, cartInfo: [], ...o }) as ShopOrder
const q = (status: number, payType = ''): ResultQuery => ({ orderId: 'SO1', status, payType, is_fw: '' })

describe('the result block', () => {
  // Columns: name, order fields, query, icon, headline, button texts, and whether the failure row
  // appears. For example, paid '1' with pink_id 7 and status 2 is still paid by loose comparison,
  // but the status rules out both the order and the invite button, leaving 返回首页.
  it.each([
    ['paid, opened normally', { paid: 1 }, q(0), 'tick', '订单支付成功', ['查看订单', '返回首页'], false],
    ['unpaid after 暂不支付', { paid: 0, pay_type: '' }, q(2), 'cross', '订单支付失败', ['重新支付', '返回首页'], true],
    ['unpaid after a short balance', { paid: 0, pay_type: '' }, q(1), 'cross', '订单支付失败', ['重新购买', '返回首页'], true],
    ['unpaid with a payment under way', { paid: 0, pay_type: '' }, q(0, 'weixin'), 'cross', '订单支付中', ['查看订单', '返回首页'], true],
    ['offline, not yet paid', { paid: 0, pay_type: 'offline' }, q(0), 'tick', '订单创建成功', ['查看订单', '返回首页'], false],
    ['paid group buy', { paid: 1, pink_id: 7 }, q(0), 'tick', '订单支付成功', ['查看订单', '邀请好友参团'], false],
    ['paid group buy opened with status 2', { paid: '1', pink_id: 7 }, q(2), 'tick', '订单支付成功', ['返回首页'], false],
    ['paid, opened with status 1', { paid: 1 }, q(1), 'tick', '订单支付成功', ['返回首页'], false],
    ['unpaid group buy', { paid: 0, pay_type: '', pink_id: 7 }, q(0), 'cross', '订单支付失败', ['查看订单', '返回首页'], true],
  ] as const)('%s', (_name, fields, query, icon, headline, buttons, failRow) => {
    const v = resultView(order(fields), query)
    expect(v.icon).toBe(icon)
    expect(v.headline).toBe(headline)
    expect(v.buttons.map((b) => b.text)).toEqual(buttons)
    // The row needs an order that is both unpaid and not offline, so the offline case expects
    // false.
    expect(v.rows.some((r) => r.label === '失败原因' && r.value === '未支付')).toBe(failRow)
  })

  it('shows the pay type in words, or 暂未支付 without one', () => {
    const value = (o: ShopOrder) => resultView(o, q(0)).rows.map((r) => [r.label, r.value])
    expect(value(order({}))).toEqual([
      ['订单号', 'SO1'],
      ['下单时间', '2027-01-01 10:00:00'],
      ['支付方式', '余额支付'],
      ['支付金额', '89.00'],
    ])
    // Index 2 is the payment row; an empty _payType falls back to the words for not yet paid.
    expect(value(order({ paid: 0, pay_type: '', _status: { _type: 0, _payType: '' } }))[2]).toEqual(['支付方式', '暂未支付'])
  })

  it('never claims a payment the server has not confirmed: no order means an unknown state with a retry', () => {
    const v = resultView(null, q(0), '网络错误')
    expect(v.icon).toBe('unknown')
    expect(v.headline).not.toMatch(/成功/)
    expect(v.note).toBe('网络错误')
    // Retry comes first; the order button is there only because status is 0, as the status 2 case
    // below shows.
    expect(v.buttons.map((b) => b.action)).toEqual(['retry', 'order', 'home'])
    expect(resultView(null, q(2)).buttons.map((b) => b.action)).toEqual(['retry', 'home'])
  })
})

describe('the query', () => {
  it('needs an order number; status defaults to 0', () => {
    expect(readQuery({ msg: 'x' })).toBeNull()
    expect(readQuery({ order_id: 'SO1' })).toEqual({ orderId: 'SO1', status: 0, payType: '', is_fw: '' })
    expect(readQuery({ order_id: 'SO1', status: '2', is_fw: 'lock' })).toMatchObject({ status: 2, is_fw: 'lock' })
    // Number('x') is NaN, which becomes 0 just like a missing status.
    expect(readQuery({ order_id: 'SO1', status: 'x' })?.status).toBe(0)
  })

  it('leads a service order to the service details and any other order to the shop details, encoded', () => {
    expect(orderDetailsUrl({ orderId: 'FW1', is_fw: 'lock' })).toBe('/pages/worker/order/details/details?order_id=FW1')
    expect(orderDetailsUrl({ orderId: 'BCJ1', is_fw: '' })).toBe('/pages/goods/order_details/index?order_id=BCJ1')
    // Unencoded, the & would split the number and add an is_fw key to the address.
    expect(orderDetailsUrl({ orderId: 'A&is_fw=1', is_fw: '' })).toBe('/pages/goods/order_details/index?order_id=A%26is_fw%3D1')
  })
})

describe('granted coupons', () => {
  it('show the validity with its start only when there is one', () => {
    expect(couponValidity({ add_time: '2027.01.01', end_time: '2027.01.31' })).toBe('2027.01.01-2027.01.31')
    // Without a start the dash is dropped too, so no stray '-' precedes the end date.
    expect(couponValidity({ add_time: '', end_time: '2027.01.31' })).toBe('2027.01.31')
  })

  it('show two cards while hidden, all when opened', () => {
    // The function is generic, so plain numbers can stand for coupons; hidden keeps the first two
    // in order.
    expect(shownCoupons([1, 2, 3], true)).toEqual([1, 2])
    expect(shownCoupons([1, 2, 3], false)).toEqual([1, 2, 3])
  })
})
