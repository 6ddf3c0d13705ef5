/*
 * Pins down how the confirmation state turns into an order: the message that stops it, the request
 * that creates it and the cashier address that follows. The cases call the pure functions directly
 * on hand-built states, so no screen is mounted and no request is sent. Both builders start from
 * the screen's own initial state, so its defaults are part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import type { PickupStore } from '@/types/order'
import { initialState, type ConfirmState } from './orderConfirm'
import { cashierUrl, orderCreateRequest, submitProblem } from './submit'

const store = { id: 2, name: '西湖体验店' } as PickupStore
const state = (over: Partial<ConfirmState> = {}): ConfirmState => ({ ...initialState(), ...over })
/**
 * A pick-up order that passes every check; `over` is spread last, so a case can spoil one field
 * and leave the rest valid.
 */
const pickUp = (over: Partial<ConfirmState> = {}) => state({ shippingType: 1, contacts: '王先生', contactsTel: '13800000001', storeList: [store], system_store: store, storesLoaded: true, ...over })

describe('what stops an order', () => {
  // Check order matters: a name of two spaces is truthy, so it passes the missing-contact check
  // and the phone check before the trim rejects it.
  it.each<[string, ConfirmState, string | null]>([
    ['delivery without an address', state({ addressId: 0 }), '请选择收货地址'],
    ['delivery with the address id as text "0"', state({ addressId: '0' }), '请选择收货地址'],
    ['virtual goods without an address', state({ addressId: 0, virtual_type: 1 }), null],
    ['delivery with an address, whatever the contact', state({ addressId: 1, contacts: '', contactsTel: 'x' }), null],
    ['pick-up without a phone', pickUp({ contactsTel: '' }), '请填写联系人或联系人电话'],
    ['pick-up without a name', pickUp({ contacts: '' }), '请填写联系人或联系人电话'],
    ['pick-up with a phone whose second digit is 2', pickUp({ contactsTel: '12800000001' }), '请输入正确的手机号码'],
    ['pick-up with ten digits', pickUp({ contactsTel: '1380000000' }), '请输入正确的手机号码'],
    ['pick-up with twelve digits', pickUp({ contactsTel: '138000000011' }), '请输入正确的手机号码'],
    ['pick-up with a name of spaces', pickUp({ contacts: '  ' }), '请输入姓名'],
    ['pick-up without stores', pickUp({ storeList: [] }), '暂无门店,请选择其他方式'],
    ['pick-up complete', pickUp(), null],
  ])('%s', (_name, s, want) => {
    expect(submitProblem(s)).toBe(want)
  })
})

describe('the creation request', () => {
  it('carries the choices in the order the server reads them, the mode plus one', () => {
    const req = orderCreateRequest(pickUp({ addressId: 1, couponId: 3, useIntegral: true, mark: '下午送', news: 1, invChecked: '2', pinkId: 4, seckillId: 0 }))
    // Key order is insertion order, so `store_id` must be added after `mark` and before `from`;
    // `toMatchObject` below would not notice a reordering.
    expect(Object.keys(req)).toEqual([
      'custom_form', 'real_name', 'phone', 'addressId', 'formId', 'couponId', 'useIntegral', 'bargainId', 'combinationId', 'discountId', 'pinkId', 'advanceId', 'seckill_id', 'mark', 'store_id', 'from', 'shipping_type', 'new', 'invoice_id', 'quitUrl',
    ])
    expect(req).toMatchObject({ real_name: '王先生', phone: '13800000001', addressId: 1, couponId: 3, useIntegral: true, pinkId: 4, mark: '下午送', store_id: 2, from: 'app', shipping_type: 2, new: 1, invoice_id: '2' })
  })

  it('names no store before a store load answered, and 0 when it found none', () => {
    // The key must be absent, since 0 already means that a load found no store.
    expect(orderCreateRequest(state())).not.toHaveProperty('store_id')
    expect(orderCreateRequest(state({ storesLoaded: true, storeList: [], system_store: {} })).store_id).toBe(0)
  })

  it('opens the cashier with the order number, encoded', () => {
    expect(cashierUrl('SO9001')).toBe('/pages/goods/cashier/index?order_id=SO9001&from_type=order')
    // Left raw, the `&` would end `order_id` at `a`.
    expect(cashierUrl('a&b')).toBe('/pages/goods/cashier/index?order_id=a%26b&from_type=order')
  })
})
