// The points mall: home, goods list and details, the exchange (confirmation and creation, paid with
// the caller's points), the points orders with receipt, deletion and tracking.
import { http } from 'msw'
import * as P from '../../src/api/points.paths'
import { rawPath } from '../route'
import { asUser, fail, jsonBody, ok } from '../reply'
import { state } from '../state'
import { queryOf, pageOf } from '../catalogue'
import { pointsCard, pointsDetail, pointsGoodsById, pointsOrderOf, pointsOrderRow, pointsSkuOf, pointsTracking, timeText } from '../points'

/**
 * Paths are declared relative to the API root, so this adds the prefix before rawPath turns them
 * into a pattern for msw.
 */
const api = (path: string) => rawPath('/api/' + path)
const NO_GOODS = '请选择要购买的商品'
/**
 * Gives a positive whole number or 0, so callers test a single value for missing and unusable
 * input alike: '3' gives 3, while '2.5', -1, 'abc' and undefined give 0.
 */
const whole = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * Confirm and create both find the goods through the body's `unique`, but only create changes
 * points, stock and orders. The order it stores is what the receipt, deletion and tracking
 * handlers work on later.
 */
export const pointsHandlers = [
  http.get(api(P.getStoreIntegral), () =>
    ok({
      banner: [
        { img: '/statics/images/points-banner-1.png', link: '/pages/users/user_sgin/index' },
        { img: '/statics/images/points-banner-2.png', link: '/pages/points_mall/integral_goods_list' },
      ],
      list: state.points.goods.slice(0, 4).map(pointsCard),
    }),
  ),

  http.get(api(P.getStoreIntegralList), ({ request }) => {
    const q = queryOf(request)
    const name = (q.store_name ?? '').trim()
    // A blank name, or an id that is absent, 0 or not a number, switches its own filter off, since
    // Number then yields 0 or NaN. With cid '2' and sid '' only cid is compared.
    let rows = state.points.goods.filter((g) => (!name || g.title.includes(name)) && (!Number(q.cid) || g.cid === Number(q.cid)) && (!Number(q.sid) || g.sid === Number(q.sid)))
    // priceOrder wins when both orders are sent; with neither, the rows keep their stored order.
    // Any direction other than 'desc' sorts ascending.
    const by = q.priceOrder ? 'price' : q.salesOrder ? 'sales' : ''
    const dir = (q.priceOrder || q.salesOrder) === 'desc' ? -1 : 1
    if (by) rows = [...rows].sort((a, b) => (a[by] - b[by]) * dir)
    return ok(pageOf(rows, q.page, q.limit).map(pointsCard))
  }),

  http.get(
    api(P.getIntegralProductDetail),
    asUser((_u, { params }) => {
      const g = pointsGoodsById(params.id)
      return g ? ok(pointsDetail(g)) : fail('积分商品不存在')
    }),
  ),

  http.post(
    api(P.integralOrderConfirm),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      const hit = pointsSkuOf(body.unique)
      if (!hit) return fail(NO_GOODS)
      // A missing or unusable count is priced as 1 here, whereas creation refuses the same input.
      const num = whole(body.num) || 1
      return ok({
        productInfo: { product_id: hit.goods.product_id, image: hit.sku.image, store_name: hit.goods.title, suk: hit.sku.suk, price: hit.sku.price, unique: hit.sku.unique },
        num,
        integral: Number(u.info.integral) || 0,
        total_price: hit.sku.price * num,
      })
    }),
  ),

  http.post(
    api(P.integralOrderCreate),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      const hit = pointsSkuOf(body.unique)
      if (!hit) return fail(NO_GOODS)
      const num = whole(body.num)
      if (!num) return fail('请选择兑换数量')
      // The address must match both the id and the caller, so another user's address id is
      // answered like an unknown one.
      const address = state.addresses.find((a) => a.uid === u.uid && a.id === Number(body.addressId))
      if (!address) return fail('请选择收货地址')
      const { goods, sku } = hit
      // The limit covers the caller's stored orders of these goods plus this one. With a limit of
      // 3 and 2 already exchanged, asking for 2 makes 4 and is refused; a limit of 0 means no
      // limit.
      const exchanged = state.points.orders.filter((o) => o.uid === u.uid && o.goods_id === goods.id).reduce((a, o) => a + o.total_num, 0)
      if (goods.num > 0 && exchanged + num > goods.num) return fail(`每人限兑${goods.num}${goods.unit_name}`)
      if (sku.quota < num || sku.product_stock < num) return fail('该商品库存不足')
      const total = sku.price * num
      const points = Number(u.info.integral) || 0
      if (points < total) return fail('积分不足')
      // The checks are finished and nothing is awaited after the body was read, so points, quota,
      // stock and order change as one step. A refusal placed below this line would leave a partial
      // exchange behind. With 120 points, 2 units at 50 leave 20.
      u.info.integral = points - total
      sku.quota -= num
      sku.product_stock -= num
      goods.sales += num
      const id = state.points.nextOrder++
      // The running id at the end keeps two orders made in the same millisecond apart.
      const order_id = `jf${Date.now()}${id}`
      // Added at the front, because the order list is paged in stored order and so shows the
      // newest first.
      state.points.orders.unshift({
        uid: u.uid,
        id,
        order_id,
        goods_id: goods.id,
        unique: sku.unique,
        status: 1,
        add_time: timeText(),
        image: sku.image,
        store_name: goods.title,
        suk: sku.suk,
        price: sku.price,
        total_num: num,
        total_price: total,
        product_id: goods.product_id,
        real_name: address.real_name,
        user_phone: address.phone,
        user_address: `${address.province}${address.city}${address.district}${address.detail}`,
        mark: String(body.mark ?? '').slice(0, 150),
        remark: '',
        delivery_type: '',
        delivery_id: '',
        delivery_name: '',
        fictitious_content: '',
        verify_code: String(100000000000 + id),
        paid: 1,
        pay_type: 'integral',
      })
      return ok({ result: { orderId: order_id } }, '兑换成功')
    }),
  ),

  http.get(
    api(P.integralOrderDetails),
    asUser((u, { params }) => {
      // store staff look at any exchange they write off at pick-up
      const o = pointsOrderOf(u, params.order_id) ?? (u.role === 'clerk' ? state.points.orders.find((x) => x.order_id === String(params.order_id ?? '')) : undefined)
      return o ? ok(pointsOrderRow(o)) : fail('订单不存在')
    }),
  ),

  http.get(
    api(P.getIntegralOrderList),
    asUser((u, { request }) => {
      const q = queryOf(request)
      return ok(pageOf(state.points.orders.filter((o) => o.uid === u.uid), q.page, q.limit).map(pointsOrderRow))
    }),
  ),

  http.post(
    api(P.orderTake),
    asUser(async (u, { request }) => {
      const o = pointsOrderOf(u, (await jsonBody(request)).order_id)
      if (!o) return fail('订单不存在')
      // Receipt moves status 2 to 3 only. A new exchange starts at 1 and is refused, as is a
      // second receipt.
      if (o.status !== 2) return fail('订单状态错误')
      o.status = 3
      return ok([], '收货成功')
    }),
  ),

  http.post(
    api(P.orderDel),
    asUser(async (u, { request }) => {
      const o = pointsOrderOf(u, (await jsonBody(request)).order_id)
      if (!o) return fail('订单不存在')
      // Status 3 is the one that receipt sets, so an order has to be received before it can be
      // deleted.
      if (o.status !== 3) return fail('该订单无法删除')
      // Assigns a new array instead of splicing, so a reference taken earlier still holds the
      // deleted order.
      state.points.orders = state.points.orders.filter((x) => x !== o)
      return ok([], '删除成功')
    }),
  ),

  http.get(
    api(P.getLogisticsDetails),
    asUser((u, { params }) => {
      const o = pointsOrderOf(u, params.order_id)
      if (!o) return fail('订单不存在')
      // Orders are created with an empty delivery_type, so tracking is refused until that field
      // becomes 'express'.
      if (o.delivery_type !== 'express') return fail('该订单不是快递配送')
      const { image, store_name, total_price, total_num, suk, delivery_name, delivery_id } = o
      return ok({ order: { image, store_name, total_price, total_num, suk, delivery_name, delivery_id }, express: { result: { list: pointsTracking(o) } } })
    }),
  ),
]
