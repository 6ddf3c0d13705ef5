import { Tips } from '@/utils/util'
import { t } from '@/i18n'
import type { Numeric, Product, ProductAttr, ProductSelect, SkuEntry, SkuSelection } from '@/types/product'
import type { ActivityProduct } from '@/types/activity'
import { toNum } from '@/utils/serverData'
import { CHOSEN, RULES, emptySelection, firstQty, productValueKeys, setTxt, skuAt, skuList, type OptionState, type OptionVariant } from './skuDefault'

/**
 * The option choice of a product, shared by the product page, the cart tab's re-select window and
 * the category layouts 2 and 3. Each screen keeps one `OptionState` and changes it only through the
 * functions below; the option window draws `attr` and reports taps back to them.
 */

export { CHOSEN, NOT_CHOSEN, emptySelection, newOptionState, productValueKeys, skuList, skuAt, attrKey, loadOptions, DefaultSelect } from './skuDefault'
export type { OptionVariant, OptionState } from './skuDefault'

/** One tapped value: the dimension at `indexw` takes its value at `indexn`. */
export function attrVal(s: OptionState, { indexw, indexn }: { indexw: number; indexn: number }): void {
  const dim = s.attr.productAttr[indexw]
  if (!dim) return
  dim.index = dim.attr_values?.[indexn] ?? dim.attr_value?.[indexn]?.attr ?? null
}

/** Follows a change of option to the SKU under `key`. */
export function ChangeAttr(s: OptionState, variant: OptionVariant, key: string): void {
  const r = RULES[variant]
  const p = s.storeInfo
  const sel = s.attr.productSelect
  const entry = skuAt(s.productValue, key)

  if (r.pageState) {
    if (!entry) {
      Tips({
        title: t('重新选择'),
        success: () => {
          s.noGoods = true
          Object.assign(sel, { stock: 0, quota: 0, cart_num: 0 })
        },
      })
    } else {
      s.noGoods = false
    }
    s.selectSku = entry ?? null
  }

  if (entry && toNum(entry.stock) > 0) {
    Object.assign(sel, { image: entry.image, price: entry.price, stock: entry.stock, unique: entry.unique })
    if (r.vip) sel.vip_price = entry.vip_price
    sel.cart_num = firstQty(s, r)
    if (r.minQty) sel.min_qty = toNum(p.min_qty)
    // a zero quota left by an earlier missing combination would keep a pre-sale product sold out
    if (r.pageState) delete sel.quota
    s.attrValue = key
    setTxt(s, r, true)
    return
  }

  const from: Partial<SkuEntry> | Partial<Product> = r.soldOutFrom === 'entry' && entry ? entry : p
  Object.assign(sel, { image: from.image, price: from.price, stock: 0, unique: '', cart_num: 0 })
  if (r.vip) sel.vip_price = r.soldOutVip === 'entry' && entry ? entry.vip_price : p.vip_price
  if (r.minQty) sel.min_qty = 0
  s.attrValue = ''
  setTxt(s, r, false)
}

/** The step of the product page's and the cart tab's plus and minus. */
export function ChangeCartNum(s: OptionState, variant: 'goods' | 'cart', raise: boolean): void {
  const sel = s.attr.productSelect
  const entry: Pick<ProductSelect, 'stock'> | undefined =
    skuAt(s.productValue, s.attrValue) ?? (s.attr.productAttr.length === 0 ? sel : undefined)
  if (!entry) return
  const floor = variant === 'goods' ? toNum(s.storeInfo.min_qty) : 1
  const num = toNum(sel.cart_num)

  if (raise) {
    const limit = variant === 'goods' ? toNum(s.storeInfo.limit_num) : 0
    if (limit && num >= limit) return
    const stock = toNum(entry.stock)
    const next = num + 1
    sel.cart_num = next > stock ? stock || floor : next
  } else {
    const next = num - 1
    sel.cart_num = next < 1 ? floor : next
  }
}

