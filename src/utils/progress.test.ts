/*
 * Checks barPercent on pairs of done and goal, including texts, missing figures and goals at or
 * below zero.
 */
import { describe, expect, it } from 'vitest'
import { barPercent } from './progress'

describe('barPercent', () => {
  // 820 of 1500 is 54.67 percent and gives 54, since shares are floored, not rounded.
  it.each<[unknown, unknown, number]>([
    [7, 10, 70],
    ['820.00', '1500', 54],
    [2, 3, 66],
    [15, 10, 100],
    [0, 5, 0],
    [-3, 5, 0],
    // no goal to divide by: full once anything was done
    [5, 0, 100],
    [5, undefined, 100],
    [5, '', 100],
    [5, -1, 100],
    [0, 0, 0],
    [undefined, undefined, 0],
    ['abc', 10, 0],
  ])('%j of %j fills %i%%', (done, goal, width) => {
    expect(barPercent(done, goal)).toBe(width)
  })
})
