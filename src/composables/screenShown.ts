import { ref, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/navigation'

/**
 * True while the screen is shown: timers of the screen (tickers, carousels, count-downs) run only
 * then, and stop when it is hidden under another screen or closed.
 */
export function useScreenShown(): Ref<boolean> {
  const shown = ref(false)
  onShow(() => (shown.value = true))
  onHide(() => (shown.value = false))
  onUnload(() => (shown.value = false))
  return shown
}
