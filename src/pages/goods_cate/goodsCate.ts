import { reactive } from 'vue'
import { getCategoryVersion } from '@/api/app.catalogue'
import { colorChange } from '@/api/public'
import { storage } from '@/platform/storage'
import { events } from '@/platform/events'
import { getters } from '@/store'
import { CAT_VERSION, IS_DIY } from '@/config/cacheKeys'
import type { Query } from '@/platform/navigation'

/** What the screen asks of the drawn layout. */
export interface LayoutHandle {
  /** Layout 1. */
  setDiy?(isDiy: unknown): void
  getNav?(): Promise<void>
  /** Layouts 2 and 3. */
  getCartNum?(): Promise<void>
  getCartList?(flag: 0 | 1): Promise<void>
  productslist?(): Promise<void>
  showRefresh?(): void
}

export interface CategoryScreenState {
  /** The layout number of the last layout reply; '' until the first. */
  category: number | ''
  /** Toggled on each new category version; the drawn layout reloads its tree. */
  isNew: boolean
  title: string
  pid: number
}

/** The stored version and the server's compare loosely: 3 and "3" are one version. */
export function versionChanged(stored: unknown, version: unknown): boolean {
  if (stored === undefined || stored === null || stored === '') return true
  return String(stored) !== String(version)
}

export function createCategoryScreen(deps: { layout: () => LayoutHandle | null; drawn: () => Promise<void> }) {
  const state = reactive<CategoryScreenState>({ category: '', isNew: false, title: '', pid: 0 })

  function onLoad(query: Query): void {
    if (query.title !== undefined) state.title = query.title
    if (query.pid !== undefined) state.pid = Number(query.pid) || 0
  }

  async function checkVersion(): Promise<void> {
    let version: unknown
    try {
      version = (await getCategoryVersion()).data?.version
    } catch {
      // without the version the layout is still chosen; the tree stays as loaded
      return
    }
    if (versionChanged(storage.get(CAT_VERSION), version)) {
      state.isNew = !state.isNew
      storage.set(CAT_VERSION, version)
    }
  }

  /** The show sequence: footer mark, category version, layout choice, then the drawn layout's refresh. */
  async function onShow(): Promise<void> {
    events.emit('uploadFooter')
    await checkVersion()
    let data: { status?: unknown; is_diy?: unknown } | undefined
    try {
      data = (await colorChange('category')).data as typeof data
    } catch {
      return
    }
    const n = Number(data?.status)
    state.category = Number.isInteger(n) ? n : ''
    storage.set(IS_DIY, data?.is_diy)
    await deps.drawn()
    const layout = deps.layout()
    if (!layout) return
    if (state.category === 1) {
      layout.setDiy?.(data?.is_diy)
      await layout.getNav?.()
    } else if ((state.category === 2 || state.category === 3) && getters.isLogin) {
      if (state.category === 3) layout.showRefresh?.()
      await Promise.all([layout.getCartNum?.(), layout.getCartList?.(1)])
    }
  }

  function onReachBottom(): void {
    if (state.category === 2 || state.category === 3) void deps.layout()?.productslist?.()
  }

  return { state, onLoad, onShow, onReachBottom }
}
