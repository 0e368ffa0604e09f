// The benchmark: builds the web app, serves it beside a plain baseline page showing the same
// pictures, drives Chromium in a phone viewport through the same steps on both, runs Lighthouse's
// mobile audit on the release build, times the search in Node beside Fuse.js, and prints tables of
// medians, ratios and targets. See BENCHMARKS.md.
//
// Usage: node bench/run.mjs [--runs N] [--lighthouse-runs N] [--skip-build] [--skip-lighthouse]
//        [--with-service-worker] [--json FILE] [--grid-only] [--grid-runs N] [--dist DIR]
//        [--tap-only]
import { chromium } from '@playwright/test';
import { launch as launchChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromiumPath } from '../tools/chromium.mjs';
import { webExportEnv } from '../tools/web/exportEnv.mjs';
import { renderBaseline } from './baseline/renderBaseline.mjs';
import { fixed, markdownTable, median, percentile, ratio, sum } from './stats.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));
const projectDir = resolve(benchDir, '..');
// `--dist DIR` measures a build made earlier (another commit's, say) instead of building.
const distArg = process.argv.indexOf('--dist');
const distDir =
  distArg === -1 ? join(benchDir, '.dist') : resolve(process.cwd(), process.argv[distArg + 1]);
// The release build (settings as `npm run export:web` builds them, test ads and all) for
// Lighthouse. Inside distDir, so that it shares its ignore rules; the export of distDir empties
// the folder, so it is built after that one.
const releaseDir = join(distDir, 'release');
// Served from the same folder as the app, by the same server, so that both fetch the very same
// picture files the same way; only the origin (port) differs.
const baselinePath = '/__baseline/index.html';
/** The baseline page that opens on the gallery, for the gallery's address opened cold. */
const baselineGalleryPath = '/__baseline/gallery.html';
const picturesDir = join(projectDir, 'downloaded_assets');

const viewport = { width: 390, height: 844 };
/** The dashboard tile that opens the 45-picture gallery, and the grid tile opened in the viewer. */
const galleryTile = 2;
const viewerTile = 2;
const flingWindowMs = 2000;
/** Release speeds of the flings whose grid coverage is measured (px/s), and where. */
const flingSpeeds = [1000, 3000, 5000];
const coverageViewport = { width: 412, height: 915 };
/** The phone screens whose layout shifts are measured. */
const shiftViewports = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];
/** How long after its pictures are painted a page's layout shifts are still counted. */
const shiftSettleMs = 1500;

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at === -1 ? fallback : process.argv[at + 1];
}
const runs = Number(option('--runs', process.env.BENCH_RUNS ?? 5));
const lighthouseRuns = Number(option('--lighthouse-runs', 3));
const skipBuild = process.argv.includes('--skip-build');
const skipLighthouse = process.argv.includes('--skip-lighthouse');
// The build's service worker precaches the whole build on the first visit. The baseline has
// none, so by default it is kept out; with this flag the app runs with it (a first visit).
const withServiceWorker = process.argv.includes('--with-service-worker');
const jsonOut = option('--json', join(distDir, 'results.json'));
// Only the grid's coverage during flings and the pages' layout shifts (no baseline runs, no
// Lighthouse, no search): the quick check of the grid.
const gridOnly = process.argv.includes('--grid-only');
const gridRuns = Number(option('--grid-runs', 3));
// Only "start → first tap answered", app and baseline, `runs` times (no Lighthouse, no search).
const tapOnly = process.argv.includes('--tap-only');

const log = (...parts) => console.error('[bench]', ...parts);

// ---------------------------------------------------------------------------------------------
// Build and serve

/** The steps of `npm run export:web` (tools/export-web.mjs), straight into `dir`. */
function build(dir, env) {
  const steps = [
    ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear']],
    ['node', [join(projectDir, 'tools/finish-web-export.mjs'), dir]],
  ];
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

function buildMeasured() {
  log('building the web app into bench/.dist (preview ads without fill) …');
  build(distDir, {
    ...process.env,
    // No test ads: they would cover the pages and add work that the baseline does not have.
    EXPO_PUBLIC_PREVIEW_ADS: 'nofill',
    SENTRY_DISABLE_AUTO_UPLOAD: 'true',
  });
}

function buildRelease() {
  log('building the release web build into bench/.dist/release (as npm run export:web) …');
  build(releaseDir, process.env);
}

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

async function serve(port, dir = distDir) {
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

// ---------------------------------------------------------------------------------------------
// Pictures on disk

/** Every original picture by its identifier ("file_<ms>"), renditions left out. */
function originalPictures() {
  const found = new Map();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'renditions') walk(path);
      } else {
        const id = /^(file_\d+)\.(png|jpe?g|webp)$/i.exec(entry.name)?.[1];
        const size = id && statSync(path).size;
        // Should a smaller copy ever sit beside its picture, the full picture is the larger.
        if (id && !(found.get(id)?.size > size)) found.set(id, { path, size });
      }
    }
  };
  walk(picturesDir);
  return found;
}

