/*
 * Checks the option-choice functions against small hand-built products, for the product page, the
 * cart tab and the two category layouts. Most cases load a product into a fresh state, so the
 * default SKU is already chosen, then apply one change and compare the selection, the key and the
 * label with worked values. The tables hold one row per screen, because the same input is meant to
 * give different quantities, prices and labels there. Platform fakes are installed before each
 * test and removed after it, and toasts are read from them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakes, removeFakes, type Fakes } from '@/platform/testing'
import type { Product, ProductAttr, SkuEntry } from '@/types/product'
import {
  attrKey,
  attrVal,
  ChangeAttr,
  ChangeCartNum,
  changeSwitch,
  DefaultSelect,
  iptCartNum,
  loadOptions,
  newOptionState,
  productValueKeys,
  skuList,
  type OptionState,
  type OptionVariant,
} from './skuSelection'

let fakes: Fakes
beforeEach(() => {
  // A new set for each test is what lets a case expect an empty toast list: a toast raised by an
  // earlier case must not count.
  fakes = installFakes()
})
afterEach(removeFakes)

/**
 * Fills both value lists from the same texts; `attrVal` reads `attr_values` first and turns to
 * `attr_value` only when that gives nothing. `index` is left out, since loading sets it.
 */
const dim = (attr_name: string, values: string[]): ProductAttr => ({
  attr_name,
  attr_values: values,
  attr_value: values.map((attr) => ({ attr })),
})

/**
 * Image and unique are built from the key, so an assertion shows which entry was copied. `extra`
 * is spread last and so overrides any of these defaults.
 */
const sku = (suk: string, stock: number | string, extra: Partial<SkuEntry> = {}): SkuEntry => ({
  suk,
  stock,
  unique: 'u-' + suk,
  image: 'img-' + suk,
  price: '10.00',
  vip_price: '9.00',
  ...extra,
})

/**
 * The prices and image differ from those of `sku`, so a result tells whether it came from the
 * product (99.00) or the entry (10.00). `min_qty` 2 likewise separates the product's minimum from
 * a fixed quantity of 1, and `limit_num` 0 means no purchase limit.
 */
const product = (extra: Partial<Product> = {}): Partial<Product> => ({
  id: 1,
  store_name: '指纹锁',
  image: 'img-product',
  price: '99.00',
  vip_price: '88.00',
  stock: 20,
  min_qty: 2,
  limit_num: 0,
  unique: 'u-plain',
  ...extra,
})

/** Colour x edition, where only the last entry in reply order has stock. */
function twoDims(): { productAttr: ProductAttr[]; productValue: Record<string, SkuEntry> } {
  // Stocks mix numbers and strings, as the stock test has to convert both: '0' counts as sold out
  // and '3' as in stock. Each call builds new objects, so a test may change a stock without
  // touching another.
  return {
    productAttr: [dim('颜色', ['黑', '银']), dim('版本', ['标准', '旗舰'])],
    productValue: {
      '黑,标准': sku('黑,标准', 0),
      '黑,旗舰': sku('黑,旗舰', '0'),
      '银,标准': sku('银,标准', 0),
      '银,旗舰': sku('银,旗舰', '3', { price: '120.00', vip_price: '110.00' }),
    },
  }
}

function state(variant: OptionVariant, data: ReturnType<typeof twoDims> | { productAttr: []; productValue: Record<string, SkuEntry> }, p = product(), storeName?: string): OptionState {
  // The option data is cloned because loading writes `index` into the dimension objects it is
  // given and keeps the SKU map by reference. An undefined `storeName` falls back to the product's
  // own `store_name`.
  const s = newOptionState()
  loadOptions(s, variant, { ...structuredClone(data), storeInfo: p }, { storeName })
  return s
}

/**
 * The map has an entry in stock but there are no dimensions, so the default choice never looks at
 * it and works from the product itself.
 */
const plain = () => ({ productAttr: [] as [], productValue: { 默认: sku('默认', 20) } })

