/*
 * Serves the order side of the shop API as msw handlers that read and change the shared `state`:
 * payment, order lists and actions, refunds, logistics, reviews, invoices and offline sums. A
 * customer's handler looks its record up by the caller's uid, checks the record's present state,
 * then changes the found object in place and answers with `ok` or `fail`. Payment runs through
 * `payReply`, which either settles at once from the balance or opens a trade in `state.trades`
 * that `settleTrade` closes later. Both ways end in `markPaid`, so an order must be in
 * `state.orders` before its trade is settled.
 */
import { http } from 'msw'
import * as API from '../../src/api/paths'
import { rawPath } from '../route'
import { asUser, fail, jsonBody, ok } from '../reply'
import { state, userByUid, type StandinUser } from '../state'
import { cat, cartLineRecord, lineValid } from '../catalogue'
import { spendFlashQuota } from '../activity'
import { settleGroupOrder } from '../combination'
import { settleBargains } from '../bargain'
import { startupSeed } from '../seed/startup'
import {
  cartLine,
  expressTracks,
  grantedCoupons,
  newDiffOrder,
  newOrder,
  newServiceOrder,
  refundReasons,
  statusRecord,
  timeText,
  type ForcedPayStatus,
  type Rec,
  type StandinOrder,
  type StandinRefund,
  type StandinCartLine,
} from '../seed/orders'
import { SERVICE_STATES, shapeServiceState, type ServiceState } from '../seed/serviceStates'
import { isActiveMaster } from '../rules/master'
import { mayRate } from '../rules/serviceOrder'
import { SHOP_STATES, shapeShopState, type ShopState } from '../seed/shopStates'
import { chosenLines, customerRefund, holdUnits, refundPrice } from '../rules/refund'
import { offlinePrice, settleRecharge } from '../balance'

/**
 * The tail goes after the path constant, so one endpoint can be registered in variants such as
 * `/:second`. The key type turns a misspelt endpoint name into a compile error.
 */
const at = (name: keyof typeof API, tail = '') => rawPath('/api/' + API[name] + tail)

// ---- money in whole cents, so balances never drift ----

const cents = (v: unknown) => Math.round(Number(v) * 100)
/**
 * Back to text with two decimals, 8900 to "89.00", the form in which balances and prices are
 * stored here.
 */
const money = (c: number) => (c / 100).toFixed(2)

// ---- lookups, always scoped to the caller ----

function ownOrder(u: StandinUser, orderId: unknown): StandinOrder | undefined {
  // The uid and the number must both match, so another user's order gives undefined just like a
  // number that does not exist, and the handlers answer both alike.
  return state.orders.find((o) => o.uid === u.uid && o.order.order_id === String(orderId ?? ''))
}

function ownOrderById(u: StandinUser, id: unknown): StandinOrder | undefined {
  // The refund endpoints name an order by its `id`, not its `order_id`. Both sides are turned to
  // text because path parameters arrive as strings.
  return state.orders.find((o) => o.uid === u.uid && String(o.order.id) === String(id ?? ''))
}

function ownRefund(u: StandinUser, key: unknown, by: 'order_id' | 'id' = 'order_id'): StandinRefund | undefined {
  // Looks inside `record`, whose `order_id` is the refund's own RF number. The `order_id` beside
  // `record` is the number of the order being refunded; the two must not be mixed up.
  return state.refunds.find((r) => r.uid === u.uid && String(r.record[by]) === String(key ?? ''))
}

/**
 * The caller's cart lines as orders carry them: the shop cart of the catalogue (what the cart tab
 * shows) and the lines kept here (service requests, lines of tests).
 */
export function ownLines(u: StandinUser): StandinCartLine[] {
  // Shop lines are built anew on each call and are not the stored rows, so `catalogueId` goes
  // along to lead `dropLines` back to the row in the catalogue.
  const shop = cat()
    .cart.filter((l) => l.uid === u.uid)
    .map((l) => ({ uid: u.uid, catalogueId: l.id, line: { ...cartLineRecord(l), is_valid: lineValid(l) ? 1 : 0 } as Rec }))
  return [...state.cart.filter((c) => c.uid === u.uid), ...shop]
}

/** Takes ordered lines out of both carts. */
export function dropLines(lines: StandinCartLine[]): void {
  // Lines kept in `state.cart` are compared by identity, which works because `ownLines` hands out
  // those very objects. Copies of them would match nothing and stay in the cart.
  state.cart = state.cart.filter((x) => !lines.includes(x))
  // Lines from `state.cart` may carry no catalogue id. They are left out of the set, which then
  // removes just the shop rows that were ordered.
  const gone = new Set(lines.map((l) => l.catalogueId).filter((id): id is number => id !== undefined))
  const c = cat()
  c.cart = c.cart.filter((l) => !gone.has(l.id))
}

function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

export function paging(q: URLSearchParams | Rec): { page: number; limit: number } {
  // Accepts a query string or a parsed JSON body, so GET and POST lists can share the same limits.
  const get = (k: string) => (q instanceof URLSearchParams ? q.get(k) : q[k])
  // Missing, zero or non-numeric input falls back to page 1, a fraction is cut down, and a
  // negative page is raised to 1.
  const page = Math.max(1, Math.floor(Number(get('page')) || 1))
  // The result lies between 1 and 100: "500" gives 100 and "-5" gives 1, while "0" counts as
  // missing and gives the default of 10.
  const limit = Math.max(1, Math.min(100, Math.floor(Number(get('limit')) || 10)))
  return { page, limit }
}

export function pageOf<T>(list: T[], { page, limit }: { page: number; limit: number }): T[] {
  // Pages count from 1: page 2 with limit 10 takes indexes 10 to 19. A page past the end gives an
  // empty list, not an error.
  return list.slice((page - 1) * limit, page * limit)
}

