import { reactive } from 'vue'
import { screenUrl } from '@/screenUrl'
import { Tips, feedbackText, navBackOr } from '@/utils/util'
import { requestSmsCode, sendCodeMixin } from '@/composables/sendCode'
import { getCodeApi, registerReset, registerVerify } from '@/api/user'
import { t } from '@/i18n'
import { phoneFieldProblem } from '../login/login'

export interface ResetFields {
  account: string
  captcha: string
}

/** The first problem before the reset, in screen order, or ''. The new password is the server's to judge. */
export function resetProblem(f: ResetFields): string {
  return phoneFieldProblem(f.account) || (f.captcha ? '' : '请填写验证码')
}

export interface RetrievePasswordState extends ResetFields {
  password: string
  /** One key for every SMS request of this visit. */
  keyCode: string
  /** No picture captcha on this screen: sent empty. */
  codeVal: string
  sending: boolean
  busy: boolean
}

/** The password reset: an SMS code to the account's phone (no captcha), then the new password. */
export function useRetrievePassword() {
  const code = sendCodeMixin()
  const state = reactive<RetrievePasswordState>({
    account: '',
    captcha: '',
    password: '',
    keyCode: '',
    codeVal: '',
    sending: false,
    busy: false,
  })

  async function load(): Promise<void> {
    try {
      state.keyCode = (await getCodeApi()).data?.key ?? ''
    } catch (e) {
      Tips({ title: feedbackText(e) || t('加载失败') })
    }
  }

  async function sendSmsCode(): Promise<void> {
    const problem = phoneFieldProblem(state.account)
    if (problem) {
      Tips({ title: t(problem) })
      return
    }
    if (state.sending || code.disabled.value) return
    state.sending = true
    try {
      // a reply without a message says nothing: the code did go out
      await requestSmsCode(
        code,
        async () => state.keyCode,
        (key) => registerVerify({ phone: state.account, key, code: state.codeVal }),
      )
    } finally {
      state.sending = false
    }
  }

  /** Back to where the user came from; opened from a link with nothing below, to the login screen. */
  function toLoginScreen(): void {
    navBackOr(1, screenUrl('pages/users/login/index'))
  }

  async function submit(): Promise<void> {
    const problem = resetProblem(state)
    if (problem) {
      Tips({ title: t(problem) })
      return
    }
    if (state.busy) return
    state.busy = true
    let msg: unknown
    try {
      msg = (await registerReset({ account: state.account, captcha: state.captcha, password: state.password, code: state.codeVal })).msg
    } catch (e) {
      state.busy = false
      Tips({ title: e })
      return
    }
    // the button stays locked while the screen closes
    Tips({ title: msg }, toLoginScreen)
  }

  return { state, sendCode: code, load, sendSmsCode, submit, toLoginScreen }
}
