import { onUnmounted, ref, type Ref } from 'vue'
import { storage } from '@/platform/storage'
import { events } from '@/platform/events'
import { VIEW_COLOR } from '@/config/cacheKeys'

export interface ThemeMixin {
  /** The theme's CSS variable text, bound as the style of the root element. */
  colorStyle: Ref<string>
  /** Theme number 1-5 of the last "ok" event; empty until then. */
  colorStatus: Ref<number | string>
}

/** The active theme of a screen or widget, kept current while it lives. */
export function themeMixin(): ThemeMixin {
  const colorStyle = ref(storage.get<string>(VIEW_COLOR) ?? '')
  const colorStatus = ref<number | string>('')
  const onOk = (...args: unknown[]) => {
    colorStyle.value = String(args[0] ?? '')
    colorStatus.value = (args[1] as number | string) ?? ''
  }
  events.on('ok', onOk)
  onUnmounted(() => events.off('ok', onOk))
  return { colorStyle, colorStatus }
}
