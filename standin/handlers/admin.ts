/*
 * Answers the clerk's requests for order and refund lists, details, price changes, payouts,
 * shipping, pick-up codes and statistics. Every handler is wrapped in `asClerk`, finds its record
 * in the shared `state`, checks the record's present step and then changes it in place, so later
 * calls, the customer's included, see the result. Lists and details are built from deep copies
 * with display fields added. Helpers that can refuse, `payOut` and `ship`, return a message, with
 * '' meaning success. Sums are worked out in whole cents and stored as text with two decimals.
 */
import { http } from 'msw'
import * as ADMIN_API from '../../src/api/admin.paths'
import type { AdminApiName } from '../../src/api/admin.paths'
import { rawPath } from '../route'
import { asUser, fail, jsonBody, ok } from '../reply'
import { state, userByUid, type StandinUser } from '../state'
import { statusRecord, type Rec, type StandinOrder, type StandinRefund } from '../seed/orders'
import { SEED_STORE } from '../seed/shopStates'
import { SEED_COURIERS, SEED_EXPRESS, SEED_SENDER, SEED_TEMPLATES } from '../seed/admin'
import { markPaid, nextId, pageOf, paging } from './order'

// The store clerk's calls. The clerk sees every customer's orders; anyone else is refused.

const at = (name: AdminApiName) => rawPath('/api/' + ADMIN_API[name])

/**
 * Rounding is needed because 19.9 * 100 lands just below 1990 in floating point. Text that is not
 * a number gives NaN, so input from the clerk goes through `isAmount` first.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)
const money = (c: number) => (c / 100).toFixed(2)
/** The amount form the server accepts: non-negative, at most two decimals. */
const isAmount = (v: unknown) => typeof v === 'string' && /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(v)
/**
 * Lets ids and codes be compared as text whether they came as number or string: 0 stays '0', while
 * null and undefined become ''.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * NaN when an order has no `_status`; it equals no tab and has no state name.
 */
const typeOf = (o: Rec) => Number((o._status as Rec | undefined)?._type)
/**
 * Hands back the record's own array, not a copy; callers that change lines must work on a cloned
 * row.
 */
const lines = (o: Rec) => (Array.isArray(o.cartInfo) ? (o.cartInfo as Rec[]) : [])

/** Runs `fn` for a logged-in clerk; other callers get a refusal. */
function asClerk(fn: (u: StandinUser, request: Request, params: Record<string, string>) => Response | Promise<Response>) {
  // `asUser` deals with callers who are not logged in; the role test here then stops customers and
  // masters before `fn` can read or change anything.
  return asUser((u, { request, params }) => (u.role === 'clerk' ? fn(u, request, params) : fail('您不是店员,无权操作', 403)))
}

const query = (request: Request) => new URL(request.url).searchParams

/**
 * Orders of kind 'service' and 'diff' are not found here, so offline payment cannot reach them.
 */
const shopOrder = (orderId: unknown) => state.orders.find((o) => o.kind === 'shop' && o.order.order_id === text(orderId))
/**
 * Finds shop and service orders alike, but leaves out kind 'diff'.
 */
const anyOrder = (orderId: unknown) => state.orders.find((o) => o.kind !== 'diff' && o.order.order_id === text(orderId))
/**
 * A refund has two numbers: its own in `record.order_id`, used here, and that of the order it
 * belongs to in `r.order_id`, used by `openRefunds`.
 */
const refundByNumber = (orderId: unknown) => state.refunds.find((r) => r.record.order_id === text(orderId))
/**
 * Steps 3 (refused) and 6 (paid out) are settled and do not count as open.
 */
const openRefunds = (orderId: unknown) => state.refunds.filter((r) => r.order_id === text(orderId) && [1, 2, 4, 5].includes(Number(r.record.refund_type)))

// ---- rows as the staff list shows them ----

const SHOP_STATE_NAMES: Record<number, string> = { 9: '线下付款', 0: '未支付', 1: '未发货', 2: '待收货', 3: '待评价', 4: '交易完成', 5: '待核销', '-1': '申请退款', '-2': '已退款' }
const REFUND_STATE_NAMES: Record<number, string> = { 0: '申请退款', 1: '仅退款', 2: '退货退款', 3: '拒绝退款', 4: '等待用户发货', 5: '买家已发货', 6: '已退款' }
const SERVICE_KINDS: Record<number, string> = { 1: '开锁', 2: '换锁', 3: '修锁' }

