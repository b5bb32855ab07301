import { defineConfig, devices } from '@playwright/test';

// End-to-end tests drive the exported browser build (dist-e2e, built by
// `npm test` with the site address below) against the demo site, in the
// Chromium found by scripts/find_chromium.sh.
import { SITE_PORT, SITE_URL, WEB_PORT, WEB_URL } from './e2e/ports';

const chromium = {
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: WEB_URL,
    locale: 'nl-NL',
    launchOptions: chromium,
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 }, hasTouch: true },
    },
    {
      name: 'tablet',
      use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 }, hasTouch: true },
    },
  ],
  webServer: {
    command: 'npx tsx scripts/start.ts',
    url: `${SITE_URL}/app/config.json`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      SITE_PORT: String(SITE_PORT),
      WEB_PORT: String(WEB_PORT),
      WEB_DIR: 'dist-e2e',
      // The address dist-e2e was built with, so the start script can compare it with SITE_PORT.
      EXPO_PUBLIC_SITE_URL: SITE_URL,
    },
  },
});
