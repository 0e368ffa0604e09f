// Builds the web app for the browser tests into dist-e2e: the same export as the release web
// build, with the settings pointed at local stand-ins, plus the test site under /e2e-site/.
// Usage: node tools/export-e2e.mjs
import { spawnSync } from 'node:child_process';
import { cpSync } from 'node:fs';

const port = Number(process.env.E2E_PORT ?? 8123);
const origin = `http://127.0.0.1:${port}`;

export const collectorPort = port + 2;

export const e2eSettings = {
  // Answered by the tests' request routing; the host resolves nowhere else.
  EXPO_PUBLIC_TELEMETRY_BASE_URL: 'https://telemetry.e2e.test',
  // The crash-report collector the tests start (e2e/collector.ts).
  EXPO_PUBLIC_SENTRY_DSN: `http://e2epublickey@127.0.0.1:${collectorPort}/7`,
  EXPO_PUBLIC_WEBSITE_URL: `${origin}/e2e-site/start.html`,
  EXPO_PUBLIC_DEVELOPER_PAGE_URL: `${origin}/e2e-site/developer.html`,
};

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'],
  { stdio: 'inherit', env: { ...process.env, ...e2eSettings } },
);
if (result.status !== 0) process.exit(result.status ?? 1);
cpSync('e2e/site', 'dist-e2e/e2e-site', { recursive: true });
