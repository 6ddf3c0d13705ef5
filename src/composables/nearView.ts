import { onMounted, onUnmounted, ref, watch as watchRef, type Ref } from 'vue'

/**
 * `near` turns true once the element comes within `margin` of the visible area, and stays true;
 * at once where the browser cannot tell. An element built later is watched from when it appears.
 * `watch()` starts over (after the content changed).
 */
export function useNearView(el: Ref<HTMLElement | null>, margin = '200px 0px'): { near: Ref<boolean>; watch(): void; stop(): void } {
  const near = ref(false)
  let observer: IntersectionObserver | null = null

  function stop(): void {
    observer?.disconnect()
    observer = null
  }

  function watch(): void {
    stop()
    near.value = false
    if (typeof IntersectionObserver === 'undefined') {
      near.value = true
      return
    }
    if (!el.value) return
    observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return
        near.value = true
        stop()
      },
      { rootMargin: margin },
    )
    observer.observe(el.value)
  }

  onMounted(watch)
  watchRef(el, (now, before) => {
    if (now && now !== before && !near.value) watch()
  })
  onUnmounted(stop)
  return { near, watch, stop }
}
