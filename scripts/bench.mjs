// Load benchmark under a phone profile: builds the client and the stand-in, serves both the way the
// browser tests do, and measures the home, the product page and the tap from the product list to
// the product page, beside a floor page (one short script that paints one line) served the same
// way. Prints medians and each figure's ratio to the floor. A benchmark: nothing fails on a figure.
//
//   npm run bench [-- --runs 5] [--no-build] [--dist DIR] [--only home,product,tap] [--out file.json] [--log]
//
// --log prints every request of every run.
// --dist serves another build (an earlier one kept for comparison) and implies --no-build.
//
// Ports: BENCH_PORT (client, default 4685; floor page on +1) and BENCH_STANDIN_PORT (default 4785).
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { preview } from 'vite'
import { buildStandin } from './build-standin.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
// The paths of the Vite command, dist-standin and a relative --out are read from the working
// directory, so the script moves to the project root and can be started from any folder.
process.chdir(root)
const { chromium, devices } = createRequire(import.meta.url)('playwright-core')

/**
 * Throughput is in bytes per second, as the browser's network emulation takes it: 1.6 Mbit/s down
 * is 1.6 * 1024 * 1024 / 8 = 209715.2, and 750 kbit/s up is 96000. An API call meets both delays,
 * the emulated latency and then apiDelayMs on the server.
 */
const PROFILE = {
  viewport: { width: 375, height: 812 },
  latencyMs: 150,
  downloadBytesPerSec: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSec: (750 * 1024) / 8,
  cpuSlowdown: 4,
  apiDelayMs: 150,
}
/**
 * How long the network must stay quiet before a page counts as settled; idle() starts this wait
 * again whenever a request starts or ends.
 */
const IDLE_MS = 500
const TIMEOUT_MS = 30_000

const PRODUCT = '.screen[data-path="pages/goods_details/index"]'
/**
 * `ready` is the selector whose first match must be visible before figures are read. A scenario
 * with `tap` is then measured from the touch until `shown` has text, instead of from the page
 * load. `floor` sends the run to the second server.
 */
const SCENARIOS = {
  floor: { url: '/', ready: '#floor', floor: true },
  home: { url: '/', ready: '.screen[data-path="pages/index/index"] .page-footer' },
  product: { url: '/pages/goods_details/index?id=1', ready: `${PRODUCT} .name` },
  tap: {
    url: '/pages/goods/goods_list/index?title=%E9%97%A8%E9%94%81',
    ready: '.screen[data-path="pages/goods/goods_list/index"] .cell',
    tap: '.screen[data-path="pages/goods/goods_list/index"] .cell',
    shown: `${PRODUCT} .name`,
  },
}

/**
 * Options are read left to right, and those with a value step `i` past it. A --runs value that is
 * zero or no number becomes 1. An unknown option throws before anything is built or started.
 */
function parseArgs(argv) {
  const o = { runs: 5, build: true, only: null, out: null, dist: 'dist' }
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a === '--runs') o.runs = Math.max(1, Number(argv[++i]) || 1)
    else if (a === '--no-build') o.build = false
    else if (a === '--log') o.log = true
    else if (a === '--only') o.only = argv[++i].split(',')
    else if (a === '--out') o.out = argv[++i]
    else if (a === '--dist') {
      o.dist = argv[++i]
      o.build = false
    }
    else throw new Error(`unknown option ${a}`)
  }
  return o
}

/**
 * CHROMIUM_PATH wins and is not checked here; otherwise the shell looks for chromium and then
 * chromium-browser. Empty output means neither was found.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const r = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' })
  const p = r.stdout.trim()
  if (!p) throw new Error('no chromium on PATH; set CHROMIUM_PATH')
  return p
}

/** Holds every /api call for the profile's server time before it goes on to the stand-in. */
function apiDelay(ms) {
  return {
    name: 'bench-api-delay',
    // Middleware added directly in this hook runs ahead of the preview server's own, proxy
    // included, so the wait comes before the call is forwarded. Requests under /statics take the
    // same proxy without the wait.
    configurePreviewServer(server) {
      server.middlewares.use((req, _res, next) => (req.url?.startsWith('/api/') ? setTimeout(next, ms) : next()))
    },
  }
}

