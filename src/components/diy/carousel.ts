import { onMounted, onUnmounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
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

export type SwipeParts = typeof import('./swipeParts')

/**
 * Vant's carousel for a widget that slides (`wanted`), fetched once the widget is on the page: the
 * first paint waits for no code of it, and the first slide stands in its place until it comes.
 * Code that cannot be fetched leaves the first slide standing.
 */
export function useSwipe(wanted: boolean): ShallowRef<SwipeParts | null> {
  const parts = shallowRef<SwipeParts | null>(null)
  let alive = true
  onMounted(() => {
    if (!wanted) return
    import('./swipeParts').then(
      (m) => void (alive && (parts.value = m)),
      () => undefined,
    )
  })
  onUnmounted(() => (alive = false))
  return parts
}
