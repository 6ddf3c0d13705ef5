/*
 * Holds the state and actions of the points order confirmation. `onLoad` stores the option and
 * quantity, then loads the address and the confirmation side by side. Address choices from the
 * pop-up reload the address only. `SubOrder` checks both results, creates the order and puts the
 * status screen in this one's place.
 */
import { nextTick, reactive } from 'vue'
import { integralOrderConfirm, integralOrderCreate } from '@/api/activity.points'
import { getAddressDefault, getAddressDetail } from '@/api/user'
import { addressOf } from '@/composables/address/addressReply'
import { useDraft } from '@/composables/draft'
import { toLogin } from '@/libs/login'
import { toNum } from '@/utils/serverData'
import { ui } from '@/platform/ui'
import { getters } from '@/store'
import { t } from '@/i18n'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { Tips, navOpen, navReplace } from '@/utils/util'
import type { LoadQuery } from '@/screenQuery'
import type { PointsOrderConfirmation } from '@/types/points'
import type { Address } from '@/types/user'

type PAGE = 'pages/points_mall/integral_order'

/** The first check that holds the exchange back, or '' when it may be sent. */
export function exchangeProblem(addressId: unknown, res: Partial<PointsOrderConfirmation>): '' | '请选择收货地址' | '可用积分不足！' {
  // The address is checked first, so a missing address is reported even when the points are short
  // too.
  if (!toNum(addressId)) return '请选择收货地址'
  // the unit price, not the total: with more than one the server decides
  if (toNum(res.integral) < toNum(res.productInfo?.price)) return '可用积分不足！'
  return ''
}

export interface AddressWindowHandle {
  getAddressList(): Promise<void>
}

/**
 * `addressWindow` is a function because the pop-up does not exist yet when this is called; it may
 * give null until the pop-up is mounted.
 */
export function createPointsOrder(opts: { addressWindow: () => AddressWindowHandle | null }) {
  const state = reactive({
    unique: '',
    num: '',
    addressId: 0 as number,
    addressInfo: {} as Partial<Address>,
    address: { address: false, addressId: 0 as number },
    pagesUrl: '' as ScreenUrl | '',
    resData: {} as Partial<PointsOrderConfirmation>,
    mark: '',
    textareaStatus: true,
    /** The creation is on its way: a second tap sends nothing. */
    creating: false,
  })
  // the remark survives a reload of this confirmation
  const draft = useDraft(
    'pointsOrder',
    () => ({ mark: state.mark }),
    (saved) => {
      // A saved draft without a text remark leaves the current one alone.
      if (typeof saved.mark === 'string') state.mark = saved.mark
    },
  )

  function onLoad(q: LoadQuery<PAGE>): void {
    if (!q.unique) {
      Tips({ title: t('请选择要购买的商品') }, { tab: 3, url: 1 })
      return
    }
    state.unique = q.unique
    state.num = q.num ?? ''
    state.addressId = Number(q.addressId) || 0
    if (!getters.isLogin) {
      toLogin()
      return
    }
    // The key joins option and quantity, such as `pt1-silver:1`, so it must come after both are
    // stored.
    draft.start(`${state.unique}:${state.num}`)
    void getaddressInfo()
    void getConfirm()
    // the pop-up is mounted only after the screen's load has run
    void nextTick(() => opts.addressWindow()?.getAddressList())
  }

  // Loads the chosen address, or the default one when `addressId` is 0. The id is then taken from
  // the reply, so a reply without an address sets it to 0 and `exchangeProblem` holds the order
  // back.
  async function getaddressInfo(): Promise<void> {
    try {
      const res = state.addressId ? await getAddressDetail(state.addressId) : await getAddressDefault()
      // no default address: the block offers to set one
      const a = addressOf(res.data) ?? {}
      state.addressInfo = a
      state.addressId = Number(a.id) || 0
      state.address.addressId = state.addressId
    } catch {
      // the block offers "设置收货地址"
    }
  }

  async function getConfirm(): Promise<void> {
    try {
      const res = await integralOrderConfirm({ unique: state.unique, num: state.num })
      state.resData = res.data ?? {}
    } catch (e) {
      Tips({ title: e })
    }
  }

  // Hides the remark field while the pop-up is open. The path carries `unique` and `num`, from
  // which the address list builds a new confirmation after a pick.
  function onAddress(): void {
    state.textareaStatus = false
    state.address.address = true
    state.pagesUrl = screenUrl('pages/points_mall/user_address', { unique: state.unique, num: state.num })
  }

  function OnChangeAddress(id: number): void {
    state.textareaStatus = true
    // Must be set before `getaddressInfo` runs, which reads it to choose between the picked
    // address and the default.
    state.addressId = id
    state.address.address = false
    void getaddressInfo()
  }

  function changeClose(): void {
    state.address.address = false
  }

  function changeTextareaStatus(): void {
    state.textareaStatus = true
  }

  // Sends the option and quantity from the confirmation reply, not from the query. `creating` is
  // set before the first await, so a second tap in the same moment already finds it true. It stays
  // true after success, because the screen is being replaced, and is cleared only on failure.
  async function SubOrder(): Promise<void> {
    if (state.creating) return
    const problem = exchangeProblem(state.addressId, state.resData)
    if (problem) {
      Tips({ title: t(problem) })
      return
    }
    state.creating = true
    ui.loading(t('正在加载中'))
    try {
      const res = await integralOrderCreate({ addressId: state.addressId, mark: state.mark, unique: state.resData.productInfo?.unique, num: state.resData.num })
      ui.hideLoading()
      // The draft is dropped only once the order exists, so a refused creation keeps the remark.
      draft.drop()
      navReplace(screenUrl('pages/points_mall/integral_order_status', { order_id: String(res.data?.result?.orderId ?? '') }))
    } catch (e) {
      ui.hideLoading()
      state.creating = false
      Tips({ title: e })
    }
  }

  return { state, onLoad, onAddress, OnChangeAddress, changeClose, changeTextareaStatus, SubOrder, openPagesUrl: () => state.pagesUrl && navOpen(state.pagesUrl) }
}
