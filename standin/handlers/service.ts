/*
 * Answers a lock-service client's HTTP calls through msw, reading and changing one shared
 * in-memory `state`. A request body is checked and priced, kept as a cart line, tied to a
 * confirmation key, and then turned into an order in `state.orders`. From there the handlers for
 * masters and customers find that same order object and change it in place, each first testing a
 * rule on its status. Chat runs on one message list with a read cursor for each reader and peer.
 * Handlers wrapped in `asUser` or `withMaster` receive the caller as `u`, and lookups match on
 * `u.uid`, so another user's record gets the same answer as a missing one.
 */
import { http } from 'msw'
import * as API from '../../src/api/paths'
import * as P from '../../src/api/service.paths'
import type { ServiceOrder } from '../../src/types/service'
import { rawPath } from '../route'
import { asUser, currentUser, fail, jsonBody, ok, requireUser } from '../reply'
import { state, userByUid, type StandinUser } from '../state'
import { newDiffOrder, newServiceOrder, type StandinOrder } from '../seed/orders'
import { regionTree } from '../seed/regions'
import {
  COMMISSION_RATE,
  DEFAULT_UNLOCK_PRICE,
  INSTALL_PRICE,
  REPAIR_PRICE,
  SERVICE_NAMES,
  UNLOCK_PRICES,
  tiandigouExample,
  type ChatMessage,
  type MasterProfile,
  type Rec,
  type ServiceCartLine,
} from '../seed/service'
import { UPLOAD_PREFIX } from './upload'
import { timeText } from '../kefu'
import { cat, productValue, topCategoryOf } from '../catalogue'
import { LOCK_BODY_CATEGORY } from '../seed/catalogue'
import { isCode } from '../rules/codes'
import { isActiveMaster, mayApply } from '../rules/master'
import {
  SERVICE_STATUS as S,
  awaitsSignIn,
  inService,
  mayConfirmBeforeInstall,
  mayConfirmCompletion,
  mayRaiseDifference,
  mayTake,
  requestKind,
} from '../rules/serviceOrder'

// The lock-service area: the customer's request chain (cart/add, order/confirm, "/order/create/"),
// the life of a service order as the master and the customer move it, the masters, their reviews,
// merchant chat and training. Paying a service order is the cashier's (handlers/order.ts), which
// moves it from -3 to 4; the order lists, cancelling and deleting are served there too.

const at = (path: string) => rawPath('/api/' + path)

/** Runs `fn` for a certified master only. */
function withMaster(fn: Parameters<typeof asUser>[0]) {
  // The check runs on each call against the user record as it stands, so a change to `u.info`
  // takes effect on the next request without a new sign-in.
  return asUser((u, info) => (isMaster(u) ? fn(u, info) : fail('您还不是师傅，无权操作')))
}

function isMaster(u: StandinUser): boolean {
  return isActiveMaster(u.info)
}

const query = (request: Request) => new URL(request.url).searchParams
/**
 * Seconds, as stored in `user_sure_time` and `create_time`. The urge timer in
 * `state.service.urged` holds milliseconds instead, so the two must not be compared.
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * Folds input into trimmed text: numbers become strings, and a missing value, an object or an
 * array becomes ''. That lets one falsy test cover absent, blank and wrongly typed fields, and
 * lets ids match whether they were sent as 12 or "12".
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Rounds to cents before formatting, so 19.999 gives "20.00". The result is a string, and callers
 * that calculate with it convert it back with `Number`.
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/**
 * Takes a getter so that query strings and JSON bodies share one parser. A missing, zero or
 * non-numeric value falls back to page 1 and size 10, and negatives are raised to 1. With the
 * default maximum, page "3" and limit "500" give page 3 of size 100.
 */
function paging(get: (k: string) => unknown, sizeKey = 'limit', max = 100): { page: number; size: number } {
  const page = Math.max(1, Math.floor(Number(get('page')) || 1))
  const size = Math.max(1, Math.min(max, Math.floor(Number(get(sizeKey)) || 10)))
  return { page, size }
}

function pageOf<T>(list: T[], { page, size }: { page: number; size: number }): T[] {
  // Pages count from 1: page 2 of size 10 takes indexes 10 to 19. A page past the end gives an
  // empty list, not an error.
  return list.slice((page - 1) * size, page * size)
}

// ---- positions ----

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // Haversine formula on a sphere with a radius of 6371 km. One degree of latitude on the same
  // meridian comes to about 111.2 km.
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2
  // Rounding can push the root slightly above 1 for nearly opposite points, where `asin` would
  // return NaN. The cap at 1 prevents that.
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)))
}

const distanceText = (km: number) => `${km.toFixed(1)}km`

/**
 * `Number('')` and `Number(null)` are both 0, so without these exclusions a blank field would pass
 * as a real position on the equator or the prime meridian. A genuine 0 is still accepted.
 */
const isCoordinate = (v: unknown) => v !== '' && v !== null && v !== undefined && Number.isFinite(Number(v))

/**
 * Gives a point only when both halves are numeric. Callers treat undefined as "position unknown"
 * and either refuse the call, fall back to another point or leave the distance out.
 */
