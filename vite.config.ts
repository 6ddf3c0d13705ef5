/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { iconFontFile } from './scripts/iconFont.ts'
import { screenPreload } from './scripts/screenFiles.ts'

const standinPort = Number(process.env.STANDIN_PORT || 4010)

/** The client's same-origin API and picture calls, sent on to the stand-in on `port`. */
export function standinProxy(port: number) {
  const target = `http://127.0.0.1:${port}`
  return {
    '/api': { target, changeOrigin: false },
    '/statics': { target, changeOrigin: false },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url))),
    // "/" opens the guide, which goes straight on to the home tab
    screenPreload(fileURLToPath(new URL('./src', import.meta.url)), ['pages/guide/index', 'pages/index/index']),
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
    // the phones we serve preload modules themselves
    modulePreload: { polyfill: false },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
  },
})
