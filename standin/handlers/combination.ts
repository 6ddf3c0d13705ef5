// Group buys: the list with its banners and avatars, the product page with its open groups, the
// poster code, the group status, the leader's cancellation, and the cart line of a group buy.
import { http } from 'msw'
import * as P from '../../src/api/paths'
import { rawPath } from '../route'
import { currentUser, fail, jsonBody, ok, requireUser } from '../reply'
import { state } from '../state'
import { cat, isCollected, pageOf, productById, queryOf, reviewKind, reviewRecord, whole } from '../catalogue'
import { cancelGroup, combinationById, combinationProduct, combinationRow, combinationSku, finishedGroups, groupView, openGroups, participants, pinkById } from '../combination'

const api = (path: string) => rawPath('/api/' + path)

export const combinationHandlers = [
  http.get(api(P.getCombinationList), ({ request }) => {
    const q = queryOf(request)
    return ok(pageOf(state.combination.combinations.map(combinationRow), q.page, q.limit, 10))
  }),

  http.get(api(P.getCombinationBannerList), () => ok(state.combination.banners.map((b) => ({ ...b })))),

  http.get(api(P.getPink), () => ok(participants())),

  http.get(api(P.getCombinationDetail), ({ request, params }) => {
    const c = combinationById(params.id)
    // A missing group buy leaves the product undefined too, so the single check below covers both
    // lookups.
    const p = c ? productById(c.product_id) : undefined
    if (!c || !p || !p.is_show) return fail('拼团商品不存在或已下架')
    // Visitors may open the product page: without a user the uid is undefined and the request goes
    // on, unlike the handlers below that call requireUser.
    const uid = currentUser(request)?.uid
    const reviews = cat().reviews.filter((r) => r.product_id === p.id)
    const good = reviews.filter((r) => reviewKind(r) === 1).length
    // The share of good reviews is a whole percentage: 2 good out of 3 gives 67. With no reviews
    // it is set to 0, as 0 / 0 would give NaN, and the reply is an empty array instead of a
    // record.
    return ok({
      ...combinationProduct(c, p, isCollected(uid, p.id)),
      pink: openGroups(c.id),
      ...finishedGroups(),
      reply: reviews[0] ? reviewRecord(reviews[0]) : [],
      replyCount: reviews.length,
      replyChance: reviews.length ? Math.round((good / reviews.length) * 100) : 0,
      routine_contact_type: 0,
    })
  }),

  http.get(api(P.scombinationCode), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const c = combinationById(params.id)
    return c ? ok({ code: `/statics/images/combination-code-${c.id}.png` }) : fail('拼团商品不存在或已下架')
  }),

  http.get(api(P.getCombinationPink), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const pink = pinkById(params.id)
    const c = pink ? combinationById(pink.cid) : undefined
    const p = c ? productById(c.product_id) : undefined
    // A hidden product is not refused here, unlike on the product page, so a group can still be
    // looked up after its product has left the shop.
    if (!pink || !c || !p) return fail('拼团不存在')
    return ok(groupView(pink, c, p, user.uid))
  }),

  http.post(api(P.postCombinationRemove), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const pink = pinkById(body.id)
    // The group must belong to the group buy the client names; Number lets the cid arrive as a
    // string or a number.
    if (!pink || pink.cid !== Number(body.cid)) return fail('拼团不存在')
    // A returned text is the reason for refusal and goes to the client as the message; an empty
    // result means the group was cancelled.
    const refused = cancelGroup(pink, user.uid)
    return refused ? fail(refused) : ok([], '取消成功')
  }),

  // a buy-now line of a group buy (opening or joining a group); any other line goes on
  http.post(api(P.postCartAdd), async ({ request }) => {
    // A body can be read only once, so a clone is read here and the original is left for the
    // handler that takes over when this one returns undefined.
    const body = await jsonBody(request.clone())
    // An absent, zero or non-numeric id counts as no group buy. This comes before the user check,
    // so other cart lines meet only the checks of their own handler.
    if (!Number(body.combinationId)) return undefined
    const user = requireUser(request)
    if (user instanceof Response) return user
    const c = combinationById(body.combinationId)
    const p = c ? productById(c.product_id) : undefined
    if (!c || !p || !p.is_show || Number(body.productId) !== p.id) return fail('拼团商品不存在或已下架')
    // A product with variants takes the code the client chose; one without variants uses its own
    // code, whatever was sent.
    const unique = p.skus.length ? (typeof body.uniqueId === 'string' ? body.uniqueId : '') : p.unique
    const sku = combinationSku(c, unique)
    if (!sku) return fail('请选择规格')
    const num = whole(body.cartNum, 1)
    if (num === undefined) return fail('请输入正确的购买数量')
    // The limit per order is tested before the stock: with a limit of 2 and a quota of 5, asking
    // for 3 is refused by the limit.
    if (num > c.num) return fail(`每单限购${c.num}${p.unit_name}`)
    if (num > sku.quota) return fail('该商品库存不足')
    const cc = cat()
    const id = cc.nextCartId++
    // Each request adds a line of its own and merges with none already in the cart. The quota was
    // only compared above; nothing is taken from it here.
    cc.cart.push({ id, uid: user.uid, product_id: p.id, product_attr_unique: unique, cart_num: num, is_new: 1, combination_id: c.id, add_time: Date.now() })
    return ok({ cartId: id }, '添加购物车成功')
  }),
]
