import { reactive } from 'vue'
import { storeApi } from '@/api/store'
import { useCaptchaSms } from '@/composables/captchaSms'
import { failureText } from '@/composables/loadFailure'
import { sendCodeMixin } from '@/composables/sendCode'
import { useDraft } from '@/composables/draft'
import { onLoad, onUnload } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { currentUid } from '@/libs/currentUser'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { t } from '@/i18n'
import { screenUrl } from '@/screenUrl'
import { stoppableTimers } from '@/utils/timers'
import { PHONE_RULE, phoneFieldProblem } from '@/utils/validate'
import { navTab, Tips } from '@/utils/util'
import { uploadImageOne } from '@/utils/upload'
import type { AgentApplication, AgentApplicationStatus } from '@/types/promotion'
import type { LoadQuery } from '@/screenQuery'

type PAGE = 'pages/annex/settled/index'

/** At most this many pictures go with an application. */
export const MAX_PICTURES = 10
/** The state is loaded again this long after a filed application. */
export const RELOAD_MS = 1000
/** A refused filing frees the button again after this long. */
const RELEASE_MS = 1000

export interface AgentForm {
  agent_name: string
  name: string
  phone: string
  /** The SMS code. */
  code: string
  division_invite: string
}

const blank = (s: string) => s.trim() === ''

/** The first problem of the form, in screen order, or ''. */
export function applicationProblem(form: AgentForm, images: readonly string[], agreed: boolean): string {
  if (blank(form.agent_name)) return '请输入代理商名称'
  if (blank(form.name)) return '请输入姓名'
  if (!form.phone) return '请输入手机号'
  if (!PHONE_RULE.test(form.phone)) return '请输入正确的手机号码'
  if (blank(form.code)) return '填写验证码'
  if (!images.length) return '请上传营业执照'
  if (!agreed) return '请勾选并同意入驻协议'
  return ''
}

export interface SettledState {
  status: AgentApplicationStatus
  /** Set until the first state reply has come. */
  loading: boolean
  form: AgentForm
  images: string[]
  agreed: boolean
  /** The agreement overlay and its HTML. */
  showProtocol: boolean
  protocol: string
  /** The application id: 0, or the `id` the screen was opened with. */
  id: number | string
  refusal_reason: string
  /** A filing is on its way, or was accepted and waits for the reload to replace the form. */
  submitting: boolean
  /** Why the state did not come (on open or after a filing), with a retry in place of the body; '' otherwise. */
  failed: string
  /** The state is being asked for. */
  asking: boolean
}

const STATUSES: readonly number[] = [-1, 0, 1, 2]
const statusOf = (v: unknown): AgentApplicationStatus => (STATUSES.includes(Number(v)) ? (Number(v) as AgentApplicationStatus) : -1)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function createSettled() {
  const state = reactive<SettledState>({
    status: -1,
    loading: true,
    form: { agent_name: '', name: '', phone: '', code: '', division_invite: '' },
    images: [],
    agreed: false,
    showProtocol: false,
    protocol: '',
    id: 0,
    refusal_reason: '',
    submitting: false,
    failed: '',
    asking: false,
  })
  const timers = stoppableTimers()
  let indicator = false
  function hideIndicator(): void {
    if (indicator) ui.hideLoading()
    indicator = false
  }
  onUnload(() => {
    timers.stop()
    hideIndicator()
  })

  const sms = useCaptchaSms(
    () => phoneFieldProblem(state.form.phone),
    (key, captchaVerification) => storeApi.registerVerify({ phone: state.form.phone, type: '', key, captchaType: sms.code.captchaType.value, captchaVerification }),
    {
      code: sendCodeMixin(t('获取验证码'), (left) => left + 's'),
      getKey: async () => (await storeApi.getCodeApi()).data?.key ?? '',
    },
  )

  // what was typed survives a reload; the SMS code does not: it is the proof
  const draft = useDraft(
    'agent_apply',
    () => (state.status === -1 && !state.loading ? { ...state.form, code: undefined, images: [...state.images] } : undefined),
    (saved) => {
      for (const k of ['agent_name', 'name', 'phone', 'division_invite'] as const) if (typeof saved[k] === 'string') state.form[k] = saved[k]
      if (Array.isArray(saved.images)) state.images = saved.images.filter((x): x is string => typeof x === 'string').slice(0, MAX_PICTURES)
    },
  )

  async function getFrom(): Promise<void> {
    let data: AgentApplication | undefined
    state.asking = true
    try {
      data = (await storeApi.getGoodsDetails()).data
    } catch (e) {
      // the failure line takes the body's place: before the first state there is none to keep,
      // and after a filing the form would read as not filed and invite a second one
      state.failed = failureText(e)
      return
    } finally {
      state.asking = false
      // an indicator left up would hold every tap of the screen
      hideIndicator()
    }
    if (timers.stopped) return
    state.failed = ''
    state.status = statusOf(data?.status)
    if (state.status !== -1) {
      state.form.agent_name = text(data?.agent_name)
      state.form.name = text(data?.name)
      state.form.phone = text(data?.phone)
      state.form.division_invite = text(data?.division_invite)
    }
    if (state.status === 2) state.refusal_reason = text(data?.refusal_reason)
    state.loading = false
  }

  function load(query: LoadQuery<PAGE>): void {
    if (!getters.isLogin) return toLogin()
    if (query.id) {
      state.id = query.id
      indicator = true
      ui.loading(t('正在加载中'))
    }
    draft.start()
    void getFrom()
  }
  onLoad((q) => load(q as LoadQuery<PAGE>))

  async function subForm(): Promise<void> {
    if (state.submitting) return
    const problem = applicationProblem(state.form, state.images, state.agreed)
    if (problem) {
      Tips({ title: t(problem) })
      return
    }
    state.submitting = true
    try {
      const uid = await currentUid()
      await storeApi.create({ uid, ...state.form, images: [...state.images], id: state.id })
    } catch (e) {
      Tips({ title: e })
      timers.later(RELEASE_MS, () => (state.submitting = false))
      return
    }
    draft.drop()
    // the button stays locked until the reload's reply has replaced the form
    timers.later(RELOAD_MS, () => void getFrom().finally(() => (state.submitting = false)))
  }

  function uploadpic(): void {
    if (state.images.length >= MAX_PICTURES) return
    void uploadImageOne('upload/image', (res) => {
      const url = res.data?.url
      if (url && state.images.length < MAX_PICTURES) state.images.push(url)
    })
  }

  function DelPic(index: number): void {
    state.images.splice(index, 1)
  }

  function getImg(index: number): void {
    ui.previewImage([...state.images], index)
  }

  async function showProtocol(): Promise<void> {
    try {
      state.protocol = (await storeApi.getAgentAgreement()).data?.content ?? ''
    } catch (e) {
      Tips({ title: e })
      return
    }
    state.showProtocol = true
  }

  /** "重新申请": the form again, filled with the refused application. */
  function again(): void {
    state.status = -1
  }

  const goHome = () => navTab(screenUrl('pages/index/index'))

  /** "重新加载" after the state failed. */
  function retry(): void {
    if (!state.asking) void getFrom()
  }

  return { state, sms, retry, subForm, uploadpic, DelPic, getImg, showProtocol, again, goHome }
}
