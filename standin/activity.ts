// Flash-sale records of the stand-in, built from the activity state and the catalogue's products.
import { state } from './state'
import type { SeedSeckill, SeedSeckillSku } from './seed/activity'
import type { SeedProduct, StandinCartLine } from './seed/catalogue'

const product = (id: number): SeedProduct | undefined => state.catalogue.products.find((p) => p.id === id)

export function seckillById(id: unknown): SeedSeckill | undefined {
  // Ids may arrive as text, so "5" finds sale 5. Something that is not numeric becomes NaN, which
  // equals no id, and the result is undefined.
  const n = Number(id)
  return state.activity.seckills.find((s) => s.id === n)
}

export function seckillSku(s: SeedSeckill, unique: string): SeedSeckillSku | undefined {
  return s.skus.find((k) => k.unique === unique)
}

/**
 * Sums what is still left to sell, since spendFlashQuota lowers each quota as orders are paid.
 */
const quotaOf = (s: SeedSeckill) => s.skus.reduce((a, k) => a + k.quota, 0)

/** Share of the offer already sold, 0 to 100. */
function percentOf(s: SeedSeckill): number {
  // Sold plus remaining gives the size of the whole offer: 30 sold with 70 left is 30 percent.
  const all = s.total + quotaOf(s)
  // An offer with nothing sold and nothing left would divide zero by zero, so it counts as fully
  // sold.
  return all ? Math.round((s.total / all) * 100) : 100
}

export function seckillRow(s: SeedSeckill) {
  // The product may be gone from the catalogue; the row is still built, with an empty image and a
  // default unit.
  const p = product(s.product_id)
  return {
    id: s.id,
    image: p?.image ?? '',
    title: s.title,
    price: s.price,
    ot_price: s.ot_price,
    quota_show: s.skus.reduce((a, k) => a + k.quota_show, 0),
    unit_name: p?.unit_name ?? '件',
    percent: percentOf(s),
  }
}

/** The detail reply's `storeInfo`, `productAttr` and `productValue`. */
export function seckillDetail(s: SeedSeckill, p: SeedProduct, uid: number, collected: boolean) {
  // A product without SKUs has no choices to list, so its stock and unique go straight into
  // storeInfo, while productAttr and productValue stay empty.
  const plain = !p.skus.length
  const productValue = Object.fromEntries(
    p.skus.flatMap((sku) => {
      // Joins the product's SKU to the sale's by unique; a SKU that the sale does not include is
      // left out of the reply.
      const k = seckillSku(s, sku.unique)
      // Price and quotas come from the sale, stock and image from the product. flatMap removes one
      // array level, so the doubled brackets leave a key and value pair for Object.fromEntries.
      return k ? [[sku.suk, { suk: sku.suk, unique: sku.unique, image: sku.image, price: k.price, stock: sku.stock, quota: k.quota, quota_show: k.quota_show, product_stock: sku.stock }]] : []
    }),
  )
  return {
    storeInfo: {
      id: s.id,
      product_id: p.id,
      title: s.title,
      info: s.info,
      image: p.image,
      small_image: p.small_image,
      images: [...p.slider_image],
      description: p.description,
      price: s.price,
      ot_price: s.ot_price,
      store_name: p.store_name,
      quota: quotaOf(s),
      quota_show: s.skus.reduce((a, k) => a + k.quota_show, 0),
      ...(plain ? { stock: p.stock, product_stock: p.stock, unique: p.unique } : {}),
      num: s.num,
      once_num: s.once_num,
      total: s.total,
      unit_name: p.unit_name,
      status: s.status,
      last_time: s.stop_time,
      userCollect: collected,
      wechat_code: '',
      uid,
    },
    productAttr: plain ? [] : p.attrs.map((a) => ({ attr_name: a.attr_name, attr_values: [...a.attr_values], attr_value: a.attr_values.map((attr) => ({ attr, check: false })) })),
    productValue,
  }
}

/** The flash price of a cart line that carries a flash sale; undefined for any other line. */
export function flashPriceOf(l: Pick<StandinCartLine, 'seckill_id' | 'product_attr_unique'>): string | undefined {
  if (!l.seckill_id) return undefined
  const s = seckillById(l.seckill_id)
  // An unknown sale, or a SKU outside it, also gives undefined, the same answer as for an ordinary
  // line.
  return s ? seckillSku(s, l.product_attr_unique)?.price : undefined
}

/** A paid order's flash-sale lines use up their quota. */
export function spendFlashQuota(lines: unknown): void {
  if (!Array.isArray(lines)) return
  for (const l of lines as Record<string, unknown>[]) {
    const s = seckillById(l.seckill_id)
    const k = s ? seckillSku(s, String(l.product_attr_unique ?? '')) : undefined
    // Ordinary lines in the same order match no sale and are passed over.
    if (!s || !k) continue
    // A missing, negative or non-numeric count becomes 0 and changes nothing.
    const n = Math.max(0, Number(l.cart_num) || 0)
    // Stops at zero: a quota of 3 less 5 leaves 0. This edits the record held in state, so later
    // rows and prices see it, and a second call for the same order would count it again.
    k.quota = Math.max(0, k.quota - n)
    s.total += n
  }
}
