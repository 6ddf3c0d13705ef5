/*
 * Feeds `addressOf` different forms of the default flag, then replies that hold no address,
 * checking the normalised flag and the null result.
 */
import { describe, expect, it } from 'vitest'
import { addressOf } from './addressReply'

describe('addressOf', () => {
  it.each<[string, number, unknown]>([
    ['1', 1, 1],
    ['"1"', 1, '1'],
    ['true', 1, true],
    ['"2"', 1, '2'],
    ['0', 0, 0],
    ['"0"', 0, '0'],
    ['false', 0, false],
    ['absent', 0, undefined],
  ])('is_default %s reads as %i', (_n, want, is_default) => {
    const a = addressOf({ id: 3, real_name: '王先生', is_default })
    // The strict match rejects `true` where 1 is wanted, and shows that `id` and `real_name` pass
    // through unchanged.
    expect(a).toEqual({ id: 3, real_name: '王先生', is_default: want })
  })

  it.each<[string, unknown]>([
    ['an empty list (no default address)', []],
    ['no data', undefined],
    ['null', null],
    ['a text', 'x'],
  ])('%s is no address', (_n, data) => {
    expect(addressOf(data)).toBeNull()
  })
})
