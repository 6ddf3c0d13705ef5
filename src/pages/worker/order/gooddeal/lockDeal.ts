/**
 * The lock-body product page: the shop's product page whose one action button adds nothing to the
 * cart but hands the chosen SKU back to the installation form.
 */
import { screenUrl } from '@/screenUrl'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { t } from '@/i18n'
import { replace } from '@/platform/navigation'
import { Tips } from '@/utils/util'
import { toNum } from '@/utils/serverData'
import { skuAt, skuList } from '@/libs/skuSelection'
import { createGoodsDetails, footerButtons, purchaseStep, type GoodsDetailsHooks, type GoodsDetailsState } from '@/composables/product/goodsDetails'

const NO_OPTIONS_KEY = '默认'

export interface LockDealButton {
  text: '暂无产品' | '已售罄' | '未开始' | '已结束' | '加入清单' | '立即购买'
  /** Only the active button answers a tap. */
  active: boolean
}

/** The footer's action: the product page's buttons without the cart, "立即购买" of a plain product read as "加入清单". */
export function lockDealButton(s: Parameters<typeof footerButtons>[0]): LockDealButton | undefined {
  const last = footerButtons(s)
    .filter((b) => b.action !== 'cart')
    .at(-1)
  if (!last) return undefined
  const plainBuy = last.action === 'buy' && !toNum(s.storeInfo.presale)
  return { text: plainBuy ? '加入清单' : (last.text as LockDealButton['text']), active: !!last.action }
}

/** What goes back to the form: the SKU's id and a label; null when the page holds no such entry. */
export function chosenLockBody(s: Pick<GoodsDetailsState, 'attr' | 'productValue' | 'storeInfo'>): { attr_id: string; name: string } | null {
  const name = String(s.storeInfo.store_name ?? '')
  const unique = s.attr.productSelect.unique
  if (unique) {
    const entry = skuList(s.productValue).find((e) => e.unique === unique)
    return entry && entry.id !== undefined ? { attr_id: String(entry.id), name: `${name}(${entry.sku ?? entry.suk})` } : null
  }
  const entry = skuAt(s.productValue, NO_OPTIONS_KEY)
  return entry && entry.id !== undefined ? { attr_id: String(entry.id), name: `${name}(${NO_OPTIONS_KEY})` } : null
}

export function createLockDeal(hooks: GoodsDetailsHooks = {}) {
  const page = createGoodsDetails(hooks)
  const { state } = page

  /** "加入清单": the first press opens the option window, the next one takes the choice back to the form. */
  function goBuy(): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    // the form is on its way: a second tap must not open another one
    if (state.buying) return
    hooks.pauseVideo?.()
    const step = purchaseStep(state)
    if (step === 'opened') return
    if (step === 'noSku') return Tips({ title: t('产品库存不足，请选择其它属性') })
    if (step === 'noQty') return Tips({ title: t('请选择数量') })
    const chosen = chosenLockBody(state)
    if (!chosen) return Tips({ title: t('重新选择') })
    state.buying = true
    replace(screenUrl('pages/worker/order/changelock/changelock', chosen)).catch(() => (state.buying = false))
  }

  return { ...page, goBuy }
}
