// @ts-check
// The grid's coverage through flings and the pages' layout shifts, and their table and targets.

import { contextOptions, fling, instruments, settled } from './browser.mjs';
import {
  coverageViewport,
  flingSpeeds,
  gridRuns,
  log,
  shiftSettleMs,
  shiftViewports,
} from './config.mjs';
import { fixed, markdownTable, median } from './stats.mjs';

/**
 * One fling's figures: the grid's coverage (0..1) while it moved and once it rested.
 * @typedef {object} FlingCoverage
 * @property {number} travelled
 * @property {number} flingMs
 * @property {number} duringMin
 * @property {number} duringMedian
 * @property {number} atRest
 * @property {number} blankAfterRestMs Infinity when the grid was never whole within the watch
 */
/**
 * A run's layout shifts, by screen ("360x640") and page.
 * @typedef {Record<string, { dashboard: number, gallery: number }>} Shifts
 */
/**
 * The grid runs: each run's coverage by fling speed, and its layout shifts.
 * @typedef {{ coverage: Record<number, FlingCoverage>[], shifts: Shifts[] }} Grid
 */
/**
 * A row of a table: its figure, value and, if it has one, its target.
 * @typedef {{ figure: string, value: string, target?: import('./report.mjs').Target }} GridRow
 */

/**
 * The grid's coverage through flings of each speed, in one context opened on the gallery's
 * address: from the top, a swipe upwards of 80 ms whose release speed is the given one (10 moves
 * 8 ms apart), sampled on every frame until the scroll rests (bench.watchFling).
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {import('./browser.mjs').Layout} layout
 */
export async function measureCoverage(browser, origin, layout) {
  const context = await browser.newContext({ ...contextOptions, viewport: coverageViewport });
  await context.addInitScript({ content: instruments });
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(`${origin}${layout.gallery.path}`);
    const painted = await page.evaluate(() => window.__bench.whenPainted(['gallery-tile-0']));
    if (painted.error) throw new Error(`grid: ${painted.error}`);
    const geometry = await page.evaluate((count) => {
      /**
       * @param {number} i
       */
      const rect = (i) =>
        /** @type {Element} */ (
          document.querySelector(`[data-testid="gallery-tile-${i}"]`)
        ).getBoundingClientRect();
      const [first, second] = [rect(0), rect(1)];
      const columns = [...document.querySelectorAll('[data-testid^="gallery-tile-"]')].filter(
        (t) => t.getBoundingClientRect().top === first.top,
      ).length;
      return {
        columns,
        cell: first.width,
        gap: columns > 1 ? second.left - first.right : 0,
        count,
      };
    }, layout.gallery.sources.length);
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    /** @type {Record<number, FlingCoverage>} */
    const results = {};
    for (const speed of flingSpeeds) {
      await page.evaluate(() => {
        /** @type {Element} */ (
          document.querySelector('[data-testid="galleryPhotosGridView"]')
        ).scrollTo(0, 0);
      });
      await page.waitForTimeout(1000);
      await page.evaluate((g) => window.__bench.watchFling('galleryPhotosGridView', g), geometry);
      const distance = (speed * 80) / 1000;
      await fling(
        cdp,
        page,
        coverageViewport.height - 150,
        -distance,
        10,
        coverageViewport.width / 2,
      );
      await page.evaluate(() => {
        window.__bench.flingReleased = performance.now();
      });
      const handle = await page.waitForFunction(() => window.__bench.flingResult, undefined, {
        timeout: 30000,
        polling: 50,
      });
      // Resolved once the watch has set it.
      const r = /** @type {import('./pageInstruments.d.mts').FlingResult} */ (
        await handle.jsonValue()
      );
      results[speed] = {
        travelled: r.travelled,
        flingMs: r.flingMs,
        duringMin: Math.min(...r.during),
        duringMedian: median(r.during),
        atRest: r.atRest,
        // JSON has no Infinity: never covered within the watch is null.
        blankAfterRestMs: r.blankAfterRestMs ?? Infinity,
      };
    }
    await cdp.detach();
    return { results, errors };
  } finally {
    await context.close();
  }
}

/**
 * The cumulative layout shift of a page loaded cold at `path` on a phone screen: every shift
 * without a recent input, from the start of the navigation until `shiftSettleMs` after the
 * named pictures are painted.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {{ width: number, height: number }} size
 * @param {readonly string[]} testIds
 */
export async function measureShift(browser, url, size, testIds) {
  const sized = await browser.newContext({ ...contextOptions, viewport: size });
  await sized.addInitScript({
    content: `${instruments}
      window.__bench.results = {};
      window.__bench.whenPainted(${JSON.stringify(testIds)})
        .then((r) => { window.__bench.results.shift = r; });`,
  });
  const page = await sized.newPage();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await settled(page, 'shift');
    await page.waitForTimeout(shiftSettleMs);
    return await page.evaluate(() =>
      window.__bench.layoutShifts.reduce((total, e) => total + e.value, 0),
    );
  } finally {
    await sized.close();
  }
}

