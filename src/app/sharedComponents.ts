import { defineAsyncComponent, type App, type Component } from 'vue'
import { withFiles } from '@/platform/preload'
import EasyLoadimage from '@/components/easyLoadimage/index.vue'

// loaded when a screen first places it (not at the first touch, as platform/firstUse does)
const whenPlaced = (key: string, load: () => Promise<{ default: Component }>) => defineAsyncComponent(() => withFiles(key, load))

/**
 * The components any screen may place without an import: <easyLoadimage>, <pageLoading> and
 * <skeleton>. The screens that show them import them, so the code of the last two comes with those
 * screens, not with every first load. The picture stays: the kit's icon and loading that it draws
 * are on every first screen anyway, and cost less in the entry than as files of their own.
 */
export function registerSharedComponents(app: App): void {
  app.component('EasyLoadimage', EasyLoadimage)
  app.component('PageLoading', whenPlaced('components/pageLoading', () => import('@/components/pageLoading.vue')))
  app.component('Skeleton', whenPlaced('components/skeleton/index', () => import('@/components/skeleton/index.vue')))
}
