// The order confirmation's calls: delivery modes, the priced confirmation, the coupons usable for
// it, re-pricing, order creation, and the addresses, invoice headers and stores it offers.
import { http } from 'msw'
import * as API from '../../src/api/paths'
import { rawPath } from '../route'
import { asUser, fail, jsonBody, ok } from '../reply'
import { state, type StandinUser } from '../state'
import { cat, claimsOf, productById, queryOf, skuByUnique, topCategoryOf } from '../catalogue'
import { checkoutRules } from '../seed/checkout'
import { newOrder, timeText, type Rec, type StandinCartLine } from '../seed/orders'
import type { SeedCoupon } from '../seed/catalogue'
import { computeOrder, couponFits, priceGroup, toCents, yuan, type Buyer, type CouponRule, type PriceItem, type Rules } from '../pricing'
import { dropLines, ids, nextId, ownLines, pageOf, paging } from './order'
import { groupOrderFields } from '../combination'

/**
 * Turns a name from the API paths into a route. Typing it by the module's keys makes a misspelt
 * name a compile error.
 */
const at = (name: keyof typeof API) => rawPath('/api/' + API[name])

// ---- the caller's lines, priced ----

function requestedLines(u: StandinUser, cartId: unknown): StandinCartLine[] {
  const wanted = ids(cartId)
  const mine = ownLines(u)
  // in the order asked for
  return wanted.map((id) => mine.find((c) => Number(c.line.id) === id)).filter((c): c is StandinCartLine => !!c)
}

/**
 * A line without an is_valid value gives NaN here and so counts as not valid.
 */
const isValid = (c: StandinCartLine) => Number(c.line.is_valid) === 1

/**
 * Turns a cart line into what the pricing functions take, with money in cents. A line without a
 * catalogue product still gets a price, but no member price and category 0.
 */
function itemOf(c: StandinCartLine): PriceItem {
  const l = c.line
  // only the shop cart's lines stand for catalogue products with member prices
  const p = c.catalogueId !== undefined ? productById(l.product_id) : undefined
  // When no sku matches the line's unique key, the member price below falls back to the product's
  // own vip_price.
  const sku = p ? skuByUnique(p, String(l.product_attr_unique ?? '')) : undefined
  const info = (l.productInfo ?? {}) as Rec
  // A missing, non-numeric or negative cart_num becomes 0, so a bad quantity cannot lower the
  // total.
  return {
    price: toCents(l.truePrice),
    // a flash-sale, group-buy or bargain line is sold at its own price only
    vipPrice: p && p.is_vip && !l.seckill_id && !l.combination_id && !l.bargain_id ? toCents(sku?.vip_price ?? p.vip_price) : undefined,
    num: Math.max(0, Number(l.cart_num) || 0),
    productId: Number(l.product_id),
    topCategory: p ? topCategoryOf(p) : 0,
    virtual: Number(p?.virtual_type ?? info.virtual_type ?? 0) !== 0,
  }
}

/**
 * Normalises the user's loosely typed info for pricing. levelDiscount is the percentage paid: 90
 * stays 90, while 0, 100, 150 or a missing value become 100, meaning no discount. Points are cut
 * to a whole number that is at least 0.
 */
function buyerOf(u: StandinUser): Buyer {
  const level = Number(u.info.level_discount)
  return {
    paidMember: Number(u.info.is_money_level) > 0,
    levelDiscount: Number.isFinite(level) && level > 0 && level < 100 ? level : 100,
    integral: Math.max(0, Math.floor(Number(u.info.integral) || 0)),
  }
}

/**
 * Converts the shop's settings from yuan to cents on each call, so they match the units of the
 * price items. pointCents is the value of one point.
 */
function rules(): Rules {
  return {
    postage: toCents(checkoutRules.postage),
    freePostage: toCents(checkoutRules.freePostage),
    pointCents: toCents(checkoutRules.integralRatio),
    integralOpen: !!checkoutRules.integral_open,
  }
}

/** 1 delivery, 2 pick-up; anything else is delivery. */
const shippingOf = (v: unknown) => (Number(v) === 2 ? 2 : 1)

/**
 * Both the setting and at least one store are needed before pick-up is offered.
 */
const storesOffered = () => !!checkoutRules.store_self_mention && state.stores.length > 0

// ---- the caller's coupons: claimed and not yet spent ----

