/*
 * Answers the shop's product, category, review, cart, favourites and visit requests from the
 * shared rows that `cat()` holds. Product handlers look the product up first and refuse with a
 * message when there is none; list handlers filter, then sort, then cut a page with `pageOf`, so a
 * page holds only matching rows. Reading has side effects for a logged-in user: opening a product
 * writes the visit that the visit list later shows, and a search is remembered. The two cart
 * handlers share the same lines, where `is_new` keeps a buy-now line apart from the ordinary ones.
 */
import { http } from 'msw'
import { rawPath } from '../route'
import { asUser, currentUser, fail, jsonBody, ok, requireUser } from '../reply'
import * as P from '../../src/api/paths'
import {
  cat,
  cartNumOf,
  couponRecord,
  couponsFor,
  dayKey,
  pageOf,
  productAttr,
  productById,
  productCard,
  productOnSale,
  productValue,
  queryOf,
  reviewKind,
  reviewRecord,
  stockOf,
  storeInfo,
  topCategoryOf,
  whole,
} from '../catalogue'
import type { SeedProduct } from '../seed/catalogue'

const api = (path: string) => rawPath('/api/' + path)

const NOT_FOUND = '商品不存在或已下架'

/**
 * The old row for the same user and product goes before the new one is added, so a product opened
 * five times keeps one row carrying the latest time. The count in the visit list depends on this,
 * since it counts rows.
 */
function recordVisit(uid: number, productId: number): void {
  const c = cat()
  c.visits = c.visits.filter((v) => !(v.uid === uid && v.product_id === productId))
  c.visits.push({ uid, product_id: productId, time: Date.now() })
}

/**
 * Adding the same product twice leaves the first row and its `add_time` as they were. New rows go
 * to the front, because the favourites list pages through the rows in stored order and does not
 * sort them.
 */
function addCollect(uid: number, productId: number): void {
  const c = cat()
  if (!c.collects.some((x) => x.uid === uid && x.product_id === productId)) c.collects.unshift({ uid, product_id: productId, add_time: Date.now() })
}

/** The rows left once the caller's rows of the listed products are gone; undefined without a list. */
function withoutProducts<T extends { uid: number; product_id: number }>(rows: T[], uid: number, ids: unknown): T[] | undefined {
  // An empty array is treated like a missing one, so the callers answer with a refusal instead of
  // reporting a deletion that removed nothing.
  if (!Array.isArray(ids) || !ids.length) return undefined
  // Ids may arrive as strings; without the conversion `includes` would compare '12' with 12 and
  // drop nothing.
  const drop = ids.map(Number)
  return rows.filter((r) => !(r.uid === uid && drop.includes(r.product_id)))
}

function productDetail(p: SeedProduct, uid?: number) {
  const reviews = cat().reviews.filter((r) => r.product_id === p.id)
  // Feeds the whole-number percentage below: 2 good reviews of 3 give 66.67, rounded to 67. With
  // no reviews the percentage is set to 0, as 0 / 0 would give NaN.
  const good = reviews.filter((r) => reviewKind(r) === 1).length
  const first = reviews[0]
  return {
    storeInfo: storeInfo(p, uid),
    productAttr: productAttr(p),
    productValue: productValue(p),
    reply: first ? reviewRecord(first) : [],
    replyCount: reviews.length,
    replyChance: reviews.length ? Math.round((good / reviews.length) * 100) : 0,
    good_list: cat()
      .products.filter((o) => o.is_show && o.id !== p.id)
      .slice(0, 13)
      .map((o) => productCard(o, uid)),
    activity: structuredClone(p.activity ?? []),
    coupons: couponsFor(p).map((c) => couponRecord(c, uid)),
    priceName: p.priceName,
    system_store: { id: 1, name: 'Brannik 门店', phone: '400-000-0000', address: '上海市 浦东新区 锁匠路 1 号' },
    store_self_mention: 1,
    routine_contact_type: '0',
    svip_price_open: 1,
  }
}

/**
 * Gives no comparator for anything but 'asc' or 'desc', which lets `productsMatching` fall through
 * to its next sort key with `??`.
 */
function byOrder(order: string | undefined, pick: (p: SeedProduct) => number) {
  if (order !== 'asc' && order !== 'desc') return undefined
  const sign = order === 'asc' ? 1 : -1
  // For prices 30 and 20 under 'desc' the result is -1 * (30 - 20) = -10, so the dearer product
  // comes first.
  return (a: SeedProduct, b: SeedProduct) => sign * (pick(a) - pick(b))
}

