/*
 * Builds the login screen's reactive state and the handlers its view calls. The code login and the
 * password login both pass through one lock and one follow-up, which stores the reply, fetches the
 * user record and relaunches. The app login collects an identity from the platform and has its own
 * follow-up, since its reply may ask for a phone number instead of logging in. In that case the
 * screen returns to code mode with a flag set, and the next code login sends phone and code along
 * with the stored identity.
 */
import type { VerifyHandle } from '@/components/verify/verify'
import { reactive, type Ref } from 'vue'
import { commit } from '@/store'
import { $Cache } from '@/utils/cache'
import { Tips, feedbackText, navRestart } from '@/utils/util'
import { isShownNotice } from '@/utils/request'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { auth } from '@/platform/auth'
import { t } from '@/i18n'
import { IS_MASTER, SPREAD } from '@/config/cacheKeys'
import { getCodeApi, getUserInfo, loginH5, loginMobile, registerVerify, type LoginReply } from '@/api/user'
import { wechatAppAuth } from '@/api/public'
import { commitLoginReply } from '@/libs/login'
import type { UserInfo } from '@/types/user'
import { sendCodeMixin } from '@/composables/sendCode'
import {
  AGREE_FIRST,
  MODE_CODE,
  MODE_PASSWORD,
  codeLoginProblem,
  isActiveMaster,
  notLoginScreen,
  passwordLoginProblem,
  phoneProblem,
  relaunchTarget,
  takeBackUrl,
} from './login'

export type { VerifyHandle }

export interface LoginScreenState {
  current: number
  account: string
  password: string
  captcha: string
  protocol: boolean
  inAnimation: boolean
  /**
   * True means free and false means a login is running, the reverse of what the name suggests.
   */
  keyLock: boolean
  /**
   * Set once the app login was told to bind a phone; from then on loginMobile_ goes to
   * wechatPhoneLogin instead of loginMobile.
   */
  appLoginStatus: boolean
  /**
   * Kept in the state because wechatPhoneLogin sends it twice when a phone must be bound: first
   * with an empty phone, then with the one entered.
   */
  appUserInfo: Record<string, unknown> | null
  keyCode: string
}

