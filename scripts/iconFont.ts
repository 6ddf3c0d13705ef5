import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /src:\s*url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)[^;}]*/
const ICON_RULE = /\.van-icon-([\w-]+):before\{content:"\\([0-9a-f]+)"\}/g

/**
 * Vant's icon stylesheet carries its font as base64 inside the CSS, which makes the first
 * stylesheet three times its size and blocks the first paint on it. Writes the font out as a file
 * the stylesheet links to instead (the build then emits it as an asset of its own), and drops the
 * stylesheet's fallback from an outside font host. In a build the font and the stylesheet keep
 * only the icons that the code under `sourceDirs` names: the whole font is four times that.
 */
export function iconFontFile(cacheDir: string, sourceDirs: string[]): Plugin {
  let build = false
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    configResolved(c) {
      build = c.command === 'build'
    },
    async transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0] ?? '')) return null
      const out = extractInlineFont(code, id, cacheDir)
      if (!out || !build) return out && { code: out, map: null }
      const used = usedIcons(iconCodes(out), sourceText(sourceDirs))
      const font = join(cacheDir, 'vant-icon.woff2')
      writeFileSync(font, await subsetIcons(readFileSync(font), used, 'woff2'))
      return { code: keepIconRules(out, used), map: null }
    },
  }
}

/** The stylesheet with its inline woff2 font replaced by a link to the font written under `cacheDir`. */
export function extractInlineFont(css: string, cssFile: string, cacheDir: string): string | null {
  const m = INLINE_FONT.exec(css)
  if (!m?.[1]) return null
  const font = join(cacheDir, 'vant-icon.woff2')
  mkdirSync(cacheDir, { recursive: true })
  writeFileSync(font, Buffer.from(m[1], 'base64'))
  const url = relative(dirname(cssFile), font).split('\\').join('/')
  return css.replace(INLINE_FONT, `src: url("${url}") format("woff2")`)
}

/** Each icon of the stylesheet by name, with its code point in the font. */
export function iconCodes(css: string): Map<string, number> {
  return new Map([...css.matchAll(ICON_RULE)].map((m) => [m[1]!, parseInt(m[2]!, 16)]))
}

/**
 * The icons that `code` names: as a whole quoted string (a name prop, a table of links), as a
 * `van-icon-` class, or, for a name put together at run time (`arrow-${direction}`), every icon
 * that begins with the written part.
 */
export function usedIcons(icons: Map<string, number>, code: string): Map<string, number> {
  const named = new Set<string>()
  for (const m of code.matchAll(/["'`]([a-z][\w-]*)["'`]|van-icon-([a-z][\w-]*)/g)) named.add(m[1] ?? m[2]!)
  const prefixes = [...code.matchAll(/`([a-z][\w-]*-)\$\{/g)].map((m) => m[1]!)
  return new Map([...icons].filter(([name]) => named.has(name) || prefixes.some((p) => name.startsWith(p))))
}

/** The stylesheet without the rules of icons that are not in `used`. */
export function keepIconRules(css: string, used: Map<string, number>): string {
  return css.replace(ICON_RULE, (rule, name: string) => (used.has(name) ? rule : ''))
}

export function subsetIcons(font: Buffer, used: Map<string, number>, format: 'woff2' | 'truetype'): Promise<Buffer> {
  return subsetFont(font, String.fromCodePoint(...used.values()), { targetFormat: format })
}

/** The text of every script and component under `dirs` (tests left out). */
function sourceText(dirs: string[]): string {
  const parts: string[] = []
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (/\.(vue|ts|mjs|js)$/.test(name) && !/\.test\.ts$/.test(name)) parts.push(readFileSync(path, 'utf8'))
    }
  }
  dirs.forEach(walk)
  return parts.join('\n')
}
