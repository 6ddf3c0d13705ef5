/*
 * Keeps the state of the screen where order lines are ticked for return. `onLoad` stores the ids
 * from the query and has to run before `onShow`, which fetches the lines on every showing and does
 * nothing without an id. The view hands ticked lists back through `getCheckList`, which derives
 * the selection, and `subRefund` passes that selection to the request form in its URL.
 */
import { reactive, watch } from 'vue'
import { refundGoodsList } from '@/api/order'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { t } from '@/i18n'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { Tips, navOpen } from '@/utils/util'
import { latestOnly } from '@/utils/latest'
import { text } from '@/utils/serverData'
import type { ReturnSelection } from '@/utils/returnSelection'
import type { LoadQuery } from '@/screenQuery'
import type { SplitLine } from '../components/splitOrder/splitLine'

/** The returnable lines of a reply, none ticked, each showing all its units. */
export function splitLines(data: unknown): SplitLine[] {
  if (!Array.isArray(data)) return []
  // The two fields come after the spread, so they win over fields of the same name in the reply.
  return (data as SplitLine[]).map((line) => ({ ...line, checked: false, numShow: line.surplus_num }))
}

/** The ticked lines in list order, each with all its returnable units. */
export function selectionOf(list: readonly SplitLine[]): ReturnSelection[] {
  return list.filter((l) => l.checked).map((l) => ({ cart_id: l.cart_id, cart_num: l.surplus_num }))
}

/** The return request form for the selection. */
export function returnFormUrl(orderId: string, id: string, selection: readonly ReturnSelection[]): ScreenUrl {
  return screenUrl('pages/goods/goods_return/index', { orderId, id, cartIds: JSON.stringify(selection) })
}

export function createReturnList() {
  const state = reactive({
    id: '',
    orderId: '',
    returnGoodsList: [] as SplitLine[],
    cartList: [] as ReturnSelection[],
    loading: false,
  })
  const ticket = latestOnly()

  async function getList(): Promise<void> {
    // Taken before the request, so a slow reply from an earlier showing cannot overwrite the lines
    // of a later one.
    const current = ticket()
    state.loading = true
    try {
      const res = await refundGoodsList(state.id)
      if (current()) state.returnGoodsList = splitLines(res.data)
    } catch {
      // nothing to tick: the list stays empty
    } finally {
      // An outdated call leaves the flag alone, because the newer request is still running.
      if (current()) state.loading = false
    }
  }

  function onLoad(query: LoadQuery<'pages/goods/goods_return_list/index'>): void {
    if (!query.id) {
      Tips({ title: t('缺少参数') }, { tab: 3, url: 1 })
      return
    }
    state.id = query.id
    state.orderId = text(query.orderId)
  }

  function onShow(): void {
    if (!state.id) return
    if (!getters.isLogin) {
      toLogin()
      return
    }
    // what can still be returned may have changed while the screen was hidden
    state.cartList = []
    // Emptied before the request, so old lines cannot be ticked while it runs and none remain if
    // it fails.
    state.returnGoodsList = []
    void getList()
  }

  watch(
    () => getters.isLogin,
    (now, before) => {
      // Covers a login that happens while the screen is already open, when `onShow` had turned
      // away without loading.
      if (now && !before && state.id) void getList()
    },
  )

  function getCheckList(list: SplitLine[]): void {
    state.returnGoodsList = list
    state.cartList = selectionOf(list)
  }

  function subRefund(): void {
    if (!state.cartList.length) {
      Tips({ title: t('请先选择退货商品') })
      return
    }
    navOpen(returnFormUrl(state.orderId, state.id, state.cartList))
  }

  return { state, onLoad, onShow, getCheckList, subRefund }
}
