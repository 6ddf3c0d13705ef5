import { getCouponNewUser, getCouponV2 } from '@/api/public.catalogue'
import { storage } from '@/platform/storage'
import type { ApiReply } from '@/types/api'
import type { CouponOffer } from '@/types/coupon'

/** The day the daily offer was last shown, as the device writes today's date. */
export const TAG_DATE = 'tagDate'
/** Set once the new-user offer was shown or found switched off on this device. */
export const OLD_USER = 'oldUser'

/** The renderer's part of the coupon window. */
export interface CouponOfferState {
  isCouponShow: boolean
  couponObj: CouponOffer
}

export const createCouponOfferState = (): CouponOfferState => ({ isCouponShow: false, couponObj: {} })

export interface CouponOfferDeps {
  daily: () => Promise<ApiReply<CouponOffer>>
  newUser: () => Promise<ApiReply<CouponOffer>>
  /** Today as the device formats it in its locale. */
  today: () => string
}

const defaults: CouponOfferDeps = {
  daily: getCouponV2,
  newUser: getCouponNewUser,
  today: () => new Date().toLocaleDateString(),
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
const listOf = (o: CouponOffer | undefined) => (Array.isArray(o?.list) ? o.list : [])

/**
 * The coupon offers of the home: the daily one at most once a day, then the new-user one on a
 * device that has not dealt with it. A failed call shows and writes nothing; the next check asks again.
 */
export function createCouponOffer(state: CouponOfferState, deps: Partial<CouponOfferDeps> = {}) {
  const d = { ...defaults, ...deps }
  let disposed = false
  // one check at a time: a login during a check does not bring a second window
  let checking = false

  function show(offer: CouponOffer): void {
    state.couponObj = offer
    state.isCouponShow = true
  }

  async function getNewCoupon(): Promise<void> {
    if (isSet(storage.get<unknown>(OLD_USER))) return
    let offer: CouponOffer
    try {
      offer = (await d.newUser()).data ?? {}
    } catch {
      return
    }
    if (disposed) return
    if (offer.show !== true && offer.show !== 1 && offer.show !== '1') {
      storage.set(OLD_USER, 1)
      return
    }
    if (!listOf(offer).length) return
    show(offer)
    storage.set(OLD_USER, 1)
  }

  async function getCoupon(): Promise<void> {
    if (checking || disposed) return
    checking = true
    try {
      const today = d.today()
      if (storage.get<unknown>(TAG_DATE) === today) {
        await getNewCoupon()
        return
      }
      let offer: CouponOffer
      try {
        offer = (await d.daily()).data ?? {}
      } catch {
        return
      }
      if (disposed) return
      if (listOf(offer).length) {
        show(offer)
        storage.set(TAG_DATE, today)
      } else await getNewCoupon()
    } finally {
      checking = false
    }
  }

  /** The window's close control: the new-user offer may follow at once. */
  function couponClose(): Promise<void> {
    state.isCouponShow = false
    if (isSet(storage.get<unknown>(OLD_USER))) return Promise.resolve()
    return getNewCoupon()
  }

  return {
    getCoupon,
    getNewCoupon,
    couponClose,
    dispose(): void {
      disposed = true
    },
  }
}

/** A coupon of an offer: its dates come as `start_time` and `end_time` (the number 0 for no end). */
export interface OfferCoupon {
  id?: number
  coupon_price?: unknown
  use_min_price?: unknown
  coupon_time?: unknown
  start_time?: unknown
  end_time?: unknown
}

/** The validity line of an offer's row; `translate` marks the fixed words. */
export function offerValidity(c: OfferCoupon): { text: string; translate: boolean }[] {
  if (isSet(c.coupon_time)) {
    return [
      { text: '领取后', translate: true },
      { text: String(c.coupon_time), translate: false },
      { text: '天内可用', translate: true },
    ]
  }
  const out: { text: string; translate: boolean }[] = []
  if (isSet(c.start_time)) out.push({ text: `${String(c.start_time)}-`, translate: false })
  out.push(c.end_time === 0 ? { text: '不限时', translate: true } : { text: String(c.end_time ?? ''), translate: false })
  return out
}
