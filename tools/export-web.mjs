// @ts-check
// Exports the web build into a fresh folder and puts it in place of the served one only once it is
// complete, so that a server running on that folder never sees it half written (Expo's export
// empties its output folder first). Between the two renames of the switch the folder is briefly
// absent, which the server answers with 503 and a retry hint.
// Usage: node tools/export-web.mjs [dir]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { webExportEnv } from './web/exportEnv.mjs';

const dir = resolve(process.argv[2] ?? 'dist');
const scratch = resolve('.scratch');
const next = join(scratch, 'web-next');
const old = join(scratch, 'web-old');

/**
 * @param {string} command
 * @param {string[]} args
 */
function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: webExportEnv() });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

mkdirSync(scratch, { recursive: true });
rmSync(next, { recursive: true, force: true });
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', next, '--clear']);
run('node', ['tools/finish-web-export.mjs', next]);

rmSync(old, { recursive: true, force: true });
if (existsSync(dir)) renameSync(dir, old);
renameSync(next, dir);
rmSync(old, { recursive: true, force: true });
console.log(`export-web: the new build is in place in ${dir}`);
