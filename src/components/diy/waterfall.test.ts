/*
 * Checks the two pure functions behind the two-column waterfall: which column a new card goes to,
 * and which height is assumed for a card not drawn yet.
 */
import { describe, expect, it } from 'vitest'
import { cardEstimate, placeCards } from './waterfall'

describe('waterfall placement', () => {
  it.each([
    ['two empty columns alternate, left first', [0, 0], 4, 100, [0, 1, 0, 1]],
    ['a much taller left column sends the next cards right until it is caught up', [900, 300], 4, 200, [1, 1, 1, 0]],
    ['a taller right column fills the left first', [100, 400], 3, 100, [0, 0, 0]],
    ['nothing new: nothing placed', [10, 0], 0, 100, []],
  ] as const)('%s', (_name, heights, count, estimate, sides) => {
    // With heights 900 and 300 and an estimate of 200, the right column counts 500, 700, then 900;
    // the fourth card meets a tie, which goes left.
    expect(placeCards(heights, count, estimate)).toEqual(sides)
  })

  it('counts a new card as tall as the average drawn one, or the fallback before any is drawn', () => {
    expect(cardEstimate(1200, 4, 250)).toBe(300)
    expect(cardEstimate(0, 0, 250)).toBe(250)
    // not laid out (no measured height): the fallback
    expect(cardEstimate(0, 6, 250)).toBe(250)
  })
})
