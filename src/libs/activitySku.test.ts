/*
 * Pins how the option selection of activity pages behaves for its variants `seckill`,
 * `combination` and `pink`. The cases fill a state through `load`, drive it with option changes,
 * gallery choices, quantity steps and presses of the buy button, and read the outcome from that
 * same state or from `cartLine`. `entry` and `record` give different values to the fields they
 * share, so an expected picture, price or id tells which of the two sources was used.
 */
import { describe, expect, it } from 'vitest'
import type { ProductAttr, SkuEntry } from '@/types/product'
import type { ActivityProduct } from '@/types/activity'
import { activityMaxQuantity, activityOptions as A, newActivityOptionState, typedQuantity, type ActivityOptionState } from './skuSelection'

/**
 * One dimension, with its values in both shapes the type holds: plain texts in `attr_values` and
 * `{ attr }` objects in `attr_value`, in the same order.
 */
const dim = (attr_name: string, values: string[]): ProductAttr => ({ attr_name, attr_values: values, attr_value: values.map((attr) => ({ attr })) })

/**
 * `extra` is spread last and so overrides a default. Stock (50) and product stock (40) lie well
 * above the quotas the cases use, so neither is the lowest limit unless a case lowers it.
 */
const entry = (suk: string, quota: number | string | undefined, extra: Partial<SkuEntry> = {}): SkuEntry => ({
  suk,
  unique: 'u-' + suk,
  image: 'img-' + suk,
  price: '9.90',
  stock: 50,
  quota,
  quota_show: 10,
  product_stock: 40,
  ...extra,
})

/**
 * Its limits are num 5, once_num 3, quota 12 and product stock 25, so a flash sale allows 3 until
 * a case overrides one. An override of `undefined` replaces the default too, which is how the
 * cases make a limit absent.
 */
const record = (extra: Partial<ActivityProduct> = {}): Partial<ActivityProduct> => ({
  id: 7,
  product_id: 3,
  title: '家用保险柜限时秒杀',
  image: 'img-record',
  price: '599.00',
  stock: 30,
  quota: 12,
  product_stock: 25,
  unique: 'u-record',
  num: 5,
  once_num: 3,
  ...extra,
})

/**
 * The state after a flash-sale load. `structuredClone` gives `load` its own copy, so changes made
 * through the state can't reach the caller's fixtures.
 */
function loaded(productAttr: ProductAttr[], productValue: Record<string, SkuEntry>, info = record()): ActivityOptionState {
  const s = newActivityOptionState()
  A.load(s, 'seckill', structuredClone({ productAttr, productValue, storeInfo: info }))
  return s
}

/**
 * A function rather than a constant, so each call builds new dimension objects and no `index` set
 * by one load is carried into another.
 */
const sizes = () => [dim('容量', ['大', '小'])]

describe('the default choice of a flash-sale page', () => {
  it('takes the first entry with quota left, in key order', () => {
    // 大 has quota 0 and is passed over although it comes first. 小 has its quota as the text '4',
    // which counts as quota left and reaches the selection still as text.
    const s = loaded(sizes(), { '大': entry('大', 0), '小': entry('小', '4', { price: '499.00' }) })
    expect(s.attribute.productAttr[0]?.index).toBe('小')
    expect(s.attrValue).toBe('小')
    expect(s.attribute.productSelect).toMatchObject({ store_name: '家用保险柜限时秒杀', image: 'img-小', price: '499.00', unique: 'u-小', quota: '4', product_stock: 40, cart_num: 1 })
  })

  it('chooses nothing when no entry has quota, and the selection is sold out', () => {
    // Quota 0 and an absent quota both count as nothing left. Picture and price then come from the
    // record, while its quota 12 and stock 30 must not show through.
    const s = loaded(sizes(), { '大': entry('大', 0), '小': entry('小', undefined) })
    expect(s.attribute.productAttr[0]?.index).toBeNull()
    expect(s.attribute.productSelect).toMatchObject({ image: 'img-record', price: '599.00', quota: 0, quota_show: 0, product_stock: 0, stock: 0, unique: '', cart_num: 0 })
    expect(s.attrValue).toBe('')
  })

  it('takes picture, price, stock, quota, product stock and id from the record of a product without options', () => {
    const s = loaded([], {})
    expect(s.attribute.productSelect).toMatchObject({ image: 'img-record', price: '599.00', stock: 30, quota: 12, product_stock: 25, unique: 'u-record', cart_num: 1 })
  })

  it('leaves the selection alone when a product without options has an entry under the empty key', () => {
    const s = newActivityOptionState()
    // Values that neither the entry nor the record carries: finding them after the load shows that
    // neither source was written over the selection.
    s.attribute.productSelect = { image: 'before', cart_num: 2 }
    A.load(s, 'seckill', { productAttr: [], productValue: { '': entry('', 3) }, storeInfo: record() })
    expect(s.attribute.productSelect).toMatchObject({ image: 'before', cart_num: 2 })
  })

  it('lists every entry once for the gallery, also on a second load', () => {
    const s = loaded(sizes(), { '大': entry('大', 1), '小': entry('小', 1) })
    // The second load has to replace the gallery list; appending to it would give 大, 小, 大, 小.
    A.load(s, 'seckill', { productAttr: sizes(), productValue: { '大': entry('大', 1), '小': entry('小', 1) }, storeInfo: record() })
    expect(s.skuArr.map((e) => e.suk)).toEqual(['大', '小'])
    expect(s.selectSku?.suk).toBe('大')
  })
})

