import { reactive } from 'vue'
import { screenUrl } from '@/screenUrl'
import { ui } from '@/platform/ui'
import { onUnload } from '@/platform/navigation'
import { registerVerify } from '@/api/public'
import { bindingUserPhone, updatePhone } from '@/api/user'
import { phoneFieldProblem } from '@/utils/validate'
import { truthy } from '@/utils/serverData'
import { SUCCESS_MS } from '@/utils/submitOnce'
import { stoppableTimers } from '@/utils/timers'
import { Tips, navReplace } from '@/utils/util'
import { t } from '@/i18n'
import { useDraft } from '@/composables/draft'
import { useCaptchaSms } from '@/composables/captchaSms'

export const MODE_BIND = 0
export const MODE_CHANGE = 1

/** No `type` or 0 binds a number; any other value changes the bound one. */
export function phoneModeOf(type: string | undefined): number {
  return type === undefined || type === '' || type === '0' ? MODE_BIND : MODE_CHANGE
}

export interface PhoneFields {
  phone: string
  captcha: string
}

/** The first problem before "确认绑定", or ''. */
export function phoneSubmitProblem(f: PhoneFields): string {
  return phoneFieldProblem(f.phone) || (f.captcha ? '' : '请填写验证码')
}

export interface UserPhoneState extends PhoneFields {
  mode: number
  /** A submission runs, or succeeded and the screen is about to be replaced. */
  busy: boolean
}

/** Binding a phone number to the account, or changing the bound one; both end on a fresh settings screen. */
export function useUserPhone() {
  const state = reactive<UserPhoneState>({ mode: MODE_BIND, phone: '', captcha: '', busy: false })
  const sms = useCaptchaSms(
    () => phoneFieldProblem(state.phone),
    (key, captchaVerification) => registerVerify(state.phone, 'reset', key, sms.code.captchaType.value, captchaVerification),
  )
  // a screen the user left must not replace the one he went on to
  const timers = stoppableTimers()
  onUnload(() => timers.stop())

  // the number survives a reload; the code does not: it is the proof
  const draft = useDraft(
    'user_phone',
    () => ({ phone: state.phone }),
    (saved) => {
      if (typeof saved.phone === 'string') state.phone = saved.phone.slice(0, 11)
    },
  )

  function load(query: { type?: string }): void {
    state.mode = phoneModeOf(query.type)
    draft.start(String(state.mode))
  }

  /** Toasts, then replaces this screen with the settings; the submission stays locked meanwhile. */
  function finish(title: unknown, icon: 'success' | 'none' = 'success'): void {
    draft.drop()
    Tips({ title, icon })
    timers.later(SUCCESS_MS, () => navReplace(screenUrl('pages/users/user_info/index')))
  }

  async function bind(): Promise<void> {
    const res = await bindingUserPhone({ phone: state.phone, captcha: state.captcha })
    const data = res.data as { is_bind?: unknown } | null | undefined
    if (!data || !truthy(data.is_bind)) return finish(t('绑定成功'))
    const confirmed = await ui.modal({ title: t('是否绑定账号'), content: typeof res.msg === 'string' ? res.msg : '', confirmText: t('绑定') })
    if (!confirmed) return finish(t('您已取消绑定！'), 'none')
    const again = await bindingUserPhone({ phone: state.phone, captcha: state.captcha, step: 1 })
    finish(again.msg)
  }

  async function submit(): Promise<void> {
    if (state.busy) return
    const problem = phoneSubmitProblem(state)
    if (problem) {
      Tips({ title: t(problem) })
      return
    }
    state.busy = true
    try {
      if (state.mode === MODE_CHANGE) finish((await updatePhone({ phone: state.phone, captcha: state.captcha })).msg)
      else await bind()
    } catch (e) {
      state.busy = false
      Tips({ title: e })
    }
  }

  return { state, sms, load, submit }
}
