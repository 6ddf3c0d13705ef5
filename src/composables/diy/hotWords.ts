import { storage } from '@/platform/storage'
import { commit } from '@/store'
import { HOT_LIST } from '@/config/cacheKeys'
import type { HotWord } from '@/types/diy'

/**
 * Hands a search header's hot words (its `hotWords` setting's `list`) to the product search screen,
 * which reads them from storage and the store.
 */
export function keepHotWords(list: unknown): void {
  const words = (Array.isArray(list) ? list : []) as HotWord[]
  storage.set(HOT_LIST, words)
  commit('hotWords/setHotWord', words)
}
