import { http } from 'msw'
import * as API from '../../src/api/paths'
import { rawPath } from '../route'
import { bearerToken, fail, jsonBody, ok, requireUser } from '../reply'
import { revokeToken, state, userByPhone, type StandinUser } from '../state'
import { languages } from '../seed/settings'

// The account settings: languages, logout, the bound phone and cancelling the account.

const at = (name: keyof typeof API) => rawPath('/api/' + API[name])
const PHONE_RULE = /^1[3-9]\d{9}$/

interface ProvenPhone {
  u: StandinUser
  body: Record<string, unknown>
  phone: string
}

/** The caller and the number of the body, proven by the SMS code sent to it; else the refusal to return. */
async function provenPhone(request: Request): Promise<ProvenPhone | Response> {
  const u = requireUser(request)
  if (u instanceof Response) return u
  const body = await jsonBody(request)
  const phone = String(body.phone ?? '')
  if (!PHONE_RULE.test(phone)) return fail('请输入正确的手机号码')
  const sent = state.smsCodes.get(phone)
  if (!sent || sent !== String(body.captcha ?? '')) return fail('验证码错误')
  return { u, body, phone }
}

export const accountHandlers = [
  http.get(at('getLangList'), () => ok(structuredClone(languages))),
  http.get(at('getLogout'), ({ request }) => {
    const u = requireUser(request)
    if (u instanceof Response) return u
    revokeToken(bearerToken(request) ?? '')
    return ok([], '退出成功')
  }),
  // A number of another account is only taken over once the caller confirms (step 1).
  http.post(at('bindingUserPhone'), async ({ request }) => {
    const proven = await provenPhone(request)
    if (proven instanceof Response) return proven
    const { u, body, phone } = proven
    if (u.phone === phone) return fail('您已绑定该手机号')
    const other = userByPhone(phone)
    if (other && Number(body.step) !== 1) return ok({ is_bind: true }, '该手机号已绑定其他账号，是否继续绑定？')
    if (other) other.phone = ''
    u.phone = phone
    state.smsCodes.delete(phone)
    return ok([], '绑定成功')
  }),
  http.post(at('updatePhone'), async ({ request }) => {
    const proven = await provenPhone(request)
    if (proven instanceof Response) return proven
    const { u, phone } = proven
    if (u.phone === phone) return fail('新手机号与当前手机号相同')
    if (userByPhone(phone)) return fail('该手机号已被其他账号使用')
    u.phone = phone
    state.smsCodes.delete(phone)
    return ok([], '修改成功')
  }),
  // The account goes for good: its logins end and its number can no longer sign in.
  http.post(at('cancelUser'), ({ request }) => {
    const u = requireUser(request)
    if (u instanceof Response) return u
    for (const [token, uid] of state.tokens) if (uid === u.uid) revokeToken(token)
    state.users = state.users.filter((x) => x.uid !== u.uid)
    return ok([], '注销成功')
  }),
]
