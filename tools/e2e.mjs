// @ts-check
// Runs the browser tests: exports their web builds, then Playwright against them. The builds embed
// their own address (the website and developer pages are served beside the app), so the ports are
// chosen first: E2E_PORT when set, else free ones, so that two checkouts can run their suites on one
// machine at the same time without either reaching the other's server.
// Usage: node tools/e2e.mjs [playwright arguments]
import { spawnSync } from 'node:child_process';

import { freeBasePort } from './ports.mjs';

/** The ports a run uses: the app, the crash-report collector (+2) and the build whose ads fill (+3). */
const offsets = [0, 2, 3];

const port = process.env.E2E_PORT ?? String(await freeBasePort(offsets));
const env = { ...process.env, E2E_PORT: port };
console.log(`Browser tests on ports ${offsets.map((offset) => Number(port) + offset).join(', ')}`);

/**
 * @param {string} command
 * @param {string[]} args
 */
const run = (command, args) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
run('node', ['tools/export-e2e.mjs']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
