// Bargain records of the stand-in: which of the six states a viewer sees of an owner's bargain,
// how much a cut takes off, and what a bought bargain costs.
import { state, userByUid } from './state'
import { timeText } from './kefu'
import { toCents, yuan } from './pricing'
import type { SeedBargain, SeedBargainUser } from './seed/bargain'

export const bargains = () => state.bargain

// not from catalogue.ts, which prices bargain lines through this file
const productById = (id: number) => state.catalogue.products.find((p) => p.id === id)

export function bargainById(id: unknown): SeedBargain | undefined {
  const n = Number(id)
  return bargains().bargains.find((b) => b.id === n)
}

/** The owner's latest bargain on the activity. */
export function latestOf(b: SeedBargain, owner: number): SeedBargainUser | undefined {
  return bargains()
    .users.filter((u) => u.bargain_id === b.id && u.uid === owner)
    .at(-1)
}

/** Bought bargains of a user on the activity. */
export function ordersOf(b: SeedBargain, uid: number): number {
  return bargains().users.filter((u) => u.bargain_id === b.id && u.uid === uid && u.paid).length
}

const stockOf = (b: SeedBargain) => productById(b.product_id)?.stock ?? 0

export type BargainType = 1 | 2 | 3 | 4 | 5 | 6

/**
 * What `viewer` may do with `owner`'s bargain: 1 start one, 2 invite friends, 3 help, 4 the friend
 * succeeded, 5 already helped, 6 pay. Undefined: a friend's bargain that is not there or ended.
 */
export function bargainTypeOf(b: SeedBargain, viewer: number, owner: number): BargainType | undefined {
  const own = latestOf(b, owner)
  if (viewer === owner) {
    if (!own || own.status === 2 || (own.status === 3 && own.paid)) return 1
    return own.status === 3 ? 6 : 2
  }
  if (!own || own.status === 2) return undefined
  if (own.cuts.some((c) => c.uid === viewer)) return 5
  return own.status === 3 ? 4 : 3
}

/** The next cut: an even share of what is left over the cuts still to come; the last takes the rest. */
export function nextCut(b: SeedBargain, bu: SeedBargainUser): number {
  const left = bu.price - toCents(b.min_price)
  const cutsLeft = Math.max(1, b.people_num - bu.cuts.length)
  return cutsLeft === 1 ? left : Math.floor(left / cutsLeft)
}

/** Cuts `uid`'s share off the bargain; at the lowest price it has succeeded. Returns the cut in cents. */
export function cut(b: SeedBargain, bu: SeedBargainUser, uid: number, nowMs = Date.now()): number {
  const amount = nextCut(b, bu)
  const now = Math.floor(nowMs / 1000)
  bu.price -= amount
  bu.cuts.push({ uid, price: amount, add_time: now })
  if (bu.price <= toCents(b.min_price)) {
    bu.status = 3
    bu.success_time = now
  }
  return amount
}

/** A new bargain of `uid` on the activity, with his own first cut. */
export function startBargain(b: SeedBargain, uid: number, nowMs = Date.now()): { record: SeedBargainUser; amount: number } {
  const s = bargains()
  const record: SeedBargainUser = { id: s.nextId++, bargain_id: b.id, uid, status: 1, price: toCents(b.price), cuts: [], add_time: Math.floor(nowMs / 1000), success_time: 0, paid: false }
  s.users.push(record)
  return { record, amount: cut(b, record, uid, nowMs) }
}

export function bargainRecord(b: SeedBargain) {
  const p = productById(b.product_id)
  return {
    id: b.id,
    product_id: b.product_id,
    title: b.title,
    image: p?.image ?? '',
    price: b.price,
    min_price: b.min_price,
    description: p?.description ?? '',
    rule: b.rule,
    num: b.num,
    unit_name: p?.unit_name ?? '件',
    stop_time: b.stop_time,
    people: new Set(bargains().users.filter((u) => u.bargain_id === b.id).map((u) => u.uid)).size,
    attr: { product_stock: stockOf(b), quota: b.quota },
  }
}

/** `userBargainInfo` of the detail reply: the owner's bargain as the viewer sees it. */
export function userBargainInfo(b: SeedBargain, type: BargainType, viewer: number, owner: number) {
  const own = type === 1 ? undefined : latestOf(b, owner)
  const start = toCents(b.price)
  const range = start - toCents(b.min_price)
  const now = own?.price ?? start
  const cutSoFar = start - now
  return {
    bargainType: type,
    price: own ? yuan(now - toCents(b.min_price)) : '0.00',
    alreadyPrice: yuan(cutSoFar),
    pricePercent: range > 0 ? Math.round((cutSoFar / range) * 100) : 0,
    count: own ? own.cuts.filter((c) => c.uid !== owner).length : 0,
    bargainOrderCount: ordersOf(b, viewer),
  }
}

export function cutRows(bu: SeedBargainUser | undefined) {
  return [...(bu?.cuts ?? [])].reverse().map((c) => {
    const u = userByUid(c.uid)
    return { avatar: u?.avatar ?? '', nickname: u?.nickname ?? '', add_time: timeText(c.add_time), price: yuan(c.price) }
  })
}

/** The price of a cart line that buys a succeeded bargain; undefined for any other line. */
export function bargainPriceOf(l: { bargain_id?: number; bargain_user_id?: number }): string | undefined {
  if (!l.bargain_id) return undefined
  const bu = bargains().users.find((u) => u.id === l.bargain_user_id)
  return bu ? yuan(bu.price) : undefined
}

/** A paid order's bargain lines: the bargain is bought and the activity's stock goes down. */
export function settleBargains(lines: unknown): void {
  if (!Array.isArray(lines)) return
  for (const l of lines as Record<string, unknown>[]) {
    if (!Number(l.bargain_id)) continue
    const bu = bargains().users.find((u) => u.id === Number(l.bargain_user_id))
    const b = bargainById(l.bargain_id)
    if (!bu || !b || bu.paid) continue
    bu.paid = true
    b.quota = Math.max(0, b.quota - 1)
  }
}