const pictureIdOf = (url) => /(file_\d+)/.exec(new URL(url).pathname)?.[1];

/** The size of the file a URL of the served build names. */
function servedSize(url) {
  const file = join(distDir, decodeURIComponent(new URL(url).pathname));
  return existsSync(file) ? statSync(file).size : NaN;
}

const gzipSizes = new Map();

/** The gzip size (zlib level 9) of the file a URL of the served build names. */
function servedGzipSize(url) {
  const file = join(distDir, decodeURIComponent(new URL(url).pathname));
  if (!gzipSizes.has(file))
    gzipSizes.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : NaN);
  return gzipSizes.get(file);
}

/** Whether a served picture is the original file (the export adds only a hash to its name). */
function isOriginal(url, originals) {
  const original = originals.get(pictureIdOf(url));
  return original !== undefined && servedSize(url) === original.size;
}

// ---------------------------------------------------------------------------------------------
// Browser

const instruments = readFileSync(join(benchDir, 'pageInstruments.js'), 'utf8');

const contextOptions = {
  viewport,
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  serviceWorkers: withServiceWorker ? 'allow' : 'block',
};

/** A fresh context whose pages time, from the very start of the document, the first screen. */
async function newContext(browser, key, testIds, files) {
  const context = await browser.newContext(contextOptions);
  await context.addInitScript({
    content: `${instruments}
      window.__bench.results = {};
      window.__bench.whenPainted(${JSON.stringify(testIds)})
        .then((r) => { window.__bench.results[${JSON.stringify(key)}] = r; });
      window.__bench.whenFilesPainted(${JSON.stringify(files)})
        .then((r) => { window.__bench.results[${JSON.stringify(`${key}Shown`)}] = r; });`,
  });
  return context;
}

/** The files of the pictures the gallery's first screen shows. */
const firstScreenFiles = (layout) =>
  layout.firstScreen.map(
    (testId) => layout.gallery.sources[Number(testId.slice('gallery-tile-'.length))],
  );

async function settled(page, key, timeout = 30000) {
  const handle = await page.waitForFunction((k) => window.__bench?.results?.[k], key, {
    timeout,
    polling: 50,
  });
  const result = await handle.jsonValue();
  if (result.error) throw new Error(`${key}: ${result.error}`);
  return result;
}

/** Taps an element and resolves with the time from the pointer down to the pictures painted. */
async function tapUntilPainted(page, key, selector, testIds) {
  // Armed before the tap, so that a fast page cannot be painted before the watch starts.
  // (The promise is not returned, or evaluate would wait for it.)
  await page.evaluate(
    ([k, ids]) => {
      window.__bench.whenPainted(ids).then((r) => {
        window.__bench.results[k] = r;
      });
    },
    [key, testIds],
  );
  const tapsBefore = await page.evaluate(() => window.__bench.taps.length);
  await page.click(selector);
  const { at } = await settled(page, key);
  const tap = await page.evaluate((n) => window.__bench.taps[n], tapsBefore);
  return { at, tap, ms: at - tap };
}

