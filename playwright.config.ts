import { defineConfig } from '@playwright/test';

/** scripts/e2e.sh builds the web app for this address and finds Chromium before running these. */
const port = Number(process.env.E2E_PORT ?? 8797);
const origin = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  // The journeys share one backend whose data each of them resets.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
    // What a failed journey last showed, beside its error in test-results.
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.E2E_CHROMIUM,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node_modules/.bin/tsx devserver/server.ts --port ${port} --web-dir ${process.env.E2E_WEB_DIR ?? 'dist-e2e'} --data-dir ${process.env.E2E_DATA_DIR ?? 'devserver/data-e2e'} --fresh`,
    url: `${origin}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
