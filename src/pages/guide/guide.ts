import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { storage } from '@/platform/storage'
import { GUIDE_DATE, IS_MASTER } from '@/config/cacheKeys'
import type { OpeningAdvert } from '@/api/public'

/** Today as the device writes dates; only compared for equality with the stored text. */
export function today(now = new Date()): string {
  return now.toLocaleDateString()
}

/** The advert has something to show: switched on, with a picture or a video. */
export function hasAdvert(a: Partial<OpeningAdvert> | null | undefined): a is OpeningAdvert {
  if (!a || !a.status || a.status === '0') return false
  const pictures = Array.isArray(a.value) && a.value.some((v) => v && v.img)
  return pictures || !!a.video_link
}

/** Where the guide leads: the order hall for a logged-in master, the home tab for everyone else. */
export function nextStop(isLogin: boolean): { path: ScreenUrl; how: 'replace' | 'tab' } {
  const master = storage.get<unknown>(IS_MASTER) === true || storage.get<unknown>(IS_MASTER) === 'true'
  return isLogin && master ? { path: screenUrl('pages/worker/index/index'), how: 'replace' } : { path: screenUrl('pages/index/index'), how: 'tab' }
}

/** The advert is due unless it was shown today already. */
export function advertDue(now = new Date()): boolean {
  return (storage.get<string>(GUIDE_DATE) ?? '') !== today(now)
}

export function markAdvertShown(now = new Date()): void {
  storage.set(GUIDE_DATE, today(now))
}
