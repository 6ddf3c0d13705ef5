/**
 * The customer's lock-service request, shared by the three request forms (unlocking, installation,
 * repair): the record each form fills, its checks in screen order, and `subCash`, which turns the
 * record into a service order (add to cart, confirm, create) and opens the cashier for it.
 */
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { postCartadd, postOrderconfirm, postOrdercreate } from '@/api/service'
import { t } from '@/i18n'
import { Tips } from '@/utils/util'
import { uploadImageOne } from '@/utils/upload'
import { $L, locateInto, type LocatingForm } from '@/utils/location'
import { RELEASE_MS, SUCCESS_MS, submitOnce } from '@/utils/submitOnce'
import { dropDraft } from '@/composables/draft'
import type { ServiceRequest, ServiceType } from '@/types/service'

export type RequestKind = 'unlock' | 'install' | 'repair'

export const SERVICE_TYPE_OF: Readonly<Record<RequestKind, ServiceType>> = { unlock: 1, install: 2, repair: 3 }

/** The name of a form's draft (see `keepRequestDraft`). */
export const requestDraft = (kind: RequestKind) => `request-${kind}`

/** The record a form starts from: its own fields, empty, with the fixed `service_type`. */
export function newServiceRequest(kind: RequestKind): ServiceRequest {
  const common = {
    door_type: '',
    hadlockbody: '',
    place: '',
    place_ids: '',
    address: '',
    longitude: '' as const,
    latitude: '' as const,
    install_number: '',
    peple: '',
    phone: '',
    date: '',
    photos: [] as string[],
    mark: '',
    cate_id: '',
    lock_type: '',
    door_type_detail: '',
    tiandigou: '',
  }
  switch (kind) {
    case 'unlock':
      return { service_type: 1, ...common, false_lock: '', arrival_lock: '', photoss: [] }
    case 'install':
      return { service_type: 2, ...common, false_lock: '', install_gai: '', arrival_lock: '', hadlockbody_photo: '', photoss: [] }
    case 'repair':
      return { service_type: 3, ...common, had_parts: '', parts_img: '', attr_id: '', attr_id_name: '', had: '', lock_info: '', lockbodyattr_id: '' }
  }
}

/** An uploaded picture as the upload reply gives it. */
export interface UploadedPicture {
  url: string
  [field: string]: unknown
}

export const LOCATE_IDLE = '点击匹配师傅'
export const LOCATE_BUSY = '获取中'
export const LOCATE_DONE = '匹配成功'

/** The state of a request form that the submission and the shared controls read and write. */
export interface RequestForm {
  kind: RequestKind
  record: ServiceRequest
  /** Province, city and district names; at first the initial labels. */
  region: string[]
  /** The uploaded pictures in upload order. */
  pictures: UploadedPicture[]
  /** The repair form's parts picture (at most one). */
  partsPictures: UploadedPicture[]
  /** The location button's label. */
  locationLabel: string
  /** The agreement box is ticked. */
  isread: boolean
  /** The submission lock. */
  prevent: boolean
}

/** The region's initial labels, as translated. */
export function initialRegion(): string[] {
  return [t('省'), t('市'), t('区')]
}

export function newRequestForm(kind: RequestKind): RequestForm {
  return {
    kind,
    record: newServiceRequest(kind),
    region: initialRegion(),
    pictures: [],
    partsPictures: [],
    locationLabel: LOCATE_IDLE,
    isread: false,
    prevent: false,
  }
}

/** A field counts as empty when it is empty text, an empty list or has no value. */
export function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
}

/** No region was chosen: `place` is still the three initial labels joined. */
export function noRegion(r: ServiceRequest): boolean {
  return r.place === initialRegion().join('')
}

type Check = readonly [fails: (r: ServiceRequest) => boolean, message: string]

const empty = (field: keyof ServiceRequest) => (r: ServiceRequest) => isEmpty(r[field])
const noPosition = (r: ServiceRequest) => isEmpty(r.longitude) && isEmpty(r.latitude)

const DOOR: Check = [empty('door_type'), '门类别不能为空']
const PLACE: Check = [noRegion, '地点不能为空']
const POSITION: Check = [noPosition, '请获取当前地点']
const ADDRESS: Check = [empty('address'), '具体地点不能为空']
const CONTACT: Check[] = [
  [empty('peple'), '联系人不能为空'],
  [empty('phone'), '联系电话不能为空'],
  [empty('date'), '预约日期不能为空'],
]

