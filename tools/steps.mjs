// @ts-check
// Runs commands side by side with their output kept apart: each one's output (stdout and stderr in
// the order they came) is held until it ends and then printed whole, so that the logs of steps
// running at once stay readable. Used by tools/test-all.mjs and tools/export-e2e.mjs.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

/**
 * @typedef {object} Step
 * @property {string} name what the step is called in the log and the table
 * @property {string} command
 * @property {string[]} args
 * @property {NodeJS.ProcessEnv} [env]
 *
 * @typedef {object} StepResult
 * @property {string} name
 * @property {number} code the exit code (1 when it ended by a signal or could not start)
 * @property {string} output
 * @property {number} ms
 */

/** @param {number} ms */
export const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * Runs a step, printing one line when it starts and, when it ends, its whole output and one line
 * with its outcome and duration.
 * @param {Step} step
 * @param {{ quiet?: boolean }} [options] quiet: the output of a step that passes is left out
 * @returns {Promise<StepResult>}
 */
export function runStep({ name, command, args, env }, { quiet = false } = {}) {
  const started = Date.now();
  console.log(`▶ ${name}: ${[command, ...args].join(' ')}`);
  return new Promise((resolve) => {
    /** @type {Buffer[]} */
    const chunks = [];
    const child = spawn(command, args, {
      env: env ?? process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    let ended = false;
    /** @param {number} code */
    const finish = (code) => {
      // A child that cannot start reports an error and may then close too.
      if (ended) return;
      ended = true;
      const ms = Date.now() - started;
      const output = Buffer.concat(chunks).toString('utf8');
      if (!quiet || code !== 0) {
        const text = output.endsWith('\n') || output === '' ? output : `${output}\n`;
        process.stdout.write(`── ${name} ──\n${text}`);
      }
      console.log(
        `${code === 0 ? '✔' : '✘'} ${name}: ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${seconds(ms)}`,
      );
      resolve({ name, code, output, ms });
    };
    child.once('error', (error) => {
      chunks.push(Buffer.from(`${error.message}\n`));
      finish(1);
    });
    child.once('close', (code) => finish(code ?? 1));
  });
}
