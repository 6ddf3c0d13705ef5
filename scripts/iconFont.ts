import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /src:\s*url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)[^;}]*/

/**
 * Vant's icon stylesheet carries its font as base64 inside the CSS, which makes the first
 * stylesheet three times its size and blocks the first paint on it. Writes the font out as a file
 * the stylesheet links to instead (the build then emits it as an asset of its own), and drops the
 * stylesheet's fallback from an outside font host.
 */
export function iconFontFile(cacheDir: string): Plugin {
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0] ?? '')) return null
      const out = extractInlineFont(code, id, cacheDir)
      return out && { code: out, map: null }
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
