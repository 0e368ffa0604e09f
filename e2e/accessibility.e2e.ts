/*
 * Walks through the app's main screens in a browser and runs axe on each one once it is showing.
 * Each test reaches a state by tapping as a user would, waits until the expected element is
 * visible or the page has settled, and then hands the page to one shared check. The waits matter
 * because axe judges only the page as it stands at that moment. The ad test uses a server of its
 * own.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import {
  openApp,
  openDrawer,
  openMorningGallery,
  pageOf,
  restingBox,
  routes,
  settled,
  viewer,
} from './helpers';

/**
 * The base port, 8123 unless E2E_PORT is set; the ad tests add 3 to it, which gives 8126 by
 * default.
 */
const port = Number(process.env.E2E_PORT ?? 8123);

/**
 * Fails on any violation of the WCAG 2.1 A and AA rules in what the page shows now, listing each
 * rule with the elements that break it.
 */
async function expectNoViolations(page: Page, what: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // The website screen's frame shows an outside page; the app answers for its own content.
    .exclude('[data-testid="website-frame"]')
    .analyze();
  // One line per broken rule, for example "color-contrast (serious): #title, #footer".
  const found = violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
  // Comparing the list itself with an empty one, not its length with 0, makes a failure print the
  // rules and elements.
  expect(found, `WCAG violations on ${what}`).toEqual([]);
}

test('the dashboard and the open drawer', async ({ page }) => {
  await openApp(page);
  await settled(page);
  await expectNoViolations(page, 'the dashboard');
  await openDrawer(page);
  await expectNoViolations(page, 'the open drawer');
});

test('a gallery, the viewer and the wallpaper dialog', async ({ page }) => {
  const gallery = await openMorningGallery(page);
  // The picture's button must be visible first, or the audit could pass on a gallery that has not
  // drawn its pictures.
  await expect(gallery.getByRole('button', { name: 'Good Morning Sunshine' })).toBeVisible();
  await expectNoViolations(page, 'the gallery');
  await gallery.getByRole('button', { name: 'Good Morning Sunshine' }).tap();
  await restingBox(viewer(page).getByTestId('viewer-picture-0'));
  await settled(page);
  await expectNoViolations(page, 'the viewer');
  await viewer(page).getByRole('button', { name: 'Set as wallpaper' }).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await expectNoViolations(page, 'the wallpaper dialog');
});

test('About and the website screen', async ({ page }) => {
  const dashboard = await openApp(page);
  await dashboard.getByRole('button', { name: 'About' }).tap();
  await expect(pageOf(page, routes.about).getByText('Sunny Day Studio')).toBeVisible();
  await settled(page);
  await expectNoViolations(page, 'About');
  await pageOf(page, routes.about).getByRole('button', { name: 'Back' }).tap();
  await pageOf(page, routes.dashboard).getByTestId('dashboard-tile-5').tap();
  await expect(pageOf(page, routes.website).getByTestId('website-frame')).toBeVisible();
  await settled(page);
  await expectNoViolations(page, 'the website screen');
});

test.describe('with ads', () => {
  test.use({ baseURL: `http://127.0.0.1:${port + 3}` });

  test('the interstitial', async ({ page }) => {
    await openApp(page);
    // The digit after "ready-" must be 1 to 9, so "ready-0" does not match and the test waits
    // until at least one interstitial is ready before it taps the tile.
    await expect(page.getByTestId(/^preview-interstitials-ready-[1-9]/)).toBeAttached();
    await pageOf(page, routes.dashboard).getByTestId('dashboard-tile-2').tap();
    await expect(page.getByRole('dialog', { name: /test ad/i })).toBeVisible();
    await expectNoViolations(page, 'the interstitial');
  });
});
