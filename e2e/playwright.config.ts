// Playwright against the exported web build and the stand-in, both started by scripts/e2e.ts.
// Debian's Chromium (or CHROMIUM_PATH) at a phone viewport; never a downloaded browser. The browser
// and the phone are exported for `npm run bench`, which drives the same Chromium.
import * as path from 'node:path';

import { defineConfig } from '@playwright/test';

const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
// Chromium refuses to start sandboxed as root (containers, CI).
if (process.getuid?.() === 0) args.push('--no-sandbox');

export const chromiumLaunch = { executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args };

/** The specs that take photos: Chromium's own camera (a moving test picture), allowed without asking. */
const cameraSpecs = ['**/posting.spec.ts', '**/tour.spec.ts', '**/feed_tabs.spec.ts'];
const fakeCamera = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

export const phoneContext = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export default defineConfig({
  testDir: __dirname,
  testMatch: '**/*.spec.ts',
  outputDir: path.join(__dirname, '..', 'test-results'),
  // One stand-in serves every test and each test resets it, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: path.join(__dirname, '..', 'reports', 'playwright.json') }]],
  use: {
    baseURL: process.env.E2E_WEB_URL,
    ...phoneContext,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      testIgnore: cameraSpecs,
      use: {
        browserName: 'chromium',
        launchOptions: chromiumLaunch,
      },
    },
    {
      name: 'camera',
      testMatch: cameraSpecs,
      use: {
        browserName: 'chromium',
        launchOptions: { ...chromiumLaunch, args: [...args, ...fakeCamera] },
        permissions: ['camera'],
      },
    },
  ],
});
