import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

// A build gives each screen's chunk its own bar title, and the entry's registry (src/pages.ts) none:
// the titles of all screens are half of the registry's bytes, and a screen's title is needed only
// once its code is there. The registry stays the one place where titles are written.

// a package of the registry: pkg('pages/goods', 'goods', [ ...rows ])
const PKG = /\bpkg\(\s*'([^']*)',\s*(?:null|'[^']*'),\s*\[([\s\S]*?)\]\s*\)/g
// a row: ['goods_list/index', '商品列表', 'window spec']
const ROW = /\[\s*'([^']+)',\s*(null|'[^']*'),\s*('[^']*')\s*\]/g

const screenPath = (srcDir: string, file: string) => relative(srcDir, file).replace(/\\/g, '/').replace(/\.vue$/, '')

const titleOf = (literal: string): string | null => (literal === 'null' ? null : literal.slice(1, -1))

/** Each registered screen's title, by path, as the registry's source writes them. */
export function registryTitles(source: string): Map<string, string | null> {
  const titles = new Map<string, string | null>()
  for (const [, root = '', rows = ''] of source.matchAll(PKG)) {
    for (const [, rel = '', title = 'null'] of rows.matchAll(ROW)) titles.set(root ? `${root}/${rel}` : rel, titleOf(title))
  }
  return titles
}

/** The registry's source with every row's title null. */
export function withoutTitles(source: string): string {
  return source.replace(PKG, (pkg: string) => pkg.replace(ROW, (_row, rel: string, _title, spec: string) => `['${rel}', null, ${spec}]`))
}

/** The line a screen's stand-in module gains: its title, or nothing for a file the registry does not name. */
export function titleExport(titles: Map<string, string | null>, path: string): string {
  return titles.has(path) ? `\nexport const title = ${JSON.stringify(titles.get(path))}\n` : ''
}

/**
 * `standIn` tells a screen's stand-in module (the facade of its chunk, see screenChunks) and the
 * screen file it stands for.
 */
export function screenTitles(srcDir: string, standIn: (id: string) => string | null): Plugin {
  const registryFile = join(srcDir, 'pages.ts')
  let titles = new Map<string, string | null>()
  return {
    name: 'screen-titles',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      titles = registryTitles(readFileSync(registryFile, 'utf8'))
      if (!titles.size) this.error(`no screen titles found in ${registryFile}`)
    },
    transform(code, id) {
      // a row in a form not read here keeps its title in the registry
      if (id === registryFile) return { code: withoutTitles(code), map: null }
      const file = standIn(id)
      if (file === null) return null
      return { code: code + titleExport(titles, screenPath(srcDir, file)), map: null }
    },
    generateBundle(_o, bundle) {
      for (const c of Object.values(bundle)) {
        const file = c.type === 'chunk' && c.facadeModuleId ? standIn(c.facadeModuleId) : null
        if (file === null || c.type !== 'chunk') continue
        const path = screenPath(srcDir, file)
        if (titles.has(path) && !c.exports.includes('title')) this.error(`${c.fileName} (${path}) does not export its title`)
      }
    },
  }
}
