/*
 * Exercises the app's frame in a browser: the navigation drawer, the pages opened from it and the
 * app bar's measurements. A hook opens the app before each test, so the tests begin on the
 * dashboard and find other pages by their route. Pages stack rather than replace one another, so
 * the tests count them to tell an opened page from one that was left.
 */
import { expect, test } from '@playwright/test';

import { drawer, openApp, openDrawer, pageOf, pages, restingBox, routes, swipe } from './helpers';

const drawerRows = ['Dashboard', 'Good Morning', 'Good Night', 'More Apps', 'About'];

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('the drawer button opens the drawer with its rows, and a row opens its activity above the page', async ({
  page,
}) => {
  const menu = await openDrawer(page);
  for (const row of drawerRows)
    await expect(menu.getByRole('button', { name: row, exact: true })).toBeInViewport({ ratio: 1 });
  await expect(menu.getByText('..', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/drawer.png' });

  await menu.getByRole('button', { name: 'Good Morning', exact: true }).tap();
  const gallery = pageOf(page, routes.morningGallery);
  await expect(gallery).toBeVisible();
  await expect(pages(page)).toHaveCount(2);
  await expect(gallery.getByRole('button', { name: 'Back' })).toBeVisible();
  // Looked for inside the gallery alone, as the dashboard and its own drawer button are still in
  // the document beneath.
  await expect(gallery.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  await restingBox(gallery);
  await page.screenshot({ path: 'test-results/gallery.png' });

  await gallery.getByRole('button', { name: 'Back' }).tap();
  await expect(pages(page)).toHaveCount(1);
  // Passes for a row that has slid off the screen as well as for one that is gone.
  await expect(drawer(page).getByRole('button', { name: 'About' })).not.toBeInViewport();
});

test('a swipe from the start edge opens the drawer', async ({ page }) => {
  await swipe(page, { x: 4, y: 400 }, { x: 300, y: 400 });
  await expect(
    drawer(page).getByRole('button', { name: 'Good Night', exact: true }),
  ).toBeInViewport();
});

test('the About row and the About action open About without the drawer', async ({ page }) => {
  const menu = await openDrawer(page);
  await menu.getByRole('button', { name: 'About', exact: true }).tap();
  const about = pageOf(page, routes.about);
  await expect(about).toBeVisible();
  await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
  await restingBox(about);
  await page.screenshot({ path: 'test-results/about.png' });
  await about.getByRole('button', { name: 'Back' }).tap();

  await pageOf(page, routes.dashboard).getByRole('button', { name: 'About' }).tap();
  await expect(pageOf(page, routes.about)).toBeVisible();
  // The dashboard and this About. Had the first About outlived its Back tap, there would be three.
  await expect(pages(page)).toHaveCount(2);
});

test('the app bar: the title 72 from the start edge, and every button a 48 × 48 target', async ({
  page,
}) => {
  const dashboard = pageOf(page, routes.dashboard);
  const title = dashboard
    .getByRole('heading', { name: 'Dashboard' })
    .getByText('Dashboard', { exact: true });
  // With 0 digits the title may be off by less than half a pixel: 71.6 passes, 72.5 fails.
  expect((await title.boundingBox())!.x).toBeCloseTo(72, 0);
  for (const name of ['Open navigation menu', 'About']) {
    const box = (await dashboard.getByRole('button', { name }).boundingBox())!;
    expect([box.width, box.height]).toEqual([48, 48]);
  }
});
