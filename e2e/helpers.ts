import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from '../tools/ports.mjs';

// One picker for every server of the suite (tools/ports.mjs says why not the ephemeral range).
export { freePort };

export const routes = {
  morningGallery: '/photogallery_1622663753_c188ad3181',
  nightGallery: '/photogallery_1622663801_3cf4740c99',
  website: '/website_1622664511_dc26eb4c6e',
  dashboard: '/dashboard_1622663110_047bcd5d82',
  about: '/about',
} as const;

export const appName = '"Good Morning & Good Night Wishes"';

/** Pages of the stack: the navigator keeps the pages below the top one in the document. */
export function pages(page: Page): Locator {
  return page.locator('[data-testid^="page-/"]');
}

export function pageOf(page: Page, route: string): Locator {
  return page.getByTestId(`page-${route}`);
}

export function drawer(page: Page): Locator {
  return page.getByLabel('Navigation menu');
}

/**
 * Opens the app at its start, as a person does, and waits for the dashboard: the app's own, once
 * it has taken over from the first screen the page's HTML carries (drawn over the app until
 * then, that one remembers taps but not swipes).
 */
export async function openApp(page: Page): Promise<Locator> {
  await page.goto('/');
  const dashboard = pageOf(page, routes.dashboard);
  await expect(dashboard.getByTestId('dashboard-tile-2')).toBeVisible();
  await expect(page.locator('#first-screen')).toHaveCount(0);
  return dashboard;
}

/** Opens the app and, with a tap on its card, the morning gallery; waits until it has arrived. */
export async function openMorningGallery(page: Page): Promise<Locator> {
  const dashboard = await openApp(page);
  await dashboard.getByTestId('dashboard-tile-2').tap();
  const gallery = pageOf(page, routes.morningGallery);
  await expect(gallery.getByTestId('galleryPhotosGridView')).toBeVisible();
  await settled(page);
  return gallery;
}

/** The full-screen viewer. */
export function viewer(page: Page): Locator {
  return page.getByTestId('photo-viewer');
}

/**
 * Waits until no navigation is under way (the app is marked busy while a page is on its way,
 * and ignores taps meant to navigate until it has arrived).
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
}

/** Opens the drawer with its button and waits until it has slid fully in. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  const about = drawer(page).getByRole('button', { name: 'About', exact: true });
  await expect.poll(async () => (await about.boundingBox())?.x).toBe(0);
  return drawer(page);
}

/** The element's box once it has stopped moving (a page sliding in, a list coming to rest). */
export async function restingBox(locator: Locator) {
  let last: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      const still = box !== null && last !== null && JSON.stringify(box) === JSON.stringify(last);
      last = box;
      return still;
    })
    .toBe(true);
  return last!;
}

/** Waits until the page of `route` covers the screen exactly, with nothing beyond its edges. */
export async function expectPageFillsScreen(page: Page, route: string): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await expect
    .poll(() =>
      page.evaluate(() => ({
        document: [document.documentElement.scrollWidth, document.documentElement.scrollHeight],
        window: [innerWidth, innerHeight],
      })),
    )
    .toEqual({ document: [width, height], window: [width, height] });
  await expect
    .poll(async () => await pageOf(page, route).boundingBox())
    .toEqual({ x: 0, y: 0, width, height });
  await settled(page);
}

type Point = { x: number; y: number };

const touchPoint = ({ x, y }: Point) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];

/**
 * A one-finger swipe as touch events, which the gesture recogniser reads like a phone's. The
 * moves are paced like a finger's (about one per frame), which is part of the gesture, not a wait.
 */
export async function swipe(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touchPoint(from) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: touchPoint({ x, y }),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger's tap at a point: down, a short press, up. */
export async function touchTap(page: Page, at: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touchPoint(at) });
  await page.waitForTimeout(30);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two taps as quickly as a finger makes a double tap. */
export async function doubleTap(page: Page, at: Point): Promise<void> {
  await touchTap(page, at);
  await page.waitForTimeout(80);
  await touchTap(page, at);
}

/**
 * Swipes a scrolling area upwards until `target` lies wholly inside the area's visible box, as a
 * person scrolls down a list; gives up after `limit` swipes.
 */
