// Orders of the stand-in: shop orders, lock-service orders and the price-difference orders that
// masters raise, with the cart lines, addresses and refund data around them. The records are
// shaped as the client reads them; `StandinOrder` keeps the stand-in's own bookkeeping beside.

export type OrderKind = 'shop' | 'service' | 'diff'

/** Pay answers a test can force on one order (anything else is decided by the order's state). */
export type ForcedPayStatus = 'WECHAT_PAY' | 'ALIPAY_PAY' | 'WECHAT_H5_PAY' | 'ALLINPAY_PAY' | 'PAY_ERROR' | 'ORDER_EXIST' | 'EXTEND_ORDER' | 'WAITING'

/**
 * Values are `unknown`, so code here converts them with `Number` or `String` before calculating or
 * joining text.
 */
export type Rec = Record<string, unknown>

export interface StandinOrder {
  kind: OrderKind
  uid: number
  /** The master who took a service order. */
  master_uid?: number
  /** A price-difference order: the service order it belongs to. */
  parent_order_id?: string
  /** Unix seconds after which the order can no longer be paid. */
  invalid_time: number
  /**
   * `newOrder` leaves this unset, so seeded orders start without a forced answer.
   */
  force_pay_status?: ForcedPayStatus
  /** The cashier's extra fields (order kind and service cost rows). */
  cashier: Rec
  /** The record as the order calls return it. */
  order: Rec
}

export interface StandinCartLine {
  uid: number
  line: Rec
  /** The line's id in the catalogue's shop cart, when it stands there. */
  catalogueId?: number
}

export interface StandinRefund {
  uid: number
  /** The order that the refund belongs to. */
  order_id: string
  /**
   * Has its own `id` and `order_id`; the order it came from is found through the outer `order_id`.
   */
  record: Rec
}

/**
 * Whole Unix seconds, the unit that `invalid_time`, `created` and `add_time` share.
 */
const now = () => Math.floor(Date.now() / 1000)
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Takes Unix seconds and returns the number with its date and time texts, ready to spread into a
 * record. The texts use the process's local time zone, so the same `add_time` reads differently on
 * machines in other zones.
 */
function timeTexts(t: number): Rec {
  const d = new Date(t * 1000)
  // `getMonth` counts from 0, hence the 1 added: January gives "01".
  const y = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  const h = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  return { add_time: t, add_time_y: y, add_time_h: h, _add_time: `${y} ${h}` }
}

/** A moment as the server writes it in records: "2027-01-01 09:30:00". */
export const timeText = (t: number = now()) => String(timeTexts(t)._add_time)

/** Thirty minutes to pay. */
export const PAY_WINDOW = 30 * 60

export const products: readonly Rec[] = [
  { id: 1, store_name: '智能指纹锁 S1', image: '/statics/images/product-1.png', price: '1299.00', store_mention: 1, virtual_type: 0 },
  { id: 2, store_name: 'C级锁芯', image: '/statics/images/product-2.png', price: '89.00', store_mention: 0, virtual_type: 0 },
  { id: 3, store_name: '门窗密封条', image: '/statics/images/product-3.png', price: '19.90', store_mention: 0, virtual_type: 0 },
]

/**
 * Returns a shallow copy, so `attrInfo` lands on the line's own object and not on the shared
 * `products` entry. An unknown id falls back to the first product instead of failing.
 */
function productInfo(productId: number, option?: { suk: string; price: string }): Rec {
  const p = products.find((x) => x.id === productId) ?? products[0]!
  const info: Rec = { ...p }
  if (option) info.attrInfo = { image: p.image, suk: option.suk, price: option.price }
  return info
}

/**
 * The option's price wins over the product's and becomes `truePrice`, while `productInfo.price`
 * keeps the product's own. `costPrice` is 60% of the price used: 89.00 gives "53.40". For an
 * unknown product, `product_id` still holds the id asked for, although the details are those of
 * the first product.
 */
