/**
 * Publishing a business opportunity (1) or an exhibition (2): a title, one tag of the kind and a
 * rich-text body whose pictures are uploaded one by one and inserted as their answers come.
 */
import { reactive, watch } from 'vue'
import { gettaglist, postContent } from '@/api/square'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { ui } from '@/platform/ui'
import { onLoad } from '@/platform/navigation'
import { t } from '@/i18n'
import { submitOnce } from '@/utils/submitOnce'
import { uploadImgs, type PictureFile } from '@/utils/upload'
import { Tips } from '@/utils/util'
import type { MerchantPostForm } from '@/types/square'

export type MerchantPostKind = 1 | 2

/** What the screen can do with the editor once it runs. */
export interface EditorHandle {
  /** Replaces the whole body. */
  setContents(html: string): void
  /** Inserts a picture at the cursor. */
  insertImage(o: { src: string; width: string; success?: () => void }): void
  isEmpty(): boolean
}

export interface TagOption {
  value: number
  text: string
}

export interface MerchantSendState {
  form: MerchantPostForm
  tags: TagOption[]
  /** The second-submission block: set while sending, kept after a success. */
  prevent: boolean
}

const UPLOAD_PATH = 'upload/image'

export function newMerchantPostForm(type: MerchantPostKind): MerchantPostForm {
  return { type, title: '', content: '', tag_id: '' }
}

/**
 * A body with no text and no picture is empty, whatever markup the editor reports for it ("<p></p>",
 * "<p><br></p>", blanks).
 */
export function isEmptyContent(html: string): boolean {
  if (/<img\b/i.test(html)) return false
  const text = html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;|&#160;/g, ' ')
    .replace(/[\s\u200b]/g, '')
  return text === ''
}

/** The toast of the first check that fails, in the order asked; empty when the post may go. */
export function firstFailure(f: MerchantPostForm): string {
  if (f.title === '') return '标题不能为空'
  if (f.tag_id === '') return '标签不能为空'
  if (isEmptyContent(f.content)) return '内容不能为空'
  return ''
}

export function createMerchantSend(type: MerchantPostKind) {
  const state = reactive<MerchantSendState>({ form: newMerchantPostForm(type), tags: [], prevent: false })
  let editor: EditorHandle | null = null
  /** A body kept from before a reload, put into the editor once it runs. */
  let pendingBody = ''

  function getTags(): void {
    gettaglist(type).then(
      (res) => {
        const list = Array.isArray(res.data?.list) ? res.data.list : []
        state.tags = list.map((tag) => ({ value: tag.id, text: tag.title }))
        // a tag kept from before a reload that the server no longer offers is no choice
        if (state.form.tag_id !== '' && !state.tags.some((o) => o.value === state.form.tag_id)) state.form.tag_id = ''
      },
      // without tags the select stays hidden and the submission asks for one
      (e) => Tips({ title: e }),
    )
  }

  function onLoad(): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    getTags()
  }

  function onEditorReady(handle: EditorHandle): void {
    editor = handle
    if (pendingBody) {
      handle.setContents(pendingBody)
      state.form.content = pendingBody
      pendingBody = ''
    }
  }

  function onEditorInput(html: string): void {
    state.form.content = html
  }

  /** Each picked picture is uploaded on its own, all at once; each inserts itself when its answer comes. */
  function onEditorImages(files: readonly PictureFile[], handle: EditorHandle): Promise<void> {
    return Promise.all(
      files.map((file) => {
        ui.loading(t('图片上传中'))
        // the upload hides the indicator on every outcome and says why a picture failed
        return uploadImgs(UPLOAD_PATH, file, (res) => {
          const url = res.data?.url
          if (typeof url === 'string' && url) handle.insertImage({ src: url, width: '100%' })
        })
      }),
    ).then(() => undefined)
  }

  /** "发布": the post whole, then back to the merchant space; a refusal frees it 1000 ms later. */
  function submit(onSent?: () => void): Promise<void> | void {
    if (state.prevent) return
    const failure = firstFailure(state.form)
    if (failure) return Tips({ title: failure })
    const { type: kind, title, content, tag_id } = state.form
    return submitOnce(state, async () => {
      // the body goes as authored: the server expects the editor's HTML
      await postContent({ type: kind, title, content, tag_id })
      onSent?.()
      return { tab: 3, url: 1 }
    })
  }

  /** What a reload gives back. */
  function draft(): Record<string, unknown> | undefined {
    if (state.prevent) return undefined
    const { title, tag_id, content } = state.form
    return { title, tag_id, content }
  }

  function restore(saved: Record<string, unknown>): void {
    if (typeof saved.title === 'string') state.form.title = saved.title
    if (typeof saved.tag_id === 'number') state.form.tag_id = saved.tag_id
    if (typeof saved.content === 'string' && !isEmptyContent(saved.content)) {
      if (editor) {
        editor.setContents(saved.content)
        state.form.content = saved.content
      } else pendingBody = saved.content
    }
  }

  return { state, onLoad, getTags, onEditorReady, onEditorInput, onEditorImages, submit, draft, restore }
}

export type MerchantSend = ReturnType<typeof createMerchantSend>

/** The form of a publishing screen, wired to its lifecycle (call it in the screen's own setup). */
export function useMerchantSend(type: MerchantPostKind): MerchantSend {
  const send = createMerchantSend(type)
  onLoad(send.onLoad)
  watch(
    () => getters.isLogin,
    (now, before) => {
      if (now && !before) send.getTags()
    },
  )
  return send
}
