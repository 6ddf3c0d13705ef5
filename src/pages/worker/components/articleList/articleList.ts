import { reactive } from 'vue'
import { listScreen } from '@/composables/listScreen'
import { getArticleList } from '@/api/public'
import { PageCursor } from '@/utils/pageCursor'
import { Tips } from '@/utils/util'
import type { ArticleSummary } from '@/types/article'
import { ARTICLE_PAGE } from '@/components/article/articles'

/** The two article categories of the master workspace. */
export const CLASSROOM_CATEGORY = 2
export const RULES_CATEGORY = 3

/**
 * The articles of one category, 8 to a page, rebuilt from page 1 on every showing (back from an
 * article too). One page at a time: a second bottom event while a page is on its way sends nothing,
 * so no page comes twice. Called by the screen itself, so that its first showing is heard.
 */
export function useArticleScreen(category: number) {
  // reactive() hides the cursor's private field from the type; the object is the same
  const state = reactive({ cursor: new PageCursor<ArticleSummary>({ limit: ARTICLE_PAGE }) }) as { cursor: PageCursor<ArticleSummary> }

  async function getList(): Promise<void> {
    const outcome = await state.cursor.load((q) => getArticleList(category, q), (reply) => reply.data)
    if (outcome.status === 'failed') Tips({ title: outcome.error })
  }

  function reload(): void {
    state.cursor.reset()
    void getList()
  }

  listScreen({ onShow: reload, onReachBottom: () => void getList() })
  return state
}
