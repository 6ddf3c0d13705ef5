/** One entry of an icon grid. */
export interface IconGridItem {
  /** Source text, translated when shown. */
  name: string
  pic?: string
  /** Badge text; none when empty. */
  badge?: string
  /** Names the item for tests and styles (`data-entry`). */
  key?: string
}
