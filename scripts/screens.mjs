// Prints how many registered screens have a screen file, then each path without one.
import { isBuilt, registeredScreens } from './builtScreens.mjs'

const paths = registeredScreens()
const missing = paths.filter((p) => !isBuilt(p))
console.log(`screens: ${paths.length - missing.length}/${paths.length}`)
for (const p of missing) console.log(p)
