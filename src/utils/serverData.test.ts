/*
 * Pins down how loosely typed server values are read as flags, text and numbers, with one table
 * row for each input form.
 */
import { describe, expect, it } from 'vitest'
import { isOn, isStrictOn, text, toNum } from './serverData'

describe('flags', () => {
  // the order screens read any non-zero, non-empty value as on; the home design only the four "on" forms
  it.each([
    [true, true, true],
    [1, true, true],
    ['1', true, true],
    ['true', true, true],
    [2, true, false],
    ['yes', true, false],
    [' 0 ', false, false],
    [0, false, false],
    ['', false, false],
    [false, false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: isOn %s, isStrictOn %s', (v, loose, strict) => {
    // The two readings part on 2 and "yes": non-zero and non-empty, but outside the four strict
    // forms.
    expect(isOn(v)).toBe(loose)
    expect(isStrictOn(v)).toBe(strict)
  })

  it('reads missing values as empty text', () => {
    expect([text(undefined), text(null), text(0), text('a')]).toEqual(['', '', '0', 'a'])
  })
})

describe('toNum', () => {
  // "1e400" overflows to Infinity in both Number and parseFloat, so only the last finiteness check
  // turns it into 0.
  it.each([
    [3, 3],
    ['3', 3],
    ['12.50', 12.5],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['7a', 7],
    ['x', 0],
    [NaN, 0],
    [Infinity, 0],
    ['1e400', 0],
    [' 4 ', 4],
    [true, 0],
  ])('%j reads as %j', (v, n) => expect(toNum(v)).toBe(n))
})
