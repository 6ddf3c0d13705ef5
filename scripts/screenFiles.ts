import type { Plugin } from 'vite'
import { join } from 'node:path'
import type { ModuleInfo } from 'rolldown'
import { minifySync } from 'rolldown/utils'
import { gzipSync } from 'node:zlib'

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

/** The screen file that a screen's stand-in module `id` stands for, or null for any other module. */
export function standInFile(id: string): string | null {
  return id.startsWith(SCREEN) ? id.slice(SCREEN.length) : null
}

/** The build's own entry that only shapes the screens' chunks, and the screen list only it imports. */
export function shapesScreenChunks(id: string): boolean {
  return id === GRAPH || /[\\/]src[\\/]screenModules\.ts$/.test(id)
}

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

// a set of shared modules this big (gzip bytes) is worth a file of its own
const SMALL = 4096

/** One module of the build's graph, as the chunk planner sees it. */
export interface GraphModule {
  imports: string[]
  dynamicImporters: string[]
  /** Its gzipped size, estimated. */
  size: number
}

export interface SharedPlan {
  /** The lazy loads (file paths without extension under src) whose first load counts most. */
  focus: string[]
  /** How many bytes (gzip) the first load of any other lazy module may grow by. */
  cap: number
  /** What one file fewer in a load saves (gzip bytes): its import and export lines, its own stream. */
  fileCost: number
}

/**
 * Which modules shared by lazy loads go into which chunk. The build's own split makes one chunk for
 * each set of loads that share code: a first load then fetches dozens of files under 1 KB. Small sets
 * merge here with another set one of the focus loads needs too, while that cuts the focus loads and no
 * other load grows beyond `cap`. Returns the chunk name of each module it places; the rest stay with
 * the build's own split (the entry's modules, a module of one load, the loads themselves).
 */
export function planSharedChunks(graph: Map<string, GraphModule>, entries: string[], plan: SharedPlan): Map<string, string> {
  const walk = (from: string[], stop: (id: string) => boolean) => {
    const seen = new Set<string>()
    const todo = [...from]
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id) || stop(id)) continue
      seen.add(id)
      todo.push(...(graph.get(id)?.imports ?? []))
    }
    return seen
  }
  const entry = walk(entries, () => false)
  const lazy = [...graph.keys()].filter((id) => !entry.has(id) && (graph.get(id)?.dynamicImporters.length ?? 0) > 0).sort()
  const lazySet = new Set(lazy)
  const loads = new Map(lazy.map((d) => [d, walk([d], (id) => entry.has(id))]))
  // a module that every load importing `d` holds already is not fetched again for `d`
  const holders = new Map<string, Set<string>[]>()
  for (const d of lazy) {
    const importers = graph.get(d)!.dynamicImporters
    holders.set(d, importers.some((i) => entry.has(i)) ? [] : [...loads.values()].filter((l) => importers.some((i) => l.has(i))))
  }
  const users = new Map<string, Set<string>>()
  for (const [d, held] of loads) {
    const parents = holders.get(d)!
    for (const m of held) {
      if (lazySet.has(m) || (parents.length && parents.every((p) => p.has(m)))) continue
      if (!users.has(m)) users.set(m, new Set())
      users.get(m)!.add(d)
    }
  }

  interface Group { users: Set<string>; modules: string[]; size: number }
  const byUsers = new Map<string, Group>()
  for (const [m, u] of [...users].sort(([a], [b]) => (a < b ? -1 : 1))) {
    // a module of one load stays in that load's chunk; a stylesheet that is not scoped to its
    // component styles the whole page, so it comes only with the loads that ask for it
    if (u.size < 2 || m.startsWith('\0') || (/\.css$/.test(m) && !m.includes('scoped='))) continue
    const key = [...u].sort().join('\n')
    if (!byUsers.has(key)) byUsers.set(key, { users: u, modules: [], size: 0 })
    const g = byUsers.get(key)!
    g.modules.push(m)
    g.size += graph.get(m)!.size
  }
  let groups = [...byUsers.values()]
  const isFocus = (d: string) => plan.focus.some((f) => d.replace(/\\/g, '/').replace(/\.\w+$/, '').endsWith(`/${f}`))
  const growth = new Map<string, number>()
  // what merging `a` into `b` changes in the first load of `d`
  const change = (a: Group, b: Group, d: string) => (a.users.has(d) ? (b.users.has(d) ? -plan.fileCost : b.size) : a.size)
  for (;;) {
    let best: { a: Group; b: Group; gain: number } | null = null
    for (const a of groups) {
      if (a.size > SMALL) continue
      for (const b of groups) {
        if (a === b || ![...a.users].some((d) => b.users.has(d))) continue
        let gain = 0
        let fits = true
        for (const d of new Set([...a.users, ...b.users])) {
          const c = change(a, b, d)
          if (isFocus(d)) gain -= c
          else if ((growth.get(d) ?? 0) + c > plan.cap) {
            fits = false
            break
          }
        }
        if (fits && gain > 0 && (!best || gain > best.gain)) best = { a, b, gain }
      }
    }
    if (!best) break
    const { a, b } = best
    for (const d of new Set([...a.users, ...b.users])) growth.set(d, (growth.get(d) ?? 0) + change(a, b, d))
    b.modules.push(...a.modules)
    b.size += a.size
    for (const d of a.users) b.users.add(d)
    groups = groups.filter((g) => g !== a)
  }

  const names = new Map<string, string>()
  const taken = new Set<string>()
  for (const g of groups) {
    const largest = g.modules.reduce((x, y) => (graph.get(y)!.size > graph.get(x)!.size ? y : x), g.modules[0] ?? '')
    const base = (largest.split('?')[0] ?? '').replace(/\\/g, '/').replace(/^.*\//, '').replace(/\.\w+$/, '')
    let name = base
    for (let i = 2; taken.has(name); i++) name = `${base}${i}`
    taken.add(name)
    for (const m of g.modules) names.set(m, name)
  }
  return names
}