/**
 * A typed quantity. The product page and the category layouts take its leading integer when it
 * reaches the minimum, else the minimum (an empty text changes nothing); the cart tab keeps the text.
 */
export function iptCartNum(s: OptionState, variant: OptionVariant, text: Numeric): void {
  const sel = s.attr.productSelect
  if (variant === 'cart') {
    sel.cart_num = text
    return
  }
  const raw = String(text ?? '')
  if (raw === '') return
  const min = toNum(s.storeInfo.min_qty)
  const n = parseInt(raw, 10)
  sel.cart_num = Number.isFinite(n) && n >= min ? n : min
}

/** Product page: the SKU gallery swiped to entry `index` of `skuArr`. */
export function changeSwitch(s: OptionState, index: number): void {
  const list = s.skuArr?.length ? s.skuArr : skuList(s.productValue)
  const entry = list[index]
  if (!entry) return
  s.selectSku = entry
  const values = String(entry.suk ?? '').split(',')
  // every dimension follows the picked entry, so the chips and a later change agree with it
  s.attr.productAttr.forEach((d, i) => {
    if (i < values.length) d.index = values[i]
  })
  const sel = s.attr.productSelect
  Object.assign(sel, { image: entry.image, price: entry.price, stock: entry.stock, unique: entry.unique, vip_price: entry.vip_price })
  // the picked entry exists: a "no such combination" state left by an option change ends here,
  // with the zero quota it set (which would keep a pre-sale product sold out)
  s.noGoods = false
  delete sel.quota
  s.attrTxt = CHOSEN
  s.attrValue = entry.suk
}

// ---- the activity product pages ----
//
// The activity pages (flash sale, and the other promotions built on the same frame) share one option
// state, `attribute`, and differ only by the rules of their row in `ACTIVITY_FAMILY`.

type Limit = 'num' | 'once_num' | 'quota' | 'product_stock'

export interface ActivityMember {
  /** The default choice of a product without options and without an entry: stock and quota from the record, or sold out. */
  plainFrom: 'record' | 'soldOut'
  /** The upper bounds of the quantity: the lowest wins, and one that is 0 or absent pins it at 1. */
  limits: readonly Limit[]
  /** Toast when the purchase is confirmed without an entry for the choice. */
  missingOption: string
  /** The default choice leaves the selection's `stock` as it is (the group status join). */
  keepsStock?: boolean
  /** An option change also takes the entry's product stock, and 0 without an entry (the group status join). */
  changeSetsProductStock?: boolean
}

/** The members of the family of activity product pages. */
export type ActivityVariant = 'seckill' | 'combination' | 'pink' | 'points'

/** What each member of the family does differently. */
export const ACTIVITY_FAMILY: Readonly<Record<ActivityVariant, ActivityMember>> = {
  seckill: { plainFrom: 'record', limits: ['num', 'once_num', 'quota', 'product_stock'], missingOption: '请选择属性' },
  // a group buy without options and without an entry shows as sold out
  combination: { plainFrom: 'soldOut', limits: ['num', 'quota', 'product_stock'], missingOption: '请选择' },
  // joining a group from its status screen: the window's own button confirms
  pink: { plainFrom: 'soldOut', limits: ['num', 'quota', 'product_stock'], missingOption: '', keepsStock: true, changeSetsProductStock: true },
  // the points product page: its window has no quantity control, one is exchanged at a time
  points: { plainFrom: 'record', limits: ['quota', 'product_stock'], missingOption: '请选择属性' },
}

export interface ActivityOptionState {
  attribute: SkuSelection
  productValue: Record<string, SkuEntry>
  storeInfo: Partial<ActivityProduct>
  /** Key of the current choice; empty for none. */
  attrValue: string
  /** The window was opened by the buy button and is still in use. */
  isOpen: boolean
  /** Every entry in key order, for the option gallery, and the gallery's current one. */
  skuArr: SkuEntry[]
  selectSku: SkuEntry | null
}

