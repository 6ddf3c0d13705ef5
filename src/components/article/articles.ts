import { screenUrl, type ScreenUrl } from '@/screenUrl'
import type { ArticleSummary } from '@/types/article'

/** Articles per page of every article list. */
export const ARTICLE_PAGE = 8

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
