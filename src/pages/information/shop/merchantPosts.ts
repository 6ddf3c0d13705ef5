import { reactive } from 'vue'
import { getSquarelists } from '@/api/square'
import { listScreen } from '@/composables/listScreen'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { PageCursor } from '@/utils/pageCursor'
import { Tips } from '@/utils/util'
import type { MerchantPost } from '@/types/square'

export const MERCHANT_POST_PAGE = 20

/** 1 business opportunities, 2 exhibitions. */
export type MerchantPostKind = 1 | 2

/**
 * The signed-in merchant's own posts of one kind, 20 a page, filtered by the `status` the screen
 * was opened with (sent as `sorce`, empty when none); reloaded from page 1 each time it is shown.
 */
export function createMerchantPostList(type: MerchantPostKind) {
  const state = reactive({ status: '', cursor: new PageCursor<MerchantPost>({ limit: MERCHANT_POST_PAGE }) })

  async function getList(): Promise<void> {
    const out = await state.cursor.load(
      (q) => getSquarelists({ sorce: state.status, page: q.page, size: q.limit, self: 1, type }),
      (res) => res.data?.list ?? [],
    )
    if (out.status === 'failed') Tips({ title: out.error })
  }

  function onLoad(query: { status?: string }): void {
    state.status = query.status ?? ''
  }

  function onShow(): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    state.cursor.reset()
    void getList()
  }

  return { state, getList, onLoad, onShow }
}

export type MerchantPostListState = ReturnType<typeof createMerchantPostList>['state']

/** The list of a screen, wired to the screen's lifecycle (call it in the screen's own setup). */
export function useMerchantPostList(type: MerchantPostKind) {
  const list = createMerchantPostList(type)
  listScreen({ onLoad: list.onLoad, onShow: list.onShow, onReachBottom: () => void list.getList() })
  return list
}
