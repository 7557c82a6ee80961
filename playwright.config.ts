import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const onCI = !!process.env['CI'];
const executablePath = findChromium() ?? undefined;

const launchOptions = {
  // Debian's Chromium; `npm test` installs it when it is missing. Never a downloaded browser.
  executablePath,
  args: CHROMIUM_ARGS,
};

export const PHONE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/131.0.0.0 Mobile Safari/537.36';

const config: PlaywrightTestConfig = {
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  forbidOnly: onCI,
  retries: onCI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]],
  globalSetup: './e2e/global-setup.ts',
  use: {
    baseURL: 'http://127.0.0.1:8110',
    browserName: 'chromium',
    launchOptions,
    // A service worker would answer requests behind the fixture's routing.
    serviceWorkers: 'block',
    trace: onCI ? 'on-first-retry' : 'retain-on-failure',
    locale: 'en-US',
  },
  projects: [
    // The static server's own behaviour needs no browser window size.
    { name: 'server', testMatch: 'static-server.spec.ts' },
    {
      name: 'phone',
      testIgnore: 'static-server.spec.ts',
      use: {
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        userAgent: PHONE_USER_AGENT,
      },
    },
    {
      name: 'desktop',
      testIgnore: 'static-server.spec.ts',
      use: {
        viewport: { width: 1280, height: 800 },
        isMobile: false,
        hasTouch: false,
      },
    },
  ],
};

export default defineConfig(config);