export function ids(v: unknown): number[] {
  // Takes an array or comma-separated text and drops what is not a positive whole number:
  // "3,x,0,3" gives [3, 3]. Duplicates and order are kept, and empty input gives an empty list.
  const raw = Array.isArray(v) ? v : String(v ?? '').split(',')
  return raw.map((x) => Number(x)).filter((n) => Number.isInteger(n) && n > 0)
}

/**
 * One counter serves orders, order lines, refunds and reviews made here, so an id is not reused
 * between those kinds.
 */
export const nextId = () => state.nextId++
/**
 * The shop lists and counters go by `_status._type`, so a change of state has to replace `_status`
 * to be seen there.
 */
const typeOf = (o: StandinOrder) => Number((o.order._status as Rec)._type)

// ---- order life ----

/** Marks an order paid; a service order then waits for a master, a difference clears its debt. */
export function markPaid(o: StandinOrder, payType: string): void {
  // Does not check whether the order is paid already. `payReply` and `settleTrade` do that before
  // calling; a second run would repeat the quota and settlement steps below.
  o.order.paid = 1
  o.order.pay_type = payType
  o.order._status = statusRecord(1, payType)
  // In state 4 an order is visible in `getOrderDetails` to active masters who have not taken it.
  if (o.kind === 'service') o.order.service_status = 4
  if (o.kind === 'shop') spendFlashQuota(o.order.cartInfo)
  if (o.kind === 'shop') {
    settleGroupOrder(o)
    settleBargains(o.order.cartInfo)
  }
  if (o.kind === 'diff') {
    // The parent is found by its order number across `state.orders`. When there is none, the
    // difference still counts as paid and nothing else changes.
    const parent = state.orders.find((p) => p.order.order_id === o.parent_order_id)
    if (parent) parent.order.bcj_pay = 1
  }
}

/** Pays from the caller's balance, counted in cents. */
function payWithBalance(u: StandinUser, o: StandinOrder): boolean {
  const have = cents(u.info.now_money)
  const due = cents(o.order.pay_price)
  // A balance equal to the price is enough. On a shortfall neither the balance nor the order has
  // been touched. With "100.00" and a price of "89.00", 10000 - 8900 leaves 1100, stored as
  // "11.00".
  if (have < due) return false
  u.info.now_money = money(have - due)
  markPaid(o, 'yue')
  return true
}

function openTrade(u: StandinUser, o: StandinOrder, paytype: string): string {
  // Opening a trade leaves the order unpaid. Asking to pay again opens another trade beside the
  // first; once one has paid the order, settling the other gives false in `settleTrade`.
  const trade = `T${crypto.randomUUID().replace(/-/g, '')}`
  state.trades.set(trade, { uid: u.uid, order_id: String(o.order.order_id), paytype, amount: String(o.order.pay_price) })
  return trade
}

/** Answers a provider's outcome for one open trade; true when the order became paid. */
export function settleTrade(trade: string, outcome: string): boolean | undefined {
  // Three answers are possible here: undefined for a trade that is not open, false when nothing
  // was paid, and true on payment. `paySandbox` relies on the difference.
  const t = state.trades.get(trade)
  if (!t) return undefined
  // Removed before the outcome is read, so a trade is settled at most once, even when it failed. A
  // repeated report finds nothing and gets undefined.
  state.trades.delete(trade)
  if (outcome !== 'success') return false
  // For a recharge, `order_id` holds the number passed to `settleRecharge`, not one to look up in
  // `state.orders`, so this has to return before the order search.
  if (t.kind === 'recharge') return settleRecharge(t.order_id)
  // A trade may bring its own closing function, which then replaces the order handling below.
  if (t.settle) return t.settle()
  const o = state.orders.find((x) => x.uid === t.uid && x.order.order_id === t.order_id)
  // The order may have been cancelled, or paid by another way, since the trade was opened. Then
  // nothing is marked and the report counts as not paid.
  if (!o || Number(o.order.paid) === 1) return false
  markPaid(o, t.paytype)
  if (t.pay_uid !== undefined) friendPaid(o, t.pay_uid)
  return true
}

/** The order was paid by a friend of its owner: the details name him. */
function friendPaid(o: StandinOrder, payUid: number): void {
  const friend = userByUid(payUid)
  // The payer's uid is recorded even if no such user is found; only the avatar and nickname are
  // then left empty.
  o.order.pay_uid = payUid
  o.order.help_info = { help_status: 1, pay_avatar: friend?.avatar ?? '', pay_nickname: friend?.nickname ?? '' }
}

function payConfig(): Rec {
  return startupSeed.basicConfig
}

/**
 * Maps a pay type to the config field that switches it on. `weixin` has no entry because
 * `payReply` offers it without a switch.
 */
const PAY_SWITCH: Record<string, string> = { alipay: 'ali_pay_status', yue: 'yue_pay_status', offline: 'offline_pay_status' }