/** Whether a product counts in the given category id (a top category takes its children's products). */
function inCategory(p: SeedProduct, id: number): boolean {
  return p.cate_id === id || topCategoryOf(p) === id
}

/**
 * The filters narrow one after another, so a product must pass all those the query names. Hidden
 * products are dropped at the start and cannot come back, even when asked for by id.
 */
function productsMatching(q: Record<string, string>): SeedProduct[] {
  let list = cat().products.filter((p) => p.is_show)
  const keyword = (q.keyword ?? '').trim()
  if (keyword) list = list.filter((p) => p.store_name.includes(keyword))
  for (const key of ['cid', 'sid'] as const) {
    const id = whole(q[key], 1)
    // An id that `whole` turns down leaves the list as it is instead of emptying it.
    if (id !== undefined) list = list.filter((p) => inCategory(p, id))
  }
  if (whole(q.news) === 1) list = list.filter((p) => p.is_new)
  const couponCat = whole(q.coupon_category_id, 1)
  if (couponCat !== undefined) list = list.filter((p) => inCategory(p, couponCat))
  // An empty `productId` means no filter, unlike an empty `ids` below. This filter also keeps the
  // order of the list, whatever order the ids are written in.
  if (q.productId) {
    const ids = q.productId.split(',').map(Number)
    list = list.filter((p) => ids.includes(p.id))
  }
  // a page design's product block: its chosen products in the chosen order, or a category's
  if (q.ids !== undefined) {
    // A present but empty `ids` becomes an empty array here and therefore an empty result: a block
    // with no chosen products shows none.
    const ids = q.ids.split(',').filter(Boolean).map(Number)
    // Walking the ids instead of the products is what keeps the chosen order: '7,3' gives product
    // 7, then 3. An id that an earlier filter removed is skipped, and an id written twice appears
    // twice.
    list = ids.map((id) => list.find((p) => p.id === id)).filter((p): p is SeedProduct => !!p)
  }
  const selectId = whole(q.selectId, 1)
  if (selectId !== undefined) list = list.filter((p) => inCategory(p, selectId))
  // The price order wins when both are sent; the sales order counts only if `priceOrder` is
  // neither 'asc' nor 'desc'. With neither, the list keeps the order it has.
  const sort = byOrder(q.priceOrder, (p) => Number(p.price)) ?? byOrder(q.salesOrder, (p) => p.sales)
  return sort ? [...list].sort(sort) : list
}

