// @ts-check
// Builds the web app for the browser tests: the same export as the release web build, with the
// settings pointed at local stand-ins, plus the test site under /e2e-site/. Two builds: dist-e2e
// whose preview ad network has no fill (so that ads never interrupt the other tests' paths), and
// dist-e2e-ads whose network fills, for the ad tests. They are exported at the same time, each with
// a Metro cache of its own (METRO_CACHE_DIR, see metro.config.js): the cache keys do not cover the
// inlined settings, and each export's `--clear` empties its whole cache folder.
// Usage: node tools/export-e2e.mjs [--max-workers N] [dist-e2e | dist-e2e-ads]…   (both when none
//        is named; --max-workers is Metro's, for each export)
import { cpSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runStep } from './steps.mjs';
import { webExportEnv } from './web/exportEnv.mjs';

const port = Number(process.env.E2E_PORT ?? 8123);

export const collectorPort = port + 2;
export const adsPort = port + 3;

/** @param {string} origin */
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

/** @typedef {{ dir: string, port: number, previewAds: 'fill' | 'nofill' }} Build */

/** @type {Build[]} */
export const builds = [
  { dir: 'dist-e2e', port, previewAds: 'nofill' },
  { dir: 'dist-e2e-ads', port: adsPort, previewAds: 'fill' },
];

/**
 * Exports one build, then adds the test site and finishes it as the release export is finished.
 * @param {Build} build
 * @param {string[]} [exportArgs] more arguments of `expo export`
 * @returns {Promise<number>} the exit code
 */
export async function exportBuild(build, exportArgs = []) {
  const env = {
    ...webExportEnv(),
    ...settingsFor(`http://127.0.0.1:${build.port}`),
    EXPO_PUBLIC_PREVIEW_ADS: build.previewAds,
    METRO_CACHE_DIR: join('node_modules', '.cache', `metro-${build.dir}`),
  };
  const exported = await runStep({
    name: `export ${build.dir}`,
    command: 'npx',
    args: [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      build.dir,
      '--clear',
      ...exportArgs,
    ],
    env,
  });
  if (exported.code !== 0) return exported.code;
  cpSync('e2e/site', `${build.dir}/e2e-site`, { recursive: true });
  // With the same settings: the page's content policy names the hosts they point at.
  const finished = await runStep({
    name: `finish ${build.dir}`,
    command: 'node',
    args: ['tools/finish-web-export.mjs', build.dir],
    env,
  });
  return finished.code;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const workersAt = args.indexOf('--max-workers');
  const exportArgs = workersAt === -1 ? [] : args.splice(workersAt, 2);
  const named = args;
  const unknown = named.filter((dir) => !builds.some((build) => build.dir === dir));
  if (unknown.length > 0) {
    console.error(`export-e2e: no build named ${unknown.join(', ')}`);
    process.exit(2);
  }
  const chosen = named.length === 0 ? builds : builds.filter((build) => named.includes(build.dir));
  const codes = await Promise.all(chosen.map((build) => exportBuild(build, exportArgs)));
  process.exit(codes.find((code) => code !== 0) ?? 0);
}
