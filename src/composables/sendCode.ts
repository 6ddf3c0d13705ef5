import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/navigation'
import { t } from '@/i18n'
import { Tips } from '@/utils/util'

/** The count-down shows 60 down to 0, one a second; the button is free again 61 s after the start. */
export const COUNTDOWN_FROM = 60
const TICK = 1000

/** Seconds left `elapsedMs` after the start; below 0 once the count-down is over. */
export function secondsLeft(elapsedMs: number): number {
  return COUNTDOWN_FROM - Math.floor(Math.max(0, elapsedMs) / TICK)
}

export interface SendCodeMixin {
  /** The send button is disabled: a count-down runs. */
  disabled: Ref<boolean>
  /** The send button's label. */
  text: Ref<string>
  /** The captcha type handed to the `Verify` pop-up and sent with the SMS-code request. */
  captchaType: Ref<string>
  /** Starts the count-down unless one runs. */
  sendCode(): void
}

/**
 * The send button of an SMS code with its 60-second count-down. The timer stops while the screen
 * is hidden and resumes from the wall clock when it shows again, so the button is never left dead.
 */
export function sendCodeMixin(firstLabel?: string, countLabel: (left: number) => string = (left) => t('剩余') + left + 's'): SendCodeMixin {
  const disabled = ref(false)
  // a screen may show its own first label (as written) and count in its own words; the last label is "重新获取"
  const text = ref(firstLabel ?? t('验证码'))
  const captchaType = ref('clickWord')
  let startedAt: number | null = null
  let shown = secondsLeft(0)
  let runTime: ReturnType<typeof setTimeout> | undefined

  function stopTimer(): void {
    if (runTime !== undefined) clearTimeout(runTime)
    runTime = undefined
  }

  function render(left: number): void {
    shown = left
    if (left < 0) {
      stopTimer()
      startedAt = null
      disabled.value = false
      text.value = t('重新获取')
    } else {
      text.value = countLabel(left)
    }
  }

  function schedule(): void {
    if (startedAt === null) return
    const elapsed = Date.now() - startedAt
    const nextTickAt = (COUNTDOWN_FROM - shown + 1) * TICK
    runTime = setTimeout(() => {
      runTime = undefined
      if (startedAt === null) return
      // never show a second twice, also when a timer fires a little early
      render(Math.min(shown - 1, secondsLeft(Date.now() - startedAt)))
      schedule()
    }, Math.max(0, nextTickAt - elapsed))
  }

  function sendCode(): void {
    if (disabled.value) return
    disabled.value = true
    startedAt = Date.now()
    render(secondsLeft(0))
    schedule()
  }

  function resume(): void {
    if (startedAt === null || runTime !== undefined) return
    render(secondsLeft(Date.now() - startedAt))
    schedule()
  }

  onHide(stopTimer)
  onShow(resume)
  onUnload(stopTimer)
  if (getCurrentInstance()) onUnmounted(stopTimer)

  return { disabled, text, captchaType, sendCode }
}

/**
 * The SMS-code request of a form: a one-time key, then the request with it; the reply's message is
 * toasted and the count-down starts. A rejection of either call is toasted and starts nothing.
 * Resolves true once the code went out.
 */
export async function requestSmsCode(
  mixin: Pick<SendCodeMixin, 'sendCode'>,
  getKey: () => Promise<string>,
  send: (key: string) => Promise<{ msg?: unknown }>,
): Promise<boolean> {
  let key: string
  try {
    key = await getKey()
  } catch (e) {
    Tips({ title: e })
    return false
  }
  try {
    const res = await send(key)
    Tips({ title: res.msg })
  } catch (e) {
    Tips({ title: e })
    return false
  }
  mixin.sendCode()
  return true
}