describe('key order of the SKU map', () => {
  it('visits integer-like keys first, ascending, then the others in reply order', () => {
    const map = JSON.parse('{"b":1,"128":2,"a":3,"64":4,"064":5,"-1":6,"4294967295":7,"4294967294":8}') as Record<string, unknown>
    // 4294967294 is the highest key that still sorts as a number. 4294967295, the key with a
    // leading zero and the one with a sign count as plain text and keep their place after the
    // numeric ones.
    expect(productValueKeys(map)).toEqual(['64', '128', '4294967294', 'b', 'a', '064', '-1', '4294967295'])
  })

  it('chooses "64" before "128" when both are in stock and the reply lists "128" first', () => {
    const data = {
      productAttr: [dim('容量', ['128', '64'])],
      productValue: JSON.parse('{"128":{"suk":"128","stock":5,"unique":"a","image":"","price":1},"64":{"suk":"64","stock":5,"unique":"b","image":"","price":1}}'),
    }
    const s = state('goods', data)
    expect(s.attrValue).toBe('64')
    expect(s.attr.productAttr[0]!.index).toBe('64')
    expect(skuList(s.productValue).map((e) => e.suk)).toEqual(['64', '128'])
  })
})

describe('DefaultSelect over the variants', () => {
  // what each variant writes for the first entry in stock ("银,旗舰", stock "3")
  it.each([
    ['goods', { cart_num: 2, vip_price: '110.00', attrTxt: '已选择', min_qty: undefined, store_name: '指纹锁' }],
    ['cart', { cart_num: 1, vip_price: undefined, attrTxt: '已选择', min_qty: undefined, store_name: '指纹锁' }],
    ['cate2', { cart_num: 2, vip_price: '110.00', attrTxt: '请选择', min_qty: undefined, store_name: '卡片名' }],
    ['cate3', { cart_num: 2, vip_price: '110.00', attrTxt: '请选择', min_qty: 2, store_name: '卡片名' }],
  ] as const)('%s: takes the first entry in stock even when it comes last', (variant, want) => {
    // Only the layouts pass a card name, so the product page and the cart tab show the fallback to
    // `store_name`.
    const s = state(variant, twoDims(), product(), variant.startsWith('cate') ? '卡片名' : undefined)
    expect(s.attr.productAttr.map((d) => d.index)).toEqual(['银', '旗舰'])
    expect(s.attrValue).toBe('银,旗舰')
    expect(s.attrTxt).toBe(want.attrTxt) // layouts keep no label: the initial text stays
    // Stock stays the string '3': it is converted for the comparison but copied as it came.
    expect(s.attr.productSelect).toMatchObject({ image: 'img-银,旗舰', price: '120.00', stock: '3', unique: 'u-银,旗舰', cart_num: want.cart_num, store_name: want.store_name })
    expect(s.attr.productSelect.vip_price).toBe(want.vip_price)
    expect(s.attr.productSelect.min_qty).toBe(want.min_qty)
  })

  it.each(['goods', 'cart', 'cate2', 'cate3'] as const)('%s: nothing in stock clears every index and chooses nothing', (variant) => {
    const data = twoDims()
    // This was the only entry with stock, so the search now finds no key, the value list is empty
    // and each dimension gets null.
    data.productValue['银,旗舰']!.stock = 0
    const s = state(variant, data)
    s.attr.productAttr.forEach((d) => expect(d.index ?? null).toBeNull())
    expect(s.attrValue).toBe('')
    expect(s.attr.productSelect).toMatchObject({ image: 'img-product', price: '99.00', stock: 0, unique: '', cart_num: 0 })
    if (variant !== 'cate2' && variant !== 'cate3') expect(s.attrTxt).toBe('请选择')
    if (variant === 'cate3') expect(s.attr.productSelect.min_qty).toBe(0)
    // The price falls back to the product's 88.00, while the cart tab's rules never write the
    // field.
    expect(s.attr.productSelect.vip_price).toBe(variant === 'cart' ? undefined : '88.00')
  })

  it.each([
    ['goods', 2],
    ['cart', 1],
    ['cate3', 2],
  ] as const)('%s: a product without dimensions takes stock, unique and quantity from the product', (variant, qty) => {
    // The entry 默认 has stock 20 too, so `unique` is the telling field: 'u-plain' can only come
    // from the product.
    const s = state(variant, plain())
    expect(s.attr.productSelect).toMatchObject({ stock: 20, unique: 'u-plain', cart_num: qty, image: 'img-product' })
    expect(s.attrValue).toBe('')
  })

  it('cart: the default SKU gets quantity 1 even when min_qty is 3', () => {
    const s = state('cart', twoDims(), product({ min_qty: 3 }))
    expect(s.attr.productSelect.cart_num).toBe(1)
  })

  it('a product without options and without unique gets an empty unique', () => {
    const s = state('goods', plain(), product({ unique: undefined }))
    expect(s.attr.productSelect.unique).toBe('')
  })

  it('product page: the gallery list holds every entry in key order and starts at the first', () => {
    const s = state('goods', twoDims())
    expect(s.skuArr!.map((e) => e.suk)).toEqual(['黑,标准', '黑,旗舰', '银,标准', '银,旗舰'])
    // The gallery starts at the first entry whatever its stock, so here it differs from the
    // default choice, which is 银,旗舰.
    expect(s.selectSku?.suk).toBe('黑,标准')
  })
})