/** The `PayReply` of one pay request, applying its effects to the stand-in's state. */
export function payReply(u: StandinUser, o: StandinOrder, paytype: string, origin: string): { data: Rec; msg: string } {
  const orderId = String(o.order.order_id)
  // Replies share this shape. What the client needs to go on, a page address or the data of a
  // trade, travels in `jsConfig`.
  const result = (jsConfig: unknown = {}): Rec => ({ order_id: orderId, jsConfig })
  const forced: ForcedPayStatus | undefined = o.force_pay_status
  const h5 = (trade: string) => `${origin}/__standin/h5pay?trade=${trade}`

  // Comes before the expiry check, so an order that is paid and past its deadline is still
  // reported as paid.
  if (forced === 'ORDER_EXIST' || Number(o.order.paid) === 1) return { data: { status: 'ORDER_EXIST', result: result() }, msg: '订单已支付' }
  // Compares whole seconds and uses "greater than", so the order can still be paid during the very
  // second of `invalid_time`.
  if (forced === 'EXTEND_ORDER' || Math.floor(Date.now() / 1000) > o.invalid_time) return { data: { status: 'EXTEND_ORDER', result: result() }, msg: '订单已过期' }
  if (forced === 'PAY_ERROR') return { data: { status: 'PAY_ERROR', result: result() }, msg: '支付失败' }
  if (forced === 'WAITING') return { data: { status: 'WAITING', result: result() }, msg: '支付处理中,请稍后查看订单' }
  // Opens a real trade and puts its number into the page address. The order stays unpaid until
  // that trade is settled.
  if (forced === 'WECHAT_H5_PAY') return { data: { status: 'WECHAT_H5_PAY', result: result({ h5_url: h5(openTrade(u, o, 'weixin')) }) }, msg: '请在打开的页面完成支付' }
  if (forced === 'ALLINPAY_PAY') return { data: { status: 'ALLINPAY_PAY', result: result({ payinfo: h5(openTrade(u, o, 'allinpay')) }) }, msg: '请在打开的页面完成支付' }
  // These two forced values only replace the requested pay type and then take the normal path. The
  // switch check still applies: a forced ALIPAY_PAY with `ali_pay_status` off answers PAY_ERROR.
  if (forced === 'WECHAT_PAY' || forced === 'ALIPAY_PAY') paytype = forced === 'WECHAT_PAY' ? 'weixin' : 'alipay'

  const switchKey = PAY_SWITCH[paytype]
  // A type missing from `PAY_SWITCH` has no key and is refused, and so is a known one whose switch
  // is not 1.
  const offered = paytype === 'weixin' || (switchKey !== undefined && Number(payConfig()[switchKey]) === 1)
  if (!offered) return { data: { status: 'PAY_ERROR', result: result() }, msg: '不支持的支付方式' }

  switch (paytype) {
    case 'yue':
      return payWithBalance(u, o)
        ? { data: { status: 'SUCCESS', result: result() }, msg: '余额支付成功' }
        : { data: { status: 'PAY_DEFICIENCY', result: result() }, msg: '余额不足' }
    case 'offline':
      // SUCCESS means here that the order was accepted, not that money came in: `paid` is not set
      // and `markPaid` does not run.
      o.order.pay_type = 'offline'
      o.order._status = statusRecord(9, 'offline')
      return { data: { status: 'SUCCESS', result: result() }, msg: '订单已提交,请线下付款' }
    case 'alipay':
    case 'weixin': {
      // The client gets the trade number as `sandbox_trade` and sends it back with the outcome to
      // `paySandbox`, where `settleTrade` marks the order paid.
      const trade = openTrade(u, o, paytype)
      const provider = paytype === 'alipay' ? 'alipay' : 'wxpay'
      return {
        data: { status: paytype === 'alipay' ? 'ALIPAY_PAY' : 'WECHAT_PAY', result: result({ sandbox_trade: trade, provider, amount: o.order.pay_price }) },
        msg: '请完成支付',
      }
    }
    default:
      // The types in `PAY_SWITCH` have their own cases above, so this answers for one added there
      // without a case here.
      return { data: { status: 'PAY_ERROR', result: result() }, msg: '不支持的支付方式' }
  }
}

// ---- orders a test or the demo asks for ----

export interface TestOrderRequest {
  /**
   * A service order when left out.
   */
  kind?: 'shop' | 'service' | 'diff'
  /**
   * User 1 when left out; a uid without a user makes `addTestOrder` throw.
   */
  uid?: number
  /**
   * Price as text. When left out, a shop order costs 89.00 and a difference 30.00, while a service
   * order leaves the price to `newServiceOrder`.
   */
  pay_price?: string
  /**
   * Stored on the order, so that each later `payReply` for it follows this outcome instead of the
   * normal checks.
   */
  force_pay_status?: ForcedPayStatus
  /** Service orders: 1 unlocking, 2 installation, 3 repair. */
  service_type?: 1 | 2 | 3
  /** Price-difference orders: the service order they belong to. */
  parent_order_id?: string
  /** Seconds the order can still be paid; negative for an expired one. */
  pay_window?: number
  /** Service orders: the state to create it in (default -3, unpaid). */
  service_status?: ServiceState
  /** Shop orders: the state to create it in (default 0, unpaid). */
  shop_status?: ShopState
  /** Shop orders: fetched at the seed store, with a verification code. */
  pickup?: boolean
  /** Shop orders: special VAT invoices may be asked for on it. */
  special_invoice?: boolean
}

