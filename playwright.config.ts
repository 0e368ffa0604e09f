import { defineConfig } from '@playwright/test';

import { chromiumPath } from './tools/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8123);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // Few enough that a loaded machine (or a second copy of the suite) keeps every page responsive.
  workers: 4,
  retries: 0,
  reporter: [['list']],
  // Generous: a test waits for what the page shows, and on a loaded machine a cold start of the
  // app (parsing its script, decoding pictures) can take several seconds.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'en-US',
    trace: 'off',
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
  },
  // People use the app on phones: a phone-sized mobile viewport with a touch screen, where taps
  // are touch events and the browser sizes its layout viewport as a phone's browser does.
  projects: [
    {
      name: 'phone',
      use: {
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      },
    },
  ],
  webServer: [
    {
      command: `node tools/serve-web.mjs dist-e2e ${port}`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The build whose preview ad network fills (e2e/ads.e2e.ts).
      command: `node tools/serve-web.mjs dist-e2e-ads ${port + 3}`,
      url: `http://127.0.0.1:${port + 3}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
