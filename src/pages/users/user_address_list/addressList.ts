import { reactive } from 'vue'
import { delAddress, getAddressList, setAddressDefault } from '@/api/user'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { t } from '@/i18n'
import { onUnload, type Query } from '@/platform/navigation'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { END_BOTTOM, PageCursor } from '@/utils/pageCursor'
import { text } from '@/utils/serverData'
import { stoppableTimers } from '@/utils/timers'
import { Tips, navOpen, navReplace } from '@/utils/util'
import type { Address } from '@/types/user'

export const ADDRESS_LIMIT = 20
/** The delete toast, after which the row leaves. */
export const DELETE_TOAST_MS = 2000

/** What an order confirmation handed over; empty when the list was opened elsewhere. */
export interface OrderContext {
  cartId: string
  pinkId: string
  couponId: string
  noCoupon: string
  news: string
}

export function contextOf(q: Query): OrderContext {
  return { cartId: q.cartId ?? '', pinkId: q.pinkId ?? '0', couponId: q.couponId ?? '0', noCoupon: q.noCoupon ?? '0', news: q.news ?? '0' }
}

const hasId = (id: unknown) => text(id) !== '' && text(id) !== '0'

/** The form for the address `id` (none: a new one), with the context; `noCoupon` stays behind. */
export function formUrl(c: OrderContext, id?: number | string): ScreenUrl {
  const ctx = { cartId: c.cartId, pinkId: c.pinkId, couponId: c.couponId, new: c.news }
  return screenUrl('pages/users/user_address/index', id === undefined ? ctx : { id, ...ctx })
}

/** The confirmation that the chosen address goes back to. */
export function chosenUrl(c: OrderContext, addressId: number | string): ScreenUrl {
  return screenUrl('pages/goods/order_confirm/index', {
    is_address: 1,
    new: c.news,
    cartId: c.cartId,
    addressId,
    pinkId: c.pinkId,
    couponId: c.couponId,
    noCoupon: c.noCoupon,
  })
}

export function createAddressList() {
  const state = reactive({
    rows: new PageCursor<Address>({ limit: ADDRESS_LIMIT, endText: END_BOTTOM }),
    context: contextOf({}),
    /** Ids of the rows whose deletion was sent and whose row has not left yet. */
    deleting: [] as (number | string)[],
  })
  const timers = stoppableTimers()
  onUnload(() => timers.stop())

  const rowOf = (id: number | string) => state.rows.list.find((a) => String(a.id) === String(id))

  /** The context leaves with the first screen it is handed to. */
  function forgetContext(): OrderContext {
    const c = { ...state.context }
    state.context.cartId = ''
    state.context.pinkId = ''
    state.context.couponId = ''
    return c
  }

  async function loadPage(): Promise<void> {
    await state.rows.load((q) => getAddressList(q), (r) => (Array.isArray(r.data) ? r.data : []))
  }

  function onLoad(q: Query): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    state.context = contextOf(q)
  }

  /** Every showing starts again at the first page, so what was saved or deleted elsewhere shows. */
  function onShow(): void {
    if (!getters.isLogin) return
    state.rows.reset()
    void loadPage()
  }

  function onReachBottom(): void {
    if (getters.isLogin) void loadPage()
  }

  async function radioChange(id: number | string): Promise<void> {
    if (!rowOf(id)) {
      Tips({ title: t('您设置的默认地址不存在!') })
      return
    }
    try {
      await setAddressDefault(id)
    } catch (e) {
      Tips({ title: e })
      return
    }
    for (const a of state.rows.list) a.is_default = String(a.id) === String(id)
    Tips({ title: t('设置成功'), icon: 'success' })
  }

  async function delAddressRow(id: number | string): Promise<void> {
    if (state.deleting.some((d) => String(d) === String(id))) return
    if (!rowOf(id)) {
      Tips({ title: t('您删除的地址不存在!') })
      return
    }
    state.deleting.push(id)
    const done = () => (state.deleting = state.deleting.filter((d) => String(d) !== String(id)))
    try {
      await delAddress(id)
    } catch (e) {
      done()
      Tips({ title: e })
      return
    }
    Tips({ title: t('删除成功'), icon: 'success' })
    // the row stays in view for the toast; then the row with this id leaves, wherever it is now
    timers.later(DELETE_TOAST_MS, () => {
      done()
      state.rows.list = state.rows.list.filter((a) => String(a.id) !== String(id))
    })
  }

  function editAddress(id: number | string): void {
    navOpen(formUrl(forgetContext(), id))
  }

  function addAddress(): void {
    navOpen(formUrl(forgetContext()))
  }

  /** A tap on an address hands it to the confirmation that opened the list, in the list's place. */
  function goOrder(id: number | string | undefined): void {
    if (!state.context.cartId || !hasId(id)) return
    navReplace(chosenUrl(forgetContext(), id as number | string))
  }

  return { state, onLoad, onShow, onReachBottom, radioChange, delAddress: delAddressRow, editAddress, addAddress, goOrder }
}
