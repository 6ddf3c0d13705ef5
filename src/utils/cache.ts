import { storage } from '@/platform/storage'

/** Suffix of the key that holds an entry's expiry (seconds since 1970), beside the value itself. */
const EXPIRE_SUFFIX = '__expires'

function now(): number {
  return Math.floor(Date.now() / 1000)
}

function expiryOf(key: string): number | undefined {
  const v = storage.get<number>(key + EXPIRE_SUFFIX)
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined
}

function live(key: string): boolean {
  if (!storage.has(key)) return false
  const exp = expiryOf(key)
  if (exp !== undefined && exp <= now()) {
    storage.remove(key)
    storage.remove(key + EXPIRE_SUFFIX)
    return false
  }
  return true
}

/**
 * Key-value entries with an optional lifetime. The value stays under its own key in device
 * storage, so raw storage reads of the same key (the request layer's `locale`) see it too.
 */
export const $Cache = {
  /** Current time in whole seconds since 1970-01-01 UTC. */
  time(): number {
    return now()
  },

  /** Keeps a text or number unchanged, a record or list as its JSON text; `seconds` sets a lifetime. */
  set(key: string, value: unknown, seconds?: number): void {
    const stored = value !== null && typeof value === 'object' ? JSON.stringify(value) : value
    storage.set(key, stored)
    if (seconds !== undefined && seconds !== null && Number.isFinite(Number(seconds))) {
      storage.set(key + EXPIRE_SUFFIX, now() + Number(seconds))
    } else {
      storage.remove(key + EXPIRE_SUFFIX)
    }
  },

  /** The live value as stored; with `decode`, JSON text parsed back. A missing or expired entry gives false. */
  get<T = unknown>(key: string, decode = false): T | false {
    if (!live(key)) return false
    const v = storage.get<unknown>(key)
    if (v === undefined || v === null || v === '') return false
    if (decode && typeof v === 'string') {
      try {
        return JSON.parse(v) as T
      } catch {
        // not JSON text: hand back the text itself
        return v as T
      }
    }
    return v as T
  },

  has(key: string): boolean {
    return live(key)
  },

  clear(key: string): void {
    storage.remove(key)
    storage.remove(key + EXPIRE_SUFFIX)
  },

  /** A server date-time text ("2024-05-01 12:00:00", ISO, or Unix seconds) as Unix seconds; 0 when unreadable. */
  strTotime(text: string | number): number {
    if (typeof text === 'number') return Math.floor(text)
    const t = String(text).trim()
    if (/^\d+$/.test(t)) return Number(t)
    const ms = Date.parse(t.replace(/^(\d{4})-(\d{1,2})-(\d{1,2}) /, '$1/$2/$3 '))
    return Number.isNaN(ms) ? 0 : Math.floor(ms / 1000)
  },
}

export type Cache = typeof $Cache
