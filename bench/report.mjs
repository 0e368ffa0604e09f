// @ts-check
// The figures the runs come to: medians, the tables, and each target against this run.

import os from 'node:os';

import { lighthouseRuns } from './config.mjs';
import { pictureIdOf } from './pictures.mjs';
import { fixed, markdownTable, median, ratio, sum } from './stats.mjs';

/** @typedef {Awaited<ReturnType<typeof import('./browser.mjs').measure>>} Measurement */
/** @typedef {Awaited<ReturnType<typeof import('./browser.mjs').measureCold>>} ColdMeasurement */
/** @typedef {Awaited<ReturnType<typeof import('./browser.mjs').measureFirstTap>>} FirstTap */
/** @typedef {Awaited<ReturnType<typeof import('./lighthouse.mjs').lighthouseAudits>>} LighthouseRun */
/**
 * A figure of the app and of the baseline page.
 * @typedef {{ app: number, baseline: number }} Pair
 */
/**
 * A target: its text for the table, whether this run met it, and the figure it was judged on
 * (a ratio or a value) for the list of targets.
 * @typedef {{ text: string, met: boolean, shown: string }} Target
 */
/** @typedef {{ figure: string, cells: string[], target?: Target }} MainRow */
/** @typedef {ReturnType<typeof summarise>} Summary */

/** @param {string} browserVersion */
export function machine(browserVersion) {
  const cpus = os.cpus();
  return {
    cpu: cpus[0]?.model?.trim() ?? 'unknown',
    cores: os.availableParallelism?.() ?? cpus.length,
    memoryGb: Math.round(os.totalmem() / 2 ** 30),
    os: `${os.type()} ${os.release()} ${os.arch()}`,
    node: process.version,
    chromium: browserVersion,
  };
}

/**
 * The medians of "start → first tap answered", app and baseline.
 * @param {{ app: FirstTap[], baseline: FirstTap[] }} firstTaps
 */
export function firstTapSummary(firstTaps) {
  /** @param {FirstTap[]} side */
  const m = (side) => median(side.map((r) => r.firstTapMs));
  return { app: m(firstTaps.app), baseline: m(firstTaps.baseline) };
}

export const firstTapFigure = 'start → first tap answered: card tap opens its page (ms)';

/**
 * The medians (and worst cases) the tables and the target check are made of.
 * @param {object} runs
 * @param {Measurement[]} runs.app
 * @param {Measurement[]} runs.baseline
 * @param {{ app: ColdMeasurement[], baseline: ColdMeasurement[] }} runs.cold
 * @param {{ app: FirstTap[], baseline: FirstTap[] }} runs.firstTaps
 * @param {ReturnType<typeof import('./search.mjs').bundleSizes>} runs.bundle
 * @param {import('./search.mjs').SearchTimes} runs.search
 * @param {LighthouseRun | undefined} runs.lighthouseRun
 * @param {ReturnType<typeof import('./pictures.mjs').originalPictures>} runs.originals
 * @param {import('./browser.mjs').Layout} runs.layout
 */
export function summarise({
  app,
  baseline,
  cold,
  firstTaps,
  bundle,
  search,
  lighthouseRun,
  originals,
  layout,
}) {
  /**
   * @template {Record<K, number>} R
   * @template {string} K
   * @param {readonly R[]} side
   * @param {K} key
   */
  const m = (side, key) => median(side.map((r) => r[key]));
  /**
   * @param {readonly Measurement[]} side
   * @param {'frameMax'} key
   */
  const worst = (side, key) => Math.max(...side.map((r) => r[key]));
  /** @param {readonly (string | null)[]} sources */
  const fullBytesOf = (sources) =>
    sum(sources.map((src) => originals.get(String(pictureIdOf(String(src))))?.size ?? NaN));
  /** @param {readonly Measurement[]} side */
  const share = (side) =>
    median(side.map((r) => (100 * r.firstScreenBytes) / fullBytesOf(r.sources)));
  /**
   * @param {(side: Measurement[]) => number} pick
   * @returns {Pair}
   */
  const both = (pick) => ({ app: pick(app), baseline: pick(baseline) });
  /** @param {'files' | 'gzip' | 'transferred'} key */
  const scripts = (key) => median(app.map((r) => r.scriptsBeforeDashboard[key]));
  /** @param {LighthouseRun['results'][string]} results */
  const lighthouseOf = (results) => ({
    score: median(results.map((r) => r.score)),
    lcpMs: median(results.map((r) => r.lcpMs)),
    tbtMs: median(results.map((r) => r.tbtMs)),
    bytes: median(results.map((r) => r.bytes)),
  });
  return {
    tiles: layout.firstScreen.length,
    dashboardMs: both((side) => m(side, 'dashboardMs')),
    dashboardShownMs: both((side) => m(side, 'dashboardShownMs')),
    galleryMs: both((side) => m(side, 'galleryMs')),
    galleryColdMs: {
      app: m(cold.app, 'galleryColdMs'),
      baseline: m(cold.baseline, 'galleryColdMs'),
    },
    galleryColdShownMs: {
      app: m(cold.app, 'galleryColdShownMs'),
      baseline: m(cold.baseline, 'galleryColdShownMs'),
    },
    firstTapMs: firstTapSummary(firstTaps),
    firstScreenBytes: both((side) => m(side, 'firstScreenBytes')),
    firstScreenShare: both(share),
    fetchedBytes: both((side) => m(side, 'fetchedBytes')),
    frameP95: both((side) => m(side, 'frameP95')),
    frameMax: both((side) => m(side, 'frameMax')),
    frameWorst: both((side) => worst(side, 'frameMax')),
    viewerMs: both((side) => m(side, 'viewerMs')),
    scriptsBeforeDashboard: {
      files: scripts('files'),
      gzip: scripts('gzip'),
      transferred: scripts('transferred'),
    },
    bundle,
    search,
    lighthouse:
      lighthouseRun &&
      Object.fromEntries(
        Object.entries(lighthouseRun.results).map(([name, results]) => [
          name,
          lighthouseOf(results),
        ]),
      ),
  };
}