/** Each form's checks in the order of its screen; the unlock form asks for the position before the address. */
export const CHECKS: Readonly<Record<RequestKind, readonly Check[]>> = {
  unlock: [DOOR, PLACE, POSITION, ADDRESS, [empty('install_number'), '开锁数量不能为空'], ...CONTACT, [empty('photos'), '锁具照片不能为空']],
  install: [
    DOOR,
    [empty('false_lock'), '是否加装饰锁不能为空'],
    [empty('install_gai'), '是否改槽改孔不能为空'],
    [empty('arrival_lock'), '锁到货情况不能为空'],
    PLACE,
    ADDRESS,
    POSITION,
    [empty('install_number'), '装锁数量不能为空'],
    ...CONTACT,
    [empty('photos'), '照片不能为空'],
  ],
  repair: [
    DOOR,
    [empty('had_parts'), '是否有配件不能为空'],
    [(r) => r.had_parts === '1' && isEmpty(r.parts_img), '配件照片不能为空'],
    PLACE,
    ADDRESS,
    POSITION,
    [empty('install_number'), '维修数量不能为空'],
    ...CONTACT,
    [empty('photos'), '现场照片不能为空'],
  ],
}

/** The message of the first check that fails, or empty text when all pass. */
export function firstFailure(kind: RequestKind, r: ServiceRequest): string {
  for (const [fails, message] of CHECKS[kind]) if (fails(r)) return message
  return ''
}

/** Fills the fields that the submission derives from the form's state. */
export function deriveFields(form: RequestForm): void {
  const r = form.record
  r.place = form.region.join('')
  r.photos = form.pictures.map((p) => p.url)
  if (form.kind === 'install') r.hadlockbody_photo = ''
  if (form.kind === 'repair') r.parts_img = form.partsPictures.at(-1)?.url ?? ''
}

/** The cashier for a created service order; `type` "lock" marks it as one. */
export function cashierPath(orderId: string): ScreenUrl {
  return screenUrl('pages/goods/cashier/index', { order_id: orderId, from_type: 'order', type: 'lock' })
}

export { RELEASE_MS, SUCCESS_MS }

// A reply that resolved but cannot carry the chain on is a failure like any other.
const BROKEN_REPLY = () => t('提交失败，请稍后重试')

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/**
 * The submit handler of every request form: agreement, lock, checks, then the three calls in turn.
 * A failure is shown at once and the lock released 1000 ms later; a success keeps the lock.
 */
export async function subCash(form: RequestForm): Promise<void> {
  deriveFields(form)
  // the agreement answers even while a submission is under way or after one succeeded
  if (!form.isread) return Tips({ title: '请勾选服务须知' })
  if (form.prevent) return
  const failure = firstFailure(form.kind, form.record)
  if (failure) return Tips({ title: failure })

  const r = form.record
  await submitOnce(form, async () => {
    const added = await postCartadd(r)
    const confirmed = await postOrderconfirm({ cartId: added.data?.cartId, new: 1, shipping_type: 0 })
    const { orderKey, addressInfo } = confirmed.data ?? {}
    if (!isRecord(addressInfo)) throw BROKEN_REPLY()
    const created = await postOrdercreate({
      cartId: String(orderKey ?? ''),
      // passed on unchecked: the create call's answer decides
      addressId: addressInfo.id,
      shipping_type: 0,
      real_name: r.peple,
      phone: r.phone,
    })
    const orderId = created.data?.result?.orderId
    if (orderId === undefined || orderId === null || orderId === '') throw BROKEN_REPLY()
    dropDraft(requestDraft(form.kind))
    return cashierPath(String(orderId))
  })
}

/** What a location button reads before a fix (and after a failed one) and once it has one. */
export interface LocateLabels {
  idle: string
  done: string
}

/** The location button: fills only the coordinates; a failure leaves the earlier ones. */
export function locate(
  form: LocatingForm,
  labels: LocateLabels = { idle: LOCATE_IDLE, done: LOCATE_DONE },
): Promise<void> {
  return locateInto(form, { idle: labels.idle, busy: LOCATE_BUSY, done: labels.done })
}

/** The device position, or null when there is none (the location service has told the user why). */
export async function readPosition(): Promise<{ longitude: number; latitude: number } | null> {
  try {
    return await $L.getLocation()
  } catch {
    return null
  }
}

/** Both coordinates are set: the location button is highlighted. */
export function located(r: { longitude: unknown; latitude: unknown }): boolean {
  return !isEmpty(r.longitude) && !isEmpty(r.latitude)
}

/** Lets the customer pick one picture and appends it to `list` once its upload succeeded. */
export function addPicture(list: UploadedPicture[]): Promise<void> {
  return uploadImageOne('upload/image', (res) => {
    if (res.data && typeof res.data.url === 'string') list.push(res.data)
  })
}
