import { http } from 'msw'
import * as API from '../../src/api/paths'
import { rawPath } from '../route'
import { fail, jsonBody, ok } from '../reply'
import { registerUser, state, userByPhone } from '../state'
import { loginReply } from './user'
import { accountSeed } from '../seed/account'

const at = (name: keyof typeof API) => rawPath('/api/' + API[name])
// Outside authorisation needs a provider's login code, which a browser never has.
const noProvider = () => fail('授权失败')

export const appHandlers = [
  http.get(at('getLogo'), () => ok(structuredClone(accountSeed.logo))),
  http.get(at('getNavigation'), () => ok(structuredClone(accountSeed.navigation))),
  http.get(at('getUpdateInfo'), ({ params }) => {
    const r = accountSeed.release[String(params.type) === '2' ? 2 : 1]
    return ok(structuredClone(r))
  }),
  http.get(at('authType'), noProvider),
  http.get(at('authLogin'), noProvider),
  http.get(at('wechatAuthLogin'), noProvider),
  http.post(at('phoneLogin'), noProvider),
  http.post(at('routineBindingPhone'), noProvider),
  // The account of an outside authorisation gets the phone its SMS code proves; an unknown phone signs up.
  http.post(at('wechatBindingPhone'), async ({ request }) => {
    const body = await jsonBody(request)
    const key = String(body.key ?? '')
    const pending = state.authorisations.get(key)
    if (!pending) return fail('授权已失效，请重新授权')
    const phone = String(body.phone ?? '')
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail('请输入正确的手机号码')
    const code = state.smsCodes.get(phone)
    if (!code || code !== String(body.captcha ?? '')) return fail('验证码错误')
    state.smsCodes.delete(phone)
    state.authorisations.delete(key)
    const u = userByPhone(phone) ?? registerUser(phone)
    state.wechatBindings.set(pending.openId, u.uid)
    // a user without a nickname is asked for one after the binding
    return ok({ ...loginReply(u), bindName: !u.nickname }, '登录成功')
  }),
]