function buyer(o: StandinOrder | StandinRefund): Rec {
  const user = userByUid(o.uid)
  // The account's present nickname wins over the one kept in the order or refund record, which
  // serves only when the user is not found.
  return { nickname: user?.nickname ?? text((o as StandinOrder).order?.nickname ?? (o as StandinRefund).record?.nickname) }
}

/**
 * Builds the list row over a deep copy, so nothing done to the row reaches `state`. The added
 * fields come after the copy and replace those of the same name, such as `add_time`, which becomes
 * the ready-made text.
 */
function shopRow(o: StandinOrder): Rec {
  const open = openRefunds(o.order.order_id)
  // Pieces asked back over all open refunds. With 1 of 2 pieces asked, `is_all_refund` is false; a
  // second refund for the other piece makes it true.
  const asked = open.reduce((s, r) => s + Number(r.record.refund_num ?? 0), 0)
  const type = typeOf(o.order)
  // A paid order waiting in state 1 is to be shipped or, with `shipping_type` 2, fetched in the
  // store; only the name differs, the type stays 1.
  const name = type === 1 && Number(o.order.shipping_type) === 2 ? '待核销' : (SHOP_STATE_NAMES[type] ?? '')
  return {
    ...structuredClone(o.order),
    ...buyer(o),
    add_time: o.order._add_time,
    status_name: { status_name: name },
    _info: lines(o.order).map((l) => ({ cart_info: l })),
    refund: open.map((r) => ({ id: r.record.id, order_id: r.record.order_id })),
    is_all_refund: open.length > 0 && asked >= Number(o.order.total_num),
    pinkStatus: null,
  }
}

/** A refund application's own progress: 1 under way, 2 paid out, 3 refused. */
function refundStatusOf(refundType: number): number {
  if (refundType === 6) return 2
  if (refundType === 3) return 3
  return 1
}

/**
 * Shaped like a shop row so that the same list can show it. `refund_status` is worked out from the
 * step and replaces whatever the record held.
 */
function refundRow(r: StandinRefund): Rec {
  const record = r.record
  const refundType = Number(record.refund_type)
  return {
    ...structuredClone(record),
    ...buyer(r),
    add_time: record._add_time,
    status_name: { status_name: REFUND_STATE_NAMES[refundType] ?? '' },
    _info: lines(record).map((l) => ({ cart_info: l })),
    refund: [],
    is_all_refund: false,
    refund_status: refundStatusOf(refundType),
    pinkStatus: null,
  }
}

function serviceRow(o: StandinOrder): Rec {
  // The kind of service, the contact and the address are kept on the first line's product, not on
  // the order.
  const info = (lines(o.order)[0]?.productInfo ?? {}) as Rec
  return {
    ...structuredClone(o.order),
    ...buyer(o),
    add_time: o.order._add_time,
    status_name: { status_name: '' },
    _info: lines(o.order).map((l) => ({ cart_info: l })),
    order_type_text: SERVICE_KINDS[Number(info.service_type)] ?? '',
    serviceaddress: `${text(info.place)}${text(info.address)}`,
  }
}

// ---- details ----

/** A line's former price, for the struck price of the details: the option's and the product's. */
function withFormerPrices(line: Rec): Rec {
  // Copies the product and its option before adding to them, so the line passed in stays
  // unchanged.
  const info = { ...((line.productInfo ?? {}) as Rec) }
  const former = (price: unknown) => money(Math.round(cents(price) * 1.25))
  // A former price that is already there is kept. Otherwise it is a quarter above the price:
  // 1299.00 gives 129900 × 1.25 = 162375 cents, so 1623.75.
  info.ot_price = info.ot_price ?? former(info.price)
  if (info.attrInfo) info.attrInfo = { ...(info.attrInfo as Rec), ot_price: (info.attrInfo as Rec).ot_price ?? former((info.attrInfo as Rec).price) }
  return { ...line, productInfo: info }
}

