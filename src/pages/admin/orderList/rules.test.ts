/*
 * Checks the pure decisions behind the staff order list without mounting anything: which buttons a
 * row offers, which state texts it shows, how many pieces it marks as in refund, and which call
 * and fields a page request uses. The cases are tables of small changes to a neutral row or
 * filter, so a failing case points at the one field it altered. Tab values appear both as numbers
 * and as text, because the screen keeps the query's text unconverted.
 */
import { describe, expect, it } from 'vitest'
import type { StaffOrderFilter, StaffOrderRow } from '@/types/admin'
import { lineRefundCount, pageRequest, rowActions, shopStateTexts, type RowActions } from './rules'

/**
 * The neutral row is a paid delivery order outside a group buy with no refund, so it offers just
 * the remark on most tabs and shipping on tab 1. Changing these defaults shifts the meaning of the
 * cases below.
 */
const row = (over: Partial<StaffOrderRow> = {}): StaffOrderRow => ({
  id: 1,
  order_id: 'SO1',
  add_time: '',
  _info: [],
  refund_status: 0,
  refund_type: 0,
  pay_price: '10.00',
  pay_type: 'yue',
  paid: 1,
  shipping_type: 1,
  pinkStatus: null,
  status_name: { status_name: '未发货' },
  ...over,
})

/**
 * Joins the names of the true flags in the order `rowActions` creates them, so expected texts must
 * follow that order: price, remark, refund, agreeReturn, awaitingGoods, confirmPay, ship.
 */
const shown = (a: RowActions) =>
  (Object.keys(a) as (keyof RowActions)[])
    .filter((k) => a[k])
    .join(' ')

describe('the action bar', () => {
  // Tabs are compared loosely but payment state strictly: the text "0" still selects the unpaid
  // tab, while `paid: '0'` is not the number 0 and gives no confirmPay. An amount of "x" becomes
  // NaN, which is not above zero, so the refund is withheld.
  it.each<[string, number | string | undefined, Partial<StaffOrderRow>, string]>([
    ['unpaid tab', 0, { paid: 0 }, 'price remark'],
    ['unpaid tab from the query text', '0', { paid: 0 }, 'price remark'],
    ['no tab', undefined, {}, 'remark'],
    ['refund only, paid', -3, { refund_type: 1 }, 'remark refund'],
    ['refund not yet typed', -3, { refund_type: 0 }, 'remark refund'],
    ['goods came back', -3, { refund_type: 5 }, 'remark refund'],
    ['refund of nothing paid', -3, { refund_type: 1, pay_price: '0.00' }, 'remark'],
    ['refund with an unreadable amount', -3, { refund_type: 1, pay_price: 'x' }, 'remark'],
    ['return asked', -3, { refund_type: 2 }, 'remark agreeReturn'],
    ['return approved', -3, { refund_type: 4 }, 'remark awaitingGoods'],
    ['refunded', -3, { refund_type: 6 }, 'remark'],
    ['refund states off the refund tab', 2, { refund_type: 2 }, 'remark'],
    ['offline unpaid, any tab', 2, { pay_type: 'offline', paid: 0 }, 'remark confirmPay'],
    ['offline unpaid, unpaid tab', 0, { pay_type: 'offline', paid: 0 }, 'price remark confirmPay'],
    ['offline paid', 0, { pay_type: 'offline', paid: 1 }, 'price remark'],
    ['offline, paid as text', 0, { pay_type: 'offline', paid: '0' }, 'price remark'],
    ['to ship, delivery', 1, {}, 'remark ship'],
    ['to ship, from the query text', '1', {}, 'remark ship'],
    ['to ship, group done', 1, { pinkStatus: 2 }, 'remark ship'],
    ['to ship, group open', 1, { pinkStatus: 1 }, 'remark'],
    ['to ship, pick-up', 1, { shipping_type: 2 }, 'remark'],
    ['delivery off the shipping tab', 2, {}, 'remark'],
  ])('%s', (_n, tab, over, actions) => {
    expect(shown(rowActions(row(over), tab))).toBe(actions)
  })
})

describe('the state of a shop row', () => {
  // A non-zero refund status replaces the server's text and ends there. Otherwise a filled
  // `refund` list adds a second text, and `is_all_refund` must be exactly true for the whole-order
  // wording; left out, as in the case without a tab, it reads as partial.
  it.each<[string, number | undefined, Partial<StaffOrderRow>, string[]]>([
    ['the server’s text', 1, {}, ['未发货']],
    ['refund under way', 1, { refund_status: 1 }, ['退款中']],
    ['refunded', -3, { refund_status: 2 }, ['已退款']],
    ['refused', -3, { refund_status: 3 }, ['拒绝退款']],
    ['whole order in refund', 2, { refund: [{}], is_all_refund: true }, ['未发货', '退款中']],
    ['part of it in refund', 2, { refund: [{}], is_all_refund: false }, ['未发货', '部分退款中']],
    ['part in refund, no tab', undefined, { refund: [{}] }, ['未发货', '部分退款中']],
    ['no mark on the unpaid tab', 0, { refund: [{}], is_all_refund: true }, ['未发货']],
    ['no mark without refunds', 2, { refund: [] }, ['未发货']],
    ['no state record', 2, { status_name: undefined }, ['']],
  ])('%s', (_n, tab, over, texts) => {
    expect(shopStateTexts(row(over), tab)).toEqual(texts)
  })

  it('marks pieces in refund unless the order is refunded', () => {
    // The cast lets the line carry just `refund_num`, the one field the count reads.
    const line = { cart_info: { refund_num: 2 } } as never
    expect(lineRefundCount(row({ _status: { _type: 2 } }), line)).toBe(2)
    // The same two pieces count as 0 here, because state -2 means the whole order is already
    // refunded and a mark of pieces under way would be outdated.
    expect(lineRefundCount(row({ _status: { _type: -2 } }), line)).toBe(0)
    expect(lineRefundCount(row(), { cart_info: { refund_num: 0 } } as never)).toBe(0)
  })
})

describe('the page request', () => {
  // The filter starts with a service status and no shop status, as the screen's does, so the shop
  // cases also show that `service_status` is dropped.
  const f = (over: Partial<StaffOrderFilter>): StaffOrderFilter => ({ keywords: '', page: 1, limit: 10, service: 0, service_status: -3, ...over })
  it.each<[string, Partial<StaffOrderFilter>, string, Record<string, unknown>]>([
    ['shop tab', { status: 1 }, 'getAdminOrderList', { keywords: '', page: 1, limit: 10, service: 0, status: 1 }],
    ['refund tab', { status: -3 }, 'orderRefund_order', { keywords: '', page: 1, limit: 10, service: 0, status: -3 }],
    ['refund tab from the query', { status: '-3' }, 'orderRefund_order', { keywords: '', page: 1, limit: 10, service: 0, status: '-3' }],
    ['no tab', {}, 'getAdminOrderList', { keywords: '', page: 1, limit: 10, service: 0 }],
    ['service orders keep their own tab', { service: 1, status: -3, service_status: 2 }, 'getAdminOrderList', { keywords: '', page: 1, limit: 10, service: 1, service_status: 2 }],
  ])('%s', (_n, over, call, data) => {
    // The refund tab's "-3" selects the refund call yet is passed on as text. In the service case
    // a shop status of -3 neither changes the call nor appears in the data.
    expect(pageRequest(f(over))).toEqual({ call, data })
  })
})
