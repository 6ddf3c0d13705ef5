import { open, switchTab } from '@/platform/navigation'
import { goPage } from '@/composables/navigation'
import type { ScreenUrl } from '@/pages'

/**
 * A tap on a bar item: a tab switch once the shell lets it through, else the screen opened on top
 * (every item but "商城"), so a tap on the current screen's own item opens a second copy of it.
 */
export async function changeTab(path: ScreenUrl): Promise<void> {
  await goPage()
  try {
    await switchTab(path)
  } catch {
    // an unbuilt screen was already reported by the navigation
    await open(path).catch(() => undefined)
  }
}
