/** One setting of a design block: whichever of these members its role needs. */
export interface DiySetting {
  /** A number: a margin or spacing in half layout units, a count, a switch. */
  val?: number | string
  /** A style code. */
  type?: number | string
  /** The index of a chosen layout or mode. */
  tabVal?: number | string
  /** Colours; the one in use is the first entry's `item`. */
  color?: Array<{ item?: string }>
  list?: unknown[]
  /** An address, such as a logo picture. */
  url?: string
  picList?: unknown[]
  [member: string]: unknown
}

/** One block of a page design: its kind, its place and its settings (every other field). */
export interface DiyBlock {
  name: string
  /** Place on the page: smaller comes first. */
  timestamp?: number | string
  [setting: string]: unknown
}

/** A page design as the back office saves it. */
export interface DiyPage {
  title?: string
  is_show?: unknown
  is_bg_color?: unknown
  color_picker?: string
  is_bg_pic?: unknown
  bg_pic?: string
  /** 2 stretched to the page, 1 page-wide and repeated, anything else page-wide once. */
  bg_tab_val?: number | string
  /** Blocks by key; keys are whole numbers as texts. */
  value?: Record<string, DiyBlock> | DiyBlock[]
  tabBar?: { default?: { tabBarList?: { list?: unknown } } }
  [field: string]: unknown
}

/** Reply of the design version call. */
export interface DiyVersion {
  version?: number | string
  is_diy?: unknown
}

/** A hot search word of the design's search header. */
export interface HotWord {
  val: string
  [field: string]: unknown
}