/** @param {number} bytes */
export const kb = (bytes) => fixed(bytes / 1024, 1);
/**
 * @param {number} x
 */
export const ms1 = (x) => fixed(x, 1);

/**
 * The target "at most `limit`", judged on `value` and shown as `shown`.
 * @param {number} limit
 * @param {number} value
 * @param {string} shown
 * @param {string} text
 * @returns {Target}
 */
export const atMost = (limit, value, shown, text) => ({ text, met: value <= limit, shown });
/**
 * The target "at most `limit` times the baseline's figure".
 * @param {number} limit
 * @param {Pair} pair
 */
export const ratioAtMost = (limit, { app, baseline }, of = 'baseline') =>
  atMost(limit, app / baseline, ratio(app, baseline), `≤ ${limit}× ${of}`);

/**
 * The rows of the main table: app against the baseline page (or Fuse.js for the search).
 * @param {Summary} summary
 */
export function mainRows(summary) {
  const { bundle, search, scriptsBeforeDashboard: before } = summary;
  /** @type {MainRow[]} */
  const rows = [];
  /**
   * @param {string} figure
   * @param {Pair} values
   * @param {(x: number) => string} [format]
   * @param {Target} [target]
   */
  const pair = (figure, values, format = (x) => fixed(x), target) =>
    rows.push({
      figure,
      cells: [format(values.app), format(values.baseline), ratio(values.app, values.baseline)],
      target,
    });
  /**
   * @param {string} figure
   * @param {string} value
   * @param {Target} [target]
   */
  const one = (figure, value, target) => rows.push({ figure, cells: [value, '—', '—'], target });

  pair(
    'start → dashboard pictures shown, first screen or app (ms)',
    summary.dashboardShownMs,
    undefined,
    ratioAtMost(2, summary.dashboardShownMs),
  );
  pair(
    'start → dashboard cards painted (ms)',
    summary.dashboardMs,
    undefined,
    ratioAtMost(1.5, summary.dashboardMs),
  );
  pair(
    'gallery tap → first screen painted (ms)',
    summary.galleryMs,
    undefined,
    ratioAtMost(1.2, summary.galleryMs),
  );
  pair(
    'gallery address opened cold → pictures shown, first screen or app (ms)',
    summary.galleryColdShownMs,
    undefined,
    ratioAtMost(2, summary.galleryColdShownMs),
  );
  pair(
    'gallery address opened cold → first screen painted (ms)',
    summary.galleryColdMs,
    undefined,
    ratioAtMost(2, summary.galleryColdMs),
  );
  pair(firstTapFigure, summary.firstTapMs);
  pair(
    `picture bytes, first gallery screen (${summary.tiles} tiles, KB)`,
    summary.firstScreenBytes,
    kb,
  );
  pair(
    '… as % of the full pictures of those tiles',
    summary.firstScreenShare,
    ms1,
    atMost(25, summary.firstScreenShare.app, `${ms1(summary.firstScreenShare.app)} %`, '≤ 25 %'),
  );
  pair('picture bytes fetched from tap to first screen (KB)', summary.fetchedBytes, kb);
  pair(
    'flinging the grid: frame interval p95 (ms)',
    summary.frameP95,
    ms1,
    atMost(20, summary.frameP95.app, `${ms1(summary.frameP95.app)} ms`, '≤ 20 ms'),
  );
  pair('flinging the grid: longest frame (ms)', summary.frameMax, ms1);
  pair(
    'flinging the grid: longest frame, worst run (ms)',
    summary.frameWorst,
    ms1,
    atMost(50, summary.frameWorst.app, `${ms1(summary.frameWorst.app)} ms`, '≤ 50 ms'),
  );
  pair(
    'tile tap → viewer picture painted (ms)',
    summary.viewerMs,
    undefined,
    atMost(150, summary.viewerMs.app, `${fixed(summary.viewerMs.app)} ms`, '≤ 150 ms'),
  );
  one(
    `JavaScript loaded before the dashboard paints (${fixed(before.files)} file${before.files === 1 ? '' : 's'}, KB gzip)`,
    kb(before.gzip),
    atMost(350 * 1024, before.gzip, `${kb(before.gzip)} KB`, '≤ 350 KB'),
  );
  one(
    `JavaScript, whole build, raw (${bundle.files} file${bundle.files === 1 ? '' : 's'}, KB)`,
    kb(bundle.raw),
  );
  one('JavaScript, whole build, gzip (KB)', kb(bundle.gzip));
  const searchPair = { app: search.medianMs, baseline: search.fuse.medianMs };
  pair(
    'search per keystroke, median (ms; baseline: Fuse.js)',
    searchPair,
    (x) => fixed(x, 2),
    ratioAtMost(0.1, searchPair, 'Fuse'),
  );
  pair(
    'search, slowest keystroke (ms; baseline: Fuse.js)',
    { app: search.slowestMs, baseline: search.fuse.slowestMs },
    (x) => fixed(x, 2),
    atMost(1, search.slowestMs, `${fixed(search.slowestMs, 2)} ms`, '≤ 1 ms'),
  );
  return rows;
}

