/**
 * The appeal against a review: a text and up to eight pictures, sent once. After "提交成功" the
 * form goes back to the reviews, which reload and show the appeal.
 */
import { mastercommentappeal } from '@/api/service'
import { ui } from '@/platform/ui'
import { t } from '@/i18n'
import { Tips } from '@/utils/util'
import { uploadImageChange } from '@/utils/upload'
import { submitOnce, type SubmitGuard } from '@/utils/submitOnce'

export const MAX_PICTURES = 8
/** The success toast, after which the form goes back one screen. */
export const BACK_AFTER_MS = 1500

export interface AppealForm extends SubmitGuard {
  /** The review's id. */
  id: string
  content: string
  pictures: string[]
}

export function newAppeal(id = ''): AppealForm {
  return { id, content: '', pictures: [], prevent: false }
}

/** Picks and uploads one picture (large ones shrunk first); nothing once eight are there. */
export function addPicture(form: AppealForm): Promise<void> | void {
  if (form.pictures.length >= MAX_PICTURES) return
  return uploadImageChange('upload/image', (res) => {
    const url = res.data?.url
    // two pickers may finish after the list filled up
    if (url && form.pictures.length < MAX_PICTURES) form.pictures.push(url)
  })
}

export function removePicture(form: AppealForm, index: number): void {
  form.pictures.splice(index, 1)
}

/** "提交": the text is required; one request in flight, the form kept on a refusal. */
export function submitAppeal(form: AppealForm): Promise<void> | void {
  if (form.prevent) return
  if (!form.content.trim()) return Tips({ title: t('请填写申诉内容') })
  return submitOnce(
    form,
    async () => {
      ui.loading(t('正在提交'))
      try {
        await mastercommentappeal({ comment: form.content, content: form.content, images: [...form.pictures], id: form.id })
      } finally {
        ui.hideLoading()
      }
      return { tab: 3, url: 1 }
    },
    { endtime: BACK_AFTER_MS, title: t('提交成功') },
  )
}
