/*
 * Checks how bracketed names in a text are split into pieces, and how the name list is cut into
 * pages and mapped to sprite cells.
 */
import { describe, expect, it } from 'vitest'
import { EMOJI_NAMES, emojiCell, emojiPages, splitEmoji } from './emoji'

describe('splitEmoji', () => {
  it.each([
    ['a code between two words', '你好[微笑]再见', [{ kind: 'text', text: '你好' }, { kind: 'emoji', name: '微笑' }, { kind: 'text', text: '再见' }]],
    ['an unknown name stays text', '看[不存在]这', [{ kind: 'text', text: '看[不存在]这' }]],
    ['a lone "[" stays text', '[[微笑]', [{ kind: 'text', text: '[' }, { kind: 'emoji', name: '微笑' }]],
    ['a lone "]" and an empty code stay text', '[]]', [{ kind: 'text', text: '[]]' }]],
    ['markup is text', '<img src=x onerror=alert(1)>[色]', [{ kind: 'text', text: '<img src=x onerror=alert(1)>' }, { kind: 'emoji', name: '色' }]],
    ['two codes side by side', '[微笑][色]', [{ kind: 'emoji', name: '微笑' }, { kind: 'emoji', name: '色' }]],
    ['an empty text', '', []],
  ])('%s', (_case, text, pieces) => {
    // A code's name cannot contain brackets, so "[[微笑]" matches from its second "[" and the first
    // is left as text. An unknown name does not end the running text, so it comes back as one
    // piece with its surroundings.
    expect(splitEmoji(text)).toEqual(pieces)
  })
})

describe('emoji list', () => {
  it('pages of 21 hold every name once, in order', () => {
    const pages = emojiPages()
    expect(pages.every((p, i) => p.length === 21 || i === pages.length - 1)).toBe(true)
    expect(pages.flat()).toEqual([...EMOJI_NAMES])
  })

  it('places names row by row in the sprite', () => {
    expect(emojiCell('微笑')).toEqual({ col: 0, row: 0 })
    // Index 12 with ten cells a row: column 12 % 10 = 2, row floor(12 / 10) = 1.
    expect(emojiCell(EMOJI_NAMES[12])).toEqual({ col: 2, row: 1 })
    expect(emojiCell('不存在')).toBeUndefined()
  })
})
