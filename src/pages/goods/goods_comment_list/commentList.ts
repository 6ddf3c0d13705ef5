import { reactive } from 'vue'
import { getReplyConfig, getReplyList } from '@/api/store'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { t } from '@/i18n'
import { Tips } from '@/utils/util'
import { PageCursor } from '@/utils/pageCursor'
import type { ReplyConfig, ReviewRecord } from '@/types/product'
import type { LoadQuery } from '@/screenQuery'

/** 0 all, 1 good, 2 middling, 3 poor. */
export type ReplyFilter = 0 | 1 | 2 | 3

export const FILTERS: readonly { type: ReplyFilter; name: '全部' | '好评' | '中评' | '差评'; count: keyof ReplyConfig }[] = [
  { type: 0, name: '全部', count: 'sum_count' },
  { type: 1, name: '好评', count: 'good_count' },
  { type: 2, name: '中评', count: 'in_count' },
  { type: 3, name: '差评', count: 'poor_count' },
]

export interface CommentListState {
  product_id: number
  replyData: Partial<ReplyConfig>
  type: ReplyFilter
  /** The reviews of the chosen filter, page by page. */
  cursor: PageCursor<ReviewRecord>
}

/** The reviews of one product: a summary, four filters and their pages. */
export function createCommentList() {
  const state = reactive<CommentListState>({ product_id: 0, replyData: {}, type: 0, cursor: new PageCursor<ReviewRecord>({ limit: 20 }) }) as CommentListState

  function onLoad(query: LoadQuery<'pages/goods/goods_comment_list/index'>): void {
    state.product_id = Number(query.product_id) || 0
    if (!state.product_id) Tips({ title: t('缺少参数') }, { tab: 3, url: 1 })
  }

  /** Every showing asks for the summary again and, unless the list has ended, the next page. */
  function onShow(): void {
    if (!state.product_id) return
    if (!getters.isLogin) {
      toLogin()
      return
    }
    void getProductReplyCount()
    void getProductReplyList()
  }

  async function getProductReplyCount(): Promise<void> {
    try {
      state.replyData = (await getReplyConfig(state.product_id)).data ?? {}
    } catch (e) {
      Tips({ title: e })
    }
  }

  async function getProductReplyList(): Promise<void> {
    const type = state.type
    const out = await state.cursor.load((q) => getReplyList(state.product_id, { page: q.page, limit: q.limit, type }), (r) => r.data)
    if (out.status === 'failed') Tips({ title: out.error })
  }

  /** A tab of another filter starts its list from page 1; a page of the filter left is dropped. */
  function changeType(type: ReplyFilter): void {
    if (type === state.type) return
    state.type = type
    state.cursor.reset()
    void getProductReplyList()
  }

  return { state, onLoad, onShow, onReachBottom: getProductReplyList, changeType, getProductReplyCount, getProductReplyList }
}