/** Looks at the app once to learn what the baseline page must show and where. */
async function discoverLayout(browser, appOrigin) {
  const context = await browser.newContext(contextOptions);
  await context.addInitScript({ content: instruments });
  const page = await context.newPage();
  await page.goto(`${appOrigin}/`);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="dashboard-tile-0"] img')?.complete,
  );
  await page.waitForTimeout(1500);

  const dashboardTiles = await page.evaluate(() => {
    const tiles = [];
    for (const tile of document.querySelectorAll('[data-testid^="dashboard-tile-"]')) {
      const img = tile.querySelector('img');
      if (!img) continue;
      const r = img.getBoundingClientRect();
      if (r.bottom <= 0 || r.top >= innerHeight || r.width === 0) continue;
      let radius = '0px';
      for (
        let node = img.parentElement;
        node && node !== tile.parentElement;
        node = node.parentElement
      ) {
        const style = getComputedStyle(node);
        if (style.overflow === 'hidden' && style.borderTopLeftRadius !== '0px') {
          radius = style.borderTopLeftRadius;
          break;
        }
      }
      tiles.push({
        index: Number(tile.dataset.testid.slice('dashboard-tile-'.length)),
        rect: { x: r.x, y: r.y, width: r.width, height: r.height },
        radius,
        src: new URL(img.currentSrc).pathname,
      });
    }
    return tiles;
  });

  const dashboardPath = new URL(page.url()).pathname;
  await page.click(`[data-testid="dashboard-tile-${galleryTile}"]`);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="gallery-tile-0"] img')?.complete,
  );
  await page.waitForTimeout(1500);
  // The gallery's own address, which the cold figure opens directly.
  const galleryPath = new URL(page.url()).pathname;
  if (galleryPath === dashboardPath)
    throw new Error(`the gallery showed no address of its own (still ${galleryPath})`);
  const grid = await page.evaluate(() => {
    const rectOf = (i) =>
      document.querySelector(`[data-testid="gallery-tile-${i}"]`)?.getBoundingClientRect();
    const first = rectOf(0);
    const tiles = [...document.querySelectorAll('[data-testid^="gallery-tile-"]')];
    const columns = tiles.filter((t) => t.getBoundingClientRect().y === first.y).length;
    const second = rectOf(1);
    const firstScreen = tiles
      .filter((t) => {
        const r = t.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight;
      })
      .map((t) => t.dataset.testid);
    return {
      top: first.y,
      cell: first.width,
      columns,
      gap: columns > 1 ? second.x - first.right : 0,
      firstScreen,
    };
  });
  // The list may build its rows as they come near: scroll through it to see every picture.
  const sources = [];
  const scroller = await page.evaluateHandle(() => window.__bench.scrollerOf('gallery-tile-0'));
  for (let step = 0; step < 200; step++) {
    const seen = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="gallery-tile-"]')].map((t) => [
        Number(t.dataset.testid.slice('gallery-tile-'.length)),
        t.querySelector('img')?.currentSrc ?? '',
      ]),
    );
    for (const [i, src] of seen) if (src) sources[i] = new URL(src).pathname;
    const atEnd = await scroller.evaluate((s) => {
      const before = s.scrollTop;
      s.scrollBy(0, s.clientHeight);
      return s.scrollTop === before;
    });
    if (atEnd) break;
    await page.waitForTimeout(150);
  }
  await scroller.evaluate((s) => s.scrollTo(0, 0));
  await page.waitForTimeout(800);

  await page.click(`[data-testid="gallery-tile-${viewerTile}"]`);
  await page.waitForFunction(
    (i) => document.querySelector(`[data-testid="viewer-picture-${i}"] img`)?.complete,
    viewerTile,
  );
  await page.waitForTimeout(800);
  const viewerSrc = await page.evaluate(
    (i) =>
      new URL(document.querySelector(`[data-testid="viewer-picture-${i}"] img`).currentSrc)
        .pathname,
    viewerTile,
  );
  await context.close();

  const missing = [...sources.keys()].filter((i) => sources[i] === undefined);
  if (missing.length > 0)
    throw new Error(`no picture seen for gallery tiles ${missing.join(', ')}`);
  return {
    barHeight: grid.top,
    dashboard: { tiles: dashboardTiles, opens: galleryTile },
    gallery: {
      path: galleryPath,
      columns: grid.columns,
      gap: grid.gap,
      top: grid.top,
      cell: grid.cell,
      sources,
    },
    firstScreen: grid.firstScreen,
    viewer: { index: viewerTile, src: viewerSrc },
  };
}

/**
 * A quick one-finger swipe as CDP touch events. The events carry their own timestamps 8 ms
 * apart (a 120 Hz touch screen), from which Chromium computes the release velocity and starts a
 * fling; without them the CDP round trips between events make the swipe too slow to fling.
 */
async function fling(cdp, page, fromY, distance, moves = 10, x = viewport.width / 2) {
  const point = (y) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  let timestamp = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(fromY),
    timestamp,
  });
  for (let i = 1; i <= moves; i++) {
    timestamp += 0.008;
    const y = fromY + (distance * i) / moves;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(y),
      timestamp,
    });
    await page.waitForTimeout(8);
  }
  timestamp += 0.008;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp });
}