describe('changing the option', () => {
  it('takes the entry but keeps the product stock the default choice gave', () => {
    // 大 becomes the default because it comes first with quota left. Its product stock of 40 must
    // survive the switch to 小, whose own is 1.
    const s = loaded(sizes(), { '大': entry('大', 2, { product_stock: 40 }), '小': entry('小', 6, { product_stock: 1, price: '499.00' }) })
    A.ChangeAttr(s, '小')
    expect(s.attribute.productSelect).toMatchObject({ price: '499.00', unique: 'u-小', quota: 6, product_stock: 40, cart_num: 1 })
    expect(s.selectSku?.suk).toBe('小')
  })

  it('falls back to the record and zero stock for a key without entry', () => {
    const s = loaded(sizes(), { '大': entry('大', 2) })
    // 小 is a value of the dimension but has no entry in `productValue`, so the lookup of the new
    // choice finds nothing.
    A.ChangeAttr(s, '小')
    expect(s.attribute.productSelect).toMatchObject({ image: 'img-record', price: '599.00', stock: 0, quota: 0, quota_show: 0, unique: '', cart_num: 0 })
    expect(s.attrValue).toBe('')
    expect(s.selectSku).toBeNull()
  })
})

describe('the gallery choice sets dimensions by the length of the key', () => {
  const names = ['a', 'b', 'c', 'd', 'e']
  // Keys of one to four values set that many dimensions and leave the rest unset; a key of five
  // sets the first alone.
  it.each([
    [1, ['a', null, null, null, null]],
    [2, ['a', 'b', null, null, null]],
    [3, ['a', 'b', 'c', null, null]],
    [4, ['a', 'b', 'c', 'd', null]],
    [5, ['a', null, null, null, null]],
  ])('a key of %i values', (n, want) => {
    const dims = names.map((k) => dim(k, [k, k + '2']))
    const suk = names.slice(0, n).join(',')
    // Quota 0 keeps the load from choosing this entry by default, so the indexes found afterwards
    // come from `changeSwitch` alone.
    const s = loaded(dims, { [suk]: entry(suk, 0, { price: '1.00' }) })
    // Both the entry and the state after the load have quota 0, so a 9 read afterwards shows that
    // the gallery choice left the quota as it was.
    s.attribute.productSelect.quota = 9
    A.changeSwitch(s, 0)
    expect(s.attribute.productAttr.map((d) => d.index ?? null)).toEqual(want)
    expect(s.attrValue).toBe(suk)
    // quota, product stock and quantity keep their values
    expect(s.attribute.productSelect).toMatchObject({ price: '1.00', unique: 'u-' + suk, quota: 9, cart_num: 0 })
  })
})

