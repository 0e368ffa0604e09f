/*
 * Compares what the server sends and what the browser asks for with the files in the build folder.
 * Some tests make plain requests to check compression and cache headers; others load the app and
 * watch its font, picture and service worker traffic. Names of hashed files are read from the
 * built page instead of being written here, so a new build needs no change to the tests. The build
 * must exist before the tests run, because its files are the measure for the answers.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { openApp, pageOf, routes, settled, waitForCompleteCache, workerCache } from './helpers';

// How the build reaches the browser: compressed, cached as long as each file allows, fonts as
// WOFF2, and a service worker that holds back the bulk of the build until the first screen is up.

const build = 'dist-e2e';
const firstPaintFaces = JSON.parse(
  readFileSync('src/platform/fonts/firstPaintFaces.json', 'utf8'),
) as string[];

/** The path of the app's entry script, as the page names it. */
function entryScript(): string {
  const index = readFileSync(`${build}/index.html`, 'utf8');
  // The script's name changes with its content, so it is looked up in the page. If the page has no
  // such tag, the match is null and the calling test fails here.
  return /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(index)![1];
}

/**
 * URL paths may hold escapes such as `%20` where the file on disk has the plain character, so the
 * path is decoded first.
 */
const fileOf = (path: string) => readFileSync(`${build}${decodeURIComponent(path)}`);

test('the browser gets the entry script Brotli-compressed, and it decodes to the file', async ({
  page,
}) => {
  const script = entryScript();
  // The wait is set up before the app opens and awaited after it; begun later, it could miss the
  // response.
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === script);
  await openApp(page);
  const response = await answer;
  expect(response.headers()['content-encoding']).toBe('br');
  expect(response.headers()['vary']).toBe('Accept-Encoding');
  // Playwright hands over the body already decoded, so it can be compared byte for byte with the
  // uncompressed file.
  expect((await response.body()).equals(fileOf(script))).toBe(true);
});

// Each pair becomes a test of its own. `br;q=0` names Brotli only to refuse it, so a server that
// merely looks for `br` in the header would fail.
for (const [accepted, encoding] of [
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['identity', undefined],
] as const) {
  test(`a client accepting "${accepted}" gets ${encoding ?? 'the plain files'}`, async ({
    request,
  }) => {
    for (const path of [entryScript(), '/index.html', '/sw.js']) {
      const response = await request.get(path, { headers: { 'Accept-Encoding': accepted } });
      const plain = fileOf(path);
      // The header counts the bytes sent, while the body read below is decoded. A compressed
      // answer must therefore announce fewer bytes than the file holds, and a plain one exactly as
      // many.
      const length = Number(response.headers()['content-length']);
      // The path stands on both sides only so that a failure shows which file it was.
      expect([path, response.headers()['content-encoding']]).toEqual([path, encoding]);
      expect((await response.body()).equals(plain)).toBe(true);
      if (encoding === undefined) expect(length).toBe(plain.length);
      else expect(length).toBeLessThan(plain.length);
    }
  });
}

test('content-named files may be kept for good; the page, its routes and the worker never', async ({
  request,
}) => {
  const woff2 = /href="([^"]+\.woff2)"/.exec(readFileSync(`${build}/index.html`, 'utf8'))![1];
  for (const path of [entryScript(), woff2]) {
    const response = await request.get(path);
    expect([path, response.headers()['cache-control']]).toEqual([
      path,
      'public, max-age=31536000, immutable',
    ]);
  }
  // The About address has no file extension and is a route of the app, so it must get a 200 and
  // the same header as the page itself.
  for (const path of ['/', '/index.html', routes.about, '/sw.js', '/manifest.webmanifest']) {
    const response = await request.get(path);
    expect([path, response.status(), response.headers()['cache-control']]).toEqual([
      path,
      200,
      'no-cache',
    ]);
  }
});

test('the first screen asks for its fonts as WOFF2 only, the first-paint faces among them', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await openApp(page);
  // Waits for font loads under way to finish, so that the list is complete before it is judged.
  await page.evaluate(() => document.fonts.ready);
  expect(fonts.filter((path) => !path.endsWith('.woff2'))).toEqual([]);
  // The family is the file name up to its first dot: `/fonts/Lato.abc.woff2` gives `Lato`. Other
  // families may load too; the first-paint ones must be among them.
  const families = fonts.map((path) => path.split('/').pop()!.split('.')[0]);
  expect(families).toEqual(expect.arrayContaining(firstPaintFaces));
});

/** Holds the page's messages to the service worker until `releaseWorkerMessages` is called. */
async function holdWorkerMessages(page: Page) {
  // An init script runs before the app's own code, so no message can slip out before the method is
  // replaced.
  await page.addInitScript(() => {
    const held: (() => void)[] = [];
    const post = ServiceWorker.prototype.postMessage;
    ServiceWorker.prototype.postMessage = function (this: ServiceWorker, ...args: unknown[]) {
      // Keeps the worker and the arguments with the original method, so the message can be sent
      // later just as the page meant it.
      held.push(() => Reflect.apply(post, this, args));
    };
    Object.assign(window, {
      heldWorkerMessages: () => held.length,
      releaseWorkerMessages: () => {
        // The original method goes back first, so messages posted from now on go straight out; the
        // held ones then follow in the order they were made.
        ServiceWorker.prototype.postMessage = post;
        held.splice(0).forEach((send) => send());
      },
    });
  });
}

