// Builds the client and the stand-in API, starts both on 127.0.0.1 and prints
// the address to open. With --dev, runs Vite's dev server instead of a build.
import { spawn, spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { buildStandin } from './build-standin.mjs'

/**
 * The relative paths below, such as Vite's script and dist-standin/server.mjs, resolve from the
 * project root wherever the command was typed.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
process.chdir(root)
const dev = process.argv.includes('--dev')
const standinPort = process.env.STANDIN_PORT || '4010'
const port = process.env.PORT || (dev ? '5173' : '4173')
const vite = 'node_modules/vite/bin/vite.js'
/**
 * Writes the chosen port back, so the children see 4010 even when the variable was unset.
 */
const env = { ...process.env, STANDIN_PORT: standinPort }

if (!dev) {
  const built = spawnSync(process.execPath, [vite, 'build'], { stdio: 'inherit', env })
  // The status is null when a signal ended the build; that counts as 1.
  if (built.status !== 0) process.exit(built.status ?? 1)
}
await buildStandin()

const children = []
let stopping = false
/**
 * Only the first call acts, so the exits it causes in the children cannot change the code. It sets
 * exitCode instead of exiting, which lets the children end first.
 */
function stop(code) {
  if (stopping) return
  stopping = true
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
  process.exitCode = code
}
function launch(args, onReady) {
  const child = spawn(process.execPath, args, { env, stdio: ['ignore', 'pipe', 'inherit'] })
  children.push(child)
  let ready = false
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk)
    // Output naming the address is taken as the sign that the server listens; `ready` keeps later
    // lines from starting the next step again.
    if (!ready && onReady && /127\.0\.0\.1/.test(String(chunk))) {
      ready = true
      onReady()
    }
  })
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${args[0]} stopped (exit ${code})`)
      // Neither server should end by itself, so even exit code 0 becomes 1 here.
      stop(code || 1)
    }
  })
  return child
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

launch(['dist-standin/server.mjs'], () => {
  const args = dev ? [vite, '--host', '127.0.0.1', '--port', port, '--strictPort'] : [vite, 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort']
  launch(args, () => {
    console.log(`\nOpen http://127.0.0.1:${port}/ (a phone-sized window works best). Stand-in API: http://127.0.0.1:${standinPort}. Ctrl+C stops both.\n`)
  })
})
