/*
 * Checks how a service order's fields turn into a status word, an order_type and the actions
 * offered to the customer. The orders come from a fixture that is completed, signed in and
 * unconfirmed by default, so a case names only the fields that matter to it. Several predicates
 * are asked about the same order, which shows that one offer gives way to the next.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOrder } from '@/types/service'
import { serviceOrderFixture } from '@/testing/fixtures/serviceOrder'
import {
  canRate,
  canUrge,
  hasUnpaidDifference,
  needsCompletionConfirm,
  needsPreInstallConfirm,
  orderTypeOf,
  serviceStatusWord,
} from './serviceOrder'

describe('service_status words', () => {
  it.each([
    [-3, '待付款'],
    ['4', '待接单'],
    [-2, '已接单'],
    ['1', '服务中'],
    [2, '已完成'],
    [5, '已评价'],
    ['-1', '已退款'],
    [3, ''],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (code, word) => {
    expect(serviceStatusWord(code)).toBe(word)
  })

  it('maps a request kind to the order_type of the master calls', () => {
    expect([1, 2, 3].map(orderTypeOf)).toEqual([2, 3, 4])
  })
})

const order = (fields: Partial<ServiceOrder>, serviceType = 1) => serviceOrderFixture(fields, serviceType)

describe('what the life table offers the customer', () => {
  it('a completed order with an unpaid difference offers only the difference payment', () => {
    const o = order({ bcj_order_id: 'BCJ1', bcj_pay: 0 })
    expect([hasUnpaidDifference(o), needsCompletionConfirm(o), canRate(o)]).toEqual([true, false, false])
    // The difference order's id stays set; bcj_pay alone ends the payment offer and lets the
    // completion confirmation through.
    const paid = order({ bcj_order_id: 'BCJ1', bcj_pay: 1 })
    expect([hasUnpaidDifference(paid), needsCompletionConfirm(paid), canRate(paid)]).toEqual([false, true, false])
  })

  it('an installation confirmed before the work goes from completion straight to the rating', () => {
    // Status 2 and is_reply 0 come from the fixture, so the non-zero time alone swaps confirmation
    // for rating.
    const o = order({ user_sure_time: 1767225600 }, 2)
    expect([needsCompletionConfirm(o), canRate(o)]).toEqual([false, true])
  })

  it('a rated order offers neither confirmation nor rating', () => {
    // Status 5 already rules out both offers, since each needs status 2.
    const o = order({ user_sure_time: 1, is_reply: 1, service_status: 5 })
    expect([needsCompletionConfirm(o), canRate(o)]).toEqual([false, false])
  })

  // Four conditions must hold together: status -2, a sign-in, no confirmation time and kind 2.
  // Text codes such as "-2" count like numbers.
  it.each([
    ['unlocking, signed in', order({ service_status: -2, master_sign: 1 }, 1), false],
    ['repair, signed in', order({ service_status: -2, master_sign: '1' }, 3), false],
    ['installation, not signed in', order({ service_status: -2, master_sign: 0 }, 2), false],
    ['installation, signed in', order({ service_status: '-2', master_sign: 1 }, 2), true],
    ['installation, signed in, already confirmed', order({ service_status: -2, master_sign: 1, user_sure_time: 9 }, 2), false],
    ['installation in service', order({ service_status: 1, master_sign: 1 }, 2), false],
  ])('pre-installation confirmation, %s: %s', (_n, o, offered) => {
    expect(needsPreInstallConfirm(o)).toBe(offered)
  })

  it.each([
    [order({ service_status: -2, master_sign: 0 }), true],
    [order({ service_status: -2, master_sign: 1 }), false],
    [order({ service_status: 4, master_sign: 0 }), false],
  ])('urging %#', (o, offered) => {
    expect(canUrge(o)).toBe(offered)
  })
})
