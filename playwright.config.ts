import { defineConfig, devices } from '@playwright/test'
import { accessSync, constants, existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { delimiter, join } from 'node:path'

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, 'chromium')
    try {
      accessSync(file, constants.X_OK)
      return file
    } catch {
      // not in this directory
    }
  }
  throw new Error('No Chromium found on PATH or in CHROMIUM_PATH: install the Debian packages chromium and fonts-wqy-microhei (apt-get install -y chromium fonts-wqy-microhei), or set CHROMIUM_PATH.')
}

// `npm test` builds first; a lone `npm run test:e2e` builds when there is nothing to serve.
if (!existsSync('dist/index.html')) {
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], { stdio: 'inherit' })
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e',
  // Picks the ports; each worker serves the build and runs a stand-in of its own on them, so tests
  // run side by side, each resetting only its worker's stand-in.
  globalSetup: './e2e/global-setup.ts',
  workers: 4,
  fullyParallel: true,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'playwright-report/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), headless: true },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
})
