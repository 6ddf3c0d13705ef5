/** A picture address fit for a CSS `url("...")`: quotes, backslashes and line breaks encoded. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))}")`
}

/** Page style of the background: colour, and the picture in the mode `bg_tab_val` names. */
export function backgroundStyle(bgColor: string, bgPic: string, bgTabVal: unknown): Record<string, string> {
  const style: Record<string, string> = {}
  if (bgColor) style.backgroundColor = bgColor
  if (bgPic) {
    style.backgroundImage = cssUrl(bgPic)
    const mode = String(bgTabVal)
    // 2: stretched over the whole page; 1: page-wide, repeated down; else page-wide, once
    style.backgroundSize = mode === '2' ? '100% 100%' : '100% auto'
    style.backgroundRepeat = mode === '1' ? 'repeat' : 'no-repeat'
  }
  return style
}
