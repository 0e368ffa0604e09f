// @ts-check
// Lighthouse's mobile audit of the release build.

import { launch as launchChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromiumPath } from '../tools/chromium.mjs';
import { log, projectDir } from './config.mjs';
import { fixed } from './stats.mjs';

/**
 * One audit of one page.
 * @typedef {object} LighthouseResult
 * @property {number} score
 * @property {number} lcpMs
 * @property {number} tbtMs
 * @property {number} bytes
 * @property {number} requests
 * @property {string[]} warnings
 * @property {import('lighthouse').Config.Settings['throttling']} throttling
 */

/**
 * Lighthouse's default audit (mobile: a phone screen, simulated slow 4G and a 4× slower CPU) of
 * each page of the release build, `count` times, one Chromium for all (each audit clears the
 * origin's storage and cache first).
 * @param {string} origin
 * @param {Record<string, string>} pages the address of each page, by name
 * @param {number} count
 */
export async function lighthouseAudits(origin, pages, count) {
  const chrome = await launchChrome({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      // As Playwright launches it (the benchmark runs as root in containers).
      '--no-sandbox',
      '--disable-gpu',
      '--disable-quic',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  /** @type {Record<string, LighthouseResult[]>} */
  const results = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  try {
    for (let run = 0; run < count; run++) {
      for (const [name, path] of Object.entries(pages)) {
        const started = Date.now();
        const outcome = await lighthouse(`${origin}${path}`, {
          port: chrome.port,
          onlyCategories: ['performance'],
          output: 'json',
          logLevel: 'error',
        });
        if (outcome === undefined) throw new Error(`Lighthouse on ${path}: no result`);
        const { lhr } = outcome;
        if (lhr.runtimeError) throw new Error(`Lighthouse on ${path}: ${lhr.runtimeError.message}`);
        const { formFactor, throttlingMethod, throttling } = lhr.configSettings;
        if (formFactor !== 'mobile' || throttlingMethod !== 'simulate')
          throw new Error(
            `Lighthouse ran as ${formFactor}/${throttlingMethod}, not mobile/simulate`,
          );
        /**
         * @param {string} id
         */
        const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
        /** @type {LighthouseResult} */
        const result = {
          score: lhr.categories.performance.score ?? NaN,
          lcpMs: audit('largest-contentful-paint'),
          tbtMs: audit('total-blocking-time'),
          bytes: audit('total-byte-weight'),
          requests:
            /** @type {{ items?: unknown[] } | undefined} */ (
              lhr.audits['network-requests']?.details
            )?.items?.length ?? NaN,
          warnings: lhr.runWarnings,
          throttling,
        };
        results[name].push(result);
        log(
          `lighthouse ${run + 1}/${count} ${name.padEnd(9)} score ${fixed(result.score, 2)}, ` +
            `LCP ${fixed(result.lcpMs)} ms, TBT ${fixed(result.tbtMs)} ms, ` +
            `${fixed(result.bytes / 1024)} KB (${fixed((Date.now() - started) / 1000, 1)} s)`,
        );
        for (const warning of result.warnings) log(`  lighthouse warning: ${warning}`);
      }
    }
    return { version: lighthouseVersion(), chromium: await chromeVersion(chrome.port), results };
  } finally {
    await chrome.kill();
  }
}

/** @returns {string} */
export function lighthouseVersion() {
  const file = join(projectDir, 'node_modules/lighthouse/package.json');
  return JSON.parse(readFileSync(file, 'utf8')).version;
}

/**
 * The version the browser on `port` reports, or "unknown".
 * @param {number} port
 * @returns {Promise<string>}
 */
export async function chromeVersion(port) {
  try {
    const { Browser } = await (await fetch(`http://127.0.0.1:${port}/json/version`)).json();
    return Browser;
  } catch {
    return 'unknown';
  }
}