/** One pass through the steps on one page (the app or the baseline), in a fresh context. */
async function measure(browser, url, layout) {
  const dashboardIds = layout.dashboard.tiles.map((t) => `dashboard-tile-${t.index}`);
  const context = await newContext(
    browser,
    'dashboard',
    dashboardIds,
    layout.dashboard.tiles.map((t) => t.src),
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const dashboard = await settled(page, 'dashboard');
    const dashboardShown = await settled(page, 'dashboardShown');
    // Let start-up work that follows the first pictures (fonts, telemetry) finish before tapping.
    await page.waitForTimeout(1000);
    // Every script requested up to the paint, whichever file it is: read only now, as a script
    // gets its entry when its response has ended.
    const scripts = (await page.evaluate(() => window.__bench.scriptRequests())).filter(
      (r) => r.startTime <= dashboard.at,
    );
    const scriptFiles = [...new Set(scripts.map((r) => r.url))];
    const scriptsBeforeDashboard = {
      files: scriptFiles.length,
      gzip: sum(scriptFiles.map(servedGzipSize)),
      transferred: sum(scripts.map((r) => r.transferSize)),
    };

    const gallery = await tapUntilPainted(
      page,
      'gallery',
      `[data-testid="dashboard-tile-${galleryTile}"]`,
      layout.firstScreen,
    );
    const sources = await page.evaluate(
      (ids) => window.__bench.currentSources(ids),
      layout.firstScreen,
    );
    const requests = await page.evaluate(() => window.__bench.pictureRequests());
    const bytesOf = (src) => {
      const entry = requests.filter((r) => r.url === src).at(-1);
      // A picture served from the memory cache has no entry (or a zero size) of its own.
      return entry && entry.encodedBodySize > 0 ? entry.encodedBodySize : servedSize(src);
    };
    const firstScreenBytes = sum(sources.map(bytesOf));
    const fetchedBytes = sum(
      requests
        .filter((r) => r.startTime >= gallery.tap && r.responseEnd <= gallery.at)
        .map((r) => r.encodedBodySize),
    );

    // Frames while flinging: the fade-ins of the first screen are over by now.
    await page.waitForTimeout(1500);
    const scroller = await page.evaluateHandle(() => window.__bench.scrollerOf('gallery-tile-0'));
    const frames = page.evaluate((ms) => window.__bench.frameIntervals(ms), flingWindowMs);
    const cdp = await context.newCDPSession(page);
    const positions = [];
    await fling(cdp, page, viewport.height - 150, -400);
    await page.waitForTimeout(800);
    positions.push(await scroller.evaluate((s) => s.scrollTop));
    await fling(cdp, page, 300, 400);
    await page.waitForTimeout(300);
    positions.push(await scroller.evaluate((s) => s.scrollTop));
    const intervals = await frames;
    await cdp.detach();

    await scroller.evaluate((s) => s.scrollTo(0, 0));
    await page.waitForTimeout(1000);
    const viewer = await tapUntilPainted(
      page,
      'viewer',
      `[data-testid="gallery-tile-${viewerTile}"]`,
      [`viewer-picture-${viewerTile}`],
    );

    return {
      dashboardMs: dashboard.at,
      dashboardShownMs: dashboardShown.at,
      scriptsBeforeDashboard,
      galleryMs: gallery.ms,
      sources,
      firstScreenBytes,
      fetchedBytes,
      frameP95: percentile(intervals, 95),
      frameMax: Math.max(...intervals),
      frames: intervals.length,
      scrolledTo: positions,
      viewerMs: viewer.ms,
      errors,
    };
  } finally {
    await context.close();
  }
}

/** A page opened on the gallery by its address, in a fresh context: navigation to first screen. */
async function measureCold(browser, url, layout) {
  const context = await newContext(
    browser,
    'galleryCold',
    layout.firstScreen,
    firstScreenFiles(layout),
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const { at } = await settled(page, 'galleryCold');
    const shown = await settled(page, 'galleryColdShown');
    return { galleryColdMs: at, galleryColdShownMs: shown.at, errors };
  } finally {
    await context.close();
  }
}

/** How long a page may leave the taps on its card unanswered. */
const firstTapLimitMs = 30000;

/**
 * From the start of the navigation to the first tap answered: the page is tapped on the card
 * that opens the gallery (where the app draws it) from the moment the document is there, once
 * every frame the page can take (each touch is sent once the page has taken the one before),
 * until the gallery's page shows its first tile on screen. A tap that finds no card yet, or a
 * card whose page cannot act yet, is lost, as a person's would be.
 */
