import { open, switchTab } from '@/platform/navigation'
import { goPage } from '@/composables/navigation'
import { screenUrl, type ScreenUrl } from '@/screenUrl'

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

export interface MasterBarItem {
  /** Source text, shown through the translation table. */
  text: string
  path: ScreenUrl
  /** Icon names of the active and the inactive item. */
  icon: string
  iconOff: string
}

/** The master bottom bar, in its order; only "商城" leads to a tab screen. */
export const MASTER_BAR: readonly MasterBarItem[] = [
  { text: '首页', path: screenUrl('pages/worker/index/index'), icon: 'wap-home', iconOff: 'wap-home-o' },
  { text: '订单', path: screenUrl('pages/worker/list/list'), icon: 'column', iconOff: 'orders-o' },
  { text: '商城', path: screenUrl('pages/index/index'), icon: 'shop', iconOff: 'shop-o' },
  { text: '消息', path: screenUrl('pages/worker/msg/msg'), icon: 'chat', iconOff: 'chat-o' },
  { text: '我的', path: screenUrl('pages/worker/me/me'), icon: 'manager', iconOff: 'manager-o' },
]
