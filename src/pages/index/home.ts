import { storage } from '@/platform/storage'
import { DIY_VERSION, IS_DIY } from '@/config/cacheKeys'
import type { ApiReply } from '@/types/api'
import type { DiyVersion } from '@/types/diy'
import { isStrictOn } from '@/utils/serverData'

export const VERSION_RETRY_MS = 1500

/** Home screen state: the design flag, and whether a version check has succeeded since opening. */
export interface HomeState {
  isDiy: boolean
  loading: boolean
}

/** A stored version that counts as none: absent, an empty text or 0. */
export function noVersion(v: unknown): boolean {
  return v === undefined || v === null || v === '' || Number(v) === 0
}

/** Versions compared loosely: 3 and "3" are the same. */
export function sameVersion(a: unknown, b: unknown): boolean {
  if (typeof a === typeof b) return a === b
  if (typeof a === 'number' || typeof b === 'number') return Number(a) === Number(b)
  return String(a) === String(b)
}

/**
 * Takes a successful version reply: the design flag and the stored version follow the server.
 * The design is loaded again only when the version changed under a renderer that already
 * shows; a renderer that this reply brings into being loads the design itself.
 */
export function applyVersion(state: HomeState, data: DiyVersion, reconnect: () => void): void {
  const rendered = state.isDiy && state.loading
  state.isDiy = isStrictOn(data.is_diy)
  storage.set(IS_DIY, data.is_diy)
  state.loading = true
  const stored = storage.get<unknown>(DIY_VERSION)
  if (noVersion(stored)) {
    storage.set(DIY_VERSION, data.version)
    return
  }
  if (sameVersion(stored, data.version)) return
  storage.set(DIY_VERSION, data.version)
  if (state.isDiy && rendered) reconnect()
}

export interface VersionCheckDeps {
  request: () => Promise<ApiReply<DiyVersion>>
  /** Runs at the start of every attempt. */
  before: () => void
  onReply: (data: DiyVersion) => void
}

/**
 * The version check with its retry: `start` (on each showing) runs a check now and, while it
 * fails, again every 1500 ms; `stop` (on hiding) ends the retries. There is only ever one chain:
 * a new start replaces the old one, and a failure of a replaced chain schedules nothing.
 */
export function createVersionCheck(deps: VersionCheckDeps, retryMs = VERSION_RETRY_MS) {
  let chain = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function clear(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function attempt(mine: number): void {
    timer = undefined
    deps.before()
    deps.request().then(
      (res) => deps.onReply((res.data ?? {}) as DiyVersion),
      () => {
        if (mine === chain) timer = setTimeout(() => attempt(mine), retryMs)
      },
    )
  }

  return {
    start(): void {
      clear()
      attempt(++chain)
    },
    stop(): void {
      chain++
      clear()
    },
  }
}
