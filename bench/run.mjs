// The benchmark: builds the web app, serves it beside a plain baseline page showing the same
// pictures, drives Chromium in a phone viewport through the same steps on both, times the search
// in Node, and prints a table of medians and ratios. See BENCHMARKS.md.
//
// Usage: node bench/run.mjs [--runs N] [--skip-build] [--json FILE]
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromiumPath } from '../tools/chromium.mjs';
import { renderBaseline } from './baseline/renderBaseline.mjs';
import { fixed, markdownTable, median, percentile, ratio, sum } from './stats.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));
const projectDir = resolve(benchDir, '..');
const distDir = join(benchDir, '.dist');
// Served from the same folder as the app, by the same server, so that both fetch the very same
// picture files the same way; only the origin (port) differs.
const baselinePath = '/__baseline/index.html';
const picturesDir = join(projectDir, 'downloaded_assets');

const viewport = { width: 390, height: 844 };
/** The dashboard tile that opens the 45-picture gallery, and the grid tile opened in the viewer. */
const galleryTile = 2;
const viewerTile = 2;
const flingWindowMs = 2000;

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at === -1 ? fallback : process.argv[at + 1];
}
const runs = Number(option('--runs', process.env.BENCH_RUNS ?? 5));
const skipBuild = process.argv.includes('--skip-build');
// The build's service worker precaches the whole build on the first visit. The baseline has
// none, so by default it is kept out; with this flag the app runs with it (a first visit).
const withServiceWorker = process.argv.includes('--with-service-worker');
const jsonOut = option('--json', join(distDir, 'results.json'));

const log = (...parts) => console.error('[bench]', ...parts);

// ---------------------------------------------------------------------------------------------
// Build and serve

function build() {
  log('building the web app into bench/.dist (preview ads without fill) …');
  const env = {
    ...process.env,
    // No test ads: they would cover the pages and add work that the baseline does not have.
    EXPO_PUBLIC_PREVIEW_ADS: 'nofill',
    SENTRY_DISABLE_AUTO_UPLOAD: 'true',
  };
  const steps = [
    ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear']],
    ['node', [join(projectDir, 'tools/finish-web-export.mjs'), distDir]],
  ];
  const output = [];
  for (const [command, args] of steps) {
    const result = spawnSync(command, args, { cwd: projectDir, env, encoding: 'utf8' });
    output.push(result.stdout, result.stderr);
    if (result.status !== 0) {
      console.error(output.join('\n'));
      throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
    }
  }
  writeFileSync(join(distDir, 'build.log'), output.join('\n'));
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

async function serve(port) {
  const child = spawn('node', [join(projectDir, 'tools/serve-web.mjs'), distDir, String(port)], {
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

async function newContext(browser, dashboardIds) {
  const context = await browser.newContext(contextOptions);
  // The dashboard is timed from the very start of the document.
  await context.addInitScript({
    content: `${instruments}
      window.__bench.results = {};
      window.__bench.whenPainted(${JSON.stringify(dashboardIds)})
        .then((r) => { window.__bench.results.dashboard = r; });`,
  });
  return context;
}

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

  await page.click(`[data-testid="dashboard-tile-${galleryTile}"]`);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="gallery-tile-0"] img')?.complete,
  );
  await page.waitForTimeout(1500);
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
    gallery: { columns: grid.columns, gap: grid.gap, top: grid.top, cell: grid.cell, sources },
    firstScreen: grid.firstScreen,
    viewer: { index: viewerTile, src: viewerSrc },
  };
}

/**
 * A quick one-finger swipe as CDP touch events. The events carry their own timestamps 8 ms
 * apart (a 120 Hz touch screen), from which Chromium computes the release velocity and starts a
 * fling; without them the CDP round trips between events make the swipe too slow to fling.
 */
