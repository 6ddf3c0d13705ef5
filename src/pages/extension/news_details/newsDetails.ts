import type { ArticleDetails, ArticleProduct } from '@/types/article'

/** The bar title of an article: its first 7 characters and "...", also after a shorter title. */
export function detailsTitle(title: unknown): string {
  return [...String(title ?? '')].slice(0, 7).join('') + '...'
}

/** The linked product of an article, or an empty record. */
export function storeInfoOf(data: ArticleDetails | null | undefined): ArticleProduct {
  const info = data?.store_info
  return info && typeof info === 'object' ? info : {}
}
