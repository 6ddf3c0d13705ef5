import type { Plugin } from 'vite'
import { join } from 'node:path'

/** What a lazily loaded module needs: every file it and its static imports load, by index into `files`. */
export interface ScreenFiles {
  files: string[]
  /**
   * Module path under src without its extension ("pages/goods_details/index", "platform/vantToast").
   * The module's own chunk comes first: a build imports a screen by it.
   */
  needs: Record<string, number[]>
}

// the build's graph-only entry, and the stand-in of each screen file in it (see screenChunks)
const GRAPH = '\0screen-graph'
const SCREEN = '\0screen:'
const NO_GLOB = '\0screen-modules:none'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  code?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** From the bundle: each lazy module of src and the files it loads beyond the entry. */
export function screenFiles(bundle: Record<string, ChunkLike>, srcDir: string): ScreenFiles {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const entry = new Set<string>()
  const mark = (name: string) => {
    if (entry.has(name)) return
    entry.add(name)
    for (const i of byName.get(name)?.imports ?? []) mark(i)
  }
  for (const c of chunks) if (c.isEntry && c.facadeModuleId !== GRAPH) mark(c.fileName)

  const files: string[] = []
  const index = new Map<string, number>()
  const at = (f: string) => {
    let i = index.get(f)
    if (i === undefined) {
      i = files.push(f) - 1
      index.set(f, i)
    }
    return i
  }
  const needs: Record<string, number[]> = {}
  const prefix = srcDir.replace(/\\/g, '/').replace(/\/?$/, '/')
  const screens = new Set<string>()
  for (const c of chunks) {
    const facade = c.facadeModuleId ?? ''
    const isScreen = facade.startsWith(SCREEN)
    const id = (isScreen ? facade.slice(SCREEN.length) : facade).replace(/\\/g, '/').split('?')[0]
    if (!c.isDynamicEntry || !id?.startsWith(prefix)) continue
    const key = id.slice(prefix.length).replace(/\.\w+$/, '')
    // a screen file that is also loaded lazily by itself: the screen's own chunk wins
    if (screens.has(key)) continue
    if (isScreen) screens.add(key)
    const list = new Set<number>()
    const seen = new Set<string>()
    const visit = (name: string) => {
      if (seen.has(name) || entry.has(name)) return
      seen.add(name)
      const chunk = byName.get(name)
      if (!chunk) return
      list.add(at(name))
      for (const css of chunk.viteMetadata?.importedCss ?? []) list.add(at(css))
      for (const i of chunk.imports ?? []) visit(i)
    }
    visit(c.fileName)
    needs[key] = [...list]
  }
  return { files, needs }
}

/**
 * One chunk per screen file, without a list of them in the entry. The screens are lazy imports of a
 * second entry that only shapes the chunks and is dropped from the output: it imports the page's
 * entry first, so that the screens' chunks share the entry's modules as a lazy import from the entry
 * would. The entry gets null for src/screenModules.ts and loads each screen through the page's table
 * of files, which names the screen's own chunk. Each screen file is imported through a module that
 * only re-exports its default: its chunk then exports the screen as `default`, also where another
 * screen imports the file itself.
 */