export const lighthousePages = ['dashboard', 'gallery'];

/**
 * The rows of the Lighthouse table: one column per page, targets per figure.
 * @param {Summary} summary
 */
export function lighthouseRows(summary) {
  // Called only when the audit ran.
  const pages = /** @type {NonNullable<Summary['lighthouse']>} */ (summary.lighthouse);
  /**
   * @param {string} figure
   * @param {'score' | 'lcpMs' | 'tbtMs' | 'bytes'} key
   * @param {(x: number) => string} format
   * @param {(x: number) => Target} [target]
   */
  const row = (figure, key, format, target) => ({
    figure,
    cells: lighthousePages.map((page) => format(pages[page][key])),
    targets: target && lighthousePages.map((page) => target(pages[page][key])),
  });
  return [
    row(
      'performance score',
      'score',
      (x) => fixed(x, 2),
      (score) => ({ text: '≥ 0.90', met: score >= 0.9, shown: fixed(score, 2) }),
    ),
    row(
      'largest contentful paint (s)',
      'lcpMs',
      (x) => fixed(x / 1000, 2),
      (lcp) => atMost(2500, lcp, `${fixed(lcp / 1000, 2)} s`, '≤ 2.5 s'),
    ),
    row('total blocking time (ms)', 'tbtMs', (x) => fixed(x)),
    row('bytes transferred (KB)', 'bytes', kb),
  ];
}

/** @param {Summary} summary */
export function tables(summary) {
  const main = markdownTable(
    ['figure', 'app', 'baseline', 'ratio', 'target'],
    mainRows(summary).map((r) => [r.figure, ...r.cells, r.target?.text ?? '—']),
  );
  if (!summary.lighthouse) return main;
  const runsNote = `Lighthouse, mobile, release build (median of ${lighthouseRuns})`;
  const audit = markdownTable(
    [runsNote, ...lighthousePages, 'target'],
    lighthouseRows(summary).map((r) => [r.figure, ...r.cells, r.targets?.[0].text ?? '—']),
  );
  return `${main}\n\n${audit}`;
}

/**
 * Each target against this run.
 * @param {Summary} summary
 */
export function targetLines(summary) {
  /** @type {[string, Target][]} */
  const checks = mainRows(summary).flatMap((r) =>
    r.target ? [/** @type {[string, Target]} */ ([r.figure, r.target])] : [],
  );
  if (summary.lighthouse) {
    for (const r of lighthouseRows(summary)) {
      const targets = r.targets;
      if (!targets) continue;
      lighthousePages.forEach((page, i) =>
        checks.push([`Lighthouse ${page}: ${r.figure}`, targets[i]]),
      );
    }
  }
  return checks.map(
    ([figure, { text, met, shown }]) =>
      `  ${met ? 'met   ' : 'MISSED'}  ${figure}: ${shown} (target ${text})`,
  );
}

/**
 * @param {number} ms
 */
export const seconds = (ms) => `${fixed(ms / 1000)} s`;
