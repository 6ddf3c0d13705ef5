import { describe, expect, it } from 'vitest'
import { isOn, isStrictOn, text } from './serverData'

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
    expect(isOn(v)).toBe(loose)
    expect(isStrictOn(v)).toBe(strict)
  })

  it('reads missing values as empty text', () => {
    expect([text(undefined), text(null), text(0), text('a')]).toEqual(['', '', '0', 'a'])
  })
})