function position(lat: unknown, lon: unknown): { lat: number; lon: number } | undefined {
  const a = Number(lat)
  const b = Number(lon)
  return isCoordinate(lat) && isCoordinate(lon) ? { lat: a, lon: b } : undefined
}

// ---- the request ----

const REQUEST_FIELDS = [
  'service_type', 'door_type', 'false_lock', 'install_gai', 'arrival_lock', 'had_parts', 'parts_img', 'hadlockbody',
  'hadlockbody_photo', 'place', 'place_ids', 'address', 'longitude', 'latitude', 'install_number', 'peple', 'phone',
  'date', 'photos', 'photoss', 'mark', 'cate_id', 'lock_type', 'door_type_detail', 'tiandigou', 'attr_id',
  'attr_id_name', 'had', 'lock_info', 'lockbodyattr_id',
] as const

const DATE_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

/** What the server refuses in a request, as the message it answers with; empty when it is complete. */
export function requestProblem(body: Rec): string {
  // Checks stop at the first problem, so their order decides which message a client with several
  // gaps sees. The service kind is not tested here: the cart handler does that before calling.
  const photos = body.photos
  if (!text(body.door_type)) return '请选择门类别'
  // Exactly three groups of digits joined by commas, such as "1,20,300". Two levels, or a trailing
  // comma, are refused.
  if (!/^\d+,\d+,\d+$/.test(text(body.place_ids))) return '请选择地点'
  if (!text(body.address)) return '请填写具体地点'
  if (!isCoordinate(body.latitude) && !isCoordinate(body.longitude)) return '请获取当前地点'
  if (!text(body.install_number)) return '请填写数量'
  if (!text(body.peple)) return '请填写联系人'
  if (!text(body.phone)) return '请填写联系电话'
  if (!DATE_TEXT.test(text(body.date))) return '请选择预约日期'
  if (!Array.isArray(photos) || !photos.length || !photos.every((p) => typeof p === 'string' && p)) return '请上传照片'
  // Only a request of kind 3 that reports parts with "1" has to show them, so the other kinds may
  // leave `parts_img` out.
  if (isCode(body.service_type, 3) && text(body.had_parts) === '1' && !text(body.parts_img)) return '请上传配件照片'
  return ''
}

/** The lock-body SKU an installation request names by `attr_id`, with its product. */
export function lockBodyOf(attrId: unknown): { name: string; price: string } | undefined {
  // Scans the shown products of the lock-body category and compares SKU ids as text. A product
  // that gets hidden stops matching, so a lookup that worked when the request was added can return
  // undefined when the order is created.
  for (const p of cat().products) {
    if (!p.is_show || topCategoryOf(p) !== LOCK_BODY_CATEGORY) continue
    const sku = Object.values(productValue(p)).find((s) => String(s.id) === text(attrId))
    if (sku) return { name: `${p.store_name}(${sku.sku})`, price: sku.price }
  }
  return undefined
}

/** The price of a request: the kind's unit price times the number of locks (1 to 10). */
export function requestPrice(body: Rec): string {
  // Kind 1 is priced by door type, with a default for a type not in the table; kind 2 has the
  // installation price and what remains the repair price. The count is read with `parseInt` and
  // clamped: "3" stays 3, "25" becomes 10, and "0" or unreadable text becomes 1. A unit price of
  // 80 with "3" would give "240.00".
  const kind = Number(body.service_type)
  const unit = kind === 1 ? (UNLOCK_PRICES[text(body.door_type)] ?? DEFAULT_UNLOCK_PRICE) : kind === 2 ? INSTALL_PRICE : REPAIR_PRICE
  const count = Math.min(10, Math.max(1, parseInt(text(body.install_number), 10) || 1))
  return money(Number(unit) * count)
}

function serviceLine(body: Rec): Rec {
  // Only the listed fields are copied, so extra keys in the body never reach the cart or the
  // order. The price is worked out here from the request, which means a price sent by the client
  // is ignored. The kind must already be 1 to 3, because `kind - 1` indexes the service names. The
  // caller adds the result to the cart.
  const request: Rec = {}
  for (const k of REQUEST_FIELDS) if (k in body) request[k] = body[k]
  const kind = Number(body.service_type) as 1 | 2 | 3
  const price = requestPrice(body)
  return {
    id: state.service.nextLineId++,
    product_id: 0,
    cart_num: 1,
    unique: `r${crypto.randomUUID().slice(0, 8)}`,
    is_valid: 1,
    truePrice: price,
    productInfo: { ...request, store_name: SERVICE_NAMES[kind - 1], image: '/statics/images/service.png', price },
  }
}

function ownServiceLine(u: StandinUser, cartId: unknown): ServiceCartLine | undefined {
  return state.service.cart.find((c) => c.uid === u.uid && String(c.line.id) === String(cartId ?? ''))
}

// ---- orders ----

const serviceOrders = () => state.orders.filter((o) => o.kind === 'service')
const rec = (o: StandinOrder) => o.order as unknown as ServiceOrder
const kindOf = (o: StandinOrder) => Number(requestKind(o.order))

/**
 * Matches orders by the customer who placed them; `takenOrder` does the same by the master who
 * accepted them. Customer moves must use the first and master moves the second, since this match
 * is their ownership check.
 */
