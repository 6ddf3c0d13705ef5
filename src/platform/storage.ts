/** Synchronous key-value stores over localStorage (kept) and sessionStorage (this tab's session); values are kept as JSON. */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

function localBackend(ls: Storage = globalThis.localStorage): StorageBackend {
  return {
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    clear: () => ls.clear(),
    keys: () => Object.keys(ls),
  }
}

export function memoryBackend(): StorageBackend {
  const m = new Map<string, string>()
  return {
    // A Map gives undefined for a missing key, while the stores' get and has compare with null.
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
    keys: () => [...m.keys()],
  }
}

function opened(open: () => StorageBackend): StorageBackend {
  try {
    const b = open()
    // Listing the keys probes the storage at once, so one that is denied or absent throws here and
    // memory takes over; its values are then lost on a reload.
    b.keys()
    return b
  } catch {
    return memoryBackend()
  }
}

let backend: StorageBackend | null = null
let sessionBackend: StorageBackend | null = null
/**
 * Opened on first use and kept. After setStorageBackend(null) the next call opens localStorage
 * again.
 */
const be = () => (backend ??= opened(() => localBackend()))
const sessionBe = () => (sessionBackend ??= opened(() => localBackend(globalThis.sessionStorage)))

export function setStorageBackend(b: StorageBackend | null): void {
  backend = b
}

export function setSessionBackend(b: StorageBackend | null): void {
  sessionBackend = b
}

/**
 * Passes the function, not its result, so a backend swapped in later also serves this store.
 */
export const storage = jsonStore(be)

/** What lives only as long as the browser tab: gone when it closes, kept over a reload. */
export const session = jsonStore(sessionBe)

function jsonStore(be: () => StorageBackend) {
  return {
    get<T = unknown>(key: string): T | undefined {
      const raw = be().getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        // Text that is not JSON comes back as it is: abc gives "abc", but a raw 12 parses to the
        // number 12.
        return raw as unknown as T
      }
    },
    set(key: string, value: unknown): void {
      try {
        // JSON.stringify(undefined) gives no string, so undefined is written as null; get then
        // returns null and has returns true, unlike a key never set.
        be().setItem(key, JSON.stringify(value === undefined ? null : value))
      } catch {
        // quota or privacy mode: the value is simply not kept
      }
    },
    remove(key: string): void {
      be().removeItem(key)
    },
    has(key: string): boolean {
      return be().getItem(key) !== null
    },
    clear(): void {
      be().clear()
    },
    keys(): string[] {
      return be().keys()
    },
  }
}
