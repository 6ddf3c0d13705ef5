// Flash sales and presales: the day's slots, their products, a flash-sale product page, the
// flash-sale cart line, and the presale list.
import { http } from 'msw'
import * as P from '../../src/api/paths'
import { rawPath } from '../route'
import { currentUser, fail, jsonBody, ok, requireUser } from '../reply'
import { state } from '../state'
import { cat, isCollected, pageOf, productById, queryOf, reviewKind, reviewRecord, whole } from '../catalogue'
import { seckillById, seckillDetail, seckillRow, seckillSku } from '../activity'

const api = (path: string) => rawPath('/api/' + path)

export const activityHandlers = [
  http.get(api(P.getSeckillIndexTime), () => {
    const a = state.activity
    return ok({ seckillTime: a.slots.map((s) => ({ ...s })), seckillTimeIndex: a.seckillTimeIndex })
  }),

  http.get(api(P.getSeckillList), ({ request, params }) => {
    const time = whole(params.time)
    // An unknown slot is an error, while a known slot without sales yields no rows.
    if (time === undefined || !state.activity.slots.some((s) => s.id === time)) return fail('参数错误')
    const q = queryOf(request)
    const rows = state.activity.seckills.filter((s) => s.time_id === time).map(seckillRow)
    return ok(pageOf(rows, q.page, q.limit, 8))
  }),

  http.get(api(P.getSeckillDetail), ({ request, params }) => {
    const s = seckillById(params.id)
    const p = s ? productById(s.product_id) : undefined
    if (!s || !p || !p.is_show) return fail('秒杀商品不存在或已下架')
    // The page is open to visitors: without a login the detail is built for uid 0.
    const uid = currentUser(request)?.uid
    const reviews = cat().reviews.filter((r) => r.product_id === p.id)
    // The share of good reviews becomes a whole percentage: 2 good out of 3 gives 67. With no
    // reviews the result is set to 0, as dividing by zero would give NaN.
    const good = reviews.filter((r) => reviewKind(r) === 1).length
    return ok({
      ...seckillDetail(s, p, uid ?? 0, isCollected(uid, p.id)),
      reply: reviews[0] ? reviewRecord(reviews[0]) : [],
      replyCount: reviews.length,
      replyChance: reviews.length ? Math.round((good / reviews.length) * 100) : 0,
      routine_contact_type: 0,
    })
  }),

  // a buy-now line of a flash sale; any other cart line goes on to the shop's cart
  http.post(api(P.postCartAdd), async ({ request }) => {
    // read from a copy: a body without a flash sale is read again by the shop's handler
    const body = await jsonBody(request.clone())
    // Returning undefined makes msw try the next matching handler, so this one has to be
    // registered ahead of the shop's own cart handler. A missing, zero or non-numeric sale id
    // takes that way out, before any login check.
    if (!Number(body.secKillId)) return undefined
    const user = requireUser(request)
    if (user instanceof Response) return user
    const s = seckillById(body.secKillId)
    const p = s ? productById(s.product_id) : undefined
    // The product named in the body must be the one the sale sells, so a sale id can't be paired
    // with another product.
    if (!s || !p || !p.is_show || Number(body.productId) !== p.id) return fail('秒杀商品不存在或已下架')
    if (s.status === 2) return fail('秒杀活动未开始')
    // The end is checked against the clock as well, so a sale still marked as running is refused
    // once its time is past. stop_time is in seconds and Date.now() in milliseconds, hence the
    // factor.
    if (s.status !== 1 || s.stop_time * 1000 < Date.now()) return fail('秒杀活动已结束')
    // A product without options is sold under its own key, and whatever option the body names is
    // ignored.
    const unique = p.skus.length ? (typeof body.uniqueId === 'string' ? body.uniqueId : '') : p.unique
    const sku = seckillSku(s, unique)
    if (!sku) return fail('请选择规格')
    const num = whole(body.cartNum, 1)
    if (num === undefined) return fail('请输入正确的购买数量')
    // The order of the three limits decides which message the buyer sees: per order, per person,
    // then the quota left of the chosen option.
    if (num > s.once_num) return fail(`每单限购${s.once_num}${p.unit_name}`)
    if (num > s.num) return fail(`每人限购${s.num}${p.unit_name}`)
    if (num > sku.quota) return fail('该商品库存不足')
    const c = cat()
    const id = c.nextCartId++
    // The seckill_id on the line is what ties it to the sale later on. The quota isn't touched
    // here; adding to the cart reserves nothing.
    c.cart.push({ id, uid: user.uid, product_id: p.id, product_attr_unique: unique, cart_num: num, is_new: 1, seckill_id: s.id, add_time: Date.now() })
    return ok({ cartId: id }, '添加购物车成功')
  }),

  http.get(api(P.getPresellList), ({ request }) => {
    const q = queryOf(request)
    const type = whole(q.time_type, 1)
    if (type === undefined || type > 3) return fail('参数错误')
    const rows = state.activity.presells
      .filter((r) => r.time_type === type)
      .map((r) => {
        // A presale whose product can't be found is still listed, with a default unit. The coupon
        // key is left out entirely when the presale has none.
        const p = productById(r.product_id)
        return {
          id: r.product_id,
          image: r.image,
          store_name: r.store_name,
          presell_type: r.presell_type,
          sales: r.sales,
          unit_name: p?.unit_name ?? '件',
          ...(r.coupon ? { coupon: { ...r.coupon } } : {}),
          price: r.price,
          presale_start_time: r.presale_start_time,
        }
      })
    return ok({ list: pageOf(rows, q.page, q.limit, 10) })
  }),
]
