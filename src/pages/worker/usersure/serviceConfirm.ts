/**
 * The customer's confirmation of a service order, before an installation and after the work: the
 * answers, the drawn signature (its address arrives with the app-wide event "signature") and one
 * `usersure` call at a time.
 */
import { screenUrl } from '@/screenUrl'
import { reactive } from 'vue'
import { events } from '@/platform/events'
import { onLoad, onUnload, type Query } from '@/platform/navigation'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { usersure, type UserSureRequest } from '@/api/service'
import { t } from '@/i18n'
import { Tips, isWebUrl, navBack, navOpen } from '@/utils/util'
import type { PreInstallAnswers } from '@/types/service'

export const SIGNATURE_EVENT = 'signature'
/** How long after a reply the button accepts the next submission. */
export const RELEASE_MS = 1000

export function newSureRecord(orderId = ''): UserSureRequest {
  return {
    order_id: orderId,
    images: [],
    sign: '',
    can_install: '',
    no_situation: '',
    lock_intact: '',
    lock_use_intact: '',
    key_can: '',
    chai_tiandigou: '',
  }
}

export interface Question {
  /** Shown as written. */
  label: string
  field: keyof PreInstallAnswers
}

/** The pre-installation questions, top to bottom; each answered "1" (是) or "2" (否). */
export const PRE_INSTALL_QUESTIONS: readonly Question[] = [
  { label: '1.锁是否可以安装？', field: 'can_install' },
  { label: '2.门整体是否无划痕和其他情况？', field: 'no_situation' },
  { label: '3.锁是否完好无划痕，配件是否齐全？', field: 'lock_intact' },
  { label: '4.门锁通电后功能是否能正常使用？', field: 'lock_use_intact' },
  { label: '5.钥匙是否可以正常开锁？', field: 'key_can' },
  { label: '6.是否拆除天地钩？', field: 'chai_tiandigou' },
]

/** The options of every question, shown as written. */
export const ANSWERS = [
  { value: '1', label: '是' },
  { value: '2', label: '否' },
] as const

type Check = readonly [field: keyof UserSureRequest, message: string]

const SIGN_CHECK: Check = ['sign', '签名不能为空']

/** The checks of each confirmation in screen order; messages are shown as written. */
export const CHECKS: Readonly<Record<ConfirmKind, readonly Check[]>> = {
  preInstall: [
    ['can_install', '锁是否可以安装不能为空'],
    ['no_situation', '门整体是否无划痕不能为空'],
    ['lock_intact', '锁是否完好无划痕不能为空'],
    ['lock_use_intact', '门锁通电后功能是否能正常不能为空'],
    ['key_can', '钥匙是否可以正常不能为空'],
    ['chai_tiandigou', '是否拆除天地钩不能为空'],
    SIGN_CHECK,
  ],
  completion: [SIGN_CHECK],
}

export type ConfirmKind = 'preInstall' | 'completion'

/** The message of the first empty field; empty when every field is filled. */
export function firstMissing(record: UserSureRequest, kind: ConfirmKind): string {
  for (const [field, message] of CHECKS[kind]) if (record[field] === '') return message
  return ''
}

/** The picture address a "signature" event carries, when it is a web address; empty otherwise. */
export function signatureImage(payload: unknown): string {
  const img = payload && typeof payload === 'object' ? (payload as { img?: unknown }).img : undefined
  return typeof img === 'string' && isWebUrl(img.trim()) ? img.trim() : ''
}

export interface SureForm {
  kind: ConfirmKind
  record: UserSureRequest
  /** A submission is under way, or its reply came less than 1000 ms ago. */
  busy: boolean
}

/** The record sent: the completion confirmation sends the six answers empty whatever they hold. */
export function payloadOf(form: SureForm): UserSureRequest {
  const r = { ...form.record, images: [] }
  if (form.kind === 'completion') for (const q of PRE_INSTALL_QUESTIONS) r[q.field] = ''
  return r
}

export async function submit(form: SureForm): Promise<void> {
  const missing = firstMissing(form.record, form.kind)
  if (missing) {
    Tips({ title: missing })
    return
  }
  if (form.busy) return
  form.busy = true
  try {
    await usersure(payloadOf(form))
    Tips({ title: t('提交成功') })
    navBack()
  } catch (e) {
    // the answers and the signature stay for another try
    Tips({ title: e })
  } finally {
    setTimeout(() => {
      form.busy = false
    }, RELEASE_MS)
  }
}

/**
 * A confirmation screen's state, wired to its lifecycle: the order from the query, the signature
 * event heard while the screen is open, the login.
 */
export function useSureForm(kind: ConfirmKind) {
  const form = reactive<SureForm>({ kind, record: newSureRecord(), busy: false })
  const onSignature = (payload: unknown) => {
    const img = signatureImage(payload)
    if (img) form.record.sign = img
  }
  onLoad((query: Query) => {
    form.record.order_id = query.order_id ?? ''
    events.on(SIGNATURE_EVENT, onSignature)
    if (!getters.isLogin) toLogin()
  })
  onUnload(() => events.off(SIGNATURE_EVENT, onSignature))
  return {
    form,
    submit: () => submit(form),
    openSignature: () => navOpen(screenUrl('pages/worker/signature/signature')),
    removeSignature: () => {
      form.record.sign = ''
    },
  }
}
