// The stand-in shop: categories, products with options and stock, coupons, reviews, and the
// per-user records (cart lines, favourites, browsing history, searches) that the catalogue changes.

export interface SeedAttr {
  attr_name: string
  attr_values: string[]
}

export interface SeedSku {
  suk: string
  unique: string
  image: string
  price: string
  vip_price: string
  ot_price: string
  stock: number
  id: number
  sku: string
}

export interface SeedProduct {
  id: number
  store_name: string
  store_info: string
  /** Sub-category; its parent is the top category. */
  cate_id: number
  image: string
  small_image: string
  slider_image: string[]
  video_link: string
  description: string
  price: string
  vip_price: string
  ot_price: string
  /** Stock of a product without options; with options the sum of its SKUs. */
  stock: number
  sales: number
  fsales: number
  unit_name: string
  is_vip: number
  limit_type: number
  limit_num: number
  min_qty: number
  cart_button: number
  virtual_type: number
  is_virtual: number
  presale: number
  presale_start_time: string
  presale_end_time: string
  presale_day: number
  presale_pay_status: number
  wechat_code: string
  is_show: boolean
  is_new: number
  is_hot: number
  /** The share reward shown by the badge; "0" for none. */
  priceName: string
  head_tag: string
  /** Activities that sell this product: "1" flash sale, "2" bargain, "3" group buy. */
  activity?: { type: string; id: number; time?: number }[]
  /** Empty: a product without options, sold under its own `unique`. */
  attrs: SeedAttr[]
  skus: SeedSku[]
  unique: string
}

export interface SeedCategory {
  id: number
  pid: number
  cate_name: string
  pic: string
}

export interface SeedCoupon {
  id: number
  type: 0 | 1 | 2
  title: string
  coupon_price: string
  use_min_price: string
  receive_type: number
  coupon_time: number
  start_use_time: string
  end_use_time: string
  receive_limit: number
  use_title: string
  /** Type 1: the top category it applies to. */
  category_id?: number
  /** Type 2: the products it applies to. */
  product_ids?: number[]
  /** 0: a limited issue, of which `remain_count` are left. */
  is_permanent?: number
  remain_count?: number
}

/** The coupon offers of the home: today's, and the new-user one with its switch. */
export interface CouponOffers {
  daily: number[]
  newUser: { show: boolean; ids: number[] }
}

/** A coupon a user held that ran out before it was spent. */
export interface ExpiredCoupon {
  uid: number
  couponId: number
  add_time: string
  end_time: string
}

export interface SeedReview {
  id: number
  product_id: number
  uid: number
  nickname: string
  avatar: string
  is_money_level: number
  /** 1-5; 4 and 5 are good, 3 middling, 1 and 2 poor. */
  product_score: number
  comment: string
  pics: string[]
  suk: string
  add_time: string
  merchant_reply_content: string
}

export interface StandinCartLine {
  id: number
  uid: number
  product_id: number
  /** `unique` of the SKU (the product's own for a product without options). */
  product_attr_unique: string
  cart_num: number
  /** 1: a buy-now line, kept out of the cart. */
  is_new: number
  /** The group buy the line was bought in, priced at its group price. */
  combination_id?: number
  /** The flash sale the line was bought in, priced at its flash price. */
  seckill_id?: number
  /** The bargain activity and the succeeded bargain the line buys, at the bargain's price. */
  bargain_id?: number
  bargain_user_id?: number
  add_time: number
}

export interface CatalogueState {
  categories: SeedCategory[]
  categoryVersion: string
  products: SeedProduct[]
  coupons: SeedCoupon[]
  /** One entry per claim; `time` (ms) when the claim was made through the stand-in. */
  couponClaims: { uid: number; couponId: number; time?: number }[]
  couponOffers: CouponOffers
  expiredCoupons: ExpiredCoupon[]
  reviews: SeedReview[]
  cart: StandinCartLine[]
  nextCartId: number
  collects: { uid: number; product_id: number; add_time: number }[]
  visits: { uid: number; product_id: number; time: number }[]
  searches: { uid: number; keyword: string }[]
}

const IMG = '/statics/images/'
/** The parent of the lock categories that the installation form offers. */
export const LOCK_BODY_CATEGORY = 46
const money = (n: number) => n.toFixed(2)

