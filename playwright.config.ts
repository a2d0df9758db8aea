import { execSync } from 'node:child_process';

import { defineConfig, devices } from '@playwright/test';

import { localBase } from './scripts/localBuildEnv.mjs';

const port = Number(process.env.E2E_PORT ?? 18080);
const base = localBase(port);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
  }).trim();
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  retries: 0,
  reporter: [['list']],
  outputDir: `test-results/${process.env.E2E_DIST ?? 'dist-e2e'}`,
  use: {
    ...devices['Desktop Chrome'],
    baseURL: base,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    // The installed web app's worker would answer requests that tests route and observe; the
    // tests of the installed app allow it (e2e/counter.spec.ts).
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    // Every test, pressed with the mouse.
    { name: 'desktop-mouse', use: { isMobile: false, hasTouch: false } },
    // The main flows (tests tagged @touch) on a phone's browser: its layout, taps instead of
    // clicks (e2e/support/press.ts).
    {
      name: 'phone-touch',
      grep: /@touch/,
      use: { isMobile: true, hasTouch: true, userAgent: devices['Pixel 7'].userAgent },
    },
  ],
  webServer: {
    command: 'npx tsx mock-backend/server.ts',
    url: `${base}/__dev/settings`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      MOCK_DEV_CONTROLS: '1',
      MOCK_STATIC_DIR: process.env.E2E_DIST ?? 'dist-e2e',
    },
  },
});
