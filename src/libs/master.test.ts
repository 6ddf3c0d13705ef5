/*
 * Runs the entry rule over pairs of codes, given as numbers, as texts and not at all, and checks
 * that `isActiveMaster` agrees with it.
 */
import { describe, expect, it } from 'vitest'
import { isActiveMaster, masterEntry } from './master'

describe('the master entry rule', () => {
  // A 0 with a state other than -2 matches neither test of the rule and ends as 'review', as do
  // absent or empty codes.
  it.each([
    // is_master, master_state, where
    [1, 1, 'hall'],
    [1, 2, 'hall'],
    [1, -1, 'hall'],
    [1, 0, 'hall'],
    ['1', '2', 'hall'],
    ['1', '-1', 'hall'],
    [1, -2, 'review'],
    ['1', '-2', 'review'],
    [0, -2, 'apply'],
    ['0', '-2', 'apply'],
    [0, '-2', 'apply'],
    [0, 0, 'review'],
    [0, 1, 'review'],
    [0, -1, 'review'],
    ['0', '2', 'review'],
    [undefined, undefined, 'review'],
    ['', '', 'review'],
  ] as const)('is_master %j, master_state %j: %s', (is_master, master_state, where) => {
    expect(masterEntry({ is_master, master_state })).toBe(where)
    expect(isActiveMaster({ is_master, master_state })).toBe(where === 'hall')
  })

  it('no user record is under review, never a master', () => {
    expect(masterEntry(null)).toBe('review')
    expect(isActiveMaster(undefined)).toBe(false)
  })
})
