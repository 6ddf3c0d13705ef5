import { reactive, type Ref } from 'vue'
import { findScreen, type ScreenPath } from '@/pages'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { ui } from '@/platform/ui'
import { $Cache } from '@/utils/cache'
import { Tips, navBackOr } from '@/utils/util'
import { commitLoginReply } from '@/libs/login'
import { loadSignedInUser, signedIn } from '@/libs/signIn'
import { routineAuth } from '@/libs/routine'
import { requestSmsCode, sendCodeMixin } from '@/composables/sendCode'
import { phoneLogin, wechatBindingPhone } from '@/api/app'
import { registerVerify, verifyCode } from '@/api/public'
import type { LoginReply } from '@/api/user'
import { globalData } from '@/app'
import { SNSAPI_KEY } from '@/config/cacheKeys'
import { t } from '@/i18n'
import { AGREE_FIRST, phoneFieldProblem } from '../login/login'
import type { VerifyHandle } from '../login/useLogin'

export const MODE_PHONE_LOGIN = 0
export const MODE_BINDING = 1

export interface BindingFields {
  pageType: number
  protocol: boolean
  phone: string
  captcha: string
}

/** The first problem before the main button's call, in screen order, or ''. */
export function bindingProblem(f: BindingFields): string {
  if (f.pageType === MODE_PHONE_LOGIN && !f.protocol) return AGREE_FIRST
  const p = phoneFieldProblem(f.phone)
  if (p) return p
  if (!f.captcha) return '请填写验证码'
  return ''
}

/** "0" is phone login; "1", anything else or nothing is binding. */
export function modeOf(pageType: string | undefined): number {
  return pageType === '0' ? MODE_PHONE_LOGIN : MODE_BINDING
}

/** The tab screen to switch to after the sign-in: `backUrl` when it names one, else the user tab. */
export function tabTarget(backUrl: string): ScreenUrl {
  const url = backUrl.trim()
  const entry = url && !url.includes('?') ? findScreen(url) : undefined
  return entry?.isTabBar ? screenUrl(entry.path as ScreenPath) : screenUrl('pages/user/index')
}

/** The key of the outside sign-in: the query's, else the cached one, else empty (the server refuses). */
export function bindingKey(authKey: string): string {
  if (authKey) return authKey
  const cached = $Cache.get<string>(SNSAPI_KEY)
  return typeof cached === 'string' ? cached : ''
}

export interface BindingScreenState extends BindingFields {
  authKey: string
  backUrl: string
  isShow: boolean
  /** A sign-in is on its way. */
  busy: boolean
}

/** The phone-binding screen: binding an outside sign-in to a phone, or signing in by phone. */
export function useBindingPhone(verify: Ref<VerifyHandle | null>) {
  // the first label is shown as written
  const code = sendCodeMixin('获取验证码')
  const state = reactive<BindingScreenState>({
    pageType: MODE_BINDING,
    authKey: '',
    backUrl: '',
    phone: '',
    captcha: '',
    protocol: false,
    isShow: false,
    busy: false,
  })

  function load(query: Record<string, string>): void {
    state.authKey = query.authKey ?? ''
    state.backUrl = query.backUrl ?? ''
    if (query.pageType) state.pageType = modeOf(query.pageType)
  }

  function refuse(problem: string): boolean {
    if (!problem) return false
    Tips({ title: t(problem) })
    return true
  }

  // while a request runs, or the count-down does, taps and late captcha reports send no second SMS
  let sending = false

  function sendSmsCode(): void {
    if (sending || code.disabled.value) return
    if (refuse(phoneFieldProblem(state.phone))) return
    verify.value?.show()
  }

  async function success(data: { captchaVerification: string }): Promise<void> {
    verify.value?.hide()
    if (sending || code.disabled.value) return
    sending = true
    try {
      await requestSmsCode(
        code,
        async () => (await verifyCode()).data?.key ?? '',
        (key) => registerVerify(state.phone, 'reset', key, code.captchaType.value, data.captchaVerification),
      )
    } finally {
      sending = false
    }
  }

  /** Signed in: the user record, then the profile pop-up or the way on. */
  async function finish(reply: LoginReply): Promise<void> {
    commitLoginReply(reply)
    if (!(await loadSignedInUser())) return
    if (reply.bindName) state.isShow = true
    else signedIn({ tab: 1, url: tabTarget(state.backUrl) })
  }

  async function submit(): Promise<void> {
    if (refuse(bindingProblem(state))) return
    if (state.busy) return
    state.busy = true
    ui.loading(t('正在登录中'))
    const reply = state.pageType === MODE_PHONE_LOGIN ? await signInByPhone() : await bind()
    // once signed in the button stays locked: the key and the code are spent
    if (reply) await finish(reply)
    else state.busy = false
  }

  async function bind(): Promise<LoginReply | null> {
    try {
      return (await wechatBindingPhone({ phone: state.phone, captcha: state.captcha, key: bindingKey(state.authKey) })).data
    } catch (e) {
      ui.hideLoading()
      Tips({ title: e })
      return null
    }
  }

  async function signInByPhone(): Promise<LoginReply | null> {
    let hostCode: string
    try {
      hostCode = await routineAuth.getCode()
    } catch {
      // no login code from the host (always so in a browser): nothing to tell
      ui.hideLoading()
      return null
    }
    try {
      const reply = (
        await phoneLogin({
          code: hostCode,
          spread_spid: globalData.spid,
          spread_code: globalData.code,
          phone: state.phone,
          captcha: state.captcha,
        })
      ).data
      ui.hideLoading()
      return reply
    } catch (e) {
      ui.hideLoading()
      Tips({ title: e })
      return null
    }
  }

  /** The profile pop-up closed without saving: the sign-in is done all the same. */
  function closeEdit(): void {
    state.isShow = false
    signedIn(() => navBackOr(2, screenUrl('pages/index/index')))
  }

  function editSuccess(): void {
    state.isShow = false
  }

  return { state, sendCode: code, load, sendSmsCode, success, submit, closeEdit, editSuccess }
}
