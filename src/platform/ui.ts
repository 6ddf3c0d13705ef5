import { showToast, closeToast, showLoadingToast, showDialog, showConfirmDialog, showImagePreview } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import { createApp, h, nextTick, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Colour of the confirm button's text. */
  confirmColor?: string
}

export interface UiService {
  toast(o: ToastOptions): void
  hideToast(): void
  loading(title?: string): void
  hideLoading(): void
  /** Resolves true for the confirm button, false for cancel. */
  modal(o: ModalOptions): Promise<boolean>
  /** Resolves the chosen index; rejects when cancelled. */
  actionSheet(items: string[]): Promise<number>
  previewImage(urls: string[], current?: number): void
}

// The kit draws a toast as a focusable, unnamed dialog; it is a message that a screen reader
// reads out without taking the focus.
function announceToasts(): void {
  void nextTick(() => {
    for (const el of document.querySelectorAll('.van-toast')) {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
      el.removeAttribute('tabindex')
    }
  })
}

const vantUi: UiService = {
  toast({ title, icon = 'none', duration = 2000, mask = false }) {
    const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
    showToast({ message: title, type, duration, forbidClick: mask, wordBreak: 'break-word' })
    announceToasts()
  },
  hideToast() {
    closeToast()
  },
  loading(title = '') {
    showLoadingToast({ message: title, forbidClick: true, duration: 0 })
    announceToasts()
  },
  hideLoading() {
    closeToast()
  },
  async modal({ title, content, showCancel = true, confirmText, cancelText, confirmColor }) {
    const opts = {
      title,
      message: content,
      confirmButtonColor: confirmColor,
      confirmButtonText: confirmText ?? '确定',
      cancelButtonText: cancelText ?? '取消',
    }
    try {
      if (showCancel) await showConfirmDialog(opts)
      else await showDialog(opts)
      return true
    } catch {
      return false
    }
  },
  actionSheet(items) {
    return new Promise((resolve, reject) => {
      const el = document.createElement('div')
      document.body.appendChild(el)
      const show = ref(true)
      let settled = false
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            actions: items.map((name) => ({ name })),
            cancelText: '取消',
            closeOnClickAction: true,
            'onUpdate:show': (v: boolean) => (show.value = v),
            onSelect: (_a: unknown, i: number) => {
              settled = true
              resolve(i)
            },
            onClosed: () => {
              if (!settled) reject(new Error('cancel'))
              app.unmount()
              el.remove()
            },
          }),
      })
      app.mount(el)
    })
  },
  previewImage(urls, current = 0) {
    showImagePreview({ images: urls, startPosition: current })
  },
}

let impl: UiService = vantUi

export function setUi(u: UiService | null): void {
  impl = u ?? vantUi
  loadingUp = false
}

// Whether a loading indicator is up: it blocks every touch, so a modal must not open under it.
let loadingUp = false

export const ui: UiService = {
  toast: (o) => {
    // one toast at a time: a toast takes the place of the loading indicator
    loadingUp = false
    impl.toast(o)
  },
  hideToast: () => impl.hideToast(),
  loading: (t) => {
    loadingUp = true
    impl.loading(t)
  },
  hideLoading: () => {
    loadingUp = false
    impl.hideLoading()
  },
  modal: (o) => {
    // a modal always takes the user's touch: the indicator of the work that led to it goes first
    if (loadingUp) ui.hideLoading()
    return impl.modal(o)
  },
  actionSheet: (i) => impl.actionSheet(i),
  previewImage: (u, c) => impl.previewImage(u, c),
}