describe('the quantity', () => {
  // Without dimensions and entries the record supplies the limits, so each case sets them through
  // `info`.
  const plain = (info: Partial<ActivityProduct>) => loaded([], {}, record(info))

  // A flash sale's maximum is the lowest of num, once_num, quota and product stock: 5, 3, 12 and
  // 25 give 3. The first four rows make a different limit the lowest in turn, and a product stock
  // given as the text '2' counts as 2. A limit that is 0 or absent brings the maximum to 0.
  it.each([
    ['once_num lowest', { num: 5, once_num: 3, quota: 12, product_stock: 25 }, 3],
    ['num lowest', { num: 2, once_num: 3, quota: 12, product_stock: 25 }, 2],
    ['quota lowest', { num: 5, once_num: 3, quota: 2, product_stock: 25 }, 2],
    ['product stock lowest', { num: 5, once_num: 3, quota: 12, product_stock: '2' }, 2],
    ['num 0', { num: 0 }, 0],
    ['once_num absent', { once_num: undefined }, 0],
    ['quota absent', { quota: undefined }, 0],
  ])('the maximum with %s', (_name, info, max) => {
    const s = plain(info)
    expect(activityMaxQuantity(s, 'seckill')).toBe(max)
  })

  it('plus stops at the maximum and stays there', () => {
    const s = plain({ num: 5, once_num: 3 })
    // The comma expression steps first and reads second, so the list holds the quantity after each
    // press: 1 becomes 2, then 3, and the last two presses stay at the once_num limit.
    const seen = [1, 2, 3, 4].map(() => (A.ChangeCartNum(s, 'seckill', true), s.attribute.productSelect.cart_num))
    expect(seen).toEqual([2, 3, 3, 3])
  })

  // Although such a limit allows nothing, plus must not take the quantity down to 0; the second
  // press checks that it doesn't climb from 1 either.
  it.each([{ num: 0 }, { once_num: undefined }, { quota: 0 }, { product_stock: undefined }])('a limit of 0 or absent pins plus at 1: %o', (info) => {
    const s = plain(info)
    A.ChangeCartNum(s, 'seckill', true)
    A.ChangeCartNum(s, 'seckill', true)
    expect(s.attribute.productSelect.cart_num).toBe(1)
  })

  it('minus at 1 stays 1', () => {
    const s = plain({})
    A.ChangeCartNum(s, 'seckill', false)
    expect(s.attribute.productSelect.cart_num).toBe(1)
  })

  it('with options and no entry under the choice nothing changes', () => {
    // With quota 0 nothing is chosen by default, so the quantity starts at 0 and there is no entry
    // to take limits from.
    const s = loaded(sizes(), { '大': entry('大', 0) })
    A.ChangeCartNum(s, 'seckill', true)
    expect(s.attribute.productSelect.cart_num).toBe(0)
  })

  it('the limits of an option come from its entry', () => {
    // The record alone would allow 3, its once_num. The entry's quota of 2 is lower, so the second
    // press has no effect.
    const s = loaded(sizes(), { '大': entry('大', 2, { product_stock: 40 }) })
    A.ChangeCartNum(s, 'seckill', true)
    A.ChangeCartNum(s, 'seckill', true)
    expect(s.attribute.productSelect.cart_num).toBe(2)
  })

  // Typed text counts by its leading number, so '3x' gives 3; text without one, zero and negative
  // numbers become 1.
  it.each([
    ['abc', 1],
    ['0', 1],
    ['-2', 1],
    ['3x', 3],
    ['2', 2],
    // above the maximum (3) it stays; the server holds the limits
    ['40', 40],
  ])('typed %s becomes %i', (typed, want) => {
    const s = plain({})
    A.iptCartNum(s, typed)
    expect(s.attribute.productSelect.cart_num).toBe(want)
    expect(A.cartLine(s).cartNum).toBe(want)
  })

  it('an emptied field sends 1', () => {
    const s = plain({})
    // An emptied field stays empty in the state, so the user can go on typing; the 1 is put in
    // when `cartLine` builds what is sent.
    s.attribute.productSelect.cart_num = ''
    A.iptCartNum(s, '')
    expect(s.attribute.productSelect.cart_num).toBe('')
    expect(A.cartLine(s)).toEqual({ uniqueId: 'u-record', cartNum: 1 })
    expect(typedQuantity(undefined)).toBe(1)
  })
})