export function cartLine(id: number, productId: number, cartNum: number, option?: { suk: string; price: string }): Rec {
  const info = productInfo(productId, option)
  const price = option?.price ?? String(info.price)
  return {
    id,
    product_id: productId,
    cart_num: cartNum,
    unique: `u${id}`,
    is_valid: 1,
    is_reply: 0,
    refund_num: 0,
    surplus_refund_num: cartNum,
    truePrice: price,
    postage_price: '0.00',
    costPrice: (Number(price) * 0.6).toFixed(2),
    productInfo: info,
  }
}

/**
 * `newOrder` joins province, city, district and detail without separators into `user_address`, and
 * copies the name and phone as text.
 */
export const addresses: readonly (Rec & { uid: number })[] = [
  { uid: 1, id: 1, real_name: '王先生', phone: '13800000001', province: '浙江省', city: '杭州市', district: '滨江区', detail: '江南大道 100 号', is_default: 1 },
]

/**
 * Keyed by the `_type` that `statusRecord` receives; a type without an entry gets an empty message
 * there.
 */
const STATE_MSG: Record<number, string> = {
  0: '请在30分钟内完成支付',
  1: '商家未发货,请耐心等待',
  2: '商家已发货,请耐心等待',
  3: '已收货,快去评价一下吧',
  4: '交易完成,感谢您的支持',
  9: '请线下付款,等待商家确认',
}

/**
 * Turns a state number and a pay code into the `_status` object. `_payType` holds the words shown,
 * whereas the order's own `pay_type` keeps the code: 'yue' gives '余额支付'. An unknown code, or none,
 * gives an empty text.
 */
export function statusRecord(type: number, payType = ''): Rec {
  const payWords: Record<string, string> = { yue: '余额支付', alipay: '支付宝支付', weixin: '微信支付', offline: '线下支付' }
  return { _type: type, _msg: STATE_MSG[type] ?? '', _title: '', _payType: payWords[payType] ?? '', refund_name: '', refund_phone: '', refund_address: '' }
}

export interface NewOrder {
  kind: OrderKind
  uid: number
  id: number
  order_id: string
  /**
   * Kept by reference as the order's `cartInfo`, so a later change to this array shows in the
   * order. Each line needs a numeric `truePrice` and `cart_num`, or the totals become NaN.
   */
  lines: Rec[]
  /**
   * Taken as given and not checked against the lines, so the caller must include postage and any
   * discount.
   */
  pay_price: string
  pay_postage?: string
  address?: Rec
  shipping_type?: number
  mark?: string
  cashier?: Rec
  /**
   * Spread last into the record, so these fields override any default of the same name.
   */
  service?: Rec
  /**
   * Unix seconds, now if omitted. It sets both the time texts and the payment deadline, so an old
   * value yields an order whose window has already closed.
   */
  created?: number
}

