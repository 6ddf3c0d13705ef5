/** Synchronous key-value store over localStorage; values are kept as JSON. */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

function localBackend(): StorageBackend {
  const ls = globalThis.localStorage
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
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
    keys: () => [...m.keys()],
  }
}

let backend: StorageBackend | null = null
function be(): StorageBackend {
  if (!backend) {
    try {
      backend = localBackend()
      backend.keys()
    } catch {
      backend = memoryBackend()
    }
  }
  return backend
}

export function setStorageBackend(b: StorageBackend | null): void {
  backend = b
}

export const storage = {
  get<T = unknown>(key: string): T | undefined {
    const raw = be().getItem(key)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      return raw as unknown as T
    }
  },
  set(key: string, value: unknown): void {
    try {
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
