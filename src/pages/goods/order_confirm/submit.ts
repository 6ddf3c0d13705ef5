import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { orderCreate, type OrderCreateRequest } from '@/api/order'
import { t } from '@/i18n'
import { Tips, navRestart } from '@/utils/util'
import { isOn } from '@/utils/order'
import type { PickupStore } from '@/types/order'
import { ui } from '@/platform/ui'
import { ref } from 'vue'
import { dropDraft } from '@/composables/draft'
import { REMARK_DRAFT, hasId, type ConfirmState } from './orderConfirm'
import { MOBILE, customFormProblem } from './customForm'

/** The first problem of the buyer's entries that stops the order, as the source text of its message. */
export function submitProblem(s: ConfirmState): string | null {
  if (s.shippingType === 0 && !hasId(s.addressId) && !isOn(s.virtual_type)) return '请选择收货地址'
  if (s.shippingType === 1) {
    if (!s.contacts || !s.contactsTel) return '请填写联系人或联系人电话'
    if (!MOBILE.test(s.contactsTel)) return '请输入正确的手机号码'
    if (!s.contacts.trim()) return '请输入姓名'
    if (!s.storeList.length) return '暂无门店,请选择其他方式'
  }
  return null
}

/** What the order is created with, from everything chosen on the screen. */
export function orderCreateRequest(s: ConfirmState): OrderCreateRequest {
  const req: OrderCreateRequest = {
    custom_form: s.custom_form,
    real_name: s.contacts,
    phone: s.contactsTel,
    addressId: s.addressId || 0,
    formId: '',
    couponId: s.couponId || 0,
    useIntegral: s.useIntegral,
    bargainId: s.BargainId,
    combinationId: s.combinationId,
    discountId: s.discountId,
    pinkId: s.pinkId,
    advanceId: s.advanceId,
    seckill_id: s.seckillId,
    mark: s.mark,
  }
  // the store goes along once a store load has answered: 0 when it found none
  if (s.storesLoaded) req.store_id = (s.system_store as Partial<PickupStore>).id ?? 0
  Object.assign(req, {
    from: 'app',
    shipping_type: s.shippingType + 1,
    new: s.news,
    invoice_id: s.invChecked,
    // where a payment page sends the buyer back to; the server adds the order it creates
    quitUrl: screenUrl('pages/goods/order_details/index'),
  })
  return req
}

export function cashierUrl(orderId: unknown): ScreenUrl {
  return screenUrl('pages/goods/cashier/index', { order_id: String(orderId ?? ''), from_type: 'order' })
}

/** "提交订单": one creation at a time; a success leaves for the cashier, closing every screen. */
export function createSubmit(s: ConfirmState) {
  /** A creation is on its way; the button waits for it. */
  const creating = ref(false)

  async function SubOrder(): Promise<void> {
    if (creating.value) return
    const problem = submitProblem(s)
    if (problem) {
      Tips({ title: t(problem) })
      return
    }
    const formProblem = customFormProblem(s.custom_form)
    if (formProblem) {
      ui.toast({ title: formProblem })
      return
    }
    creating.value = true
    let orderId: unknown
    try {
      orderId = (await orderCreate(s.orderKey, orderCreateRequest(s))).data?.result?.orderId
    } catch (e) {
      creating.value = false
      Tips({ title: e })
      return
    }
    if (!orderId) {
      creating.value = false
      Tips({ title: t('订单创建失败') })
      return
    }
    dropDraft(REMARK_DRAFT, s.cartId)
    navRestart(cashierUrl(orderId))
  }

  return { SubOrder, creating }
}