/** A new unpaid order in the form the calls return. */
export function newOrder(o: NewOrder): StandinOrder {
  const created = o.created ?? now()
  const addr = o.address
  // Goods only, without postage. For the first seeded order 1299.00 × 1 + 89.00 × 2 gives 1477.00,
  // and 8.00 postage makes its `pay_price` of 1485.00.
  const total = o.lines.reduce((s, l) => s + Number(l.truePrice) * Number(l.cart_num), 0)
  const order: Rec = {
    id: o.id,
    order_id: o.order_id,
    pid: 0,
    ...timeTexts(created),
    status_pic: '/statics/images/order-status.png',
    paid: 0,
    _status: statusRecord(0),
    status: 0,
    refund_status: 0,
    refund_type: 0,
    is_apply_refund: 1,
    is_refund_available: true,
    type: 0,
    virtual_type: 0,
    shipping_type: o.shipping_type ?? 1,
    pay_type: '',
    pay_price: o.pay_price,
    total_num: o.lines.reduce((s, l) => s + Number(l.cart_num), 0),
    total_price: total.toFixed(2),
    vip_true_price: '0.00',
    pay_postage: o.pay_postage ?? '0.00',
    levelPrice: '0.00',
    memberPrice: '0.00',
    coupon_price: '0.00',
    use_integral: 0,
    deduction_price: '0.00',
    help_info: {},
    real_name: String(addr?.real_name ?? ''),
    user_phone: String(addr?.phone ?? ''),
    user_address: addr ? `${addr.province}${addr.city}${addr.district}${addr.detail}` : '',
    system_store: {},
    verify_code: '',
    _verify_code: '',
    delivery_type: '',
    delivery_name: '',
    delivery_id: '',
    fictitious_content: '',
    mark: o.mark ?? '',
    remark: '',
    cartInfo: o.lines,
    split: [],
    custom_form: [],
    invoice: false,
    invoice_func: 1,
    special_invoice: 0,
    ...(o.service ?? {}),
  }
  // The bookkeeping stays outside `order`. The caller's `cashier` is spread after the default
  // `order_type`, so service orders can put their own number there.
  return {
    kind: o.kind,
    uid: o.uid,
    invalid_time: created + PAY_WINDOW,
    cashier: { order_type: o.kind === 'shop' ? 1 : 2, ...(o.cashier ?? {}) },
    order,
  }
}

/** The customer's request as a service order's line carries it. */
export function serviceRequest(serviceType: 1 | 2 | 3, extra: Rec = {}): Rec {
  // `extra` comes last and can replace any field, including the `store_name` picked by type. Types
  // count from 1 and the name array from 0, so type 2 reads index 1, '换锁服务'.
  return {
    service_type: serviceType,
    door_type: '防盗门',
    place: '浙江省杭州市滨江区',
    place_ids: '330000,330100,330108',
    address: '江南大道 100 号 3 单元 502',
    longitude: 120.21,
    latitude: 30.2,
    install_number: '1',
    peple: '王先生',
    phone: '13800000001',
    date: '2027-01-02 10:00',
    photos: ['/statics/images/door-1.png'],
    mark: '',
    store_name: ['开锁服务', '换锁服务', '修锁服务'][serviceType - 1],
    image: '/statics/images/service.png',
    ...extra,
  }
}

/** Service fields of a fresh service order: unpaid, no master yet. */
export function serviceFields(): Rec {
  // Returns a new object each time; `newOrder` spreads it over its defaults. An order built
  // without it has no `service_status` at all.
  return {
    service_status: -3,
    master_phone: '',
    master_sign: 0,
    user_sure_time: 0,
    bcj_order_id: '',
    bcj_pay: 0,
    is_reply: 0,
    maker_commission: '0.00',
  }
}

export interface NewServiceOrder {
  uid: number
  id: number
  order_id: string
  serviceType?: 1 | 2 | 3
  request?: Rec
  pay_price?: string
  /** Cost rows: lock, lock body and the two service fees. */
  costs?: Rec
}

/** The one line of a service or price-difference order; it carries no product of the shop. */
function singleLine(orderId: number, unique: string, price: string, productInfo: Rec): Rec {
  // Ten times the order id keeps line ids distinct between orders: 2001 gives 20010 and 2002 gives
  // 20020. With `cart_num` 1, the order's total equals `price`.
  return {
    id: orderId * 10,
    product_id: 0,
    cart_num: 1,
    unique,
    is_valid: 1,
    is_reply: 0,
    truePrice: price,
    postage_price: '0.00',
    costPrice: '0.00',
    productInfo,
  }
}

/**
 * Wraps the request in a single line, then lets `newOrder` build the record. The one `price` goes
 * to the line, to `pay_price` and to the default cost row, which keeps the three equal.
 */