function usesOf(uid: number, couponId: number): number {
  return state.couponUses.filter((x) => x.uid === uid && x.couponId === couponId).length
}

/**
 * Compares counts rather than flags: two claims and one use leave the coupon held, one claim and
 * one use do not. It appears once in the result however many claims are left.
 */
function heldCoupons(u: StandinUser): SeedCoupon[] {
  return cat().coupons.filter((c) => claimsOf(u.uid, c.id) > usesOf(u.uid, c.id))
}

/**
 * Amounts go to cents here so that they compare directly with the priced items and totals.
 */
function ruleOf(c: SeedCoupon): CouponRule {
  return { id: c.id, type: c.type, price: toCents(c.coupon_price), minPrice: toCents(c.use_min_price), category_id: c.category_id, product_ids: c.product_ids }
}

/**
 * Leaves out the fields that say which categories and products the coupon covers, and repeats the
 * title as coupon_title. is_use can be fixed at 0 because the coupons passed in come from
 * `heldCoupons`.
 */
function couponReply(c: SeedCoupon): Rec {
  const { category_id: _c, product_ids: _p, ...shown } = c
  return { ...shown, coupon_title: c.title, is_use: 0 }
}

// ---- addresses ----

const addressReply = (a: Rec) => {
  // Builds a copy without the owner's id; the stored address is not changed.
  const { uid: _uid, ...shown } = a
  return shown
}

/**
 * The owner is part of the match, so another user's address looks the same as a missing one. A
 * missing or non-numeric id becomes NaN, which equals nothing.
 */
function ownAddress(u: StandinUser, id: unknown) {
  const n = Number(id)
  return state.addresses.find((a) => a.uid === u.uid && a.id === n)
}

/**
 * Gives undefined when no address is flagged as default; it does not fall back to another one.
 */
function defaultAddress(u: StandinUser) {
  return state.addresses.find((a) => a.uid === u.uid && Number(a.is_default) === 1)
}

// ---- stores ----

/** Kilometres between two positions on the globe. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  // The haversine formula: `a` is the squared half-chord between the points on a unit sphere.
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  // Angle times the Earth's mean radius in kilometres. One degree of latitude apart gives 6371 × π
  // / 180, about 111.19 km.
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

function storesFor(latitude: string, longitude: string): Rec[] {
  const lat = Number(latitude)
  const lng = Number(longitude)
  // The blank check is needed because Number('') is 0, which would otherwise pass as a real
  // position on the equator.
  const located = latitude.trim() !== '' && longitude.trim() !== '' && Number.isFinite(lat) && Number.isFinite(lng)
  // Copies each store so that `range` is not written into the shared state, where it would show up
  // in later replies without a position.
  const list = state.stores.map((s) => ({ ...s }))
  if (!located) return list
  for (const s of list) s.range = distanceKm(lat, lng, Number(s.latitude), Number(s.longitude)).toFixed(2)
  // Sorts on the rounded text, so stores that agree to 0.01 km keep their stored order.
  return list.sort((a, b) => Number(a.range) - Number(b.range))
}

/** The shop's form with the buyer's entries, or the message refusing it when a required field is empty. */
function answeredForm(sent: unknown): Rec[] | string {
  // Anything but an array counts as no entries, so required fields are still refused.
  const entries = Array.isArray(sent) ? (sent as Rec[]) : []
  const out: Rec[] = []
  // Walks the shop's form rather than the buyer's entries: the result follows the form's order,
  // and entries the form does not know are dropped.
  for (const f of state.customForm) {
    const got = entries.find((e) => e && e.label === f.label && e.title === f.title)
    // An unanswered image field becomes an empty list and other fields an empty string, so the
    // stored value keeps the shape of its kind.
    const value = got?.value ?? (f.label === 'img' ? [] : '')
    const empty = Array.isArray(value) ? value.length === 0 : String(value).trim() === ''
    // Stops at the first required field left empty. Callers tell refusal from success by whether
    // they get a string.
    if (Number(f.status) === 1 && empty) return `请填写${String(f.title)}`
    out.push({ ...f, value: Array.isArray(value) ? value.map(String) : String(value) })
  }
  return out
}

// ---- pricing of one request ----

interface Priced {
  valid: StandinCartLine[]
  items: PriceItem[]
}

/**
 * `valid` and `items` run in parallel: items[i] is the price item of valid[i]. The handlers rely
 * on this when they write unit prices back to lines, so the two must not be filtered or sorted
 * apart.
 */