/**
 * The planner as a plugin and the chunk group that applies its plan (build.rollupOptions.output
 * .codeSplitting.groups). Sizes are each module's code minified and gzipped on its own.
 */
export function sharedChunks(plan: SharedPlan) {
  let names = new Map<string, string>()
  const plugin: Plugin = {
    name: 'shared-chunks',
    apply: 'build',
    async buildEnd() {
      const info = new Map<string, ModuleInfo>()
      for (const id of this.getModuleIds()) {
        const i = this.getModuleInfo(id)
        if (i) info.set(id, i)
      }
      const graph = new Map<string, GraphModule>()
      for (const [id, i] of info) {
        graph.set(id, { imports: await importsThroughBarrels(id, i, info, (spec) => this.resolve(spec, id)), dynamicImporters: [...i.dynamicImporters], size: gzippedSize(id, i.code ?? '') })
      }
      names = planSharedChunks(graph, [...info.values()].filter((i) => i.isEntry).map((i) => i.id), plan)
    },
  }
  return {
    plugin,
    group: {
      debugName: 'shared',
      name: (id: string) => names.get(id) ?? null,
      test: (id: string) => names.has(id),
      // the modules it places import the entry's and other loads' code: those stay where they are
      includeDependenciesRecursively: false,
    },
  }
}

function gzippedSize(id: string, code: string): number {
  let min = code
  try {
    min = minifySync(`${id.split('?')[0]}.js`, code).code
  } catch {
    // a module that does not minify alone is counted as it is
  }
  return gzipSync(min).length
}

const isBarrel = (i: ModuleInfo | undefined) => !!i?.exports.includes('*')

/**
 * The modules `id` imports, where a name imported from a barrel (`export * from` each part, as
 * `vant`) leads to the part that exports it: through the barrel itself every screen would seem to
 * need every component. An import the code does not name (`import * as`, a default) keeps the barrel.
 */
export async function importsThroughBarrels(
  id: string,
  i: ModuleInfo,
  info: Map<string, ModuleInfo>,
  resolve: (spec: string) => Promise<{ id: string } | null>,
): Promise<string[]> {
  const barrels = i.importedIds.filter((t) => isBarrel(info.get(t)))
  if (!barrels.length || !i.code) return [...i.importedIds]
  const named = new Map<string, string[]>()
  const whole = new Set<string>()
  for (const [, what = '', spec = ''] of i.code.matchAll(/\b(?:import|export)\s*([^'"`;]*?)\s*from\s*["']([^"']+)["']/g)) {
    const target = (await resolve(spec))?.id
    if (!target || !barrels.includes(target)) continue
    const list = /^\{[^}]*\}$/.test(what) ? what.slice(1, -1).split(',').map((n) => n.trim().split(/\s+as\s+/)[0] ?? '').filter(Boolean) : null
    if (!list) whole.add(target)
    else named.set(target, [...(named.get(target) ?? []), ...list])
  }
  const out = new Set(i.importedIds.filter((t) => !named.has(t) || whole.has(t)))
  for (const [barrel, list] of named) {
    for (const name of list) {
      const part = exporter(barrel, name, info, new Set())
      out.add(part ?? barrel)
    }
  }
  return [...out]
}

/** The module behind `barrel` that exports `name` itself, or null. */
function exporter(barrel: string, name: string, info: Map<string, ModuleInfo>, seen: Set<string>): string | null {
  if (seen.has(barrel)) return null
  seen.add(barrel)
  for (const t of info.get(barrel)?.importedIds ?? []) {
    const e = info.get(t)?.exports ?? []
    if (e.includes(name)) return t
    if (e.includes('*')) {
      const deeper = exporter(t, name, info, seen)
      if (deeper) return deeper
    }
  }
  return null
}
