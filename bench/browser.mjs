// @ts-check
// The measurements in Chromium: one pass through the steps on the app or the baseline page, the
// gallery opened cold, and the first tap answered.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  benchDir,
  flingWindowMs,
  galleryTile,
  viewerTile,
  viewport,
  withServiceWorker,
} from './config.mjs';
import { servedGzipSize, servedSize } from './pictures.mjs';
import { percentile, sum } from './stats.mjs';

export const instruments = readFileSync(join(benchDir, 'pageInstruments.js'), 'utf8');

/**
 * What discoverLayout learns of the app: where the dashboard's first cards lie, the gallery's
 * grid and pictures, and the viewer's picture.
 * @typedef {object} Layout
 * @property {number} barHeight
 * @property {{ tiles: DashboardTile[], opens: number }} dashboard
 * @property {{ path: string, columns: number, gap: number, top: number, cell: number, sources: string[] }} gallery
 * @property {string[]} firstScreen the test ids of the grid tiles on the first screen
 * @property {{ index: number, src: string }} viewer
 */
/**
 * @typedef {object} DashboardTile
 * @property {number} index
 * @property {{ x: number, y: number, width: number, height: number }} rect
 * @property {string} radius
 * @property {string} src
 */

/** @type {import('@playwright/test').BrowserContextOptions} */
export const contextOptions = {
  viewport,
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  serviceWorkers: withServiceWorker ? 'allow' : 'block',
};

/**
 * A fresh context whose pages time, from the very start of the document, the first screen.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} key
 * @param {readonly string[]} testIds
 * @param {readonly string[]} files
 */