function priced(lines: StandinCartLine[]): Priced {
  const valid = lines.filter(isValid)
  return { valid, items: valid.map(itemOf) }
}

/** The chosen coupon as a pricing rule; a coupon the caller does not hold or cannot use here is refused. */
function chosenCoupon(u: StandinUser, couponId: unknown, p: Priced, shippingType: number): { rule?: CouponRule; refused?: string } {
  // 0, blank, missing or non-numeric means that no coupon was chosen, which is neither a rule nor
  // a refusal.
  const id = Number(couponId) || 0
  if (!id) return {}
  const c = heldCoupons(u).find((x) => x.id === id)
  if (!c) return { refused: '优惠券不存在或已使用' }
  const rule = ruleOf(c)
  // The fit is judged on the order as this buyer would pay it before the coupon, member and level
  // prices included.
  if (!couponFits(rule, p.items, priceGroup(p.items, buyerOf(u), shippingType, rules()))) return { refused: '该优惠券不满足使用条件' }
  return { rule }
}

export const checkoutHandlers = [
  http.post(
    at('checkShipping'),
    asUser(async (u, { request }) => {
      // Invalid lines are removed first, so one of them cannot rule out pick-up for the rest.
      const lines = requestedLines(u, (await jsonBody(request)).cartId).filter(isValid)
      // Must come before the pick-up test, since `every` on an empty list is true.
      if (!lines.length) return fail('请提交购买的商品')
      // pick-up is offered when the shop has stores and every product may be collected
      const pickUp = storesOffered() && lines.every((c) => Number(((c.line.productInfo ?? {}) as Rec).store_mention) === 1)
      return ok({ type: pickUp ? 0 : 1 })
    }),
  ),
  http.post(
    at('orderConfirm'),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      // Keeps the invalid lines too: they are shown in cartInfo, while prices and valid_count come
      // from the valid ones.
      const lines = requestedLines(u, body.cartId)
      const p = priced(lines)
      if (!p.valid.length) return fail('请提交购买的商品')
      const shippingType = shippingOf(body.shipping_type)
      // An address id that is not the caller's gives no address at all; the default is used only
      // when no id was sent.
      const address = Number(body.addressId) ? ownAddress(u, body.addressId) : defaultAddress(u)
      const buyer = buyerOf(u)
      const group = priceGroup(p.items, buyer, shippingType, rules())
      const orderKey = crypto.randomUUID().replace(/-/g, '')
      // Stores line ids, not prices. Re-pricing and creation read the lines again through these
      // ids and check the uid, so the key works only for this user.
      state.confirmations.set(orderKey, { uid: u.uid, cartIds: p.valid.map((c) => Number(c.line.id)), shipping_type: shippingType, addressId: Number(address?.id ?? 0) })
      const cartInfo = lines.map((c) => {
        const i = p.valid.indexOf(c)
        // The clone keeps the buyer's price out of the cart. Writing it to the stored line would
        // make the next confirmation discount a price that is already discounted.
        const line = structuredClone(c.line)
        // the unit price this buyer pays
        if (i >= 0) line.truePrice = yuan(group.items[i]?.unit ?? 0)
        return line
      })
      // vipPrice is the sum of the two savings listed after it. virtual_type is 1 only when every
      // item is virtual, so one physical product makes the whole order physical. Without an
      // address, addressInfo is an empty object.
      return ok({
        orderKey,
        cartInfo,
        priceGroup: {
          totalPrice: yuan(group.goods),
          storePostage: yuan(group.postage),
          vipPrice: yuan(group.memberSave + group.levelSave),
          levelPrice: yuan(group.levelSave),
          memberPrice: yuan(group.memberSave),
          storePostageDiscount: yuan(group.postageDiscount),
        },
        userInfo: {
          real_name: String(u.info.real_name ?? ''),
          record_phone: String(u.info.record_phone ?? '0'),
          vip: buyer.paidMember || buyer.levelDiscount < 100,
          now_money: u.info.now_money,
        },
        custom_form: structuredClone(state.customForm),
        usable_integral: buyer.integral,
        integral_open: checkoutRules.integral_open,
        integralRatio: checkoutRules.integralRatio,
        valid_count: p.valid.length,
        discount_id: 0,
        seckill_id: Number(p.valid.find((c) => Number(c.line.seckill_id))?.line.seckill_id ?? 0),
        invoice_func: checkoutRules.invoice_func,
        special_invoice: checkoutRules.special_invoice,
        store_self_mention: storesOffered() ? 1 : 0,
        virtual_type: p.items.every((it) => it.virtual) ? 1 : 0,
        addressInfo: address ? addressReply(address) : {},
        offlinePostage: '0',
        pay_weixin_open: 0,
        ali_pay_status: 1,
        yue_pay_status: 1,
        offline_pay_status: 2,
        friend_pay_status: 1,
        deduction: false,
      })
    }),
  ),
  http.get(
    at('getCouponsOrderPrice'),
    asUser((u, { request }) => {
      const q = queryOf(request)
      const p = priced(requestedLines(u, q.cartId).filter(isValid))
      // Nothing to price means no coupons rather than an error, unlike the confirmation.
      if (!p.valid.length) return ok([])
      const group = priceGroup(p.items, buyerOf(u), shippingOf(q.shippingType), rules())
      const usable = heldCoupons(u).filter((c) => couponFits(ruleOf(c), p.items, group))
      usable.sort((a, b) => toCents(b.coupon_price) - toCents(a.coupon_price))
      return ok(usable.map(couponReply))
    }),
  ),
  http.post(
    at('postOrderComputed'),
    asUser(async (u, { request, params }) => {
      // An unknown key and another user's key get the same reply. A key also stops working once
      // its order has been created.
      const c = state.confirmations.get(String(params.key))
      if (!c || c.uid !== u.uid) return fail('订单已过期,请刷新当前页面')
      const body = await jsonBody(request)
      // Lines that left the cart since the confirmation are simply missing here, so the price
      // covers what is still there.
      const p = priced(ownLines(u).filter((x) => c.cartIds.includes(Number(x.line.id))))
      if (!p.valid.length) return fail('请提交购买的商品')
      const shippingType = shippingOf(body.shipping_type)
      const coupon = chosenCoupon(u, body.couponId, p, shippingType)
      if (coupon.refused) return fail(coupon.refused)
      // Computes without writing anything, so the buyer can try coupons, points and delivery modes
      // repeatedly under one key.
      const r = computeOrder(p.items, buyerOf(u), { shippingType, coupon: coupon.rule, useIntegral: Number(body.useIntegral) === 1 }, rules())
      return ok({
        result: {
          pay_price: yuan(r.pay),
          deduction_price: yuan(r.deduction),
          coupon_price: yuan(r.couponPrice),
          SurplusIntegral: r.surplusIntegral,
          pay_postage: yuan(r.postage),
          storePostageDiscount: yuan(r.postageDiscount),
          usedIntegral: r.usedIntegral,
        },
      })
    }),
  ),
  http.post(
    at('orderCreate'),
    asUser(async (u, { request, params }) => {
      const key = String(params.key)
      const c = state.confirmations.get(key)
      if (!c || c.uid !== u.uid) return fail('订单已过期,请刷新当前页面')
      const body = await jsonBody(request)
      const lines = ownLines(u).filter((x) => c.cartIds.includes(Number(x.line.id)))
      const p = priced(lines)
      if (!p.valid.length) return fail('请提交购买的商品')
      const shippingType = shippingOf(body.shipping_type)
      // A single physical item is enough to need an address; a fully virtual order can be created
      // for delivery without one.
      const physical = p.items.some((it) => !it.virtual)
      const address = ownAddress(u, body.addressId)
      if (shippingType === 1 && physical && !address) return fail('请选择收货地址')
      const store = state.stores.find((s) => Number(s.id) === Number(body.store_id))
      if (shippingType === 2 && !store) return fail('请选择自提门店')
      // The owner is part of the match. A blank or missing id means no invoice was asked for,
      // while an id that finds nothing is refused below.
      const header = String(body.invoice_id ?? '') ? state.invoiceHeaders.find((h) => h.uid === u.uid && String(h.id) === String(body.invoice_id)) : undefined
      if (String(body.invoice_id ?? '') && !header) return fail('发票抬头不存在')
      const coupon = chosenCoupon(u, body.couponId, p, shippingType)
      if (coupon.refused) return fail(coupon.refused)
      const form = answeredForm(body.custom_form)
      if (typeof form === 'string') return fail(form)
      // Gives either the extra fields for a group-buy order or a message saying why the group
      // cannot be opened or joined.
      const group = groupOrderFields(u.uid, p.valid, body.pinkId)
      if (typeof group === 'string') return fail(group)
      const useIntegral = body.useIntegral === true || Number(body.useIntegral) === 1
      // The price is worked out again from the current lines, buyer and coupon; no amount is taken
      // from the request. From here on nothing is refused, so the changes below happen together.
      const r = computeOrder(p.items, buyerOf(u), { shippingType, coupon: coupon.rule, useIntegral }, rules())

      // one order per confirmation: a repeated create must not make a second one
      state.confirmations.delete(key)
      const id = nextId()
      const pickUp = shippingType === 2
      // Lines are cloned so that the order keeps its own copy with the unit price paid. A pick-up
      // order gets no address even if one was sent, and the remark is cut to 150 characters.
      const o = newOrder({
        kind: 'shop',
        uid: u.uid,
        id,
        order_id: `SO${id}`,
        lines: p.valid.map((x, i) => ({ ...structuredClone(x.line), truePrice: yuan(r.items[i]?.unit ?? 0) })),
        pay_price: yuan(r.pay),
        pay_postage: yuan(r.postage),
        address: pickUp ? undefined : address,
        shipping_type: shippingType,
        mark: typeof body.mark === 'string' ? body.mark.slice(0, 150) : '',
      })
      // The spreads come last, so the group, pick-up and invoice fields win over entries of the
      // same name above. Setting uid to undefined keeps the owner's id out of the invoice.
      Object.assign(o.order, {
        total_price: yuan(r.goods),
        vip_true_price: yuan(r.memberSave + r.levelSave),
        levelPrice: yuan(r.levelSave),
        memberPrice: yuan(r.memberSave),
        coupon_price: yuan(r.couponPrice),
        use_integral: r.usedIntegral,
        deduction_price: yuan(r.deduction),
        virtual_type: physical ? 0 : 1,
        seckill_id: Number(p.valid.find((x) => Number(x.line.seckill_id))?.line.seckill_id ?? 0),
        custom_form: form,
        ...group,
        ...(pickUp ? { real_name: String(body.real_name ?? ''), user_phone: String(body.phone ?? ''), system_store: { ...store } } : {}),
        ...(header ? { invoice: { ...header, uid: undefined, is_invoice: 0, invoice_number: '', add_time: timeText(), remark: '' } } : {}),
      })
      state.orders.push(o)
      // Removes just the lines that were ordered; confirmed lines that have become invalid stay in
      // the cart.
      dropLines(lines.filter(isValid))
      // Records one use, which is what makes `heldCoupons` stop offering a coupon claimed once.
      if (coupon.rule) state.couponUses.push({ uid: u.uid, couponId: coupon.rule.id })
      // Deducts the points the pricing really used, not the whole balance, and keeps the result
      // from going below zero.
      if (r.usedIntegral) u.info.integral = Math.max(0, Number(u.info.integral) - r.usedIntegral)
      return ok({ status: 'SUCCESS', result: { orderId: o.order.order_id, key } }, '订单创建成功')
    }),
  ),

  // the buyer's addresses
  http.get(
    at('getAddressList'),
    asUser((u, { request }) => {
      const mine = state.addresses.filter((a) => a.uid === u.uid)
      // the default address first, then the newest
      const sorted = [...mine].sort((a, b) => Number(b.is_default) - Number(a.is_default) || b.id - a.id)
      // Cuts the page after sorting, so the default address lands on the first page wherever it is
      // stored.
      return ok(pageOf(sorted, paging(queryOf(request))).map(addressReply))
    }),
  ),
  http.get(
    at('getAddressDefault'),
    asUser((u) => {
      const a = defaultAddress(u)
      // No default address is a normal answer here, an empty array, while an unknown id in the
      // detail call below is a failure.
      return ok(a ? addressReply(a) : [])
    }),
  ),
  http.get(
    at('getAddressDetail'),
    asUser((u, { params }) => {
      const a = ownAddress(u, params.id)
      return a ? ok(addressReply(a)) : fail('地址不存在')
    }),
  ),

  // the shop's pick-up stores, nearest first when a position is given; public, like the catalogue
  http.get(at('storeListApi'), ({ request }) => {
    const q = queryOf(request)
    // Switching pick-up off empties this list as well, in step with store_self_mention in the
    // confirmation.
    const list = storesOffered() ? storesFor(q.latitude ?? '', q.longitude ?? '') : []
    return ok({ list: { list: pageOf(list, paging(q)) } })
  }),
]