export function screenChunks(root: string, srcDir: string): Plugin {
  const htmlEntry = join(root, 'index.html')
  const modulesFile = join(srcDir, 'screenModules.ts')
  return {
    name: 'screen-chunks',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      this.emitFile({ type: 'chunk', id: GRAPH, preserveSignature: 'strict' })
    },
    async resolveId(source, importer) {
      if (source === GRAPH) return GRAPH
      if (!importer || !(importer === modulesFile || /(^|\/)screenModules(\.ts)?$/.test(source))) return null
      const r = await this.resolve(source, importer, { skipSelf: true })
      if (!r) return null
      if (r.id === modulesFile && importer !== GRAPH) return NO_GLOB
      if (importer === modulesFile && r.id.endsWith('.vue')) return SCREEN + r.id
      return null
    },
    load(id) {
      if (id === NO_GLOB) return 'export default null'
      if (id === GRAPH) return `import ${JSON.stringify(htmlEntry)}\nimport m from ${JSON.stringify(modulesFile)}\nexport default m`
      if (id.startsWith(SCREEN)) return `export { default } from ${JSON.stringify(id.slice(SCREEN.length))}`
      return null
    },
    generateBundle: {
      // after Vite has written its lists of each lazy import's files
      order: 'post',
      handler(_o, bundle) {
        for (const [name, c] of Object.entries(bundle)) {
          if (c.type !== 'chunk') continue
          if (c.facadeModuleId === GRAPH) delete bundle[name]
          else if (c.facadeModuleId?.startsWith(SCREEN) && !c.exports.includes('default'))
            this.error(`${c.fileName} does not export its screen as default`)
          else if (c.isEntry && c.facadeModuleId === htmlEntry) {
            const table = screenFiles(bundle as unknown as Record<string, ChunkLike>, srcDir)
            const fault = entryWithoutFileLists(c, table)
            if (fault) this.error(fault)
          }
        }
      },
    },
  }
}

const MAP_DEPS = /^const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=\[[^\]]*\]\)\)\)=>i\.map\(i=>d\[i\]\);\n/m
const MAP_DEPS_CALL = /__vite__mapDeps\(\[[\d,]*\]\)/g

/**
 * Drops Vite's list of each lazy import's CSS from the entry: its lazy modules load their files from
 * the page's table (withFiles in src/platform/preload.ts). Returns a fault where that cannot hold: a
 * lazy module with CSS that the entry does not load by its table key, or a list in a form not known.
 */
export function entryWithoutFileLists(entry: { code: string; dynamicImports: string[] }, table: ScreenFiles): string | null {
  entry.code = entry.code.replace(MAP_DEPS, '').replace(MAP_DEPS_CALL, '[]')
  if (entry.code.includes('__vite__mapDeps')) return 'the entry keeps a list of files in a form this build does not know'
  for (const file of entry.dynamicImports) {
    const own = table.files.indexOf(file)
    const key = Object.keys(table.needs).find((k) => table.needs[k]![0] === own)
    const hasCss = key !== undefined && table.needs[key]!.some((i) => table.files[i]!.endsWith('.css'))
    if (hasCss && !entry.code.includes(`\`${key}\``) && !entry.code.includes(JSON.stringify(key)))
      return `${file} (${key}) has CSS but the entry does not load it with withFiles('${key}', ...)`
  }
  return null
}

/**
 * The page starts fetching the first screen's files while the entry still loads: an inline script
 * in the head reads the address, and preloads what that screen needs (the build knows its files).
 * `start` names the screens "/" opens (the entry screen and where it leads). The table stays on the
 * page as `window.__screenFiles` for preloading later screens.
 */
export function screenPreload(srcDir: string, start: string[]): Plugin {
  let base = '/'
  return {
    name: 'screen-preload',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const table = screenFiles(ctx.bundle as unknown as Record<string, ChunkLike>, srcDir)
        return [{ tag: 'script', injectTo: 'head-prepend', children: preloadScript(table, base, start) }]
      },
    },
  }
}

export function preloadScript(table: ScreenFiles, base: string, start: string[]): string {
  return `(function(){var t=${JSON.stringify(table)},b=${JSON.stringify(base)};window.__screenFiles=t;` +
    `var p=location.pathname.slice(b.length).replace(/\\/$/,''),s=t.needs[p]&&p.indexOf('pages/')===0?[p]:${JSON.stringify(start)},d={};` +
    `s.forEach(function(k){(t.needs[k]||[]).forEach(function(i){if(d[i])return;d[i]=1;var f=t.files[i],l=document.createElement('link');` +
    `if(/\\.css$/.test(f)){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.href=b+f;document.head.appendChild(l)})})})()`
}
