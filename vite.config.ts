/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

const standinPort = Number(process.env.STANDIN_PORT || 4010)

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
  plugins: [vue()],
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
