/** A grey placeholder over one marked part of the page, in pixels from the widget's host. */
export interface SkeletonShape {
  left: number
  top: number
  width: number
  height: number
  round: boolean
}

/**
 * The outlines of the parts marked for the skeleton inside `host`: elements with the class
 * `<selector>-rect` become rectangles, `<selector>-radius` circles. Parts without a size are skipped.
 */
export function measureShapes(host: Element, selector: string): SkeletonShape[] {
  const origin = host.getBoundingClientRect()
  const shapes: SkeletonShape[] = []
  for (const el of host.querySelectorAll(`.${selector}-rect, .${selector}-radius`)) {
    const r = el.getBoundingClientRect()
    if (r.width <= 0 || r.height <= 0) continue
    shapes.push({
      left: r.left - origin.left,
      top: r.top - origin.top,
      width: r.width,
      height: r.height,
      round: el.classList.contains(`${selector}-radius`),
    })
  }
  return shapes
}