/** Adds an unpaid order for a seed user, as if it had just been created. */
export function addTestOrder(req: TestOrderRequest): StandinOrder {
  const uid = req.uid ?? 1
  // The checks throw before the order is pushed at the end, so a refused request adds no order,
  // although the id counter may have moved on.
  if (!userByUid(uid)) throw new Error(`no stand-in user ${uid}`)
  const id = nextId()
  const kind = req.kind ?? 'service'
  let o: StandinOrder
  if (kind === 'service') {
    o = newServiceOrder({ uid, id, order_id: `FW${id}`, serviceType: req.service_type ?? 1, pay_price: req.pay_price })
    if (req.service_status !== undefined) {
      // The value is made a number first, so "-2" works like -2, and then has to be one of the
      // listed states. State 0 would also count as given, since the test is for undefined.
      const status = Number(req.service_status) as ServiceState
      if (!SERVICE_STATES.includes(status)) throw new Error(`no service state ${String(req.service_status)}`)
      shapeServiceState(o, status)
    }
  } else if (kind === 'diff') {
    o = newDiffOrder({ uid, id, order_id: `BCJ${id}`, parent_order_id: req.parent_order_id ?? '', price: req.pay_price ?? '30.00' })
    // Links both ways: the difference knows its parent's number, and the parent shows the open
    // debt with `bcj_pay` 0 until `markPaid` sets it to 1. An unknown parent is simply not linked.
    const parent = state.orders.find((p) => p.order.order_id === req.parent_order_id)
    if (parent) Object.assign(parent.order, { bcj_order_id: o.order.order_id, bcj_pay: 0, bcj_id: id })
  } else {
    // The line takes an id of its own from the same counter, so it differs from the order's id.
    const line = cartLine(nextId(), 2, 1)
    o = newOrder({ kind: 'shop', uid, id, order_id: `SO${id}`, lines: [line], pay_price: req.pay_price ?? '89.00', address: state.addresses.find((a) => a.uid === uid) })
    // `pickup` alone is enough to shape the order; it then gets state 0.
    if (req.shop_status !== undefined || req.pickup) {
      const status = Number(req.shop_status ?? 0) as ShopState
      if (!SHOP_STATES.includes(status)) throw new Error(`no shop state ${String(req.shop_status)}`)
      shapeShopState(o, status, !!req.pickup)
    }
    if (req.special_invoice) o.order.special_invoice = 1
  }
  if (req.force_pay_status) o.force_pay_status = req.force_pay_status
  // Set after the shaping, so it overrides the deadline the order came with. A window of -60 puts
  // the deadline a minute into the past and `payReply` answers EXTEND_ORDER; 0 is a valid window
  // too.
  if (typeof req.pay_window === 'number') o.invalid_time = Math.floor(Date.now() / 1000) + req.pay_window
  state.orders.push(o)
  return o
}

// ---- reviews ----

/** A star count 1 to 5 (number or digit), or empty text when none was chosen. */
const isScore = (v: unknown) => v === '' || ((typeof v === 'number' || typeof v === 'string') && /^[1-5]$/.test(String(v)))
/**
 * A picture is either a path under /statics/ or an absolute http or https address; other text is
 * refused.
 */
