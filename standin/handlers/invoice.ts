// The buyer's invoice headers: listed by the header pickers and the invoice list, edited by the
// header form. Each user sees and changes only their own; one header at most is the default.
import { http } from 'msw'
import * as API from '../../src/api/paths'
import { rawPath } from '../route'
import { asUser, fail, jsonBody, ok } from '../reply'
import { state, type StandinUser } from '../state'
import { queryOf } from '../catalogue'
import type { SeedInvoiceHeader } from '../seed/checkout'
import { nextId, pageOf, paging } from './order'

const at = (name: keyof typeof API) => rawPath('/api/' + API[name])

/**
 * Finds a header by owner and id together, so another user's header gives the same result as a
 * missing one. Ids are compared as strings because a path parameter is text: '2' matches 2.
 */
const ownHeader = (u: StandinUser, id: unknown) => state.invoiceHeaders.find((h) => h.uid === u.uid && String(h.id) === String(id ?? ''))
/**
 * Leaves the owner's uid out of what the client receives.
 */
const reply = ({ uid: _uid, ...h }: SeedInvoiceHeader) => h
/**
 * Anything that is not a string becomes empty, so the checks below treat it as not filled in.
 */
const field = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
/**
 * Accepts 1 and 2 as a number or as text; any other value gives undefined, which the save refuses.
 */
const kind = (v: unknown): 1 | 2 | undefined => (String(v) === '1' ? 1 : String(v) === '2' ? 2 : undefined)

type HeaderFields = Pick<SeedInvoiceHeader, 'header_type' | 'type' | 'name' | 'duty_number' | 'drawer_phone' | 'email' | 'bank' | 'card_number' | 'address' | 'tell'>

/** What the server refuses in a header, as its message; empty when it may be kept. */
function headerProblem(h: HeaderFields): string {
  // The first problem found decides the message, so the order of these checks is what the user
  // sees. Expects fields already trimmed.
  if (!h.name) return '请填写发票抬头'
  if (h.type === 2 && h.header_type !== 2) return '个人仅支持普通发票'
  if (h.header_type === 2 && !h.duty_number) return '请填写纳税人识别号'
  if (!/^1[3-9]\d{9}$/.test(h.drawer_phone)) return '请填写正确的手机号'
  if (!h.email.includes('@')) return '请填写正确的邮箱'
  if (h.type === 2 && (!h.bank || !h.card_number || !h.address || !h.tell)) return '请填写完整的开户信息'
  return ''
}

export const invoiceHandlers = [
  // without paging all of them (the pickers); with paging one page (the invoice list)
  http.get(
    at('invoiceList'),
    asUser((u, { request }) => {
      const q = queryOf(request)
      const mine = state.invoiceHeaders.filter((h) => h.uid === u.uid).map(reply)
      // Either parameter alone is enough to switch paging on.
      return ok(q.page || q.limit ? pageOf(mine, paging(q)) : mine)
    }),
  ),
  http.get(
    at('invoiceDetail'),
    asUser((u, { params }) => {
      const h = ownHeader(u, params.id)
      return h ? ok(reply(h)) : fail('发票抬头不存在')
    }),
  ),
  http.post(
    at('invoiceSave'),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      const header_type = kind(body.header_type)
      const type = kind(body.type)
      if (!header_type || !type) return fail('参数错误')
      // The fields are picked one by one, so a uid sent in the body cannot reach the stored header
      // through Object.assign below.
      const fields: HeaderFields & { is_default: number } = {
        header_type,
        type,
        name: field(body.name),
        duty_number: field(body.duty_number),
        drawer_phone: field(body.drawer_phone),
        email: field(body.email),
        bank: field(body.bank),
        card_number: field(body.card_number),
        address: field(body.address),
        tell: field(body.tell),
        is_default: Number(body.is_default) === 1 ? 1 : 0,
      }
      const problem = headerProblem(fields)
      if (problem) return fail(problem)
      const id = String(body.id ?? '')
      let h: SeedInvoiceHeader | undefined
      // An empty or absent id means a new header; any other id must be one of the caller's own.
      if (id) {
        h = ownHeader(u, id)
        if (!h) return fail('发票抬头不存在')
        // Changes the stored object in place; its id and uid stay, since the fields contain
        // neither.
        Object.assign(h, fields)
      } else {
        h = { uid: u.uid, id: nextId(), ...fields }
        state.invoiceHeaders.push(h)
      }
      // Runs once the header is stored, and compares objects to spare it. If header 1 was the
      // default and header 4 is saved as default, header 1 loses the mark. Saving with the mark
      // off touches no other header, so a user may have no default at all.
      if (h.is_default) for (const other of state.invoiceHeaders) if (other.uid === u.uid && other !== h) other.is_default = 0
      return ok({ id: h.id }, id ? '修改成功' : '添加成功')
    }),
  ),
  http.post(
    at('invoiceDelete'),
    asUser((u, { params }) => {
      const h = ownHeader(u, params.id)
      if (!h) return fail('发票抬头不存在')
      state.invoiceHeaders = state.invoiceHeaders.filter((x) => x !== h)
      return ok([], '删除成功')
    }),
  ),
]
