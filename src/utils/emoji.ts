import { HTTP_REQUEST_URL } from '@/config'

/**
 * The client's emoji, in the order of their cells in the server's sprite "look.png"
 * (EMOJI_COLUMNS cells a row). In a text an emoji is its name in square brackets: "[微笑]".
 */
export const EMOJI_NAMES = [
  '微笑', '撇嘴', '色', '发呆', '得意', '流泪', '害羞', '闭嘴', '睡', '大哭',
  '尴尬', '发怒', '调皮', '呲牙', '惊讶', '难过', '酷', '冷汗', '抓狂', '吐',
  '偷笑', '愉快', '白眼', '傲慢', '饥饿', '困', '惊恐', '流汗', '憨笑', '悠闲',
  '奋斗', '咒骂', '疑问', '嘘', '晕', '疯了', '衰', '骷髅', '敲打', '再见',
  '擦汗', '抠鼻', '鼓掌', '坏笑', '左哼哼', '右哼哼', '哈欠', '鄙视', '委屈', '快哭了',
  '阴险', '亲亲', '吓', '可怜', '菜刀', '西瓜', '啤酒', '咖啡', '玫瑰', '凋谢',
  '爱心', '心碎', '蛋糕',
] as const

export const EMOJI_COLUMNS = 10
/** Emoji a page of the picker holds. */
export const EMOJI_PAGE = 21

/** Address of the emoji sprite on the server. */
export function emojiSprite(): string {
  return HTTP_REQUEST_URL + '/statics/images/look.png'
}

const INDEX = new Map<string, number>(EMOJI_NAMES.map((n, i) => [n, i]))

export function isEmojiName(name: string): boolean {
  return INDEX.has(name)
}

/** Column and row of an emoji's cell in the sprite, or undefined for a name not in the list. */
export function emojiCell(name: string): { col: number; row: number } | undefined {
  const i = INDEX.get(name)
  return i === undefined ? undefined : { col: i % EMOJI_COLUMNS, row: Math.floor(i / EMOJI_COLUMNS) }
}

export type EmojiPiece = { kind: 'text'; text: string } | { kind: 'emoji'; name: string }

const CODE = /\[([^[\]]+)\]/g

/**
 * Splits a text into plain pieces and emoji pieces. Only the names of the client's list become
 * emoji; any other bracketed text, a lone bracket and markup stay text. Pieces are data to render
 * as text nodes and pictures, never HTML.
 */
export function splitEmoji(text: string): EmojiPiece[] {
  const pieces: EmojiPiece[] = []
  let plain = ''
  let last = 0
  for (const m of text.matchAll(CODE)) {
    const name = m[1] as string
    if (!INDEX.has(name)) continue
    plain += text.slice(last, m.index)
    if (plain) pieces.push({ kind: 'text', text: plain })
    plain = ''
    pieces.push({ kind: 'emoji', name })
    last = m.index + m[0].length
  }
  plain += text.slice(last)
  if (plain) pieces.push({ kind: 'text', text: plain })
  return pieces
}

/** The emoji list cut into the picker's pages. */
export function emojiPages(size = EMOJI_PAGE): string[][] {
  const pages: string[][] = []
  for (let i = 0; i < EMOJI_NAMES.length; i += size) pages.push(EMOJI_NAMES.slice(i, i + size))
  return pages
}

/** CSS that shows one emoji's cell of the sprite, at whatever size the element has. */
export function emojiStyle(name: string): Record<string, string> {
  const c = emojiCell(name) ?? { col: 0, row: 0 }
  const rows = Math.ceil(EMOJI_NAMES.length / EMOJI_COLUMNS)
  return {
    backgroundImage: `url("${emojiSprite()}")`,
    backgroundSize: `${EMOJI_COLUMNS * 100}% ${rows * 100}%`,
    backgroundPosition: `${(c.col / (EMOJI_COLUMNS - 1)) * 100}% ${(c.row / Math.max(1, rows - 1)) * 100}%`,
  }
}