describe('attrVal and the key it builds', () => {
  it('sets the value text of the tapped chip; an unset dimension gives an empty part', () => {
    const s = state('goods', twoDims())
    // Loading chose 银,旗舰. Clearing the second dimension and tapping the first value of the first
    // gives 黑 plus an empty part, hence the trailing comma. Position 5 has no dimension, so that
    // tap is dropped.
    s.attr.productAttr[1]!.index = null
    attrVal(s, { indexw: 0, indexn: 0 })
    expect(s.attr.productAttr[0]!.index).toBe('黑')
    expect(attrKey(s.attr.productAttr)).toBe('黑,')
    attrVal(s, { indexw: 5, indexn: 0 })
    expect(attrKey(s.attr.productAttr)).toBe('黑,')
  })
})

describe('ChangeAttr over the variants', () => {
  const pick = (variant: OptionVariant, key: string) => {
    // The state starts with 银,旗舰 chosen, so a change to a sold-out or unknown key has to overwrite
    // real values, not just leave empty ones.
    const s = state(variant, twoDims(), product(), '卡片名')
    ChangeAttr(s, variant, key)
    return s
  }

  it.each(['goods', 'cart', 'cate2', 'cate3'] as const)('%s: an entry in stock becomes the choice', (variant) => {
    const data = twoDims()
    data.productValue['黑,标准']!.stock = 4
    const s = state(variant, data)
    ChangeAttr(s, variant, '黑,标准')
    expect(s.attrValue).toBe('黑,标准')
    expect(s.attr.productSelect).toMatchObject({ image: 'img-黑,标准', stock: 4, unique: 'u-黑,标准', cart_num: variant === 'cart' ? 1 : 2 })
    expect(fakes.ui.toasts).toEqual([])
  })

  it.each([
    // variant, image, price, member price, label
    ['goods', 'img-黑,标准', '10.00', '88.00', '请选择'],
    ['cart', 'img-product', '99.00', undefined, '请选择'],
    ['cate2', 'img-黑,标准', '10.00', '9.00', '请选择'],
    ['cate3', 'img-黑,标准', '10.00', '9.00', '请选择'],
  ] as const)('%s: an entry with stock 0 chooses nothing', (variant, image, price, vip, label) => {
    // The entry exists but has no stock, so the rules pick the source of each field. The product
    // page takes image and price from the entry (10.00) but the member price from the product
    // (88.00); the layouts take all three from the entry.
    const s = pick(variant, '黑,标准')
    expect(s.attr.productSelect).toMatchObject({ image, price, stock: 0, unique: '', cart_num: 0 })
    expect(s.attr.productSelect.vip_price).toBe(vip)
    expect(s.attrValue).toBe('')
    expect(s.attrTxt).toBe(label)
    expect(s.noGoods).toBe(false)
    expect(fakes.ui.toasts).toEqual([])
  })

  it('product page: a missing combination toasts "重新选择", sets noGoods and zeroes stock, quota and quantity', () => {
    const s = pick('goods', '金,标准')
    expect(fakes.ui.lastToast()).toBe('重新选择')
    // `noGoods` and the zero quota are set in the toast's success callback, so these checks, made
    // straight after the call, need that callback to have run by then.
    expect(s.noGoods).toBe(true)
    expect(s.selectSku).toBeNull()
    expect(s.attr.productSelect).toMatchObject({ image: 'img-product', price: '99.00', vip_price: '88.00', stock: 0, quota: 0, cart_num: 0, unique: '' })
    expect(s.attrTxt).toBe('请选择')
  })

  it('product page: a later change to a SKU in stock clears noGoods and the zero quota', () => {
    const s = pick('goods', '金,标准')
    ChangeAttr(s, 'goods', '银,旗舰')
    expect(s.noGoods).toBe(false)
    // The field is deleted, not reset to a number, because a remaining 0 would still read as sold
    // out.
    expect(s.attr.productSelect.quota).toBeUndefined()
    expect(s.selectSku?.suk).toBe('银,旗舰')
    expect(s.attrTxt).toBe('已选择')
  })

  it.each(['cart', 'cate2', 'cate3'] as const)('%s: a missing combination shows no toast and keeps no noGoods', (variant) => {
    const s = pick(variant, '金,标准')
    expect(fakes.ui.toasts).toEqual([])
    expect(s.noGoods).toBe(false)
    expect(s.attr.productSelect).toMatchObject({ image: 'img-product', price: '99.00', stock: 0, cart_num: 0 })
    expect(s.attr.productSelect.vip_price).toBe(variant === 'cart' ? undefined : '88.00')
  })

  it('a value named like an object property finds no SKU', () => {
    // Plain indexing would reach the function that objects inherit under this name. The own-key
    // test gives no entry, so the product's values are used with stock 0.
    const s = pick('cate2', 'constructor')
    expect(s.attr.productSelect.stock).toBe(0)
  })

  it('the cart tab never writes a member price, so an earlier one stays', () => {
    const s = state('cart', twoDims())
    s.attr.productSelect.vip_price = 'kept'
    ChangeAttr(s, 'cart', '银,旗舰')
    expect(s.attr.productSelect.vip_price).toBe('kept')
  })
})

