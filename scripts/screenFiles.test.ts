/*
 * Checks the build's helpers for screen files, shared chunks and the icon font against small
 * hand-made inputs, without running a build. The bundles hold just the chunk fields that the table
 * builder reads, and the table it returns is then passed to the preload script and to the size
 * check's reader. The planner gets a module graph with round sizes, so that each merge can be
 * worked out by hand. Expected lists are mostly compared in order, since a screen's own chunk has
 * to come first.
 */
import { describe, expect, it } from 'vitest'
import { extractInlineFont } from './iconFont'
import { entryWithoutFileLists, importsThroughBarrels, planSharedChunks, preloadScript, screenFiles, type GraphModule } from './screenFiles'
import type { ModuleInfo } from 'rolldown'
// @ts-expect-error a plain script of the build, without types
import { screenScripts, screenTable } from './size-check.mjs'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const meta = (...css: string[]) => ({ importedCss: new Set(css) })
// the entry imports vue; two screens share a widget chunk, one of them imports the entry's vue again
const bundle = {
  'assets/index.js': { type: 'chunk' as const, fileName: 'assets/index.js', isEntry: true, imports: ['assets/vue.js'], viteMetadata: meta('assets/index.css') },
  'assets/vue.js': { type: 'chunk' as const, fileName: 'assets/vue.js', imports: [] },
  'assets/a.js': { type: 'chunk' as const, fileName: 'assets/a.js', isDynamicEntry: true, facadeModuleId: '/app/src/pages/a/index.vue', imports: ['assets/index.js', 'assets/widget.js'], viteMetadata: meta('assets/a.css') },
  'assets/b.js': { type: 'chunk' as const, fileName: 'assets/b.js', isDynamicEntry: true, facadeModuleId: '/app/src/pages/b/index.vue?vue', imports: ['assets/vue.js', 'assets/widget.js'] },
  'assets/widget.js': { type: 'chunk' as const, fileName: 'assets/widget.js', imports: [], viteMetadata: meta('assets/widget.css') },
  'assets/lib.js': { type: 'chunk' as const, fileName: 'assets/lib.js', isDynamicEntry: true, facadeModuleId: '/app/node_modules/lib/index.js', imports: [] },
  'assets/a.css': { type: 'asset' as const, fileName: 'assets/a.css' },
}

describe("each screen's files", () => {
  // Indexes are given in the order files are first met: a gets [0,1,2,3], then b gets [4,2,3],
  // reusing the widget's two. The entry's walk marks index.js and vue.js, so neither they nor
  // index.css enter the table.
  const table = screenFiles(bundle, '/app/src')
  // Turns the indexes back into names; a key missing from the table gives an empty list, so the
  // comparison fails instead of throwing.
  const files = (key: string) => (table.needs[key] ?? []).map((i) => table.files[i])

  it('lists a screen with its CSS and the chunks it imports, without what the entry loads already', () => {
    expect(files('pages/a/index')).toEqual(['assets/a.js', 'assets/a.css', 'assets/widget.js', 'assets/widget.css'])
    // The `?vue` query of b's facade is cut before the extension, otherwise the key would not be
    // `pages/b/index`.
    expect(files('pages/b/index')).toEqual(['assets/b.js', 'assets/widget.js', 'assets/widget.css'])
    // each file once in the table
    expect(table.files.filter((f) => f === 'assets/widget.js')).toHaveLength(1)
  })

  it('lists only modules of the app', () => {
    // lib.js is a lazy entry too, but its path lies outside /app/src/ and so gets no key.
    expect(Object.keys(table.needs).sort()).toEqual(['pages/a/index', 'pages/b/index'])
  })

  it("the size check reads the page's table back and takes the scripts of a first load once", () => {
    // The size check finds the table in the text of this inline script, so a change to how
    // `preloadScript` writes it has to be matched there.
    const html = `<script>${preloadScript(table, '/', ['pages/a/index'])}</script>`
    const back = screenTable(html)
    expect(back).toEqual(table)
    // Scripts come in the order first met, with the base in front and the CSS left out; b adds
    // just its own chunk because the widget came with a.
    expect(screenScripts(back, ['pages/a/index', 'pages/b/index'])).toEqual(['/assets/a.js', '/assets/widget.js', '/assets/b.js'])
  })
})

