// What store staff work on besides the demo customer's own orders: orders of a walk-in customer
// (no login of the stand-in) in the states the staff order list has tabs for, the shop's express
// companies, waybill templates, couriers and default sender. Service orders here are never waiting
// for a master, so the masters' order hall stays as the demo expects it.
import { cartLine, newOrder, newServiceOrder, type OrdersSeed, type Rec, type StandinOrder, type StandinRefund } from './orders'
import { shapeShopState } from './shopStates'
import { shapeServiceState, type ServiceState } from './serviceStates'
import type { Courier, ExpressCompany, SenderInfo, WaybillTemplate } from '../../src/types/admin'

/** The walk-in customer's uid: orders only, no user record. */
export const WALK_IN_UID = 11
/** A master outside the stand-in who took the walk-in customer's service orders. */
const OTHER_MASTER_UID = 99

const walkInAddress: Rec = { real_name: '陈女士', phone: '13900000011', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路 90 号' }

const DAY = 24 * 3600
const now = () => Math.floor(Date.now() / 1000)

function shop(id: number, productId: number, num: number, payPrice: string, daysAgo: number): StandinOrder {
  const o = newOrder({
    kind: 'shop',
    uid: WALK_IN_UID,
    id,
    order_id: `SO${id}`,
    lines: [cartLine(id * 10, productId, num)],
    pay_price: payPrice,
    address: walkInAddress,
    created: now() - daysAgo * DAY,
  })
  o.order.nickname = '陈女士'
  return o
}

/** A refund application on `o`, as the customer's return request leaves it. */
function refundOf(o: StandinOrder, id: number, refundType: number, num = 1): StandinRefund {
  const line = (o.order.cartInfo as Rec[])[0]!
  Object.assign(o.order, { refund_status: 1, refund_type: refundType })
  Object.assign(line, { refund_num: num })
  return {
    uid: o.uid,
    order_id: String(o.order.order_id),
    record: {
      ...structuredClone(o.order),
      id,
      order_id: `RF${id}`,
      refund_num: num,
      refund_price: o.order.pay_price,
      cart_info: [{ ...line, cart_num: num }],
      cartInfo: [{ ...line, cart_num: num }],
      refund_reason: '收到商品损坏了',
      refund_explain: '',
      refund_img: [],
      refuse_reason: '',
      is_cancel: 0,
      express_list: [{ name: '顺丰速运' }, { name: '中通快递' }],
    },
  }
}

function service(id: number, status: ServiceState, serviceType: 1 | 2 | 3, price: string): StandinOrder {
  const o = newServiceOrder({
    uid: WALK_IN_UID,
    id,
    order_id: `FW${id}`,
    serviceType,
    pay_price: price,
    request: { peple: '陈女士', phone: '13900000011', place: '浙江省杭州市西湖区', address: '文三路 90 号 2 单元 301' },
  })
  shapeServiceState(o, status)
  if (o.master_uid !== undefined) o.master_uid = OTHER_MASTER_UID
  return o
}

/** The walk-in customer's orders and refunds, added to the demo customer's. */
export function withStaffOrders(seed: OrdersSeed): OrdersSeed {
  const offline = shapeShopState(shop(1011, 3, 2, '39.80', 0), 9)
  const pickup = shapeShopState(shop(1012, 2, 1, '89.00', 1), 1, true)
  const toReview = shapeShopState(shop(1013, 3, 1, '19.90', 3), 3)
  const done = shapeShopState(shop(1014, 2, 1, '89.00', 5), 4)
  const toShip = shapeShopState(shop(1015, 1, 1, '1299.00', 0), 1)
  toShip.order.custom_form = [
    { label: 'text', title: '送货时间', value: '工作日白天' },
    { label: 'img', title: '门框照片', value: ['/statics/images/product-1.png'] },
    { label: 'text', title: '备用电话', value: '' },
  ]
  const returned = shapeShopState(shop(1016, 2, 2, '178.00', 2), 2)
  const waitingGoods = shapeShopState(shop(1017, 2, 1, '89.00', 4), 2)
  const goodsBack = shapeShopState(shop(1018, 3, 1, '19.90', 6), 2)
  // paid in full with points: nothing to pay back
  const free = shapeShopState(shop(1019, 3, 1, '0.00', 2), 1)
  const refunds = [refundOf(returned, 5011, 2), refundOf(waitingGoods, 5012, 4), refundOf(goodsBack, 5013, 5), refundOf(free, 5014, 1)]
  return {
    ...seed,
    orders: [
      ...seed.orders,
      offline,
      pickup,
      toReview,
      done,
      toShip,
      returned,
      waitingGoods,
      goodsBack,
      free,
      service(2011, -2, 1, '120.00'),
      service(2012, 1, 2, '380.00'),
      service(2013, 5, 3, '90.00'),
      service(2014, -1, 1, '120.00'),
    ],
    refunds: [...seed.refunds, ...refunds],
  }
}

/** The shop's default sender; its address field is `to_add`. */
export const SEED_SENDER: SenderInfo = { to_name: '滨江门店', to_tel: '13800000003', to_add: '浙江省杭州市滨江区江南大道 88 号' }

/** Express companies; `waybill` marks the ones offering electronic waybills. */
export const SEED_EXPRESS: readonly (ExpressCompany & { waybill: boolean })[] = [
  { id: 1, code: 'SF', name: '顺丰速运', waybill: true },
  { id: 2, code: 'ZTO', name: '中通快递', waybill: true },
  { id: 3, code: 'YD', name: '韵达快递', waybill: false },
  // offers waybills but has no template set up yet
  { id: 4, code: 'JD', name: '京东快递', waybill: true },
]

export const SEED_TEMPLATES: Readonly<Record<string, readonly WaybillTemplate[]>> = {
  SF: [{ temp_id: 11, title: '顺丰标准快递 100×150', pic: '/statics/images/waybill.png' }],
  ZTO: [
    { temp_id: 21, title: '中通一联单', pic: '/statics/images/waybill.png' },
    { temp_id: 22, title: '中通二联单', pic: '/statics/images/waybill.png' },
  ],
}

export const SEED_COURIERS: readonly Courier[] = [
  { wx_name: '配送员小刘', phone: '13700000001', uid: 21 },
  { wx_name: '配送员小赵', phone: '13700000002', uid: 22 },
]
