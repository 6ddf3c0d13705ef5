// Budget of the first load: the entry script of dist/index.html plus the
// chunks it imports statically (its <link rel="modulepreload">), gzipped.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const BUDGET_KB = 120
const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'dist')

export function entryScripts(html) {
  const files = []
  for (const m of html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)) files.push(m[1])
  for (const m of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)) files.push(m[1])
  return [...new Set(files)]
}

function main() {
  const indexFile = join(dist, 'index.html')
  if (!existsSync(indexFile)) {
    console.error('size check: dist/index.html is missing; run `npm run build` first')
    return 1
  }
  const files = entryScripts(readFileSync(indexFile, 'utf8'))
  if (files.length === 0) {
    console.error('size check: no entry script found in dist/index.html')
    return 1
  }
  let total = 0
  for (const src of files) {
    if (/^(https?:)?\/\//.test(src)) {
      console.error(`size check: entry script from another origin: ${src}`)
      return 1
    }
    const bytes = gzipSync(readFileSync(join(dist, src.replace(/^\//, '')))).length
    total += bytes
    console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KB gzip  ${src}`)
  }
  const ok = total <= BUDGET_KB * 1024
  console.log(`entry JS: ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET_KB} KB) ${ok ? 'ok' : 'OVER BUDGET'}`)
  return ok ? 0 : 1
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(main())