describe('the buy button under the window', () => {
  it('opens the window with the first press and sends with the second', () => {
    const s = loaded(sizes(), { '大': entry('大', 2) })
    // The window is closed, so the first press opens it and sets `isOpen` as well. With both flags
    // set, the second press sends and leaves the window showing.
    expect(A.buyStep(s)).toBe('opened')
    expect([s.attribute.cartAttr, s.isOpen]).toEqual([true, true])
    expect(A.buyStep(s)).toBe('send')
    expect(s.attribute.cartAttr).toBe(true)
  })

  it('sends with one press when the option row opened the window, hiding it', () => {
    const s = loaded(sizes(), { '大': entry('大', 2) })
    // The option row sets `cartAttr` but not `isOpen`. That difference makes a single press both
    // send and hide the window.
    s.attribute.cartAttr = true
    expect(A.buyStep(s)).toBe('send')
    expect([s.attribute.cartAttr, s.isOpen]).toEqual([false, false])
  })

  it('asks for an option when the window is in use without an entry for the choice', () => {
    // Quota 0 leaves the choice empty, so the press that would send has no entry to carry.
    const s = loaded(sizes(), { '大': entry('大', 0) })
    expect(A.buyStep(s)).toBe('opened')
    expect(A.buyStep(s)).toBe('missingOption')
  })

  it('carries the entry of the choice, or the record of a product without options', () => {
    const s = loaded(sizes(), { '大': entry('大', 2) })
    expect(A.cartLine(s)).toEqual({ uniqueId: 'u-大', cartNum: 1 })
    expect(A.cartLine(loaded([], {}))).toEqual({ uniqueId: 'u-record', cartNum: 1 })
  })
})

describe('the group-buy members of the family', () => {
  function member(variant: 'combination' | 'pink', productAttr: ProductAttr[], productValue: Record<string, SkuEntry>, info = record()): ActivityOptionState {
    const s = newActivityOptionState()
    A.load(s, variant, structuredClone({ productAttr, productValue, storeInfo: info }))
    return s
  }

  it('shows a group-buy product without options and without an entry as sold out, with the record\'s picture, price, stock and id', () => {
    const s = member('combination', [], {})
    // The same record gives a flash sale its quota 12 and product stock 25; the group-buy product
    // shows 0 for both and takes only the other fields from it.
    expect(s.attribute.productSelect).toMatchObject({ image: 'img-record', price: '599.00', stock: 30, quota: 0, product_stock: 0, unique: 'u-record', cart_num: 1 })
  })

  // In the first row num 5, quota 8 and product stock 6 give 5, although once_num is 1. Nine
  // presses are more than these limits allow, and with num 0 the quantity still holds at 1.
  it.each<['combination' | 'pink', Record<string, unknown>, number]>([
    ['combination', { num: 5, once_num: 1 }, 5],
    ['pink', { num: 2, once_num: 1 }, 2],
    ['combination', { num: 0 }, 1],
  ])('%s: plus stops at min(num, quota, product stock) and ignores the limit of one order (%o)', (variant, limits, max) => {
    const s = member(variant, sizes(), { '大': entry('大', 8, { product_stock: 6 }) }, record(limits))
    for (let i = 0; i < 9; i++) A.ChangeCartNum(s, variant, true)
    expect(s.attribute.productSelect.cart_num).toBe(max)
  })

  it('the join of a group leaves the selection\'s stock alone and takes the product stock on an option change', () => {
    const s = newActivityOptionState()
    // Entries carry stock 50 and the record 30, so finding this text after the load shows that
    // `pink` doesn't write the field.
    s.attribute.productSelect.stock = 'kept'
    A.load(s, 'pink', structuredClone({ productAttr: sizes(), productValue: { '大': entry('大', 3, { product_stock: 9 }), '小': entry('小', 2, { product_stock: 4 }) }, storeInfo: record() }))
    expect(s.attribute.productSelect).toMatchObject({ stock: 'kept', quota: 3, product_stock: 9 })
    A.ChangeAttr(s, '小', 'pink')
    expect(s.attribute.productSelect).toMatchObject({ quota: 2, product_stock: 4 })
    // 中 has no entry: picture and price fall back to the record, and the product stock drops to 0
    // instead of keeping the 4 of the choice before.
    A.ChangeAttr(s, '中', 'pink')
    expect(s.attribute.productSelect).toMatchObject({ image: 'img-record', price: '599.00', quota: 0, product_stock: 0, cart_num: 0 })
    // the flash sale keeps the product stock of its default choice
    const f = loaded(sizes(), { '大': entry('大', 3, { product_stock: 9 }), '小': entry('小', 2, { product_stock: 4 }) })
    A.ChangeAttr(f, '小', 'seckill')
    expect(f.attribute.productSelect.product_stock).toBe(9)
  })
})
