/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { iconFontFile } from './scripts/iconFont.ts'
import { screenChunks, shapesScreenChunks, screenPreload, sharedChunks, standInFile } from './scripts/screenFiles.ts'
import { screenTitles } from './scripts/screenTitles.ts'

const ENTRY_FILE = /^assets\/entry-[^/]+\.js$/
const standinPort = Number(process.env.STANDIN_PORT || 4010)
// code that lazy screens share comes in fewer files where that makes the first load of the home
// (guide + home) and of the product page smaller, by at most 2 KB more for any other screen
const shared = sharedChunks({ focus: ['pages/guide/index', 'pages/index/index', 'pages/goods_details/index'], cap: 2048, fileCost: 200 })

/** The client's same-origin API and picture calls, sent on to the stand-in on `port`. */
export function standinProxy(port: number) {
  const target = `http://127.0.0.1:${port}`
  return {
    '/api': { target, changeOrigin: false },
    '/statics': { target, changeOrigin: false },
    // the customer-service chat socket
    '/chat': { target, changeOrigin: false, ws: true },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    // the icons named in our code and in Vant's own components
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url)), [
      fileURLToPath(new URL('./src', import.meta.url)),
      fileURLToPath(new URL('./node_modules/vant/es', import.meta.url)),
    ]),
    screenChunks(fileURLToPath(new URL('.', import.meta.url)), fileURLToPath(new URL('./src', import.meta.url))),
    // each screen's bar title comes with its code, not in the entry's registry
    screenTitles(fileURLToPath(new URL('./src', import.meta.url)), standInFile),
    // "/" opens the guide, which goes straight on to the home tab
    screenPreload(fileURLToPath(new URL('./src', import.meta.url)), ['pages/guide/index', 'pages/index/index']),
    shared.plugin,
  ],
  // every component is written with setup: Vue's options API is dead weight in the first load
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    host: '127.0.0.1',
    proxy: standinProxy(standinPort),
  },
  preview: {
    host: '127.0.0.1',
    proxy: standinProxy(standinPort),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    modulePreload: {
      // the phones we serve preload modules themselves
      polyfill: false,
      // the entry's lazy modules (the screens and the platform's widgets) load their files from the
      // page's table of each module's files (withFiles in src/platform/preload.ts): no list in the entry
      resolveDependencies: (_file, deps, { hostId, hostType }) => (hostType === 'js' && ENTRY_FILE.test(hostId) ? [] : deps),
    },
    rollupOptions: {
      output: {
        entryFileNames: 'assets/entry-[hash].js',
        codeSplitting: {
          groups: [
            // with any group the build no longer folds the entry's modules into the entry: this group
            // keeps them there (only those it starts with: what they import without using stays lazy),
            // all but the build's own entry that only shapes the screens' chunks
            { name: 'entry', tags: ['$initial'], test: (id) => !shapesScreenChunks(id), includeDependenciesRecursively: false },
            shared.group,
          ],
        },
      },
      // each API path is a constant of its own (src/api/paths.ts): written into the calls that use
      // it, so a chunk carries only its own paths and the entry not the whole table
      optimization: { inlineConst: { mode: 'all' } },
      // the shared-chunk planner weighs every module: its time is known and not worth a warning
      checks: { bundlerTimings: false },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // screen tests mount whole screens; a busy machine must not turn a slow mount into a failure
    testTimeout: 20_000,
    server: { deps: { inline: ['vant'] } },
  },
})
