/*
 * Serves the shopping cart of the logged-in user: counting, listing, changing amounts, deleting
 * and picking another option. Requests work from the user's own lines, so an id that belongs to
 * somebody else is treated like one that does not exist. Whether a line is valid depends on its
 * product being on sale, while stock is checked when an amount or option changes. Changes are
 * written straight into the shared catalogue state, after the checks have passed.
 */
import { http } from 'msw'
import { rawPath } from '../route'
import { asUser, fail, jsonBody, ok } from '../reply'
import * as P from '../../src/api/paths'
import { cat, cartLineRecord, lineOnSale, pageOf, productOnSale, queryOf, stockOf, whole } from '../catalogue'
import type { StandinCartLine } from '../seed/catalogue'

const api = (path: string) => rawPath('/api/' + path)

/** The user's own cart lines (buy-now lines are not part of the cart). */
const linesOf = (uid: number) => cat().cart.filter((l) => l.uid === uid && !l.is_new)

function ownLine(uid: number, id: unknown): StandinCartLine | undefined {
  // An id that is no number becomes NaN, which equals no line id, so the caller gets undefined.
  const n = Number(id)
  return linesOf(uid).find((l) => l.id === n)
}

function idList(raw: unknown): number[] {
  // Takes an array, a single number or text with commas. "3,x,0,4" gives [3, 4]; any other type
  // gives an empty list.
  const parts = Array.isArray(raw) ? raw : typeof raw === 'string' || typeof raw === 'number' ? String(raw).split(',') : []
  return parts.map(Number).filter((n) => Number.isInteger(n) && n > 0)
}

export const cartHandlers = [
  http.get(api(P.getCartCounts), asUser((user) => {
    const valid = linesOf(user.uid).filter(lineOnSale)
    return ok({ count: valid.length, ids: valid.map((l) => l.id) })
  })),

  http.get(api(P.getCartList), asUser((user, { request }) => {
    const q = queryOf(request)
    const status = whole(q.status)
    if (status !== 0 && status !== 1) return fail('参数错误')
    // filter returns a new array, so sorting does not disturb the stored cart. Newest lines come
    // first, and the higher id wins when two have the same time.
    const lines = linesOf(user.uid)
      .filter((l) => lineOnSale(l) === (status === 1))
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    const page = pageOf(lines, q.page, q.limit).map(cartLineRecord)
    return ok(status === 1 ? { valid: page, invalid: [] } : { valid: [], invalid: page })
  })),

  http.post(api(P.changeCartNum), asUser(async (user, { request }) => {
    const body = await jsonBody(request)
    const line = ownLine(user.uid, body.id)
    if (!line) return fail('购物车不存在')
    const num = whole(body.number, 1)
    if (num === undefined) return fail('请输入正确的购买数量')
    const p = productOnSale(line.product_id)
    const stock = p ? stockOf(p, line.product_attr_unique) : undefined
    if (!p || stock === undefined) return fail('该商品已失效')
    if (num > stock) return fail('该商品库存不足')
    // A limit_num of 0 means no limit. Stock is checked first, so an amount above both is refused
    // for stock.
    if (p.limit_num && num > p.limit_num) return fail(`该商品限购${p.limit_num}${p.unit_name}`)
    line.cart_num = num
    return ok({ id: line.id, cart_num: num }, '修改成功')
  })),

  http.post(api(P.cartDel), asUser(async (user, { request }) => {
    const ids = idList((await jsonBody(request)).ids)
    if (!ids.length) return fail('参数错误')
    const c = cat()
    const before = c.cart.length
    // only the caller's own lines go; another user's ids are left alone
    c.cart = c.cart.filter((l) => !(l.uid === user.uid && ids.includes(l.id)))
    // An unchanged length means that no id matched. If at least one line was removed, the request
    // succeeds even when other ids were unknown.
    if (c.cart.length === before) return fail('购物车不存在')
    return ok([], '删除成功')
  })),

  http.get(api(P.vcartList), asUser((user) => {
    return ok(linesOf(user.uid).map(cartLineRecord))
  })),

  http.post(api(P.getResetCart), asUser(async (user, { request }) => {
    const body = await jsonBody(request)
    const line = ownLine(user.uid, body.id)
    if (!line) return fail('购物车不存在')
    const p = productOnSale(body.product_id)
    // Only the option may change here, so the product must be the one the line already holds.
    if (!p || p.id !== line.product_id) return fail('商品不存在或已下架')
    const unique = typeof body.unique === 'string' ? body.unique : ''
    // A product without options is stocked under its own unique, and whatever option the request
    // sent is ignored.
    const stock = stockOf(p, p.skus.length ? unique : p.unique)
    if (stock === undefined) return fail('请选择规格')
    const num = whole(body.num, 1)
    if (num === undefined) return fail('请输入正确的购买数量')
    if (num > stock) return fail('该商品库存不足')
    line.product_attr_unique = p.skus.length ? unique : p.unique
    line.cart_num = num
    return ok([], '重选成功')
  })),
]
