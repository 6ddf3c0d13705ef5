import { getCurrentScope, onScopeDispose, watch, type WatchStopHandle } from 'vue'
import { session } from '@/platform/storage'
import { keyOf } from './draftKeys'

/*
 * What was typed into a form, kept for the browser tab's session so that a reload gives it back.
 * Dropped once the form is sent, and on logout: the next user of the phone must not find it.
 * Never put a password, a card or an identity number into one.
 */

export { dropDraft, dropAllDrafts } from './draftKeys'

export interface Draft {
  /** Gives back the kept copy of this form (`id`: which one, e.g. the order line), then keeps every change. */
  start(id?: string): void
  /** Forgets the kept copy and stops keeping (the form was sent). */
  drop(): void
}

/**
 * `read` gives what to keep (undefined: keep nothing now, e.g. while it is being sent); `restore`
 * gets a kept copy as stored, which may be of an older shape, and takes only what fits.
 */
export function useDraft<T>(name: string, read: () => T | undefined, restore: (saved: Record<string, unknown>) => void): Draft {
  let key = ''
  let stop: WatchStopHandle | undefined
  if (getCurrentScope()) onScopeDispose(() => stop?.())
  return {
    start(id = '') {
      stop?.()
      key = keyOf(name, id)
      const saved = session.get<unknown>(key)
      if (saved && typeof saved === 'object' && !Array.isArray(saved)) restore(saved as Record<string, unknown>)
      stop = watch(read, (v) => v !== undefined && session.set(key, v), { deep: true })
    },
    drop() {
      stop?.()
      stop = undefined
      if (key) session.remove(key)
    },
  }
}