/**
 * Used for both the client and the floor page, so their figures differ by content and not by
 * server. strictPort makes a taken port an error: main() builds the page addresses from the port
 * it asked for, and would otherwise measure whatever already answers there.
 */
function serve(outDir, port, standinPort) {
  const target = `http://127.0.0.1:${standinPort}`
  return preview({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [apiDelay(PROFILE.apiDelayMs)],
    build: { outDir },
    preview: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      proxy: { '/api': { target, changeOrigin: false }, '/statics': { target, changeOrigin: false } },
    },
  })
}

/**
 * Writes the floor page to a fresh temporary folder and returns its path. The caller owns the
 * folder; main() removes it at the end.
 */
function floorDir() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-floor-'))
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      "<title>floor</title></head><body><script>const p = document.createElement('p'); p.id = 'floor'; p.textContent = 'one line'; document.body.append(p)</script></body></html>\n",
  )
  return dir
}

/**
 * Waits for the child to print "listening", so no page is loaded before the API can answer. A
 * failed start or an early exit rejects instead; once the promise has resolved, a later reject has
 * no effect.
 */
function startStandin(port) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['dist-standin/server.mjs'], { env: { ...process.env, STANDIN_PORT: String(port) }, stdio: ['ignore', 'pipe', 'inherit'] })
    child.once('error', reject)
    child.once('exit', (code) => reject(new Error(`stand-in stopped (exit ${code})`)))
    child.stdout.on('data', (c) => {
      if (/listening/.test(String(c))) resolve(child)
    })
  })
}

// Before any script of the page: the paint entries and long tasks, and a returning visitor
// who saw today's opening advert already (the guide goes straight on to the home).
const PROBE = `(() => {
  const p = { lcp: [], tasks: [] }
  Object.defineProperty(window, '__bench', { value: p })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) p.lcp.push(e.renderTime || e.loadTime || e.startTime) })
    .observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) p.tasks.push({ start: e.startTime, duration: e.duration }) })
    .observe({ type: 'longtask', buffered: true })
  try { localStorage.setItem('guideDate', JSON.stringify(new Date().toLocaleDateString())) } catch {}
})()`

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/**
 * The file extension is checked as well as the browser's resource type, because a preloaded script
 * can be reported under another type. For example "/assets/a.js?v=1" of type Other loses its query
 * and counts as js.
 */
