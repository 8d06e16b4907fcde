import { defineConfig } from '@playwright/test'

// E2E_PORT / E2E_DIST let several developers run their own server and build side by side;
// the build must then be made with VITE_TVN_ROOT_URL pointing at that port.
const PORT = Number(process.env.E2E_PORT ?? 8719)
const DIST = process.env.E2E_DIST ?? 'dist-e2e'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: process.env.E2E_PORT ? `test-results/port-${PORT}` : 'test-results',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // One demo server holds one state: tests reset it and run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}/h5/`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${PORT}/h5/`,
    env: { PORT: String(PORT), APP_DIST: DIST },
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
