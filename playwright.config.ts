/*
 * Sets up the end-to-end run: one worker drives a phone-sized Chromium against an emulator server
 * that Playwright starts itself.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumMissingMessage, findChromium } from './scripts/find_chromium.mjs';

const executablePath = findChromium();
// Stops while the configuration loads, before a server starts.
if (!executablePath) throw new Error(chromiumMissingMessage);

// One test server per run; a second run beside it picks another port (scripts/e2e_isolated.mjs).
export const e2ePort = Number(process.env.E2E_PORT ?? 18080);
const distDir = process.env.EMULATOR_DIST ?? 'dist-test';

/**
 * The port appears in the output folder, baseURL, the server's PORT and its readiness URL, and
 * these must agree. E2E_PORT=18081 therefore also writes to test-results/e2e-18081, keeping
 * parallel runs apart.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/e2e-${e2ePort}`,
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${e2ePort}`,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'node --import tsx emulator/main.ts',
    url: `http://127.0.0.1:${e2ePort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { EMULATOR_MODE: 'test', PORT: String(e2ePort), EMULATOR_DIST: distDir },
  },
});
