import { expect, test } from '@playwright/test';

import { pageOf, routes, waitForCompleteCache } from './helpers';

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
  for (const index of [0, 1]) {
    const picture = gallery.getByTestId(`gallery-tile-${index}`).locator('img').first();
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }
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
