// Reply records of the stand-in shop, built from the catalogue state as the client reads them.
import { state } from './state'
import { flashPriceOf } from './activity'
import { groupPriceOf } from './combination'
import { bargainPriceOf } from './bargain'
import type { SeedCoupon, SeedProduct, SeedReview, SeedSku, StandinCartLine } from './seed/catalogue'

export const cat = () => state.catalogue

export function productById(id: unknown): SeedProduct | undefined {
  const n = Number(id)
  return cat().products.find((p) => p.id === n)
}

/** A product that can be shown and sold. */
export function productOnSale(id: unknown): SeedProduct | undefined {
  const p = productById(id)
  return p && p.is_show ? p : undefined
}

export function skuByUnique(p: SeedProduct, unique: string): SeedSku | undefined {
  return p.skus.find((s) => s.unique === unique)
}

/** Stock behind a `unique`: the SKU's, or the product's own for a product without options. */
export function stockOf(p: SeedProduct, unique: string): number | undefined {
  if (!p.skus.length) return unique === p.unique || unique === '' ? p.stock : undefined
  return skuByUnique(p, unique)?.stock
}

export function topCategoryOf(p: SeedProduct): number {
  return cat().categories.find((c) => c.id === p.cate_id)?.pid ?? 0
}

export function isCollected(uid: number | undefined, productId: number): boolean {
  return uid !== undefined && cat().collects.some((c) => c.uid === uid && c.product_id === productId)
}

/** Pieces of a product in the user's cart (buy-now lines excluded). */
export function cartNumOf(uid: number | undefined, productId: number): number {
  if (uid === undefined) return 0
  return cat()
    .cart.filter((l) => l.uid === uid && l.product_id === productId && !l.is_new)
    .reduce((a, l) => a + l.cart_num, 0)
}

export function storeInfo(p: SeedProduct, uid?: number) {
  return {
    id: p.id,
    store_name: p.store_name,
    store_info: p.store_info,
    image: p.image,
    small_image: p.small_image,
    slider_image: [...p.slider_image],
    video_link: p.video_link,
    description: p.description,
    price: p.price,
    vip_price: p.vip_price,
    ot_price: p.ot_price,
    stock: p.stock,
    fsales: p.fsales,
    unit_name: p.unit_name,
    spec_type: p.skus.length ? 1 : 0,
    is_vip: p.is_vip,
    limit_type: p.limit_type,
    limit_num: p.limit_num,
    min_qty: p.min_qty,
    cart_button: p.cart_button,
    virtual_type: p.virtual_type,
    is_virtual: p.is_virtual,
    presale: p.presale,
    presale_start_time: p.presale_start_time,
    presale_end_time: p.presale_end_time,
    presale_day: p.presale_day,
    presale_pay_status: p.presale_pay_status,
    userCollect: isCollected(uid, p.id),
    wechat_code: p.wechat_code,
    unique: p.unique,
  }
}

export function productAttr(p: SeedProduct) {
  return p.attrs.map((a) => ({
    attr_name: a.attr_name,
    attr_values: [...a.attr_values],
    attr_value: a.attr_values.map((attr) => ({ attr, check: false })),
  }))
}

export function productValue(p: SeedProduct): Record<string, SeedSku> {
  if (!p.skus.length) {
    const { unique, image, price, vip_price, ot_price, stock } = p
    return { 默认: { suk: '默认', unique, image, price, vip_price, ot_price, stock, id: p.id * 100, sku: '默认' } }
  }
  return Object.fromEntries(p.skus.map((s) => [s.suk, { ...s }]))
}

export function productCard(p: SeedProduct, uid?: number) {
  return {
    id: p.id,
    store_name: p.store_name,
    image: p.image,
    recommend_image: '',
    price: p.price,
    ot_price: p.ot_price,
    vip_price: p.vip_price,
    is_vip: p.is_vip,
    sales: p.sales,
    unit_name: p.unit_name,
    stock: p.stock,
    spec_type: p.skus.length ? 1 : 0,
    is_virtual: p.is_virtual,
    cart_button: p.cart_button,
    cart_num: cartNumOf(uid, p.id),
    min_qty: p.min_qty,
    checkCoupon: couponsFor(p).length > 0,
    activity: [],
    head_tag: p.head_tag,
    middle_tag: '',
    tail_tag: '',
    discount_price: '0.00',
  }
}

/** Coupons that apply to a product: general ones, its top category's, and its own. */
export function couponsFor(p: SeedProduct): SeedCoupon[] {
  const top = topCategoryOf(p)
  return cat().coupons.filter((c) => c.type === 0 || (c.type === 1 && c.category_id === top) || (c.type === 2 && (c.product_ids ?? []).includes(p.id)))
}

