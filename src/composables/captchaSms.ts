import { ref, type Ref } from 'vue'
import { requestSmsCode, sendCodeMixin, type SendCodeMixin } from '@/composables/sendCode'
import { verifyCode } from '@/api/public'
import { Tips } from '@/utils/util'
import { t } from '@/i18n'
import type { VerifyHandle } from '@/components/verify/verify'

export interface CaptchaSmsOptions {
  /** The screen's own count-down; default the account screens' one. */
  code?: SendCodeMixin
  /** The one-time key of the request; default the public key call. */
  getKey?: () => Promise<string>
}

const publicKey = async () => (await verifyCode()).data?.key ?? ''

/**
 * The send button of a form: a check, the captcha pop-up, then a fresh one-time key and the
 * request. While a request runs, or the count-down does, taps and late captcha reports send nothing.
 */
export function useCaptchaSms(
  problem: () => string,
  send: (key: string, captchaVerification: string) => Promise<{ msg?: unknown }>,
  { code = sendCodeMixin(), getKey = publicKey }: CaptchaSmsOptions = {},
) {
  const sending = ref(false)
  const verify: Ref<VerifyHandle | null> = ref(null)

  /** The code row hands over the captcha pop-up it draws. */
  function bindVerify(el: unknown): void {
    verify.value = (el as VerifyHandle | null) ?? null
  }

  function tapSend(): void {
    if (sending.value || code.disabled.value) return
    const p = problem()
    if (p) {
      Tips({ title: t(p) })
      return
    }
    verify.value?.show()
  }

  async function verified(data: { captchaVerification: string }): Promise<void> {
    verify.value?.hide()
    if (sending.value || code.disabled.value) return
    sending.value = true
    try {
      await requestSmsCode(code, getKey, (key) => send(key, data.captchaVerification))
    } finally {
      sending.value = false
    }
  }

  return { code, sending, bindVerify, tapSend, verified }
}

export type CaptchaSms = ReturnType<typeof useCaptchaSms>
