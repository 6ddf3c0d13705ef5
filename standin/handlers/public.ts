import { http } from 'msw'
import * as API from '../../src/api/paths'
import { rawPath } from '../route'
import { fail, jsonBody, ok, requireUser } from '../reply'
import { startupSeed } from '../seed/startup'
import { accountSeed } from '../seed/account'
import { checkAnswer, issuePuzzle } from '../captcha'
import { state, userByPhone, userByUid } from '../state'
import { loginReply } from './user'

const at = (path: string) => rawPath('/api/' + path)

// Calls the client makes while it starts.
const startup: { method: 'get' | 'post'; path: string; data: () => unknown }[] = [
  { method: 'get', path: API.basicConfig, data: () => startupSeed.basicConfig },
  { method: 'get', path: 'v2/diy/color_change/color_change', data: () => startupSeed.colorChange },
  { method: 'get', path: 'v2/diy/color_change/category', data: () => state.categoryLayout },
  { method: 'get', path: API.getLangVersion, data: () => startupSeed.langVersion },
  { method: 'get', path: API.getTolvexCopyRight, data: () => startupSeed.copyRight },
  { method: 'get', path: API.getOpenAdv, data: () => startupSeed.openAdv },
]

/** Every pack, the one the language header asks for first: the client takes the first as its locale. */
function packsFor(lang: string | null): Record<string, Record<string, string>> {
  const packs = structuredClone(startupSeed.langPack) as Record<string, Record<string, string>>
  const own = lang ? packs[lang] : undefined
  return own ? { [lang as string]: own, ...packs } : packs
}

export const publicHandlers = [
  ...startup.map(({ method, path, data }) => http[method](at(path), () => ok(structuredClone(data())))),
  http.get(at(API.getLangJson), ({ request }) => ok(packsFor(request.headers.get('Tv-lang')))),
  // Binding a referrer: only for a known caller.
  http.post(at(API.spread), ({ request }) => {
    const u = requireUser(request)
    return u instanceof Response ? u : ok([])
  }),
  http.get(at(API.getDiy), () => ok(structuredClone(accountSeed.diyTabBar))),
  http.get(at(API.getCustomerType), () => ok(structuredClone(accountSeed.customer))),
  // The block puzzle: a picture with a gap and its piece; the answer comes back enciphered with the puzzle's key.
  http.get(at(API.getAjcaptcha), () => {
    const p = issuePuzzle()
    return ok({ originalImageBase64: p.originalImageBase64, jigsawImageBase64: p.jigsawImageBase64, token: p.token, secretKey: p.secretKey })
  }),
  http.post(at(API.ajcaptchaCheck), async ({ request }) => {
    const body = await jsonBody(request)
    return checkAnswer(String(body.token ?? ''), String(body.pointJson ?? '')) ? ok([], '验证成功') : fail('验证失败')
  }),
  // The app identity: a known identity logs in; an unknown one is asked for a phone and SMS code, then bound.
  http.post(at(API.wechatAppAuth), async ({ request }) => {
    const body = await jsonBody(request)
    const record = body.userInfo as { openId?: unknown } | null | undefined
    const openId = typeof record?.openId === 'string' ? record.openId : ''
    if (!openId) return fail('授权失败')
    const bound = state.wechatBindings.get(openId)
    const known = bound === undefined ? undefined : userByUid(bound)
    if (known) return ok({ ...loginReply(known), isbind: false, userInfo: { uid: known.uid } }, '登录成功')
    const phone = String(body.phone ?? '')
    if (!phone) return ok({ isbind: true })
    const u = userByPhone(phone)
    if (!u || state.smsCodes.get(phone) !== String(body.code ?? '')) return fail('验证码错误')
    state.smsCodes.delete(phone)
    state.wechatBindings.set(openId, u.uid)
    return ok({ ...loginReply(u), isbind: false, userInfo: { uid: u.uid } }, '登录成功')
  }),
]
