import { reactive } from 'vue'
import { delAddress, getAddressList, setAddressDefault } from '@/api/user'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { t } from '@/i18n'
import { onUnload, type Query } from '@/platform/navigation'
import type { ScreenUrl } from '@/screenUrl'
import { END_BOTTOM, PageCursor } from '@/utils/pageCursor'
import { text } from '@/utils/serverData'
import { stoppableTimers } from '@/utils/timers'
import { Tips, navOpen, navReplace } from '@/utils/util'
import type { Address } from '@/types/user'

export const ADDRESS_LIMIT = 20
/** The delete toast, after which the row leaves. */
export const DELETE_TOAST_MS = 2000

/** What the opener handed over for the address form; it goes with the first screen it is handed to. */
export interface FormContext {
  cartId: string
  pinkId: string
  couponId: string
}

export interface AddressListRoutes<C extends FormContext> {
  contextOf(q: Query): C
  /** The form for the address `id` (none: a new one). */
  formUrl(c: C, id?: number | string): ScreenUrl
  /** The screen that takes the chosen address in the list's place; null when nothing takes one. */
  chosenUrl(c: C, addressId: number | string): ScreenUrl | null
}

export const hasId = (id: unknown) => text(id) !== '' && text(id) !== '0'

/** The user's addresses with default, edit, delete and add, and a pick handed to the screen that `routes` names. */
export function createAddressList<C extends FormContext>(routes: AddressListRoutes<C>) {
  const state = reactive({
    rows: new PageCursor<Address>({ limit: ADDRESS_LIMIT, endText: END_BOTTOM }),
    context: routes.contextOf({}),
    /** Ids of the rows whose deletion was sent and whose row has not left yet. */
    deleting: [] as (number | string)[],
  })
  const timers = stoppableTimers()
  onUnload(() => timers.stop())

  const rowOf = (id: number | string) => state.rows.list.find((a) => String(a.id) === String(id))

  /** The context leaves with the first screen it is handed to. */
  function forgetContext(): C {
    const c = { ...state.context } as C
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
    state.context = routes.contextOf(q) as typeof state.context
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
    navOpen(routes.formUrl(forgetContext(), id))
  }

  function addAddress(): void {
    navOpen(routes.formUrl(forgetContext()))
  }

  /** Whether a tap on an address hands it on. */
  function choosing(): boolean {
    return routes.chosenUrl(state.context as C, 1) !== null
  }

  /** A tap on an address hands it to the screen that takes it, in the list's place. */
  function goOrder(id: number | string | undefined): void {
    if (!hasId(id) || !choosing()) return
    const url = routes.chosenUrl(forgetContext(), id as number | string)
    if (url) navReplace(url)
  }

  return { state, onLoad, onShow, onReachBottom, radioChange, delAddress: delAddressRow, editAddress, addAddress, goOrder, choosing }
}

export type AddressList = ReturnType<typeof createAddressList>