function ownOrder(u: StandinUser, orderId: unknown): StandinOrder | undefined {
  return serviceOrders().find((o) => o.uid === u.uid && o.order.order_id === text(orderId))
}

function takenOrder(u: StandinUser, orderId: unknown): StandinOrder | undefined {
  return serviceOrders().find((o) => o.master_uid === u.uid && o.order.order_id === text(orderId))
}

function profileOf(uid: number): MasterProfile | undefined {
  return uid > 0 ? state.service.masters.find((m) => m.uid === uid) : undefined
}

/** The master fields of a master's user record, from the profile the workspace edits. */
export function masterInfo(uid: number): Rec {
  const p = profileOf(uid)
  if (!p) return {}
  const { real_name, master_score, self_receive, place, detailed, longitude, latitude, yyzz, bazs, store_photo } = p
  return { real_name, master_score, self_receive, place, detailed, longitude, latitude, yyzz, bazs, store_photo }
}

/** An order as a master sees it: the distance to the job and the master's share added. */
function forMaster(o: StandinOrder, from?: { lat: number; lon: number }): Rec {
  // The clone keeps the distance and commission out of the stored order, as both are computed for
  // one reader. The distance is left out when the job or the master has no known position. With a
  // rate of 0.8, a `pay_price` of "150.00" would give a commission of "120.00".
  const copy = structuredClone(o.order)
  const line = (copy.cartInfo as Rec[])[0]
  const info = (line?.productInfo ?? {}) as Rec
  const at = position(info.latitude, info.longitude)
  if (line && from && at) info.distance = distanceText(distanceKm(from.lat, from.lon, at.lat, at.lon))
  copy.maker_commission = money(Number(o.order.pay_price) * COMMISSION_RATE)
  return copy
}

const SIX_ANSWERS = ['can_install', 'no_situation', 'lock_intact', 'lock_use_intact', 'key_can', 'chai_tiandigou'] as const
const FOUR_PHOTOS = ['zm', 'cm', 'bm', 'mkkb'] as const

/** Stand-in pictures are served from the stand-in's own paths; anything else must be a web address. */
function isPictureAddress(v: unknown): boolean {
  const s = text(v)
  if (s.startsWith('/statics/')) return true
  // `new URL` throws on blank or relative text, which counts as a refusal here. It does parse
  // schemes such as `data:`, so the protocol still has to be compared.
  try {
    const u = new URL(s)
    return u.protocol === 'https:' || u.protocol === 'http:'
  } catch {
    return false
  }
}

/**
 * Turns kinds 1, 2 and 3 into the names the reply uses. The caller chooses the orders: those open
 * for taking, or those the master already holds.
 */
function counts(list: StandinOrder[]): { open: number; change: number; maintenance: number } {
  const of = (k: number) => list.filter((o) => kindOf(o) === k).length
  return { open: of(1), change: of(2), maintenance: of(3) }
}

// ---- chat ----

const LAST_WORDS: Record<number, string> = { 2: '[图片]', 5: '[商品]', 6: '[订单]' }

/**
 * Returns both directions of one conversation in stored order. New messages are appended with
 * rising ids, so the last element is the newest; the conversation preview and the read cursor
 * depend on that.
 */
function between(a: number, b: number): ChatMessage[] {
  return state.service.messages.filter((m) => (m.uid === a && m.touid === b) || (m.uid === b && m.touid === a))
}

/**
 * The set lists each peer once, ordered by the first message exchanged and not by the latest one.
 */
function peersOf(uid: number): number[] {
  const peers = new Set<number>()
  for (const m of state.service.messages) {
    if (m.uid === uid) peers.add(m.touid)
    else if (m.touid === uid) peers.add(m.uid)
  }
  return [...peers]
}

/**
 * `uid1` is the customer side and `uid2` the merchant side, whichever of them is reading, so
 * `side` decides where the reader goes. The result is undefined for an unknown peer or an empty
 * conversation, and callers filter those out. Unread counts cover only what the peer sent.
 */
function conversation(reader: StandinUser, peer: number, side: 'user' | 'shop'): Rec | undefined {
  const other = userByUid(peer)
  const msgs = between(reader.uid, peer)
  const last = msgs.at(-1)
  if (!other || !last) return undefined
  return {
    ...(side === 'user' ? { uid1: reader.uid, uid2: peer } : { uid1: peer, uid2: reader.uid }),
    avatar: other.avatar,
    nickname: other.nickname,
    create_time: timeText(last.create_time),
    // raw text: the lists show it as text
    last_msg: LAST_WORDS[last.type] ?? last.content,
    mssage_num: msgs.filter((m) => m.uid === peer && !m.read).length,
  }
}

function chatRecord(m: ChatMessage): Rec {
  const from = userByUid(m.uid)
  const to = userByUid(m.touid)
  return { id: m.id, uid: m.uid, content: m.content, type: m.type, create_time: m.create_time, user: { avatar: from?.avatar ?? '' }, touser: { avatar: to?.avatar ?? '' } }
}

/**
 * Marks the peer's messages as read and moves the cursor to the newest message, whoever sent it.
 * The key has a direction: "7:12" is what user 7 has seen from 12, separate from "12:7".
 */
