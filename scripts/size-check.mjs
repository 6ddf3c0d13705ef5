// Budget of the first load, gzipped: the entry script of dist/index.html with the chunks it imports
// statically, and the first load of the home and of the product page (the entry plus every file the
// screen needs, from the table the build writes into the page).
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ENTRY_KB = 54
// "/" opens the guide, which goes on to the home; a shared link opens the product page itself
const FIRST_LOADS = [
  // what the first screen shows and nothing more; the aim is 60 KB for the home
  { name: 'home', screens: ['pages/guide/index', 'pages/index/index'], kb: 70 },
  { name: 'product page', screens: ['pages/goods_details/index'], kb: 74 },
]
const dist = () => join(fileURLToPath(new URL('..', import.meta.url)), 'dist')

export function entryScripts(html) {
  const files = []
  for (const m of html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)) files.push(m[1])
  for (const m of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)) files.push(m[1])
  return [...new Set(files)]
}

/** The table of each screen's files that the page's start-up script carries, or null. */
export function screenTable(html) {
  const m = /window\.__screenFiles=t/.test(html) && /var t=(\{.*?\}),b=/.exec(html)
  return m ? JSON.parse(m[1]) : null
}

/** The JS files a first load of `screens` fetches beyond the entry, as paths of the site. */
export function screenScripts(table, screens) {
  const seen = new Set()
  for (const s of screens) for (const i of table.needs[s] ?? []) seen.add(i)
  return [...seen].map((i) => `/${table.files[i]}`).filter((f) => f.endsWith('.js'))
}

function gzipKb(files, show) {
  let total = 0
  for (const src of files) {
    const bytes = gzipSync(readFileSync(join(dist(), src.replace(/^\//, '')))).length
    total += bytes
    if (show) console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KB gzip  ${src}`)
  }
  return total / 1024
}

function main() {
  const indexFile = join(dist(), 'index.html')
  if (!existsSync(indexFile)) {
    console.error('size check: dist/index.html is missing; run `npm run build` first')
    return 1
  }
  const html = readFileSync(indexFile, 'utf8')
  const files = entryScripts(html)
  if (files.length === 0) {
    console.error('size check: no entry script found in dist/index.html')
    return 1
  }
  const foreign = files.find((src) => /^(https?:)?\/\//.test(src))
  if (foreign) {
    console.error(`size check: entry script from another origin: ${foreign}`)
    return 1
  }
  let ok = true
  const entryKb = gzipKb(files, true)
  const report = (label, kb, budget) => {
    const fits = kb <= budget
    ok &&= fits
    console.log(`${label}: ${kb.toFixed(1)} KB gzip (budget ${budget} KB) ${fits ? 'ok' : 'OVER BUDGET'}`)
  }
  report('entry JS', entryKb, ENTRY_KB)
  const table = screenTable(html)
  if (!table) {
    console.error('size check: dist/index.html carries no table of the screens\' files')
    return 1
  }
  for (const load of FIRST_LOADS) {
    const missing = load.screens.filter((s) => !table.needs[s])
    if (missing.length) {
      console.error(`size check: the build lists no files for ${missing.join(', ')}`)
      return 1
    }
    report(`first load of the ${load.name} (JS)`, entryKb + gzipKb(screenScripts(table, load.screens), false), load.kb)
  }
  return ok ? 0 : 1
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(main())