export function newServiceOrder(o: NewServiceOrder): StandinOrder {
  const serviceType = o.serviceType ?? 1
  const price = o.pay_price ?? '150.00'
  const line = singleLine(o.id, `s${o.id}`, price, serviceRequest(serviceType, o.request))
  // Given costs replace this whole default and are not merged with it, so a caller must pass every
  // row the cashier needs. By default the full price stands under `open_price`.
  const costs = o.costs ?? { lock_name: '', lock_price: '', lockbody_name: '', lockbody_price: '', open_price: price, change_price: '' }
  return newOrder({
    kind: 'service',
    uid: o.uid,
    id: o.id,
    order_id: o.order_id,
    lines: [line],
    pay_price: price,
    shipping_type: 0,
    cashier: { order_type: serviceType + 1, ...costs },
    service: serviceFields(),
  })
}

/** A price-difference order that a master raised on a service order. */
export function newDiffOrder(o: { uid: number; id: number; order_id: string; parent_order_id: string; price: string }): StandinOrder {
  // The price appears both on the line and in its product info, and again below as `pay_price` and
  // `change_price`, so all four agree.
  const line = singleLine(o.id, `d${o.id}`, o.price, { store_name: '补差价', image: '/statics/images/service.png', price: o.price })
  const d = newOrder({
    kind: 'diff',
    uid: o.uid,
    id: o.id,
    order_id: o.order_id,
    lines: [line],
    pay_price: o.price,
    shipping_type: 0,
    cashier: { order_type: 2, lock_name: '', lock_price: '', lockbody_name: '', lockbody_price: '', open_price: '', change_price: o.price },
  })
  // Set afterwards because `NewOrder` has no field for it. Nothing here checks that the parent
  // order exists.
  d.parent_order_id = o.parent_order_id
  return d
}

/**
 * Changes the order in place and returns the same object, which lets it wrap a `newOrder` call. It
 * replaces the whole `_status` but leaves `status` and `service_status` alone; callers set those
 * themselves, as the shipped and finished orders below do.
 */
function paid(o: StandinOrder, payType: string, type = 1): StandinOrder {
  o.order.paid = 1
  o.order.pay_type = payType
  o.order._status = statusRecord(type, payType)
  return o
}

export interface OrdersSeed {
  orders: StandinOrder[]
  cart: StandinCartLine[]
  refunds: StandinRefund[]
  /**
   * Starts at 9000, above the seeded order and refund ids, of which 5001 is the highest.
   */
  nextId: number
}

