// The stand-in's promotions: the day's flash-sale slots with their products, and presale products
// of the three time types. Flash-sale products sell catalogue products at a flash price, within a
// quota per option.

export interface SeedSlot {
  id: number
  time: string
  state: string
  /** 1 running, 2 not started, 0 ended. */
  status: number
  slide: string
  /** End, Unix seconds. */
  stop: number
}

export interface SeedSeckillSku {
  /** `unique` of the catalogue SKU (or of the product without options). */
  unique: string
  price: string
  quota: number
  quota_show: number
}

export interface SeedSeckill {
  id: number
  time_id: number
  product_id: number
  title: string
  info: string
  price: string
  ot_price: string
  /** Purchase limit of one user. */
  num: number
  /** Limit of one order. */
  once_num: number
  /** 1 running, 2 not started, 0 ended. */
  status: number
  /** Units sold so far. */
  total: number
  /** Unix seconds. */
  stop_time: number
  /** By catalogue `unique`; one entry for a product without options. */
  skus: SeedSeckillSku[]
}

export interface SeedPresell {
  id: number
  /** Catalogue product the row opens. */
  product_id: number
  store_name: string
  image: string
  /** 1 not started, 2 in progress, 3 ended. */
  time_type: number
  presell_type: number
  sales: number
  price: string
  coupon?: { id: number }
  /** Unix seconds. */
  presale_start_time: number
}

export interface ActivityState {
  slots: SeedSlot[]
  /** Position of the current slot; -1 when none is current. */
  seckillTimeIndex: number
  seckills: SeedSeckill[]
  presells: SeedPresell[]
}

const IMG = '/statics/images/'
const HOUR = 3600

const slot = (id: number, time: string, status: number, now: number): SeedSlot => ({
  id,
  time,
  state: status === 1 ? '抢购中' : status === 2 ? '即将开始' : '已结束',
  status,
  slide: `${IMG}seckill-slide-${id}.png`,
  // the running slot ends with its products' sale
  stop: status === 0 ? now - HOUR : status === 1 ? now + 2 * HOUR : now + 6 * HOUR,
})

export function activitySeed(nowMs = Date.now()): ActivityState {
  const now = Math.floor(nowMs / 1000)
  const sale = (s: Omit<SeedSeckill, 'info' | 'total' | 'stop_time'> & Partial<SeedSeckill>): SeedSeckill => ({
    info: `${s.title}，限时特惠`,
    total: 0,
    stop_time: s.status === 0 ? now - HOUR : now + 2 * HOUR,
    ...s,
  })
  const seckills: SeedSeckill[] = [
    // the safe of the catalogue: two sizes, each with its own quota; its product card points here
    sale({
      id: 1,
      time_id: 10,
      product_id: 3,
      title: '家用保险柜 限时秒杀',
      price: '199.00',
      ot_price: '699.00',
      num: 3,
      once_num: 2,
      status: 1,
      total: 12,
      skus: [
        // "64" and "128"
        { unique: 'p3-1', price: '199.00', quota: 6, quota_show: 10 },
        { unique: 'p3-2', price: '299.00', quota: 5, quota_show: 8 },
      ],
    }),
    sale({
      id: 2,
      time_id: 10,
      product_id: 1,
      title: '智能指纹锁 X1 秒杀',
      price: '999.00',
      ot_price: '1299.00',
      num: 2,
      once_num: 1,
      status: 1,
      total: 30,
      skus: [
        { unique: 'p1-1', price: '999.00', quota: 0, quota_show: 5 },
        { unique: 'p1-3', price: '999.00', quota: 2, quota_show: 5 },
        { unique: 'p1-4', price: '1199.00', quota: 1, quota_show: 5 },
      ],
    }),
  ]
  // plain products, so the running slot has a second page
  for (let n = 0; n < 7; n++) {
    const productId = 7 + n
    const price = (20 + n * 5).toFixed(2)
    seckills.push(
      sale({ id: 3 + n, time_id: 10, product_id: productId, title: `秒杀好物 ${n + 1}`, price, ot_price: (40 + n * 7).toFixed(2), num: 5, once_num: 5, status: 1, total: n * 3, skus: [{ unique: `p${productId}-0`, price, quota: 10 + n, quota_show: 20 }] }),
    )
  }
  seckills.push(
    sale({ id: 20, time_id: 14, product_id: 2, title: '超B级锁芯 下午场', price: '59.00', ot_price: '89.00', num: 5, once_num: 5, status: 2, skus: [{ unique: 'p2-0', price: '59.00', quota: 20, quota_show: 20 }] }),
    sale({ id: 21, time_id: 8, product_id: 14, title: '早场门把手', price: '19.00', ot_price: '49.00', num: 5, once_num: 5, status: 0, total: 20, skus: [{ unique: 'p14-0', price: '19.00', quota: 0, quota_show: 20 }] }),
  )

  const presell = (p: Omit<SeedPresell, 'image'>): SeedPresell => ({ image: `${IMG}product-${p.product_id}.png`, ...p })
  const presells: SeedPresell[] = [
    presell({ id: 1, product_id: 6, store_name: '智能门锁 Pro 预售', time_type: 2, presell_type: 1, sales: 12, price: '1999.00', coupon: { id: 5 }, presale_start_time: now - 24 * HOUR }),
    presell({ id: 2, product_id: 1, store_name: '智能指纹锁 X2 新品预售', time_type: 1, presell_type: 0, sales: 0, price: '1599.00', presale_start_time: now + 48 * HOUR }),
    presell({ id: 3, product_id: 3, store_name: '家用保险柜 二代', time_type: 3, presell_type: 1, sales: 40, price: '899.00', presale_start_time: now - 30 * 24 * HOUR }),
  ]
  // enough not-started rows for a second page of ten
  for (let n = 0; n < 11; n++) {
    presells.push(presell({ id: 10 + n, product_id: 7 + n, store_name: `预售锁具 ${n + 1}`, time_type: 1, presell_type: 0, sales: 0, price: (100 + n).toFixed(2), presale_start_time: now + (72 + n) * HOUR }))
  }

  return {
    slots: [slot(6, '06:00', 0, now), slot(8, '08:00', 0, now), slot(10, '10:00', 1, now), slot(14, '14:00', 2, now), slot(20, '20:00', 2, now)],
    seckillTimeIndex: 2,
    seckills,
    presells,
  }
}
