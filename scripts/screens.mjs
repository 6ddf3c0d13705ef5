// Prints how many registered screens have a screen file, then each path without one.
import { readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const src = readFileSync(join(root, 'src/pages.ts'), 'utf8')
const paths = []
for (const m of src.matchAll(/pkg\('([^']*)', (?:'[^']*'|null), \[([\s\S]*?)\n {2}\]\)/g)) {
  const rootDir = m[1]
  for (const r of m[2].matchAll(/^\s*\['([^']+)'/gm)) paths.push(rootDir ? `${rootDir}/${r[1]}` : r[1])
}
const missing = paths.filter((p) => !existsSync(join(root, 'src', `${p}.vue`)))
console.log(`screens: ${paths.length - missing.length}/${paths.length}`)
for (const p of missing) console.log(p)
