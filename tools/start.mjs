// @ts-check
// Installs what is missing, builds the web app and serves it locally.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * @param {string} command
 * @param {string[]} args
 */
const run = (command, args) => {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('node', ['tools/ensure-deps.mjs']);
run('node', ['tools/export-web.mjs', 'dist']);
run('node', ['tools/serve-web.mjs', 'dist', process.env.PORT ?? '8081']);
