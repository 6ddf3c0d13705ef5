/*
 * Checks how the build cuts Vant's icon set down to the icons the code names. iconCodes reads
 * names and code points from a stylesheet, usedIcons picks those named in a piece of code, and the
 * result drives both keepIconRules and subsetIcons. The first tests use a small made-up
 * stylesheet; the last runs on the font in the installed vant package.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { iconCodes, keepIconRules, subsetIcons, usedIcons } from './iconFont'

/**
 * "arrow" is also the start of "arrow-left", so the cases can tell a whole name from a written
 * prefix.
 */
const css = '.van-icon{font-family:vant-icon}.van-icon-arrow:before{content:"\\e601"}.van-icon-arrow-left:before{content:"\\e602"}.van-icon-star-o:before{content:"\\e603"}.van-icon-cross:before{content:"\\e604"}.van-icon-gift:before{content:"\\e605"}'
const icons = iconCodes(css)

describe('the icons a build keeps', () => {
  it.each([
    ['a name prop', '<Icon name="star-o" />', ['star-o']],
    ['a table of links', "{ icon: 'cross' }, { icon: `gift` }", ['cross', 'gift']],
    ['a class', '<i class="van-icon van-icon-arrow" />', ['arrow']],
    ['a name put together at run time', 'name: `arrow-${dir}`', ['arrow-left']],
    ['a word inside a longer text is no name', '"a star-o cross" giftbox', []],
  ])('%s', (_n, code, kept) => {
    expect([...usedIcons(icons, code).keys()].sort()).toEqual(kept.sort())
  })

  it('the stylesheet keeps the rules of the kept icons only', () => {
    const out = keepIconRules(css, usedIcons(icons, '"cross"'))
    expect(out).toBe('.van-icon{font-family:vant-icon}.van-icon-cross:before{content:"\\e604"}')
  })

  it("the font keeps exactly the kept icons' glyphs", async () => {
    const vantCss = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
    const font = Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(vantCss)![1]!, 'base64')
    const all = iconCodes(vantCss)
    const used = usedIcons(all, '"arrow" "success" "cross"')
    expect(used.size).toBe(3)
    // Plain TrueType is asked for because its tables can be read directly, while woff2 compresses
    // them.
    const out = await subsetIcons(font, used, 'truetype')
    // numGlyphs of the maxp table: the three icons and the font's empty glyph
    const tables = out.readUInt16BE(4)
    // Table records start at byte 12 and take 16 bytes each, beginning with a four-letter tag. The
    // table's offset is 8 bytes into the record, and the glyph count is 4 bytes into maxp.
    const maxp = [...Array(tables).keys()].map((i) => 12 + i * 16).find((at) => out.toString('latin1', at, at + 4) === 'maxp')!
    expect(out.readUInt16BE(out.readUInt32BE(maxp + 8) + 4)).toBe(4)
  })
})
