/*
 * Checks how an amount becomes rolling digit columns: the text is brought to two decimals, split
 * into one index per character, and each column is shifted by its index.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberScroll from './NumberScroll.vue'
import { amountText, columnWidth, indexArr } from './numberScroll'

describe('numberScroll columns', () => {
  // Index 10 is the decimal point. 12.5 is first written as 12.50, giving 1, 2, 10, 5, 0; an empty
  // text gives no columns.
  it.each([
    ['380', [3, 8, 0, 10, 0, 0]],
    [12.5, [1, 2, 10, 5, 0]],
    ['0.01', [0, 10, 0, 1]],
    ['', []],
  ])('%j → %j', (num, want) => {
    expect(indexArr(num)).toEqual(want)
  })

  it('keeps two decimals for amounts and passes other text on', () => {
    expect(amountText('7')).toBe('7.00')
    expect(amountText('—')).toBe('—')
  })

  it('narrows the point and the digit 1', () => {
    expect([columnWidth(10, 30), columnWidth(1, 30), columnWidth(7, 30)]).toEqual([14, 22, 30])
  })

  it('rolls each column to its character', () => {
    const w = mount(NumberScroll, { props: { num: '19.9', color: '#E93323', width: '30', height: '50', fontSize: '50' } })
    const reels = w.findAll('.number-scroll__reel')
    expect(reels).toHaveLength(5)
    // 19.9 becomes 19.90, so the second column holds 9 and moves up nine row heights.
    expect(reels[1]!.attributes('style')).toContain('translateY(calc(-9 * calc(50 * var(--rpx))))')
    expect(w.findAll('.number-scroll__cover')).toHaveLength(5)
  })
})
