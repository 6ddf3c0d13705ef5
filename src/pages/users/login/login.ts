import { checkedScreenUrl } from '@/pages'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { $Cache } from '@/utils/cache'
import { LOGIN_BACK_URL } from '@/config/cacheKeys'
import { PHONE_RULE, phoneFieldProblem } from '@/utils/validate'
import { isActiveMaster } from '@/libs/master'
import type { UserInfo } from '@/types/user'

export { isActiveMaster, PHONE_RULE, phoneFieldProblem }

/** An SMS code: Latin letters, digits and underscores. */
export const CODE_RULE = /^\w+$/
/** An account: 5 to 16 Latin letters, digits or underscores. */
export const ACCOUNT_RULE = /^\w{5,16}$/

export const AGREE_FIRST = '请先阅读并同意协议'

/** Login modes of the screen. */
export const MODE_CODE = 1
export const MODE_PASSWORD = 0

export interface LoginFields {
  account: string
  password: string
  captcha: string
  protocol: boolean
}

/** The first problem of the phone field, or '' (the agreement comes first). */
export function phoneProblem(f: LoginFields): string {
  if (!f.protocol) return AGREE_FIRST
  return phoneFieldProblem(f.account)
}

/** The first problem before a code login, in screen order, or ''. */
export function codeLoginProblem(f: LoginFields): string {
  const p = phoneProblem(f)
  if (p) return p
  if (!f.captcha) return '请填写验证码'
  if (!CODE_RULE.test(f.captcha)) return '请输入正确的验证码'
  return ''
}

/** The first problem before a password login, in screen order, or ''. */
export function passwordLoginProblem(f: LoginFields): string {
  if (!f.protocol) return AGREE_FIRST
  if (!f.account) return '请填写账号'
  if (!ACCOUNT_RULE.test(f.account)) return '请输入正确的账号'
  if (!f.password) return '请填写密码'
  return ''
}

/** A back address is followed only when it is one of the client's own screens. */
export function safeBackUrl(raw: unknown): ScreenUrl {
  if (typeof raw !== 'string') return screenUrl('pages/index/index')
  const url = raw.trim()
  if (!/^\/?pages\//.test(url) || url.includes('//') || url.includes('\\')) return screenUrl('pages/index/index')
  return checkedScreenUrl(url) ?? screenUrl('pages/index/index')
}

/** Takes the saved back address out of the cache (home when none or not a screen of ours). */
export function takeBackUrl(): ScreenUrl {
  const raw = $Cache.get<string>(LOGIN_BACK_URL)
  $Cache.clear(LOGIN_BACK_URL)
  return safeBackUrl(raw)
}

/** Never back to the login screen itself. */
export function notLoginScreen(url: ScreenUrl): ScreenUrl {
  return url.includes(screenUrl('pages/users/login/index')) ? screenUrl('pages/index/index') : url
}

/** Where a code or password login ends: the master hall for an active master, else the back address. */
export function relaunchTarget(backUrl: ScreenUrl, user: Pick<UserInfo, 'is_master' | 'master_state'> | null | undefined): ScreenUrl {
  if (isActiveMaster(user)) return screenUrl('pages/worker/index/index')
  return notLoginScreen(backUrl)
}