function kindOf(type, url) {
  const path = url.split(/[?#]/)[0]
  if (type === 'Script' || /\.m?js$/.test(path)) return 'js'
  if (type === 'Stylesheet' || /\.css$/.test(path)) return 'css'
  return 'other'
}

/**
 * Loads one scenario once and returns its figures. Each call opens a new browser context, so no
 * cache or storage is carried over from an earlier run. The probe, throttling and network
 * listeners are all set up before goto, since what happens earlier would be missing from the
 * figures.
 */
async function measure(browser, base, sc) {
  // The device entry also names a default browser, which is not a context option, so it is taken
  // out before the rest is spread.
  const { defaultBrowserType: _unused, ...phone } = devices['Pixel 7']
  const context = await browser.newContext({ ...phone, viewport: PROFILE.viewport, screen: PROFILE.viewport })
  await context.addInitScript({ content: PROBE })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: PROFILE.downloadBytesPerSec,
    uploadThroughput: PROFILE.uploadBytesPerSec,
    connectionType: 'cellular4g',
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })

  // One record per request id, kept for the whole run. `inflight` counts the records not yet done,
  // and idle() relies on it returning to zero.
  const requests = new Map()
  let inflight = 0
  let lastActivity = Date.now()
  cdp.on('Network.requestWillBeSent', (e) => {
    // Data URLs cause no traffic. A redirect is announced again under the same request id, so it
    // must not raise `inflight` a second time: only one finish would follow.
    if (e.request.url.startsWith('data:') || requests.has(e.requestId)) return
    requests.set(e.requestId, { url: e.request.url, type: e.type, priority: e.request.initialPriority, bytes: 0, at: Date.now(), done: false })
    inflight++
    lastActivity = Date.now()
  })
  // Closes a record once. Unknown ids, such as the skipped data URLs, and repeated events are
  // ignored, so `inflight` cannot drop below zero.
  const finish = (e, bytes) => {
    const r = requests.get(e.requestId)
    if (!r || r.done) return
    r.done = true
    r.bytes = bytes
    inflight--
    lastActivity = Date.now()
  }
  // The type known at the response replaces the one noted when the request was sent. The bytes
  // received so far are kept as the header size, to be taken off the total later.
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId)
    if (r) {
      r.type = e.type
      r.headerBytes = e.response.encodedDataLength ?? 0
    }
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId)
    // The final length includes the headers, so a total of 10300 with 300 noted at the response
    // leaves 10000 bytes of body. The lower bound of 0 keeps the figure from going negative.
    finish(e, Math.max(0, e.encodedDataLength - (r?.headerBytes ?? 0)))
  })
  // A failed request counts as no bytes but must still be closed, or idle() would wait for it
  // until the time limit.
  cdp.on('Network.loadingFailed', (e) => finish(e, 0))

  // Returns once nothing is in flight and the last activity is IDLE_MS old. At the time limit it
  // returns as well, without an error, so a page that keeps polling still gives figures.
  async function idle() {
    const end = Date.now() + TIMEOUT_MS
    while (Date.now() < end) {
      if (inflight === 0 && Date.now() - lastActivity >= IDLE_MS) return
      await sleep(25)
    }
  }

  await page.goto(base + sc.url, { waitUntil: 'load', timeout: TIMEOUT_MS })
  await page.locator(sc.ready).first().waitFor({ state: 'visible', timeout: TIMEOUT_MS })
  // Settling here matters most for the tap: requests of the first screen have ended, so those that
  // start afterwards can be put down to the tap.
  await idle()

  const figures = {}
  if (sc.tap) {
    // the tap: from the touch to the frame that shows the product's name
    const since = Date.now()
    // The watcher is installed before the tap so that it catches the touch. Its promise is stored
    // on window and not returned, because evaluate would wait for a returned promise and the tap
    // would never be sent.
    await page.evaluate((sel) => {
      window.__bench.shown = new Promise((resolve) => {
        let from = 0
        addEventListener('pointerdown', (e) => (from = e.timeStamp), { capture: true, once: true })
        const look = () => {
          const el = document.querySelector(sel)
          // An element that is still empty or has no height does not count as shown. Event
          // timestamps and performance.now() share a clock, so a touch at 1200 and a filled frame
          // at 1650 give 450 ms. While `from` is 0 there has been no touch yet.
          if (from && el && el.textContent.trim() && el.getBoundingClientRect().height > 0) resolve(performance.now() - from)
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      })
    }, sc.shown)
    // Two clocks are in use: t0 is page time, to compare with long tasks, while `since` is Node
    // time, to compare with the `at` of each request.
    const t0 = await page.evaluate(() => performance.now())
    await page.locator(sc.tap).first().tap()
    figures.tapShownMs = await page.evaluate(() => window.__bench.shown)
    await idle()
    const after = [...requests.values()].filter((r) => r.at >= since)
    Object.assign(figures, sum(after))
    const tasks = await page.evaluate(() => window.__bench.tasks)
    Object.assign(figures, taskFigures(tasks.filter((t) => t.start >= t0), t0))
  } else {
    // The browser reports a new largest-paint entry whenever a larger element appears, so the last
    // one is the final value. A paint that was not recorded becomes null, which the median leaves
    // out.
    const inPage = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      lcp: window.__bench.lcp.at(-1) ?? null,
      tasks: window.__bench.tasks,
      blocking: performance
        .getEntriesByType('resource')
        .filter((e) => e.renderBlockingStatus === 'blocking' && e.initiatorType === 'link')
        .map((e) => e.name),
    }))
    figures.fcpMs = inPage.fcp
    figures.lcpMs = inPage.lcp
    Object.assign(figures, sum([...requests.values()]))
    const blocking = new Set(inPage.blocking)
    // The page knows which links block rendering and the network log knows their size, so the two
    // are joined by URL.
    figures.blockingCssBytes = [...requests.values()].filter((r) => blocking.has(r.url) && kindOf(r.type, r.url) === 'css').reduce((a, r) => a + r.bytes, 0)
    // Without a first paint the longest task is sought over the whole load.
    Object.assign(figures, taskFigures(inPage.tasks, inPage.fcp ?? 0))
  }
  // One line per request for --log: kind, body bytes, type and priority, and the URL without the
  // server's address.
  figures.files = [...requests.values()].map((r) => `${kindOf(r.type, r.url).padEnd(5)} ${String(r.bytes).padStart(7)} ${r.type}/${r.priority} ${r.url.replace(base, '')}`)
  await context.close()
  return figures
}

