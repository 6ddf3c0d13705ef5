import { onMounted, onUnmounted, ref, type Ref } from 'vue'
import { getCategoryList } from '@/api/store'

/**
 * The fixed tabs of a design's tab bar: they appear once the category call succeeds (what it answers
 * is not used; a failure leaves the bar without tabs), and then `onTabs` runs.
 */
export function useCategoryTabs<T>(all: readonly T[], onTabs?: () => void): Ref<T[]> {
  const tabs = ref([]) as Ref<T[]>
  let alive = true
  onMounted(() => {
    getCategoryList().then(
      () => {
        if (!alive) return
        tabs.value = [...all]
        onTabs?.()
      },
      // no tabs: nothing to tap
      () => undefined,
    )
  })
  onUnmounted(() => (alive = false))
  return tabs
}