function readUpTo(reader: number, peer: number): void {
  const msgs = between(reader, peer)
  for (const m of msgs) if (m.touid === reader) m.read = true
  const last = msgs.at(-1)
  if (last) state.service.chatCursors.set(`${reader}:${peer}`, last.id)
}

/**
 * Also refuses the caller's own id, so nobody can open a conversation with themselves.
 */
function chatPeer(u: StandinUser, uid: unknown): StandinUser | undefined {
  const peer = userByUid(Number(uid))
  return peer && peer.uid !== u.uid ? peer : undefined
}

const CHAT_TYPES = new Set([1, 2, 5, 6])


// ---- uploads ----

const DATA_URL = /^data:(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/]+={0,2})$/
const EXT: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }
const MAX_BYTES = 10 * 1024 * 1024

// ---- handlers ----

export const serviceHandlers = [
  // the region tree is public
  http.get(at(API.getCity), () => ok(structuredClone(regionTree))),

  // the request chain: a request becomes a service cart line, is confirmed and created
  http.post(at(P.postCartadd), async ({ request }) => {
    // a body without a service kind is a shop cart line, answered by the shop's handler
    const body = await jsonBody(request.clone())
    if (!('service_type' in body)) return undefined
    const u = requireUser(request)
    if (u instanceof Response) return u
    if (![1, 2, 3].includes(Number(body.service_type))) return fail('服务类型错误')
    const problem = requestProblem(body)
    if (problem) return fail(problem)
    // A lock body is optional, but an id that is given must match a SKU on show. Nothing is stored
    // until this last check has passed.
    if (text(body.attr_id) && !lockBodyOf(body.attr_id)) return fail('锁体规格不存在')
    const line = serviceLine(body)
    state.service.cart.push({ uid: u.uid, line })
    return ok({ cartId: line.id }, '添加成功')
  }),
  http.post(at(P.postOrderconfirm), async ({ request }) => {
    // Uses `currentUser` because a caller who is not signed in must fall through to the next
    // handler, not be refused here.
    const u = currentUser(request)
    const body = await jsonBody(request.clone())
    // anything but the caller's own service line is the shop's confirmation
    const c = u && ownServiceLine(u, body.cartId)
    if (!u || !c) return undefined
    if (Number(body.shipping_type) !== 0) return fail('服务订单无需配送')
    const address = state.addresses.find((a) => a.uid === u.uid && Number(a.is_default) === 1)
    const orderKey = crypto.randomUUID().replace(/-/g, '')
    // Ties a fresh key to this user and this cart line, which stays in the cart until the order is
    // created. An `addressId` of 0 records that the user has no default address.
    state.confirmations.set(orderKey, { uid: u.uid, cartIds: [Number(c.line.id)], shipping_type: 0, addressId: Number(address?.id ?? 0) })
    const price = String(c.line.truePrice)
    return ok({
      orderKey,
      cartInfo: [structuredClone(c.line)],
      priceGroup: { totalPrice: price, storePostage: '0.00', vipPrice: '0.00', levelPrice: '0.00', memberPrice: '0.00', storePostageDiscount: '0.00' },
      valid_count: 1,
      addressInfo: address ? { ...address, uid: undefined } : {},
    })
  }),
  http.post(
    at(P.postOrdercreate),
    asUser(async (u, { request, params }) => {
      const key = String(params.key ?? '')
      const body = await jsonBody(request)
      const c = state.confirmations.get(key)
      if (!c || c.uid !== u.uid) return fail('订单已过期,请刷新当前页面')
      // The body's `cartId` has to repeat the order key from the path; it does not hold a cart
      // line id here.
      if (text(body.cartId) !== key) return fail('参数错误')
      if (Number(body.shipping_type) !== 0) return fail('服务订单无需配送')
      // A missing or zero address id is accepted; any other must belong to the caller. The order's
      // address text is built below from the request's place and address, not from this record.
      const addressId = Number(body.addressId) || 0
      if (addressId && !state.addresses.some((a) => a.uid === u.uid && a.id === addressId)) return fail('地址不存在')
      // Confirming one line twice gives two valid keys. The first create removes the line, so the
      // second key finds nothing here and fails without making another order.
      const line = state.service.cart.find((x) => x.uid === u.uid && c.cartIds.includes(Number(x.line.id)))
      if (!line) return fail('请提交服务需求')
      // one order per confirmation: a repeated create must not make a second one
      state.confirmations.delete(key)
      state.service.cart = state.service.cart.filter((x) => x !== line)
      const wanted = line.line.productInfo as Rec
      const kind = Number(wanted.service_type) as 1 | 2 | 3
      // Uses the price fixed when the line was added, so the customer pays the amount shown at
      // confirmation.
      const price = String(line.line.truePrice)
      // Difference orders take their ids from the same counter, so an FW order and a BCJ order
      // never share a number.
      const id = state.nextId++
      const lockBody = lockBodyOf(wanted.attr_id)
      // The service price goes under `open_price` for kind 1 and under `change_price` for kinds 2
      // and 3, with the other left blank. Lock-body name and price are recorded beside it, blank
      // when no SKU matches.
      const costs = { lock_name: '', lock_price: '', lockbody_name: lockBody?.name ?? '', lockbody_price: lockBody?.price ?? '', open_price: kind === 1 ? price : '', change_price: kind === 1 ? '' : price }
      const o = newServiceOrder({ uid: u.uid, id, order_id: `FW${id}`, serviceType: kind, request: wanted, pay_price: price, costs })
      Object.assign(o.order, {
        real_name: text(body.real_name),
        user_phone: text(body.phone),
        user_address: `${text(wanted.place)}${text(wanted.address)}`,
      })
      state.orders.push(o)
      return ok({ status: 'SUCCESS', result: { orderId: o.order.order_id, key } }, '订单创建成功')
    }),
  ),
  http.get(at(P.getTiandigouexample), asUser(() => ok({ ...tiandigouExample }))),
  // the customer's moves
  http.post(
    at(P.urgeorder),
    asUser(async (u, { request }) => {
      const o = ownOrder(u, (await jsonBody(request)).order_id)
      if (!o) return fail('订单不存在')
      if (!awaitsSignIn(o.order)) return fail('当前订单无法催单')
      const last = state.service.urged.get(String(o.order.order_id))
      // Ten minutes is 600,000 ms. A repeat after 9 minutes 59 seconds is refused and one at
      // exactly 10 minutes is accepted. A refused attempt does not restart the wait, because the
      // time is stored only on success.
      if (last !== undefined && Date.now() - last < 10 * 60 * 1000) return fail('已催过单')
      state.service.urged.set(String(o.order.order_id), Date.now())
      return ok([], '催单成功')
    }),
  ),
  http.post(
    at(P.usersure),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      const o = ownOrder(u, body.order_id)
      if (!o) return fail('订单不存在')
      if (!isPictureAddress(body.sign)) return fail('请签名')
      // Missing answers become '', so one array serves both stages: before installation all six
      // must be "1" or "2", and at completion none may be present.
      const answers = SIX_ANSWERS.map((k) => text(body[k]))
      if (mayConfirmBeforeInstall(o.order)) {
        if (!answers.every((a) => a === '1' || a === '2')) return fail('请回答全部问题')
        // answered before the work: the installation goes into service
        Object.assign(o.order, { user_sure_time: now(), service_status: S.inService, user_sign: text(body.sign) })
        return ok([], '确认成功')
      }
      if (mayConfirmCompletion(o.order)) {
        if (answers.some((a) => a !== '')) return fail('参数错误')
        // The completion signature replaces the sign and time of an earlier confirmation and
        // leaves `service_status` as it is.
        Object.assign(o.order, { user_sure_time: now(), user_sign: text(body.sign) })
        return ok([], '确认成功')
      }
      return fail('当前订单无法确认')
    }),
  ),
  http.post(
    at(P.getUsermasterlist),
    asUser(async (_u, { request }) => {
      const body = await jsonBody(request)
      const from = position(body.latitude, body.longitude)
      if (!from) return fail('请获取当前位置')
      // The radius is in kilometres. Missing, zero or unreadable values become 10, and a negative
      // one becomes 0.
      const range = Math.max(0, Number(body.range) || 10)
      // The filter uses the exact distance and the reply a rounded one, so a master 10.04 km away
      // is outside a range of 10 although the text would read "10.0km". Sorting comes before
      // paging, which puts the nearest masters on page 1.
      const rows = state.service.masters
        .map((m) => ({ m, km: distanceKm(from.lat, from.lon, m.latitude, m.longitude) }))
        .filter((r) => r.km <= range)
        .sort((a, b) => a.km - b.km)
        .map(({ m, km }) => ({
          uid: m.uid,
          store_photo: m.store_photo,
          real_name: m.real_name,
          phone: m.phone,
          distance: distanceText(km),
          master_score: m.master_score,
          latitude: m.latitude,
          longitude: m.longitude,
          skill_str: m.skill_str,
        }))
      return ok({ list: pageOf(rows, paging((k) => body[k], 'size')) })
    }),
  ),
  // counters: a POST for the caller's own service orders, a GET for a master's orders of one kind
  http.post(
    at(P.orderData),
    asUser((u) => {
      // One route serves both roles: a certified master gets counts of the jobs taken, anyone else
      // of the orders placed. A master's own purchases are therefore not counted here.
      const mine = serviceOrders().filter((o) => (isMaster(u) ? o.master_uid === u.uid : o.uid === u.uid))
      const count = (...codes: number[]) => mine.filter((o) => codes.some((c) => isCode(o.order.service_status, c))).length
      return ok({ unpaid: count(-3), waiting: count(4), received: count(-2), service: count(1), done: count(2, 5) })
    }),
  ),
  http.get(
    at(P.userData),
    withMaster((u, { request }) => {
      // `order_type` runs one above the service kind, so 2, 3 and 4 select kinds 1, 2 and 3. A
      // missing value gives -1, which matches no order, and the counts are all 0.
      const kind = Number(query(request).get('order_type')) - 1
      const mine = serviceOrders().filter((o) => o.master_uid === u.uid && kindOf(o) === kind)
      const count = (...codes: number[]) => mine.filter((o) => codes.some((c) => isCode(o.order.service_status, c))).length
      return ok({ received: count(-2), service: count(1), done: count(2, 5) })
    }),
  ),

  // the master's hall and own orders
  http.post(
    at(P.getOrderList),
    withMaster(async (u, { request }) => {
      const body = await jsonBody(request)
      const status = Number(body.service_status)
      const kind = Number(body.order_type) - 1
      // Distances start from the position sent with the request, or else from the one in the
      // master's profile. With neither, the rows come without a distance.
      const from = position(body.latitude, body.longitude) ?? (() => {
        const p = profileOf(u.uid)
        return p ? { lat: p.latitude, lon: p.longitude } : undefined
      })()
      // "completed" holds the rated orders too, as its count does
      const states = status === 2 ? [2, 5] : [status]
      const list = serviceOrders()
        .filter((o) => kindOf(o) === kind && states.some((c) => isCode(o.order.service_status, c)))
        // the hall shows every waiting order; the other states only the master's own
        .filter((o) => status === 4 || o.master_uid === u.uid)
        .sort((a, b) => Number(b.order.id) - Number(a.order.id))
      // Paging comes before `forMaster`, so only the orders being returned are cloned. This list
      // allows up to 2000 rows a page, against 100 elsewhere.
      return ok(pageOf(list, paging((k) => body[k], 'limit', 2000)).map((o) => forMaster(o, from)))
    }),
  ),
  http.get(
    at(P.waitordertypenumber),
    withMaster(() => ok(counts(serviceOrders().filter((o) => mayTake(o.order))))),
  ),
  http.get(
    at(P.makerordertypenumber),
    withMaster((u) => ok(counts(serviceOrders().filter((o) => o.master_uid === u.uid)))),
  ),
  http.get(
    at(P.makerorderstausumber),
    withMaster((u) => {
      // The first ten characters of the appointment are its day. The set drops repeats, and since
      // year, month and day have fixed widths, a plain text sort is also date order.
      const days = serviceOrders()
        .filter((o) => o.master_uid === u.uid)
        .map((o) => text(rec(o).cartInfo[0]?.productInfo?.date).slice(0, 10))
        .filter(Boolean)
      return ok([...new Set(days)].sort())
    }),
  ),
  http.post(
    at(P.orderMakersure),
    withMaster(async (u, { request }) => {
      const body = await jsonBody(request)
      // Searches all service orders, since a waiting one is not yet the caller's. The body is read
      // before this point and nothing is awaited afterwards, so the `mayTake` test and the
      // assignment run as one step and two masters cannot both take the order.
      const o = serviceOrders().find((x) => x.order.order_id === text(body.order_id))
      if (!o) return fail('订单不存在')
      if (text(body.type) !== '1') return fail('参数错误')
      if (!mayTake(o.order)) return fail('订单已被接单')
      if (o.uid === u.uid) return fail('不能接自己的订单')
      const p = profileOf(u.uid)
      const at = position(rec(o).cartInfo[0]?.productInfo?.latitude, rec(o).cartInfo[0]?.productInfo?.longitude)
      o.master_uid = u.uid
      // `maker_info` is a copy made at the moment of taking, so later profile edits do not alter
      // it. A master without a profile is described from the user record, with an empty distance.
      Object.assign(o.order, {
        service_status: S.taken,
        master_sign: 0,
        master_phone: p?.phone ?? u.phone,
        maker_info: {
          store_photo: p?.store_photo ?? u.avatar,
          real_name: p?.real_name ?? u.nickname,
          phone: p?.phone ?? u.phone,
          master_score: p?.master_score ?? '5.0',
          skill_str: p?.skill_str ?? '',
          distance: p && at ? distanceText(distanceKm(p.latitude, p.longitude, at.lat, at.lon)) : '',
          master_comm: p?.master_comm ?? 0,
        },
      })
      return ok([], '接单成功')
    }),
  ),
  http.post(
    at(P.orderMakersign),
    withMaster(async (u, { request }) => {
      // For kind 2 signing in changes only `master_sign`; the status moves on in the customer's
      // confirmation handler once the six answers are in.
      const o = takenOrder(u, (await jsonBody(request)).order_id)
      if (!o) return fail('订单不存在')
      if (!awaitsSignIn(o.order)) return fail('当前订单无法签到')
      o.order.master_sign = 1
      // an installation waits for the customer's pre-installation answers; the others start at once
      if (kindOf(o) !== 2) o.order.service_status = S.inService
      return ok([], '签到成功')
    }),
  ),
  http.post(
    at(P.orderMakediffprice),
    withMaster(async (u, { request }) => {
      const body = await jsonBody(request)
      const o = takenOrder(u, body.order_id)
      if (!o) return fail('订单不存在')
      if (!inService(o.order)) return fail('当前订单无法补差价')
      if (!mayRaiseDifference(o.order)) return fail('已发起过补差价')
      const price = Number(body.price)
      // The amount must be above 0 and at most 10000. An empty string converts to 0 and is refused
      // with the rest.
      if (!Number.isFinite(price) || price <= 0 || price > 10000) return fail('请输入正确的金额')
      const id = state.nextId++
      // The difference is a separate order billed to the customer, with the master set on it as
      // well. It names its parent by order number, and the parent gets its id and number back, so
      // each can be found from the other.
      const diff = newDiffOrder({ uid: o.uid, id, order_id: `BCJ${id}`, parent_order_id: String(o.order.order_id), price: money(price) })
      diff.master_uid = u.uid
      state.orders.push(diff)
      Object.assign(o.order, { bcj_id: id, bcj_order_id: diff.order.order_id, bcj_pay: 0 })
      return ok([], '补差价已提交')
    }),
  ),
  http.post(
    at(P.orderMakerdone),
    withMaster(async (u, { request }) => {
      const body = await jsonBody(request)
      const o = takenOrder(u, body.order_id)
      if (!o) return fail('订单不存在')
      if (!inService(o.order)) return fail('当前订单无法完成')
      const photos = FOUR_PHOTOS.map((k) => body[k])
      if (!photos.every(isPictureAddress)) return fail('请上传完工照片')
      // `done_images` keeps the order of `FOUR_PHOTOS`, so position alone tells which picture is
      // which. Changing that list would change the meaning of stored arrays.
      Object.assign(o.order, { service_status: S.completed, done_images: photos.map(text) })
      return ok([], '服务已完成')
    }),
  ),

  // the master's profile
  http.post(
    at(P.postUsermasterapply),
    asUser(async (u, { request }) => {
      if (isMaster(u)) return fail('您已是师傅')
      if (!mayApply(u.info)) return fail('申请审核中，请耐心等待')
      const body = await jsonBody(request)
      // Empty pieces are dropped, so "2,,4" passes as two skills, while "2,5" is refused because
      // one entry is outside the allowed set.
      const skills = text(body.skill).split(',').filter(Boolean)
      if (!text(body.name)) return fail('请填写姓名')
      if (!text(body.phone)) return fail('请填写联系电话')
      if (!text(body.place) || !text(body.address)) return fail('请填写地址')
      if (!skills.length || !skills.every((s) => ['2', '3', '4'].includes(s))) return fail('请选择技能')
      // the form sends the shop photo empty: only the two sides of the ID card are asked for
      if (!['id_card', 'id_card2'].every((k) => isPictureAddress(body[k]))) return fail('请上传证件照片')
      state.service.applications.push({ uid: u.uid, fields: { ...body } })
      u.info.master_state = 0
      return ok([], '申请已提交')
    }),
  ),
  http.post(
    at(P.masteredit),
    withMaster(async (u, { request }) => {
      const body = await jsonBody(request)
      const p = profileOf(u.uid)
      if (!p) return fail('师傅信息不存在')
      // Latitude and longitude change only as a pair. If either is missing, the old position
      // stays, so a profile never mixes halves of two places.
      const where = position(body.latitude, body.longitude)
      if (where) Object.assign(p, { latitude: where.lat, longitude: where.lon })
      // An absent or non-text field is left alone, whereas an empty string is written and clears
      // the stored value.
      for (const k of ['detailed', 'place', 'yyzz', 'bazs', 'store_photo'] as const) if (typeof body[k] === 'string') p[k] = body[k]
      return ok([], '修改成功')
    }),
  ),
  http.post(
    at(P.selfReceive),
    withMaster(async (u, { request }) => {
      const v = Number((await jsonBody(request)).self_receive)
      if (v !== 0 && v !== 1) return fail('参数错误')
      const p = profileOf(u.uid)
      // The setting lives in both the profile and the user's info, and both are written so that
      // readers of either agree.
      if (p) p.self_receive = v
      u.info.self_receive = v
      // the two master screens read the value in opposite senses: the reply names neither
      return ok([], '设置成功')
    }),
  ),

  // reviews of a master
  http.get(
    at(P.getOrderListsmastercomment),
    withMaster((u, { request }) => {
      const q = query(request)
      // a master reads his own reviews: the caller is the token's, `id` must name him
      if (Number(q.get('id')) !== u.uid) return fail('无权查看该评价')
      const master = u.uid
      const sorce = q.get('sorce') ?? ''
      // Groups scores into three bands: 1 and 2 give "1", 3 gives "2", 4 and 5 give "3". An empty
      // `sorce` skips the filter, and filtering precedes paging so that pages stay full.
      const band = (s: number) => (s <= 2 ? '1' : s === 3 ? '2' : '3')
      const list = state.service.reviews
        .filter((r) => r.master_uid === master)
        .filter((r) => sorce === '' || band(Number(r.record.service_score)) === sorce)
        .map((r) => ({ ...r.record }))
      return ok({ list: pageOf(list, paging((k) => q.get(k))) })
    }),
  ),
  http.post(
    at(P.mastercommentappeal),
    withMaster(async (u, { request }) => {
      const body = await jsonBody(request)
      const r = state.service.reviews.find((x) => x.master_uid === u.uid && String(x.record.id) === text(body.id))
      if (!r) return fail('评价不存在')
      // Each review can be appealed once: success sets `master_appeal` to 1, and this test then
      // refuses the next try.
      if (!isCode(r.record.master_appeal, 0)) return fail('已申诉过')
      if (!text(body.comment)) return fail('请填写申诉内容')
      // Anything but an array counts as no pictures, which is allowed. Pictures are stored as JSON
      // text, or as an empty string when there are none.
      const images = Array.isArray(body.images) ? body.images : []
      if (images.length > 8 || !images.every(isPictureAddress)) return fail('图片最多8张')
      Object.assign(r.record, { master_appeal: 1, appeal_content: text(body.comment), appeal_pics: images.length ? JSON.stringify(images) : '' })
      return ok([], '申诉已提交')
    }),
  ),

  // merchant chat
  http.post(
    at(P.postchatlists),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      // Keeps peers who have a master profile, while the shop list keeps those who have none. A
      // conversation between two masters therefore appears in this list for both and in neither
      // shop list.
      const rows = peersOf(u.uid)
        .filter((p) => profileOf(p))
        .map((p) => conversation(u, p, 'user'))
        .filter((r): r is Rec => !!r)
      return ok({ list: pageOf(rows, paging((k) => body[k], 'size')) })
    }),
  ),
  http.post(
    at(P.postchatshoplists),
    withMaster(async (u, { request }) => {
      const body = await jsonBody(request)
      const rows = peersOf(u.uid)
        .filter((p) => !profileOf(p))
        .map((p) => conversation(u, p, 'shop'))
        .filter((r): r is Rec => !!r)
      return ok({ list: pageOf(rows, paging((k) => body[k], 'size')) })
    }),
  ),
  http.post(
    at(P.postchathistory),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      const peer = chatPeer(u, body.uid)
      if (!peer) return fail('用户不存在')
      // Newest first, so page 1 holds the latest messages and higher pages go back in time.
      const newestFirst = between(u.uid, peer.uid).slice().reverse()
      const list = pageOf(newestFirst, paging((k) => body[k], 'size')).map(chatRecord)
      // Opening any page marks the whole conversation as read and moves the cursor to its end, so
      // the next poll returns only what arrives afterwards.
      readUpTo(u.uid, peer.uid)
      const p = profileOf(peer.uid)
      return ok({ list, touser: { nickname: peer.nickname, business_name: p?.real_name ?? '', avatar: peer.avatar }, user: { avatar: u.avatar } })
    }),
  ),
  http.post(
    at(P.postgetchat),
    asUser(async (u, { request }) => {
      const peer = chatPeer(u, (await jsonBody(request)).uid)
      if (!peer) return fail('用户不存在')
      const after = state.service.chatCursors.get(`${u.uid}:${peer.uid}`) ?? 0
      // Must be worked out before `readUpTo` moves the cursor, or the list would be empty. With
      // the cursor at 40 and messages 41 and 43 from the peer and 42 from the caller, the reply
      // holds 41 and 43 and the cursor moves to 43.
      const fresh = between(u.uid, peer.uid).filter((m) => m.id > after && m.uid === peer.uid)
      readUpTo(u.uid, peer.uid)
      return ok({ list: fresh.map(chatRecord) })
    }),
  ),
  http.post(
    at(P.postsendmsg),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      const peer = chatPeer(u, body.touid)
      if (!peer) return fail('用户不存在')
      const type = Number(body.type)
      // a text of blanks is a message too: only an empty one is refused
      const content = typeof body.content === 'string' ? body.content : text(body.content)
      if (!CHAT_TYPES.has(type)) return fail('消息类型错误')
      if (!content || content.length > 1000) return fail('请输入内容')
      if (type === 2 && !isPictureAddress(content)) return fail('图片地址错误')
      // Types 5 and 6 carry a bare identifier, not text, so only letters and digits are accepted.
      if ((type === 5 || type === 6) && !/^[A-Za-z0-9]+$/.test(content)) return fail('参数错误')
      // Appending with the next id keeps the list in id order, which the polling cursor and the
      // "last message" preview rely on.
      state.service.messages.push({ id: state.service.nextMessageId++, uid: u.uid, touid: peer.uid, content, type, create_time: Math.floor(Date.now() / 1000), read: false })
      return ok([], '发送成功')
    }),
  ),

  // training
  http.get(
    at(P.getPxdeal),
    asUser((_u, { request }) => {
      // Ids are compared as text because the query gives a string. A missing `id` is null, which
      // matches no item.
      const item = state.square.drills.find((d) => String(d.id) === query(request).get('id'))
      return item ? ok({ ...item }) : fail('内容不存在')
    }),
  ),

  // uploads with a JSON body
  http.post(
    at(P.uploadimg),
    asUser(() => fail('请选择要上传的图片')),
  ),
  http.post(
    at(P.uploadbase64),
    asUser(async (u, { request }) => {
      const m = DATA_URL.exec(text((await jsonBody(request)).image))
      if (!m) return fail('只能上传图片')
      const type = m[1] as string
      const bytes = Uint8Array.from(Buffer.from(m[2] as string, 'base64'))
      // The limit applies to the decoded bytes. Base64 takes four characters for three bytes, so a
      // picture of the full 10,485,760 bytes arrives as about 13.98 million characters.
      if (!bytes.length || bytes.length > MAX_BYTES) return fail('图片不能超过10M')
      // The random part gives each upload its own path, so sending the same picture twice stores
      // two entries and overwrites neither.
      const path = `${UPLOAD_PREFIX}${u.uid}-${crypto.randomUUID()}.${EXT[type]}`
      state.uploads.set(path, { uid: u.uid, type, bytes })
      return ok({ url: path }, '图片上传成功')
    }),
  ),
]
