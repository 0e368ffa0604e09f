// @ts-check
// The size of the build's JavaScript and the search timed in Node beside Fuse.js.

import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { benchDir, distDir, projectDir } from './config.mjs';
import { sum } from './stats.mjs';

/**
 * What searchBench.ts prints: ours and Fuse.js typing the same query key by key.
 * @typedef {object} SearchTimes
 * @property {number} medianMs
 * @property {number} slowestMs
 * @property {number} activities
 * @property {number} keywords
 * @property {string} query
 * @property {number} lastHits
 * @property {{ version: string, medianMs: number, slowestMs: number, lastHits: number }} fuse
 */

/** The build's JavaScript files: how many, and their size raw and gzipped (level 9). */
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

/** @returns {SearchTimes} */
export function searchTimes() {
  const result = spawnSync('npx', ['tsx', join(benchDir, 'searchBench.ts')], {
    cwd: projectDir,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`the search benchmark failed:\n${result.stderr}`);
  // The figures are its last line.
  return JSON.parse(String(result.stdout.trim().split('\n').at(-1)));
}
