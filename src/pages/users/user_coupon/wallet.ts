import { reactive } from 'vue'
import { getUserCoupons } from '@/api/public.catalogue'
import { t } from '@/i18n'
import { toLogin } from '@/libs/login'
import { toNum } from '@/utils/serverData'
import { ui } from '@/platform/ui'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { getters } from '@/store'
import type { UserCoupon } from '@/types/coupon'
import { PageCursor } from '@/utils/pageCursor'
import { Tips, navOpen } from '@/utils/util'

export const WALLET_LIMIT = 15

/** 1 not yet used, 2 used or expired. */
export type WalletTab = 1 | 2

/**
 * Where a coupon can be spent, the later rule winning: the whole shop; its category; its products
 * (one product opens that product's page).
 */
export function spendTarget(c: Pick<UserCoupon, 'category_id' | 'product_id' | 'coupon_title'>): ScreenUrl {
  const products = String(c.product_id ?? '').trim()
  let url = screenUrl('pages/goods/goods_list/index', { title: '默认' })
  if (toNum(c.category_id) !== 0) {
    url = screenUrl('pages/goods/goods_list/index', { title: String(c.coupon_title ?? ''), coupon_category_id: String(c.category_id) })
  }
  if (products) {
    url = products.includes(',')
      ? screenUrl('pages/goods/goods_list/index', { productId: products, title: '默认' })
      : screenUrl('pages/goods_details/index', { id: products })
  }
  return url
}

export function createWallet() {
  const state = reactive({
    navOn: 1 as WalletTab,
    couponsList: new PageCursor<UserCoupon>({ limit: WALLET_LIMIT }),
  })

  async function getUseCoupons(): Promise<void> {
    const cursor = state.couponsList
    if (cursor.loading || cursor.loadend) return
    const tab = state.navOn
    ui.loading(t('正在加载…'))
    const out = await cursor.load((q) => getUserCoupons(tab, q), (r) => r.data)
    // a page of a tab left meanwhile: the new tab's own load owns the indicator
    if (out.status === 'stale') return
    ui.hideLoading()
    if (out.status === 'failed') Tips({ title: out.error })
  }

  function onNav(tab: WalletTab): void {
    if (tab === state.navOn) return
    state.navOn = tab
    state.couponsList.reset()
    void getUseCoupons()
  }

  function onLoad(): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    void getUseCoupons()
  }

  /** The login came while the screen was open: the first page. */
  function onLogin(): void {
    state.couponsList.reset()
    void getUseCoupons()
  }

  function tapCoupon(c: UserCoupon): void {
    if (state.navOn !== 1) return
    navOpen(spendTarget(c))
  }

  return { state, getUseCoupons, onNav, onLoad, onLogin, tapCoupon, onReachBottom: getUseCoupons }
}
