/*
 * Uses the app by touch, as on a phone, and checks that pages fit the screen, that the banner does
 * not cover the last picture and that going back restores what was there. Tests open a page by
 * card, drawer row or address, measure it with the shared helpers, then tap Back and check what
 * lies beneath. A page stays in the document under the one opened above it, so the number of pages
 * tells whether a closed one has really gone. Scroll positions are compared by boxes read at rest,
 * since one taken during a slide would not match.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import {
  expectPageFillsScreen,
  openApp,
  openDrawer,
  pageOf,
  pages,
  restingBox,
  routes,
  settled,
  swipe,
  swipeUpUntilVisible,
  touchTap,
} from './helpers';

// The build whose preview network fills, so that every page shows a real-sized test banner. The
// server switches interstitials off, so that no ad comes between the taps.
const port = Number(process.env.E2E_PORT ?? 8123);
// Paths given to page.goto are resolved against this address. With E2E_PORT unset it uses port
// 8123 + 3 = 8126.
test.use({ baseURL: `http://127.0.0.1:${port + 3}` });

test.beforeEach(async ({ page }) => {
  // Answered here so that the tests do not depend on that host and get the same answer on each
  // run; it has to be in place before a test loads the app.
  await page.route('https://telemetry.e2e.test/v3/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled": false}' }),
  );
});

/**
 * The tile is the card's number on the dashboard, and last is the number of the gallery's final
 * picture. When pictures are added or removed, last has to follow, or the test below scrolls to
 * the wrong tile.
 */
const galleries = [
  { name: 'Good Morning', route: routes.morningGallery, tile: 2, last: 44 },
  { name: 'Good Night', route: routes.nightGallery, tile: 3, last: 25 },
] as const;

/** The banner of the page of `route` lies wholly on screen, and its box is returned. */
async function expectBannerOnScreen(page: Page, route: string) {
  // A ratio of 1 asks for the whole banner, not a part of it. The wait also means that there is a
  // box to read on the next line.
  const banner = pageOf(page, route).getByTestId('preview-banner');
  await expect(banner).toBeInViewport({ ratio: 1 });
  return (await banner.boundingBox())!;
}

async function expectFitsAfterBack(page: Page) {
  // Waits until the closed page has left the document, so that the dashboard is not measured with
  // another page still above it.
  await expect(pages(page)).toHaveCount(1);
  await expectPageFillsScreen(page, routes.dashboard);
  await expectBannerOnScreen(page, routes.dashboard);
}

for (const gallery of galleries) {
  test(`after a card opens ${gallery.name}, the page fits the screen and its last picture can be reached`, async ({
    page,
  }) => {
    const dashboard = await openApp(page);
    await dashboard.getByTestId(`dashboard-tile-${gallery.tile}`).tap();
    await expectPageFillsScreen(page, gallery.route);
    const grid = pageOf(page, gallery.route).getByTestId('galleryPhotosGridView');
    await expect(grid).toBeVisible();
    const banner = await expectBannerOnScreen(page, gallery.route);
    await page.screenshot({ path: `test-results/phone-${gallery.route.slice(1)}.png` });

    const last = pageOf(page, gallery.route).getByTestId(`gallery-tile-${gallery.last}`);
    await swipeUpUntilVisible(page, grid, last);
    const lastBox = await restingBox(last);
    await page.screenshot({ path: `test-results/phone-${gallery.route.slice(1)}-end.png` });
    // The last tile's bottom edge may touch the banner's top but not pass it: a tile at 500 with a
    // height of 180 ends at 680 and clears a banner that starts at 690.
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(banner.y);

    await pageOf(page, gallery.route).getByRole('button', { name: 'Back' }).tap();
    await expectFitsAfterBack(page);
  });
}

test('after drawer rows open pages and back returns, every page fits and the About row stays on screen', async ({
  page,
}) => {
  await openApp(page);
  for (const [row, route] of [
    ['Good Night', routes.nightGallery],
    ['More Apps', routes.website],
  ] as const) {
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: row, exact: true }).tap();
    await expectPageFillsScreen(page, route);
    await expectBannerOnScreen(page, route);
    await page.screenshot({ path: `test-results/phone-drawer-${route.slice(1)}.png` });
    await pageOf(page, route).getByRole('button', { name: 'Back' }).tap();
    await expectFitsAfterBack(page);
  }

  const drawer = await openDrawer(page);
  const aboutRow = drawer.getByRole('button', { name: 'About', exact: true });
  // Checked before the tap, because tap scrolls its target into view and would hide that the row
  // had been out of reach.
  await expect(aboutRow).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/phone-drawer.png' });
  await aboutRow.tap();
  await expectPageFillsScreen(page, routes.about);
  await page.screenshot({ path: 'test-results/phone-about.png' });
  await pageOf(page, routes.about).getByRole('button', { name: 'Back' }).tap();
  await expectFitsAfterBack(page);
});