/**
 * The grid's coverage and both pages' layout shifts, `gridRuns` times.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {import('./browser.mjs').Layout} layout
 * @returns {Promise<Grid>}
 */
export async function gridAndShiftRuns(browser, origin, layout) {
  /** @type {Grid['coverage']} */
  const coverage = [];
  /** @type {Shifts[]} */
  const shifts = [];
  for (let run = 0; run < gridRuns; run++) {
    const { results, errors } = await measureCoverage(browser, origin, layout);
    coverage.push(results);
    log(
      `grid run ${run + 1}/${gridRuns} ` +
        flingSpeeds
          .map((speed) => {
            const r = results[speed];
            return (
              `${speed} px/s: ${fixed(r.travelled)} px in ${fixed(r.flingMs)} ms, during min ` +
              `${fixed(100 * r.duringMin)} % median ${fixed(100 * r.duringMedian)} %, at rest ` +
              `${fixed(100 * r.atRest)} % (whole after ${fixed(r.blankAfterRestMs)} ms)`
            );
          })
          .join('; '),
    );
    for (const error of errors) log(`  page error (grid): ${error}`);
    /** @type {Shifts} */
    const shift = {};
    for (const size of shiftViewports) {
      const key = `${size.width}x${size.height}`;
      shift[key] = {
        dashboard: await measureShift(browser, `${origin}/`, size, ['dashboard-tile-0']),
        gallery: await measureShift(browser, `${origin}${layout.gallery.path}`, size, [
          'gallery-tile-0',
        ]),
      };
      log(
        `  layout shift at ${key}: dashboard ${fixed(shift[key].dashboard, 3)}, ` +
          `gallery ${fixed(shift[key].gallery, 3)}`,
      );
    }
    shifts.push(shift);
  }
  return { coverage, shifts };
}

/**
 * The rows of the grid table: coverage per fling speed, and the layout shifts.
 * @param {Grid} grid
 */
export function gridRows({ coverage, shifts }) {
  /**
   * @param {number} x
   */
  const pct = (x) => `${fixed(100 * x)} %`;
  /** @type {GridRow[]} */
  const rows = [];
  for (const speed of flingSpeeds) {
    /** @param {keyof FlingCoverage} key */
    const of = (key) => coverage.map((run) => run[speed][key]);
    const duringMin = Math.min(...of('duringMin'));
    const duringMedian = median(of('duringMedian'));
    const atRest = Math.min(...of('atRest'));
    const blank = Math.max(...of('blankAfterRestMs'));
    rows.push({
      figure: `fling ${speed} px/s: grid drawn during, lowest frame`,
      value: pct(duringMin),
      target: { text: '≥ 90 %', met: duringMin >= 0.9, shown: pct(duringMin) },
    });
    rows.push({
      figure: `fling ${speed} px/s: grid drawn during, median frame`,
      value: pct(duringMedian),
    });
    rows.push({
      figure: `fling ${speed} px/s: distance travelled (px, median)`,
      value: fixed(median(of('travelled'))),
    });
    rows.push({
      figure: `fling ${speed} px/s: grid drawn at rest (worst run)`,
      value: pct(atRest),
      target: { text: '100 %', met: atRest >= 0.999, shown: pct(atRest) },
    });
    rows.push({
      figure: `fling ${speed} px/s: rest → whole grid drawn (ms, worst run)`,
      value: Number.isFinite(blank) ? fixed(blank) : '> 3000',
    });
  }
  for (const size of shiftViewports) {
    const key = `${size.width}x${size.height}`;
    for (const page of /** @type {const} */ (['dashboard', 'gallery'])) {
      const worst = Math.max(...shifts.map((s) => s[key][page]));
      rows.push({
        figure: `layout shift, ${page} loaded cold at ${size.width} × ${size.height} (worst run)`,
        value: fixed(worst, 3),
        target: { text: '0', met: worst === 0, shown: fixed(worst, 3) },
      });
    }
  }
  return rows;
}

/** @param {Grid} grid */
export function gridTable(grid) {
  return markdownTable(
    ['figure', 'app', 'target'],
    gridRows(grid).map((r) => [r.figure, r.value, r.target?.text ?? '—']),
  );
}

/** @param {Grid} grid */
export function gridTargetLines(grid) {
  return gridRows(grid).flatMap(({ figure, target }) =>
    target
      ? [
          `  ${target.met ? 'met   ' : 'MISSED'}  ${figure}: ${target.shown} (target ${target.text})`,
        ]
      : [],
  );
}