describe("a build's screens", () => {
  // a screen file that another screen imports as well: its own chunk is a re-export of the shared one
  const chunk = (fileName: string, more: object) => ({ type: 'chunk' as const, fileName, imports: [] as string[], ...more })
  // graph.js is marked as an entry but must not count as loaded by the page: its import of
  // deal-shared.js would otherwise take that chunk out of both screens' lists.
  const built = {
    'assets/entry.js': chunk('assets/entry.js', { isEntry: true, facadeModuleId: '/app/index.html' }),
    'assets/graph.js': chunk('assets/graph.js', { isEntry: true, facadeModuleId: '\0screen-graph', imports: ['assets/entry.js', 'assets/deal-shared.js'] }),
    'assets/deal.js': chunk('assets/deal.js', { isDynamicEntry: true, facadeModuleId: '\0screen:/app/src/pages/deal/index.vue', imports: ['assets/deal-shared.js'] }),
    'assets/deal-shared.js': chunk('assets/deal-shared.js', { viteMetadata: meta('assets/deal.css') }),
    // the same file loaded lazily by itself as well
    'assets/deal-lazy.js': chunk('assets/deal-lazy.js', { isDynamicEntry: true, facadeModuleId: '/app/src/pages/deal/index.vue' }),
    'assets/deals.js': chunk('assets/deals.js', { isDynamicEntry: true, facadeModuleId: '\0screen:/app/src/pages/deals/index.vue', imports: ['assets/entry.js', 'assets/deal-shared.js'] }),
  }
  const table = screenFiles(built, '/app/src')
  const files = (key: string) => (table.needs[key] ?? []).map((i) => table.files[i])

  it("names each screen's own chunk first, by the screen's path, with what the graph-only entry imports", () => {
    // deal.js and deal-lazy.js both come down to the key `pages/deal/index`. The chunk with the
    // screen prefix wins in either order: it overwrites an earlier plain one and makes a later one
    // be skipped.
    expect(files('pages/deal/index')).toEqual(['assets/deal.js', 'assets/deal-shared.js', 'assets/deal.css'])
    expect(files('pages/deals/index')).toEqual(['assets/deals.js', 'assets/deal-shared.js', 'assets/deal.css'])
    expect(Object.keys(table.needs).sort()).toEqual(['pages/deal/index', 'pages/deals/index'])
  })

  // Has to match the pattern in `entryWithoutFileLists` character for character, with the
  // declaration at the start of a line and its newline at the end.
  const mapDeps = 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/toast.css","assets/deal.css"])))=>i.map(i=>d[i]);\n'
  // Index 0 ties the lazy chunk to its key, and index 1, a CSS file, is what makes loading by that
  // key compulsory.
  const toastTable = { files: ['assets/toast.js', 'assets/toast.css'], needs: { 'platform/toast': [0, 1] } }

  it("drops Vite's lists of CSS from the entry where its lazy modules load through the table", () => {
    const entry = {
      code: `import"./vue.js";\n${mapDeps}var a=()=>withFiles(\`platform/toast\`,()=>G(()=>import(\`./toast.js\`),__vite__mapDeps([0,1])));`,
      dynamicImports: ['assets/toast.js'],
    }
    // Null means no fault; the rewritten code is left on the object passed in.
    expect(entryWithoutFileLists(entry, toastTable)).toBeNull()
    expect(entry.code).toBe('import"./vue.js";\nvar a=()=>withFiles(`platform/toast`,()=>G(()=>import(`./toast.js`),[]));')
  })

  it('refuses an entry whose lazy module with CSS is not loaded by its key, or a list it cannot read', () => {
    // The key `platform/toast` appears nowhere in this code as a quoted string; the path
    // `./toast.js` does not count.
    const bare = { code: `${mapDeps}var a=()=>G(()=>import(\`./toast.js\`),__vite__mapDeps([0]));`, dynamicImports: ['assets/toast.js'] }
    expect(entryWithoutFileLists(bare, toastTable)).toMatch(/assets\/toast\.js \(platform\/toast\) has CSS/)
    // The call is still replaced by `[]`, but the unfamiliar declaration keeps the name in the
    // code. That is reported before any lazy import is looked at, so the empty `dynamicImports`
    // does not matter.
    const odd = { code: 'const __vite__mapDeps=(i)=>i;G(()=>import("./toast.js"),__vite__mapDeps([0]))', dynamicImports: [] }
    expect(entryWithoutFileLists(odd, toastTable)).toMatch(/form this build does not know/)
  })
})

