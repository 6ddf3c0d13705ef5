/*
 * Table-driven checks of the two pure helpers behind the settings screen, called directly with no
 * screen opened.
 */
import { describe, expect, it } from 'vitest'
import { cacheSizeText, langPosition } from './settings'

describe('cache size text', () => {
  // The unit is chosen before rounding: 1048575 is below 1 MB, and 1048575 / 1024 = 1023.999
  // rounds up to "1024.00KB".
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824, '5.00GB'],
    [Number.NaN, '0B'],
  ])('%d bytes read "%s"', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })
})

describe('the current language', () => {
  const list = [
    { name: '简体中文', value: 'zh-CN' },
    { name: 'English', value: 'en-US' },
  ]
  it.each([
    ['en-US', 1],
    ['zh-CN', 0],
    // not in the list: the first entry
    ['fr-FR', 0],
  ])('%s stands at %d', (locale, i) => {
    expect(langPosition(list, locale)).toBe(i)
  })
})
