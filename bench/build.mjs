// @ts-check
// Builds the web app for the benchmark (the steps of `npm run export:web`) and serves it.

import { spawn, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { webExportEnv } from '../tools/web/exportEnv.mjs';
import { distDir, log, projectDir, releaseDir } from './config.mjs';

/**
 * The steps of `npm run export:web` (tools/export-web.mjs), straight into `dir`.
 * @param {string} dir
 * @param {NodeJS.ProcessEnv} env
 */
export function build(dir, env) {
  /** @type {[string, string[]][]} */
  const steps = [
    ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear']],
    ['node', [join(projectDir, 'tools/finish-web-export.mjs'), dir]],
  ];
  /** @type {string[]} */
  const output = [];
  for (const [command, args] of steps) {
    const result = spawnSync(command, args, {
      cwd: projectDir,
      env: webExportEnv(env),
      encoding: 'utf8',
    });
    output.push(result.stdout, result.stderr);
    if (result.status !== 0) {
      console.error(output.join('\n'));
      throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
    }
  }
  writeFileSync(join(dir, 'build.log'), output.join('\n'));
}

export function buildMeasured() {
  log('building the web app into bench/.dist (preview ads without fill) …');
  build(distDir, {
    ...process.env,
    // No test ads: they would cover the pages and add work that the baseline does not have.
    EXPO_PUBLIC_PREVIEW_ADS: 'nofill',
    SENTRY_DISABLE_AUTO_UPLOAD: 'true',
  });
}

export function buildRelease() {
  log('building the release web build into bench/.dist/release (as npm run export:web) …');
  build(releaseDir, process.env);
}

/**
 * Serves `dir` on `port` (tools/serve-web.mjs) once it answers.
 * @param {number} port
 * @returns {Promise<{ child: import('node:child_process').ChildProcess, origin: string }>}
 */
export async function serve(port, dir = distDir) {
  const child = spawn('node', [join(projectDir, 'tools/serve-web.mjs'), dir, String(port)], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(`${origin}/`)).ok) return { child, origin };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error(`the server on port ${port} did not start`);
}
