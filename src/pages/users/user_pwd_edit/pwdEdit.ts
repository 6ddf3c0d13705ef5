import { reactive, watch } from 'vue'
import { screenUrl } from '@/screenUrl'
import { onUnload } from '@/platform/navigation'
import { getters } from '@/store'
import { getUserInfo, phoneRegisterReset, registerVerify } from '@/api/user'
import { SUCCESS_MS } from '@/utils/submitOnce'
import { stoppableTimers } from '@/utils/timers'
import { Tips, navBackOr } from '@/utils/util'
import { t } from '@/i18n'
import { useCaptchaSms } from '@/composables/captchaSms'

export const NO_PHONE = '手机号码不存在,无法发送验证码！'

/** The first 3 characters, "****", then everything from the 8th on. */
export function maskPhone(phone: string): string {
  return phone ? phone.slice(0, 3) + '****' + phone.slice(7) : ''
}

export interface PasswordFields {
  password: string
  qr_password: string
  captcha: string
}

/** The first problem before "确认修改", or '': the two passwords are compared before the code is looked at. */
export function passwordProblem(f: PasswordFields): string {
  if (!f.password) return '请输入新密码'
  if (f.qr_password !== f.password) return '两次输入的密码不一致！'
  if (!f.captcha) return '请输入验证码'
  return ''
}

export interface PwdEditState extends PasswordFields {
  /** The bound number, unmasked; '' until the user record came. */
  phone: string
  /** A change runs, or succeeded and the screen is about to close. */
  busy: boolean
}

/** A new password, confirmed by an SMS code sent to the bound number. */
export function usePwdEdit() {
  const state = reactive<PwdEditState>({ phone: '', password: '', qr_password: '', captcha: '', busy: false })
  const sms = useCaptchaSms(
    () => (state.phone ? '' : NO_PHONE),
    (key, captchaVerification) =>
      registerVerify({ phone: state.phone, type: 'reset', key, captchaType: sms.code.captchaType.value, captchaVerification }),
  )
  const timers = stoppableTimers()
  onUnload(() => timers.stop())

  async function loadUser(): Promise<void> {
    try {
      const phone = (await getUserInfo()).data?.phone
      state.phone = typeof phone === 'string' ? phone : ''
    } catch (e) {
      Tips({ title: e })
    }
  }

  watch(
    () => getters.isLogin,
    (on) => {
      if (on) void loadUser()
    },
  )

  async function submit(): Promise<void> {
    if (state.busy) return
    const problem = passwordProblem(state)
    if (problem) {
      Tips({ title: t(problem) })
      return
    }
    state.busy = true
    try {
      const res = await phoneRegisterReset({ account: state.phone, captcha: state.captcha, password: state.password })
      Tips({ title: res.msg })
      timers.later(SUCCESS_MS, () => navBackOr(1, screenUrl('pages/users/user_info/index')))
    } catch (e) {
      state.busy = false
      Tips({ title: e })
    }
  }

  return { state, sms, loadUser, submit }
}