describe('the icon font', () => {
  it('moves out of the stylesheet into a file it links to, dropping the outside fallback', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icon-font-'))
    const css = `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,d09GMgAB) format("woff2"),url(https://cdn.example/icon.woff) format("woff")}.x{}`
    // Neither folder exists yet: the css path serves to work out the relative link, while the font
    // folder has to be created by the call.
    const out = extractInlineFont(css, join(dir, 'css', 'index.css'), join(dir, 'font'))
    expect(out).toBe('@font-face{font-family:vant-icon;src: url("../font/vant-icon.woff2") format("woff2")}.x{}')
    expect(readFileSync(join(dir, 'font', 'vant-icon.woff2'))).toEqual(Buffer.from('d09GMgAB', 'base64'))
  })

  it('leaves a stylesheet without an inline font alone', () => {
    expect(extractInlineFont('.x{color:red}', '/a/index.css', mkdtempSync(join(tmpdir(), 'icon-font-')))).toBeNull()
  })
})

describe('code that lazy screens share', () => {
  const screen = (name: string) => `/app/src/pages/${name}/index.vue`
  // A module with a dynamic importer counts as a lazy load of its own, unless the entry already
  // holds it.
  const mod = (imports: string[], size = 100, dynamicImporters: string[] = []): GraphModule => ({ imports, size, dynamicImporters })
  // the entry loads vue; the home, a and b are screens it opens; the home opens a popup of its own
  const graph = () =>
    new Map<string, GraphModule>([
      ['/app/src/main.ts', mod(['/app/vue.js'])],
      ['/app/vue.js', mod([])],
      [screen('home'), mod(['/app/vue.js', '/app/src/t1.ts', '/app/src/t2.ts', '/app/src/big.ts', '/app/src/popup.ts', '/app/src/held.ts', '/app/src/plain.css'], 100, ['/app/src/main.ts'])],
      [screen('a'), mod(['/app/src/t1.ts', '/app/src/t2.ts', '/app/src/onlyA.ts', '/app/src/plain.css', '/app/src/Card.vue'], 100, ['/app/src/main.ts'])],
      [screen('b'), mod(['/app/src/t2.ts', '/app/src/big.ts', '/app/src/Card.vue'], 100, ['/app/src/main.ts'])],
      ['/app/src/popup.ts', mod(['/app/src/widget.ts'], 100, ['/app/src/held.ts'])],
      ['/app/src/held.ts', mod(['/app/src/widget.ts'])],
      ['/app/src/widget.ts', mod([])],
      ['/app/src/t1.ts', mod(['/app/vue.js'])],
      ['/app/src/t2.ts', mod([])],
      ['/app/src/big.ts', mod([], 5000)],
      ['/app/src/onlyA.ts', mod([])],
      ['/app/src/plain.css', mod([])],
      ['/app/src/Card.vue', mod(['/app/src/Card.vue?vue&type=style&index=0&scoped=1&lang.css'])],
      ['/app/src/Card.vue?vue&type=style&index=0&scoped=1&lang.css', mod([])],
    ])
  // The focus is matched against the end of a module's path without its extension, so it is
  // written without `/app/src`.
  const plan = (cap: number) => planSharedChunks(graph(), ['/app/src/main.ts'], { focus: ['pages/home/index'], cap, fileCost: 50 })

  it("puts two small sets the home needs in one file while no other screen grows beyond the cap", () => {
    // Moving t1 into t2's set saves the home one file, a gain of 50. It costs b 100 bytes, which
    // is within the cap of 150.
    const names = plan(150)
    // b loads t1 now as well (100 bytes); a and the home fetch one file fewer
    expect(names.get('/app/src/t1.ts')).toBe(names.get('/app/src/t2.ts'))
    // the 5 KB set shared by the home and b stays a file of its own
    expect(names.get('/app/src/big.ts')).toBeDefined()
    // Joining t2 with big.ts would add 5000 bytes to a. At that size big.ts is also over the limit
    // for a set that may be moved into another.
    expect(names.get('/app/src/big.ts')).not.toBe(names.get('/app/src/t2.ts'))
  })

  it('keeps the sets apart where a screen would grow beyond the cap', () => {
    const names = plan(50)
    // Without this check, a t1 that got no chunk at all would pass the next line, as undefined
    // differs from any name.
    expect(names.get('/app/src/t1.ts')).toBeDefined()
    // The same merge would again cost b 100 bytes, now over the cap of 50, and no other pair
    // brings the home a gain.
    expect(names.get('/app/src/t1.ts')).not.toBe(names.get('/app/src/t2.ts'))
  })

  it("leaves to the build the entry's modules, a module of one screen, one that the opener of a load holds already, and a stylesheet for the whole page", () => {
    const names = plan(150)
    // widget.ts is reached from the home and from the popup. The popup is opened by held.ts, which
    // the home's load contains, so widget.ts counts for the home alone. plain.css has two users
    // but no `scoped=` in its id.
    for (const id of ['/app/vue.js', '/app/src/main.ts', screen('home'), '/app/src/onlyA.ts', '/app/src/popup.ts', '/app/src/held.ts', '/app/src/widget.ts', '/app/src/plain.css']) {
      expect(names.has(id), id).toBe(false)
    }
    // a component's scoped style goes with the component
    expect(names.get('/app/src/Card.vue?vue&type=style&index=0&scoped=1&lang.css')).toBe(names.get('/app/src/Card.vue'))
  })
})

