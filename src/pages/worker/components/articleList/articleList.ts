import { reactive } from 'vue'
import { listScreen } from '@/composables/listScreen'
import { getArticleList } from '@/api/public'
import { PageCursor } from '@/utils/pageCursor'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { Tips } from '@/utils/util'
import type { ArticleSummary } from '@/types/article'

export const ARTICLE_PAGE = 8

/** The two article categories of the master workspace. */
export const CLASSROOM_CATEGORY = 2
export const RULES_CATEGORY = 3

/** How a row is laid out, by its number of pictures; `none` is not drawn. */
export type ArticleLayout = 'none' | 'side' | 'pair' | 'grid'

/** The article's pictures; anything but a list of texts counts as none. */
export function picturesOf(article: Pick<ArticleSummary, 'image_input'>): string[] {
  const input: unknown = article.image_input
  return Array.isArray(input) ? input.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

export function layoutOf(article: Pick<ArticleSummary, 'image_input'>): ArticleLayout {
  const n = picturesOf(article).length
  if (n === 0) return 'none'
  if (n === 1) return 'side'
  if (n === 2) return 'pair'
  return 'grid'
}

export const articleUrl = (article: Pick<ArticleSummary, 'id'>): ScreenUrl => screenUrl('pages/extension/news_details/index', { id: article.id })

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
