// What a product page needs of its option choice before any tap: the state, the rules of each
// screen and the default SKU. The changes that taps make are in skuSelection.ts, which also
// re-exports all of this.

import type { Product, ProductAttr, SkuEntry, SkuSelection } from '@/types/product'
import { toNum } from '@/utils/serverData'

/** `goods` the product page, `cart` the cart tab, `cate2`/`cate3` the category layouts. */
export type OptionVariant = 'goods' | 'cart' | 'cate2' | 'cate3'

export interface OptionState {
  attr: SkuSelection
  productValue: Record<string, SkuEntry>
  storeInfo: Partial<Product>
  /** `suk` of the chosen SKU; empty when none. */
  attrValue: string
  /** "已选择" or "请选择" (product page and cart tab). */
  attrTxt?: string
  /** Product page: the chosen combination has no SKU. */
  noGoods?: boolean
  /** Product page: the entry last reached by an option change or a gallery pick. */
  selectSku?: SkuEntry | null
  /** Product page: every entry in key order, for the SKU gallery. */
  skuArr?: SkuEntry[]
}

export interface VariantRules {
  /** Quantity given to a fresh choice: the product's minimum, or 1. */
  firstQty: 'min_qty' | 1
  /** Whether `vip_price` is written at all. */
  vip: boolean
  attrTxt: boolean
  /** Layout 3 keeps the minimum in `productSelect`. */
  minQty: boolean
  /** Where image and price come from when the change finds no SKU in stock. */
  soldOutFrom: 'entry' | 'product'
  /** Where the member price comes from then. */
  soldOutVip: 'entry' | 'product'
  /** Product page only: the "重新选择" toast, `noGoods` and `selectSku`. */
  pageState: boolean
}

export const RULES: Record<OptionVariant, VariantRules> = {
  goods: { firstQty: 'min_qty', vip: true, attrTxt: true, minQty: false, soldOutFrom: 'entry', soldOutVip: 'product', pageState: true },
  cart: { firstQty: 1, vip: false, attrTxt: true, minQty: false, soldOutFrom: 'product', soldOutVip: 'product', pageState: false },
  cate2: { firstQty: 'min_qty', vip: true, attrTxt: false, minQty: false, soldOutFrom: 'entry', soldOutVip: 'entry', pageState: false },
  cate3: { firstQty: 'min_qty', vip: true, attrTxt: false, minQty: true, soldOutFrom: 'entry', soldOutVip: 'entry', pageState: false },
}

export const CHOSEN = '已选择'
export const NOT_CHOSEN = '请选择'

export function emptySelection(): SkuSelection {
  return { cartAttr: false, productAttr: [], productSelect: {} }
}

export function newOptionState(): OptionState {
  return { attr: emptySelection(), productValue: {}, storeInfo: {}, attrValue: '', attrTxt: NOT_CHOSEN, noGoods: false, selectSku: null, skuArr: [] }
}

// digits only, no sign, no leading zero, below 2^32 - 1: such keys come first, ascending
const INDEX_KEY = /^(0|[1-9]\d*)$/
const isIndexKey = (k: string) => INDEX_KEY.test(k) && Number(k) < 4294967295

/** The keys of a SKU map in the order screens walk them. */
export function productValueKeys(map: Record<string, unknown> | null | undefined): string[] {
  if (!map || typeof map !== 'object') return []
  const keys = Object.keys(map)
  const numeric = keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b))
  return [...numeric, ...keys.filter((k) => !isIndexKey(k))]
}

/** Every entry of a SKU map, in key order. */
export function skuList(map: Record<string, SkuEntry> | null | undefined): SkuEntry[] {
  return productValueKeys(map).map((k) => (map as Record<string, SkuEntry>)[k] as SkuEntry)
}

/** The entry under a key; only the map's own keys count (a value "constructor" finds nothing). */
export function skuAt(map: Record<string, SkuEntry>, key: string): SkuEntry | undefined {
  return map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined
}

/** The key of the current choice: every dimension's value in order, joined by ","; none gives "". */
export function attrKey(productAttr: ProductAttr[]): string {
  return productAttr.map((a) => a.index ?? '').join(',')
}

export function firstQty(s: OptionState, r: VariantRules): number {
  return r.firstQty === 1 ? 1 : toNum(s.storeInfo.min_qty)
}

export function setTxt(s: OptionState, r: VariantRules, chosen: boolean): void {
  if (r.attrTxt) s.attrTxt = chosen ? CHOSEN : NOT_CHOSEN
}

/** Takes a product's option data and picks its default SKU. */
export function loadOptions(
  s: OptionState,
  variant: OptionVariant,
  data: { productAttr?: ProductAttr[]; productValue?: Record<string, SkuEntry>; storeInfo?: Partial<Product> },
  opts: { storeName?: string } = {},
): void {
  s.attr.productAttr = Array.isArray(data.productAttr) ? data.productAttr : []
  s.productValue = data.productValue && typeof data.productValue === 'object' && !Array.isArray(data.productValue) ? data.productValue : {}
  s.storeInfo = data.storeInfo ?? {}
  if (RULES[variant].pageState) {
    s.skuArr = skuList(s.productValue)
    s.selectSku = s.skuArr[0] ?? null
  }
  DefaultSelect(s, variant, opts)
}

/** Chooses the first SKU in stock, in key order; nothing when none is in stock. */
export function DefaultSelect(s: OptionState, variant: OptionVariant, opts: { storeName?: string } = {}): void {
  const r = RULES[variant]
  const p = s.storeInfo
  const dims = s.attr.productAttr
  const sel = s.attr.productSelect
  const storeName = opts.storeName ?? p.store_name

  const key = dims.length ? productValueKeys(s.productValue).find((k) => toNum(s.productValue[k]?.stock) > 0) : undefined
  const values = key === undefined ? [] : key.split(',')
  dims.forEach((d, i) => {
    d.index = values[i] ?? null
  })
  const joined = values.join(',')
  const entry = values.length ? skuAt(s.productValue, joined) : undefined

  if (dims.length && entry) {
    Object.assign(sel, { store_name: storeName, image: entry.image, price: entry.price, stock: entry.stock, unique: entry.unique })
    if (r.vip) sel.vip_price = entry.vip_price
    sel.cart_num = firstQty(s, r)
    if (r.minQty) sel.min_qty = toNum(p.min_qty)
    s.attrValue = joined
    setTxt(s, r, true)
  } else if (dims.length) {
    Object.assign(sel, { store_name: storeName, image: p.image, price: p.price, stock: 0, unique: '', cart_num: 0 })
    if (r.vip) sel.vip_price = p.vip_price
    if (r.minQty) sel.min_qty = 0
    s.attrValue = ''
    setTxt(s, r, false)
  } else {
    Object.assign(sel, { store_name: storeName, image: p.image, price: p.price, stock: p.stock, unique: p.unique ?? '' })
    if (r.vip) sel.vip_price = p.vip_price
    sel.cart_num = firstQty(s, r)
    if (r.minQty) sel.min_qty = toNum(p.min_qty)
    s.attrValue = ''
    setTxt(s, r, false)
  }
}
