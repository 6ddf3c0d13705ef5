/** Column 0 (left) or 1 (right) of a two-column waterfall. */
export type Side = 0 | 1

/**
 * Where `count` new cards go: each into the column that is shorter so far (the left one on a tie),
 * counting `estimate` for every card placed in this round, whose height is not known yet.
 * Cards placed earlier stay where they are.
 */
export function placeCards(heights: readonly [number, number], count: number, estimate: number): Side[] {
  const h: [number, number] = [heights[0], heights[1]]
  const sides: Side[] = []
  for (let i = 0; i < count; i++) {
    const side: Side = h[1] < h[0] ? 1 : 0
    sides.push(side)
    h[side] += estimate
  }
  return sides
}

/** A card height to count for cards not yet drawn: the average of those drawn, or `fallback`. */
export function cardEstimate(totalHeight: number, drawn: number, fallback: number): number {
  return drawn > 0 && totalHeight > 0 ? totalHeight / drawn : fallback
}
