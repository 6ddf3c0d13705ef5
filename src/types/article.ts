/** An article as the list call returns it. */
export interface ArticleSummary {
  id: number | string
  title: string
  /** Shown as the server writes it. */
  add_time: string
  /** Picture URLs; an article without any is listed but not drawn by the master lists. */
  image_input: string[]
}

/** A category of the article list; `children` are its sub-categories (possibly none). */
export interface ArticleCategory {
  id: number | string
  title: string
  children?: Array<{ id: number | string; title: string }>
}

/** The product an article links to. */
export interface ArticleProduct {
  id?: number | string
  image?: string
  store_name?: string
  price?: number | string
  ot_price?: number | string
}

/** One article with its body, as the details call returns it. */
export interface ArticleDetails extends Partial<ArticleSummary> {
  /** HTML written by the back office: drawn only through the sanitising renderer. */
  content?: string
  catename?: string
  visit?: number | string
  synopsis?: string
  store_info?: ArticleProduct | null
}

/** A live room; the phone client draws none. */
export type LiveRoom = Record<string, unknown>