describe('ChangeCartNum', () => {
  const withQty = (variant: 'goods' | 'cart', qty: number | string, p: Partial<Product> = {}, data: ReturnType<typeof twoDims> | ReturnType<typeof plain> = twoDims()) => {
    const s = state(variant, data, product(p))
    // Written after loading, so the choice stays 银,旗舰 with stock '3' and the step starts from a
    // quantity that no rule has adjusted.
    s.attr.productSelect.cart_num = qty
    return s
  }

  it.each([
    // variant, product fields, start quantity, raise, result
    ['goods', { limit_num: 5 }, 5, true, 5],
    ['goods', { limit_num: 5 }, 5, false, 4],
    ['goods', {}, 3, true, 3], // stock "3"
    ['goods', {}, '2', true, 3], // typed text counts as a number
    ['goods', { min_qty: 2 }, 1, false, 2],
    ['goods', { min_qty: 0 }, 1, false, 0],
    ['cart', { limit_num: 1 }, 1, true, 2], // no limit test on the cart tab
    ['cart', {}, 3, true, 3],
    ['cart', { min_qty: 3 }, 1, false, 1],
  ] as const)('%s %j: %j, raise=%s -> %j', (variant, p, qty, raise, want) => {
    const s = withQty(variant, qty, p)
    // With limit 5, raising from 5 stays at 5 although stock is 3, because the limit returns
    // before the stock cap. Without a limit, 3 + 1 = 4 exceeds stock 3 and gives 3. Lowering from
    // 1 gives 0, which is below 1, so the floor applies: `min_qty` on the product page, even when
    // it is 0, and 1 on the cart tab.
    ChangeCartNum(s, variant, raise)
    expect(s.attr.productSelect.cart_num).toBe(want)
  })

  it.each([
    ['goods', 2],
    ['cart', 1],
  ] as const)('%s: raising on a product without dimensions and stock 0 gives the floor %j', (variant, want) => {
    const s = withQty(variant, 1, { stock: 0, min_qty: 2 }, plain())
    // With no dimensions the selection itself serves as the entry. 1 + 1 = 2 exceeds stock 0, and
    // a zero stock gives way to the floor.
    ChangeCartNum(s, variant, true)
    expect(s.attr.productSelect.cart_num).toBe(want)
  })

  it('does nothing while a product with dimensions has no choice', () => {
    const data = twoDims()
    data.productValue['银,旗舰']!.stock = 0
    const s = state('goods', data)
    // With dimensions but an empty key there is no entry to step by, so both calls return early
    // and the 0 written by the default choice remains.
    ChangeCartNum(s, 'goods', true)
    ChangeCartNum(s, 'goods', false)
    expect(s.attr.productSelect.cart_num).toBe(0)
  })
})

describe('iptCartNum', () => {
  it.each([
    ['7', 7],
    ['1', 2],
    ['x', 2],
    ['12abc', 12],
    ['-3', 2],
    [' 9', 9],
  ])('product page, min_qty 2: typed %j gives %j', (text, want) => {
    const s = state('goods', twoDims())
    // No stock cap applies to typed text: 7 and 12 stand although the chosen SKU has 3. A negative
    // or unreadable number falls to the minimum of 2.
    iptCartNum(s, 'goods', text)
    expect(s.attr.productSelect.cart_num).toBe(want)
  })

  it('an empty text changes nothing; the layouts follow the product page', () => {
    const s = state('cate3', twoDims())
    s.attr.productSelect.cart_num = 3
    iptCartNum(s, 'cate3', '')
    expect(s.attr.productSelect.cart_num).toBe(3)
    iptCartNum(s, 'cate3', '1')
    expect(s.attr.productSelect.cart_num).toBe(2)
  })

  it('the cart tab takes the text as typed', () => {
    const s = state('cart', twoDims())
    iptCartNum(s, 'cart', '0')
    // The result is the string '0', neither converted nor raised to 1; `ChangeCartNum` converts it
    // when it next steps.
    expect(s.attr.productSelect.cart_num).toBe('0')
  })
})

