// @ts-check
// The size of the build's JavaScript and the search timed in Node beside Fuse.js.

import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { benchDir, distDir, projectDir } from './config.mjs';
import { sum } from './stats.mjs';

// Bundle and search

export function bundleSizes() {
  const dir = join(distDir, '_expo/static/js/web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const contents = files.map((name) => readFileSync(join(dir, name)));
  return {
    files: files.length,
    raw: sum(contents.map((c) => c.length)),
    gzip: sum(contents.map((c) => gzipSync(c, { level: 9 }).length)),
  };
}

export function searchTimes() {
  const result = spawnSync('npx', ['tsx', join(benchDir, 'searchBench.ts')], {
    cwd: projectDir,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`the search benchmark failed:\n${result.stderr}`);
  return JSON.parse(result.stdout.trim().split('\n').at(-1));
}