export async function swipeUpUntilVisible(
  page: Page,
  area: Locator,
  target: Locator,
  limit = 40,
): Promise<void> {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  // A swipe flings the list on past where the finger let go, so where the target lies is read
  // only once the list has come to rest; a fling that carried it past the top is swiped back.
  const scrolled = () =>
    area.evaluate((element) => {
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        const { overflowY } = getComputedStyle(node);
        if (
          (overflowY === 'auto' || overflowY === 'scroll') &&
          node.scrollHeight > node.clientHeight
        )
          return node.scrollTop;
      }
      return document.scrollingElement?.scrollTop ?? 0;
    });
  const atRest = async () => {
    let last: number | undefined;
    await expect
      .poll(async () => {
        const now = await scrolled();
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
  };
  const whereIsTarget = async () => {
    const inner = (await target.count()) > 0 ? await target.boundingBox() : null;
    if (inner === null) return 'below';
    if (inner.y < box.y - 0.5) return 'above';
    return inner.y + inner.height <= box.y + box.height + 0.5 ? 'inside' : 'below';
  };
  for (let i = 0; i < limit; i++) {
    await atRest();
    const where = await whereIsTarget();
    if (where === 'inside') break;
    const [from, to] = where === 'above' ? [0.4, 0.6] : [0.8, 0.2];
    await swipe(page, { x, y: box.y + box.height * from }, { x, y: box.y + box.height * to });
  }
  await expect.poll(whereIsTarget).toBe('inside');
}

/** The service worker's two lists of files and what its cache holds, by request path. */
export interface WorkerCache {
  /** Cached before the worker takes over: the app shell and the first screen. */
  readonly install: readonly string[];
  /** Cached once the page has drawn and is idle. */
  readonly background: readonly string[];
  readonly cached: readonly string[];
}

/** Reads the lists from the served worker, and what the cache of its version holds. */
export async function workerCache(page: Page): Promise<WorkerCache> {
  return page.evaluate(async () => {
    const source = await (await fetch('/sw.js', { cache: 'no-store' })).text();
    const value = (pattern: RegExp) => {
      const match = pattern.exec(source);
      if (match === null) throw new Error(`sw.js: ${pattern} not found`);
      return match[1];
    };
    const list = (name: string): string[] =>
      JSON.parse(value(new RegExp(`const ${name} = (\\[[^\\]]*\\]);`)));
    const name =
      value(/const CACHE_PREFIX = '([^']+)';/) + value(/const CACHE_VERSION = "([^"]+)";/);
    const requests = (await caches.has(name)) ? await (await caches.open(name)).keys() : [];
    return {
      install: list('INSTALL_PATHS'),
      background: list('BACKGROUND_PATHS'),
      cached: requests.map((request) => new URL(request.url).pathname).sort(),
    };
  });
}

/** Waits until the worker's cache holds every file of the build, the background ones included. */
export async function waitForCompleteCache(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const { install, background, cached } = await workerCache(page);
        const missing = [...install, ...background].filter((path) => !cached.includes(path));
        return missing.length;
      },
      { timeout: 60_000 },
    )
    .toBe(0);
}

/**
 * A quick one-finger flick straight up or down by `distance`, as touch events that carry their
 * own timestamps 8 ms apart (a 120 Hz touch screen): the browser takes its release speed from
 * them and flings the scroller, however slowly the events themselves arrive.
 */
export async function flick(page: Page, from: Point, distance: number, moves = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  let timestamp = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: touchPoint(from),
    timestamp,
  });
  for (let i = 1; i <= moves; i++) {
    timestamp += 0.008;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: touchPoint({ x: from.x, y: from.y + (distance * i) / moves }),
      timestamp,
    });
  }
  timestamp += 0.008;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp });
  await cdp.detach();
}

/** The port of the crash-report address the e2e builds name (tools/export-e2e.mjs). */
export const buildCollectorPort = Number(process.env.E2E_PORT ?? 8123) + 2;

/**
 * Sends the page's crash reports to a collector of the test file's own on `port`: the build's
 * address is another test file's, whose collector runs at the same time.
 */
export async function sendCrashReportsTo(page: Page, port: number): Promise<void> {
  await page.route(`http://127.0.0.1:${buildCollectorPort}/**`, (route) => {
    const url = new URL(route.request().url());
    url.port = String(port);
    return route.continue({ url: url.href });
  });
}

/** The reports among `events` of an error whose message holds `text`. */
export function reportsOf<Event extends { readonly exception?: CollectedException }>(
  events: readonly Event[],
  text: string,
): Event[] {
  return events.filter((event) => event.exception?.values?.some((v) => v.value?.includes(text)));
}

interface CollectedException {
  readonly values?: readonly { readonly value?: string }[];
}

/**
 * A message as the snack bar shows it: the same text is also said through the app's live region,
 * which is out of sight.
 */
export function snackBarMessage(page: Page, text: string): Locator {
  return page.getByText(text).and(page.locator(':not([data-testid^="announcer-"] *)'));
}

/** A copy of the browser tests' build served by the project's server on an origin of its own. */
export interface ServedCopy {
  readonly dir: string;
  readonly origin: string;
  readonly server: ChildProcess;
}

/**
 * Serves a fresh copy of the browser tests' build, for a test that changes the host's folder the
 * way a deploy does, or needs storage and a quota of its own.
 */
export async function serveCopy(name: string): Promise<ServedCopy> {
  const dir = mkdtempSync(join(tmpdir(), `${name}-e2e-`));
  cpSync('dist-e2e', dir, { recursive: true });
  const port = await freePort();
  const server = spawn('node', ['tools/serve-web.mjs', dir, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
    server.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('served at')) resolve();
    });
  });
  return { dir, origin: `http://127.0.0.1:${port}`, server };
}

/** Stops a served copy and removes its folder. */
export function stopServedCopy(served: ServedCopy): void {
  served.server.kill();
  rmSync(served.dir, { recursive: true, force: true });
}