/** The login screen's state and handlers: SMS code, password and app-identity logins. */
export function useLogin(verify: Ref<VerifyHandle | null>) {
  const code = sendCodeMixin()
  const state = reactive<LoginScreenState>({
    current: MODE_CODE,
    account: '',
    password: '',
    captcha: '',
    protocol: false,
    inAnimation: false,
    keyLock: true,
    appLoginStatus: false,
    appUserInfo: null,
    keyCode: '',
  })

  /** One toast for the first failed check; the agreement also shakes. */
  function refuse(problem: string): boolean {
    // The checks report success as an empty string. A true result means the toast is out and the
    // caller must stop.
    if (!problem) return false
    if (problem === AGREE_FIRST) state.inAnimation = true
    Tips({ title: t(problem) })
    return true
  }

  function setMode(mode: number): void {
    state.current = mode === MODE_PASSWORD ? MODE_PASSWORD : MODE_CODE
  }

  // ---- SMS code ----

  function code_(): void {
    // The phone is checked before the verification opens; the SMS itself is requested in
    // success().
    if (refuse(phoneProblem(state))) return
    verify.value?.show()
  }

  async function success(data: { captchaVerification: string }): Promise<void> {
    verify.value?.hide()
    try {
      const res = await getCodeApi()
      // The key is fetched anew for each SMS request. A reply without one leaves an empty string.
      state.keyCode = res.data?.key ?? ''
    } catch (e) {
      Tips({ title: e })
      return
    }
    // The account is read again after the wait and may have been edited since code_() checked it,
    // so it is checked once more.
    if (refuse(phoneProblem(state))) return
    try {
      const res = await registerVerify({
        phone: state.account,
        type: 'login',
        key: state.keyCode,
        captchaType: code.captchaType.value,
        captchaVerification: data.captchaVerification,
      })
      // Reached once the server has accepted the request, so a refusal does not get this far.
      code.sendCode()
      Tips({ title: res.msg })
    } catch (e) {
      Tips({ title: e })
    }
  }

  // ---- code and password logins ----

  async function loginMobile_(): Promise<void> {
    if (refuse(codeLoginProblem(state))) return
    if (state.appLoginStatus) {
      await wechatPhoneLogin()
      return
    }
    await lockedLogin(() => loginMobile({ phone: state.account, captcha: state.captcha, spread: $Cache.get(SPREAD) }))
  }

  async function submit(): Promise<void> {
    if (refuse(passwordLoginProblem(state))) return
    await lockedLogin(() => loginH5({ account: state.account, password: state.password, spread: $Cache.get(SPREAD) }))
  }

  /** One code or password login at a time; the lock is released on failure or once the user record is in. */
  async function lockedLogin(call: () => Promise<{ data: LoginReply }>): Promise<void> {
    if (!state.keyLock) {
      Tips({ title: t('请勿重复点击') })
      return
    }
    // Taken before the first await, so a second press finds it closed even while the first request
    // has just started.
    state.keyLock = false
    let reply: LoginReply
    try {
      reply = (await call()).data
    } catch (e) {
      state.keyLock = true
      Tips({ title: e })
      return
    }
    await afterLogin(reply)
  }

  async function afterLogin(reply: LoginReply): Promise<void> {
    // Stored before the user record is requested, so the login stands even when that request
    // fails.
    commitLoginReply(reply)
    const backUrl = takeBackUrl()
    let user: UserInfo | undefined
    try {
      user = (await getUserInfo()).data
    } catch (e) {
      // logged in, but the record did not come: say so; a later press logs in again
      state.keyLock = true
      Tips({ title: e })
      return
    }
    state.keyLock = true
    commit('SETUID', user?.uid ?? 0)
    // written on every login, so a stale flag never routes an ordinary user into the master hall
    storage.set(IS_MASTER, isActiveMaster(user))
    navRestart(relaunchTarget(backUrl, user))
  }

  // ---- the app identity ----

  async function wxLogin(): Promise<void> {
    // Phone and code are emptied so that the first authorisation carries the identity alone,
    // without leftovers from the code form.
    state.account = ''
    state.captcha = ''
    if (refuse(state.protocol ? '' : AGREE_FIRST)) return
    ui.loading(t('登录中'))
    try {
      await auth.login('weixin')
    } catch {
      ui.hideLoading()
      Tips({ title: t('登录失败') })
      return
    }
    try {
      state.appUserInfo = await auth.getUserInfo('weixin')
    } catch {
      ui.hideLoading()
      Tips({ title: t('获取用户信息失败') })
      return
    }
    ui.hideLoading()
    await wechatPhoneLogin()
  }

  async function wechatPhoneLogin(): Promise<void> {
    let reply: LoginReply
    try {
      reply = (await wechatAppAuth({ userInfo: state.appUserInfo, phone: state.account, code: state.captcha })).data
    } catch (e) {
      // a notice the request layer already showed in its own modal needs no second one
      if (!isShownNotice(e)) await ui.modal({ title: t('提示'), content: t('错误信息') + feedbackText(e) })
      return
    }
    // Nobody is logged in yet at this point: the return comes before commitLoginReply, and the
    // user continues on the code form.
    if (reply?.isbind) {
      await ui.modal({ title: t('提示'), content: t('请绑定手机号后，继续操作'), showCancel: false })
      state.current = MODE_CODE
      state.appLoginStatus = true
      state.protocol = false
      return
    }
    commitLoginReply(reply)
    const backUrl = takeBackUrl()
    // The user comes with this reply, so no getUserInfo call is made as in afterLogin; a reply
    // without one gives uid 0.
    commit('SETUID', reply.userInfo?.uid ?? 0)
    storage.set(IS_MASTER, isActiveMaster(reply.userInfo))
    navRestart(notLoginScreen(backUrl))
  }

  return {
    state,
    sendCode: code,
    setMode,
    code: code_,
    success,
    loginMobile: loginMobile_,
    submit,
    wxLogin,
  }
}
