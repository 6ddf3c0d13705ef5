import { storage } from '@/platform/storage'
import { device } from '@/platform/device'
import { APP_UPDATE_TIME } from '@/config/cacheKeys'
import { getUpdateInfo, type ReleaseRecord } from '@/api/app'

/** The leading whole number of a version part ("10b" is 10); a part without one counts as 0. */
function leadingNumber(part: string): number {
  const n = parseInt(part, 10)
  return Number.isNaN(n) ? 0 : n
}

/**
 * Whether the release's version is newer than the installed one. At most four dotted parts count.
 * Position by position the numbers decide; on equal numbers a release part written longer ("05"
 * against "5") is newer. When every common part is equal, only a longer release that begins with
 * the installed text is newer ("1.2.3.0" over "1.2.3").
 */
export function isNewerVersion(installed: string, release: string): boolean {
  if (!installed || !release) return false
  const a = String(installed).split('.').slice(0, 4)
  const b = String(release).split('.').slice(0, 4)
  const common = Math.min(a.length, b.length)
  for (let i = 0; i < common; i++) {
    const mine = a[i] ?? ''
    const theirs = b[i] ?? ''
    const x = leadingNumber(mine)
    const y = leadingNumber(theirs)
    if (y > x) return true
    if (y < x) return false
    if (theirs.length > mine.length) return true
  }
  return b.length > a.length && String(release).startsWith(String(installed))
}

/** The device's local date as text: the same all day, another after midnight. */
export function localDay(now = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
}

/**
 * The once-a-day rule of the update prompt. An automatic check goes on once a day (and stores the
 * day) or for a forced release; a manual check, asked for by the user, always goes on.
 */
export function passesDailyRule(manual: boolean, forced: boolean, today = localDay()): boolean {
  if (manual) return true
  const stored = String(storage.get<string>(APP_UPDATE_TIME) ?? '')
  if (stored !== today) {
    storage.set(APP_UPDATE_TIME, today)
    return true
  }
  return forced
}

/**
 * What a release check ends in: a release to show, "isNew" (nothing newer for this device), a
 * failed call (a prompt on screen is hidden), or nothing to say (the daily rule, a release for no
 * platform, an unreadable reply).
 */
export type ReleaseCheck = { show: ReleaseRecord } | 'isNew' | 'failed' | null

/** Asks the server for the newest release and decides whether it is to be shown to this device. */
export async function checkRelease(manual: boolean): Promise<ReleaseCheck> {
  const platform = device.systemInfo().platform
  const installed = device.appVersion().name
  let data: ReleaseRecord | [] | undefined
  try {
    data = (await getUpdateInfo(platform === 'ios' ? 2 : 1)).data
  } catch {
    return 'failed'
  }
  if (Array.isArray(data)) return 'isNew'
  if (!data || typeof data !== 'object') return null
  if (!passesDailyRule(manual, isForced(data.is_force))) return null
  if (!data.platform) return null
  return isNewerVersion(installed, String(data.version ?? '')) ? { show: data } : 'isNew'
}

/** A set `is_force` ("1", 1, true); "0", 0, "" and absent are not. */
export function isForced(flag: unknown): boolean {
  if (typeof flag === 'string') return flag.trim() !== '' && Number(flag) !== 0 && flag !== 'false'
  return !!flag
}