/** A shop order as the staff details show it: its state's title, every line with its former price. */
function shopDetail(o: StandinOrder): Rec {
  // Starts from the row because its lines are already cloned and its state name is already chosen,
  // pick-up included.
  const row = shopRow(o)
  return {
    ...row,
    _status: { ...(row._status as Rec), _title: (row.status_name as Rec).status_name },
    cartInfo: lines(row).map(withFormerPrices),
  }
}

/** A refund order's details: in refund (-1) while open, refunded (-2) once paid out. */
function refundDetail(r: StandinRefund): Rec {
  const row = refundRow(r)
  const refundType = Number(row.refund_type)
  // A refused refund (3) keeps the type stored in its record, as it is neither in refund nor
  // refunded.
  const type = refundType === 6 ? -2 : refundType === 3 ? typeOf(row) : -1
  return {
    ...row,
    _status: { ...(row._status as Rec), _type: type, _title: (row.status_name as Rec).status_name },
    cartInfo: lines(row).map(withFormerPrices),
  }
}

/** The search field matches the order number, the buyer's name, nickname or phone. */
function matches(row: Rec, keywords: string): boolean {
  if (!keywords) return true
  const info = (lines(row)[0]?.productInfo ?? {}) as Rec
  // Any field containing the typed text counts, so '100001' finds SO100001. Contact name and phone
  // of a service are taken from the first line only, and `peple` is the key as the data spells it.
  return [row.order_id, row.real_name, row.user_phone, row.nickname, info.peple, info.phone].some((v) => text(v).includes(keywords))
}

/** Shop orders of one status tab: 0 unpaid (offline ones too), 1 to ship or fetch, 2 to receive, 3 to review, 4 done. */
function inShopTab(o: StandinOrder, status: string | null): boolean {
  if (status === null || status === '') return true
  const want = Number(status)
  // Goes by the paid flag because an offline order that awaits payment has type 9, not 0, and
  // would be missed by the comparison below.
  if (want === 0) return Number(o.order.paid) === 0
  return typeOf(o.order) === want
}

// ---- refunds ----

/** Amount already paid back on an order, in cents. */
const refundedCents = (orderId: string) =>
  state.refunds.filter((r) => r.order_id === orderId && Number(r.record.refund_type) === 6).reduce((s, r) => s + cents(r.record.refunded_price ?? 0), 0)

/**
 * Pays one refund and returns '' or the reason for refusing; both refusals come before the first
 * write. The caller has already checked the refund's step and the form of the price.
 */
function payOut(r: StandinRefund, price: string): string {
  const o = shopOrder(r.order_id)
  // Falls back to the amount in the refund record when the order is not found among the shop
  // orders.
  const paidCents = cents(o?.order.pay_price ?? r.record.pay_price)
  // Several refunds may share an order, so earlier payouts reduce what is left: 89.00 paid and
  // 30.00 returned leave 59.00.
  const left = paidCents - refundedCents(r.order_id)
  const want = cents(price)
  if (want <= 0) return '退款金额必须大于0'
  if (want > left) return `退款金额不能超过${money(left)}`
  // a balance payment goes back to the balance
  const owner = userByUid(r.uid)
  if (owner && text(o?.order.pay_type ?? r.record.pay_type) === 'yue') owner.info.now_money = money(cents(owner.info.now_money) + want)
  // Must come before the two checks below: until this refund is at step 6 it still counts as open,
  // and its amount is missing from the sum paid back.
  Object.assign(r.record, { refund_type: 6, refunded_price: money(want) })
  // The order is settled only once none of its refunds is open.
  if (o && openRefunds(r.order_id).length === 0) {
    Object.assign(o.order, { refund_status: 2, refund_type: 6 })
    // The order's visible state changes only when the full amount has gone back. After 30.00 of
    // 89.00 it keeps its state, though `refund_status` is already 2.
    if (refundedCents(r.order_id) >= paidCents) o.order._status = { ...statusRecord(-2, text(o.order.pay_type)), _msg: '已为您退款,感谢您的支持' }
  }
  return ''
}

/** The staff remark of an order or a refund order: some text, at most 200 characters. */
function keepRemark(record: Rec, typed: unknown): Response {
  // Trimmed first, so spaces alone count as empty and do not use up the 200 characters.
  const remark = text(typed).trim()
  if (!remark) return fail('请输入备注')
  if (remark.length > 200) return fail('备注不能超过200字')
  record.remark = remark
  return ok([], '备注成功')
}

