import { onMounted, onUnmounted, ref, type Ref } from 'vue'

/**
 * `near` turns true once the element comes within `margin` of the visible area, and stays true;
 * at once where the browser cannot tell. `watch()` starts over (after the content changed).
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
    if (!el.value || typeof IntersectionObserver === 'undefined') {
      near.value = true
      return
    }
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
  onUnmounted(stop)
  return { near, watch, stop }
}
