/*
 * Pins which footer controls the staff details offer, by calling `detailActions` directly on
 * made-up orders. A case gives the order fields that matter and the state code, and lists the
 * controls expected to be on, in footer order.
 */
import { describe, expect, it } from 'vitest'
import { emptyStaffOrder } from '@/composables/adminOrder/staffOrder'
import type { StaffOrderDetail } from '@/types/admin'
import { detailActions, type DetailActions } from './orderDetail'

/**
 * Starts from a paid delivery order without a group and lets the case override that. Entries keep
 * the order in which the object was written, so `refund_type: 1` with code -1 yields 'refund' and
 * then 'remark'.
 */
const offered = (o: Partial<StaffOrderDetail>, code: unknown) =>
  Object.entries(detailActions({ ...emptyStaffOrder(), shipping_type: 1, pinkStatus: null, paid: 1, ...o }, code))
    .filter(([, on]) => on)
    .map(([k]) => k as keyof DetailActions)

describe('the footer of the staff details', () => {
  // The code is passed separately from the order and may be a number or text, as 0 and '0' show.
  // 'remark' is in all the expected lists because it depends on neither.
  it.each<[string, Partial<StaffOrderDetail>, unknown, (keyof DetailActions)[]]>([
    ['unpaid: price change', { paid: 0 }, 0, ['price', 'remark']],
    ['unpaid offline payment: confirm it too', { paid: 0, pay_type: 'offline' }, '0', ['price', 'remark', 'confirmPay']],
    ['offline, paid as text "0": the number 0 only', { paid: '0', pay_type: 'offline' }, 0, ['price', 'remark']],
    ['refund only applied: pay it out', { refund_type: 1 }, -1, ['refund', 'remark']],
    ['return asked for: approve it', { refund_type: 2 }, -1, ['agreeReturn', 'remark']],
    ['waiting for the goods: a label', { refund_type: 4 }, -1, ['awaitingGoods', 'remark']],
    ['goods sent back (5): no 立即退款 here', { refund_type: 5 }, -1, ['remark']],
    ['to ship by delivery', {}, 1, ['remark', 'ship']],
    ['to ship, a group that came together', { pinkStatus: 2 }, 1, ['remark', 'ship']],
    ['to ship, a group still open', { pinkStatus: 1 }, 1, ['remark']],
    ['store pick-up is not shipped', { shipping_type: 2 }, 1, ['remark']],
    ['shipped by express: tracking', { delivery_type: 'express', status: 1 }, 2, ['remark', 'logistics']],
    ['tracking follows delivery_type and status, not the state', { delivery_type: 'express', status: '1' }, 4, ['remark', 'logistics']],
    ['own courier: no tracking', { delivery_type: 'send', status: 1 }, 2, ['remark']],
  ])('%s', (_n, o, code, expected) => {
    // Array comparison is sensitive to order, so moving a key in `detailActions` fails here too.
    expect(offered(o, code)).toEqual(expected)
  })
})