/**
 * Adds up bytes and files per kind. `requests` counts the whole list, so images and API calls are
 * in it although they have no byte figure.
 */
function sum(list) {
  const of = (k) => list.filter((r) => kindOf(r.type, r.url) === k)
  return {
    jsBytes: of('js').reduce((a, r) => a + r.bytes, 0),
    cssBytes: of('css').reduce((a, r) => a + r.bytes, 0),
    jsFiles: of('js').length,
    cssFiles: of('css').length,
    requests: list.length,
  }
}

/** Long tasks (over 50 ms), their blocking time, and the longest task after `from` (first paint, or the tap). */
function taskFigures(tasks, from) {
  // Only the part of a task above 50 ms counts as blocking: tasks of 80 and 120 ms give 30 + 70 =
  // 100. The longest task is taken from those that start at `from` or up to 1 ms earlier.
  const long = tasks.filter((t) => t.duration > 50)
  return {
    longTasks: long.length,
    blockingMs: long.reduce((a, t) => a + t.duration - 50, 0),
    maxTaskAfterMs: tasks.filter((t) => t.start >= from - 1).reduce((a, t) => Math.max(a, t.duration), 0),
  }
}

/**
 * Values that are missing or not finite are dropped first, and null is returned if none remain. An
 * even count takes the mean of the middle two: 100, 120, 140, 200 gives 130.
 */
function median(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return null
  const m = Math.floor(v.length / 2)
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2
}

/**
 * Display name and unit by figure. report() looks up each figure that measure() returns, `files`
 * aside, so a new figure needs an entry here. Byte figures carry the unit KB and are divided by
 * 1024 only when shown.
 */
const LABELS = {
  fcpMs: ['first paint', 'ms'],
  lcpMs: ['largest paint', 'ms'],
  tapShownMs: ['tap to content', 'ms'],
  jsBytes: ['JS', 'KB'],
  cssBytes: ['CSS', 'KB'],
  blockingCssBytes: ['render-blocking CSS', 'KB'],
  jsFiles: ['JS files', ''],
  cssFiles: ['CSS files', ''],
  requests: ['requests', ''],
  longTasks: ['long tasks', ''],
  blockingMs: ['blocking time', 'ms'],
  maxTaskAfterMs: ['longest task after first paint', 'ms'],
}

/**
 * 1536 bytes are shown as "1.5 KB", other values are rounded to whole numbers, and a missing value
 * is "-".
 */
function show(k, v) {
  if (v == null) return '-'
  const unit = LABELS[k][1]
  return unit === 'KB' ? `${(v / 1024).toFixed(1)} KB` : `${Math.round(v)}${unit ? ` ${unit}` : ''}`
}

/**
 * Takes the medians by scenario. When every floor run failed there is no floor entry, and the
 * table is still printed with "-" for floor and ratio.
 */
function report(results) {
  const floor = results.floor
  const lines = []
  if (floor) {
    lines.push(`floor page: first paint ${show('fcpMs', floor.fcpMs)}, largest paint ${show('lcpMs', floor.lcpMs)}, JS ${show('jsBytes', floor.jsBytes)}, CSS ${show('cssBytes', floor.cssBytes)}, ${floor.requests} request(s), blocking ${show('blockingMs', floor.blockingMs)}`)
  }
  for (const [name, med] of Object.entries(results)) {
    if (name === 'floor') continue
    lines.push(`\n${name} (${SCENARIOS[name].url})`, `  ${'figure'.padEnd(32)} ${'value'.padStart(10)}  ${'floor'.padStart(10)}  ${'ratio'.padStart(6)}`)
    for (const [k, v] of Object.entries(med)) {
      // the tap is set against the floor's first paint: a screen change against a whole page load
      const ref = k === 'tapShownMs' ? floor?.fcpMs : floor?.[k]
      // 1800 ms against a floor of 600 ms gives "3.00x". A floor value of 0, as for CSS files,
      // gives "-" and no division by zero.
      const ratio = v != null && ref ? `${(v / ref).toFixed(2)}x` : '-'
      const label = k === 'maxTaskAfterMs' && name === 'tap' ? 'longest task after the tap' : LABELS[k][0]
      lines.push(`  ${label.padEnd(32)} ${show(k, v).padStart(10)}  ${show(k, ref).padStart(10)}  ${ratio.padStart(6)}`)
    }
  }
  return lines.join('\n')
}

