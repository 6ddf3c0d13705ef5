/*
 * Checks the two pure helpers behind the logistics screen without mounting it: the unit price with
 * its share of the postage, and the reading of a tracking reply that may lack any of its parts.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine } from '@/types/order'
import { readTracking, unitPrice } from './logistics'

describe('unitPrice', () => {
  // The postage is spread over the units: 10 + 6 / 3 gives 12.00. The 0.1 + 0.2 row guards the
  // decimal-safe sum, which plain floats would make 0.30000000000000004.
  it.each([
    ['10', '6', 3, '12.00'],
    ['19.90', '0.00', 3, '19.90'],
    ['0.1', '0.2', 1, '0.30'],
    // a line without units adds no postage share instead of dividing by zero
    ['10', '6', 0, '10.00'],
  ])('%s + %s / %s = %s', (truePrice, postage_price, cart_num, want) => {
    expect(unitPrice({ truePrice, postage_price, cart_num })).toBe(want)
  })
})

describe('readTracking', () => {
  it('keeps the lines, the courier and the steps in reply order', () => {
    const line = { id: 1, cart_num: 1 } as OrderLine
    const got = readTracking({
      order: { order_id: 'SO1', id: 1, paid: 1, _status: { _type: 2 }, cartInfo: [line], delivery_id: 'SF1' },
      express: { result: { list: [{ status: '已签收', time: '10:00' }, { status: '运输中', time: '09:00' }] } },
    })
    expect(got.product).toEqual([line])
    expect(got.orderInfo.delivery_id).toBe('SF1')
    expect(got.expressList.map((s) => s.status)).toEqual(['已签收', '运输中'])
  })

  it('has no steps without a result or a list, and no lines without cartInfo', () => {
    expect(readTracking({ order: { cartInfo: [] } as never, express: {} }).expressList).toEqual([])
    expect(readTracking({ order: { cartInfo: [] } as never, express: { result: {} } }).expressList).toEqual([])
    // A null reply still yields a complete object with empty parts, so callers can read all three
    // fields without checks.
    expect(readTracking(null)).toEqual({ product: [], orderInfo: {}, expressList: [] })
  })
})
