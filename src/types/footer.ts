/** One item of the footer menu or the page-design tab bar, as the server sends it. */
export interface FooterItem {
  /** Screen path beginning with "/", possibly with a query. */
  link: string
  name: string
  /** [icon while active, icon otherwise] */
  imgList: string[]
}

/** A colour as the page design holds it: the first entry's `item`. */
export interface ColorRecord {
  color?: Array<{ item?: string }>
}

/** The footer menu's configuration (`getNavigation`'s data; the "pageFoot" block of a page design). */
export interface FooterConfig {
  menuList?: FooterItem[]
  bgColor?: ColorRecord
  txtColor?: ColorRecord
  activeTxtColor?: ColorRecord
  status?: { status?: boolean | number | string }
}
