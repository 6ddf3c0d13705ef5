import { reactive } from 'vue'
import { Tips, navBack } from '@/utils/util'
import { feedBackPost, serviceFeedBack, type FeedbackForm } from '@/api/kefu'
import { useDraft } from '@/composables/draft'
import { PHONE_RULE } from '@/utils/validate'
import { t } from '@/i18n'

/** The success toast; the form goes back when it ends. */
export const BACK_AFTER_MS = 2000

/** The first problem of the form, in the order the form checks it, or ''. */
export function feedbackProblem(f: FeedbackForm): string {
  if (!f.rela_name) return '请输入姓名'
  if (!PHONE_RULE.test(f.phone)) return '请输入正确的手机号码'
  if (!f.content) return '请填写内容'
  return ''
}

export interface FeedbackState extends FeedbackForm {
  /** The server's text under the heading. */
  feedback: string
  /** Set from the tap that sends until the screen leaves; a refusal frees it. */
  locked: boolean
}

/** The offline feedback form: the server's notice, three fields, one submission. */
export function useFeedback() {
  const state = reactive<FeedbackState>({ feedback: '', rela_name: '', phone: '', content: '', locked: false })
  // what was typed survives a reload until it is sent
  const draft = useDraft(
    'feedback',
    () => (state.locked ? undefined : { rela_name: state.rela_name, phone: state.phone, content: state.content }),
    (saved) => {
      for (const key of ['rela_name', 'phone', 'content'] as const) {
        const v = saved[key]
        if (typeof v === 'string') state[key] = v
      }
    },
  )
  draft.start()

  let backTimer: ReturnType<typeof setTimeout> | undefined

  function leave(): void {
    clearTimeout(backTimer)
  }

  async function load(): Promise<void> {
    try {
      const text = (await serviceFeedBack()).data?.feedback
      state.feedback = typeof text === 'string' ? text : ''
    } catch {
      // the notice stays empty
    }
  }

  async function submit(): Promise<void> {
    if (state.locked) return
    const problem = feedbackProblem(state)
    if (problem) {
      Tips({ title: t(problem) })
      return
    }
    state.locked = true
    try {
      const res = await feedBackPost({ rela_name: state.rela_name, phone: state.phone, content: state.content })
      draft.drop()
      Tips({ title: res.msg, icon: 'success', endtime: BACK_AFTER_MS })
      // a user who already left is not taken back a second screen
      backTimer = setTimeout(() => navBack(1), BACK_AFTER_MS)
    } catch (e) {
      state.locked = false
      Tips({ title: e })
    }
  }

  return { state, load, submit, leave }
}