function skusOf(productId: number, attrs: SeedAttr[], table: Record<string, [price: number, stock: number]>, vipOff: number): SeedSku[] {
  let n = 0
  return Object.entries(table).map(([suk, [price, stock]]) => ({
    suk,
    unique: `p${productId}-${++n}`,
    image: `${IMG}product-${productId}-${n}.png`,
    price: money(price),
    vip_price: money(price - vipOff),
    ot_price: money(price * 1.2),
    stock,
    id: productId * 100 + n,
    sku: suk,
  }))
}

type ProductSpec = Omit<Partial<SeedProduct>, 'price'> & Pick<SeedProduct, 'id' | 'store_name' | 'cate_id'> & { price: number; table?: Record<string, [number, number]> }

function product(spec: ProductSpec): SeedProduct {
  const { id, table, price, ...rest } = spec
  const attrs = rest.attrs ?? []
  const vipOff = Math.max(1, Math.round(price * 0.05))
  const skus = table ? skusOf(id, attrs, table, vipOff) : []
  const stock = skus.length ? skus.reduce((a, s) => a + s.stock, 0) : (rest.stock ?? 100)
  return {
    store_info: `${spec.store_name}，正品保障，专业师傅上门安装`,
    image: `${IMG}product-${id}.png`,
    small_image: `${IMG}product-${id}-small.png`,
    slider_image: [1, 2, 3].map((k) => `${IMG}product-${id}-slide-${k}.png`),
    video_link: '',
    description: `<p>${spec.store_name}的产品介绍。</p><p><img src="${IMG}product-${id}-detail.png"></p>`,
    vip_price: money(price - vipOff),
    ot_price: money(price * 1.2),
    sales: 0,
    fsales: 0,
    unit_name: '件',
    is_vip: 0,
    limit_type: 0,
    limit_num: 0,
    min_qty: 1,
    cart_button: 1,
    virtual_type: 0,
    is_virtual: 0,
    presale: 0,
    presale_start_time: '',
    presale_end_time: '',
    presale_day: 0,
    presale_pay_status: 0,
    wechat_code: '',
    is_show: true,
    is_new: 0,
    is_hot: 0,
    priceName: '0',
    head_tag: '',
    ...rest,
    id,
    price: money(price),
    attrs,
    skus,
    stock,
    unique: skus.length ? '' : `p${id}-0`,
  }
}

const categories: SeedCategory[] = [
  { id: 1, pid: 0, cate_name: '门锁', pic: `${IMG}cate-1.png` },
  { id: 11, pid: 1, cate_name: '智能锁', pic: `${IMG}cate-11.png` },
  { id: 12, pid: 1, cate_name: '机械锁', pic: `${IMG}cate-12.png` },
  { id: 2, pid: 0, cate_name: '锁芯', pic: `${IMG}cate-2.png` },
  { id: 21, pid: 2, cate_name: 'C级锁芯', pic: `${IMG}cate-21.png` },
  { id: 22, pid: 2, cate_name: 'B级锁芯', pic: `${IMG}cate-22.png` },
  { id: 3, pid: 0, cate_name: '保险柜', pic: `${IMG}cate-3.png` },
  { id: 31, pid: 3, cate_name: '家用保险柜', pic: `${IMG}cate-31.png` },
  { id: 4, pid: 0, cate_name: '配件', pic: `${IMG}cate-4.png` },
  { id: 41, pid: 4, cate_name: '五金配件', pic: `${IMG}cate-41.png` },
  // lock bodies for installation requests: listed under the lock categories (pid 46), not in the shop's tree
  { id: 461, pid: LOCK_BODY_CATEGORY, cate_name: '插芯锁体', pic: `${IMG}cate-461.png` },
  { id: 462, pid: LOCK_BODY_CATEGORY, cate_name: '自动锁体', pic: `${IMG}cate-462.png` },
]

