/*
 * Answers the account requests: profile, text-message codes, login, password reset, user menus,
 * income records and withdrawals. Handlers that need a login call `requireUser` first and hand
 * back its Response when it refuses. A login by code runs through three requests in order: one
 * issues a key, the next trades it for a code stored under the phone number, and the last compares
 * and deletes that code. Users, keys, codes and wallets live in the shared `state`, so what one
 * handler writes the next one sees.
 */
import { http } from 'msw'
import * as API from '../../src/api/paths'
import { rawPath } from '../route'
import { fail, jsonBody, ok, requireUser } from '../reply'
import { checkLogin, mintToken, state, userByPhone, type StandinUser } from '../state'
import { agreements } from '../seed/account'
import { consumeVerification } from '../captcha'
import { userCentreInfo, userCentreSeed, userMenus } from '../seed/userCentre'
import { orderStatusNum, pageOf, paging, serviceOrderStatusNum } from './order'
import { masterInfo } from './service'
import { inlinePicture } from '../pictures'
import { recordReply, walletInfo, walletTotals, withdraw, withdrawalSettings } from '../seed/wallet'
import { balanceInfo, balanceOf, billReply } from '../balance'
import { memberInfo } from './membership'

const at = (name: keyof typeof API) => rawPath('/api/' + API[name])
const WEEK = 7 * 24 * 3600

/**
 * Later spreads win over earlier ones, so the order matters: a value in `u.info` replaces the same
 * field from the seeds, wallet, balance or membership. The city and the order counts come last and
 * cannot be overridden by any of them.
 */
export function userInfo(u: StandinUser): Record<string, unknown> {
  return {
    uid: u.uid,
    nickname: u.nickname,
    avatar: u.avatar,
    phone: u.phone,
    ...userCentreInfo[u.uid],
    ...masterInfo(u.uid),
    ...walletInfo(state.wallet.get(u.uid)),
    ...balanceInfo(u.uid),
    ...memberInfo(),
    ...u.info,
    change_city: state.square.cities.get(u.uid) ?? '',
    orderStatusNum: orderStatusNum(u),
    serviceOrderStatusNum: serviceOrderStatusNum(u),
  }
}

/**
 * `expires_time` is in Unix seconds, so the milliseconds of `Date.now()` are divided by 1000
 * before the week of 604800 seconds is added.
 */
export function loginReply(u: StandinUser) {
  return { token: mintToken(u.uid), expires_time: Math.floor(Date.now() / 1000) + WEEK }
}

