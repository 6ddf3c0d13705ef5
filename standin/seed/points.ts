// The points mall: goods exchanged for points, each with options that hold a quota under the offer
// and the stock of the product behind it; and the points orders the exchanges make.

export interface SeedPointsSku {
  suk: string
  unique: string
  image: string
  /** Price in points. */
  price: number
  quota: number
  quota_show: number
  product_stock: number
}

export interface SeedPointsGoods {
  id: number
  product_id: number
  title: string
  image: string
  images: string[]
  description: string
  /** Price in points of the goods (its cheapest option). */
  price: number
  product_price: string
  vip_price: number
  sales: number
  /** How many one user may exchange. */
  num: number
  unit_name: string
  cid: number
  sid: number
  attrs: { attr_name: string; attr_values: string[] }[]
  /** One entry under the empty key for goods without options. */
  skus: SeedPointsSku[]
}

export interface StandinPointsOrder {
  uid: number
  id: number
  order_id: string
  goods_id: number
  unique: string
  /** 1 awaiting shipment, 2 shipped, 3 received. */
  status: number
  add_time: string
  image: string
  store_name: string
  suk: string
  price: number
  total_num: number
  total_price: number
  product_id: number
  real_name: string
  user_phone: string
  user_address: string
  mark: string
  remark: string
  delivery_type: string
  delivery_id: string
  delivery_name: string
  fictitious_content: string
  verify_code: string
  paid: number
  pay_type: string
}

export interface PointsState {
  goods: SeedPointsGoods[]
  orders: StandinPointsOrder[]
  nextOrder: number
}

const IMG = '/statics/images/'
const desc = (name: string) => `<p>${name}，积分兑换，包邮到家。</p><p><img src="${IMG}points-desc.png"></p>`

function goods(id: number, title: string, price: number, attrs: SeedPointsGoods['attrs'], skus: Omit<SeedPointsSku, 'image' | 'price'>[], extra: Partial<SeedPointsGoods> = {}): SeedPointsGoods {
  const image = `${IMG}points-${id}.png`
  return {
    id,
    product_id: id + 100,
    title,
    image,
    images: [image, `${IMG}points-${id}-2.png`],
    description: desc(title),
    price,
    product_price: `${(price / 10).toFixed(2)}`,
    vip_price: 0,
    sales: id * 7,
    num: 2,
    unit_name: '件',
    cid: 1,
    sid: 11,
    attrs,
    skus: skus.map((k) => ({ ...k, image, price })),
    ...extra,
  }
}

const colour = [{ attr_name: '颜色', attr_values: ['曜石黑', '月光银'] }]

export function pointsSeed(): PointsState {
  return {
    goods: [
      // the first option has no quota left: the page opens on the second
      goods(1, '指纹锁挂件礼盒套装', 100, colour, [
        { suk: '曜石黑', unique: 'pt1-black', quota: 0, quota_show: 10, product_stock: 30 },
        { suk: '月光银', unique: 'pt1-silver', quota: 5, quota_show: 10, product_stock: 30 },
      ]),
      goods(2, '防盗门锁芯', 50, [], [{ suk: '', unique: 'pt2', quota: 8, quota_show: 20, product_stock: 40 }], { vip_price: 45, cid: 2, sid: 21 }),
      goods(3, '家用保险箱', 3000, [], [{ suk: '', unique: 'pt3', quota: 3, quota_show: 3, product_stock: 5 }], { cid: 3, sid: 31 }),
      // every option exchanged already
      goods(4, '智能门铃', 80, colour, [
        { suk: '曜石黑', unique: 'pt4-black', quota: 0, quota_show: 5, product_stock: 9 },
        { suk: '月光银', unique: 'pt4-silver', quota: 0, quota_show: 5, product_stock: 9 },
      ]),
      goods(5, '门窗五金配件包', 30, [], [{ suk: '', unique: 'pt5', quota: 50, quota_show: 50, product_stock: 80 }], { cid: 4, sid: 41 }),
      goods(6, '钥匙收纳盒', 20, [], [{ suk: '', unique: 'pt6', quota: 30, quota_show: 30, product_stock: 60 }], { cid: 4, sid: 41 }),
    ],
    orders: [walkInPickup()],
    nextOrder: 2,
  }
}

/** A walk-in customer's paid exchange that waits for pick-up with its code (no login of the stand-in). */
function walkInPickup(): StandinPointsOrder {
  const image = `${IMG}points-2.png`
  return {
    uid: 11,
    id: 1,
    order_id: 'jf900001',
    goods_id: 2,
    unique: 'pt2',
    status: 1,
    add_time: '2026-12-30 10:20',
    image,
    store_name: '防盗门锁芯',
    suk: '',
    price: 50,
    total_num: 1,
    total_price: 50,
    product_id: 102,
    real_name: '陈女士',
    user_phone: '13900000011',
    user_address: '浙江省杭州市西湖区文三路 90 号',
    mark: '',
    remark: '',
    delivery_type: '',
    delivery_id: '',
    delivery_name: '',
    fictitious_content: '',
    verify_code: '900000000001',
    paid: 1,
    pay_type: 'integral',
  }
}
