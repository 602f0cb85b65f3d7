/*
 * Playwright's settings for the browser tests in e2e/: it starts the app and its service through
 * scripts/serve.mjs, waits for the app's address to answer, then runs the tests there.
 */
import { defineConfig } from '@playwright/test'
// @ts-expect-error plain ES module without types
import { findChromium } from './scripts/lib.mjs'
// @ts-expect-error plain ES module without types
import { E2E_APP_PORT, E2E_OUT_DIR, E2E_SERVICE_PORT } from './e2e/settings.mjs'

/**
 * One worker, because all tests share one server pair. With reuseExistingServer false, an app port
 * already answering stops the run instead of testing another build.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  workers: 1,
  timeout: 30000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}/`,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `node scripts/serve.mjs --dist ${E2E_OUT_DIR} --app-port ${E2E_APP_PORT} --service-port ${E2E_SERVICE_PORT}`,
    url: `http://127.0.0.1:${E2E_APP_PORT}/`,
    reuseExistingServer: false,
    timeout: 30000,
  },
})
