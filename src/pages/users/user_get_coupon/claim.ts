import { reactive } from 'vue'
import { getCoupons, setCouponReceive } from '@/api/public.catalogue'
import { t } from '@/i18n'
import { toLogin } from '@/libs/login'
import { toNum } from '@/utils/serverData'
import { getters } from '@/store'
import type { Coupon } from '@/types/coupon'
import { END_BOTTOM, PageCursor } from '@/utils/pageCursor'
import { Tips } from '@/utils/util'
import { claimButton } from '@/components/couponListWindow/coupons'

export const CLAIM_LIMIT = 20
/** A claim that succeeded keeps further taps out this long. */
export const CLAIM_RELEASE_MS = 500

export type CouponKind = 0 | 1 | 2
export const KINDS: readonly { type: CouponKind; name: '通用券' | '品类券' | '商品券' }[] = [
  { type: 0, name: '通用券' },
  { type: 1, name: '品类券' },
  { type: 2, name: '商品券' },
]

/** The counts of kinds 0, 1 and 2 from a reply's `data.count` (a list or a record by kind). */
export function kindCounts(count: unknown): [number, number, number] {
  const at = (k: number) => (count && typeof count === 'object' ? toNum((count as Record<number, unknown>)[k]) : 0)
  return [at(0), at(1), at(2)]
}

/** The kind tabs: only when more than one kind has coupons, and then only those kinds. */
export function kindTabs(counts: readonly number[]): typeof KINDS {
  const shown = KINDS.filter((k) => (counts[k.type] ?? 0) > 0)
  return shown.length > 1 ? shown : []
}

/** The kind to show after a reply: the current one, or the first with coupons when the current has none. */
export function kindToShow(current: CouponKind, counts: readonly number[]): CouponKind {
  if ((counts[current] ?? 0) > 0) return current
  return KINDS.find((k) => (counts[k.type] ?? 0) > 0)?.type ?? current
}

export function createClaimScreen() {
  const state = reactive({
    type: 0 as CouponKind,
    counts: [0, 0, 0] as [number, number, number],
    couponsList: new PageCursor<Coupon>({ limit: CLAIM_LIMIT, endText: END_BOTTOM }),
    /** A claim is under way (or just succeeded). */
    claiming: false,
  })
  let releaseTimer: ReturnType<typeof setTimeout> | undefined
  let closed = false

  async function getUseCoupons(): Promise<void> {
    const kind = state.type
    const out = await state.couponsList.load(
      (q) => getCoupons({ type: kind, page: q.page, limit: q.limit }),
      (r) => r.data?.list,
    )
    if (out.status !== 'loaded' || closed) return
    state.counts = kindCounts(out.reply.data?.count)
    // coupons of another kind only: show those rather than an empty kind behind no tabs
    const next = kindToShow(state.type, state.counts)
    if (next !== state.type && !state.couponsList.list.length) setType(next)
  }

  function setType(type: CouponKind): void {
    if (type === state.type) return
    state.type = type
    state.couponsList.reset()
    void getUseCoupons()
  }

  async function getCoupon(c: Coupon): Promise<void> {
    if (state.claiming || !claimButton(c).active) return
    state.claiming = true
    try {
      await setCouponReceive(c.id)
    } catch (e) {
      state.claiming = false
      Tips({ title: e })
      return
    }
    c.is_use = toNum(c.is_use) + 1
    Tips({ title: t('领取成功') })
    releaseTimer = setTimeout(() => (state.claiming = false), CLAIM_RELEASE_MS)
  }

  function onLoad(): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    void getUseCoupons()
  }

  function onLogin(): void {
    state.couponsList.reset()
    void getUseCoupons()
  }

  function onUnload(): void {
    closed = true
    clearTimeout(releaseTimer)
  }

  return { state, getUseCoupons, setType, getCoupon, onLoad, onLogin, onUnload, onReachBottom: getUseCoupons }
}