const isPicture = (v: unknown) => typeof v === 'string' && (v.startsWith('/statics/') || /^https?:\/\//.test(v))

/** What the server refuses in a review, as its message; empty when it is sound. */
export function commentProblem(body: Rec): string {
  // The first problem found is the one reported. Blanks alone count as no comment, yet the length
  // limit below is measured before trimming.
  if (typeof body.comment !== 'string' || !body.comment.trim()) return '请填写评价内容'
  if (body.comment.length > 500) return '评价内容不能超过500字'
  if (!isScore(body.product_score) || !isScore(body.service_score)) return '评分错误'
  // Missing pictures count as none. The check below gives the same message for too many pictures,
  // for a value that is no list, and for an entry that is no picture address.
  const pics = body.pics ?? []
  if (!Array.isArray(pics) || pics.length > 8 || !pics.every(isPicture)) return '图片最多8张'
  return ''
}

/** The review as the master's review list shows it. */
function masterReview(u: StandinUser, o: StandinOrder, body: Rec): Rec {
  // Expects a body that has passed `commentProblem`. The pictures are stored as JSON text, not as
  // an array, and the appeal fields start empty.
  return {
    id: nextId(),
    order_id: o.order.order_id,
    add_time: Math.floor(Date.now() / 1000),
    product_score: body.product_score,
    service_score: body.service_score,
    comment: String(body.comment).trim(),
    pics: JSON.stringify(body.pics ?? []),
    appeal_content: '',
    appeal_pics: '',
    master_appeal: 0,
    nickname: u.nickname,
    avatar: u.avatar,
  }
}

// ---- counters and lists ----

/** A server lists orders newest first; of two placed in the same second, the later one first. */
function newestFirst(list: StandinOrder[]): StandinOrder[] {
  // `map` makes a new array, so sorting leaves `state.orders` in its order of insertion. The index
  // settles ties: times 100, 200, 200 at places 0, 1, 2 come out as places 2, 1, 0.
  return list
    .map((o, i) => ({ o, i, t: Number(o.order.add_time) || 0 }))
    .sort((a, b) => b.t - a.t || b.i - a.i)
    .map((x) => x.o)
}

function shopOrders(u: StandinUser): StandinOrder[] {
  return state.orders.filter((o) => o.uid === u.uid && o.kind === 'shop')
}

function counters(u: StandinUser): Rec {
  const mine = shopOrders(u)
  const count = (t: number) => mine.filter((o) => typeOf(o) === t).length
  // The total covers paid orders only and is added up in cents: "89.00" and "0.10" give 8910,
  // shown as "89.10". `order_count` includes the unpaid ones.
  return {
    order_count: mine.length,
    sum_price: money(mine.filter((o) => Number(o.order.paid) === 1).reduce((s, o) => s + cents(o.order.pay_price), 0)),
    unpaid_count: count(0),
    unshipped_count: count(1),
    received_count: count(2),
    evaluated_count: count(3),
  }
}

/** The counters of the user record: shop orders by state and refunds under way. */
export function orderStatusNum(u: StandinUser): Rec {
  const c = counters(u)
  // `refundFilter(1)` returns the test for refunds under way, so a refund of type 6 no longer
  // counts here.
  const refunding = state.refunds.filter((r) => r.uid === u.uid && refundFilter(1)(r)).length
  return { unpaid_count: c.unpaid_count, unshipped_count: c.unshipped_count, received_count: c.received_count, evaluated_count: c.evaluated_count, refunding_count: refunding }
}

/** The service orders of a customer by state: to pay, waiting, taken, in service, rated. */
export function serviceOrderStatusNum(u: StandinUser): Rec {
  const mine = state.orders.filter((o) => o.uid === u.uid && o.kind === 'service')
  // An order in a state outside the five below adds to no counter.
  const count = (s: number) => mine.filter((o) => Number(o.order.service_status) === s).length
  return { reservation: count(-3), paid: count(4), received: count(-2), service: count(1), reviewed: count(5) }
}

function refundFilter(status: number) {
  // Status 1 picks refund types 1 to 5 and status 2 picks type 6. Other values, including the
  // default 0 and text that is no number, let the whole list through.
  return (r: StandinRefund) => {
    const t = Number(r.record.refund_type)
    if (status === 1) return t >= 1 && t <= 5
    if (status === 2) return t === 6
    return true
  }
}

// ---- handlers ----

export const orderHandlers = [
  // cashier and payment
  http.get(
    at('getCashierOrder'),
    asUser((u, { params }) => {
      if (params.from_type !== 'order') return fail('订单类型错误')
      const o = ownOrder(u, params.order_id)
      if (!o) return fail('订单不存在')
      // `o.cashier` is spread last, so a field set there replaces the one of the same name above
      // it.
      return ok({
        pay_price: o.order.pay_price,
        pay_postage: o.order.pay_postage,
        offline_postage: 0,
        invalid_time: o.invalid_time,
        now_money: u.info.now_money,
        oid: o.order.id,
        ...o.cashier,
      })
    }),
  ),
  // a cashier opened without from_type
  http.get(rawPath('/api/order/cashier/:order_id/'), () => fail('订单类型错误')),
  http.post(
    at('orderPay'),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      const o = ownOrder(u, body.uni)
      if (!o) return fail('订单不存在')
      // The origin of the request goes along so that the payment page address points to the host
      // the client already uses.
      const { data, msg } = payReply(u, o, String(body.paytype ?? ''), new URL(request.url).origin)
      return ok(data, msg)
    }),
  ),
  // the browser's payment sheet reports the provider's outcome of one trade
  http.post(at('paySandbox'), async ({ request }) => {
    const body = await jsonBody(request)
    const settled = settleTrade(String(body.trade ?? ''), String(body.outcome ?? ''))
    // Only an unknown or already settled trade is an error. A payment that failed or was called
    // off is a normal answer with `paid` 0.
    if (settled === undefined) return fail('交易不存在')
    return ok({ paid: settled ? 1 : 0 })
  }),
  http.post(
    at('orderCoupon'),
    asUser((u, { params }) => {
      const o = ownOrder(u, params.order_id)
      if (!o) return fail('订单不存在')
      // An unpaid order, or one that is no shop order, gives an empty list instead of a failure.
      // The clone keeps the shared seed list out of the reply.
      return ok(Number(o.order.paid) === 1 && o.kind === 'shop' ? structuredClone(grantedCoupons) : [])
    }),
  ),

  // order lists, details and actions
  http.get(
    at('getOrderList'),
    asUser((u, { request }) => {
      const q = query(request)
      // the same list serves the service orders (order_type 2), filtered by service_status
      if (q.get('order_type') === '2') {
        const s = q.get('service_status') ?? ''
        // States are compared as text, so "-3" from the query matches the number -3; an empty
        // filter means any state.
        const list = state.orders.filter((o) => o.uid === u.uid && o.kind === 'service' && (s === '' || String(o.order.service_status) === s))
        return ok(pageOf(newestFirst(list), paging(q)).map((o) => o.order))
      }
      // Type 9 means no filter and is also the default when the query has no type.
      const type = Number(q.get('type') ?? 9)
      const list = shopOrders(u).filter((o) => type === 9 || typeOf(o) === type)
      return ok(pageOf(newestFirst(list), paging(q)).map((o) => o.order))
    }),
  ),
  http.get(
    at('orderData'),
    asUser((u) => ok(counters(u))),
  ),
  http.post(
    at('orderCancel'),
    asUser(async (u, { request }) => {
      // The field is called `id` here but is matched against the order number, as `uni` is in the
      // handlers below.
      const o = ownOrder(u, (await jsonBody(request)).id)
      if (!o) return fail('订单不存在')
      if (Number(o.order.paid) === 1) return fail('订单已支付,无法取消')
      // A cancelled order is removed, not kept in a cancelled state. `state.orders` becomes a new
      // array, so a reference to the old one would go stale.
      state.orders = state.orders.filter((x) => x !== o)
      return ok([], '取消订单成功')
    }),
  ),
  http.post(
    at('orderDel'),
    asUser(async (u, { request }) => {
      const o = ownOrder(u, (await jsonBody(request)).uni)
      if (!o) return fail('订单不存在')
      // A match in either list is enough. A missing `service_status` turns into NaN, which matches
      // none, so such an order is judged by its `_type` alone.
      const done = [0, 4, -2].includes(typeOf(o)) || [5, -1, -3].includes(Number(o.order.service_status))
      if (!done) return fail('该订单无法删除')
      state.orders = state.orders.filter((x) => x !== o)
      return ok([], '删除成功')
    }),
  ),
  http.post(
    at('orderTake'),
    asUser(async (u, { request }) => {
      const o = ownOrder(u, (await jsonBody(request)).uni)
      if (!o) return fail('订单不存在')
      // Only type 2 can be confirmed. The order then moves to type 3, so a second confirmation is
      // refused.
      if (typeOf(o) !== 2) return fail('订单状态错误')
      o.order._status = statusRecord(3, String(o.order.pay_type))
      return ok([], '收货成功')
    }),
  ),
  http.post(
    at('orderAgain'),
    asUser(async (u, { request }) => {
      const o = ownOrder(u, (await jsonBody(request)).uni)
      if (!o || o.kind !== 'shop') return fail('订单不存在')
      const c = cat()
      // the goods go back into the shop cart, as new lines
      const added = (o.order.cartInfo as Rec[]).map((l) => {
        // The id comes from the catalogue's own counter, not from `nextId`, because the row lives
        // in the catalogue's cart, where `dropLines` removes it by that id.
        const id = c.nextCartId++
        c.cart.push({
          id,
          uid: u.uid,
          product_id: Number(l.product_id),
          product_attr_unique: String(l.product_attr_unique ?? ''),
          cart_num: Number(l.cart_num) || 1,
          is_new: 0,
          add_time: Math.floor(Date.now() / 1000),
        })
        return id
      })
      // The new cart ids go back as one text, such as "12,13", a form that `ids` can split again.
      return ok({ cateId: added.join(',') })
    }),
  ),
  ...['', '/:second'].map((tail) =>
    http.get(
      at('getOrderDetail', tail),
      asUser((u, { params }) => {
        // Both path variants give the same order; the second path part is not read.
        const o = ownOrder(u, params.order_id)
        return o ? ok(o.order) : fail('订单不存在')
      }),
    ),
  ),
  ...['', '/:second'].map((tail) =>
    http.get(
      at('getOrderDetails', tail),
      asUser((u, { params }) => {
        if (!isActiveMaster(u.info)) return fail('无权查看该订单')
        // Searches the orders of all users, since the order belongs to the customer and not to the
        // master asking. The check below is what narrows it down.
        const o = state.orders.find((x) => x.kind === 'service' && x.order.order_id === params.order_id)
        // a master sees the waiting orders and the ones they took
        if (!o || (o.master_uid !== u.uid && Number(o.order.service_status) !== 4)) return fail('订单不存在')
        return ok(o.order)
      }),
    ),
  ),

  // refunds and returns
  ...(['getRefundOrderDetail', 'refundOrderDetail'] as const).flatMap((name) =>
    ['', '/:second'].map((tail) =>
      http.get(
        at(name, tail),
        asUser((u, { params }) => {
          const r = ownRefund(u, params.order_id)
          return r ? ok(customerRefund(r.record)) : fail('退款订单不存在')
        }),
      ),
    ),
  ),
  http.post(
    at('refundOrderDel'),
    asUser((u, { params }) => {
      const r = ownRefund(u, params.order_id)
      if (!r) return fail('退款订单不存在')
      // Of the refund types, only 3 and 6 can be deleted; withdrawing an application of type 1 or
      // 2 goes through `cancelRefundOrder`.
      if (![3, 6].includes(Number(r.record.refund_type))) return fail('退款未完成,无法删除')
      state.refunds = state.refunds.filter((x) => x !== r)
      return ok([], '删除成功')
    }),
  ),
  http.post(
    at('cancelRefundOrder'),
    asUser((u, { params }) => {
      const r = ownRefund(u, params.order_id)
      if (!r) return fail('退款订单不存在')
      // An application can be withdrawn only while its type is 1 or 2 and `is_cancel` is not 1.
      if (Number(r.record.is_cancel) === 1 || ![1, 2].includes(Number(r.record.refund_type))) return fail('当前状态无法取消申请')
      state.refunds = state.refunds.filter((x) => x !== r)
      // Uses the number beside `record`, which is the original order's; the one inside `record`
      // would find no order.
      const o = ownOrder(u, r.order_id)
      // the units asked for can be asked for again
      if (o) holdUnits(o.order.cartInfo as Rec[], (r.record.cart_info as Rec[] | undefined) ?? [], -1)
      // The cancelled refund is already gone from the list at this point, so the search sees only
      // others. With two refunds on one order, withdrawing the first leaves the order marked, and
      // withdrawing the second clears it.
      if (o && !state.refunds.some((x) => x.order_id === r.order_id)) Object.assign(o.order, { refund_status: 0, refund_type: 0 })
      return ok([], '取消成功')
    }),
  ),
  http.get(
    at('refundGoodsList'),
    asUser((u, { params }) => {
      const o = ownOrderById(u, params.id)
      if (!o || Number(o.order.paid) !== 1) return fail('订单不存在')
      // Lines with no refundable units left are hidden. The line's id and remaining units are
      // repeated as `cart_id` and `surplus_num`, while the stored line stays unchanged.
      return ok((o.order.cartInfo as Rec[]).filter((l) => Number(l.surplus_refund_num) > 0).map((l) => ({ ...l, cart_id: l.id, surplus_num: l.surplus_refund_num })))
    }),
  ),
  http.post(
    at('postRefundGoods'),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      const o = ownOrderById(u, body.id)
      if (!o || Number(o.order.paid) !== 1) return fail('订单不存在')
      const lines = chosenLines(o.order.cartInfo as Rec[], body.cart_ids)
      // `chosenLines` gives either the lines or a message saying why the choice is refused, hence
      // the test for a string. This step is a preview and holds no units.
      if (typeof lines === 'string') return fail(lines)
      return ok({ _status: { ...(o.order._status as Rec), _is_back: o.order.virtual_type ? 0 : 1 }, cartInfo: lines })
    }),
  ),
  http.get(at('ordeRefundReason'), () => ok([...refundReasons])),
  http.post(
    at('returnGoodsSubmit'),
    asUser(async (u, { request, params }) => {
      const body = await jsonBody(request)
      const o = ownOrderById(u, params.id)
      // The id in the path and the number in the body must name the same order.
      if (!o || Number(o.order.paid) !== 1 || o.order.order_id !== body.uni) return fail('订单不存在')
      if (!String(body.text ?? '').trim()) return fail('请选择退款原因')
      if (!String(body.refund_reason_wap_explain ?? '').trim()) return fail('请输入备注')
      // Anything other than 2 is treated as type 1.
      const refundType = Number(body.refund_type) === 2 ? 2 : 1
      const lines = chosenLines(o.order.cartInfo as Rec[], body.cart_ids)
      if (typeof lines === 'string') return fail(lines)
      // Units are held only after the checks above, so a refused application takes none.
      // `cancelRefundOrder` undoes this with -1 on the same lines, which is why they are kept as
      // `cart_info`.
      holdUnits(o.order.cartInfo as Rec[], lines, 1)
      const id = nextId()
      // The record starts as a deep copy of the order, so later changes to the order do not reach
      // it. The fields after the spread replace the copied ones, among them `id` and `order_id`,
      // which now name the refund.
      state.refunds.push({
        uid: u.uid,
        order_id: String(o.order.order_id),
        record: {
          ...structuredClone(o.order),
          id,
          order_id: `RF${id}`,
          refund_type: refundType,
          refund_num: lines.reduce((s, l) => s + Number(l.cart_num), 0),
          refund_price: refundPrice(lines, o.order.pay_price),
          cart_info: lines,
          cartInfo: lines,
          refund_reason: String(body.text),
          refund_explain: String(body.refund_reason_wap_explain ?? ''),
          refund_img: String(body.refund_reason_wap_img ?? '').split(',').filter(Boolean),
          refuse_reason: '',
          is_cancel: 0,
          express_list: [{ name: '顺丰速运' }, { name: '中通快递' }],
        },
      })
      // The order itself shows that a refund is open; `makeUpinvoice` refuses an invoice while
      // `refund_status` is not 0.
      Object.assign(o.order, { refund_status: 1, refund_type: refundType })
      return ok([], '申请成功')
    }),
  ),
  http.post(
    at('refundExpress'),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      // Here the refund is named by its record `id` instead of its RF number.
      const r = ownRefund(u, body.id, 'id')
      if (!r) return fail('退款订单不存在')
      // Return parcel details are taken only at type 4. Storing them moves the refund to type 5,
      // so they cannot be sent a second time.
      if (Number(r.record.refund_type) !== 4) return fail('当前状态无法填写物流')
      if (!String(body.refund_express ?? '').trim()) return fail('请输入快递单号')
      // Eleven digits are required: a 1, then a digit from 3 to 9, then nine more.
      if (!/^1[3-9]\d{9}$/.test(String(body.refund_phone ?? ''))) return fail('请输入正确的手机号码')
      Object.assign(r.record, {
        refund_type: 5,
        refund_express: String(body.refund_express),
        refund_express_name: String(body.refund_express_name ?? ''),
        refund_phone: String(body.refund_phone),
        refund_explain_express: String(body.refund_explain ?? ''),
        refund_express_img: String(body.refund_img ?? '').split(',').filter(Boolean),
      })
      const o = ownOrder(u, r.order_id)
      // The order repeats the refund's type, so both have to move together.
      if (o) o.order.refund_type = 5
      return ok([], '提交成功')
    }),
  ),
  http.get(
    at('getNewOrderList'),
    asUser((u, { request }) => {
      const q = query(request)
      // the latest application first
      const list = state.refunds.filter((r) => r.uid === u.uid).filter(refundFilter(Number(q.get('refund_status') ?? 0))).reverse()
      return ok({ list: pageOf(list, paging(q)).map((r) => customerRefund(r.record)) })
    }),
  ),

  // logistics, reviews and invoices
  ...['', '/refund'].map((tail) =>
    http.get(
      at('express', tail),
      asUser((u, { params }) => {
        const o = ownOrder(u, params.order_id)
        if (!o) return fail('订单不存在')
        // Below status 1 the reply has an empty `express` object, so the field is still present
        // for the client to read.
        return ok({ order: o.order, express: Number(o.order.status) >= 1 ? { result: { list: structuredClone(expressTracks) } } : {} })
      }),
    ),
  ),
  ...['', '/refund'].map((tail) =>
    http.get(
      at('adminExpress', tail),
      asUser((u, { params }) => {
        // The role is checked before the lookup, which, unlike the customer's version, covers the
        // orders of all users.
        if (u.role !== 'clerk') return fail('您不是店员,无权操作')
        const o = state.orders.find((x) => x.order.order_id === params.order_id)
        if (!o) return fail('订单不存在')
        return ok({ order: o.order, express: Number(o.order.status) >= 1 ? { result: { list: structuredClone(expressTracks) } } : {} })
      }),
    ),
  ),
  http.post(
    at('orderProduct'),
    asUser(async (u, { request }) => {
      const unique = String((await jsonBody(request)).unique ?? '')
      // The request names a line, not an order, so the caller's paid orders are searched in turn
      // and the first line with that key is used.
      for (const o of state.orders.filter((x) => x.uid === u.uid && Number(x.order.paid) === 1)) {
        const line = (o.order.cartInfo as Rec[]).find((l) => l.unique === unique)
        if (line) return ok({ productInfo: line.productInfo, cart_num: line.cart_num, unique })
      }
      return fail('评价产品不存在')
    }),
  ),
  http.post(
    at('orderComment'),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      const unique = String(body.unique ?? '')
      const problem = commentProblem(body)
      // The text is checked before the line is looked up, so a bad review of an unknown line is
      // reported as a bad review.
      if (problem) return fail(problem)
      for (const o of state.orders.filter((x) => x.uid === u.uid && Number(x.order.paid) === 1)) {
        const line = (o.order.cartInfo as Rec[]).find((l) => l.unique === unique)
        if (!line) continue
        if (Number(line.is_reply) === 1) return fail('该商品已评价')
        if (o.kind === 'service' && !mayRate(o.order)) return fail('当前订单无法评价')
        // Set before the test of all lines below, which has to count this one. In a shop order of
        // two lines the first review leaves the state alone and the second moves it to type 4.
        line.is_reply = 1
        if (o.kind === 'service') {
          // One review rates the whole service order and moves it to state 5, which `orderDel`
          // accepts for deletion.
          Object.assign(o.order, { service_status: 5, is_reply: 1 })
          // An order without a master is still marked as rated, but no entry is added to a
          // master's list.
          if (o.master_uid) state.service.reviews.push({ master_uid: o.master_uid, record: masterReview(u, o, body) })
        } else if ((o.order.cartInfo as Rec[]).every((l) => Number(l.is_reply) === 1)) o.order._status = statusRecord(4, String(o.order.pay_type))
        return ok({ to_lottery: 0 }, '评价成功')
      }
      return fail('评价产品不存在')
    }),
  ),
  http.get(
    at('orderInvoiceList'),
    asUser((u, { request }) => {
      // the latest order first; a row is named by its order's id
      const list = state.orders
        .filter((o) => o.uid === u.uid && o.order.invoice)
        .reverse()
        .map((o) => ({ ...(o.order.invoice as Rec), id: o.order.id, order: o.order }))
      return ok(pageOf(list, paging(query(request))))
    }),
  ),
  http.get(
    at('orderInvoiceDetail'),
    asUser((u, { params }) => {
      // an order without an invoice comes with \`invoice\` false
      const o = ownOrder(u, params.order_id)
      return o ? ok(o.order) : fail('订单不存在')
    }),
  ),
  // an invoice asked for after payment; the header must be the caller's own
  http.post(
    at('makeUpinvoice'),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      const o = ownOrder(u, body.order_id)
      if (!o) return fail('订单不存在')
      const header = state.invoiceHeaders.find((h) => h.uid === u.uid && String(h.id) === String(body.invoice_id ?? ''))
      if (!header) return fail('发票抬头不存在')
      if (Number(o.order.paid) !== 1) return fail('订单未支付,无法开票')
      // A missing `refund_status` counts as 0, meaning no refund is open.
      if (Number(o.order.refund_status ?? 0) !== 0) return fail('订单退款中,无法开票')
      // One invoice per order: a stored invoice blocks a second request.
      if (o.order.invoice) return fail('该订单已申请开票')
      // Takes the owner's uid out, so it is not copied into the order. The header's own `id` stays
      // in; `orderInvoiceList` replaces it with the order's id.
      const { uid: _uid, ...fields } = header
      o.order.invoice = { ...fields, is_invoice: 0, invoice_number: '', add_time: timeText(), remark: '' }
      return ok([], '申请成功')
    }),
  ),

  // offline payment of a sum to the shop
  http.get(
    at('orderOfflinePayType'),
    asUser((u) => {
      const cfg = payConfig()
      return ok({
        ali_pay_status: cfg.ali_pay_status,
        pay_weixin_open: 1,
        yue_pay_status: cfg.yue_pay_status,
        // closed until a test or the demo opens it; the cashier's offline row keeps its own switch
        offline_pay_status: state.balance.offlineOpen ? 1 : cfg.offline_pay_status,
        site_name: startupSeed.basicConfig.site_name,
        now_money: u.info.now_money,
      })
    }),
  ),
  http.post(
    at('offlineCheckPrice'),
    asUser(async (u, { request }) => {
      const price = Number((await jsonBody(request)).pay_price)
      // Refuses zero, negative and infinite amounts as well as text that is no number, so
      // `offlinePrice` receives a finite amount.
      if (!Number.isFinite(price) || price <= 0) return fail('请输入正确的金额')
      const { cents: due, member } = offlinePrice(u, cents(price))
      return ok({ pay_price: money(due), show: member ? 1 : 0 })
    }),
  ),
  http.post(
    at('offlineCreate'),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      if (!state.balance.offlineOpen) return fail('线下支付已关闭')
      const amount = Number(body.money)
      if (!Number.isFinite(amount) || amount <= 0) return fail('请输入正确的金额')
      // the price is the server's own for the amount: one checked for another amount is refused
      const price = offlinePrice(u, cents(amount)).cents / 100
      // Compared in cents, so "9.5" and "9.50" agree. A missing price becomes NaN, which equals
      // nothing, and is refused too.
      if (cents(body.price) !== cents(price)) return fail('支付金额已变动,请重新确认')
      const id = nextId()
      // The sum becomes an ordinary shop order with a single line, so the normal payment path can
      // handle it.
      const o = newOrder({ kind: 'shop', uid: u.uid, id, order_id: `XX${id}`, lines: [cartLine(nextId(), 3, 1, { suk: '线下付款', price: money(cents(price)) })], pay_price: money(cents(price)) })
      o.cashier.order_type = 1
      // Must come before `payReply`: a trade opened there is settled later by finding the order in
      // `state.orders`.
      state.orders.push(o)
      const { data, msg } = payReply(u, o, String(body.pay_type ?? ''), new URL(request.url).origin)
      // The client also gets the number as `orderId`. The result is copied, and the copy takes the
      // place of the original in the reply.
      const result = { ...(data.result as Rec), orderId: o.order.order_id }
      return ok({ ...data, result }, msg)
    }),
  ),
]
