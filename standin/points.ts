// Points-mall records of the stand-in: goods rows and details, the exchange and the shipment.
import { state, type StandinUser } from './state'
import type { SeedPointsGoods, SeedPointsSku, StandinPointsOrder } from './seed/points'

/**
 * shipPointsOrder moves an order from 1 to 2; a status missing here gets an empty name in
 * pointsOrderRow.
 */
export const POINTS_STATUS: Record<number, string> = { 1: '待发货', 2: '待收货', 3: '已完成' }

/**
 * Ids arrive untyped, so "12" and 12 find the same goods; undefined becomes NaN, which equals no
 * id.
 */
export function pointsGoodsById(id: unknown): SeedPointsGoods | undefined {
  const n = Number(id)
  return state.points.goods.find((g) => g.id === n)
}

/** The goods and option of an option id. */
export function pointsSkuOf(unique: unknown): { goods: SeedPointsGoods; sku: SeedPointsSku } | undefined {
  const u = String(unique ?? '')
  // A missing or empty option id ends here and is never compared with the options.
  if (!u) return undefined
  for (const goods of state.points.goods) {
    const sku = goods.skus.find((k) => k.unique === u)
    if (sku) return { goods, sku }
  }
  return undefined
}

export function pointsCard(g: SeedPointsGoods) {
  return { id: g.id, image: g.image, title: g.title, price: g.price, sales: g.sales, vip_price: g.vip_price }
}

export function pointsDetail(g: SeedPointsGoods) {
  // Goods without attrs offer no choice: productValue stays empty, and the first sku's stock and
  // unique go into storeInfo instead.
  const plain = !g.attrs.length
  const one = g.skus[0]
  // Keyed by suk, so of two skus with the same suk the last would win. stock is set after the
  // spread, so product_stock replaces any stock the sku itself carries.
  const productValue = plain ? {} : Object.fromEntries(g.skus.map((k) => [k.suk, { ...k, stock: k.product_stock }]))
  return {
    storeInfo: {
      id: g.id,
      product_id: g.product_id,
      title: g.title,
      image: g.image,
      images: [...g.images],
      description: g.description,
      price: g.price,
      product_price: g.product_price,
      num: g.num,
      unit_name: g.unit_name,
      quota_show: g.skus.reduce((a, k) => a + k.quota_show, 0),
      quota: g.skus.reduce((a, k) => a + k.quota, 0),
      sales: g.sales,
      ...(plain && one ? { stock: one.product_stock, product_stock: one.product_stock, unique: one.unique } : {}),
    },
    productAttr: g.attrs.map((a) => ({ attr_name: a.attr_name, attr_values: [...a.attr_values], attr_value: a.attr_values.map((attr) => ({ attr, check: false })) })),
    productValue,
    routine_contact_type: 0,
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
export function timeText(d = new Date()): string {
  // getMonth counts from 0, hence the + 1. The time is local and stops at the minute.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * Drops the four inner keys by destructuring; order_id stays as the public handle. The copy is
 * shallow.
 */
export function pointsOrderRow(o: StandinPointsOrder) {
  const { uid: _uid, goods_id: _g, unique: _u, id: _id, ...row } = o
  return { ...row, status_name: POINTS_STATUS[o.status] ?? '' }
}

/**
 * Another customer's order gives undefined, just like an unknown number.
 */
export function pointsOrderOf(u: StandinUser, orderId: unknown): StandinPointsOrder | undefined {
  return state.points.orders.find((o) => o.uid === u.uid && o.order_id === String(orderId ?? ''))
}

export type PointsShipping = 'express' | 'send' | 'fictitious'

/** The shop sends an exchange awaiting shipment: by a courier company, its own courier, or virtually. */
export function shipPointsOrder(orderId: unknown, way: unknown = 'express'): StandinPointsOrder | string {
  const o = state.points.orders.find((x) => x.order_id === String(orderId ?? ''))
  // Only status 1 ships, so a repeated call gets this text and leaves the first delivery data
  // alone.
  if (!o || o.status !== 1) return 'no points order awaiting shipment with that number'
  // An unknown way returns before the status changes, so the order stays as it was. By express,
  // the order with id 12 gets SF1000012.
  if (way === 'send') Object.assign(o, { delivery_type: 'send', delivery_id: '13700000009', delivery_name: '配送员小陈' })
  else if (way === 'fictitious') Object.assign(o, { delivery_type: 'fictitious', delivery_id: '', delivery_name: '', fictitious_content: '兑换码已发送到您的手机' })
  else if (way === 'express') Object.assign(o, { delivery_type: 'express', delivery_id: `SF${1000000 + o.id}`, delivery_name: '顺丰速运' })
  else return 'way must be express, send or fictitious'
  o.status = 2
  return o
}

/** Tracking lines of a shipped order, newest first. */
export function pointsTracking(o: StandinPointsOrder) {
  // Own courier and virtual deliveries have no tracking lines.
  if (o.delivery_type !== 'express' || !o.delivery_id) return []
  // All lines share the order's add_time, so newest first rests on their position here, not on the
  // times.
  return [
    { status: '【杭州市】快件已到达西湖区文三路营业部，派送中', time: o.add_time },
    { status: '【杭州市】快件已从杭州转运中心发出', time: o.add_time },
    { status: '商家已发货，顺丰速运已揽件', time: o.add_time },
  ]
}
