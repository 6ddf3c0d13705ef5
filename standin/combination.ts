// Group-buy records of the stand-in: activity rows and product pages, groups as their members and
// visitors see them, and the rules by which a paid order opens, joins and fills a group.
import { state, userByUid } from './state'
import { productById } from './catalogue'
import { outsideShoppers, type SeedCombination, type SeedCombinationSku, type StandinPink } from './seed/combination'
import type { SeedProduct, StandinCartLine } from './seed/catalogue'
import type { StandinOrder } from './seed/orders'

const HOUR = 3600
const nowSec = () => Math.floor(Date.now() / 1000)
const groups = () => state.combination

export function combinationById(id: unknown): SeedCombination | undefined {
  const n = Number(id)
  return groups().combinations.find((c) => c.id === n)
}

export function combinationSku(c: SeedCombination, unique: string): SeedCombinationSku | undefined {
  return c.skus.find((k) => k.unique === unique)
}

export function pinkById(id: unknown): StandinPink | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? groups().pinks.find((p) => p.id === n) : undefined
}

const quotaOf = (c: SeedCombination) => c.skus.reduce((a, k) => a + k.quota, 0)

/** 1 running, 2 succeeded, 3 failed: a running group past its end has failed. */
export function pinkStatus(p: StandinPink): 1 | 2 | 3 {
  return p.status === 1 && p.stop_time < nowSec() ? 3 : p.status
}

const missing = (p: StandinPink) => Math.max(0, p.people - p.members.length)

function who(uid: number): { nickname: string; avatar: string } {
  const u = userByUid(uid)
  return u ? { nickname: u.nickname, avatar: u.avatar } : (outsideShoppers[uid] ?? { nickname: '拼团用户', avatar: '/statics/images/avatar.png' })
}

export function combinationRow(c: SeedCombination) {
  const p = productById(c.product_id)
  return {
    id: c.id,
    image: p?.image ?? '',
    title: c.title,
    product_price: p?.price ?? c.price,
    price: c.price,
    stock: p?.stock ?? 0,
    quota: quotaOf(c),
    people: c.people,
  }
}

/** The product record with its options. A catalogue product without options is offered in one "默认" option, unless the activity is kept plain. */
function productWithOptions(c: SeedCombination, p: SeedProduct) {
  const entry = (suk: string, unique: string, image: string, stock: number) => {
    const k = combinationSku(c, unique)
    return k ? [[suk, { suk, unique, image, price: k.price, stock, quota: k.quota, quota_show: k.quota_show, product_stock: stock }] as const] : []
  }
  const plain = !p.skus.length
  const productAttr = plain
    ? c.plain
      ? []
      : [{ attr_name: '规格', attr_values: ['默认'], attr_value: [{ attr: '默认', check: false }] }]
    : p.attrs.map((a) => ({ attr_name: a.attr_name, attr_values: [...a.attr_values], attr_value: a.attr_values.map((attr) => ({ attr, check: false })) }))
  const productValue = Object.fromEntries(
    plain ? (c.plain ? [] : entry('默认', p.unique, p.image, p.stock)) : p.skus.flatMap((sku) => entry(sku.suk, sku.unique, sku.image, sku.stock)),
  )
  return { plain, productAttr, productValue }
}

/** The `storeInfo`, `productAttr` and `productValue` of a group-buy product. */
export function combinationProduct(c: SeedCombination, p: SeedProduct, collected: boolean) {
  const { plain, productAttr, productValue } = productWithOptions(c, p)
  return {
    storeInfo: {
      id: c.id,
      product_id: p.id,
      title: c.title,
      info: c.info,
      image: p.image,
      small_image: p.small_image,
      images: [...p.slider_image],
      description: p.description,
      price: c.price,
      product_price: p.price,
      ot_price: p.ot_price,
      store_name: p.store_name,
      people: c.people,
      num: c.num,
      total: c.total,
      unit_name: p.unit_name,
      quota: quotaOf(c),
      quota_show: c.skus.reduce((a, k) => a + k.quota_show, 0),
      ...(plain ? { stock: p.stock, product_stock: p.stock, unique: p.unique } : {}),
      userCollect: collected,
      wechat_code: '',
    },
    productAttr,
    productValue,
  }
}

/** The groups of an activity that can still be joined, those ending first first. */
export function openGroups(cid: number) {
  return groups()
    .pinks.filter((p) => p.cid === cid && pinkStatus(p) === 1 && missing(p) > 0)
    .sort((a, b) => a.stop_time - b.stop_time)
    .map((p) => ({ id: p.id, ...who(p.members[0]!.uid), count: missing(p), stop_time: p.stop_time }))
}

