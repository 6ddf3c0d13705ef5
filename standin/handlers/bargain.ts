// Bargains: the activity list, one owner's bargain as a viewer sees it with its cuts, starting,
// helping, cancelling, the viewer's records, the cart line of a succeeded bargain, and the
// posters' data. The viewer is always the token's user; the owner only names whose bargain to show.
import { http } from 'msw'
import * as P from '../../src/api/paths'
import { rawPath } from '../route'
import { currentUser, fail, jsonBody, ok, requireUser } from '../reply'
import { userByUid } from '../state'
import { cat, pageOf, productById, queryOf, whole } from '../catalogue'
import { timeText } from '../kefu'
import { toCents, yuan } from '../pricing'
import { bargainById, bargainRecord, bargainTypeOf, bargains, cut, cutRows, latestOf, ordersOf, startBargain, userBargainInfo } from '../bargain'

const api = (path: string) => rawPath('/api/' + path)

/** The owner named by a request: a whole number above 0, else the viewer himself. */
const ownerOf = (v: unknown, viewer: number) => whole(v, 1) ?? viewer

export const bargainHandlers = [
  http.get(api(P.getBargainList), ({ request }) => {
    // The list needs no login. Rows are cut down to the six fields shown here, and pages hold 10
    // unless the query sets a limit.
    const q = queryOf(request)
    const rows = bargains()
      .bargains.map(bargainRecord)
      .map((b) => ({ id: b.id, image: b.image, title: b.title, people: b.people, price: b.price, min_price: b.min_price }))
    return ok(pageOf(rows, q.page, q.limit, 10))
  }),

  http.get(api(P.getBargainDetail), ({ request, params }) => {
    const user = requireUser(request)
    // requireUser gives back either the user or a finished refusal, so a Response is passed on as
    // it is. The handlers below follow the same pattern.
    if (user instanceof Response) return user
    const b = bargainById(whole(params.id, 1))
    if (!b) return fail('砍价活动不存在或已结束')
    const owner = ownerOf(queryOf(request).bargainUid, user.uid)
    if (!userByUid(owner)) return fail('用户不存在')
    // The type depends on both viewer and owner: 1 means the owner can start, and undefined means
    // there is nothing left to show this viewer.
    const type = bargainTypeOf(b, user.uid, owner)
    if (type === undefined) return fail('好友的砍价已结束')
    return ok({ bargain: bargainRecord(b), userBargainInfo: userBargainInfo(b, type, user.uid, owner), userInfo: { uid: user.uid } })
  }),

  http.post(api(P.postBargainShare), async ({ request }) => {
    const b = bargainById((await jsonBody(request)).bargainId)
    if (!b) return fail('砍价活动不存在或已结束')
    // This post raises the look count only. The share count goes up in the poster handler, and the
    // answer here just reports it.
    b.lookCount++
    return ok({ lookCount: b.lookCount, shareCount: b.shareCount, userCount: bargainRecord(b).people })
  }),

  http.post(api(P.postBargainStartUser), async ({ request }) => {
    const body = await jsonBody(request)
    // A missing or malformed uid is looked up as 0, so it gets the same refusal as an unknown
    // user.
    const u = userByUid(whole(body.bargainUserUid, 1) ?? 0)
    return u ? ok({ avatar: u.avatar, nickname: u.nickname }) : fail('用户不存在')
  }),

  http.post(api(P.postBargainHelpList), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const b = bargainById(body.bargainId)
    if (!b) return fail('砍价活动不存在或已结束')
    const offset = whole(body.offset) ?? 0
    // A missing or zero limit becomes 20, and larger ones stop at 50. Offset 20 with limit 20
    // returns the rows at indexes 20 to 39.
    const limit = Math.min(50, whole(body.limit, 1) ?? 20)
    return ok(cutRows(latestOf(b, ownerOf(body.bargainUserUid, user.uid))).slice(offset, offset + limit))
  }),

  http.post(api(P.postBargainStart), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const b = bargainById((await jsonBody(request)).bargainId)
    // stop_time is in seconds and Date.now() in milliseconds, hence the factor of 1000.
    if (!b || b.stop_time * 1000 < Date.now()) return fail('砍价活动不存在或已结束')
    // Viewer and owner are the same user here. Any type but 1 means a bargain of his is still
    // open, so a second one cannot be started beside it.
    if (bargainTypeOf(b, user.uid, user.uid) !== 1) return fail('您已参与该砍价')
    const p = productById(b.product_id)
    // Orders already made count against b.num: with a limit of 1, one order blocks a new start.
    // The product may be gone at this point, so the unit falls back to a general word, and the
    // next check refuses the missing product.
    if (ordersOf(b, user.uid) >= b.num) return fail(`该商品每人限购${b.num}${p?.unit_name ?? '件'}`)
    if (b.quota <= 0 || !p || p.stock <= 0) return fail('商品暂无库存')
    // startBargain also makes the owner's first cut, and its amount in cents is returned as the
    // price.
    return ok({ price: yuan(startBargain(b, user.uid).amount) }, '砍价成功')
  }),

  http.post(api(P.postBargainHelp), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const b = bargainById(body.bargainId)
    if (!b) return fail('砍价活动不存在或已结束')
    // Unlike ownerOf, a missing owner does not fall back to the viewer's own bargain as a valid
    // target, since nobody may help himself. Both cases get the same refusal.
    const owner = whole(body.bargainUserUid, 1)
    if (owner === undefined || owner === user.uid) return fail('不能给自己砍价')
    const own = latestOf(b, owner)
    if (!own || own.status === 2) return fail('好友的砍价已结束')
    // This comes before the check for success so that the friend whose cut finished the bargain is
    // told that he has already helped, not that it has succeeded.
    if (own.cuts.some((c) => c.uid === user.uid)) return fail('您已经帮好友砍过价了')
    if (own.status === 3) return fail('好友已砍价成功')
    return ok({ price: yuan(cut(b, own, user.uid)) }, '砍价成功')
  }),

  http.get(api(P.getBargainUserList), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = queryOf(request)
    // filter builds a new array, so reverse puts the user's newest record first without turning
    // the stored list around.
    const rows = bargains()
      .users.filter((u) => u.uid === user.uid)
      .reverse()
      .map((u) => {
        // A record can outlast its activity or product. The row is still listed then, with empty
        // text and 0 in place of what cannot be found.
        const b = bargainById(u.bargain_id)
        const p = b ? productById(b.product_id) : undefined
        return {
          bargain_id: u.bargain_id,
          image: p?.image ?? '',
          title: b?.title ?? '',
          status: u.status,
          datatime: b?.stop_time ?? 0,
          residue_price: yuan(u.price),
          success_time: u.success_time ? timeText(u.success_time) : '',
        }
      })
    return ok(pageOf(rows, q.page, q.limit, 20))
  }),

  http.post(api(P.getBargainUserCancel), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const b = bargainById((await jsonBody(request)).bargainId)
    const own = b ? latestOf(b, user.uid) : undefined
    // Only status 1, running, can be cancelled; a succeeded bargain stays as it is. Cancelling
    // sets status 2 and keeps the record, so it still appears in the user's list as ended.
    if (!own || own.status !== 1) return fail('砍价不存在或已结束')
    own.status = 2
    return ok([], '取消成功')
  }),

  // the buy-now line of a succeeded bargain; any other cart line goes on to the shop's cart
  http.post(api(P.postCartAdd), async ({ request }) => {
    // A request body can be read once, so a clone is read here. Without it, the handler that takes
    // over after the undefined below could not read the body.
    const body = await jsonBody(request.clone())
    if (!Number(body.bargainId)) return undefined
    const user = requireUser(request)
    if (user instanceof Response) return user
    const b = bargainById(body.bargainId)
    const p = b ? productById(b.product_id) : undefined
    if (!b || !p || !p.is_show || Number(body.productId) !== p.id) return fail('砍价商品不存在或已下架')
    const own = latestOf(b, user.uid)
    // The latest bargain must have succeeded and not be paid yet, so one success cannot be bought
    // twice.
    if (!own || own.status !== 3 || own.paid) return fail('请先砍价成功再支付')
    if (Number(body.cartNum) !== 1) return fail('砍价商品每次只能购买一件')
    if (b.quota <= 0 || p.stock <= 0) return fail('商品暂无库存')
    const c = cat()
    const id = c.nextCartId++
    // is_new keeps the line out of the normal cart, and the two bargain ids tie it to the activity
    // and to this user's own run of it. Neither quota nor stock is changed at this point.
    c.cart.push({ id, uid: user.uid, product_id: p.id, product_attr_unique: p.unique, cart_num: 1, is_new: 1, bargain_id: b.id, bargain_user_id: own.id, add_time: Date.now() })
    return ok({ cartId: id }, '添加购物车成功')
  }),

  http.get(api(P.getBargainPosterData), ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return fail('请登录', 110002)
    const b = bargainById(whole(params.id, 1))
    if (!b) return fail('砍价活动不存在或已结束')
    // Asking for the poster counts as a share, so this GET changes state and repeated requests
    // keep adding to it.
    b.shareCount++
    const own = latestOf(b, user.uid)
    const p = productById(b.product_id)
    // Amounts are in cents. With no bargain of his own, the viewer sees the whole way down, such
    // as 8900 - 2900 = 6000, or 60.00. With own.price at 5900, the text says 30.00.
    const left = own ? own.price - toCents(b.min_price) : toCents(b.price) - toCents(b.min_price)
    return ok({
      image: p?.image ?? '',
      url: '',
      title: b.title,
      label: '砍价',
      msg: `还差${yuan(Math.max(0, left))}元，快来帮我砍一刀`,
      price: `￥${yuan(own?.price ?? toCents(b.price))}`,
    })
  }),

  http.get(api(P.getCombinationPosterData), ({ params }) => {
    const g = bargains().groups.find((x) => x.id === whole(params.id, 1))
    const p = g ? productById(g.product_id) : undefined
    if (!g || !p) return fail('拼团不存在')
    return ok({ image: p.image, url: '', title: p.store_name, label: `${g.people}人团`, msg: '邀请您一起拼团', price: `￥${g.price}` })
  }),
]