function products(): SeedProduct[] {
  const list: SeedProduct[] = [
    product({
      id: 1,
      store_name: '智能指纹锁 X1',
      cate_id: 11,
      price: 1299,
      is_vip: 1,
      sales: 320,
      fsales: 356,
      unit_name: '套',
      is_hot: 1,
      is_new: 1,
      priceName: '5.00',
      head_tag: '热卖,包安装',
      attrs: [
        { attr_name: '颜色', attr_values: ['曜石黑', '香槟金'] },
        { attr_name: '版本', attr_values: ['标准版', '旗舰版'] },
      ],
      table: {
        '曜石黑,标准版': [1299, 10],
        '曜石黑,旗舰版': [1599, 0],
        '香槟金,标准版': [1299, 5],
        '香槟金,旗舰版': [1599, 2],
      },
    }),
    product({ id: 2, store_name: '超B级防盗锁芯', cate_id: 22, price: 89, stock: 50, sales: 1200, fsales: 1234, min_qty: 2, limit_type: 1, limit_num: 5, is_hot: 1 }),
    product({
      id: 3,
      store_name: '家用保险柜',
      cate_id: 31,
      price: 699,
      sales: 85,
      fsales: 88,
      unit_name: '台',
      attrs: [{ attr_name: '容量', attr_values: ['128', '64'] }],
      table: { '128': [899, 4], '64': [699, 6] },
      activity: [
        { type: '1', id: 1, time: 10 },
        { type: '2', id: 2 },
        { type: '3', id: 3 },
      ],
    }),
    product({
      id: 4,
      store_name: '可视电子猫眼',
      cate_id: 41,
      price: 259,
      sales: 40,
      fsales: 40,
      attrs: [{ attr_name: '颜色', attr_values: ['银色', '黑色'] }],
      table: { 银色: [259, 0], 黑色: [259, 0] },
    }),
    product({ id: 5, store_name: '开锁服务年卡', cate_id: 41, price: 199, stock: 999, sales: 60, fsales: 60, unit_name: '张', is_virtual: 1, virtual_type: 1, cart_button: 0, min_qty: 1 }),
    product({
      id: 6,
      store_name: '智能门锁 Pro 预售',
      cate_id: 11,
      price: 1999,
      sales: 12,
      fsales: 12,
      unit_name: '套',
      presale: 1,
      presale_pay_status: 2,
      presale_start_time: '2024-05-01 00:00',
      presale_end_time: '2030-12-31 23:59',
      presale_day: 7,
      cart_button: 0,
      attrs: [{ attr_name: '颜色', attr_values: ['灰色', '白色'] }],
      table: { 灰色: [1999, 20], 白色: [1999, 20] },
    }),
  ]
  // plain products so that lists have several pages
  const kinds: [string, number][] = [
    ['机械门锁', 12],
    ['C级锁芯', 21],
    ['B级锁芯', 22],
    ['门把手', 41],
  ]
  for (let n = 0; n < 24; n++) {
    const [kind, cate] = kinds[n % kinds.length] as [string, number]
    const id = 7 + n
    list.push(product({ id, store_name: `${kind} M${n + 1}`, cate_id: cate, price: 30 + n * 7, stock: n % 9 === 8 ? 0 : 20 + n, sales: (n * 37) % 500, fsales: (n * 37) % 500, is_hot: n % 3 === 0 ? 1 : 0, is_new: n % 4 === 0 ? 1 : 0 }))
  }
  list.push(
    product({
      id: 32,
      store_name: '插芯锁体 6068',
      cate_id: 461,
      price: 180,
      sales: 75,
      fsales: 75,
      attrs: [
        { attr_name: '规格', attr_values: ['6068', '6072'] },
        { attr_name: '方向', attr_values: ['左开', '右开'] },
      ],
      table: { '6068,左开': [180, 0], '6068,右开': [180, 8], '6072,左开': [200, 5], '6072,右开': [200, 3] },
    }),
    product({ id: 33, store_name: '快装锁体 K1', cate_id: 461, price: 120, stock: 20, sales: 30, fsales: 30 }),
    product({ id: 34, store_name: '自动弹锁体 Z9', cate_id: 462, price: 240, sales: 12, fsales: 12, attrs: [{ attr_name: '尺寸', attr_values: ['大号', '小号'] }], table: { 大号: [260, 6], 小号: [240, 0] } }),
  )
  // one product taken off sale, for cart lines that can no longer be bought
  list.push(product({ id: 31, store_name: '旧款挂锁（已下架）', cate_id: 41, price: 19, stock: 10, is_show: false }))
  return list
}

