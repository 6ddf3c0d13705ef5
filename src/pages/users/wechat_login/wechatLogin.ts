import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { reactive } from 'vue'
import { ui } from '@/platform/ui'
import { Tips, navBackOr, navOpen } from '@/utils/util'
import { commitLoginReply } from '@/libs/login'
import { loadSignedInUser, signedIn } from '@/libs/signIn'
import { routineAuth } from '@/libs/routine'
import { authLogin, authType, wechatAuthLogin } from '@/api/app'
import type { LoginReply } from '@/api/user'
import { globalData } from '@/app'
import { t } from '@/i18n'
import { AGREE_FIRST, safeBackUrl } from '../login/login'

/** The phone-binding screen for an authorisation key, with a back path or in phone-login mode. */
export function bindingUrl(key: string, extra: { backUrl?: string; pageType?: number }): ScreenUrl {
  return screenUrl('pages/users/binding_phone/index', { authKey: key, backUrl: extra.backUrl, pageType: extra.pageType })
}

/** Where a finished authorised sign-in relaunches: the back path when it is one of ours, else the user tab. */
export function relaunchPath(backUrl?: string): ScreenUrl {
  return backUrl ? safeBackUrl(backUrl) : screenUrl('pages/user/index')
}

export interface WechatLoginState {
  protocol: boolean
  authKey: string
  bindPhone: boolean
  isShow: boolean
  isUp: boolean
  isPhoneBox: boolean
}

/** The sign-in operations of the authorised-login screen; none of its controls starts them. */
export function useWechatLogin() {
  const state = reactive<WechatLoginState>({
    protocol: false,
    authKey: '',
    bindPhone: false,
    isShow: false,
    isUp: false,
    isPhoneBox: false,
  })

  async function finish(bindName: unknown, backUrl?: string): Promise<void> {
    if (!(await loadSignedInUser())) return
    if (bindName) state.isShow = true
    else signedIn({ tab: 4, url: relaunchPath(backUrl) })
  }

  async function wechatAuthLogin_(data: unknown, backUrl?: string): Promise<void> {
    ui.loading(t('正在登录中'))
    let reply: LoginReply
    try {
      reply = (await wechatAuthLogin(data)).data
    } catch (e) {
      ui.hideLoading()
      Tips({ title: e })
      return
    }
    ui.hideLoading()
    if (reply.bindPhone) {
      state.authKey = reply.key ?? ''
      navOpen(bindingUrl(state.authKey, { backUrl: backUrl ?? '' }))
      return
    }
    commitLoginReply(reply)
    await finish(false, backUrl)
  }

  async function userLogin(): Promise<void> {
    let code: string
    try {
      code = await routineAuth.getCode()
    } catch {
      // no login code from the host: nothing to tell
      return
    }
    try {
      const res = await authType({ code, spread_spid: globalData.spid, spread_code: globalData.code })
      ui.hideLoading()
      state.authKey = res.data?.key ?? ''
      state.bindPhone = !!res.data?.bindPhone
    } catch (e) {
      ui.hideLoading()
      Tips({ title: e })
    }
  }

  async function getAuthLogin(): Promise<void> {
    if (!state.authKey) return
    if (!state.protocol) {
      Tips({ title: t(AGREE_FIRST) })
      return
    }
    ui.loading(t('正在登录中'))
    let reply: LoginReply
    try {
      reply = (await authLogin({ key: state.authKey })).data
    } catch (e) {
      ui.hideLoading()
      Tips({ title: e })
      return
    }
    commitLoginReply(reply)
    await finish(reply.bindName)
  }

  function phoneLogin(): void {
    navOpen(bindingUrl(state.authKey, { pageType: 0 }))
  }

  /** The profile pop-up closed without saving: the sign-in is done all the same. */
  function closeEdit(): void {
    state.isShow = false
    signedIn(() => navBackOr(1, screenUrl('pages/index/index')))
  }

  function editSuccess(): void {
    state.isShow = false
  }

  return { state, wechatAuthLogin: wechatAuthLogin_, userLogin, getAuthLogin, phoneLogin, closeEdit, editSuccess }
}
