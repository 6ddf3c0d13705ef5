/*
 * Keeps the state of the favourites screen and the actions on it. Each showing with a login
 * empties the paged list and loads page 1, and reaching the bottom loads the next page. The
 * `checked` flag on the rows is the source for `ids`, which a removal sends to the server before
 * it reloads the list.
 */
import { reactive } from 'vue'
import { collectDel, getCollectUserList, type CollectRow } from '@/api/store'
import { HotProducts } from '@/components/recommend/hot'
import { screenUrl } from '@/screenUrl'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { t } from '@/i18n'
import { isOn } from '@/utils/order'
import { END_BOTTOM, PageCursor } from '@/utils/pageCursor'
import { Tips, navOpen } from '@/utils/util'
import { guarded } from '@/utils/guarded'

export const COLLECT_LIMIT = 15
export const HOT_LIMIT = 10

/** One favourite as the screen holds it. */
export interface FavouriteRow extends CollectRow {
  checked: boolean
}

export function createCollection() {
  const state = reactive({
    collectProductList: new PageCursor<FavouriteRow>({ limit: COLLECT_LIMIT, endText: END_BOTTOM }),
    count: 0,
    /** Product ids of the ticked rows. */
    ids: [] as number[],
    /** Edit mode. */
    checkbox_show: false,
    isAllSelect: false,
    hot: new HotProducts(HOT_LIMIT),
    removing: false,
  })
  const rows = () => state.collectProductList.list

  function onLoad(): void {
    if (!getters.isLogin) toLogin()
  }

  async function get_user_collect_product(): Promise<void> {
    const out = await state.collectProductList.load(
      (q) => getCollectUserList({ page: q.page, limit: q.limit }),
      (r) => (Array.isArray(r.data?.list) ? r.data.list : []).map((row) => ({ ...row, checked: false })),
    )
    if (out.status === 'failed') {
      Tips({ title: out.error })
      return
    }
    // Any other outcome has no reply to apply, so the count stays as it was.
    if (out.status !== 'loaded') return
    state.count = Number(out.reply.data?.count) || 0
    // Page 2 as the next page means the first page has just arrived. Empty at that point means
    // there are no favourites at all; an empty later page must not bring in hot products.
    if (!rows().length && state.collectProductList.page === 2) void state.hot.more()
  }

  /** Every showing reloads from page 1, so a change made elsewhere shows on return. */
  function onShow(): void {
    if (!getters.isLogin) return
    state.collectProductList.reset()
    // Reloaded rows start unticked, so the old ids have to go with them.
    state.ids = []
    state.isAllSelect = false
    void get_user_collect_product()
  }

  function onReachBottom(): void {
    void get_user_collect_product()
  }

  function toggleEdit(): void {
    state.checkbox_show = !state.checkbox_show
  }

  function syncIds(): void {
    const list = rows()
    state.ids = list.filter((r) => r.checked).map((r) => r.pid)
    // `every` is true for an empty list, hence the length check.
    state.isAllSelect = list.length > 0 && list.every((r) => r.checked)
  }

  function toggleRow(row: FavouriteRow): void {
    row.checked = !row.checked
    syncIds()
  }

  function checkboxAllChange(checked: boolean): void {
    for (const r of rows()) r.checked = checked
    syncIds()
    // Set last so that the box keeps the value just chosen, even with no rows, where `syncIds`
    // would give false.
    state.isAllSelect = checked
  }

  /** A tap on a row, in either mode. */
  function goDetails(row: FavouriteRow): void {
    if (isOn(row.is_show)) navOpen(screenUrl('pages/goods_details/index', { id: row.pid }))
    else Tips({ title: t('该商品已下架') })
  }

  /** "取关": the ticked products leave the favourites. */
  async function delCollection(): Promise<void> {
    if (!state.ids.length) {
      Tips({ title: t('请选择商品') })
      return
    }
    // A copy, so ticks changed while the request runs do not alter what is sent.
    const ids = [...state.ids]
    await guarded(state, 'removing', async () => {
      const res = await collectDel(ids)
      Tips({ title: res.msg })
      // Reached only once the delete has succeeded; a rejected one leaves the list and the ticks
      // in place.
      onShow()
    })
  }

  return { state, onLoad, onShow, onReachBottom, toggleEdit, toggleRow, checkboxAllChange, goDetails, delCollection, get_user_collect_product }
}