export async function newContext(browser, key, testIds, files) {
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

/**
 * The files of the pictures the gallery's first screen shows.
 * @param {Layout} layout
 */
export const firstScreenFiles = (layout) =>
  layout.firstScreen.map(
    (testId) => layout.gallery.sources[Number(testId.slice('gallery-tile-'.length))],
  );

/**
 * @param {import('@playwright/test').Page} page
 * @param {string} key
 */
export async function settled(page, key, timeout = 30000) {
  const handle = await page.waitForFunction((k) => window.__bench?.results?.[k], key, {
    timeout,
    polling: 50,
  });
  const result = /** @type {import('./pageInstruments.d.mts').Painted} */ (
    await handle.jsonValue()
  );
  if (result.error) throw new Error(`${key}: ${result.error}`);
  return /** @type {{ at: number }} */ (result);
}

/**
 * Taps an element and resolves with the time from the pointer down to the pictures painted.
 * @param {import('@playwright/test').Page} page
 * @param {string} key
 * @param {string} selector
 * @param {readonly string[]} testIds
 */
export async function tapUntilPainted(page, key, selector, testIds) {
  // Armed before the tap, so that a fast page cannot be painted before the watch starts.
  // (The promise is not returned, or evaluate would wait for it.)
  await page.evaluate(
    ({ k, ids }) => {
      window.__bench.whenPainted(ids).then((r) => {
        window.__bench.results[k] = r;
      });
    },
    { k: key, ids: testIds },
  );
  const tapsBefore = await page.evaluate(() => window.__bench.taps.length);
  await page.click(selector);
  const { at } = await settled(page, key);
  const tap = await page.evaluate((n) => window.__bench.taps[n], tapsBefore);
  return { at, tap, ms: at - tap };
}

/**
 * Looks at the app once to learn what the baseline page must show and where.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} appOrigin
 * @returns {Promise<Layout>}
 */
export async function discoverLayout(browser, appOrigin) {
  const context = await browser.newContext(contextOptions);
  await context.addInitScript({ content: instruments });
  const page = await context.newPage();
  await page.goto(`${appOrigin}/`);
  await page.waitForFunction(
    () =>
      /** @type {HTMLImageElement | null} */ (
        document.querySelector('[data-testid="dashboard-tile-0"] img')
      )?.complete,
  );
  await page.waitForTimeout(1500);

  const dashboardTiles = await page.evaluate(() => {
    const tiles = [];
    for (const tile of /** @type {NodeListOf<HTMLElement>} */ (
      document.querySelectorAll('[data-testid^="dashboard-tile-"]')
    )) {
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
        index: Number(String(tile.dataset.testid).slice('dashboard-tile-'.length)),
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
    () =>
      /** @type {HTMLImageElement | null} */ (
        document.querySelector('[data-testid="gallery-tile-0"] img')
      )?.complete,
  );
  await page.waitForTimeout(1500);
  // The gallery's own address, which the cold figure opens directly.
  const galleryPath = new URL(page.url()).pathname;
  if (galleryPath === dashboardPath)
    throw new Error(`the gallery showed no address of its own (still ${galleryPath})`);
  const grid = await page.evaluate(() => {
    /**
     * @param {number} i
     */
    const rectOf = (i) =>
      /** @type {Element} */ (
        document.querySelector(`[data-testid="gallery-tile-${i}"]`)
      ).getBoundingClientRect();
    const first = rectOf(0);
    const tiles = [
      .../** @type {NodeListOf<HTMLElement>} */ (
        document.querySelectorAll('[data-testid^="gallery-tile-"]')
      ),
    ];
    const columns = tiles.filter((t) => t.getBoundingClientRect().y === first.y).length;
    const second = rectOf(1);
    const firstScreen = tiles
      .filter((t) => {
        const r = t.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight;
      })
      .map((t) => String(t.dataset.testid));
    return {
      top: first.y,
      cell: first.width,
      columns,
      gap: columns > 1 ? second.x - first.right : 0,
      firstScreen,
    };
  });
  // The list may build its rows as they come near: scroll through it to see every picture.
  /** @type {string[]} */
  const sources = [];
  const scroller = await page.evaluateHandle(() => window.__bench.scrollerOf('gallery-tile-0'));
  for (let step = 0; step < 200; step++) {
    const seen = await page.evaluate(() =>
      [
        .../** @type {NodeListOf<HTMLElement>} */ (
          document.querySelectorAll('[data-testid^="gallery-tile-"]')
        ),
      ].map(
        (t) =>
          /** @type {[number, string]} */ ([
            Number(String(t.dataset.testid).slice('gallery-tile-'.length)),
            t.querySelector('img')?.currentSrc ?? '',
          ]),
      ),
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
    (i) =>
      /** @type {HTMLImageElement | null} */ (
        document.querySelector(`[data-testid="viewer-picture-${i}"] img`)
      )?.complete,
    viewerTile,
  );
  await page.waitForTimeout(800);
  const viewerSrc = await page.evaluate(
    (i) =>
      new URL(
        /** @type {HTMLImageElement} */ (
          document.querySelector(`[data-testid="viewer-picture-${i}"] img`)
        ).currentSrc,
      ).pathname,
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
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {import('@playwright/test').Page} page
 * @param {number} fromY
 * @param {number} distance
 */
export async function fling(cdp, page, fromY, distance, moves = 10, x = viewport.width / 2) {
  /**
   * @param {number} y
   */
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

/**
 * One pass through the steps on one page (the app or the baseline), in a fresh context.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {Layout} layout
 */
export async function measure(browser, url, layout) {
  const dashboardIds = layout.dashboard.tiles.map((t) => `dashboard-tile-${t.index}`);
  const context = await newContext(
    browser,
    'dashboard',
    dashboardIds,
    layout.dashboard.tiles.map((t) => t.src),
  );
  const page = await context.newPage();
  /** @type {string[]} */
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
    /**
     * @param {number} r
     */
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
    /** @param {string | null} src */
    const bytesOf = (src) => {
      const entry = requests.filter((r) => r.url === src).at(-1);
      // A picture served from the memory cache has no entry (or a zero size) of its own; every
      // tile of the first screen shows a picture by now.
      return entry && entry.encodedBodySize > 0
        ? entry.encodedBodySize
        : servedSize(/** @type {string} */ (src));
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

/**
 * A page opened on the gallery by its address, in a fresh context: navigation to first screen.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {Layout} layout
 */
export async function measureCold(browser, url, layout) {
  const context = await newContext(
    browser,
    'galleryCold',
    layout.firstScreen,
    firstScreenFiles(layout),
  );
  const page = await context.newPage();
  /** @type {string[]} */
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
export const firstTapLimitMs = 30000;

/**
 * From the start of the navigation to the first tap answered: the page is tapped on the card
 * that opens the gallery (where the app draws it) from the moment the document is there, once
 * every frame the page can take (each touch is sent once the page has taken the one before),
 * until the gallery's page shows its first tile on screen. A tap that finds no card yet, or a
 * card whose page cannot act yet, is lost, as a person's would be.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {Layout} layout
 */
export async function measureFirstTap(browser, url, layout) {
  const context = await browser.newContext(contextOptions);
  await context.addInitScript({
    content: `${instruments}
      window.__bench.results = {};
      window.__bench.whenAppears('gallery-tile-0')
        .then((at) => { window.__bench.results.firstTap = { at }; });`,
  });
  const page = await context.newPage();
  /** @type {string[]} */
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
      // The init script above records it as { at }.
      const answered = /** @type {{ at: number } | null} */ (
        await page.evaluate(() => window.__bench?.results?.firstTap ?? null).catch(() => null)
      );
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