async function main() {
  const opts = parseArgs(process.argv.slice(2))
  const port = Number(process.env.BENCH_PORT || 4685)
  const standinPort = Number(process.env.BENCH_STANDIN_PORT || 4785)
  if (opts.build) {
    const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
    // The status is null when the build was ended by a signal, which then exits with 1.
    if (built.status !== 0) process.exit(built.status ?? 1)
  }
  await buildStandin()
  const floorRoot = floorDir()
  const standin = await startStandin(standinPort)
  const app = await serve(opts.dist, port, standinPort)
  const floorServer = await serve(floorRoot, port + 1, standinPort)
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  // The floor is measured whatever --only says, because the ratios need it.
  const names = ['floor', ...Object.keys(SCENARIOS).filter((n) => n !== 'floor' && (!opts.only || opts.only.includes(n)))]
  const runs = Object.fromEntries(names.map((n) => [n, []]))
  try {
    console.log(
      `profile: ${PROFILE.viewport.width}x${PROFILE.viewport.height}, CPU ${PROFILE.cpuSlowdown}x, RTT ${PROFILE.latencyMs} ms, ` +
        `${(PROFILE.downloadBytesPerSec * 8) / 1024 / 1024} Mbit/s down, cold cache, API replies after ${PROFILE.apiDelayMs} ms; ${opts.runs} runs each`,
    )
    // rounds over every scenario, so that the machine's noise falls on all of them alike
    for (let i = 0; i < opts.runs; i++) {
      for (const name of names) {
        const sc = SCENARIOS[name]
        const base = `http://127.0.0.1:${sc.floor ? port + 1 : port}`
        try {
          // The request list is split off, so that `r` holds only the numeric figures that go into
          // the medians and the output file.
          const { files, ...r } = await measure(browser, base, sc)
          runs[name].push(r)
          if (opts.log) console.log(files.join('\n'))
          const brief = Object.entries(r).filter(([k]) => ['fcpMs', 'lcpMs', 'tapShownMs', 'jsBytes', 'blockingMs'].includes(k)).map(([k, v]) => `${k}=${show(k, v)}`).join(' ')
          console.log(`run ${i + 1} ${name.padEnd(8)} ${brief}`)
        } catch (e) {
          // A failed run is printed and leaves no sample; the other runs go on and the median is
          // taken over those that succeeded.
          console.log(`run ${i + 1} ${name.padEnd(8)} failed: ${String(e?.message ?? e).split('\n')[0]}`)
        }
      }
    }
  } finally {
    await browser.close()
    await app.close()
    await floorServer.close()
    standin.removeAllListeners('exit')
    standin.kill('SIGTERM')
    rmSync(floorRoot, { recursive: true, force: true })
  }
  const medians = {}
  for (const [name, list] of Object.entries(runs)) {
    // A scenario without a successful run is left out of the medians, since the figure names are
    // read from its first sample.
    if (!list.length) continue
    medians[name] = {}
    for (const k of Object.keys(list[0])) medians[name][k] = median(list.map((r) => r[k]))
  }
  console.log(`\nmedians of ${opts.runs} runs (a shared machine: figures are noisy)`)
  console.log(report(medians))
  if (opts.out) {
    // Joining with ".." gives the folder of the output file: "reports/a.json" creates "reports".
    mkdirSync(join(opts.out, '..'), { recursive: true })
    writeFileSync(opts.out, `${JSON.stringify({ profile: PROFILE, runs, medians }, null, 2)}\n`)
  }
}

main().catch((e) => {
  console.error(`bench: ${e?.stack ?? e}`)
  process.exit(1)
})
