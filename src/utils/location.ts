import { device, type Position } from '@/platform/device'
import { permission, type PermissionResult } from '@/platform/permission'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { CACHE_LATITUDE, CACHE_LONGITUDE } from '@/config/cacheKeys'
import { APP_CONFIG } from '@/config/app'
import { t } from '@/i18n'
import { Tips } from './util'

export type OnPosition = (fix: Position) => void
export type OnPlaceFailed = (err: { errMsg: string }) => void

function isErrorRecord(r: PermissionResult): r is { code: number | string; message: string } {
  return !!r && typeof r === 'object' && 'message' in r
}

/** Asks for the location permission; resolves 1 when granted, after telling the user otherwise. */
export async function checkPermission(): Promise<PermissionResult> {
  const r = permission.isIOS()
    ? await permission.requestIOS('location')
    : await permission.requestAndroid('android.permission.ACCESS_FINE_LOCATION')
  if (r === 1 || r === undefined || r === null) return 1
  if (r === 2) {
    await ui.modal({ content: t('系统定位已关闭'), showCancel: false, confirmText: t('确定') })
    return 2
  }
  if (isErrorRecord(r)) {
    await ui.modal({ content: String(r.message), showCancel: false, confirmText: t('确定') })
    return r
  }
  if (await ui.modal({ content: t('需要定位权限'), confirmText: t('确定'), cancelText: t('取消') })) permission.gotoAppSetting()
  return r
}

function errorText(e: unknown): string {
  if (e && typeof e === 'object') {
    const o = e as { code?: unknown; message?: unknown; errMsg?: unknown }
    // the browser's refusal (GeolocationPositionError.PERMISSION_DENIED)
    if (o.code === 1 && typeof GeolocationPositionError !== 'undefined' && e instanceof GeolocationPositionError) return 'auth deny'
    if (typeof o.errMsg === 'string') return o.errMsg
    if (typeof o.message === 'string') return o.message
  }
  return typeof e === 'string' ? e : ''
}

function isRefusal(text: string): boolean {
  return /auth deny|denied/i.test(text)
}

/** Reads the position without asking first. Resolves the fix, or null when none came (the user was told). */
async function doGetLocation(onPosition?: OnPosition): Promise<Position | null> {
  let fix: Position
  try {
    fix = await device.getLocation()
  } catch (e) {
    const text = errorText(e)
    Tips({ title: isRefusal(text) ? t('访问位置被拒绝') : text || t('获取位置失败') })
    return null
  }
  keepFix(fix)
  onPosition?.(fix)
  return fix
}

function keepFix(fix: Position): void {
  storage.set(CACHE_LONGITUDE, fix.longitude)
  storage.set(CACHE_LATITUDE, fix.latitude)
}

/**
 * The position when location is already granted, and null otherwise, telling the user nothing and
 * raising no prompt: for asking again in the background after a refused or failed fix.
 */
export async function locationIfGranted(): Promise<Position | null> {
  if ((await getSetting()) !== 1) return null
  try {
    const fix = await device.getLocation()
    keepFix(fix)
    return fix
  } catch {
    return null
  }
}

/** Asks for the permission, then reads the position; resolves null when there is none, so callers can end "获取中". */
async function getLocation(onPosition?: OnPosition): Promise<Position | null> {
  if ((await checkPermission()) !== 1) return null
  return doGetLocation(onPosition)
}

/** 1 granted, 2 refused, 0 never asked. */
async function getSetting(): Promise<0 | 1 | 2> {
  const state = await device.locationPermission()
  return state === 'granted' ? 1 : state === 'denied' ? 2 : 0
}

/** Opens the settings page where there is one, and reads the position once location is granted. */
async function openSetting(onPosition?: OnPosition): Promise<Position | null> {
  permission.gotoAppSetting()
  return (await getSetting()) === 1 ? doGetLocation(onPosition) : null
}

/** Device location. */
export const $L = { checkPermission, getLocation, doGetLocation, getSetting, openSetting }

/** The texts of a form's location button: before, while and after it reads the position. */
export interface LocateLabels {
  idle: string
  busy: string
  done: string
}

/** A form with a location button: the record it fills and the button's label. */
export interface LocatingForm {
  record: { longitude: number | string; latitude: number | string }
  locationLabel: string
}

/**
 * A form's location button: the label shows `busy` while the position is read; a position fills
 * only the two coordinates, says `done` in a toast and on the label; none leaves the earlier
 * coordinates and the label back at `idle` (the location service has told the user why).
 */
export async function locateInto(form: LocatingForm, labels: LocateLabels): Promise<void> {
  form.locationLabel = labels.busy
  let fix: Position | null
  try {
    fix = await $L.getLocation()
  } catch {
    fix = null
  }
  if (!fix) {
    form.locationLabel = labels.idle
    return
  }
  form.record.longitude = fix.longitude
  form.record.latitude = fix.latitude
  Tips({ title: labels.done })
  form.locationLabel = labels.done
}

// ---- picking a place on a map ----

/** The browser has no map place picker: it fails the way a platform without one does. */
async function pickPlace(_onPlace?: OnPosition, onFail?: OnPlaceFailed): Promise<Position | null> {
  onFail?.({ errMsg: 'chooseLocation:fail not supported' })
  return null
}

async function getPlace(onPlace?: OnPosition, onFail?: OnPlaceFailed): Promise<Position | null> {
  if ((await checkPermission()) !== 1) return null
  return pickPlace(onPlace, onFail)
}

/** Location by picking a place on a map. */
export const $Ls = { checkPermission, getLocation: getPlace, doGetLocation: pickPlace, getSetting, openSetting }

// ---- showing a place on a map ----

export interface MapPlace {
  latitude: number
  longitude: number
  name: string
  address: string
}

/** The web map that stands for the system map: a marker with the place's name and address. */
export function mapUrl(p: MapPlace): string {
  const q = new URLSearchParams({
    position: `${p.longitude},${p.latitude}`,
    // the web map has one label: the name, then the address
    name: [p.name, p.address].filter(Boolean).join(' '),
    src: APP_CONFIG.name,
    coordinate: 'wgs84',
    callnative: '0',
  })
  return `https://uri.amap.com/marker?${q.toString()}`
}

/** Opens the map at a place; false when the place has no usable position. */
export function openLocation(p: MapPlace): boolean {
  if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) return false
  return device.openInBrowser(mapUrl(p))
}
