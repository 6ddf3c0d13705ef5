import { reactive } from 'vue'
import { t } from '@/i18n'
import { isOn } from '@/utils/order'
import { uploadImageChange } from '@/utils/upload'
import type { CustomFormField } from '@/types/order'

/** A picture field takes this many pictures at most. */
export const MAX_PICTURES = 8
export const MOBILE = /^1[3-9]\d{9}$/
export const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
export const picturesOf = (f: CustomFormField): string[] => (Array.isArray(f.value) ? f.value : [])

/** The hint of an empty field. */
export function placeholderOf(f: CustomFormField): string {
  switch (f.label) {
    case 'text':
    case 'number':
    case 'email':
      return t(`请填写${f.title}`)
    case 'id':
    case 'phone':
      return t('请填写') + f.title
    case 'data':
    case 'time':
      return t('请选择') + f.title
    default:
      return ''
  }
}

/** The message of the first required field that is not filled in as its kind asks, in list order. */
export function customFormProblem(fields: readonly CustomFormField[]): string | null {
  for (const f of fields) {
    if (!isOn(f.status)) continue
    const v = textOf(f.value)
    switch (f.label) {
      case 'text':
      case 'data':
      case 'time':
      case 'id':
        if (!v.trim()) return t('请输入') + f.title
        break
      case 'number':
        // an empty entry counts as 0; text that is no number is no amount either
        if (!(Number(v || 0) > 0)) return t('请输入') + f.title
        break
      case 'email':
        if (!EMAIL.test(v)) return t('请输入正确的') + f.title
        break
      case 'phone':
        if (!MOBILE.test(v)) return t('请输入正确的') + f.title
        break
      case 'img':
        if (!picturesOf(f).length) return t('请上传') + f.title
        break
    }
  }
  return null
}

/** The entries of the custom form: typing, pickers and the pictures of its "img" fields. */
export function createCustomForm(fields: () => CustomFormField[]) {
  /** The surface that large pictures are shrunk on, switched on by the first upload. */
  const canvas = reactive({ canvasStatus: false, canvasWidth: 0, canvasHeight: 0 })

  const field = (index: number) => fields()[index]

  function setValue(index: number, value: string): void {
    const f = field(index)
    if (f && f.label !== 'img') f.value = value
  }
  const bindDateChange = (value: string, index: number) => setValue(index, value)
  const bindTimeChange = (value: string, index: number) => setValue(index, value)

  async function uploadpic(index: number, f: CustomFormField): Promise<void> {
    if (picturesOf(f).length >= MAX_PICTURES) return
    canvas.canvasStatus = true
    await uploadImageChange(
      'upload/image',
      (res) => {
        const url = res.data?.url
        // the form may have been reloaded while the picture was on its way
        if (!url || field(index) !== f) return
        const list = picturesOf(f)
        if (list.length < MAX_PICTURES) f.value = [...list, url]
      },
      () => {
        canvas.canvasStatus = false
      },
      (size) => {
        canvas.canvasWidth = size.w
        canvas.canvasHeight = size.h
      },
    )
  }

  function DelPic(index: number, picture: number): void {
    const f = field(index)
    if (!f) return
    f.value = picturesOf(f).filter((_, i) => i !== picture)
  }

  return { canvas, setValue, bindDateChange, bindTimeChange, uploadpic, DelPic }
}
