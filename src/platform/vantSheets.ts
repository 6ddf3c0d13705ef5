// The dialog, action sheet and image preview of the ui service: loaded on their first use, since
// a first screen shows none of them.
import { showDialog, showConfirmDialog, showImagePreview, ActionSheet } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'
import { createApp, h, ref } from 'vue'
import type { ModalOptions } from './ui'

export async function modal({ title, content, showCancel = true, confirmText, cancelText, confirmColor }: ModalOptions): Promise<boolean> {
  // Only a missing button text gets the default; an empty string is kept, since ?? replaces just
  // null and undefined.
  const opts = {
    title,
    message: content,
    confirmButtonColor: confirmColor,
    confirmButtonText: confirmText ?? '确定',
    cancelButtonText: cancelText ?? '取消',
  }
  // The confirm dialog rejects when the user cancels, so the catch turns that into false and
  // callers need no error handling.
  try {
    if (showCancel) await showConfirmDialog(opts)
    else await showDialog(opts)
    return true
  } catch {
    return false
  }
}

export function actionSheet(items: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const show = ref(true)
    // Tells a close that follows a choice from a close without one, as both end in onClosed.
    let settled = false
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          // Resolves at the tap with the position in items, so the second entry gives 1; the sheet
          // then closes by itself.
          onSelect: (_a: unknown, i: number) => {
            settled = true
            resolve(i)
          },
          // Teardown waits for the end of the closing animation; unmounting earlier would cut it
          // off.
          onClosed: () => {
            if (!settled) reject(new Error('cancel'))
            app.unmount()
            el.remove()
          },
        }),
    })
    app.mount(el)
  })
}

/**
 * The start position counts from 0, so current 2 opens on the third picture.
 */
export function previewImage(urls: string[], current = 0): void {
  showImagePreview({ images: urls, startPosition: current })
}
