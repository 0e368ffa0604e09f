/*
 * Drives the app with its service worker running and checks what still works without a network.
 * The two offline tests follow one order: load the start page, wait until the worker controls it
 * and its cache holds what the test needs, cut the network, then reload so that the page has to
 * come from that cache. The second test keeps the full pictures out of the cache, to see the
 * viewer do without one and then recover. The last test stays online and checks the manifest and
 * its icons.
 */
import { expect, test } from '@playwright/test';

import { pageOf, routes, settled, viewer, waitForCompleteCache, workerCache } from './helpers';

test('after one visit the app opens offline and its gallery shows the pictures', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(pageOf(page, routes.dashboard)).toBeVisible();
  // The worker takes control once the app shell is in its cache, and fetches the rest of the
  // build once the page is idle.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await waitForCompleteCache(page);

  await context.setOffline(true);
  await page.reload();
  const dashboard = pageOf(page, routes.dashboard);
  await expect(dashboard).toBeVisible();
  await dashboard.getByTestId('dashboard-tile-2').tap();

  const gallery = pageOf(page, routes.morningGallery);
  await expect(gallery.getByTestId('galleryPhotosGridView')).toBeVisible();
  // A picture that failed still leaves its img element behind, so the test asks for the natural
  // width, which stays 0 until the browser has real image data.
  for (const index of [0, 1]) {
    const picture = gallery.getByTestId(`gallery-tile-${index}`).locator('img').first();
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }
});

test('a picture opened offline before the background fill says so, and shows once back online', async ({
  page,
  context,
}) => {
  // The fill gets none of the full pictures: this is the cache of a visit that went offline
  // before the page was idle long enough for them.
  const worker = await (await page.request.get('/sw.js')).text();
  // The list is read out of the worker's source: the pattern takes the array from its opening
  // bracket to the first closing one, so the literal has to be valid JSON with no closing bracket
  // inside a path.
  const background = JSON.parse(
    /const BACKGROUND_PATHS = (\[[^\]]*\]);/.exec(worker)![1],
  ) as string[];
  const fullPictures = new Set(
    background.filter((path) => /\.(png|jpe?g|webp)$/.test(path) && !path.includes('/renditions/')),
  );
  // With an empty set the route below would abort nothing and the test would prove nothing.
  expect(fullPictures.size).toBeGreaterThan(0);
  // Kept in a constant because unroute below has to be given this same function.
  const notYetFetched = (url: URL) => fullPictures.has(url.pathname);
  await context.route(notYetFetched, (route) => route.abort('internetdisconnected'));

  await page.goto('/');
  await expect(pageOf(page, routes.dashboard)).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // The grid's renditions are in, so that the gallery itself is whole offline.
  await expect
    .poll(
      async () => {
        const { install, background: rest, cached } = await workerCache(page);
        // The full pictures are aborted and cannot arrive, so a wait for the whole background list
        // would time out. With 12 paths wanted and 9 of them cached, the poll sees 3 and asks
        // again.
        const wanted = [...install, ...rest.filter((path) => path.includes('/renditions/'))];
        return wanted.filter((path) => !cached.includes(path)).length;
      },
      { timeout: 60_000 },
    )
    .toBe(0);

  await context.setOffline(true);
  await page.reload();
  const dashboard = pageOf(page, routes.dashboard);
  await expect(dashboard.getByTestId('dashboard-tile-2')).toBeVisible();
  await dashboard.getByTestId('dashboard-tile-2').tap();
  const gallery = pageOf(page, routes.morningGallery);
  await expect(gallery.getByTestId('galleryPhotosGridView')).toBeVisible();
  await settled(page);
  const tile = gallery.getByTestId('gallery-tile-0');
  const title = (await tile.getAttribute('aria-label'))!;
  await tile.tap();

  const shown = viewer(page);
  const share = shown.getByRole('button', { name: 'Share' });
  const wallpaper = shown.getByRole('button', { name: 'Set as wallpaper' });
  // The picture's place holds its name and what became of it.
  const standIn = shown.getByTestId('viewer-unavailable-0');
  await expect(standIn.getByRole('img', { name: title })).toBeVisible();
  await expect(standIn.getByText('This picture is not available offline yet.')).toBeVisible();
  for (const action of [share, wallpaper]) {
    await expect(action).toBeDisabled();
    await expect(action).toHaveAttribute('aria-disabled', 'true');
  }
  await expect(page.getByTestId('hero-flight')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('viewer-offline.png') });

  // The route goes before the network returns; the other way round, a new attempt by the app could
  // still be aborted.
  await context.unroute(notYetFetched);
  await context.setOffline(false);
  const picture = shown.getByTestId('viewer-picture-0').locator('img').first();
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await expect(standIn).toHaveCount(0);
  await expect(shown.getByRole('img', { name: title })).toBeVisible();
  for (const action of [share, wallpaper]) await expect(action).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('viewer-online.png') });
});

test('the page links a web app manifest with the app name and its icons', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const manifest = (await (await page.request.get(href!)).json()) as {
    name: string;
    start_url: string;
    display: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Good Morning & Good Night Wishes',
    start_url: '/',
    display: 'standalone',
  });
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) expect((await page.request.get(icon.src)).ok()).toBe(true);
});
