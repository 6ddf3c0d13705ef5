/** An article as the list call returns it. */
export interface ArticleSummary {
  id: number | string
  title: string
  /** Shown as the server writes it. */
  add_time: string
  /** Picture URLs; an article without any is listed but not drawn by the master lists. */
  image_input: string[]
}
