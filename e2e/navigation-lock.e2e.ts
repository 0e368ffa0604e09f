import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { openApp, pageOf, routes, settled } from './helpers';

// The page's clock is held while a page slides, so that what is tapped lands while the
// navigation before it is still under way, however loaded the machine is.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

/**
 * Holds the page's clock, nothing being under way (the page's clock runs at most a moment behind
 * ours, so a second on is ahead of it): a page then slides only as far as `runFor` lets it.
 */
async function holdClock(page: Page): Promise<void> {
  await expect(page.locator('#first-screen')).toHaveCount(0);
  await settled(page);
  await page.clock.pauseAt(Date.now() + 1000);
}

test('an app link followed while the website page is still arriving opens its activity', async ({
  page,
}) => {
  const dashboard = await openApp(page);
  await holdClock(page);
  await dashboard.getByTestId('dashboard-tile-5').tap();
  await page.clock.runFor(150);
  const website = pageOf(page, routes.website);
  const frame = website.frameLocator('[data-testid="website-frame"]');
  await frame.getByRole('link', { name: 'About this app' }).tap();
  // Still arriving: the app is busy with the website's navigation.
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(1);
  await page.clock.resume();
  await expect(pageOf(page, routes.about)).toBeVisible();
  await settled(page);
  await expect(website).toHaveCount(1);
});

test('a double tap on a card while the page above it closes opens one page', async ({ page }) => {
  const dashboard = await openApp(page);
  const card = dashboard.getByTestId('dashboard-tile-2');
  await card.tap();
  const gallery = pageOf(page, routes.morningGallery);
  await expect(gallery).toBeVisible();
  await settled(page);
  await holdClock(page);
  await gallery.getByRole('button', { name: 'Back' }).tap();
  await page.clock.runFor(150);
  await card.tap({ force: true });
  await card.tap({ force: true });
  await page.clock.resume();
  await expect(gallery).toHaveCount(1);
  await settled(page);
  await expect(gallery).toHaveCount(1);
  await gallery.getByRole('button', { name: 'Back' }).tap();
  await expect(gallery).toHaveCount(0);
  await expect(dashboard).toBeVisible();
});

test('back while a page is still sliding in gives its navigation up: the next card opens', async ({
  page,
}) => {
  const dashboard = await openApp(page);
  await holdClock(page);
  await dashboard.getByTestId('dashboard-tile-2').tap();
  await page.clock.runFor(100);
  const morning = pageOf(page, routes.morningGallery);
  await morning.getByRole('button', { name: 'Back' }).tap({ force: true });
  // The clock stays held, far short of the lock's expiry: only the navigation's end can free it.
  await page.clock.runFor(1000);
  await expect(morning).toHaveCount(0);
  await dashboard.getByTestId('dashboard-tile-3').tap();
  await page.clock.runFor(1000);
  await expect(pageOf(page, routes.nightGallery)).toBeVisible();
});
