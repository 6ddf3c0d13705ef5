// Friend pay: an order's owner hands its link to a friend, who sees the order and pays it. The
// order is found by its numeric id for any user who asks; the record says whose it is.
import { http } from 'msw'
import * as API from '../../src/api/paths'
import { rawPath } from '../route'
import { asUser, fail, jsonBody, ok, requireUser } from '../reply'
import { state, userByUid, type StandinUser } from '../state'
import type { StandinOrder } from '../seed/orders'
import { payReply } from './order'

const at = (name: keyof typeof API) => rawPath('/api/' + API[name])

/** Friend payments go through a provider: the balance paid would be the owner's. */
const FRIEND_PAY_TYPES = new Set(['weixin', 'alipay'])

/** The friend-pay record of an order, for the user who asks. */
export function friendRecord(o: StandinOrder, viewer: StandinUser): Record<string, unknown> {
  const owner = userByUid(o.uid)
  const paid = Number(o.order.paid) === 1
  const payUid = paid ? Number(o.order.pay_uid ?? o.uid) : 0
  const payer = paid ? userByUid(payUid) : undefined
  return {
    order_id: o.order.order_id,
    paid: paid ? 1 : 0,
    type: o.uid === viewer.uid ? 0 : 1,
    uid: o.uid,
    avatar: owner?.avatar ?? '',
    nickname: owner?.nickname ?? '',
    pay_uid: payUid,
    pay_avatar: payer?.avatar ?? '',
    pay_nickname: payer?.nickname ?? '',
    pay_price: o.order.pay_price,
    cartInfo: o.order.cartInfo,
  }
}

export const friendPayHandlers = [
  http.get(
    at('friendDetail'),
    asUser((u, { params }) => {
      const o = state.orders.find((x) => String(x.order.id) === String(params.id ?? ''))
      if (!o) return fail('订单不存在')
      return ok({ info: friendRecord(o, u) })
    }),
  ),
  // a friend's payment of another user's order (`type` 1); every other payment goes on to the shop's
  http.post(at('orderPay'), async ({ request }) => {
    const body = await jsonBody(request.clone())
    if (Number(body.type) !== 1) return undefined
    const u = requireUser(request)
    if (u instanceof Response) return u
    const o = state.orders.find((x) => x.order.order_id === String(body.uni ?? ''))
    if (!o) return fail('订单不存在')
    // the owner pays his own order the ordinary way
    if (o.uid === u.uid) return undefined
    const paytype = String(body.paytype ?? '')
    if (!FRIEND_PAY_TYPES.has(paytype)) return fail('不支持的支付方式')
    const owner = userByUid(o.uid)
    if (!owner) return fail('订单不存在')
    // the trade is the owner's order; the friend is named on it, and on the order once paid
    const { data, msg } = payReply(owner, o, paytype, new URL(request.url).origin)
    const trade = (data.result as { jsConfig?: { sandbox_trade?: unknown } } | undefined)?.jsConfig?.sandbox_trade
    const open = typeof trade === 'string' ? state.trades.get(trade) : undefined
    if (open) open.pay_uid = u.uid
    return ok(data, msg)
  }),
]