async function measureFirstTap(browser, url, layout) {
  const context = await browser.newContext(contextOptions);
  await context.addInitScript({
    content: `${instruments}
      window.__bench.results = {};
      window.__bench.whenAppears('gallery-tile-0')
        .then((at) => { window.__bench.results.firstTap = { at }; });`,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const card = layout.dashboard.tiles.find((tile) => tile.index === galleryTile);
  if (card === undefined)
    throw new Error(`dashboard tile ${galleryTile} is not on the first screen`);
  const point = [
    {
      x: card.rect.x + card.rect.width / 2,
      y: card.rect.y + card.rect.height / 2,
      id: 1,
      radiusX: 1,
      radiusY: 1,
      force: 1,
    },
  ];
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(url, { waitUntil: 'commit' });
    const started = Date.now();
    let taps = 0;
    for (;;) {
      const answered = await page
        .evaluate(() => window.__bench?.results?.firstTap ?? null)
        .catch(() => null);
      if (answered !== null) {
        const firstTaps = await page.evaluate(() => window.__bench.taps.length);
        await cdp.detach();
        return { firstTapMs: answered.at, taps, pointerDowns: firstTaps, errors };
      }
      if (Date.now() - started > firstTapLimitMs)
        throw new Error(`no tap on the card answered within ${firstTapLimitMs} ms (${url})`);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      taps += 1;
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
  } finally {
    await context.close();
  }
}

/**
 * The grid's coverage through flings of each speed, in one context opened on the gallery's
 * address: from the top, a swipe upwards of 80 ms whose release speed is the given one (10 moves
 * 8 ms apart), sampled on every frame until the scroll rests (bench.watchFling).
 */
async function measureCoverage(browser, origin, layout) {
  const context = await browser.newContext({ ...contextOptions, viewport: coverageViewport });
  await context.addInitScript({ content: instruments });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(`${origin}${layout.gallery.path}`);
    const painted = await page.evaluate(() => window.__bench.whenPainted(['gallery-tile-0']));
    if (painted.error) throw new Error(`grid: ${painted.error}`);
    const geometry = await page.evaluate((count) => {
      const rect = (i) =>
        document.querySelector(`[data-testid="gallery-tile-${i}"]`).getBoundingClientRect();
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
    const results = {};
    for (const speed of flingSpeeds) {
      await page.evaluate(() => {
        document.querySelector('[data-testid="galleryPhotosGridView"]').scrollTo(0, 0);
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
      const r = await handle.jsonValue();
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
 */
async function measureShift(browser, url, size, testIds) {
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

/** The grid's coverage and both pages' layout shifts, `gridRuns` times. */
async function gridAndShiftRuns(browser, origin, layout) {
  const coverage = [];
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

/** The rows of the grid table: coverage per fling speed, and the layout shifts. */
function gridRows({ coverage, shifts }) {
  const pct = (x) => `${fixed(100 * x)} %`;
  const rows = [];
  for (const speed of flingSpeeds) {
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
    for (const page of ['dashboard', 'gallery']) {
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

function gridTable(grid) {
  return markdownTable(
    ['figure', 'app', 'target'],
    gridRows(grid).map((r) => [r.figure, r.value, r.target?.text ?? '—']),
  );
}

function gridTargetLines(grid) {
  return gridRows(grid)
    .filter((r) => r.target)
    .map(
      ({ figure, target: { text, met, shown } }) =>
        `  ${met ? 'met   ' : 'MISSED'}  ${figure}: ${shown} (target ${text})`,
    );
}

// ---------------------------------------------------------------------------------------------
// Lighthouse

/**
 * Lighthouse's default audit (mobile: a phone screen, simulated slow 4G and a 4× slower CPU) of
 * each page of the release build, `count` times, one Chromium for all (each audit clears the
 * origin's storage and cache first).
 */
async function lighthouseAudits(origin, pages, count) {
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
        const { lhr } = outcome;
        if (lhr.runtimeError) throw new Error(`Lighthouse on ${path}: ${lhr.runtimeError.message}`);
        const { formFactor, throttlingMethod, throttling } = lhr.configSettings;
        if (formFactor !== 'mobile' || throttlingMethod !== 'simulate')
          throw new Error(
            `Lighthouse ran as ${formFactor}/${throttlingMethod}, not mobile/simulate`,
          );
        const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
        const result = {
          score: lhr.categories.performance.score ?? NaN,
          lcpMs: audit('largest-contentful-paint'),
          tbtMs: audit('total-blocking-time'),
          bytes: audit('total-byte-weight'),
          requests: lhr.audits['network-requests']?.details?.items?.length ?? NaN,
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

function lighthouseVersion() {
  const file = join(projectDir, 'node_modules/lighthouse/package.json');
  return JSON.parse(readFileSync(file, 'utf8')).version;
}

async function chromeVersion(port) {
  try {
    const { Browser } = await (await fetch(`http://127.0.0.1:${port}/json/version`)).json();
    return Browser;
  } catch {
    return 'unknown';
  }
}

// ---------------------------------------------------------------------------------------------
// Bundle and search

function bundleSizes() {
  const dir = join(distDir, '_expo/static/js/web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const contents = files.map((name) => readFileSync(join(dir, name)));
  return {
    files: files.length,
    raw: sum(contents.map((c) => c.length)),
    gzip: sum(contents.map((c) => gzipSync(c, { level: 9 }).length)),
  };
}

function searchTimes() {
  const result = spawnSync('npx', ['tsx', join(benchDir, 'searchBench.ts')], {
    cwd: projectDir,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`the search benchmark failed:\n${result.stderr}`);
  return JSON.parse(result.stdout.trim().split('\n').at(-1));
}

// ---------------------------------------------------------------------------------------------

function machine(browserVersion) {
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

/** The medians of "start → first tap answered", app and baseline. */
function firstTapSummary(firstTaps) {
  const m = (side) => median(side.map((r) => r.firstTapMs));
  return { app: m(firstTaps.app), baseline: m(firstTaps.baseline) };
}

const firstTapFigure = 'start → first tap answered: card tap opens its page (ms)';

/** The medians (and worst cases) the tables and the target check are made of. */
function summarise({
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
  const m = (side, key) => median(side.map((r) => r[key]));
  const worst = (side, key) => Math.max(...side.map((r) => r[key]));
  const fullBytesOf = (sources) =>
    sum(sources.map((src) => originals.get(pictureIdOf(src))?.size ?? NaN));
  const share = (side) =>
    median(side.map((r) => (100 * r.firstScreenBytes) / fullBytesOf(r.sources)));
  const both = (pick) => ({ app: pick(app), baseline: pick(baseline) });
  const scripts = (key) => median(app.map((r) => r.scriptsBeforeDashboard[key]));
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

const kb = (bytes) => fixed(bytes / 1024, 1);
const ms1 = (x) => fixed(x, 1);

/**
 * A target: its text for the table, whether this run met it, and the figure it was judged on
 * (a ratio or a value) for the list of targets.
 */
const atMost = (limit, value, shown, text) => ({ text, met: value <= limit, shown });
const ratioAtMost = (limit, { app, baseline }, of = 'baseline') =>
  atMost(limit, app / baseline, ratio(app, baseline), `≤ ${limit}× ${of}`);

/** The rows of the main table: app against the baseline page (or Fuse.js for the search). */
function mainRows(summary) {
  const { bundle, search, scriptsBeforeDashboard: before } = summary;
  const rows = [];
  const pair = (figure, values, format = (x) => fixed(x), target) =>
    rows.push({
      figure,
      cells: [format(values.app), format(values.baseline), ratio(values.app, values.baseline)],
      target,
    });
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
  pair('… as % of the full pictures of those tiles', summary.firstScreenShare, ms1, {
    ...atMost(25, summary.firstScreenShare.app, `${ms1(summary.firstScreenShare.app)} %`),
    text: '≤ 25 %',
  });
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

const lighthousePages = ['dashboard', 'gallery'];

/** The rows of the Lighthouse table: one column per page, targets per figure. */
function lighthouseRows(summary) {
  const pages = summary.lighthouse;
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

function tables(summary) {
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

/** Each target against this run. */
function targetLines(summary) {
  const checks = mainRows(summary)
    .filter((r) => r.target)
    .map((r) => [r.figure, r.target]);
  if (summary.lighthouse) {
    for (const r of lighthouseRows(summary).filter((r) => r.targets)) {
      lighthousePages.forEach((page, i) =>
        checks.push([`Lighthouse ${page}: ${r.figure}`, r.targets[i]]),
      );
    }
  }
  return checks.map(
    ([figure, { text, met, shown }]) =>
      `  ${met ? 'met   ' : 'MISSED'}  ${figure}: ${shown} (target ${text})`,
  );
}

const seconds = (ms) => `${fixed(ms / 1000)} s`;

async function main() {
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a positive whole number');
  if (!Number.isInteger(lighthouseRuns) || lighthouseRuns < 1)
    throw new Error('--lighthouse-runs needs a positive whole number');
  const started = Date.now();
  const phases = {};
  const phase = async (name, work) => {
    const at = Date.now();
    try {
      return await work();
    } finally {
      phases[name] = (phases[name] ?? 0) + Date.now() - at;
    }
  };

  await phase('builds', () => {
    // The export of bench/.dist empties it, the release build inside it included.
    const reuse = skipBuild || distArg !== -1;
    if (!reuse || !existsSync(join(distDir, 'index.html'))) buildMeasured();
    if (
      !gridOnly &&
      !tapOnly &&
      !skipLighthouse &&
      (!reuse || !existsSync(join(releaseDir, 'index.html')))
    )
      buildRelease();
  });

  const servers = [];
  let browser;
  try {
    const [appPort, baselinePort] = [await freePort(), await freePort()];
    servers.push(await serve(appPort), await serve(baselinePort));
    const [appOrigin, baselineOrigin] = servers.map((s) => s.origin);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Telemetry and crash reports of the app go to outside hosts: fail them at once, offline.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ],
    });
    const browserVersion = browser.version();

    const app = [];
    const baseline = [];
    const cold = { app: [], baseline: [] };
    const firstTaps = { app: [], baseline: [] };
    const { layout, gridKind, originals } = await phase('browser runs', async () => {
      log('looking at the app to lay out the baseline page …');
      const seen = await discoverLayout(browser, appOrigin);
      renderBaseline(seen, join(distDir, dirname(baselinePath)));
      const pictures = originalPictures();
      const kind = seen.gallery.sources.every((src) => isOriginal(`${appOrigin}${src}`, pictures))
        ? 'the full pictures'
        : 'pre-scaled renditions';
      log(`the app's grid draws ${kind}; the baseline grid uses the same files`);
      log(`the gallery's address: ${seen.gallery.path}`);

      for (let run = 0; tapOnly && run < runs; run++) {
        for (const side of run % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app']) {
          const origin = side === 'app' ? appOrigin : baselineOrigin;
          const result = await measureFirstTap(
            browser,
            `${origin}${side === 'app' ? '/' : baselinePath}`,
            seen,
          );
          firstTaps[side].push(result);
          log(
            `run ${run + 1}/${runs} ${side.padEnd(8)} first tap answered at ` +
              `${fixed(result.firstTapMs)} ms (${result.taps} taps sent)`,
          );
          for (const error of result.errors) log(`  page error (${side}): ${error}`);
        }
      }
      for (let run = 0; !gridOnly && !tapOnly && run < runs; run++) {
        // Alternate which side goes first, so that neither always meets a warmer machine.
        const order = run % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
        for (const side of order) {
          const origin = side === 'app' ? appOrigin : baselineOrigin;
          const result = await measure(
            browser,
            `${origin}${side === 'app' ? '/' : baselinePath}`,
            seen,
          );
          (side === 'app' ? app : baseline).push(result);
          const coldResult = await measureCold(
            browser,
            `${origin}${side === 'app' ? seen.gallery.path : baselineGalleryPath}`,
            seen,
          );
          cold[side].push(coldResult);
          const tapResult = await measureFirstTap(
            browser,
            `${origin}${side === 'app' ? '/' : baselinePath}`,
            seen,
          );
          firstTaps[side].push(tapResult);
          log(
            `run ${run + 1}/${runs} ${side.padEnd(8)} dashboard ${fixed(result.dashboardMs)} ms, ` +
              `gallery ${fixed(result.galleryMs)} ms (cold ${fixed(coldResult.galleryColdMs)} ms), ` +
              `viewer ${fixed(result.viewerMs)} ms, first tap answered ` +
              `${fixed(tapResult.firstTapMs)} ms (${tapResult.taps} taps), ` +
              `frames p95 ${fixed(result.frameP95, 1)} / max ${fixed(result.frameMax, 1)} ms ` +
              `(scrolled to ${result.scrolledTo.map((y) => fixed(y)).join(', ')})`,
          );
          if (result.scrolledTo.every((y) => y === 0))
            log(`  warning: the ${side}'s grid did not scroll`);
          for (const error of [...result.errors, ...coldResult.errors])
            log(`  page error (${side}): ${error}`);
        }
      }
      return { layout: seen, gridKind: kind, originals: pictures };
    });
    if (tapOnly) {
      await browser.close();
      browser = undefined;
      const figures = firstTapSummary(firstTaps);
      console.log(
        `\n${markdownTable(
          ['figure', 'app', 'baseline', 'ratio'],
          [
            [
              firstTapFigure,
              fixed(figures.app),
              fixed(figures.baseline),
              ratio(figures.app, figures.baseline),
            ],
          ],
        )}\n`,
      );
      console.log(
        `Runs: ${runs} (medians). Build: ${relative(projectDir, distDir)}. Took ${seconds(Date.now() - started)}.`,
      );
      writeFileSync(
        jsonOut,
        JSON.stringify({ machine: machine(browserVersion), firstTaps }, null, 2),
      );
      log(`raw results in ${relative(projectDir, jsonOut)}`);
      return;
    }
    log(`the grid through flings and the pages' layout shifts, ${gridRuns} runs …`);
    const grid = await phase('grid runs', () => gridAndShiftRuns(browser, appOrigin, layout));
    await browser.close();
    browser = undefined;

    const gridText = gridTable(grid);
    const gridNote =
      `Grid: ${gridRuns} runs at ${coverageViewport.width} × ${coverageViewport.height} ` +
      `(3×, touch), flings from the top of the gallery's address; layout shifts at ` +
      `${shiftViewports.map((v) => `${v.width} × ${v.height}`).join(' and ')}, each page loaded ` +
      `cold, counted until ${shiftSettleMs} ms after its first pictures are painted.`;
    if (gridOnly) {
      console.log(`\n${gridText}\n`);
      console.log(`Targets:\n${gridTargetLines(grid).join('\n')}\n`);
      console.log(gridNote);
      console.log(
        `Build: ${relative(projectDir, distDir)}. Took ${seconds(Date.now() - started)}.`,
      );
      writeFileSync(jsonOut, JSON.stringify({ machine: machine(browserVersion), grid }, null, 2));
      log(`raw results in ${relative(projectDir, jsonOut)}`);
      return;
    }

    let lighthouseRun;
    if (!skipLighthouse) {
      lighthouseRun = await phase('Lighthouse', async () => {
        const releaseServer = await serve(await freePort(), releaseDir);
        servers.push(releaseServer);
        log(`Lighthouse on the release build, ${lighthouseRuns} runs of each page …`);
        return lighthouseAudits(
          releaseServer.origin,
          { dashboard: '/', gallery: layout.gallery.path },
          lighthouseRuns,
        );
      });
    }

    const bundle = bundleSizes();
    log('timing the search in Node, ours and Fuse.js …');
    const search = await phase('search', () => searchTimes());
    const about = machine(browserVersion);
    const summary = summarise({
      layout,
      app,
      baseline,
      cold,
      firstTaps,
      bundle,
      search,
      lighthouseRun,
      originals,
    });
    const text = tables(summary);

    console.log(`\n${text}\n\n${gridText}\n`);
    console.log(`Targets:\n${[...targetLines(summary), ...gridTargetLines(grid)].join('\n')}\n`);
    console.log(
      `Machine: ${about.cpu}, ${about.cores} cores, ${about.memoryGb} GB, ${about.os}; ` +
        `Node ${about.node}; Chromium ${about.chromium}.`,
    );
    console.log(
      `Runs: ${runs} (medians). Viewport ${viewport.width} × ${viewport.height} at 3×, touch. ` +
        `Grid pictures: ${gridKind}. Service worker: ${withServiceWorker ? 'allowed' : 'blocked'}. ` +
        `Gallery address: ${layout.gallery.path}. Search: ${search.activities} activities, ` +
        `${search.keywords} keywords, "${search.query}" typed key by key; ` +
        `last keystroke's hits: ours ${search.lastHits}, Fuse.js ${search.fuse.version} ${search.fuse.lastHits}.`,
    );
    console.log(gridNote);
    if (lighthouseRun) {
      const { throttling } = lighthouseRun.results.dashboard[0];
      console.log(
        `Lighthouse ${lighthouseRun.version} (${lighthouseRun.chromium}), mobile, simulated ` +
          `throttling: ${fixed(throttling.rttMs)} ms RTT, ${fixed(throttling.throughputKbps)} kbit/s, ` +
          `${throttling.cpuSlowdownMultiplier}× CPU; release build (bench/.dist/release), ` +
          `service worker and test ads as in production.`,
      );
    }
    console.log(
      `Took ${seconds(Date.now() - started)} (${Object.entries(phases)
        .map(([name, ms]) => `${name} ${seconds(ms)}`)
        .join(', ')}).`,
    );

    writeFileSync(
      jsonOut,
      JSON.stringify(
        {
          machine: about,
          runs,
          serviceWorker: withServiceWorker,
          gridKind,
          layout,
          app,
          baseline,
          cold,
          bundle,
          search,
          lighthouse: lighthouseRun,
          grid,
          summary,
          table: `${text}\n\n${gridText}`,
          fullPictureBytes: Object.fromEntries(
            [...originals].map(([id, o]) => [
              id,
              { path: relative(projectDir, o.path), size: o.size },
            ]),
          ),
        },
        null,
        2,
      ),
    );
    log(`raw results in ${relative(projectDir, jsonOut)}`);
  } finally {
    await browser?.close();
    for (const { child } of servers) child.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