export function seedOrders(): OrdersSeed {
  const a = addresses[0]
  // One day back is far beyond the 30 minutes to pay, so orders created then must go through
  // `paid` to make sense.
  const yesterday = now() - 24 * 3600
  // No `created` is passed, so its payment window opens at the moment of seeding.
  const unpaidShop = newOrder({
    kind: 'shop',
    uid: 1,
    id: 1001,
    order_id: 'SO100001',
    lines: [cartLine(101, 1, 1, { suk: '曜石黑', price: '1299.00' }), cartLine(102, 2, 2)],
    pay_price: '1485.00',
    pay_postage: '8.00',
    address: a,
  })
  const toShip = paid(newOrder({ kind: 'shop', uid: 1, id: 1002, order_id: 'SO100002', lines: [cartLine(103, 2, 1)], pay_price: '89.00', address: a, created: yesterday }), 'yue')
  toShip.order.invoice = { name: '王先生', header_type: 1, type: 1, duty_number: '', drawer_phone: '13800000001', email: 'wang@example.com', is_invoice: 0, invoice_number: '', add_time: timeText(yesterday), remark: '' }
  const shipped = paid(newOrder({ kind: 'shop', uid: 1, id: 1003, order_id: 'SO100003', lines: [cartLine(104, 3, 3)], pay_price: '59.70', address: a, created: yesterday }), 'alipay', 2)
  // Must run before the refund is built below, since that record copies these delivery fields from
  // `shipped.order`.
  Object.assign(shipped.order, { status: 1, delivery_type: 'express', delivery_name: '顺丰速运', delivery_id: 'SF1234567890', refund_status: 1, refund_type: 1 })

  // delivered and received: both lines can still be given back, together or one by one
  const delivered = paid(
    newOrder({ kind: 'shop', uid: 1, id: 1004, order_id: 'SO100004', lines: [cartLine(105, 2, 2), cartLine(106, 3, 1)], pay_price: '197.90', address: a, created: yesterday }),
    'yue',
    3,
  )
  Object.assign(delivered.order, { status: 1, delivery_type: 'express', delivery_name: '顺丰速运', delivery_id: 'SF1234567891' })

  const unpaidService = newServiceOrder({
    uid: 1,
    id: 2001,
    order_id: 'FW200001',
    serviceType: 2,
    pay_price: '380.00',
    costs: { lock_name: '智能指纹锁 S1', lock_price: '300.00', lockbody_name: '', lockbody_price: '', open_price: '80.00', change_price: '' },
  })
  const doneService = paid(newServiceOrder({ uid: 1, id: 2002, order_id: 'FW200002', serviceType: 1, pay_price: '120.00' }), 'yue')
  doneService.master_uid = 2
  // `bcj_order_id` and `bcj_id` must match the difference order created next, and `bcj_pay` 0
  // matches its unpaid state. The commission is 80% of the price: 120.00 gives 96.00.
  Object.assign(doneService.order, {
    service_status: 2,
    master_phone: '13800000002',
    master_sign: 1,
    bcj_order_id: 'BCJ300001',
    bcj_pay: 0,
    bcj_id: 3001,
    maker_commission: '96.00',
    maker_info: { store_photo: '/statics/images/avatar.png', real_name: '李师傅', phone: '13800000002', master_score: '4.9', skill_str: '开锁,换锁', distance: '1.2km', master_comm: 12 },
  })
  const diff = newDiffOrder({ uid: 1, id: 3001, order_id: 'BCJ300001', parent_order_id: 'FW200002', price: '30.00' })
  diff.master_uid = 2

  // The deep copy keeps later changes to the shipped order out of the refund. The fields after the
  // spread override the copy, so their order matters. One of the three pieces is returned: 59.70
  // was paid for three, hence a `refund_price` of 19.90 and a line with `cart_num` 1.
  const refund: StandinRefund = {
    uid: 1,
    order_id: 'SO100003',
    record: {
      ...structuredClone(shipped.order),
      id: 5001,
      order_id: 'RF500001',
      refund_type: 1,
      refund_num: 1,
      refund_price: '19.90',
      cart_info: [cartLine(104, 3, 1)],
      cartInfo: [cartLine(104, 3, 1)],
      refund_reason: '商品与描述不符',
      refund_explain: '颜色不对',
      refund_img: [],
      refuse_reason: '',
      is_cancel: 0,
      express_list: [{ name: '顺丰速运' }, { name: '中通快递' }],
    },
  }

  // The third cart line has `is_valid` 0, so the cart starts with one invalid line beside two
  // valid ones.
  return {
    orders: [unpaidShop, toShip, shipped, delivered, unpaidService, doneService, diff],
    cart: [
      { uid: 1, line: cartLine(11, 1, 1, { suk: '香槟金', price: '1299.00' }) },
      { uid: 1, line: cartLine(12, 2, 2) },
      { uid: 1, line: { ...cartLine(13, 3, 1), is_valid: 0 } },
    ],
    refunds: [refund],
    nextId: 9000,
  }
}

export const refundReasons: readonly string[] = ['收货地址填错了', '与描述不符', '信息填错了,重新拍', '收到商品损坏了', '未按预定时间发货', '其它原因']

/**
 * Newest entry first.
 */
export const expressTracks: readonly Rec[] = [
  { time: '2027-01-01 18:20:00', status: '快件已到达【杭州滨江营业部】' },
  { time: '2027-01-01 09:05:00', status: '快件已从【上海转运中心】发出' },
]

export const grantedCoupons: readonly Rec[] = [
  { coupon_price: '5.00', coupon_title: '下单返券', use_min_price: '50.00', add_time: '2027.01.01', end_time: '2027.01.31' },
]
