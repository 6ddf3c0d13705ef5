export type DragMove = (e: TouchEvent | MouseEvent) => void

// capture on the window: a pop-up that locks scrolling stops touch moves below it
const listen = { capture: true, passive: false }
const moves = ['touchmove', 'mousemove'] as const
const releases = ['touchend', 'touchcancel', 'mouseup'] as const

/**
 * Follows every pointer move and release on the whole page (a drag may leave the element it began
 * on); returns the function that stops following.
 */
export function followPointer(onMove: DragMove, onRelease: () => void): () => void {
  for (const n of moves) window.addEventListener(n, onMove, listen)
  for (const n of releases) window.addEventListener(n, onRelease, listen)
  return () => {
    for (const n of moves) window.removeEventListener(n, onMove, true)
    for (const n of releases) window.removeEventListener(n, onRelease, true)
  }
}
