import { reactive } from 'vue'

/**
 * Badges of the tab bar items. The native bar is hidden; the footer widgets draw these.
 * `texts[index]` is the badge text of an item; an absent entry shows no badge.
 */
export const tabBadges = reactive({ texts: {} as Record<number, string> })

export function setTabBarBadge(index: number, text: string): void {
  tabBadges.texts[index] = text
}

export function removeTabBarBadge(index: number): void {
  delete tabBadges.texts[index]
}