const coupons: SeedCoupon[] = [
  { id: 1, type: 0, title: '全场通用券', coupon_price: '10.00', use_min_price: '100.00', receive_type: 1, coupon_time: 30, start_use_time: '', end_use_time: '', receive_limit: 1, use_title: '' },
  { id: 2, type: 0, title: '新人无门槛券', coupon_price: '5.00', use_min_price: '0.00', receive_type: 1, coupon_time: 0, start_use_time: '2024/01/01', end_use_time: '2030/12/31', receive_limit: 1, use_title: '去使用' },
  { id: 3, type: 1, title: '门锁品类券', coupon_price: '50.00', use_min_price: '500.00', receive_type: 1, coupon_time: 15, start_use_time: '', end_use_time: '', receive_limit: 2, use_title: '', category_id: 1 },
  { id: 4, type: 2, title: '指纹锁会员专享券', coupon_price: '100.00', use_min_price: '1000.00', receive_type: 4, coupon_time: 7, start_use_time: '', end_use_time: '', receive_limit: 1, use_title: '', product_ids: [1] },
  { id: 5, type: 2, title: '指纹锁立减券', coupon_price: '30.00', use_min_price: '0.00', receive_type: 1, coupon_time: 0, start_use_time: '2024/01/01', end_use_time: '2030/12/31', receive_limit: 3, use_title: '', product_ids: [1, 6] },
  { id: 6, type: 2, title: '锁芯立减券', coupon_price: '5.00', use_min_price: '0.00', receive_type: 1, coupon_time: 10, start_use_time: '', end_use_time: '', receive_limit: 2, use_title: '', product_ids: [2] },
  // a limited issue that is all gone: no product page offers it
  { id: 7, type: 2, title: '限量开业券', coupon_price: '20.00', use_min_price: '100.00', receive_type: 1, coupon_time: 7, start_use_time: '', end_use_time: '', receive_limit: 1, use_title: '', product_ids: [], is_permanent: 0, remain_count: 0 },
]

const COMMENTS: Record<number, string> = {
  5: '安装师傅很专业，锁很好用，指纹识别很快。',
  4: '整体不错，就是说明书有点简单。',
  3: '一般般，用着还行。',
  2: '电池耗电有点快。',
  1: '收到的颜色和图片不一样。',
}

function reviews(): SeedReview[] {
  const out: SeedReview[] = []
  let id = 0
  // product 1: 45 reviews (30 good, 10 middling, 5 poor); product 2: exactly 20 good ones
  const plan: [productId: number, count: number, score: (i: number) => number][] = [
    [1, 45, (i) => (i < 30 ? 5 - (i % 2) : i < 40 ? 3 : 1 + (i % 2))],
    [2, 20, () => 5],
  ]
  for (const [productId, count, score] of plan) {
    for (let i = 0; i < count; i++) {
      const s = score(i)
      const day = 1 + (i % 28)
      out.push({
        id: ++id,
        product_id: productId,
        uid: 100 + i,
        nickname: `用户${100 + i}`,
        avatar: `${IMG}avatar.png`,
        is_money_level: i % 5 === 0 ? 1 : 0,
        product_score: s,
        comment: COMMENTS[s] ?? '',
        pics: i % 4 === 0 ? [`${IMG}review-${id}-1.png`, `${IMG}review-${id}-2.png`] : [],
        suk: productId === 1 ? '曜石黑,标准版' : '',
        add_time: `2024-04-${String(day).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
        merchant_reply_content: i % 6 === 0 ? '感谢您的支持，欢迎再次光临！' : '',
      })
    }
  }
  return out
}

const HOUR = 3600000

export function catalogueSeed(now = Date.now()): CatalogueState {
  const today = new Date(now).setHours(0, 0, 0, 0)
  return {
    categories: structuredClone(categories),
    categoryVersion: '1',
    products: products(),
    coupons: structuredClone(coupons),
    couponClaims: [],
    // the home offers the general and the category coupon every day, and the no-threshold one to new users
    couponOffers: { daily: [1, 3], newUser: { show: true, ids: [2] } },
    // the demo customer let one coupon run out last year
    expiredCoupons: [{ uid: 1, couponId: 5, add_time: '2024/01/01', end_time: '2024/01/31' }],
    reviews: reviews(),
    // the demo customer's cart holds three lines
    cart: [
      { id: 101, uid: 1, product_id: 2, product_attr_unique: 'p2-0', cart_num: 2, is_new: 0, add_time: now - 3 * HOUR },
      { id: 102, uid: 1, product_id: 7, product_attr_unique: 'p7-0', cart_num: 1, is_new: 0, add_time: now - 2 * HOUR },
      { id: 103, uid: 1, product_id: 1, product_attr_unique: 'p1-1', cart_num: 1, is_new: 0, add_time: now - HOUR },
    ],
    nextCartId: 104,
    collects: [],
    // the demo customer looked at two products yesterday and one today
    visits: [
      { uid: 1, product_id: 3, time: today - 10 * HOUR },
      { uid: 1, product_id: 2, time: today - 11 * HOUR },
      { uid: 1, product_id: 1, time: now },
    ],
    searches: [],
  }
}
