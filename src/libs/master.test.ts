import { describe, expect, it } from 'vitest'
import { isActiveMaster, masterEntry, MASTER_BAR } from './master'

describe('the master entry rule', () => {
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

describe('the master bottom bar', () => {
  it('has five items in order; only "商城" is the shop tab', () => {
    expect(MASTER_BAR.map((i) => [i.text, i.path])).toEqual([
      ['首页', '/pages/worker/index/index'],
      ['订单', '/pages/worker/list/list'],
      ['商城', '/pages/index/index'],
      ['消息', '/pages/worker/msg/msg'],
      ['我的', '/pages/worker/me/me'],
    ])
    expect(MASTER_BAR.every((i) => i.icon !== i.iconOff)).toBe(true)
  })
})