describe('imports through a barrel', () => {
  // A `*` among the exports is what marks a module as a barrel. The cast is needed because just
  // the fields read here are filled in.
  const info = (id: string, importedIds: string[], exports: string[], code = '') => ({ id, importedIds, exports, code }) as unknown as ModuleInfo
  const modules = new Map(
    [
      info('/nm/ui/index.mjs', ['/nm/ui/button/index.mjs', '/nm/ui/utils/index.mjs'], ['default', '*', '*']),
      info('/nm/ui/button/index.mjs', [], ['Button', 'default']),
      info('/nm/ui/utils/index.mjs', ['/nm/ui/utils/toast.mjs'], ['*']),
      info('/nm/ui/utils/toast.mjs', [], ['showToast']),
      info('/app/src/y.ts', [], ['default']),
    ].map((i) => [i.id, i]),
  )
  const resolve = async (spec: string) => ({ id: spec === 'ui' ? '/nm/ui/index.mjs' : `/app/src/${spec.replace('./', '')}.ts` })

  it('leads each name to the part that exports it, through barrels within barrels', async () => {
    const code = 'import { Button as B } from "ui";\nexport { showToast } from "ui";\nimport y from "./y";'
    const importer = info('/app/src/a.ts', ['/nm/ui/index.mjs', '/app/src/y.ts'], ['showToast'], code)
    // `Button as B` is looked up as Button. showToast is missing from the button part, so the
    // search goes down into utils, itself a barrel. y is no barrel and stays as imported. Sorting
    // keeps the test independent of the order found.
    expect((await importsThroughBarrels(importer.id, importer, modules, resolve)).sort()).toEqual(['/app/src/y.ts', '/nm/ui/button/index.mjs', '/nm/ui/utils/toast.mjs'])
  })

  it('keeps the barrel where the code takes it whole or names what no part exports', async () => {
    // The first form has no list of names in braces, so the barrel is kept whole; in the second
    // the search for Nothing ends with null and falls back to the barrel.
    for (const code of ['import * as ui from "ui";', 'import { Nothing } from "ui";']) {
      const importer = info('/app/src/a.ts', ['/nm/ui/index.mjs'], [], code)
      expect(await importsThroughBarrels(importer.id, importer, modules, resolve)).toContain('/nm/ui/index.mjs')
    }
  })
})
