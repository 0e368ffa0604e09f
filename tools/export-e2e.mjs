// Builds the web app for the browser tests: the same export as the release web build, with the
// settings pointed at local stand-ins, plus the test site under /e2e-site/. Two builds: dist-e2e
// whose preview ad network has no fill (so that ads never interrupt the other tests' paths), and
// dist-e2e-ads whose network fills, for the ad tests.
// Usage: node tools/export-e2e.mjs
import { spawnSync } from 'node:child_process';
import { cpSync } from 'node:fs';

import { webExportEnv } from './web/exportEnv.mjs';

const port = Number(process.env.E2E_PORT ?? 8123);

export const collectorPort = port + 2;
export const adsPort = port + 3;

function settingsFor(origin) {
  return {
    // Answered by the tests' request routing; the host resolves nowhere else.
    EXPO_PUBLIC_TELEMETRY_BASE_URL: 'https://telemetry.e2e.test',
    // The crash-report collector the tests start (e2e/collector.ts).
    EXPO_PUBLIC_SENTRY_DSN: `http://e2epublickey@127.0.0.1:${collectorPort}/7`,
    EXPO_PUBLIC_WEBSITE_URL: `${origin}/e2e-site/start.html`,
    EXPO_PUBLIC_DEVELOPER_PAGE_URL: `${origin}/e2e-site/developer.html`,
  };
}

const builds = [
  { dir: 'dist-e2e', port, previewAds: 'nofill' },
  { dir: 'dist-e2e-ads', port: adsPort, previewAds: 'fill' },
];

for (const build of builds) {
  const env = {
    ...webExportEnv(),
    ...settingsFor(`http://127.0.0.1:${build.port}`),
    EXPO_PUBLIC_PREVIEW_ADS: build.previewAds,
  };
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', build.dir, '--clear'],
    { stdio: 'inherit', env },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  cpSync('e2e/site', `${build.dir}/e2e-site`, { recursive: true });
  // With the same settings: the page's content policy names the hosts they point at.
  const finish = spawnSync('node', ['tools/finish-web-export.mjs', build.dir], {
    stdio: 'inherit',
    env,
  });
  if (finish.status !== 0) process.exit(finish.status ?? 1);
}
