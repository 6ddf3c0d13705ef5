/** A banner slide: its picture, and `info` whose second entry's `value` is the link. */
export interface BannerSlide {
  img?: string
  info?: Array<{ value?: unknown }>
  [field: string]: unknown
}

export const slideLink = (s: BannerSlide) => String(s.info?.[1]?.value ?? '')

/** Height before the picture's size is known. */
export const BANNER_START_HEIGHT = 280
/** Height when the size cannot be told. */
export const BANNER_FALLBACK_HEIGHT = 375

/** The carousel's side inset, in layout units: twice `lrConfig.val`. */
export const bannerInset = (lr: number) => 2 * lr

/** Picture height in layout units: to scale over the inset width, else 375. */
export function bannerHeight(size: { width: number; height: number } | null, lr: number): number {
  if (!size || !(size.height > 0) || !(size.width > 0)) return BANNER_FALLBACK_HEIGHT
  return (size.height * (750 - 2 * bannerInset(lr))) / size.width
}

/** Where the indicator sits: 1 centred, 2 at the right, anything else at the left. */
export function indicatorPlace(type: unknown): 'center' | 'right' | 'left' {
  const n = String(type).trim()
  return n === '1' ? 'center' : n === '2' ? 'right' : 'left'
}

/** The indicator: 0 dots, 1 short bars, 2 a counter; anything else reads as dots. */
export function indicatorKind(type: unknown): 'dots' | 'bars' | 'counter' {
  const n = String(type).trim()
  return n === '1' ? 'bars' : n === '2' ? 'counter' : 'dots'
}

export const AUTOPLAY_MS = 3000
export const SLIDE_MS = 500
