// @ts-check
// The whole test suite (`npm test`), with the steps that do not depend on each other run at once:
// the static checks, Jest, the phone export and the two web exports of the browser tests start
// together; the browser tests start once all of those have ended, so that they have the machine to
// themselves as they would run alone (their worker count is playwright.config.ts's). Each step's
// output is printed whole when it ends; a table of the durations closes the run. With --quick:
// the type check, lint and Jest only (`npm run test:quick`).
// Usage: node tools/test-all.mjs [--quick]
import { freeBasePort } from './ports.mjs';
import { runStep, seconds } from './steps.mjs';

/** @typedef {import('./steps.mjs').Step} Step */
/** @typedef {import('./steps.mjs').StepResult} StepResult */

const quick = process.argv.includes('--quick');
const started = Date.now();

/**
 * @param {string} name
 * @param {string} command
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Step}
 */
const step = (name, command, args, env) => ({ name, command, args, env });
/** @param {string} script */
const npmRun = (script) => step(script, 'npm', ['run', '--silent', script]);

// Lint as its two halves (npm run lint runs them one after the other): ESLint is the longest of
// the quick checks, and Prettier need not wait for it.
/** @type {Step[]} */
const checks = [npmRun('typecheck'), npmRun('lint:code'), npmRun('lint:format'), npmRun('jest')];
/** @type {Step[]} */
const builds = [];
/** @type {Step | undefined} */
let browserTests;
if (!quick) {
  checks.push(npmRun('check:definition'), npmRun('check:prebuild'), npmRun('check:native'));
  // The web builds embed their ports (tools/e2e.mjs), so they are chosen before the exports.
  const port = process.env.E2E_PORT ?? String(await freeBasePort([0, 2, 3]));
  const env = { ...process.env, E2E_PORT: port };
  console.log(`Browser tests on ports ${port}, ${Number(port) + 2}, ${Number(port) + 3}`);
  // Three exports at once, each with Metro's default of workers (two thirds of the cores), would
  // hold some 30 transform workers in memory beside Jest's: a few each keep the machine as busy
  // and leave room for a second copy of the suite.
  const workers = ['--max-workers', '4'];
  builds.push(
    step('export:native', 'npm', ['run', '--silent', 'export:native', '--', ...workers]),
    step('export:e2e dist-e2e', 'node', ['tools/export-e2e.mjs', ...workers, 'dist-e2e'], env),
    step(
      'export:e2e dist-e2e-ads',
      'node',
      ['tools/export-e2e.mjs', ...workers, 'dist-e2e-ads'],
      env,
    ),
  );
  browserTests = step('playwright', 'npx', ['playwright', 'test'], env);
}

/** @type {StepResult[]} */
const results = await Promise.all([...checks, ...builds].map((s) => runStep(s)));
const failed = () => results.filter((result) => result.code !== 0);
/** @type {string[]} */
const skipped = [];
if (browserTests) {
  if (failed().length === 0) results.push(await runStep(browserTests));
  else skipped.push(browserTests.name);
}

const width = Math.max(...results.map((r) => r.name.length), ...skipped.map((n) => n.length));
console.log(`\n  ${'step'.padEnd(width)}  ${'time'.padStart(8)}  result`);
for (const result of results) {
  const outcome = result.code === 0 ? 'passed' : `FAILED (exit ${result.code})`;
  console.log(`  ${result.name.padEnd(width)}  ${seconds(result.ms).padStart(8)}  ${outcome}`);
}
for (const name of skipped) console.log(`  ${name.padEnd(width)}  ${'—'.padStart(8)}  skipped`);
console.log(`  ${'all'.padEnd(width)}  ${seconds(Date.now() - started).padStart(8)}`);

const failures = failed();
if (failures.length > 0) {
  // Again at the end, where it is found without scrolling through the other steps' logs.
  for (const result of failures)
    process.stdout.write(`\n── ${result.name} (failed) ──\n${result.output}`);
  console.log(`\nFailed: ${failures.map((result) => result.name).join(', ')}`);
  if (skipped.length > 0)
    console.log(`Not run, as a step before them failed: ${skipped.join(', ')}`);
  process.exit(1);
}