export const storeHandlers = [
  http.get(api(P.getProductDetail), ({ request, params }) => {
    const p = productOnSale(params.id)
    if (!p) return fail(NOT_FOUND)
    const user = currentUser(request)
    // Only a known user leaves a visit; an anonymous caller still gets the product, with no uid
    // passed on to the helpers.
    if (user) recordVisit(user.uid, p.id)
    return ok(productDetail(p, user?.uid))
  }),

  http.get(api(P.getAttr), ({ request, params }) => {
    const p = productOnSale(params.id)
    if (!p) return fail(NOT_FOUND)
    return ok({ productAttr: productAttr(p), productValue: productValue(p), storeInfo: storeInfo(p, currentUser(request)?.uid) })
  }),

  http.get(api(P.getProductslist), ({ request }) => {
    const q = queryOf(request)
    const user = currentUser(request)
    const keyword = (q.keyword ?? '').trim()
    // Only the first page counts as a search, so scrolling on to page 2 does not write the keyword
    // again.
    if (user && keyword && whole(q.page) === 1) {
      const c = cat()
      // Removing the same keyword first and then adding it in front keeps one row per user and
      // keyword, the latest search leading.
      c.searches = c.searches.filter((s) => !(s.uid === user.uid && s.keyword === keyword))
      c.searches.unshift({ uid: user.uid, keyword })
    }
    return ok(pageOf(productsMatching(q), q.page, q.limit).map((p) => productCard(p, user?.uid)))
  }),

  http.get(api(P.getProductHot), ({ request }) => {
    const q = queryOf(request)
    // `filter` returns a new array, so the in-place `sort` does not reorder the catalogue's own
    // products.
    const hot = cat()
      .products.filter((p) => p.is_show && p.is_hot)
      .sort((a, b) => b.sales - a.sales)
    return ok(pageOf(hot, q.page, q.limit, 10).map((p) => productCard(p, currentUser(request)?.uid)))
  }),

  http.get(api(P.getCategoryList), ({ request }) => {
    const pid = whole(queryOf(request).pid, 1)
    const all = cat().categories
    // Calls itself once per level while `depth` lasts. With depth 1 the categories under `id`
    // carry their children, and those children carry an empty `children` array.
    const node = (id: number, depth: number): unknown[] =>
      all
        .filter((c) => c.pid === id)
        .map((c) => ({ id: c.id, pid: c.pid, cate_name: c.cate_name, pic: c.pic, children: depth ? node(c.id, depth - 1) : [] }))
    // Without a `pid` the answer is the two-level tree from the root id 0; with one it is just
    // that category's direct children.
    return ok(pid === undefined ? node(0, 1) : node(pid, 0))
  }),

  http.get(api(P.getReplyConfig), ({ params }) => {
    const p = productById(params.id)
    if (!p) return fail(NOT_FOUND)
    const reviews = cat().reviews.filter((r) => r.product_id === p.id)
    const count = (k: number) => reviews.filter((r) => reviewKind(r) === k).length
    const sum = reviews.length
    // The average is rounded to one decimal in the reply: scores 5, 4 and 4 give 4.333, times 10
    // is 43.33, rounded 43, so 4.3. No reviews give 0 instead of a division by zero.
    const stars = sum ? reviews.reduce((a, r) => a + r.product_score, 0) / sum : 0
    return ok({
      sum_count: sum,
      good_count: count(1),
      in_count: count(2),
      poor_count: count(3),
      reply_chance: sum ? Math.round((count(1) / sum) * 100) : 0,
      reply_star: Math.round(stars * 10) / 10,
    })
  }),

  http.get(api(P.getReplyList), ({ request, params }) => {
    const p = productById(params.id)
    if (!p) return fail(NOT_FOUND)
    const q = queryOf(request)
    // Type 0 stands for all reviews, and a type that is absent or that `whole` turns down is read
    // as 0. Types 1 to 3 are compared with `reviewKind`.
    const type = whole(q.type) ?? 0
    if (type > 3) return fail('评价类型不存在')
    const list = cat().reviews.filter((r) => r.product_id === p.id && (type === 0 || reviewKind(r) === type))
    return ok(pageOf(list, q.page, q.limit).map(reviewRecord))
  }),

  http.post(api(P.postCartAdd), async ({ request }) => {
    const body = await jsonBody(request)
    // a service request is posted to the same path without a product; another area answers it
    if (!('productId' in body)) return undefined
    // The login is checked after the pass-through above, so a service request without a login
    // still reaches the next matching handler instead of being refused here.
    const user = requireUser(request)
    if (user instanceof Response) return user
    const p = productOnSale(body.productId)
    if (!p) return fail(NOT_FOUND)
    const buyNow = whole(body.new) === 1 || whole(body.is_new) === 1
    if (!buyNow && !p.cart_button) return fail('该商品不能加入购物车')
    const unique = typeof body.uniqueId === 'string' ? body.uniqueId : ''
    // A product without variants uses its own `unique` and ignores whatever `uniqueId` the caller
    // sent.
    const resolved = p.skus.length ? unique : p.unique
    const stock = stockOf(p, resolved)
    // Undefined means that no such variant exists. A stock of 0 is a different case: it passes
    // here and is left to the quantity checks below.
    if (stock === undefined) return fail('请选择规格')
    const num = whole(body.cartNum, 1)
    if (num === undefined) return fail('请输入正确的购买数量')
    if (num < p.min_qty) return fail(`该商品${p.min_qty}${p.unit_name}起购`)
    const c = cat()
    // Buying now never merges into a cart line, and an ordinary add never merges into a buy-now
    // line. Lines of another variant stay separate too.
    const existing = buyNow ? undefined : c.cart.find((l) => l.uid === user.uid && !l.is_new && l.product_id === p.id && l.product_attr_unique === resolved)
    // The stock must cover what the line already holds plus the new pieces: with 2 in the cart,
    // adding 3 makes 5, refused at a stock of 4.
    const total = num + (existing?.cart_num ?? 0)
    if (total > stock) return fail('该商品库存不足')
    // a limit per order counts this line; a lasting limit counts the product across the cart
    const counted = p.limit_type === 1 ? total : cartNumOf(user.uid, p.id) + num
    if (p.limit_num && counted > p.limit_num) return fail(`该商品限购${p.limit_num}${p.unit_name}`)
    if (existing) {
      // The merged line keeps its id, so a `cartId` the client already holds stays valid.
      existing.cart_num = total
      return ok({ cartId: existing.id }, '添加购物车成功')
    }
    const id = c.nextCartId++
    c.cart.push({ id, uid: user.uid, product_id: p.id, product_attr_unique: resolved, cart_num: num, is_new: buyNow ? 1 : 0, add_time: Date.now() })
    return ok({ cartId: id }, '添加购物车成功')
  }),

  http.post(api(P.postCartNum), asUser(async (user, { request }) => {
    const body = await jsonBody(request)
    const p = productOnSale(body.product_id)
    if (!p) return fail(NOT_FOUND)
    const unique = typeof body.unique === 'string' && body.unique ? body.unique : p.unique
    const stock = stockOf(p, unique)
    if (stock === undefined) return fail('请选择规格')
    // Any type other than 1, including a missing one, lowers the quantity.
    const raise = whole(body.type) === 1
    const c = cat()
    const line = c.cart.find((l) => l.uid === user.uid && !l.is_new && l.product_id === p.id && l.product_attr_unique === unique)
    // `num` is the step: how many pieces go in (type 1) or out (type 0); one when absent. The
    // category layouts raise their cards by the quantity they send, which only holds for a step.
    const step = body.num === undefined ? 1 : whole(body.num, 1)
    if (step === undefined) return fail('请输入正确的购买数量')
    // A line of 3 lowered by 2 becomes 1; lowered by 3 it reaches 0 and is removed below. Lowering
    // without a line gives a negative number, which changes nothing and still answers success.
    const next = (line?.cart_num ?? 0) + (raise ? step : -step)
    if (next > stock) return fail('该商品库存不足')
    if (p.limit_num && next > p.limit_num) return fail(`该商品限购${p.limit_num}${p.unit_name}`)
    if (next <= 0) {
      if (line) c.cart = c.cart.filter((l) => l !== line)
      return ok([], '操作成功')
    }
    if (line) line.cart_num = next
    else c.cart.push({ id: c.nextCartId++, uid: user.uid, product_id: p.id, product_attr_unique: unique, cart_num: next, is_new: 0, add_time: Date.now() })
    return ok([], '操作成功')
  })),

  http.post(api(P.collectAdd), asUser(async (user, { request }) => {
    const p = productOnSale((await jsonBody(request)).id)
    if (!p) return fail(NOT_FOUND)
    addCollect(user.uid, p.id)
    return ok([], '收藏成功')
  })),

  http.post(api(P.collectDel), asUser(async (user, { request }) => {
    const left = withoutProducts(cat().collects, user.uid, (await jsonBody(request)).id)
    if (!left) return fail('参数错误')
    // `left` still contains the other users' rows, which is why it can replace the whole array.
    cat().collects = left
    return ok([], '取消收藏成功')
  })),

  http.post(api(P.collectAll), asUser(async (user, { request }) => {
    const raw = (await jsonBody(request)).id
    if (typeof raw !== 'string' || !raw) return fail('参数错误')
    // Takes the ids as one comma-separated string, where `collectDel` takes an array. Ids without
    // a product on sale are skipped, and the reply is a success all the same.
    for (const id of raw.split(',')) {
      const p = productOnSale(id)
      if (p) addCollect(user.uid, p.id)
    }
    return ok([], '收藏成功')
  })),

  http.get(api(P.getCollectUserList), asUser((user, { request }) => {
    const q = queryOf(request)
    // `count` covers all of the caller's rows, before paging. The page itself can come out shorter
    // than its limit, because a row whose product is not found is dropped after the cut.
    const mine = cat().collects.filter((x) => x.uid === user.uid)
    const list = pageOf(mine, q.page, q.limit, 15).flatMap((x) => {
      const p = productById(x.product_id)
      return p ? [{ pid: p.id, store_name: p.store_name, image: p.image, price: p.price, is_show: p.is_show }] : []
    })
    return ok({ count: mine.length, list })
  })),

  http.get(api(P.getVisitList), asUser((user, { request }) => {
    const q = queryOf(request)
    // Rows are stored with the latest visit last, so they are sorted by time, newest first, on the
    // copy that `filter` made.
    const mine = cat()
      .visits.filter((v) => v.uid === user.uid)
      .sort((a, b) => b.time - a.time)
    const list = pageOf(mine, q.page, q.limit, 21).flatMap((v) => {
      const p = productById(v.product_id)
      return p ? [{ id: v.product_id, product_id: p.id, time_key: dayKey(v.time), image: p.image, product_price: p.price, stock: p.stock, is_show: p.is_show }] : []
    })
    // `time` lists the distinct days of this page only, in the order they first occur, since a Set
    // keeps insertion order. Three rows from two days give two entries.
    return ok({ count: mine.length, time: [...new Set(list.map((r) => r.time_key))], list })
  })),

  http.post(api(P.deleteVisitList), asUser(async (user, { request }) => {
    const left = withoutProducts(cat().visits, user.uid, (await jsonBody(request)).ids)
    if (!left) return fail('请选择删除商品')
    cat().visits = left
    return ok([], '删除成功')
  })),
]