export function newActivityOptionState(): ActivityOptionState {
  return { attribute: emptySelection(), productValue: {}, storeInfo: {}, attrValue: '', isOpen: false, skuArr: [], selectSku: null }
}

/** A typed quantity: its leading whole number, at least 1; what holds no number counts as 1. */
export function typedQuantity(text: unknown): number {
  const n = parseInt(String(text ?? ''), 10)
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The entry the quantity step and the cart line go by: the one under the choice, or for a product without options the selection itself. */
function currentEntry(s: ActivityOptionState): Pick<ProductSelect, 'quota' | 'product_stock' | 'unique'> | undefined {
  return skuAt(s.productValue, s.attrValue) ?? (s.attribute.productAttr.length === 0 ? s.attribute.productSelect : undefined)
}

/** The highest quantity the member allows for the current choice; 0 when a limit is 0 or absent. */
export function activityMaxQuantity(s: ActivityOptionState, variant: ActivityVariant): number | undefined {
  const entry = currentEntry(s)
  if (!entry) return undefined
  const sel = s.attribute.productSelect
  const of: Record<Limit, unknown> = { num: sel.num ?? s.storeInfo.num, once_num: sel.once_num ?? s.storeInfo.once_num, quota: entry.quota, product_stock: entry.product_stock }
  return Math.min(...ACTIVITY_FAMILY[variant].limits.map((k) => toNum(of[k])))
}

export const activityOptions = {
  /** Takes a detail reply's options and picks the first entry with quota left. */
  load(s: ActivityOptionState, variant: ActivityVariant, data: { productAttr?: ProductAttr[]; productValue?: Record<string, SkuEntry>; storeInfo?: Partial<ActivityProduct> }): void {
    s.storeInfo = data.storeInfo ?? {}
    s.attribute.productAttr = Array.isArray(data.productAttr) ? data.productAttr : []
    s.productValue = data.productValue && typeof data.productValue === 'object' && !Array.isArray(data.productValue) ? data.productValue : {}
    s.attribute.productSelect.num = s.storeInfo.num
    s.attribute.productSelect.once_num = s.storeInfo.once_num
    // rebuilt, so a second load does not list an entry twice
    s.skuArr = skuList(s.productValue)
    s.selectSku = s.skuArr[0] ?? null
    activityOptions.DefaultSelect(s, variant)
  },

  DefaultSelect(s: ActivityOptionState, variant: ActivityVariant): void {
    const p = s.storeInfo
    const dims = s.attribute.productAttr
    const sel = s.attribute.productSelect
    const first = productValueKeys(s.productValue).find((k) => toNum(s.productValue[k]?.quota) > 0)
    const values = first !== undefined && dims.length ? first.split(',') : []
    dims.forEach((d, i) => {
      d.index = values[i] ?? null
    })
    const key = values.join(',')
    const entry = skuAt(s.productValue, key)

    const keepsStock = !!ACTIVITY_FAMILY[variant].keepsStock
    if (entry && dims.length) {
      Object.assign(sel, { store_name: p.title, image: entry.image, price: entry.price, unique: entry.unique, quota: entry.quota, quota_show: entry.quota_show, product_stock: entry.product_stock, cart_num: 1 })
      if (!keepsStock) sel.stock = entry.stock
      s.attrValue = key
    } else if (dims.length) {
      Object.assign(sel, { store_name: p.title, image: p.image, price: p.price, quota: 0, quota_show: 0, product_stock: 0, unique: '', cart_num: 0 })
      if (!keepsStock) sel.stock = 0
      s.attrValue = ''
    } else if (!entry) {
      const soldOut = ACTIVITY_FAMILY[variant].plainFrom === 'soldOut'
      Object.assign(sel, {
        store_name: p.title,
        image: p.image,
        price: p.price,
        stock: p.stock,
        quota: soldOut ? 0 : p.quota,
        product_stock: soldOut ? 0 : p.product_stock,
        unique: p.unique ?? '',
        cart_num: 1,
      })
      s.attrValue = ''
    }
    // an entry under the empty key of a product without options leaves the selection as it is
  },

  /** Follows a change of option to the entry under `key`; the product stock stays as the default choice set it, unless the member takes it too. */
  ChangeAttr(s: ActivityOptionState, key: string, variant?: ActivityVariant): void {
    const p = s.storeInfo
    const sel = s.attribute.productSelect
    const entry = skuAt(s.productValue, key)
    const withStock = !!(variant && ACTIVITY_FAMILY[variant].changeSetsProductStock)
    s.selectSku = entry ?? null
    if (entry) {
      Object.assign(sel, { image: entry.image, price: entry.price, stock: entry.stock, unique: entry.unique, quota: entry.quota, quota_show: entry.quota_show, cart_num: 1 })
      if (withStock) sel.product_stock = entry.product_stock
      s.attrValue = key
    } else {
      Object.assign(sel, { image: p.image, price: p.price, stock: 0, quota: 0, quota_show: 0, unique: '', cart_num: 0 })
      if (withStock) sel.product_stock = 0
      s.attrValue = ''
    }
  },

  attrVal(s: ActivityOptionState, pick: { indexw: number; indexn: number }): void {
    const dim = s.attribute.productAttr[pick.indexw]
    if (dim) dim.index = dim.attr_values?.[pick.indexn] ?? null
  },

  /** The option gallery swiped to entry `index` of `skuArr`. */
  changeSwitch(s: ActivityOptionState, index: number): void {
    const entry = s.skuArr[index]
    if (!entry) return
    s.selectSku = entry
    const values = String(entry.suk ?? '').split(',')
    // a key of five or more values sets the first dimension only
    const set = values.length >= 2 && values.length <= 4 ? values.length : 1
    s.attribute.productAttr.slice(0, set).forEach((d, i) => {
      d.index = values[i] ?? null
    })
    Object.assign(s.attribute.productSelect, { image: entry.image, price: entry.price, stock: entry.stock, unique: entry.unique })
    s.attrValue = entry.suk
  },

  ChangeCartNum(s: ActivityOptionState, variant: ActivityVariant, raise: boolean): void {
    const max = activityMaxQuantity(s, variant)
    if (max === undefined) return
    const sel = s.attribute.productSelect
    const num = typedQuantity(sel.cart_num)
    if (raise) {
      const next = num + 1
      sel.cart_num = next >= max ? max || 1 : next
    } else {
      sel.cart_num = num - 1 < 1 ? 1 : num - 1
    }
  },

  /** A typed quantity becomes its leading whole number, at least 1; above the maximum it stays, the server holds the limits. */
  iptCartNum(s: ActivityOptionState, text: unknown): void {
    // an emptied field is left to be typed into; the cart line sends 1 then
    if (String(text ?? '') === '') return
    s.attribute.productSelect.cart_num = typedQuantity(text)
  },

  /**
   * One press of the buy button under the window. The first press opens the window; the next one
   * confirms. A window opened from the option row is hidden and confirmed by one press.
   */
  buyStep(s: ActivityOptionState): 'opened' | 'missingOption' | 'send' {
    const a = s.attribute
    a.cartAttr = s.isOpen ? true : !a.cartAttr
    if (a.cartAttr && !s.isOpen) {
      s.isOpen = true
      return 'opened'
    }
    if (a.productAttr.length && !skuAt(s.productValue, s.attrValue) && s.isOpen) return 'missingOption'
    return 'send'
  },

  /** The option key and quantity the cart line carries. */
  cartLine(s: ActivityOptionState): { uniqueId: string; cartNum: number } {
    return { uniqueId: currentEntry(s)?.unique ?? '', cartNum: typedQuantity(s.attribute.productSelect.cart_num) }
  },
}