export function claimsOf(uid: number | undefined, couponId: number): number {
  if (uid === undefined) return 0
  return cat().couponClaims.filter((c) => c.uid === uid && c.couponId === couponId).length
}

export function couponRecord(c: SeedCoupon, uid?: number) {
  const { category_id: _c, product_ids: _p, ...shown } = c
  return { ...shown, is_permanent: c.is_permanent ?? 1, remain_count: c.remain_count ?? 0, is_use: claimsOf(uid, c.id) }
}

export function reviewRecord(r: SeedReview) {
  const { uid: _uid, product_id: _pid, ...shown } = r
  return { ...shown, pics: [...r.pics] }
}

export type ReviewKind = 0 | 1 | 2 | 3
export function reviewKind(r: SeedReview): ReviewKind {
  return r.product_score >= 4 ? 1 : r.product_score === 3 ? 2 : 3
}

/**
 * A line stands in the cart's valid group while its product is on sale; there it asks for a new
 * option when its SKU is gone or sold out (`attrStatus` false).
 */
export function lineOnSale(l: StandinCartLine): boolean {
  const p = productById(l.product_id)
  return !!p && p.is_show
}

/** A cart line can be bought while its product is on sale and its SKU exists with stock. */
export function lineValid(l: StandinCartLine): boolean {
  const p = productById(l.product_id)
  if (!p || !p.is_show) return false
  const stock = stockOf(p, l.product_attr_unique)
  return stock !== undefined && stock > 0
}

export function cartLineRecord(l: StandinCartLine) {
  const p = productById(l.product_id)
  const sku = p ? skuByUnique(p, l.product_attr_unique) : undefined
  const stock = p ? (stockOf(p, l.product_attr_unique) ?? 0) : 0
  // a flash-sale, group-buy or bargain line is priced at its own price throughout
  const flash = flashPriceOf(l) ?? groupPriceOf(l) ?? bargainPriceOf(l)
  const price = flash ?? sku?.price ?? p?.price ?? '0.00'
  return {
    id: l.id,
    uid: l.uid,
    product_id: l.product_id,
    cart_num: l.cart_num,
    min_qty: p?.min_qty ?? 1,
    truePrice: price,
    trueStock: stock,
    costPrice: price,
    postage_price: '0.00',
    attrStatus: !!p && (sku !== undefined || !p.skus.length) && stock > 0,
    status: !!p && p.is_show,
    unique: `line-${l.id}`,
    product_attr_unique: l.product_attr_unique,
    ...(l.seckill_id ? { seckill_id: l.seckill_id } : {}),
    ...(l.combination_id ? { combination_id: l.combination_id } : {}),
    ...(l.bargain_id ? { bargain_id: l.bargain_id, bargain_user_id: l.bargain_user_id } : {}),
    productInfo: p
      ? {
          id: p.id,
          store_name: p.store_name,
          image: p.image,
          price: flash ?? p.price,
          ot_price: p.ot_price,
          stock: p.stock,
          min_qty: p.min_qty,
          limit_type: p.limit_type,
          limit_num: p.limit_num,
          virtual_type: p.virtual_type,
          store_mention: 1,
          ...(sku ? { attrInfo: { suk: sku.suk, image: sku.image, price: flash ?? sku.price, ot_price: sku.ot_price, stock: sku.stock } } : {}),
        }
      : {},
  }
}

/** A page of a list, `page` from 1. */
export function pageOf<T>(list: T[], page: unknown, limit: unknown, fallbackLimit = 20): T[] {
  const l = Math.max(1, Math.floor(Number(limit)) || fallbackLimit)
  const p = Math.max(1, Math.floor(Number(page)) || 1)
  return list.slice((p - 1) * l, p * l)
}

export function dayKey(time: number): string {
  const d = new Date(time)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** Query of a GET as a plain record. */
export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

/** A whole number of at least `min`, or undefined. */
export function whole(v: unknown, min = 0): number | undefined {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isInteger(n) && n >= min ? n : undefined
}

/** Test and demo helper: gives a user `n` cart lines of products in stock, after the lines they have. */
export function fillCart(uid: number, n: number): number[] {
  const c = cat()
  const plain = c.products.filter((p) => p.is_show && !p.skus.length && p.stock > 0 && p.cart_button)
  const ids: number[] = []
  for (let i = 0; i < n; i++) {
    const p = plain[i % plain.length] as SeedProduct
    const id = c.nextCartId++
    c.cart.push({ id, uid, product_id: p.id, product_attr_unique: p.unique, cart_num: 1, is_new: 0, add_time: Date.now() + i })
    ids.push(id)
  }
  return ids
}
