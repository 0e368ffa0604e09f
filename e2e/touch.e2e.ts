import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import {
  drawer,
  openApp,
  openDrawer,
  openMorningGallery,
  pageOf,
  routes,
  settled,
  swipe,
  touchTap,
  viewer,
} from './helpers';

const port = Number(process.env.E2E_PORT ?? 8123);

declare global {
  interface Window {
    clicksSeen: number;
  }
}

/** Whether the keyboard's focus ring is drawn on the focused element. */
function focusRingShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) return false;
    const ring = getComputedStyle(focused, '::after');
    const own = getComputedStyle(focused);
    return (
      (ring.content !== 'none' && ring.borderTopStyle !== 'none') ||
      (own.outlineStyle !== 'none' && own.outlineWidth !== '0px')
    );
  });
}

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** The drawer has slid out of sight again. */
async function drawerClosed(page: Page) {
  // Closed, the drawer is hidden from the accessibility tree: found by its label alone.
  const panel = page.locator('[aria-label="Navigation menu"]');
  await expect.poll(async () => (await panel.boundingBox())?.x ?? 0).toBeLessThanOrEqual(-304);
}

/** A point on the Good Night card that lies under the drawer's dimmed strip (right of its panel). */
async function cardUnderScrim(dashboard: Locator): Promise<{ x: number; y: number }> {
  const card = (await dashboard.getByTestId('dashboard-tile-3').boundingBox())!;
  expect(card.x + card.width).toBeGreaterThan(360);
  return { x: 360, y: card.y + card.height / 2 };
}

test.describe('taps that close a layer', () => {
  // The build whose preview ad network fills: a tap that falls through onto a card shows an ad.
  test.use({ baseURL: `http://127.0.0.1:${port + 3}` });

  test('a tap on the scrim over a card only closes the drawer', async ({ page }) => {
    // Counts clicks before the app's own listeners can see or stop them.
    await page.addInitScript(() => {
      window.clicksSeen = 0;
      addEventListener('click', () => (window.clicksSeen += 1), true);
    });
    await page.route('https://telemetry.e2e.test/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    const dashboard = await openApp(page);
    await expect(page.getByTestId(/^preview-interstitials-ready-[1-9]/)).toBeAttached();
    await openDrawer(page);
    const at = await cardUnderScrim(dashboard);
    await page.evaluate(() => (window.clicksSeen = 0));
    await touchTap(page, at);
    // The browser's click after the touch has been dispatched (whether or not the app let it in).
    await expect.poll(() => page.evaluate(() => window.clicksSeen)).toBe(1);
    await drawerClosed(page);
    await page.screenshot({ path: 'test-results/scrim-tap.png' });
    expect(new URL(page.url()).pathname).toBe(routes.dashboard);

    // Had that click pressed the Good Night card, its navigation would hold the app by now, and
    // this tap would be ignored: the ad that shows would lead to Good Night.
    await dashboard.getByTestId('dashboard-tile-2').tap();
    await expect(page.getByRole('dialog', { name: /test ad/i })).toBeVisible();
    await page.getByRole('button', { name: 'Close ad' }).tap();
    await expect(pageOf(page, routes.morningGallery)).toBeVisible();
    await settled(page);
    await expect(pageOf(page, routes.nightGallery)).toHaveCount(0);
  });

  test('the interstitial covers the page completely, and closing it presses nothing beneath', async ({
    page,
  }) => {
    await page.route('https://telemetry.e2e.test/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    const dashboard = await openApp(page);
    await expect(page.getByTestId(/^preview-interstitials-ready-[1-9]/)).toBeAttached();
    await dashboard.getByTestId('dashboard-tile-2').tap();
    const ad = page.getByRole('dialog', { name: /test ad/i });
    await expect(ad).toBeVisible();
    expect(await ad.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      'rgb(0, 0, 0)',
    );
    const close = (await page.getByRole('button', { name: 'Close ad' }).boundingBox())!;
    await touchTap(page, { x: close.x + close.width / 2, y: close.y + close.height / 2 });
    await expect(pageOf(page, routes.morningGallery)).toBeVisible();
    await settled(page);
    await expect(pageOf(page, routes.about)).toHaveCount(0);
  });
});

test.describe('the focus ring', () => {
  test('shows after keys, never after taps', async ({ page }) => {
    await openApp(page);
    // The drawer opened by a swipe from the edge takes the focus to its first row.
    await swipe(page, { x: 4, y: 400 }, { x: 300, y: 400 });
    const about = drawer(page).getByRole('button', { name: 'About', exact: true });
    await expect.poll(async () => (await about.boundingBox())?.x).toBe(0);
    await expect.poll(() => focusedName(page)).toBe('Dashboard');
    expect(await focusRingShown(page)).toBe(false);
    await page.screenshot({ path: 'test-results/drawer-swiped-open.png' });

    await page.keyboard.press('Tab');
    await expect.poll(() => focusRingShown(page)).toBe(true);
  });

  test('is not drawn where a viewer opened by its address, or closed by a tap, puts the focus', async ({
    page,
  }) => {
    await openMorningGallery(page);
    await pageOf(page, routes.morningGallery).getByTestId('gallery-tile-2').tap();
    await expect(viewer(page)).toBeVisible();
    const address = page.url();
    await page.goto(address);
    await expect(viewer(page)).toBeVisible();
    await settled(page);
    await expect.poll(() => focusedName(page)).not.toBeNull();
    expect(await focusRingShown(page)).toBe(false);
    // Closed by a tap, the viewer hands the focus back to the picture's tile: no ring there.
    await viewer(page).getByRole('button', { name: /back/i }).first().tap();
    await expect(viewer(page)).toHaveCount(0);
    const tile = pageOf(page, routes.morningGallery).getByTestId('gallery-tile-2');
    await expect.poll(() => focusedName(page)).toBe(await tile.getAttribute('aria-label'));
    expect(await focusRingShown(page)).toBe(false);
    await page.keyboard.press('Tab');
    await expect.poll(() => focusRingShown(page)).toBe(true);
  });
});

test('in landscape the drawer shows that its list goes on below', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await openApp(page);
  const panel = await openDrawer(page);
  await expect(panel.getByTestId('scroll-fade-bottom')).toBeVisible();
  await expect(panel.getByTestId('scroll-fade-top')).toHaveCount(0);
  await expect(panel.getByTestId('scroll-indicator')).toBeVisible();
  await page.screenshot({ path: 'test-results/drawer-landscape.png' });

  const list = (await panel.getByTestId('drawer-entries').boundingBox())!;
  const x = list.x + list.width / 2;
  await swipe(page, { x, y: list.y + list.height - 10 }, { x, y: list.y + 10 });
  await expect(panel.getByTestId('scroll-fade-bottom')).toHaveCount(0);
  await expect(panel.getByTestId('scroll-fade-top')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'More Apps' })).toBeInViewport({ ratio: 0.95 });
});
