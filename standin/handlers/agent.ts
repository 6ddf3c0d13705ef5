/*
 * Mock handlers for invitation posters, agent applications and an agent's staff. The caller is
 * identified by requireUser, and a refusal Response from it is returned as it stands. Applications
 * and staff lists sit in state.agents, keyed by user id; applying stores a pending entry, which is
 * decided outside these routes. The staff routes go through ownStaff, which hands out the stored
 * array itself, so their edits change the state directly.
 */
import { http } from 'msw'
import * as API from '../../src/api/paths'
import { rawPath } from '../route'
import { fail, jsonBody, ok, requireUser } from '../reply'
import { state, type StandinUser } from '../state'
import { pageOf, paging } from './order'
import { AGENT_AGREEMENT, INVITE_PICTURE, SITE_NAME, SPREAD_POSTERS } from '../seed/agent'

const at = (name: keyof typeof API) => rawPath('/api/' + API[name])
const PHONE = /^1[3-9]\d{9}$/
const MAX_PICTURES = 10

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
/**
 * Number makes '1' true and '0' false; null and undefined count as 0, and text that is not a
 * number gives NaN, which is also false.
 */
const flag = (v: unknown) => Boolean(Number(v ?? 0))
/**
 * The wallet's value is consulted just when the user's own is null or undefined; a 0 on the user
 * settles the matter.
 */
const isAgent = (u: StandinUser) => flag(u.info.is_agent ?? state.wallet.get(u.uid)?.info.is_agent)

/** The caller's own staff, or the refusal of a caller who is not an agent. */
function ownStaff(u: StandinUser | Response) {
  if (u instanceof Response) return u
  if (!isAgent(u)) return fail('您还不是代理商')
  let staff = state.agents.staff.get(u.uid)
  // The new array is stored as well as returned, so later calls work on the same list.
  if (!staff) state.agents.staff.set(u.uid, (staff = []))
  return staff
}

export const agentHandlers = [
  // the invitation posters: backgrounds, the promoter's name and the site; no prepared code picture
  http.get(at('spreadMsg'), ({ request }) => {
    const u = requireUser(request)
    if (u instanceof Response) return u
    return ok({ spread: structuredClone(SPREAD_POSTERS), nickname: u.nickname, site_name: SITE_NAME, qrcode: '' })
  }),

  http.get(at('getGoodsDetails'), ({ request }) => {
    const u = requireUser(request)
    if (u instanceof Response) return u
    const app = state.agents.applications.get(u.uid)
    // Status -1 stands for no application, beside the stored 0 for pending, 1 for approved and 2
    // for refused.
    if (!app) return ok({ status: -1 })
    const { images: _images, ...shown } = app
    return ok({ ...shown })
  }),
  http.get(at('getAgentAgreement'), () => ok({ content: AGENT_AGREEMENT })),
  // one application per user; the applicant is the token's user, whatever `uid` the body names
  http.post(at('agentApply'), async ({ request }) => {
    const u = requireUser(request)
    if (u instanceof Response) return u
    const body = await jsonBody(request)
    const held = state.agents.applications.get(u.uid)
    // A refused application (2) may be replaced by a new one; a pending or approved one blocks it
    // before the fields are looked at.
    if (held && held.status !== 2) return fail(held.status === 0 ? '您的申请正在审核中' : '您已是代理商')
    const phone = text(body.phone)
    if (!text(body.agent_name)) return fail('请输入代理商名称')
    if (!text(body.name)) return fail('请输入姓名')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    // The code must be the one stored for this phone, and must arrive as text: text() turns a
    // number into '', which does not match.
    if (!state.smsCodes.get(phone) || state.smsCodes.get(phone) !== text(body.code)) return fail('验证码错误')
    // Empty and non-text entries are dropped before counting, so they neither satisfy the minimum
    // of one nor use up the limit.
    const images = Array.isArray(body.images) ? body.images.filter((x): x is string => typeof x === 'string' && x !== '') : []
    if (!images.length) return fail('请上传营业执照')
    if (images.length > MAX_PICTURES) return fail('图片最多可上传10张')
    // Removed after the last check, so an attempt refused for its pictures can be repeated with
    // the same code.
    state.smsCodes.delete(phone)
    state.agents.applications.set(u.uid, {
      status: 0,
      refusal_reason: '',
      agent_name: text(body.agent_name),
      name: text(body.name),
      phone,
      division_invite: text(body.division_invite),
      images,
    })
    return ok([], '提交成功')
  }),

  http.get(at('clerkPeople'), ({ request }) => {
    const staff = ownStaff(requireUser(request))
    if (staff instanceof Response) return staff
    const list = pageOf(staff, paging(new URL(request.url).searchParams))
    // The count covers the whole list, not the page, so the client can tell how many pages there
    // are.
    return ok({ list: structuredClone(list), count: staff.length, codeUrl: INVITE_PICTURE, total: staff.length, totalLevel: 0 })
  }),
  http.post(at('delClerkPercent'), async ({ request }) => {
    const staff = ownStaff(requireUser(request))
    if (staff instanceof Response) return staff
    const uid = Number((await jsonBody(request)).uid)
    const i = staff.findIndex((m) => m.uid === uid)
    // Needed before the splice, because an index of -1 would remove the last member.
    if (i < 0) return fail('员工不存在')
    staff.splice(i, 1)
    return ok([], '删除成功')
  }),
  http.post(at('setClerkPercent'), async ({ request }) => {
    const staff = ownStaff(requireUser(request))
    if (staff instanceof Response) return staff
    const body = await jsonBody(request)
    const member = staff.find((m) => m.uid === Number(body.uid))
    if (!member) return fail('员工不存在')
    const raw = body.agent_percent
    // Blank text is turned into NaN by hand, since Number('') is 0 and would pass as a percentage
    // of zero.
    const percent = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
    if (!Number.isFinite(percent) || percent < 0) return fail('请输入比例')
    if (percent > 100) return fail('分佣比例不能超过100%')
    member.division_percent = percent
    return ok([], '修改成功')
  }),
]
