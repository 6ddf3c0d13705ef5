import { nextTick } from 'vue'
import { withFiles } from './preload'

type ToastKit = typeof import('./vantToast')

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

// Vant's toast comes with the first message: every call waits on the one load, so they keep their order.
let toastKit: Promise<ToastKit> | null = null
function withToast(fn: (kit: ToastKit) => void, load = true): void {
  if (!toastKit && !load) return
  const kit = (toastKit ??= withFiles('platform/vantToast', () => import('./vantToast')))
  kit.then(fn, () => {
    // the next message tries again
    if (toastKit === kit) toastKit = null
  })
}

// Work that ends within this time shows no indicator (no flash, and no toast to load); its touches
// are held from the start all the same.
const LOADING_DELAY_MS = 300
let loadingTimer: ReturnType<typeof setTimeout> | undefined
let touchGuard: HTMLElement | null = null

function holdTouches(on: boolean): void {
  if (!on) {
    touchGuard?.remove()
    touchGuard = null
  } else if (!touchGuard) {
    touchGuard = document.createElement('div')
    touchGuard.className = 'ui-touch-guard'
    touchGuard.style.cssText = 'position:fixed;inset:0;z-index:3000'
    document.body.appendChild(touchGuard)
  }
}

function endLoading(): void {
  clearTimeout(loadingTimer)
  loadingTimer = undefined
  holdTouches(false)
}

const sheets = () => withFiles('platform/vantSheets', () => import('./vantSheets'))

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
    endLoading()
    withToast((k) => {
      k.showToast({ message: title, type, duration, forbidClick: mask, wordBreak: 'break-word' })
      announceToasts()
    })
  },
  // nothing to close before the first message
  hideToast: () => {
    endLoading()
    withToast((k) => k.closeToast(), false)
  },
  loading(title = '') {
    endLoading()
    holdTouches(true)
    loadingTimer = setTimeout(
      () =>
        withToast((k) => {
          if (loadingTimer === undefined) return
          k.showLoadingToast({ message: title, forbidClick: true, duration: 0 })
          announceToasts()
        }),
      LOADING_DELAY_MS,
    )
  },
  hideLoading: () => {
    endLoading()
    withToast((k) => k.closeToast(), false)
  },
  // loaded on first use; a modal that cannot load counts as cancelled
  modal: (o) => sheets().then((m) => m.modal(o), () => false),
  actionSheet: (items) => sheets().then((m) => m.actionSheet(items)),
  previewImage(urls, current = 0) {
    sheets().then((m) => m.previewImage(urls, current), () => undefined)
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