async function fling(cdp, page, fromY, distance, moves = 10) {
  const x = viewport.width / 2;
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
  const context = await newContext(browser, dashboardIds);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const dashboard = await settled(page, 'dashboard');
    // Let start-up work that follows the first pictures (fonts, telemetry) finish before tapping.
    await page.waitForTimeout(1000);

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

/** The medians (and worst cases) the table and the target check are made of. */
function summarise({ app, baseline, bundle, search, originals, layout }) {
  const m = (side, key) => median(side.map((r) => r[key]));
  const worst = (side, key) => Math.max(...side.map((r) => r[key]));
  const fullBytesOf = (sources) =>
    sum(sources.map((src) => originals.get(pictureIdOf(src))?.size ?? NaN));
  const share = (side) =>
    median(side.map((r) => (100 * r.firstScreenBytes) / fullBytesOf(r.sources)));
  const both = (pick) => ({ app: pick(app), baseline: pick(baseline) });
  return {
    tiles: layout.firstScreen.length,
    dashboardMs: both((side) => m(side, 'dashboardMs')),
    galleryMs: both((side) => m(side, 'galleryMs')),
    firstScreenBytes: both((side) => m(side, 'firstScreenBytes')),
    firstScreenShare: both(share),
    fetchedBytes: both((side) => m(side, 'fetchedBytes')),
    frameP95: both((side) => m(side, 'frameP95')),
    frameMax: both((side) => m(side, 'frameMax')),
    frameWorst: both((side) => worst(side, 'frameMax')),
    viewerMs: both((side) => m(side, 'viewerMs')),
    bundle,
    search,
  };
}

function table(summary) {
  const kb = (bytes) => fixed(bytes / 1024, 1);
  const row = (figure, { app, baseline }, format = (x) => fixed(x)) => [
    figure,
    format(app),
    format(baseline),
    ratio(app, baseline),
  ];
  const one = (figure, value) => [figure, value, '—', '—'];
  const ms1 = (x) => fixed(x, 1);
  const { bundle, search } = summary;
  const rows = [
    row('start → dashboard cards painted (ms)', summary.dashboardMs),
    row('gallery tap → first screen painted (ms)', summary.galleryMs),
    row(
      `picture bytes, first gallery screen (${summary.tiles} tiles, KB)`,
      summary.firstScreenBytes,
      kb,
    ),
    row('… as % of the full pictures of those tiles', summary.firstScreenShare, ms1),
    row('picture bytes fetched from tap to first screen (KB)', summary.fetchedBytes, kb),
    row('flinging the grid: frame interval p95 (ms)', summary.frameP95, ms1),
    row('flinging the grid: longest frame (ms)', summary.frameMax, ms1),
    row('flinging the grid: longest frame, worst run (ms)', summary.frameWorst, ms1),
    row('tile tap → viewer picture painted (ms)', summary.viewerMs),
    one(
      `JavaScript, raw (${bundle.files} file${bundle.files === 1 ? '' : 's'}, KB)`,
      kb(bundle.raw),
    ),
    one('JavaScript, gzip (KB)', kb(bundle.gzip)),
    one('search per keystroke, median (ms)', fixed(search.medianMs, 2)),
    one('search, slowest keystroke (ms)', fixed(search.slowestMs, 2)),
  ];
  return markdownTable(['figure', 'app', 'baseline', 'ratio'], rows);
}

/** Each target of BENCHMARKS.md against this run. */
function targetLines(summary) {
  const checks = [
    [
      'dashboard ≤ 1.5× baseline',
      summary.dashboardMs.app / summary.dashboardMs.baseline <= 1.5,
      ratio(summary.dashboardMs.app, summary.dashboardMs.baseline),
    ],
    [
      'gallery first screen ≤ 1.2× baseline',
      summary.galleryMs.app / summary.galleryMs.baseline <= 1.2,
      ratio(summary.galleryMs.app, summary.galleryMs.baseline),
    ],
    [
      "first-screen picture bytes ≤ 25 % of the full pictures'",
      summary.firstScreenShare.app <= 25,
      `${fixed(summary.firstScreenShare.app, 1)} %`,
    ],
    ['flinging: p95 ≤ 20 ms', summary.frameP95.app <= 20, `${fixed(summary.frameP95.app, 1)} ms`],
    [
      'flinging: no frame over 50 ms (worst run)',
      summary.frameWorst.app <= 50,
      `${fixed(summary.frameWorst.app, 1)} ms`,
    ],
    ['viewer ≤ 150 ms', summary.viewerMs.app <= 150, `${fixed(summary.viewerMs.app)} ms`],
    [
      'search ≤ 1 ms per keystroke (slowest keystroke)',
      summary.search.slowestMs <= 1,
      `${fixed(summary.search.slowestMs, 2)} ms`,
    ],
    [
      'JavaScript ≤ 350 KB gzip',
      summary.bundle.gzip <= 350 * 1024,
      `${fixed(summary.bundle.gzip / 1024, 1)} KB`,
    ],
  ];
  return checks.map(
    ([target, met, value]) => `  ${met ? 'met   ' : 'MISSED'}  ${target}: ${value}`,
  );
}

async function main() {
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a positive whole number');
  const started = Date.now();
  if (!skipBuild || !existsSync(join(distDir, 'index.html'))) build();

  const [appPort, baselinePort] = [await freePort(), await freePort()];
  const servers = [await serve(appPort), await serve(baselinePort)];
  const [appOrigin, baselineOrigin] = servers.map((s) => s.origin);
  const browser = await chromium.launch({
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
  try {
    log('looking at the app to lay out the baseline page …');
    const layout = await discoverLayout(browser, appOrigin);
    renderBaseline(layout, join(distDir, dirname(baselinePath)));
    const originals = originalPictures();
    const gridKind = layout.gallery.sources.every((src) =>
      isOriginal(`${appOrigin}${src}`, originals),
    )
      ? 'the full pictures'
      : 'pre-scaled renditions';
    log(`the app's grid draws ${gridKind}; the baseline grid uses the same files`);

    const app = [];
    const baseline = [];
    for (let run = 0; run < runs; run++) {
      // Alternate which side goes first, so that neither always meets a warmer machine.
      const order = run % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const side of order) {
        const url = side === 'app' ? `${appOrigin}/` : `${baselineOrigin}${baselinePath}`;
        const result = await measure(browser, url, layout);
        (side === 'app' ? app : baseline).push(result);
        log(
          `run ${run + 1}/${runs} ${side.padEnd(8)} dashboard ${fixed(result.dashboardMs)} ms, ` +
            `gallery ${fixed(result.galleryMs)} ms, viewer ${fixed(result.viewerMs)} ms, ` +
            `frames p95 ${fixed(result.frameP95, 1)} / max ${fixed(result.frameMax, 1)} ms ` +
            `(scrolled to ${result.scrolledTo.map((y) => fixed(y)).join(', ')})`,
        );
        if (result.scrolledTo.every((y) => y === 0))
          log(`  warning: the ${side}'s grid did not scroll`);
        for (const error of result.errors) log(`  page error (${side}): ${error}`);
      }
    }

    const bundle = bundleSizes();
    log('timing the search in Node …');
    const search = searchTimes();
    const about = machine(browser.version());
    const summary = summarise({ layout, app, baseline, bundle, search, originals });
    const text = table(summary);

    console.log(`\n${text}\n`);
    console.log(`Targets:\n${targetLines(summary).join('\n')}\n`);
    console.log(
      `Machine: ${about.cpu}, ${about.cores} cores, ${about.memoryGb} GB, ${about.os}; ` +
        `Node ${about.node}; Chromium ${about.chromium}.`,
    );
    console.log(
      `Runs: ${runs} (medians). Viewport ${viewport.width} × ${viewport.height} at 3×, touch. ` +
        `Grid pictures: ${gridKind}. Service worker: ${withServiceWorker ? 'allowed' : 'blocked'}. Search: ${search.activities} activities, ` +
        `${search.keywords} keywords, "${search.query}" typed key by key.`,
    );
    console.log(`Took ${fixed((Date.now() - started) / 1000)} s.`);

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
          bundle,
          search,
          summary,
          table: text,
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
    await browser.close();
    for (const { child } of servers) child.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