/** One group as the viewer `uid` sees it. */
export function groupView(pink: StandinPink, c: SeedCombination, p: SeedProduct, uid: number) {
  const { storeInfo, productAttr, productValue } = combinationProduct(c, p, false)
  const status = pinkStatus(pink)
  const mine = pink.members.find((m) => m.uid === uid)
  const leader = pink.members[0]!
  const viewer = userByUid(uid)
  return {
    store_combination: { ...storeInfo, productAttr, productValue },
    store_combination_host: groups()
      .combinations.filter((x) => x.id !== c.id)
      .slice(0, 4)
      .map((x) => {
        const row = combinationRow(x)
        return { id: row.id, image: row.image, title: row.title, price: row.price, people: row.people }
      }),
    // the end goes out as text, as the server sends it
    pinkT: { id: pink.id, uid: leader.uid, ...who(leader.uid), stop_time: String(pink.stop_time), people: pink.people },
    pinkAll: pink.members.slice(1).map((m) => ({ uid: m.uid, ...who(m.uid) })),
    count: missing(pink),
    userBool: mine ? 1 : 0,
    pinkBool: status === 2 ? 1 : status === 3 ? -1 : 0,
    is_ok: status === 2 ? 1 : 0,
    current_pink_order: mine?.order_id ?? 0,
    userInfo: { uid, nickname: viewer?.nickname ?? '' },
    order_pid: 0,
  }
}

/** What the product page's ticker and sum show. */
export function finishedGroups() {
  const done = groups().pinks.filter((p) => pinkStatus(p) === 2)
  const texts = [...done.map((p) => `${who(p.members[0]!.uid).nickname} 拼团成功`), ...groups().okTexts]
  return { pink_ok_list: texts, pink_ok_sum: groups().combinations.reduce((a, c) => a + c.total, 0) }
}

/** The avatars line of the list: the seeded avatars and everyone who joined a group here. */
export function participants() {
  const joined = groups().pinks.reduce((a, p) => a + p.members.filter((m) => userByUid(m.uid)).length, 0)
  return { avatars: [...groups().avatars], pink_count: groups().pastParticipants + joined }
}

/** The group price of a cart line that carries a group buy; undefined for any other line. */
export function groupPriceOf(l: Pick<StandinCartLine, 'combination_id' | 'product_attr_unique'>): string | undefined {
  if (!l.combination_id) return undefined
  const c = combinationById(l.combination_id)
  return c ? combinationSku(c, l.product_attr_unique)?.price : undefined
}

/**
 * The group fields of an order made of `lines`: none for an order without a group buy, the
 * group it joins when `pinkId` names one, or a refusal.
 */
export function groupOrderFields(uid: number, lines: { line: Record<string, unknown> }[], pinkId: unknown): Record<string, unknown> | string {
  const cid = Number(lines.find((l) => Number(l.line.combination_id))?.line.combination_id ?? 0)
  const join = Number(pinkId) || 0
  if (!cid) return join ? '该订单不是拼团订单' : {}
  if (!join) return { type: 3, combination_id: cid, pink_id: 0, pink_join: 0 }
  const pink = pinkById(join)
  if (!pink || pink.cid !== cid) return '拼团不存在'
  if (pinkStatus(pink) !== 1) return '该团已结束'
  if (!missing(pink)) return '该团人数已满'
  if (pink.members.some((m) => m.uid === uid)) return '您已在该团中'
  return { type: 3, combination_id: cid, pink_id: 0, pink_join: join }
}

/**
 * A paid group order: it joins the group it was made for, or opens one led by the buyer. A group
 * that has no seat left succeeds for every member. The group lines use up their quota.
 */
export function settleGroupOrder(o: StandinOrder): void {
  const cid = Number(o.order.combination_id) || 0
  const c = combinationById(cid)
  if (!c) return
  const member = { uid: o.uid, order_id: String(o.order.order_id) }
  let pink = pinkById(o.order.pink_join)
  if (pink && pinkStatus(pink) === 1 && missing(pink) > 0 && !pink.members.some((m) => m.uid === o.uid)) {
    pink.members.push(member)
  } else {
    // the group filled or ended while this order was being paid: the buyer leads a new one
    pink = { id: groups().nextPinkId++, cid, members: [member], people: c.people, stop_time: nowSec() + c.effective_time * HOUR, status: 1 }
    groups().pinks.push(pink)
  }
  if (!missing(pink)) pink.status = 2
  o.order.pink_id = pink.id
  for (const l of Array.isArray(o.order.cartInfo) ? (o.order.cartInfo as Record<string, unknown>[]) : []) {
    const k = combinationSku(c, String(l.product_attr_unique ?? ''))
    if (!k) continue
    const n = Math.max(0, Number(l.cart_num) || 0)
    k.quota = Math.max(0, k.quota - n)
    c.total += n
  }
}

/** The leader cancels a running group: it ends as failed. */
export function cancelGroup(pink: StandinPink, uid: number): string | undefined {
  if (pink.members[0]?.uid !== uid) return '您不是团长，无法取消'
  if (pinkStatus(pink) !== 1) return '拼团已结束，无法取消'
  pink.status = 3
  return undefined
}


