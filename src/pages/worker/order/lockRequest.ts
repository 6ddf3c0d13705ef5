/**
 * What the installation and repair forms add to the shared request: their choices, the price guide,
 * and the hand-off to the lock-body picker, which keeps the form in the cache while the customer
 * chooses and gives it back when the lock-body product page reopens the form.
 */
import { screenUrl } from '@/screenUrl'
import { $Cache } from '@/utils/cache'
import { Tips, navOpen } from '@/utils/util'
import type { Query } from '@/platform/navigation'
import { FORM_DATA } from '@/config/cacheKeys'
import { SITE_URL } from '@/config'
import type { ServiceRequest, YesNo } from '@/types/service'
import { useDraft, type Draft } from '@/composables/draft'
import { newRequestForm, requestDraft, type RequestForm, type RequestKind, type UploadedPicture } from './serviceRequest'
import { PRICE_GROUPS, PRICE_NOTES } from './unblanking/unblanking'

export type LockRequestKind = 'install' | 'repair'

/** Door types of both forms; the last is shown but cannot be chosen. */
export const LOCK_DOOR_TYPES: ReadonlyArray<{ value: string; disabled: boolean }> = [
  ...['防盗门', '木门', '金属门', '玻璃门'].map((value) => ({ value, disabled: false })),
  { value: '门类别', disabled: true },
]

export const YES_NO: ReadonlyArray<{ value: YesNo; text: string }> = [
  { value: '1', text: '是' },
  { value: '2', text: '否' },
]

export const ARRIVAL: ReadonlyArray<{ value: YesNo; text: string }> = [
  { value: '1', text: '已到业主家' },
  { value: '2', text: '未到业主家' },
]

/** A yes-or-no or arrival question of a form, as a select box row filling `field`. */
export interface ChoiceRow {
  field: 'false_lock' | 'install_gai' | 'arrival_lock' | 'had_parts'
  label: string
  /** Shown as written beside the label. */
  en?: string
  icon: string
  choices: ReadonlyArray<{ value: YesNo; text: string }>
}

/** The questions after the door type, in screen order. */
export const CHOICE_ROWS: Readonly<Record<LockRequestKind, readonly ChoiceRow[]>> = {
  install: [
    { field: 'false_lock', label: '是否加装饰锁', icon: 'diamond-o', choices: YES_NO },
    { field: 'install_gai', label: '是否改槽改孔', icon: 'setting-o', choices: YES_NO },
    { field: 'arrival_lock', label: '锁到货情况', en: 'Lock arrival status', icon: 'logistics', choices: ARRIVAL },
  ],
  repair: [{ field: 'had_parts', label: '是否有配件', icon: 'bag-o', choices: YES_NO }],
}

/** The unlock form's guide without its notes on safes and night opening. */
export const LOCK_PRICE_GROUPS = PRICE_GROUPS
export const LOCK_PRICE_NOTES: readonly string[] = PRICE_NOTES.slice(0, 1)

/** What to photograph, illustrated by the service's own web site. */
export const EXAMPLE_PICTURES: ReadonlyArray<{ caption: string; src: string }> = ['完整产品', '门正面', '门侧面', '门背面', '门框'].map(
  (caption, i) => ({ caption, src: `${SITE_URL}/static/images/${i + 1}.jpg` }),
)

export const LOCKBODY_TITLE = '锁体规格'

/** The snapshot holds a name, a phone number and an address: it lives no longer than a choice takes. */
export const SNAPSHOT_SECONDS = 3600

/** The form as the cache keeps it during the hand-off. */
export interface FormSnapshot {
  region: string[]
  userAddress: { is_default: false }
  isread: boolean
  photos: UploadedPicture[]
  post: ServiceRequest
}

export function snapshotOf(form: RequestForm): FormSnapshot {
  return {
    region: [...form.region],
    userAddress: { is_default: false },
    isread: form.isread,
    photos: form.pictures.map((p) => ({ ...p })),
    post: JSON.parse(JSON.stringify(form.record)) as ServiceRequest,
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const isPictureList = (v: unknown): v is UploadedPicture[] => Array.isArray(v) && v.every((p) => isRecord(p) && typeof p.url === 'string')
const isTextList = (v: unknown, length?: number): v is string[] =>
  Array.isArray(v) && v.every((x) => typeof x === 'string') && (length === undefined || v.length === length)

/**
 * The snapshot read back from the cache, or null when there is none or it is not one this form
 * wrote (another version, hand-edited storage): the form then opens empty.
 */
export function readSnapshot(kind: RequestKind, raw: unknown): FormSnapshot | null {
  if (!isRecord(raw)) return null
  const { region, isread, photos, post } = raw
  if (!isTextList(region, 3) || typeof isread !== 'boolean' || !isPictureList(photos) || !isRecord(post)) return null
  const fresh = newRequestForm(kind).record
  if (Number(post.service_type) !== fresh.service_type) return null
  // only the fields this form has, each of the type it starts with
  const record = { ...fresh } as Record<string, unknown>
  for (const [k, start] of Object.entries(fresh)) {
    const v = post[k]
    if (k === 'longitude' || k === 'latitude') record[k] = typeof v === 'number' && Number.isFinite(v) ? v : ''
    else if (Array.isArray(start)) record[k] = isTextList(v) ? [...v] : start
    else if (typeof start === 'string') record[k] = typeof v === 'string' ? v : start
  }
  return { region: [...region], userAddress: { is_default: false }, isread, photos, post: record as unknown as ServiceRequest }
}

function applySnapshot(form: RequestForm, snap: FormSnapshot): void {
  form.region = snap.region
  form.isread = snap.isread
  form.pictures = snap.photos
  form.record = snap.post
}

/**
 * Keeps what the customer typed, chose and uploaded for the session, so a reload gives the form
 * back; `subCash` drops it once the order is made. Call it before the form restores a hand-off.
 */
export function keepRequestDraft(form: RequestForm): Draft {
  const draft = useDraft(
    requestDraft(form.kind),
    () => (form.prevent ? undefined : { ...snapshotOf(form), parts: form.partsPictures }),
    (saved) => {
      const snap = readSnapshot(form.kind, saved)
      if (!snap) return
      applySnapshot(form, snap)
      if (isPictureList(saved.parts)) form.partsPictures = saved.parts.slice(-1)
    },
  )
  draft.start()
  return draft
}

/**
 * Opening: with `attr_id` the form comes back from the lock-body product page, restores what was
 * typed before and takes the chosen lock body. The snapshot is used once and then removed.
 */
export function restoreForm(form: RequestForm, query: Query): void {
  if (query.attr_id === undefined) return
  const snap = readSnapshot(form.kind as LockRequestKind, $Cache.get(FORM_DATA, true))
  $Cache.clear(FORM_DATA)
  if (snap) applySnapshot(form, snap)
  form.record.attr_id = query.attr_id
  form.record.attr_id_name = query.name ?? ''
}

/** Keeps the form in the cache and opens the lock-body list of the chosen lock category. */
export function goLockbody(form: RequestForm): void {
  const cid = form.record.cate_id
  if (!cid) return Tips({ title: '请选择锁类别' })
  $Cache.set(FORM_DATA, snapshotOf(form), SNAPSHOT_SECONDS)
  navOpen(screenUrl('pages/worker/order/lockbody/lockbody', { cid, title: LOCKBODY_TITLE }))
}