test('closing the viewer leaves the grid where it was scrolled to', async ({ page }) => {
  const dashboard = await openApp(page);
  await dashboard.getByTestId('dashboard-tile-2').tap();
  const gallery = pageOf(page, routes.morningGallery);
  const grid = gallery.getByTestId('galleryPhotosGridView');
  await expect(grid).toBeVisible();
  await settled(page);
  const target = gallery.getByTestId('gallery-tile-20');
  await swipeUpUntilVisible(page, grid, target);
  const before = await restingBox(target);
  expect(before.y).toBeGreaterThan(0);

  await target.tap();
  const viewer = page.getByTestId('photo-viewer');
  // Called for its wait: the picture has to be at rest before the page is measured and the viewer
  // closed.
  await restingBox(viewer.getByTestId('viewer-picture-20'));
  await expectPageFillsScreen(page, routes.morningGallery);
  await page.screenshot({ path: 'test-results/phone-viewer.png' });
  await viewer.getByRole('button', { name: 'Back' }).tap();
  await expect(viewer).toHaveCount(0);
  // Compares x, y, width and height, so a grid that jumped by a row or by a few pixels fails.
  expect(await restingBox(target)).toEqual(before);
  await expectPageFillsScreen(page, routes.morningGallery);
});

test('back from a page finds the dashboard scrolled where it was left', async ({ page }) => {
  // A short screen, so that the dashboard scrolls.
  await page.setViewportSize({ width: 412, height: 600 });
  const dashboard = await openApp(page);
  const website = dashboard.getByTestId('dashboard-tile-5');
  await swipeUpUntilVisible(page, dashboard, website);
  const before = await restingBox(website);
  await website.tap();
  await expect(pageOf(page, routes.website).getByTestId('website-frame')).toBeVisible();
  await pageOf(page, routes.website).getByRole('button', { name: 'Back' }).tap();
  await expect(pages(page)).toHaveCount(1);
  expect(await restingBox(website)).toEqual(before);
});

test.describe('a page opened by its address', () => {
  for (const [name, route] of [
    ['a gallery', routes.morningGallery],
    ['About', routes.about],
    ['the website', routes.website],
  ] as const) {
    test(`${name} has a back button that leads to the dashboard`, async ({ page }) => {
      // No page of the app was open before this address, so Back cannot rely on an earlier one in
      // the history.
      await page.goto(route);
      await expectPageFillsScreen(page, route);
      await pageOf(page, route).getByRole('button', { name: 'Back' }).tap();
      await expect(pageOf(page, routes.dashboard).getByTestId('dashboard-tile-2')).toBeVisible();
      await expect(pages(page)).toHaveCount(1);
      await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
      await expectPageFillsScreen(page, routes.dashboard);
    });
  }

  test('a viewer shows its picture with its gallery beneath, then the dashboard', async ({
    page,
  }) => {
    await page.goto(`/photoviewer?gallery=${encodeURIComponent(routes.nightGallery)}&index=3`);
    const viewer = page.getByTestId('photo-viewer');
    await expect(viewer.getByTestId('viewer-picture-3')).toBeVisible();
    await viewer.getByRole('button', { name: 'Back' }).tap();
    const gallery = pageOf(page, routes.nightGallery);
    await expect(gallery.getByTestId('galleryPhotosGridView')).toBeVisible();
    await gallery.getByRole('button', { name: 'Back' }).tap();
    await expect(pages(page)).toHaveCount(1);
    await expectPageFillsScreen(page, routes.dashboard);
  });
});

test('an edge swipe opens the drawer on a phone', async ({ page }) => {
  await openApp(page);
  // Starts 4 pixels from the left edge and moves 296 to the right at a constant height.
  await swipe(page, { x: 4, y: 400 }, { x: 300, y: 400 });
  await expect(
    page.getByLabel('Navigation menu').getByRole('button', { name: 'Good Night', exact: true }),
  ).toBeInViewport({ ratio: 1 });
});

test('a double tap on a card opens one gallery above the dashboard', async ({ page }) => {
  const dashboard = await openApp(page);
  const card = (await dashboard.getByTestId('dashboard-tile-2').boundingBox())!;
  // The taps go to a point on the screen, as a tap through the card's locator would wait for the
  // card to be free and could not land on the page that covers it. A card at x 20 and 160 wide has
  // its centre at 100.
  const centre = { x: card.x + card.width / 2, y: card.y + card.height / 2 };
  // The second tap comes while the first one's page is on its way, or lands on that page once it
  // has covered the card: either way no second gallery.
  await touchTap(page, centre);
  await touchTap(page, centre);
  const gallery = pageOf(page, routes.morningGallery);
  await expect(gallery.getByTestId('galleryPhotosGridView')).toBeVisible();
  await settled(page);
  await expect(pages(page)).toHaveCount(2);
});
