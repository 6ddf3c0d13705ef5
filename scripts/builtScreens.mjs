// The screen registry read as text, so that Node scripts and the browser tests list the screens
// without loading the app (its lazy screen table exists only in a Vite build).
import { readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** Every registered screen path, in registry order ("pages/goods/cashier/index"). */
export function registeredScreens() {
  const src = readFileSync(join(root, 'src/pages.ts'), 'utf8')
  const paths = []
  for (const m of src.matchAll(/pkg\('([^']*)', (?:'[^']*'|null), \[([\s\S]*?)\n {2}\]\)/g)) {
    const rootDir = m[1]
    for (const r of m[2].matchAll(/^\s*\['([^']+)'/gm)) paths.push(rootDir ? `${rootDir}/${r[1]}` : r[1])
  }
  return paths
}

/** Whether a registered screen has its file. */
export function isBuilt(path) {
  return existsSync(join(root, 'src', `${path}.vue`))
}
