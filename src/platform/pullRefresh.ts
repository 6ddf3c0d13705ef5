import { withFiles } from './preload'
import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'

/** Vant's pull-down refresh, loaded with the first screen that has one (few do). */
export const pullRefresh: ShallowRef<Component | null> = shallowRef(null)

export async function loadPullRefresh(): Promise<void> {
  if (pullRefresh.value) return
  const m = await withFiles('platform/pullRefreshView', () => import('./pullRefreshView'))
  pullRefresh.value = markRaw(m.PullRefresh as Component)
}
