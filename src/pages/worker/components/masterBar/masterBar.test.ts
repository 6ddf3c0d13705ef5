/*
 * Fixes the bottom bar's texts, paths and order, and requires each item's active icon to differ
 * from its inactive one.
 */
import { describe, expect, it } from 'vitest'
import { MASTER_BAR } from './masterBar'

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
