/**
 * The master's settings: the take-orders switch, a position saved at once, and the place, street
 * address and three pictures saved together. The settings record comes from the user record; until
 * it has come nothing is saved, so a failed load can never overwrite what the server holds.
 */
import { reactive } from 'vue'
import { screenUrl } from '@/screenUrl'
import { getUserInfo } from '@/api/user'
import { masteredit, selfReceive, type MasterEditRequest } from '@/api/service'
import { Tips, feedbackText, navBackOr } from '@/utils/util'
import { isShownNotice } from '@/utils/request'
import { RELEASE_MS, SUCCESS_MS, submitOnce, type SubmitGuard } from '@/utils/submitOnce'
import { looseEq } from '@/utils/serverData'
import { t } from '@/i18n'
import type { MasterProfile } from '@/libs/master'
import { LOCATE_BUSY, initialRegion, readPosition } from '../order/serviceRequest'

export type SettingsRecord = MasterEditRequest

export const LOCATE_IDLE = '重新获取定位'
export const LOCATE_DONE = '获取成功'

/** The picture rows in screen order. */
export const PICTURE_ROWS = [
  { key: 'yyzz', label: '营业执照' },
  { key: 'bazs', label: '备案证书' },
  { key: 'store_photo', label: '门店照片' },
] as const

/** "是否接单" reads `self_receive` the other way round from the master home: on unless it is 0. */
export const takesOrders = (selfReceive: unknown) => !looseEq(selfReceive, 0)

export function emptySettings(): SettingsRecord {
  return { latitude: '', longitude: '', detailed: '', place: '', yyzz: '', yyzz_url: '', bazs: '', bazs_url: '', store_photo: '', store_photo_url: '' }
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The settings record of a user record; each picture fills both halves of its pair. */
export function settingsOf(u: MasterProfile): SettingsRecord {
  return {
    latitude: textOf(u.latitude),
    longitude: textOf(u.longitude),
    detailed: textOf(u.detailed),
    place: textOf(u.place),
    yyzz: textOf(u.yyzz),
    yyzz_url: textOf(u.yyzz),
    bazs: textOf(u.bazs),
    bazs_url: textOf(u.bazs),
    store_photo: textOf(u.store_photo),
    store_photo_url: textOf(u.store_photo),
  }
}

/** The fields that hold something: before the first load, the user's own edits. */
function edited(r: SettingsRecord): Partial<SettingsRecord> {
  return Object.fromEntries(Object.entries(r).filter(([, v]) => v !== '')) as Partial<SettingsRecord>
}

export interface SettingsState extends SubmitGuard {
  record: SettingsRecord
  /** The user record has come: only then may the settings be saved. */
  loaded: boolean
  selfReceive: unknown
  locationLabel: string
  /** Province, city and district chosen on this screen; at first the initial labels. */
  region: string[]
  /** A switch or position call is under way. */
  switching: boolean
  locating: boolean
}

export function createSettings() {
  const s = reactive<SettingsState>({
    record: emptySettings(),
    loaded: false,
    selfReceive: undefined,
    locationLabel: LOCATE_IDLE,
    region: initialRegion(),
    prevent: false,
    switching: false,
    locating: false,
  })

  /**
   * Loads the user record into the settings. What was edited before a first successful load (a
   * field no longer empty) stays: it is newer than the server's. Rejects with the load's failure.
   */
  async function load(): Promise<void> {
    const res = await getUserInfo()
    const u = (res.data ?? {}) as MasterProfile
    const fresh = settingsOf(u)
    if (s.loaded) s.record = fresh
    else s.record = { ...fresh, ...edited(s.record) }
    s.selfReceive = u.self_receive
    s.loaded = true
  }

  /** The load on opening (or after a login): a failure leaves the fields empty and shows nothing. */
  function open(): Promise<void> {
    return load().catch(() => undefined)
  }

  /** Before a save: the record, loaded now when it has not come yet; false (and the failure shown) without it. */
  async function ensureLoaded(): Promise<boolean> {
    if (s.loaded) return true
    try {
      await load()
      return true
    } catch (e) {
      Tips({ title: e })
      return false
    }
  }

  // opened from a link with nothing below, "back" lands on the master home
  const leave = () => navBackOr(1, screenUrl('pages/worker/me/me'))

  /** "是否接单": the call, then back one screen after the toast, whether it went through or not. */
  async function switchTaking(on: boolean): Promise<void> {
    if (s.switching) return
    s.switching = true
    const before = s.selfReceive
    s.selfReceive = on ? 1 : 0
    try {
      const res = await selfReceive({ self_receive: on ? 1 : 0 })
      Tips({ title: res.msg, icon: 'success', endtime: SUCCESS_MS }, leave)
    } catch (e) {
      s.selfReceive = before
      const title = isShownNotice(e) ? '' : feedbackText(e) || t('保存失败')
      Tips({ title, endtime: SUCCESS_MS }, leave)
    }
  }

  /** The location button: a new position is saved at once with every other field as it stands. */
  async function locate(): Promise<void> {
    if (s.locating) return
    s.locating = true
    try {
      if (!(await ensureLoaded())) return
      s.locationLabel = LOCATE_BUSY
      const fix = await readPosition()
      if (!fix) {
        s.locationLabel = LOCATE_IDLE
        return
      }
      s.record.longitude = fix.longitude
      s.record.latitude = fix.latitude
      try {
        await masteredit({ ...s.record })
      } catch {
        s.locationLabel = LOCATE_IDLE
        return
      }
      Tips({ title: LOCATE_DONE })
      s.locationLabel = LOCATE_DONE
    } finally {
      s.locating = false
    }
  }

  /** A confirmed region: shown by its names, saved joined without a separator. */
  function chooseRegion(names: [string, string, string]): void {
    s.region = [...names]
    s.record.place = names.join('')
  }

  /** "保存": one save at a time; after a success the master home opens on top and this stays below. */
  async function save(): Promise<void> {
    if (s.prevent) return
    if (!s.loaded) {
      s.prevent = true
      const ready = await ensureLoaded()
      s.prevent = false
      if (!ready) return
    }
    await submitOnce(
      s,
      async () => {
        await masteredit({ ...s.record })
        return screenUrl('pages/worker/me/me')
      },
      { title: '保存成功' },
    )
  }

  /** Shown again (back from the master home): a new save may go. */
  function shown(): void {
    s.prevent = false
  }

  return { state: s, open, switchTaking, locate, chooseRegion, save, shown }
}

export { RELEASE_MS }
