import { getCurrentInstance, onMounted, onUnmounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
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

const PICTURES_LIMIT_MS = 3000

/** Resolves once every picture inside `el` has come or failed, at the latest after `limitMs`. */
export function picturesCome(el: Element | null | undefined, limitMs = PICTURES_LIMIT_MS): Promise<void> {
  const waiting = el?.querySelectorAll ? [...el.querySelectorAll('img')].filter((img) => !img.complete) : []
  if (!waiting.length) return Promise.resolve()
  return new Promise((done) => {
    let left = waiting.length
    const timer = setTimeout(done, limitMs)
    const one = () => {
      if (--left > 0) return
      clearTimeout(timer)
      done()
    }
    for (const img of waiting) {
      img.addEventListener('load', one, { once: true })
      img.addEventListener('error', one, { once: true })
    }
  })
}

/**
 * Vant's carousel for a widget that slides (`wanted`), fetched once the widget's own pictures have
 * come: the first paint waits for no code of it, the first slide stands in its place until it comes,
 * and on a slow network its files take no connection from the pictures. Code that cannot be fetched
 * leaves the first slide standing.
 */
export function useSwipe(wanted: boolean): ShallowRef<SwipeParts | null> {
  const parts = shallowRef<SwipeParts | null>(null)
  const self = getCurrentInstance()
  let alive = true
  onMounted(() => {
    if (!wanted) return
    void picturesCome(self?.proxy?.$el as Element | undefined)
      .then(() => (alive ? import('./swipeParts') : undefined))
      .then(
        (m) => void (m && alive && (parts.value = m)),
        () => undefined,
      )
  })
  onUnmounted(() => (alive = false))
  return parts
}