describe('changeSwitch (SKU gallery)', () => {
  function threeDims(): OptionState {
    // Builds four dimensions of two values, so 16 entries with the last dimension varying fastest.
    // a,a,a,a comes first and is the default; b,b,b,a is the only one sold out.
    const values = ['a', 'b']
    const productAttr = [dim('甲', values), dim('乙', values), dim('丙', values), dim('丁', values)]
    const productValue: Record<string, SkuEntry> = {}
    for (const w of values) for (const x of values) for (const y of values) for (const z of values) {
      const suk = [w, x, y, z].join(',')
      productValue[suk] = sku(suk, suk === 'b,b,b,a' ? 0 : 5, { vip_price: 'v-' + suk })
    }
    return state('goods', { productAttr, productValue })
  }

  it('takes the picked entry as chosen, keeps the quantity and makes no stock test', () => {
    const s = threeDims()
    s.attr.productSelect.cart_num = 4
    const at = s.skuArr!.findIndex((e) => e.suk === 'b,b,b,a')
    changeSwitch(s, at)
    expect(s.attr.productAttr.map((d) => d.index)).toEqual(['b', 'b', 'b', 'a'])
    // The quantity was set to 4 by hand because loading gives 2: a pick that reset it would show
    // here.
    expect(s.attr.productSelect).toMatchObject({ stock: 0, unique: 'u-b,b,b,a', vip_price: 'v-b,b,b,a', cart_num: 4 })
    expect(s.attrValue).toBe('b,b,b,a')
    expect(s.attrTxt).toBe('已选择')
    expect(s.selectSku?.suk).toBe('b,b,b,a')
  })

  it('a suk of three values sets the first three dimensions only', () => {
    const s = threeDims()
    // A filled `skuArr` is used before the SKU map, so replacing it is enough to offer a shorter
    // key. The last 'a' expected below is left over from the default choice.
    s.skuArr = [sku('b,b,b', 2)]
    changeSwitch(s, 0)
    expect(s.attr.productAttr.map((d) => d.index)).toEqual(['b', 'b', 'b', 'a'])
  })

  it('sets every dimension for five or more values, so the chips match the chosen entry', () => {
    const values = ['x', 'y']
    const productAttr = ['1', '2', '3', '4', '5'].map((n) => dim(n, values))
    const s = state('goods', { productAttr, productValue: { 'x,x,x,x,x': sku('x,x,x,x,x', 1), 'y,y,y,y,y': sku('y,y,y,y,y', 1) } })
    changeSwitch(s, 1)
    expect(s.attr.productAttr.map((d) => d.index)).toEqual(['y', 'y', 'y', 'y', 'y'])
  })

  it('after a missing combination, a gallery pick ends noGoods and the zero quota', () => {
    const s = threeDims()
    ChangeAttr(s, 'goods', 'c,c,c,c')
    expect(s.noGoods).toBe(true)
    expect(s.attr.productSelect.quota).toBe(0)
    // The unknown key has left the page in its "no such combination" state. A pick does not go
    // through `ChangeAttr`, so it has to end that state itself.
    changeSwitch(s, s.skuArr!.findIndex((e) => e.suk === 'a,a,a,a'))
    expect(s.noGoods).toBe(false)
    expect(s.attr.productSelect.quota).toBeUndefined()
    expect(s.attr.productSelect).toMatchObject({ stock: 5, unique: 'u-a,a,a,a' })
  })

  it('ignores a position outside the list', () => {
    const s = threeDims()
    // The selection is changed in place, so a copy is needed; comparing the object with itself
    // would pass whatever happened.
    const before = structuredClone(s.attr.productSelect)
    changeSwitch(s, 99)
    expect(s.attr.productSelect).toEqual(before)
  })
})

describe('DefaultSelect run again', () => {
  it('keeps fields a member does not write', () => {
    const s = state('goods', twoDims())
    // The default choice assigns only the fields it names, so a quota already there survives.
    // `ChangeAttr` to a SKU in stock and `changeSwitch`, by contrast, delete it on the product
    // page.
    s.attr.productSelect.quota = 7
    DefaultSelect(s, 'goods')
    expect(s.attr.productSelect.quota).toBe(7)
  })
})
