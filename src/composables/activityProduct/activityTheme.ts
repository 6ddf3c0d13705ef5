import { onUnmounted } from 'vue'
import { colorChange } from '@/api/public'
import { events } from '@/platform/events'
import { toNum } from '@/utils/serverData'

export type ThemeNumber = 1 | 2 | 3 | 4 | 5

/** The theme number of a colour scheme: 1 to 5, any other value the third. */
export function themeNumber(v: unknown): ThemeNumber {
  const n = toNum(v)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? (n as ThemeNumber) : 3
}

/**
 * The theme an activity screen picks its pictures by: asked for with `load()` while the screen has
 * none yet, and taken again from every later "ok". Call it in the screen's setup.
 */
export function activityTheme(pick: (theme: ThemeNumber) => void): { load(): Promise<void> } {
  let heard = false
  const onOk = (...args: unknown[]) => {
    heard = true
    pick(themeNumber(args[1]))
  }
  events.on('ok', onOk)
  onUnmounted(() => events.off('ok', onOk))
  return {
    async load() {
      if (heard) return
      try {
        const status = (await colorChange('color_change')).data?.status
        // a theme announced meanwhile is newer than this answer
        if (!heard) pick(themeNumber(status))
      } catch {
        // the third set stays
      }
    },
  }
}
