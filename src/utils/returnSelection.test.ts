/*
 * Checks that parseSelection returns clean id and count pairs for a well-formed list and an empty
 * list for everything else.
 */
import { describe, expect, it } from 'vitest'
import { parseSelection } from './returnSelection'

describe('parseSelection', () => {
  it('reads the list the return screens write, digits as text too', () => {
    expect(parseSelection('[{"cart_id":105,"cart_num":2},{"cart_id":106,"cart_num":1}]')).toEqual([
      { cart_id: 105, cart_num: 2 },
      { cart_id: 106, cart_num: 1 },
    ])
    // Digits become numbers and `extra` is gone, because each entry is rebuilt from its two known
    // fields.
    expect(parseSelection('[{"cart_id":"105","cart_num":"2","extra":1}]')).toEqual([{ cart_id: 105, cart_num: 2 }])
  })

  // A single bad entry empties the whole selection, so a return never goes ahead with only part of
  // the lines.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '[{cart_id:1'],
    ['a record, not a list', '{"cart_id":1,"cart_num":1}'],
    ['no units', '[{"cart_id":1,"cart_num":0}]'],
    ['a fraction of a unit', '[{"cart_id":1,"cart_num":1.5}]'],
    ['a negative id', '[{"cart_id":-1,"cart_num":1}]'],
    ['an id that is not a number', '[{"cart_id":"1 OR 1","cart_num":1}]'],
    ['a missing count', '[{"cart_id":1}]'],
    ['one bad entry among good ones', '[{"cart_id":1,"cart_num":1},null]'],
    ['a nested list', '[[1,1]]'],
  ])('%s gives an empty selection', (_name, text) => {
    expect(parseSelection(text)).toEqual([])
  })
})
