import { nextTick, ref } from 'vue'
import type { OverlayProps } from 'vant'

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

/**
 * Focus for a sheet or pop-up: it takes the focus when it opens, keeps Tab inside while open, and
 * hands the focus back to the control that opened it when it closes.
 */
export function dialogFocus() {
  let before: HTMLElement | null = null
  return {
    /** The sheet opened: remember where the focus was and move it into `el`. */
    take(el: HTMLElement | null | undefined): void {
      const active = document.activeElement
      if (active instanceof HTMLElement && !el?.contains(active)) before = active
      if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true })
    },
    /** The sheet closed: back to the control that opened it, when it is still there. */
    give(): void {
      const b = before
      before = null
      if (b?.isConnected) b.focus({ preventScroll: true })
    },
  }
}

/** Tab and Shift+Tab wrap round inside `el`, so that the page behind a sheet is not reached. */
export function keepTabInside(e: KeyboardEvent, el: HTMLElement | null | undefined): void {
  if (e.key !== 'Tab' || !el) return
  const items = [...el.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((x) => x.offsetParent !== null || x === document.activeElement)
  const first = items[0]
  const last = items[items.length - 1]
  if (!first || !last) {
    e.preventDefault()
    return
  }
  const active = document.activeElement
  if (e.shiftKey && (active === first || active === el)) {
    e.preventDefault()
    last.focus()
  } else if (!e.shiftKey && active === last) {
    e.preventDefault()
    first.focus()
  }
}

/**
 * What a UI-kit pop-up is bound with (`v-bind`) to behave as a dialog: it takes the focus as it
 * opens, keeps Tab inside, closes with Escape and gives the focus back once closed. `ref` is how
 * the pop-up is found: the kit moves the focus itself only when `show` turns true after mounting,
 * not for a pop-up mounted open.
 */
export function popupFocus(close: () => void) {
  const focus = dialogFocus()
  // the kit exposes its box as `popupRef`, a ref or (read through the instance) the element
  const popup = ref<{ popupRef?: HTMLElement | { value?: HTMLElement } } | null>(null)
  const box = () => {
    const r = popup.value?.popupRef
    return r instanceof HTMLElement ? r : r?.value
  }
  return {
    ref: popup,
    tabindex: 0,
    // the dimmed backdrop is no control of its own: Escape and the close button do what a tap on it does
    // (the kit passes them on to the backdrop's element, though its type names only its own props)
    overlayProps: { role: undefined, tabindex: undefined, 'aria-hidden': 'true' } as Partial<OverlayProps>,
    onOpen: () => {
      focus.take(null)
      void nextTick(() => focus.take(box()))
    },
    onClosed: () => focus.give(),
    onKeydown: (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.stopPropagation()
        close()
      } else keepTabInside(e, e.currentTarget as HTMLElement)
    },
  }
}