export const userHandlers = [
  http.get(at('getUserInfo'), ({ request }) => {
    const u = requireUser(request)
    return u instanceof Response ? u : ok(userInfo(u))
  }),
  http.post(at('userEdit'), async ({ request }) => {
    const u = requireUser(request)
    if (u instanceof Response) return u
    const body = await jsonBody(request)
    // A blank nickname is ignored, not stored, and the reply is still a success; the avatar is
    // handled the same way when empty.
    if (typeof body.nickname === 'string' && body.nickname.trim()) u.nickname = body.nickname.trim()
    if (typeof body.avatar === 'string' && body.avatar) u.avatar = body.avatar
    return ok([], '修改成功')
  }),
  http.get(at('getCodeApi'), () => {
    const key = crypto.randomUUID()
    // `registerVerify` accepts only keys remembered here, so this request has to come first.
    state.smsKeys.add(key)
    return ok({ key })
  }),
  http.post(at('registerVerify'), async ({ request }) => {
    const body = await jsonBody(request)
    const phone = String(body.phone ?? '')
    // Eleven digits: a 1, then 3 to 9, then nine more. The anchors refuse spaces or a country
    // prefix.
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail('请输入正确的手机号码')
    const key = String(body.key ?? '')
    if (!state.smsKeys.has(key)) return fail('验证码已失效，请刷新')
    // the captcha-guarded screens name a captcha type; their request needs a passed puzzle, once
    if (body.captchaType !== undefined && !consumeVerification(String(body.captchaVerification ?? ''))) return fail('请先完成安全验证')
    // a key serves the whole visit of a screen (the password reset asks for it once)
    const code = String(100000 + Math.floor(Math.random() * 900000))
    // One code per phone: asking again replaces the former code, which then no longer works.
    state.smsCodes.set(phone, code)
    return ok([], '发送成功')
  }),
  http.post(at('registerReset'), async ({ request }) => {
    const body = await jsonBody(request)
    const u = userByPhone(String(body.account ?? ''))
    if (!u) return fail('账号不存在')
    // If no code was sent, the lookup gives undefined, which never equals a string, so even an
    // empty captcha is refused.
    if (state.smsCodes.get(u.phone) !== String(body.captcha ?? '')) return fail('验证码错误')
    const pwd = String(body.password ?? '')
    if (pwd.length < 6) return fail('密码长度不能少于6位')
    u.password = pwd
    // Deleted only after the password is accepted. One that is too short returns earlier, so the
    // caller can try again with the same code.
    state.smsCodes.delete(u.phone)
    return ok([], '修改成功')
  }),
  http.post(at('loginMobile'), async ({ request }) => {
    const body = await jsonBody(request)
    const phone = String(body.phone ?? '')
    const u = userByPhone(phone)
    // An unknown phone and a wrong code get the same message, unlike the reset above, which names
    // a missing account.
    if (!u || state.smsCodes.get(phone) !== String(body.captcha ?? '')) return fail('验证码错误')
    state.smsCodes.delete(phone)
    return ok(loginReply(u), '登录成功')
  }),
  http.post(at('loginH5'), async ({ request }) => {
    const body = await jsonBody(request)
    const u = checkLogin(String(body.account ?? ''), String(body.password ?? ''))
    return u ? ok(loginReply(u), '登录成功') : fail('账号或密码错误')
  }),
  // the user centre: staff menus only for store staff
  http.get(at('getMenuList'), ({ request }) => {
    const u = requireUser(request)
    if (u instanceof Response) return u
    // `adminid` goes through `Number` because it may be text; a missing value or '0' both mean no
    // staff.
    const staff = u.info.adminid !== undefined && Number(u.info.adminid) > 0
    // The `staff` mark decides which entries stay and is then left out of the reply.
    const routine_my_menus = userMenus.filter((m) => staff || !m.staff).map(({ name, url, pic }) => ({ name, url, pic }))
    return ok({ routine_my_menus, ...structuredClone(userCentreSeed) })
  }),
  http.post(at('setVisit'), async ({ request }) => {
    const u = requireUser(request)
    if (u instanceof Response) return u
    const url = (await jsonBody(request)).url
    // Only paths inside the app's screens pass. The visit is acknowledged but not stored.
    if (typeof url !== 'string' || !url.startsWith('/pages/')) return fail('参数错误')
    return ok([])
  }),
  http.get(at('getUserAgreement'), ({ params }) => {
    const a = agreements[String(params.type)]
    return a ? ok(a) : fail('协议不存在')
  }),

  // a poster's pictures inline, so the client's drawing surface can be exported
  http.post(at('imgToBase'), async ({ request }) => {
    const { image, code } = await jsonBody(request)
    if (typeof image !== 'string' || !image) return fail('图片地址不能为空')
    // The second picture is optional: without it `code` comes back as an empty string and the
    // request still succeeds.
    return ok({ image: inlinePicture(image), code: typeof code === 'string' && code ? inlinePicture(code) : '' })
  }),
  // month-grouped records of one kind: each page names the months its records belong to
  http.get(at('getCommissionInfo'), ({ request, params }) => {
    const u = requireUser(request)
    if (u instanceof Response) return u
    // Text that is not a number becomes NaN, which is not in the list below and is refused like 9
    // would be.
    const kind = Number(params.type)
    if (![0, 1, 2, 3, 4].includes(kind)) return fail('参数错误')
    const q = paging(new URL(request.url).searchParams)
    // kinds 0 to 2 are the balance's bills, 3 and 4 the promoter's records
    const list = kind <= 2 ? pageOf([...balanceOf(u.uid).bills[kind as 0 | 1 | 2]], q).map(billReply) : pageOf([...(state.wallet.get(u.uid)?.records[kind] ?? [])], q).map(recordReply)
    const time = [...new Set(list.map((r) => r.time_key))]
    return ok({ time, list })
  }),
  http.get(at('getSpreadInfo'), ({ request }) => {
    const u = requireUser(request)
    return u instanceof Response ? u : ok(walletTotals(state.wallet.get(u.uid)))
  }),
  // withdrawals: the settings of the form, and a request that moves commission out
  http.get(at('extractBank'), ({ request }) => {
    const u = requireUser(request)
    return u instanceof Response ? u : ok(structuredClone(withdrawalSettings))
  }),
  http.post(at('extractCash'), async ({ request }) => {
    const u = requireUser(request)
    if (u instanceof Response) return u
    // `withdraw` gives back the text of the refusal, or something falsy when the request went
    // through.
    const refused = withdraw(state.wallet.get(u.uid), await jsonBody(request))
    return refused ? fail(refused) : ok([], '提现申请成功')
  }),
]