// ---- delivery and verification ----

function ship(o: StandinOrder, body: Rec): string {
  // Ships by express (1), own courier (2) or without logistics (3). Each way is checked completely
  // before it writes, so a refusal leaves the order unshipped. The caller has made sure that the
  // order is paid, not yet sent and meant for delivery.
  const type = Number(body.type)
  if (type === 1) {
    // Code and name must belong to the same company, so a mixed pair is refused.
    const company = SEED_EXPRESS.find((c) => c.code === text(body.delivery_code) && c.name === text(body.delivery_type))
    if (!company) return '请选择快递公司'
    if (Number(body.express_record_type) === 2) {
      if (!company.waybill) return '该快递公司不支持电子面单'
      // Templates are kept per company; one without any gets an empty list and therefore refuses
      // each template id.
      if (!(SEED_TEMPLATES[company.code] ?? []).some((t) => String(t.temp_id) === text(body.express_temp_id))) return '请选择电子面单'
      if (!text(body.to_name) || !/^1[3-9]\d{9}$/.test(text(body.to_tel)) || !text(body.to_addr)) return '请填写寄件人信息'
      // No waybill number is typed in this case, so one is made from the next id: 42 with ZTO
      // gives ZTO0000000042.
      Object.assign(o.order, { delivery_type: 'express', delivery_name: company.name, delivery_id: `${company.code}${String(nextId()).padStart(10, '0')}` })
    } else {
      if (!text(body.delivery_id).trim()) return '请输入快递单号'
      Object.assign(o.order, { delivery_type: 'express', delivery_name: company.name, delivery_id: text(body.delivery_id).trim() })
    }
  } else if (type === 2) {
    // The phone is sent as `sh_delivery_id` and must fit the uid; it also becomes the order's
    // `delivery_id`.
    const courier = SEED_COURIERS.find((c) => String(c.uid) === text(body.sh_delivery_uid) && c.phone === text(body.sh_delivery_id))
    if (!courier) return '请选择送货人'
    Object.assign(o.order, { delivery_type: 'send', delivery_name: courier.wx_name, delivery_id: courier.phone })
  } else if (type === 3) {
    Object.assign(o.order, { delivery_type: 'fictitious', delivery_name: '', delivery_id: '', fictitious_content: text(body.fictitious_content) })
  } else {
    return '请选择发货方式'
  }
  // Common to all three ways. `status` 1 is what makes a second shipping call fail, and state 2
  // moves the order to the tab of orders to receive.
  Object.assign(o.order, { status: 1, _status: statusRecord(2, text(o.order.pay_type)) })
  return ''
}

/**
 * The test for '' keeps an empty code from matching an order whose own code is empty. Orders to be
 * delivered are never found, even by a matching code.
 */
const pickupByCode = (code: string) =>
  state.orders.find((o) => o.kind === 'shop' && code !== '' && o.order.verify_code === code && Number(o.order.shipping_type) === 2)

const pointsByCode = (code: string) => (code === '' ? undefined : state.points.orders.find((o) => o.verify_code === code))

// ---- statistics ----

const dayStart = (t: number) => {
  // Times are in seconds, while `Date` takes milliseconds. The day begins at local midnight of the
  // machine that runs the code.
  const d = new Date(t * 1000)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}
