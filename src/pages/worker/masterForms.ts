/**
 * The three one-call forms that move a taken order on the master's side: sign-in on site, a price
 * difference and the completion with four photos. Each keeps one record, sent whole as the body, and
 * one lock; after a success each opens the own-order list again.
 */
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { orderMakediffprice, orderMakerdone, orderMakersign } from '@/api/service'
import { Tips } from '@/utils/util'
import { submitOnce, type SubmitGuard } from '@/utils/submitOnce'
import type { MakeDiffPriceRequest, MakerDoneRequest, MakerSignRequest } from '@/api/service'
import type { MasterPhotoPairs, PreInstallAnswers } from '@/types/service'

export type PhotoKey = 'zm' | 'cm' | 'bm' | 'mkkb'

/** The completion's slots in their order, with the label of an empty slot and the check's toast. */
export const PHOTO_SLOTS: ReadonlyArray<{ key: PhotoKey; label: string; missing: string }> = [
  { key: 'zm', label: '正面图片', missing: '正面图片不能为空' },
  { key: 'cm', label: '侧面图片', missing: '侧面图片不能为空' },
  { key: 'bm', label: '背面图片', missing: '背面图片不能为空' },
  { key: 'mkkb', label: '门框扣板图片', missing: '门框扣板图片不能为空' },
]

const emptyPhotos = (): MasterPhotoPairs => ({ zm: '', zm_url: '', cm: '', cm_url: '', bm: '', bm_url: '', mkkb: '', mkkb_url: '' })

const noAnswers = (): PreInstallAnswers => ({ can_install: '', no_situation: '', lock_intact: '', lock_use_intact: '', key_can: '', chai_tiandigou: '' })

/** The order number goes last; without one in the query the key is left out, as the server must see it. */
function withOrderId<T extends object>(record: T, query: Record<string, string>): T & { order_id?: string } {
  return 'order_id' in query ? { ...record, order_id: query.order_id } : record
}

export type SigninRecord = MakerSignRequest
export type DiffRecord = MakeDiffPriceRequest
/** `images` is added at submission. */
export type DoneRecord = Omit<MakerDoneRequest, 'images'> & { images?: string[] }

export function signinRecord(query: Record<string, string>): SigninRecord {
  return withOrderId({ photos: [], ...emptyPhotos(), ...noAnswers() }, query)
}

export function diffRecord(query: Record<string, string>): DiffRecord {
  return withOrderId({ photos: [], price: '', ...emptyPhotos() }, query)
}

export function doneRecord(query: Record<string, string>): DoneRecord {
  return withOrderId({ photos: [], price: '' as const, ...emptyPhotos() }, query)
}

export interface MasterForm<R> extends SubmitGuard {
  record: R
}

export function newForm<R>(record: R): MasterForm<R> {
  return { record, prevent: false }
}

/** The own-order list after a sign-in: on the type tab and state the sign-in was given (empty when missing). */
export function listAfterSignin(query: Record<string, string>): ScreenUrl {
  return screenUrl('pages/worker/list/list', { orderStatus: query.orderStatus ?? '', service_status: query.service_status ?? '' })
}

/** "签到": reports the arrival on site with every key empty. */
export function submitSignin(form: MasterForm<SigninRecord>, query: Record<string, string>): Promise<void> {
  return submitOnce(form, async () => {
    await orderMakersign(form.record)
    return listAfterSignin(query)
  })
}

/** The price difference: only an empty amount is refused here; the server judges any other text. */
export function submitDiff(form: MasterForm<DiffRecord>): Promise<void> | void {
  if (form.record.price === '') return Tips({ title: '订单金额不能为空' })
  return submitOnce(form, async () => {
    await orderMakediffprice(form.record)
    return screenUrl('pages/worker/list/list')
  })
}

/** The first empty photo slot's toast, in slot order; empty when all four are filled. */
export function missingPhoto(r: MasterPhotoPairs): string {
  return PHOTO_SLOTS.find((s) => !r[s.key])?.missing ?? ''
}

/** The completion: four photos in slot order, then `images` in the same order, then the call. */
export function submitDone(form: MasterForm<DoneRecord>): Promise<void> | void {
  const missing = missingPhoto(form.record)
  if (missing) return Tips({ title: missing })
  return submitOnce(form, async () => {
    const r = form.record
    const images = [r.zm_url, r.cm_url, r.bm_url, r.mkkb_url]
    r.images = images
    await orderMakerdone({ ...r, images })
    return screenUrl('pages/worker/list/list')
  })
}
