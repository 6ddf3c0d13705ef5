import { ref, type Ref } from 'vue'
import { onHide, onShow, onUnload, useScreen } from '@/platform/navigation'

/**
 * True while the screen that holds the widget is shown, also for a widget placed after the screen
 * came up: its carousel plays only then. Outside a screen (a widget test) it plays.
 */
export function useCarouselRunning(): Ref<boolean> {
  const screen = useScreen()
  const running = ref(!screen || screen.phase === 'shown')
  onShow(() => (running.value = true))
  onHide(() => (running.value = false))
  onUnload(() => (running.value = false))
  return running
}