const dayText = (t: number) => {
  const d = new Date(t * 1000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
const paidShopOrders = () => state.orders.filter((o) => o.kind === 'shop' && Number(o.order.paid) === 1)

function figures(start: number, stop: number): { count: number; cents: number } {
  // Both ends are included, so callers end a day one second before the next begins; otherwise an
  // order at midnight would count twice.
  const inRange = paidShopOrders().filter((o) => Number(o.order.add_time) >= start && Number(o.order.add_time) <= stop)
  return { count: inRange.length, cents: inRange.reduce((s, o) => s + cents(o.order.pay_price), 0) }
}

/** The days from `stop` back to `start`, newest first, each with its orders and turnover. */
function dailyRows(start: number, stop: number): Rec[] {
  const rows: Rec[] = []
  // Both ends are taken back to the start of their day, so a range from Monday noon to Wednesday
  // morning gives three rows, each for a full day. Days without orders still get a row, with 0 and
  // 0.00.
  for (let day = dayStart(stop); day >= dayStart(start); day -= 24 * 3600) {
    const f = figures(day, day + 24 * 3600 - 1)
    rows.push({ time: dayText(day), count: f.count, price: money(f.cents) })
  }
  return rows
}

function range(q: URLSearchParams): { start: number; stop: number } {
  // A missing, zero or unreadable `stop` means now. Without `start` the range covers 30 days: the
  // day of `stop` and the 29 before it.
  const stop = Number(q.get('stop')) || now()
  const start = Number(q.get('start')) || dayStart(stop) - 29 * 24 * 3600
  // A `start` after `stop` is pulled back to it, so the range is never negative.
  return { start: Math.min(start, stop), stop }
}

const now = () => Math.floor(Date.now() / 1000)

// ---- handlers ----

export const adminHandlers = [
  http.get(
    at('getAdminOrderList'),
    asClerk((_u, request) => {
      const q = query(request)
      const keywords = text(q.get('keywords')).trim()
      // Service orders are chosen by their exact `service_status`, or all when it is absent; shop
      // orders go by tab.
      const rows =
        q.get('service') === '1'
          ? state.orders
              .filter((o) => o.kind === 'service' && (q.get('service_status') === null || text(o.order.service_status) === q.get('service_status')))
              .map(serviceRow)
          : state.orders.filter((o) => o.kind === 'shop' && inShopTab(o, q.get('status'))).map(shopRow)
      // Search and sort run over all rows before the page is cut; the other way round a match on a
      // later page would be lost.
      const found = rows.filter((r) => matches(r, keywords)).sort((a, b) => Number(b.id) - Number(a.id))
      return ok(pageOf(found, paging(q)))
    }),
  ),
  http.get(
    at('orderRefund_order'),
    asClerk((_u, request) => {
      const q = query(request)
      const keywords = text(q.get('keywords')).trim()
      const found = state.refunds
        .map(refundRow)
        .filter((r) => matches(r, keywords))
        .sort((a, b) => Number(b.id) - Number(a.id))
      return ok(pageOf(found, paging(q)))
    }),
  ),
  http.get(
    at('getAdminOrderDetail'),
    asClerk((_u, _request, params) => {
      const o = anyOrder(params.orderId)
      if (!o) return fail('订单不存在')
      return ok(o.kind === 'service' ? serviceRow(o) : shopDetail(o))
    }),
  ),
  http.get(
    at('getAdminRefundOrderDetail'),
    asClerk((_u, _request, params) => {
      const r = refundByNumber(params.orderId)
      return r ? ok(refundDetail(r)) : fail('退款订单不存在')
    }),
  ),
  http.post(
    at('setAdminOrderPrice'),
    asClerk(async (_u, request) => {
      const body = await jsonBody(request)
      const o = anyOrder(body.order_id)
      if (!o) return fail('订单不存在')
      if (Number(o.order.paid) !== 0) return fail('订单已支付,无法改价')
      if (!isAmount(body.price)) return fail('请输入正确的金额')
      // Stores one form whatever was typed: '88.8' and '88.80' both become '88.80'.
      o.order.pay_price = money(cents(body.price))
      return ok({ order_id: o.order.order_id }, '改价成功')
    }),
  ),
  http.post(
    at('setAdminOrderRemark'),
    asClerk(async (_u, request) => {
      const body = await jsonBody(request)
      const o = anyOrder(body.order_id)
      return o ? keepRemark(o.order, body.remark) : fail('订单不存在')
    }),
  ),
  http.post(
    at('setAdminRefundRemark'),
    asClerk(async (_u, request) => {
      const body = await jsonBody(request)
      const r = refundByNumber(body.order_id)
      return r ? keepRemark(r.record, body.remark) : fail('退款订单不存在')
    }),
  ),
  http.post(
    at('setOrderRefund'),
    asClerk(async (_u, request) => {
      const body = await jsonBody(request)
      if (Number(body.type) !== 1) return fail('退款类型错误')
      const r = refundByNumber(body.order_id)
      if (!r) return fail('退款订单不存在')
      const refundType = Number(r.record.refund_type)
      // Steps 2 and 4 are returns whose goods are not yet on their way, so no money goes out.
      if (refundType === 2 || refundType === 4) return fail('请等待用户退回商品')
      // Leaves steps 0, 1 and 5 for payout. After a payout the step is 6, so a repeated tap ends
      // here and the balance is not credited twice.
      if (![0, 1, 5].includes(refundType)) return fail('该退款已处理')
      if (!isAmount(body.price)) return fail('请输入正确的金额')
      const problem = payOut(r, String(body.price))
      return problem ? fail(problem) : ok([], '退款成功')
    }),
  ),
  http.post(
    at('agreeExpress'),
    asClerk(async (_u, request) => {
      const body = await jsonBody(request)
      // Looked up by the record's numeric id, unlike the other refund calls, which send the
      // refund's number.
      const r = state.refunds.find((x) => String(x.record.id) === text(body.id))
      if (!r) return fail('退款订单不存在')
      if (Number(r.record.refund_type) !== 2) return fail('当前状态无法同意退货')
      // The store's name, phone and address tell the buyer where to send the goods; they are
      // merged into `_status` without dropping its other fields.
      const back = { refund_name: String(SEED_STORE.name), refund_phone: String(SEED_STORE.phone), refund_address: `${text(SEED_STORE.address)}${text(SEED_STORE.detailed_address)}` }
      Object.assign(r.record, { refund_type: 4, _status: { ...(r.record._status as Rec), ...back } })
      // The shop order carries the step as well and has to follow the refund. The approval still
      // succeeds if the order is not found.
      const o = shopOrder(r.order_id)
      if (o) o.order.refund_type = 4
      return ok([], '已同意退货')
    }),
  ),
  http.post(
    at('setOfflinePay'),
    asClerk(async (_u, request) => {
      const o = shopOrder((await jsonBody(request)).order_id)
      if (!o) return fail('订单不存在')
      // Once marked paid the order fails this test, so the confirmation works a single time.
      if (o.order.pay_type !== 'offline' || Number(o.order.paid) !== 0) return fail('该订单不是待确认的线下付款')
      markPaid(o, 'offline')
      return ok([], '确认付款成功')
    }),
  ),
  http.get(
    at('getAdminOrderDelivery'),
    asClerk((_u, _request, params) => {
      const o = shopOrder(params.orderId)
      if (!o) return fail('订单不存在')
      // The form opens under the same three conditions that the shipping call checks: paid, not
      // yet sent, and for delivery instead of pick-up.
      if (Number(o.order.paid) !== 1 || Number(o.order.status) !== 0 || Number(o.order.shipping_type) !== 1) return fail('该订单无法发货')
      return ok({ id: o.order.id, ...buyer(o), real_name: o.order.real_name, user_phone: o.order.user_phone, user_address: o.order.user_address, config_export_open: 1 })
    }),
  ),
  http.get(
    at('getLogistics'),
    asClerk((_u, request) => {
      const waybillOnly = query(request).get('status') === '1'
      // The three fields are picked out so that the `waybill` flag is not sent along.
      return ok(SEED_EXPRESS.filter((c) => !waybillOnly || c.waybill).map(({ id, code, name }) => ({ id, code, name })))
    }),
  ),
  http.get(
    at('orderExportTemp'),
    asClerk((_u, request) => ok({ data: structuredClone(SEED_TEMPLATES[text(query(request).get('com'))] ?? []) })),
  ),
  http.get(
    at('orderDeliveryInfo'),
    asClerk(() => ok({ ...SEED_SENDER })),
  ),
  http.get(
    at('orderOrderDelivery'),
    asClerk(() => ok(structuredClone(SEED_COURIERS))),
  ),
  http.post(
    at('setAdminOrderDelivery'),
    asClerk(async (_u, request, params) => {
      // This path carries the numeric id, such as 1015, not the order number.
      const o = state.orders.find((x) => x.kind === 'shop' && String(x.order.id) === params.id)
      if (!o) return fail('订单不存在')
      // Checked again here because the order may have been shipped since the form was opened.
      if (Number(o.order.paid) !== 1 || Number(o.order.status) !== 0 || Number(o.order.shipping_type) !== 1) return fail('该订单无法发货')
      const problem = ship(o, await jsonBody(request))
      return problem ? fail(problem) : ok([], '发货成功')
    }),
  ),
  http.post(
    at('orderVerific'),
    asClerk(async (_u, request) => {
      const body = await jsonBody(request)
      const code = text(body.verify_code)
      // Points exchanges are tried first, so an exchange would win over a shop order with the same
      // code.
      const exchange = pointsByCode(code)
      if (exchange) {
        if (exchange.paid !== 1) return fail('订单未支付')
        // Checked before `is_confirm`, so merely looking up a used code already reports that it is
        // done.
        if (exchange.status === 3) return fail('订单已核销')
        // The first call only shows what the code stands for; nothing changes until the clerk
        // confirms with 1.
        if (Number(body.is_confirm) !== 1) return ok({ image: exchange.image, order_id: exchange.order_id, order_type: 'integral' })
        exchange.status = 3
        return ok([], '核销成功')
      }
      const o = pickupByCode(code)
      if (!o) return fail('核销码不存在')
      if (Number(o.order.paid) !== 1) return fail('订单未支付')
      if (Number(o.order.status) === 2) return fail('订单已核销')
      if (Number(body.is_confirm) !== 1) {
        const first = (lines(o.order)[0]?.productInfo ?? {}) as Rec
        return ok({ image: text(first.image), order_id: o.order.order_id, order_type: 'shop' })
      }
      // `status` 2 blocks a second use, and state 3 puts the order in the tab of orders to review.
      // The order stays findable by its code, which is why a repeat can say it was already used.
      Object.assign(o.order, { status: 2, _status: statusRecord(3, text(o.order.pay_type)) })
      return ok([], '核销成功')
    }),
  ),
  http.get(
    at('getStatisticsInfo'),
    asClerk(() => {
      const today = dayStart(now())
      const t = figures(today, today + 24 * 3600 - 1)
      // Ends one second before today's midnight, so no order falls into both days.
      const y = figures(today - 24 * 3600, today - 1)
      const month = new Date()
      // Day first, then the clock, giving local midnight on the 1st of the current month.
      month.setDate(1)
      month.setHours(0, 0, 0, 0)
      const m = figures(Math.floor(month.getTime() / 1000), now())
      return ok({ todayPrice: money(t.cents), todayCount: t.count, proPrice: money(y.cents), proCount: y.count, monthPrice: money(m.cents), monthCount: m.count })
    }),
  ),
  http.get(
    at('getStatisticsMonth'),
    asClerk((_u, request) => {
      const q = query(request)
      const { start, stop } = range(q)
      return ok(pageOf(dailyRows(start, stop), paging(q)))
    }),
  ),
  http.get(
    at('getStatisticsTime'),
    asClerk((_u, request) => {
      const q = query(request)
      const type = Number(q.get('type'))
      if (type !== 1 && type !== 2) return fail('参数错误')
      const { start, stop } = range(q)
      const value = (f: { count: number; cents: number }) => (type === 1 ? f.cents / 100 : f.count)
      const cur = figures(start, stop)
      // The same number of seconds directly before the range: for 100 to 199 it is 0 to 99. The +
      // 1 is there because both ends are included.
      const before = figures(start - (stop - start + 1), start - 1)
      const change = value(cur) - value(before)
      // From 4 to 6 orders is 50 percent. With nothing before there is no base to divide by, so
      // any amount now counts as 100 and none as 0. The sign is dropped here;
      // `increase_time_status` gives the direction, 1 for a rise or no change and 2 for a fall.
      const rate = value(before) === 0 ? (value(cur) > 0 ? 100 : 0) : Math.round((Math.abs(change) / value(before)) * 100)
      // The rows come newest first and the chart runs oldest first, hence the reverse. Cutting
      // five characters drops the year and its dash, leaving month and day.
      const chart = dailyRows(start, stop)
        .reverse()
        .map((r) => ({ time: String(r.time).slice(5), num: type === 1 ? r.price : r.count }))
      return ok({
        chart,
        growth_rate: rate,
        increase_time: type === 1 ? money(Math.abs(cents(change))) : Math.abs(change),
        increase_time_status: change >= 0 ? 1 : 2,
        time: type === 1 ? money(cur.cents) : cur.count,
      })
    }),
  ),
]
