// Every check of the project in order, stopping at the first failure, ending
// with one line "N passed, N failed" (unit + browser tests; a failed check that
// is not a test run counts as one failure).
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
process.chdir(root)
const bin = (name) => join(root, 'node_modules', '.bin', name)
const UNIT_JSON = 'test-results/unit.json'
const E2E_JSON = 'playwright-report/e2e.json'

let passed = 0
let failed = 0

/**
 * Ends the process, so callers rely on it not returning: code after a `finish` call runs only if
 * that branch was not taken.
 */
function finish(code) {
  console.log(`${passed} passed, ${failed} failed`)
  process.exit(code)
}

/**
 * True only for exit status 0. A command that could not be started has no status, so its error is
 * printed here. `env` is laid over the current environment, not used in its place.
 */
function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.error) console.error(`${title}: ${r.error.message}`)
  return r.status === 0 && !r.error
}

/**
 * For checks without counts of their own: a failure adds one to the total and ends the run.
 */
function step(title, cmd, args) {
  if (!run(title, cmd, args)) {
    console.error(`\n${title} failed`)
    failed += 1
    finish(1)
  }
}

/**
 * A missing file and malformed JSON both give undefined, which `counted` reports as no results.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

/** Adds a test run's counts; a run that failed without counts, or ran no tests, is a failure. */
function counted(title, ok, counts) {
  if (!counts) {
    console.error(`\n${title}: no results were written`)
    failed += 1
    finish(1)
  }
  passed += counts.passed
  failed += counts.failed
  if (counts.passed + counts.failed === 0) {
    console.error(`\n${title}: no tests ran`)
    failed += 1
    finish(1)
  }
  if (!ok || counts.failed > 0) {
    console.error(`\n${title} failed`)
    // A runner can exit with an error though no test failed. With 120 passed and 0 failed, the
    // summary then reads "120 passed, 1 failed" instead of showing no failure.
    if (counts.failed === 0) failed += 1
    finish(1)
  }
}

/**
 * The first executable of that name in PATH order, or undefined.
 */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    try {
      accessSync(join(dir, name), constants.X_OK)
      return join(dir, name)
    } catch {
      // not here
    }
  }
  return undefined
}

/**
 * A set CHROMIUM_PATH is the sole candidate: if it does not exist, PATH is not searched.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined
  return onPath('chromium')
}

/**
 * Returns a path to the browser or ends the run. Installation is tried only without CHROMIUM_PATH,
 * as root and with apt-get on PATH; the search is then repeated.
 */
function ensureChromium() {
  let found = findChromium()
  if (found) return found
  if (process.env.CHROMIUM_PATH) {
    console.error(`\nCHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist.`)
    failed += 1
    finish(1)
  }
  // `getuid` does not exist on Windows; the optional call then gives undefined, so the user does
  // not count as root.
  const isRoot = process.getuid?.() === 0
  if (isRoot && onPath('apt-get')) {
    console.log('\n=== installing chromium and fonts-wqy-microhei (apt-get)')
    const env = { DEBIAN_FRONTEND: 'noninteractive' }
    if (run('apt-get update', 'apt-get', ['update'], env) && run('apt-get install', 'apt-get', ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-wqy-microhei'], env)) {
      found = findChromium()
      if (found) return found
    }
  }
  console.error(
    '\nNo Chromium found on PATH or in CHROMIUM_PATH. Install the Debian packages chromium and fonts-wqy-microhei\n' +
      '  (sudo apt-get install -y chromium fonts-wqy-microhei), or set CHROMIUM_PATH to a Chromium binary.',
  )
  failed += 1
  finish(1)
}

step('lint', bin('eslint'), ['.'])
step('type check', 'npm', ['run', '--silent', 'typecheck'])

mkdirSync('test-results', { recursive: true })
// Removes the earlier report, so a run that dies before writing one cannot be counted with old
// results.
rmSync(UNIT_JSON, { force: true })
const unitOk = run('unit and screen tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${UNIT_JSON}`])
const unit = readJson(UNIT_JSON)
// `unit &&` passes undefined on when there is no report, rather than counts of zero.
counted('unit and screen tests', unitOk, unit && { passed: unit.numPassedTests ?? 0, failed: unit.numFailedTests ?? 0 })

step('build', bin('vite'), ['build'])
// Needs the dist folder that the build step has just written.
step('size budget', process.execPath, ['scripts/size-check.mjs'])

const chromium = ensureChromium()
rmSync(E2E_JSON, { force: true })
const e2eOk = run('browser tests', bin('playwright'), ['test'], { CHROMIUM_PATH: chromium })
const e2e = readJson(E2E_JSON)
// Flaky tests, which passed on a retry, count as passed: 40 expected and 1 flaky give 41. Skipped
// tests enter neither count.
counted('browser tests', e2eOk, e2e?.stats && { passed: (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0), failed: e2e.stats.unexpected ?? 0 })

finish(0)