test('the worker installs with the shell and the first screen, and fills in the rest once told the page is idle', async ({
  page,
  baseURL,
}) => {
  // The hold and the request listener must both be in place before the app opens, or the first
  // message or requests would be missed.
  await holdWorkerMessages(page);
  const loaded: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(baseURL!).origin) loaded.push(url.pathname);
  });
  await openApp(page);
  // Resolves once a worker is active, which means that its install step is over and the cache can
  // be inspected.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The page has told the worker that it is idle; the message waits here.
  await page.waitForFunction(
    () => (window as unknown as { heldWorkerMessages: () => number }).heldWorkerMessages() > 0,
  );

  const before = await workerCache(page);
  // Equality, not mere inclusion, shows that nothing from the background list was fetched early.
  // The list is copied before sorting because `sort` changes an array in place.
  expect(before.cached).toEqual([...before.install].sort());
  expect(before.install).toContain(entryScript());
  expect(before.install.filter((path) => path.endsWith('.ttf'))).toEqual([]);
  expect(before.background.length).toBeGreaterThan(0);
  // Everything the first screen loaded is among what the worker has at once.
  const firstScreen = loaded.filter(
    (path) => path !== '/sw.js' && /\.(js|woff2|jpg|png)$/.test(path),
  );
  expect(firstScreen.filter((path) => !before.install.includes(path))).toEqual([]);

  await page.evaluate(() =>
    (window as unknown as { releaseWorkerMessages: () => void }).releaseWorkerMessages(),
  );
  await waitForCompleteCache(page);
  const after = await workerCache(page);
  // Once released, the message must lead to a cache that holds both lists and nothing else.
  expect(after.cached).toEqual([...after.install, ...after.background].sort());
});

test("the first screen's largest picture is asked for at once and first; the icon font comes as a cut", async ({
  page,
}) => {
  // The page preloads no whole icon font: only the cut of the icons the first screen draws.
  const index = readFileSync(`${build}/index.html`, 'utf8');
  const preloaded = [...index.matchAll(/<link rel="preload" as="font"[^>]*href="([^"]+)"/g)].map(
    (match) => match[1],
  );
  const iconCuts = preloaded.filter((path) => /\/vector-icons\//.test(path));
  expect(iconCuts.length).toBeGreaterThan(0);
  // A cut must stay below 4096 bytes, which catches a whole icon font preloaded in its place.
  for (const path of iconCuts) expect(fileOf(path).length).toBeLessThan(4 * 1024);
  // With the whole icon fonts out of reach the first screen still draws its icons, from the cut.
  await page.route(
    (url) =>
      /\/vector-icons\/.*\.(woff2|ttf)$/.test(url.pathname) && !iconCuts.includes(url.pathname),
    (route) => route.abort(),
  );

  const dashboard = await openApp(page);
  const picture = (tile: number) => dashboard.getByTestId(`dashboard-tile-${tile}`).locator('img');
  // The top card's picture: eager and high; one further down waits its turn.
  await expect(picture(0)).toHaveAttribute('fetchpriority', 'high');
  // A missing `loading` attribute is fine as well, since browsers load pictures eagerly by
  // default.
  expect(await picture(0).getAttribute('loading')).not.toBe('lazy');
  await expect(picture(5)).toHaveAttribute('fetchpriority', 'low');

  await expect
    .poll(() =>
      page.evaluate(() => {
        const loaded: string[] = [];
        // Faces of the same family are told apart by their character range. Exactly one may be
        // loaded, and its range must begin with `U+E`; a face declared without a range would
        // report one starting at `U+0`.
        document.fonts.forEach((face) => {
          if (face.family === 'MaterialIcons' && face.status === 'loaded')
            loaded.push(face.unicodeRange);
        });
        return loaded;
      }),
    )
    .toEqual([expect.stringMatching(/^U\+E/)]);
  const menu = dashboard.getByRole('button', { name: 'Open navigation menu' });
  await expect(menu).toBeVisible();
});

test("a gallery opened by its address asks for its first screen's tiles at once, the ones below later", async ({
  page,
}) => {
  await page.goto(routes.morningGallery);
  const grid = page.getByTestId('galleryPhotosGridView');
  await expect(grid.getByTestId('gallery-tile-0').locator('img')).toHaveAttribute(
    'fetchpriority',
    'high',
  );
  expect(await grid.getByTestId('gallery-tile-0').locator('img').getAttribute('loading')).not.toBe(
    'lazy',
  );
  // Scrolls to the very end so that the final tile is one from below the first screen. The locator
  // is resolved again at each check, so tiles added meanwhile are taken into account.
  await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const last = grid.locator('[data-testid^="gallery-tile-"]').last();
  await expect(last.locator('img')).toHaveAttribute('fetchpriority', 'low');
});

test('a gallery opened by its address leaves the start page beneath unpictured until it is seen', async ({
  page,
}) => {
  await page.goto(routes.morningGallery);
  const gallery = pageOf(page, routes.morningGallery);
  await expect(gallery.getByTestId('gallery-tile-0')).toBeVisible();
  // Without this pause the count of zero below could pass simply because pictures had not been
  // added yet.
  await settled(page);
  const dashboard = pageOf(page, routes.dashboard);
  // The start page has to be there under the gallery; if it were absent, it would have no pictures
  // for the wrong reason.
  await expect(dashboard.getByTestId('dashboard-tile-2')).toBeAttached();
  await expect(dashboard.locator('img')).toHaveCount(0);

  await gallery.getByRole('button', { name: 'Back' }).tap();
  await expect(
    dashboard.getByRole('img', { name: /^Greetings for Every Day/ }).first(),
  ).toBeVisible();
  await expect(dashboard.locator('img').first()).toBeVisible();
});
